/**
 * Server-given links (promotion slides, notification routes) are followed only when they are
 * paths of this app: no scheme, no protocol-relative "//" start, no backslash tricks.
 */
export function isAppPath(link: unknown): link is string {
  if (typeof link !== 'string') return false;
  const text = link.trim();
  if (text === '' || /[\u0000-\u001f\\]/.test(text)) return false;
  if (text.startsWith('//')) return false;
  return !/^[a-z][a-z0-9+.-]*:/i.test(text);
}

/** The router address of an app path: always rooted. */
export function appUrl(path: string): string {
  const text = path.trim();
  return text.startsWith('/') ? text : `/${text}`;
}

/**
 * A server- or settings-given address that leaves the app is opened only when it is a plain
 * absolute address of one of `schemes` (by default http and https); a script, data or other
 * scheme, a relative path, stray whitespace or backslashes give null.
 */
export function webAddress(
  link: unknown,
  schemes: readonly string[] = ['http:', 'https:'],
): string | null {
  if (typeof link !== 'string' || /[\s\\\u0000-\u001f\u007f]/.test(link)) return null;
  if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(link)) return null;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  return schemes.includes(url.protocol) && url.hostname !== '' ? url.href : null;
}
