import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { environment } from '../../environments/environment';
// The builder's text loader hands over each file's content as it ships.
// @ts-expect-error -- text import
import aboutBrisolan from '../../assets/docs/about_brisolan.txt' with { loader: 'text' };
// @ts-expect-error -- text import
import aboutMorvadi from '../../assets/docs/about_morvadi.txt' with { loader: 'text' };
// @ts-expect-error -- text import
import promoMechanics from '../../assets/docs/promo_mechanics.txt' with { loader: 'text' };
// @ts-expect-error -- text import
import promoTerms from '../../assets/docs/promo_terms.txt' with { loader: 'text' };
// @ts-expect-error -- text import
import phPrivacy from '../../assets/docs/ph_privacy_policy.txt' with { loader: 'text' };
// @ts-expect-error -- text import
import inPrivacy from '../../assets/docs/in_privacy_policy.txt' with { loader: 'text' };
// @ts-expect-error -- text import
import returnRefund from '../../assets/docs/return-refund-policy.txt' with { loader: 'text' };
// @ts-expect-error -- text import
import shippingCancellation from '../../assets/docs/shipping-cancellation-policy.txt' with {
  loader: 'text',
};
// @ts-expect-error -- text import
import termsOfService from '../../assets/docs/terms_of_service.txt' with { loader: 'text' };
// @ts-expect-error -- text import
import loanAgreementPh from '../../assets/docs/loan_agreement_ph.txt' with { loader: 'text' };
// @ts-expect-error -- text import
import loanAgreementIn from '../../assets/docs/loan_agreement_in.txt' with { loader: 'text' };

/**
 * The documents under assets/docs are shown through Angular's HTML sanitiser. Each must pass it
 * untouched, keep the form its page was laid out for, read complete, and give the operator's
 * contact details exactly as the footer's settings do.
 */

interface Doc {
  file: string;
  text: string;
  /** Size range in kB (1000 bytes) of the UTF-8 file. */
  kb: [number, number];
  /** The only elements the document may use. */
  tags: string[];
  /** The document's own form. */
  form: (root: DocumentFragment) => void;
}

const contact = environment.contact;

function parse(html: string): DocumentFragment {
  const t = document.createElement('template');
  t.innerHTML = html;
  return t.content;
}

/** The markup as the browser reads it, so that entity spelling and quoting do not count. */
function normalised(html: string): string {
  const t = document.createElement('template');
  t.innerHTML = html;
  return t.innerHTML;
}

const all = (root: ParentNode, sel: string) => Array.from(root.querySelectorAll(sel));
const text = (el: Node) => (el.textContent ?? '').replace(/\s+/g, ' ').trim();
/** Element children of a fragment or element, blank text between them ignored. */
const kids = (el: ParentNode) => Array.from(el.children);
const tagsOf = (els: Element[]) => els.map((e) => e.tagName.toLowerCase());
/** How many lists of the selector stand inside one another at the deepest point. */
function listDepth(root: ParentNode, sel: string): number {
  let deepest = 0;
  for (const l of all(root, sel)) {
    let d = 0;
    for (let e: Element | null = l; e; e = e.parentElement) if (e.matches(sel)) d++;
    deepest = Math.max(deepest, d);
  }
  return deepest;
}
/** Whether each pattern matches one of the texts, in the patterns' order. */
function inOrder(texts: string[], patterns: RegExp[]): boolean {
  let i = 0;
  for (const t of texts) if (i < patterns.length && patterns[i].test(t)) i++;
  return i === patterns.length;
}
/** Runs of text written in Filipino: told apart from English by its common function words. */
function filipinoPassages(root: ParentNode): number {
  const runs = (root.textContent ?? '').split(/(?<=[.!?])\s+(?=[A-Z])/);
  return runs.filter(
    (r) => (r.match(/\b(ang|ng|mga|sa|na|ay|at)\b/g) ?? []).length >= 4 && /\b(ang|ng)\b/.test(r),
  ).length;
}
/** A paragraph that holds nothing but one bold run (section titles are written so). */
const isBoldTitle = (p: Element) =>
  p.tagName === 'P' &&
  p.children.length === 1 &&
  p.firstElementChild!.tagName === 'B' &&
  text(p) === text(p.firstElementChild!);

/**
 * A loan agreement: an introduction naming the lender, its office and its approval, then sections
 * "SECTION n. TITLE" with clauses "n.m" numbered in order, and cross-references that all resolve.
 */
