/*
 * Translates between the raw bytes of a request or reply and the values that endpoint handlers
 * work with. On the way in, readBody checks the media type, parses the body in the form the
 * endpoint declares and returns the value together with the findings; for forms, the boundary from
 * the content type drives the multipart split. On the way out, encodeReply wraps a handler's value
 * in one or more layers of JSON text. Mistakes in a request are returned as findings, while a
 * handler value without a status makes encodeReply throw. Nothing is kept between calls.
 */
import type { BodyForm, ReplyEncoding, Result, ViolationRule } from './types';

/** A wire-form problem found in a request; the server stamps it with time, api and path. */
export interface Finding {
  rule: ViolationRule;
  detail: string;
}

/**
 * Both body and content stay undefined when nothing could be read; content is set only for
 * envelopes, fields only for forms.
 */
export interface ParsedBody {
  body: any;
  content: any;
  fields?: Record<string, string>;
}

/** "text/plain; charset=UTF-8" -> type "text/plain" and its parameters (names in lower case). */
export function parseMediaType(header: string | undefined): {
  type: string;
  params: Record<string, string>;
} {
  if (!header) return { type: '', params: {} };
  const [type, ...rest] = header.split(';');
  const params: Record<string, string> = {};
  for (const part of rest) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    const name = part.slice(0, eq).trim().toLowerCase();
    let value = part.slice(eq + 1).trim();
    // A boundary may be quoted in the header but appears without quotes in the body, so they must
    // go before it is used as a delimiter.
    if (value.startsWith('"') && value.endsWith('"')) value = value.slice(1, -1);
    params[name] = value;
  }
  return { type: type.trim().toLowerCase(), params };
}

export interface FormPart {
  name: string;
  value: string;
  filename?: string;
}

/**
 * Splits a multipart/form-data body. The body is taken as latin1 so every byte survives the split;
 * each value is then decoded as UTF-8. Returns null when the body does not have the multipart shape.
 */
export function parseMultipart(raw: Buffer, boundary: string): FormPart[] | null {
  const text = raw.toString('latin1');
  const delimiter = `--${boundary}`;
  const chunks = text.split(delimiter);
  // The first chunk is whatever precedes the first delimiter, so a single chunk means the boundary
  // never occurs.
  if (chunks.length < 2) return null;
  const parts: FormPart[] = [];
  let closed = false;
  for (const chunk of chunks.slice(1)) {
    // The closing delimiter is the boundary followed by "--"; anything after it is ignored.
    if (chunk.startsWith('--')) {
      closed = true;
      break;
    }
    if (!chunk.startsWith('\r\n')) return null;
    const headEnd = chunk.indexOf('\r\n\r\n');
    if (headEnd < 0) return null;
    const head = chunk.slice(2, headEnd);
    let value = chunk.slice(headEnd + 4);
    if (!value.endsWith('\r\n')) return null;
    // Exactly one line break is cut, the one that belongs to the next delimiter. A value that
    // itself ends in a line break keeps its own.
    value = value.slice(0, -2);
    const disposition =
      head.split('\r\n').find((line) => /^content-disposition:/i.test(line)) ?? '';
    // The semicolon before name keeps this from matching inside filename="...".
    const name = /;\s*name="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) return null;
    // Group 2 is the text inside quotes, group 1 the unquoted form. An empty filename="" gives an
    // empty string, not undefined, so the part still counts as a file part.
    const filename = /;\s*filename\*?=("([^"]*)"|[^;]*)/i.exec(disposition);
    parts.push({
      name: Buffer.from(name, 'latin1').toString('utf8'),
      value: Buffer.from(value, 'latin1').toString('utf8'),
      ...(filename
        ? { filename: Buffer.from(filename[2] ?? filename[1], 'latin1').toString('utf8') }
        : {}),
    });
  }
  // A body cut off before its closing delimiter is refused whole, even if earlier parts were
  // readable.
  return closed ? parts : null;
}

/**
 * The ok flag tells a failed parse from the valid JSON text "null", whose value is null.
 */
function tryJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Reads a request body in the endpoint's form and notes every way it departs from that form.
 * Parsing is best effort: a body that breaks a rule is still handed on as far as it can be read.
 */
