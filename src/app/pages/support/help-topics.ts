/** One help topic: its row on the topics page, its address and the question its answer opens with. */
export interface HelpTopic {
  /** The last segment of the topic's address, `/support/<id>`. */
  id: string;
  /** The row's text on the topics page. */
  title: string;
  question: string;
}

/** The topics, in the order of the list. Their answers are in the answer page's template. */
export const HELP_TOPICS: readonly HelpTopic[] = [
  { id: 'sss', title: 'SSS', question: 'Why does Brisolan ask for my SSS number?' },
  { id: 'how-brisolan-works', title: 'Buying with Brisolan', question: 'How does Brisolan work?' },
];

export function helpTopic(id: string | null): HelpTopic | undefined {
  return HELP_TOPICS.find((t) => t.id === id);
}