function agreementForm(lender: {
  lender: string;
  office: string;
  approval: RegExp[];
  thirdParty: string;
  money: RegExp;
}): (root: DocumentFragment) => void {
  return (root) => {
    const blocks = kids(root);
    const headings = blocks.filter((p) => isBoldTitle(p) && /^SECTION \d+\./.test(text(p)));
    expect(headings.map((h) => text(h).match(/^SECTION (\d+)\./)![1])).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
    ]);
    expect(
      inOrder(headings.map(text), [
        /THE LOAN/,
        /MANNER OF PAYMENT/,
        /EFFECTIVITY/,
        /REPRESENTATIONS, WARRANTIES AND UNDERTAKINGS/,
        /EVENTS OF DEFAULT/,
        new RegExp(`LIABILITY OF THE ${lender.thirdParty}`),
        /MISCELLANEOUS PROVISIONS/,
      ]),
    ).toBe(true);

    const intro = blocks.slice(0, blocks.indexOf(headings[0])).map(text).join(' ');
    expect(intro).toContain(lender.lender);
    expect(intro).toContain(lender.office);
    // The Indian text names the Philippine lender too, as a group company that is no party to it.
    expect(intro.toLowerCase()).toContain('fenmarrow lending corporation');
    for (const a of lender.approval) expect(intro).toMatch(a);
    expect(text(root)).toMatch(lender.money);

    // Clauses n.1, n.2, ... under section n; each list of sub-clauses is lettered.
    const clauses = new Map<string, Element>();
    let section = 0;
    let next = 1;
    for (const b of blocks) {
      if (headings.includes(b)) {
        section++;
        next = 1;
        continue;
      }
      const id =
        b.matches('p') && b.firstElementChild?.tagName === 'B'
          ? text(b.firstElementChild).match(/^(\d+)\.(\d+) /)
          : null;
      if (!id) continue;
      expect(`${id[1]}.${id[2]}`, text(b).slice(0, 60)).toBe(`${section}.${next}`);
      clauses.set(`${section}.${next}`, b);
      next++;
    }
    expect(clauses.size).toBeGreaterThanOrEqual(60);
    for (const ol of all(root, 'ol')) expect(['a', 'A']).toContain(ol.getAttribute('type'));

    // "Section 5.3(b)" names a clause that exists and, with a letter, one of its sub-clauses.
    const refs = [...text(root).matchAll(/Sections? (\d+)(?:\.(\d+))?(?:\(([a-z])\))?/g)];
    expect(refs.length).toBeGreaterThanOrEqual(20);
    for (const [ref, s, c, letter] of refs) {
      if (!c) {
        expect(Number(s), ref).toBeLessThanOrEqual(headings.length);
        continue;
      }
      const clause = clauses.get(`${s}.${c}`);
      expect(clause, ref).toBeDefined();
      if (letter) {
        const list = clause!.nextElementSibling!;
        expect(list.tagName, ref).toBe('OL');
        expect(list.children.length, ref).toBeGreaterThan(letter.charCodeAt(0) - 97);
      }
    }
    expect(text(blocks[blocks.length - 1])).toMatch(/^IN WITNESS WHEREOF/);
  };
}

