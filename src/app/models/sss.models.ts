// `any` marks reply members whose shape the server decides and only the showing page reads.

/** The social-security pages' flow record of one application. */
export interface SssData {
  /** From the route of the social-security pages. */
  applicationId?: string;
  /** As the inquiry reply's content gives it. */
  borrowerId?: any;
  /** The number as typed on the entry page. */
  sssNum?: string;
}

/** The social-security inquiry reply, as the inquiry page fills it. */
export interface SssModel {
  agentId?: any;
  SSSRepList?: RepList[];
  borrowerId?: any;
  birthday?: string;
  fullname?: string;
  validId?: any;
}

/** One representative row of the inquiry reply. */
export interface RepList {
  [member: string]: unknown;
}

export interface SssRequest {
  [member: string]: unknown;
}

export interface SssResponse {
  [member: string]: unknown;
}
