/*
 * Maps a URL path to a file under a given folder and sends that file over HTTP with caching
 * headers, from memory when it has not changed. The locate method only computes a path; whether a
 * file is there shows later, when exists or send goes through load, which checks the disk on every
 * call and fills the shared map. Callers locate first and pass on only a non-null path, since the
 * later steps take the path as given. When send gives false the response is untouched, so the
 * caller can still answer it.
 */
import { promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.pdf': 'application/pdf',
};

const TEXT_TYPES = /^(text\/|application\/(json|manifest\+json|xml)|image\/svg\+xml)/;

/** The build names its bundles name-HASH.ext (8 or more capitals and digits): those never change. */
const HASHED = /-[A-Z0-9]{8,}\.[a-z0-9]+$/;

export function mimeType(path: string): string {
  return MIME[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

interface Cached {
  mtimeMs: number;
  size: number;
  raw: Buffer;
  gzip?: Buffer;
  etag: string;
}

/**
 * Serves files from a few folders, read once and kept in memory with their gzip form. A changed file
 * (new mtime or size) is read again, so a rebuild shows without restarting.
 */
export class FileCache {
  private readonly files = new Map<string, Cached>();

  /** The absolute path of `urlPath` inside `root`, or null when it would leave the folder. */
  locate(root: string, urlPath: string): string | null {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      // Malformed escapes such as "%zz" make decodeURIComponent throw; they count as no path.
      return null;
    }
    if (decoded.includes('\0')) return null;
    const base = resolve(root);
    // The leading dot keeps "/a.js" relative; without it resolve would take it as absolute and
    // drop the base. Any ".." is folded away here, so the check below sees the final path.
    const full = resolve(base, '.' + (decoded.startsWith('/') ? decoded : '/' + decoded));
    // The separator matters: with base /srv/app, /srv/app-old/x starts with the base but not with
    // the base plus separator.
    return full === base || full.startsWith(base + sep) ? full : null;
  }

  private async load(file: string): Promise<Cached | null> {
    let stat;
    try {
      stat = await fs.stat(file);
    } catch {
      return null;
    }
    if (!stat.isFile()) return null;
    const known = this.files.get(file);
    if (known && known.mtimeMs === stat.mtimeMs && known.size === stat.size) return known;
    const raw = await fs.readFile(file);
    // The tag is size and whole-millisecond mtime in hex: 4096 bytes at 1000.7 ms gives
    // W/"1000-3e8".
    const entry: Cached = {
      mtimeMs: stat.mtimeMs,
      size: stat.size,
      raw,
      etag: `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`,
    };
    if (TEXT_TYPES.test(mimeType(file)) && raw.length > 256) entry.gzip = gzipSync(raw);
    this.files.set(file, entry);
    return entry;
  }

  async exists(file: string): Promise<boolean> {
    return (await this.load(file)) !== null;
  }

  /** Sends the file; false when there is no such file (nothing written then). */
  async send(
    req: IncomingMessage,
    res: ServerResponse,
    file: string,
    extraHeaders: Record<string, string> = {},
  ): Promise<boolean> {
    const entry = await this.load(file);
    if (!entry) return false;
    const name = file.split(sep).pop() ?? '';
    // Caller headers may replace the three above them, but Vary is merged: "Origin" becomes
    // "Origin, Accept-Encoding".
    const headers: Record<string, string> = {
      'Content-Type': mimeType(file),
      'Cache-Control': HASHED.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache',
      ETag: entry.etag,
      ...extraHeaders,
      Vary: extraHeaders['Vary'] ? `${extraHeaders['Vary']}, Accept-Encoding` : 'Accept-Encoding',
    };
    if (req.headers['if-none-match'] === entry.etag) {
      res.writeHead(304, headers).end();
      return true;
    }
    const gzip = entry.gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    const body = gzip ? entry.gzip! : entry.raw;
    if (gzip) headers['Content-Encoding'] = 'gzip';
    // The length is that of the form chosen above, and HEAD reports it too.
    headers['Content-Length'] = String(body.length);
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
    return true;
  }
}