const DOCS: Doc[] = [
  {
    file: 'about_brisolan.txt',
    text: aboutBrisolan,
    kb: [2, 8],
    tags: ['h5', 'p'],
    form: (root) => {
      // Two sections: three paragraphs under the first heading, one under the second.
      expect(tagsOf(kids(root))).toEqual(['h5', 'p', 'p', 'p', 'h5', 'p']);
      expect(text(root)).toContain('www.brisolan.ph');
      expect(text(root)).toContain('brisolan.in');
      expect(text(root)).toContain(contact.ph.address);
      expect(text(root)).toContain(contact.in.address);
    },
  },
  {
    file: 'about_morvadi.txt',
    text: aboutMorvadi,
    kb: [2, 8],
    tags: ['p'],
    form: (root) => {
      expect(tagsOf(kids(root))).toEqual(['p', 'p', 'p', 'p', 'p', 'p']);
      for (const name of ['Morvadi', 'Fenmarrow Group', 'Fenmarrow Lending Corporation']) {
        expect(text(root)).toContain(name);
      }
    },
  },
  {
    file: 'promo_mechanics.txt',
    text: promoMechanics,
    kb: [2, 8],
    tags: ['ul', 'ol', 'li', 'b', 'p', 'br'],
    form: (root) => {
      // The rules as one bulleted list, then the prize paragraphs.
      const [rules, ...prizes] = kids(root);
      expect(rules.tagName).toBe('UL');
      expect(prizes.length).toBeGreaterThanOrEqual(2);
      expect(tagsOf(prizes).every((t) => t === 'p')).toBe(true);
      expect(text(prizes[0])).toMatch(/prize/i);
      expect(all(rules, ':scope > li > ol').length).toBeGreaterThanOrEqual(2);
      expect(all(rules, 'ol > li > ol[type="a"]')).toHaveLength(1);
      const example = all(rules, ':scope > li > ul');
      expect(example).toHaveLength(1);
      expect(text(example[0].parentElement!)).toMatch(/^Example/);
      for (const topic of [
        /who may join/i,
        /referral code/i,
        /referrals earn entries/i,
        /weekly draws/i,
        /grand draw/i,
      ]) {
        expect(
          all(rules, ':scope > li > b').some((b) => topic.test(text(b))),
          String(topic),
        ).toBe(true);
      }
      expect(filipinoPassages(root)).toBeGreaterThanOrEqual(4);
    },
  },
  {
    file: 'promo_terms.txt',
    text: promoTerms,
    kb: [2, 8],
    tags: ['ul', 'li', 'b'],
    form: (root) => {
      expect(tagsOf(kids(root))).toEqual(['ul']);
      const clauses = all(root, 'ul > li');
      expect(clauses.length).toBeGreaterThanOrEqual(9);
      // Every clause opens with its bold lead-in; they run from the mechanics to personal data.
      const leads = clauses.map((li) =>
        li.firstElementChild?.tagName === 'B' ? text(li.firstElementChild) : '',
      );
      expect(leads.every((l) => l !== '')).toBe(true);
      expect(
        inOrder(leads, [
          /mechanics/i,
          /who may join/i,
          /prizes/i,
          /contacted/i,
          /receive/i,
          /representative/i,
          /publicity/i,
          /liability/i,
          /social networks/i,
          /personal data/i,
        ]),
      ).toBe(true);
    },
  },
  {
    file: 'ph_privacy_policy.txt',
    text: phPrivacy,
    kb: [8, 15],
    // Titles are bold through the shared class, not through bold elements.
    tags: ['p', 'ol', 'li'],
    form: (root) => {
      expect(tagsOf(kids(root))).toEqual(['p', 'ol', 'p', 'ol']);
      const [noticeTitle, , consentTitle, consents] = kids(root);
      for (const t of [noticeTitle, consentTitle]) expect(t.className).toBe('fw-bold');
      const items = all(consents, ':scope > li');
      expect(items).toHaveLength(6);
      for (const li of items) {
        expect(li.firstElementChild?.matches('p.fw-bold'), text(li).slice(0, 40)).toBe(true);
        expect(all(li, ':scope > ol')).toHaveLength(1);
      }
      const withLead = items.filter((li) => li.children[1]?.matches('p:not([class])'));
      expect(withLead).toHaveLength(4);
      const thirdLevel = items.filter((li) => all(li, ':scope > ol > li > ol').length > 0);
      expect(thirdLevel).toHaveLength(1);
      expect(listDepth(root, 'ol')).toBe(3);
      const titles = items.map((li) => text(li.firstElementChild!));
      expect(inOrder(titles, [/processing/i, /profiling/i, /sharing/i])).toBe(true);
      for (const words of [
        contact.ph.company,
        contact.ph.address,
        contact.ph.email,
        'Data Privacy Act of 2012',
        'National Privacy Commission',
        'Data Protection Officer',
      ]) {
        expect(text(root)).toContain(words);
      }
    },
  },
  {
    file: 'in_privacy_policy.txt',
    text: inPrivacy,
    kb: [8, 15],
    tags: ['p', 'b', 'u', 'ul', 'li', 'a'],
    form: (root) => {
      // Section titles are short paragraphs of their own; four of them bold and underlined.
      const underlined = kids(root).filter(
        (p) =>
          p.matches('p') &&
          p.querySelector(':scope > b > u') &&
          text(p) === text(p.querySelector('u')!),
      );
      expect(underlined.map(text)).toHaveLength(4);
      expect(
        inOrder(underlined.map(text), [/web technologies/i, /sharing/i, /access/i, /safeguard/i]),
      ).toBe(true);
      expect(text(kids(root)[1])).toMatch(/Brisolan India Private Limited/);
      const lists = all(root, 'ul');
      expect(lists).toHaveLength(5);
      expect(listDepth(root, 'ul')).toBe(1);
      expect(
        lists.filter((ul) => all(ul, ':scope > li > b:first-child').length > 0).length,
      ).toBeGreaterThanOrEqual(3);
      const links = all(root, 'a');
      expect(links).toHaveLength(1);
      expect(links[0].getAttribute('href')).toBe(`mailto:${contact.ph.email}`);
      expect(text(links[0])).toBe(contact.ph.email);
      expect(links[0].parentElement!.tagName).toBe('B');
      for (const words of [
        contact.in.company,
        contact.in.address,
        contact.in.phone,
        'Digital Personal Data Protection Act, 2023',
        'Grievance Officer',
        'Data Protection Board of India',
      ]) {
        expect(text(root)).toContain(words);
      }
    },
  },
  {
    file: 'return-refund-policy.txt',
    text: returnRefund,
    kb: [2, 8],
    tags: ['h1', 'p', 'ol', 'ul', 'li'],
    form: (root) => {
      expect(kids(root)[0].tagName).toBe('H1');
      expect(all(root, 'h1').map(text)).toEqual(['Return Policy', 'Refund Policy']);
      expect(all(root, 'ol')).toHaveLength(2);
      expect(all(root, 'ul')).toHaveLength(2);
      expect(all(root, 'li ol, li ul')).toEqual([]);
      // The contact address stands as plain text.
      expect(all(root, 'a')).toEqual([]);
      expect(text(root)).toContain(contact.ph.email);
    },
  },
  {
    file: 'shipping-cancellation-policy.txt',
    text: shippingCancellation,
    kb: [2, 8],
    tags: ['h1', 'p', 'ol', 'li'],
    form: (root) => {
      expect(kids(root)[0].tagName).toBe('H1');
      expect(all(root, 'h1').map(text)).toEqual(['Shipping Policy', 'Cancellation Policy']);
      const lists = all(root, 'ol');
      expect(lists).toHaveLength(2);
      for (const ol of lists) expect(ol.getAttribute('type')).toBe('a');
      expect(all(root, 'li ol')).toEqual([]);
      expect(all(root, 'h1 ~ p').length).toBeGreaterThanOrEqual(6);
    },
  },
  {
    file: 'terms_of_service.txt',
    text: termsOfService,
    kb: [20, 40],
    tags: ['p', 'b', 'u', 'br', 'ul', 'li', 'a'],
    form: (root) => {
      const titles = kids(root).filter(isBoldTitle);
      const numbered = titles.filter((p) => /^\d/.test(text(p)));
      expect(numbered.map((p) => text(p).match(/^(\d+)\. \S/)?.[1])).toEqual(
        Array.from({ length: 19 }, (_, i) => String(i + 1)),
      );
      expect(kids(root)[0]).toBe(numbered[0]);
      // A line break stands between one section and the next.
      for (const t of numbered.slice(1))
        expect(t.previousElementSibling?.tagName, text(t)).toBe('BR');
      expect(titles.length - numbered.length).toBeGreaterThanOrEqual(2);
      const paragraphs = kids(root).filter((e) => e.tagName === 'P');
      const leadIns = paragraphs.filter(
        (p) =>
          p.firstElementChild?.tagName === 'B' &&
          !isBoldTitle(p) &&
          p.firstChild === p.firstElementChild,
      );
      expect(leadIns.length).toBeGreaterThanOrEqual(5);
      expect(paragraphs.filter((p) => p.querySelector('br')).length).toBeGreaterThanOrEqual(2);
      const lists = all(root, 'ul');
      expect(lists).toHaveLength(7);
      expect(lists.filter((ul) => ul.getAttribute('type') === 'circle')).toHaveLength(5);
      expect(listDepth(root, 'ul')).toBe(2);
      expect(all(root, 'b > u, u > b').length).toBeGreaterThanOrEqual(1);
      const hrefs = all(root, 'a').map((a) => a.getAttribute('href')!);
      expect(hrefs.filter((h) => h.startsWith('https://')).length).toBeGreaterThanOrEqual(2);
      expect(hrefs.filter((h) => h.startsWith('mailto:')).length).toBeGreaterThanOrEqual(1);
      for (const words of [
        contact.ph.company,
        contact.ph.address,
        contact.in.company,
        contact.in.address,
        contact.in.phone,
      ]) {
        expect(text(root)).toContain(words);
      }
    },
  },
  {
    file: 'loan_agreement_ph.txt',
    text: loanAgreementPh,
    kb: [42, 54],
    tags: ['p', 'ol', 'li', 'b'],
    form: agreementForm({
      lender: 'FENMARROW LENDING CORPORATION',
      office: '12th Floor, Lumina Tower, 6789 Ayala Avenue, Makati City',
      approval: [
        /Securities and Exchange Commission/,
        /Republic Act No\. 9474/,
        /Certificate of Authority/,
      ],
      thirdParty: 'CO-MAKER',
      money: /Philippine pesos \(PHP\)/,
    }),
  },
  {
    file: 'loan_agreement_in.txt',
    text: loanAgreementIn,
    kb: [42, 54],
    tags: ['p', 'ol', 'li', 'b'],
    form: agreementForm({
      lender: 'FENMARROW LENDING INDIA PRIVATE LIMITED',
      office: '3rd Floor, Sagar Plaza, Andheri-Kurla Road, Andheri East, Mumbai 400059',
      approval: [/Reserve Bank of India/, /section 45-IA/, /certificate of registration No\. \S+/],
      thirdParty: 'GUARANTOR',
      money: /Indian rupees \(INR\)/,
    }),
  },
];

