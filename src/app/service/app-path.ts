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
