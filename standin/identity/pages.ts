/*
 * The identity stand-in's pages: the hosted login, the Facebook stand-in, the page of sent codes and
 * the small pages of returns and errors. Every value put into a page is escaped; data for a page's
 * script travels as JSON in a script element of its own.
 */

export function escapeHtml(text: unknown): string {
  // Null and undefined give an empty string, and other values go through String first. Each of the
  // five characters becomes a decimal character reference in one pass, so `&` turns into `&#38;`
  // and a `"` into `&#34;`, and nothing is escaped twice. Since both quotes are covered, the
  // result fits inside a quoted attribute as well as in text. The provider tests turn `&#38;` back
  // into `&` when they read data-return, so a change to named entities would break them.
  return String(text ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** JSON that can sit inside a <script> element. */
function scriptJson(value: unknown): string {
  // Inside a script element the browser doesn't decode character references, so escapeHtml would
  // corrupt the JSON. Writing `<` as a JSON escape keeps a value such as `</script>` from ending
  // the element, and JSON.parse gives the original text back.
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/**
 * Goes unescaped into the head of each page built by page(). The scripts lean on one rule here:
 * `.message:empty` hides the error line, so setting its text to an empty string makes it vanish.
 */
const STYLE = `
  :root { --accent: #582d87; --accent-dark: #4d2877; --text: #222428; --muted: #5f6368; --line: #d7d8da;
    --danger: #c5000f; --bg: #f4f1f8; color-scheme: light; }
  * { box-sizing: border-box; }
  body { margin: 0; min-height: 100vh; background: var(--bg); color: var(--text);
    font: 16px/1.45 -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, "Helvetica Neue", sans-serif;
    display: flex; align-items: flex-start; justify-content: center; padding: 32px 16px; }
  main { width: 100%; max-width: 380px; background: #fff; border-radius: 16px; padding: 28px 24px 20px;
    box-shadow: 0 8px 28px rgba(40, 20, 70, .10); }
  .brand { display: flex; align-items: center; gap: 10px; font-weight: 700; font-size: 20px; color: var(--accent);
    margin-bottom: 20px; }
  .brand .mark { width: 34px; height: 34px; border-radius: 10px; background: var(--accent); color: #fff;
    display: grid; place-items: center; font-size: 18px; }
  h1 { font-size: 22px; margin: 0 0 6px; }
  p { margin: 0 0 16px; }
  .lead, .hint, .foot { color: var(--muted); }
  .hint { font-size: 13px; margin: 6px 0 16px; }
  label { display: block; font-size: 13px; font-weight: 600; letter-spacing: .02em; margin-bottom: 6px; }
  input { width: 100%; font: inherit; font-size: 18px; padding: 12px 14px; border: 1px solid var(--line);
    border-radius: 10px; outline: none; background: #fff; }
  input:focus { border-color: var(--accent); box-shadow: 0 0 0 3px rgba(88, 45, 135, .15); }
  #code { letter-spacing: .4em; text-align: center; font-weight: 600; }
  button, .button { display: block; width: 100%; border: 0; border-radius: 10px; padding: 13px 16px; font: inherit;
    font-weight: 600; text-align: center; text-decoration: none; cursor: pointer; background: var(--accent); color: #fff; }
  button:hover, .button:hover { background: var(--accent-dark); }
  button:disabled { opacity: .55; cursor: default; }
  button.secondary, .button.secondary { background: #fff; color: var(--accent); border: 1px solid var(--line); }
  button.link { background: none; color: var(--accent); padding: 10px 0 0; font-weight: 500; }
  .facebook { background: #1877f2; }
  .facebook:hover { background: #1465d0; }
  .divider { display: flex; align-items: center; gap: 12px; color: var(--muted); font-size: 13px; margin: 20px 0; }
  .divider::before, .divider::after { content: ""; flex: 1; height: 1px; background: var(--line); }
  .message { color: var(--danger); font-size: 14px; margin: 12px 0 0; }
  .message:empty { display: none; }
  .hint a { color: var(--accent); }
  .brand.facebook-brand { color: #1877f2; }
  .brand.facebook-brand .mark { background: #1877f2; }
  .sent { font-size: 14px; color: var(--muted); }
  .foot { font-size: 12px; margin: 20px 0 0; text-align: center; }
  .foot a, .sent a { color: var(--accent); }
  .accounts { display: grid; gap: 10px; margin-bottom: 16px; }
  table { width: 100%; border-collapse: collapse; font-size: 14px; }
  th, td { text-align: left; padding: 8px 6px; border-bottom: 1px solid var(--line); }
  td.code { font-weight: 700; font-size: 18px; letter-spacing: .15em; color: var(--accent); }
  .spent td { color: var(--muted); }
  .spent td.code { color: var(--muted); text-decoration: line-through; }
  main.wide { max-width: 560px; }
`;

/**
 * Escapes the title alone. The body, attributes, script and head go in as given, so a caller must
 * escape the values inside them first. `bodyAttributes` is joined straight onto `<body` and
 * therefore has to start with a space. The script stands after the body, so the elements and the
 * JSON data it looks up exist when it runs; an empty one leaves out the script element.
 */
function page(title: string, body: string, bodyAttributes = '', script = '', head = ''): string {
  return (
    `<!doctype html><html lang="en"><head><meta charset="utf-8">${head}` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>` +
    `<body${bodyAttributes}>${body}${script ? `<script>${script}</script>` : ''}</body></html>`
  );
}

const BRAND = `<div class="brand"><span class="mark">B</span>Brisolan</div>`;

/** The returned address goes into data-return before the page navigates, so tests can read it. */
const FINISH = `
  function finish(url) {
    document.body.dataset.return = url;
    window.location.assign(url);
  }
  async function post(path, body) {
    const reply = await fetch(path, { method: 'POST', headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body), credentials: 'same-origin' });
    const data = await reply.json().catch(() => ({}));
    if (!reply.ok) throw new Error(data.error_description || data.description || 'Something went wrong. Please try again.');
    return data;
  }`;

/**
 * What the caller must supply for one login attempt; the addresses arrive unescaped, and loginPage
 * escapes them.
 */
export interface LoginPageData {
  /**
   * The page doesn't interpret this value. It sends it back with each post, which ties the number,
   * the code and the final return to one transaction.
   */
  tx: string;
  /**
   * Followed as a plain link, so this way out of the page needs no script.
   */
  facebookUrl: string;
  /** The app's own address, for leaving the page in a browser (none for the phone's tab). */
  backUrl: string | null;
}

/**
 * Holds two forms of which one is shown at a time: the number form posts to start, and on success
 * the code form takes its place and posts to verify. The answer's `returnTo` is then the address
 * the browser leaves for.
 */
export function loginPage(data: LoginPageData): string {
  // Both forms carry `novalidate`, which turns off the browser's own checks, so that the script's
  // submit handlers run and put their messages into the #message line.
  const body = `<main>
  ${BRAND}
  <h1>Log in</h1>
  <p class="lead" id="lead">Enter your mobile number and we will send you a 6-digit code.</p>
  <form id="number-form" novalidate>
    <label for="phone">Mobile number</label>
    <input id="phone" name="phoneNumber" type="tel" inputmode="tel" autocomplete="tel" placeholder="+63917XXXXXXX" required>
    <p class="hint">With your country's prefix, for example +63 or +971.</p>
    <button type="submit" id="send">Send code</button>
  </form>
  <form id="code-form" hidden novalidate>
    <p class="sent">Code sent to <strong id="sent-to"></strong> · <a href="#" id="change">Change</a></p>
    <label for="code">Verification code</label>
    <input id="code" name="code" inputmode="numeric" autocomplete="one-time-code" maxlength="6" placeholder="••••••" required>
    <p class="hint">Codes of this local stand-in are shown on its console and on <a href="/identity/sent-codes" target="_blank" rel="noopener">the page of sent codes</a>.</p>
    <button type="submit" id="verify">Log in</button>
    <button type="button" id="resend" class="link">Send a new code</button>
  </form>
  <p id="message" class="message" role="alert"></p>
  <div class="divider">or</div>
  <a class="button facebook" id="facebook" href="${escapeHtml(data.facebookUrl)}">Continue with Facebook</a>
  ${data.backUrl ? `<p class="foot"><a href="${escapeHtml(data.backUrl)}">Back to Brisolan</a></p>` : ''}
</main>
<script type="application/json" id="data">${scriptJson({ tx: data.tx })}</script>`;
  // Backslashes are doubled because this is a template literal: `\\d` reaches the browser as `\d`.
  // The number is normalised before sending, so `971 (50) 123-4567` becomes `+971501234567`, while
  // an empty field becomes `+` and fails the length check. It stays in `phoneNumber`, so a resend
  // goes to the number last submitted whatever the field holds. After a successful verify the
  // button stays disabled, since the page is about to leave; a failure enables it again.
  const script = `${FINISH}
  const { tx } = JSON.parse(document.getElementById('data').textContent);
  const $ = (id) => document.getElementById(id);
  const say = (text) => { $('message').textContent = text || ''; };
  let phoneNumber = '';
  function normalise(text) {
    const compact = text.replace(/[\\s().-]/g, '');
    return compact.startsWith('+') ? compact : '+' + compact;
  }
  async function send(button) {
    say('');
    button.disabled = true;
    try {
      await post('/identity/hosted/start', { tx, phoneNumber });
      $('sent-to').textContent = phoneNumber;
      $('lead').textContent = 'Enter the 6-digit code from the SMS we sent you.';
      $('number-form').hidden = true;
      $('code-form').hidden = false;
      $('code').focus();
    } catch (e) {
      say(e.message);
    } finally {
      button.disabled = false;
    }
  }
  $('number-form').addEventListener('submit', (e) => {
    e.preventDefault();
    phoneNumber = normalise($('phone').value);
    if (phoneNumber.length < 2) return say('Please enter your mobile number.');
    send($('send'));
  });
  $('resend').addEventListener('click', () => send($('resend')));
  $('change').addEventListener('click', (e) => {
    e.preventDefault();
    $('code-form').hidden = true;
    $('number-form').hidden = false;
    $('lead').textContent = 'Enter your mobile number and we will send you a 6-digit code.';
    $('phone').focus();
  });
  $('code-form').addEventListener('submit', async (e) => {
    e.preventDefault();
    say('');
    const code = $('code').value.trim();
    if (!/^\\d{6}$/.test(code)) return say('Please enter the 6-digit code.');
    $('verify').disabled = true;
    try {
      const { returnTo } = await post('/identity/hosted/verify', { tx, code });
      finish(returnTo);
    } catch (err) {
      say(err.message);
      $('verify').disabled = false;
    }
  });`;
  // The transaction is in the page twice: as JSON for the script, and as a body attribute that the
  // tests pick out of the HTML without running any script.
  return page('Log in · Brisolan', body, ` data-tx="${escapeHtml(data.tx)}"`, script);
}

/**
 * Each account button, and the cancel button, ends in the same post. The server answers it with a
 * return address, so both outcomes leave the page by the same path.
 */
export function facebookPage(
  tx: string,
  accounts: Array<{ userId: string; name: string }>,
): string {
  // The id travels in `data-user`, which is also how the script tells account buttons from the
  // cancel button. With no accounts the joined string is empty, and the body shows a sentence
  // instead.
  const buttons = accounts
    .map(
      (a) =>
        `<button type="button" class="facebook" data-user="${escapeHtml(a.userId)}">Continue as ${escapeHtml(a.name)}</button>`,
    )
    .join('');
  const body = `<main>
  <div class="brand facebook-brand"><span class="mark">f</span>Facebook (stand-in)</div>
  <h1>Log in with Facebook</h1>
  <p class="lead">Brisolan asks for your public profile. Choose the Facebook account to use.</p>
  <div class="accounts">${buttons || '<p>No Facebook accounts are known to this stand-in.</p>'}</div>
  <button type="button" class="secondary" id="cancel">Cancel</button>
  <p id="message" class="message" role="alert"></p>
</main>
<script type="application/json" id="data">${scriptJson({ tx })}</script>`;
  // Cancel calls `choose(null)`, and the null user id tells the server that no account was chosen.
  // All buttons, cancel included, are disabled while the post runs, so that a second click can't
  // send another answer for the same transaction. They are enabled again only when the post fails.
  const script = `${FINISH}
  const { tx } = JSON.parse(document.getElementById('data').textContent);
  async function choose(userId) {
    document.querySelectorAll('button').forEach((b) => (b.disabled = true));
    try {
      const { returnTo } = await post('/identity/hosted/facebook', { tx, userId });
      finish(returnTo);
    } catch (e) {
      document.getElementById('message').textContent = e.message;
      document.querySelectorAll('button').forEach((b) => (b.disabled = false));
    }
  }
  document.querySelectorAll('button[data-user]').forEach((b) => b.addEventListener('click', () => choose(b.dataset.user)));
  document.getElementById('cancel').addEventListener('click', () => choose(null));`;
  return page('Facebook (stand-in)', body, ` data-tx="${escapeHtml(tx)}"`, script);
}

/**
 * One code as the page lists it. The two times have different forms: a date string for sending,
 * epoch milliseconds for expiry.
 */
export interface CodeRow {
  phoneNumber: string;
  code: string;
  sentAt: string;
  expiresAt: number;
  /**
   * Covers a code that was used as well as one replaced by a newer code; the page can't tell the
   * two apart.
   */
  spent: boolean;
}

/**
 * Expects the rows oldest first and shows them in reverse. It reads the rows without changing
 * them, so it can be given a live list.
 */
export function sentCodesPage(rows: CodeRow[]): string {
  // Read once, so that all rows are judged against the same moment.
  const now = Date.now();
  // The copy matters: reverse works in place and would otherwise turn round the caller's own
  // array.
  const lines = rows
    .slice()
    .reverse()
    .map((r) => {
      // A code is over from the very millisecond of `expiresAt`, not just after it. This flag sets
      // the row's style only; the wording is chosen separately below.
      const over = r.spent || r.expiresAt <= now;
      // Spent is tested first, so a code that was used and has since run out reads 'used or
      // replaced', not 'expired'.
      const state = r.spent ? 'used or replaced' : r.expiresAt <= now ? 'expired' : 'valid';
      // The state needs no escaping because it is one of three fixed words. The time is shown in
      // the time zone of the server process, not of the browser.
      return `<tr class="${over ? 'spent' : ''}"><td>${escapeHtml(r.phoneNumber)}</td><td class="code">${escapeHtml(r.code)}</td><td>${escapeHtml(new Date(r.sentAt).toLocaleTimeString('en-GB'))}</td><td>${state}</td></tr>`;
    })
    .join('');
  const body = `<main class="wide">
  ${BRAND}
  <h1>Sent codes</h1>
  <p class="lead">The SMS messages this local stand-in would have sent, newest first. The list refreshes itself.</p>
  ${lines ? `<table><thead><tr><th>Number</th><th>Code</th><th>Sent</th><th></th></tr></thead><tbody>${lines}</tbody></table>` : '<p>No code has been sent yet.</p>'}
</main>`;
  // The page has no script. The refresh tag, passed as the last argument, makes the browser load
  // it again after five seconds, which also brings the states up to date.
  return page(
    'Sent codes · identity stand-in',
    body,
    '',
    '',
    '<meta http-equiv="refresh" content="5">',
  );
}

/** The last page before a return into the app through its custom scheme. */
export function returnPage(url: string): string {
  // The address appears as a link too, for a browser that doesn't follow the script's jump to a
  // custom scheme.
  const body = `<main>${BRAND}<h1>Back to the app…</h1><p class="lead">If nothing happens, <a href="${escapeHtml(url)}">open Brisolan</a>.</p></main>
<script type="application/json" id="data">${scriptJson({ url })}</script>`;
  // Takes the address from the JSON element, where it stands unchanged apart from the JSON escape,
  // so it needs no HTML decoding.
  const script = `const { url } = JSON.parse(document.getElementById('data').textContent);
  document.body.dataset.return = url;
  window.location.assign(url);`;
  // The server writes data-return itself, although the script sets the same value, so that a
  // client that runs no scripts can read it from the HTML.
  return page('Back to Brisolan', body, ` data-return="${escapeHtml(url)}"`, script);
}

/**
 * The title is handed to page() unescaped because page() escapes it for the title element;
 * escaping it beforehand would show the references as text. The heading is a separate use and is
 * escaped here.
 */
export function messagePage(title: string, text: string): string {
  return page(
    title,
    `<main>${BRAND}<h1>${escapeHtml(title)}</h1><p class="lead">${escapeHtml(text)}</p></main>`,
  );
}

/** The answer of a silent check (response_mode web_message) for the page that framed it. */
export function webMessagePage(targetOrigin: string, response: Record<string, unknown>): string {
  // The second argument of postMessage makes the browser deliver the response only if the framing
  // window has that origin. With any other parent the message is dropped.
  const script = `const d = JSON.parse(document.getElementById('data').textContent);
  window.parent.postMessage({ type: 'authorization_response', response: d.response }, d.targetOrigin);`;
  // The body shows nothing, since the page is meant to sit in a frame and only carries the data
  // its script posts.
  return page(
    'Authorization response',
    `<script type="application/json" id="data">${scriptJson({ targetOrigin, response })}</script>`,
    '',
    script,
  );
}