/** Words and signs that betray an unfinished text. */
const UNFINISHED = [
  /lorem/i,
  /ipsum/i,
  /\bTBD\b/i,
  /\bTODO\b/i,
  /XXX/i,
  /\binsert\b/i,
  /placeholder/i,
  /REPLACE_/,
  /\[/,
  /\]/,
  /\{\{/,
  /_{3,}/,
  /\.{4,}/,
];

const UTF8 = new TextEncoder();

describe('shipped documents', () => {
  let sanitizer: DomSanitizer;
  beforeEach(() => {
    sanitizer = TestBed.inject(DomSanitizer);
    // Angular warns on the console when it strips something; the comparison below is the test.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  describe.each(DOCS)('$file', (doc) => {
    const root = parse(doc.text);

    it('passes the HTML sanitiser with nothing removed', () => {
      const clean = sanitizer.sanitize(SecurityContext.HTML, doc.text);
      expect(normalised(clean ?? '')).toBe(normalised(doc.text));
    });

    it('uses only its own elements, with no style, script, image or handler', () => {
      const used = new Set(all(root, '*').map((e) => e.tagName.toLowerCase()));
      expect([...used].filter((t) => !doc.tags.includes(t))).toEqual([]);
      for (const el of all(root, '*')) {
        for (const a of Array.from(el.attributes)) {
          expect(['class', 'type', 'href'], `${el.tagName} ${a.name}`).toContain(a.name);
        }
      }
      expect(doc.text).not.toMatch(/<!--|<script|<style|<img|\bstyle=|\bon[a-z]+=/i);
    });

    it('is complete: no placeholder words and no empty paragraph, item or heading', () => {
      const words = text(root);
      for (const mark of UNFINISHED) expect(words, String(mark)).not.toMatch(mark);
      for (const el of all(root, 'p, li, h1, h5, b, u, a')) {
        expect(text(el), el.outerHTML.slice(0, 80)).not.toBe('');
      }
    });

    it('has the size of a real operator document', () => {
      const kb = UTF8.encode(doc.text).length / 1000;
      expect(kb).toBeGreaterThanOrEqual(doc.kb[0]);
      expect(kb).toBeLessThanOrEqual(doc.kb[1]);
    });

    it('keeps its form', () => doc.form(root));
  });

  it('names e-mail addresses and phone numbers only as the footer settings give them', () => {
    for (const doc of DOCS) {
      const words = doc.text;
      for (const m of words.match(/[\w.+-]+@[\w-]+(\.[\w-]+)+/g) ?? []) {
        expect(m, doc.file).toBe(contact.ph.email);
      }
      for (const m of words.match(/\+\d[\d ]{7,}\d/g) ?? []) {
        expect(m, doc.file).toBe(contact.in.phone);
      }
      for (const a of all(parse(doc.text), 'a')) {
        const href = a.getAttribute('href') ?? '';
        expect(href, doc.file).toMatch(/^(https:\/\/|mailto:)/);
        if (href.startsWith('mailto:')) expect(href).toBe(`mailto:${contact.ph.email}`);
      }
    }
  });
});