export function readBody(
  form: BodyForm,
  method: string,
  contentType: string | undefined,
  raw: Buffer,
): { parsed: ParsedBody; findings: Finding[] } {
  const findings: Finding[] = [];
  const media = parseMediaType(contentType);
  const text = raw.toString('utf8');
  const parsed: ParsedBody = { body: undefined, content: undefined };
  const expectType = (wanted: string) => {
    if (media.type !== wanted) {
      findings.push({
        rule: 'content-type',
        detail: `expected ${wanted}, got ${contentType ?? 'none'}`,
      });
    }
  };

  switch (form) {
    case 'none':
      if (method !== 'GET')
        findings.push({ rule: 'get-body', detail: `expected GET, got ${method}` });
      if (raw.length > 0)
        findings.push({ rule: 'get-body', detail: `GET with a body of ${raw.length} bytes` });
      break;

    case 'envelope': {
      expectType('text/plain');
      const json = tryJson(text);
      if (!json.ok || !isPlainObject(json.value)) {
        findings.push({ rule: 'body', detail: 'the envelope is not the JSON text of an object' });
        break;
      }
      parsed.body = json.value;
      parsed.content = json.value['content'];
      // Object.keys follows the order of the text for names that are not integers, so
      // {"content":1,"fromRoute":"/"} yields "content" and a finding. An empty object yields two
      // findings: first member missing, and no content.
      const first = Object.keys(json.value)[0];
      if (first !== 'fromRoute') {
        findings.push({
          rule: 'envelope-order',
          detail: `first member is ${first ?? 'missing'}, not fromRoute`,
        });
      }
      if (!('content' in json.value))
        findings.push({ rule: 'body', detail: 'the envelope has no content member' });
      break;
    }

    case 'json':
    case 'empty': {
      expectType('application/json');
      const json = tryJson(text);
      // Arrays pass here. For the 'empty' form an array is reported below, yet still handed on as
      // the body.
      if (!json.ok || typeof json.value !== 'object' || json.value === null) {
        findings.push({ rule: 'body', detail: 'the body is not a JSON object or array' });
        break;
      }
      parsed.body = json.value;
      if (
        form === 'empty' &&
        !(isPlainObject(json.value) && Object.keys(json.value).length === 0)
      ) {
        findings.push({
          rule: 'body',
          detail: `expected the empty object {}, got ${text.slice(0, 80)}`,
        });
      }
      break;
    }

    case 'form': {
      expectType('multipart/form-data');
      const boundary = media.params['boundary'];
      const parts = boundary ? parseMultipart(raw, boundary) : null;
      if (!parts) {
        findings.push({ rule: 'body', detail: 'the body is not multipart form data' });
        break;
      }
      for (const part of parts.filter((p) => p.filename !== undefined)) {
        findings.push({
          rule: 'file-part',
          detail: `part "${part.name}" is a file part (${part.filename})`,
        });
      }
      parsed.body = parts.map((p) => [p.name, p.value]);
      // With a=1 then a=2, body keeps both pairs while fields holds only a: "2". File parts are
      // reported above but stay in both.
      parsed.fields = Object.fromEntries(parts.map((p) => [p.name, p.value]));
      break;
    }
  }
  return { parsed, findings };
}

export function isResult(value: unknown): value is Result {
  return isPlainObject(value) && 'status' in value;
}

/** The reply body for a handler's value in the endpoint's encoding. */
export function encodeReply(encoding: ReplyEncoding, value: unknown): string {
  // JSON.stringify(undefined) returns undefined rather than a string, so a missing value is sent
  // as null.
  if (encoding === 'bare') return JSON.stringify(value ?? null);
  if (!isResult(value))
    throw new Error(`the handler answered no {status, content} for a '${encoding}' reply`);
  const { status, content } = value;
  // Extra members (a route beside status, say) stay where the handler put them.
  const record = (c: unknown) => ({ ...value, status, content: c });
  switch (encoding) {
    case 'object':
    case 'ignored':
      return JSON.stringify(record(content));
    case 'text':
      // The inner call makes the record's text, the outer turns that text into a JSON string, so
      // the reader has to parse twice.
      return JSON.stringify(JSON.stringify(record(content)));
    case 'nested-ok': {
      // A status of "1" nests as well as 1. Status 1 with content [5] carries the text "[5]"; any
      // other status, or null content, leaves content as it is.
      const nest = Number(status) === 1 && content !== null && content !== undefined;
      return JSON.stringify(JSON.stringify(record(nest ? JSON.stringify(content) : content)));
    }
    case 'nested-always':
      // Missing content becomes the text "null", so the reader can parse content in every reply.
      return JSON.stringify(JSON.stringify(record(JSON.stringify(content ?? null))));
    case 'object-text':
      return JSON.stringify(record(JSON.stringify(content ?? null)));
  }
}
