/*
 * Answers requests for a web build from disk, with an in-memory cache. answer() checks that the
 * build exists, lets fileFor turn the URL path into a file inside the root, and falls back to
 * index.html for page routes. It then takes the bytes from the cache or reads them, and picks the
 * plain or gzip form by what the client accepts.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.txt', '.ttf', '.otf']);

export interface StaticAnswer {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

/**
 * Serves a web build: files as they are, and index.html for any other path so that the app's
 * own routing handles deep links. Files are read once and kept, with their gzip form.
 */
export class StaticSite {
  private readonly root: string;
  private readonly cache = new Map<string, { plain: Buffer; gzip?: Buffer }>();

  constructor(dir: string) {
    this.root = resolve(dir);
  }

  get available(): boolean {
    return existsSync(join(this.root, 'index.html'));
  }

  private fileFor(urlPath: string): string | undefined {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      // Malformed percent-encoding such as "%zz" makes decodeURIComponent throw; it counts as no
      // file found.
      return undefined;
    }
    const candidate = normalize(join(this.root, decoded));
    // Comparing with the separator appended matters: for root /srv/web, a bare prefix test would
    // also accept /srv/web-old/a.js.
    if (candidate !== this.root && !candidate.startsWith(this.root + sep)) return undefined;
    return existsSync(candidate) && statSync(candidate).isFile() ? candidate : undefined;
  }

  answer(urlPath: string, acceptsGzip: boolean): StaticAnswer {
    if (!this.available) {
      return {
        status: 404,
        headers: { 'Content-Type': 'text/plain; charset=utf-8' },
        body: Buffer.from(`No web build in ${this.root}: run "npm run build:web" first.\n`),
      };
    }
    const found = this.fileFor(urlPath);
    // Missing assets stay 404; only page routes fall back to the app shell.
    if (!found && extname(urlPath) !== '' && !urlPath.endsWith('.html')) {
      return { status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: Buffer.from('Not found\n') };
    }
    const file = found ?? join(this.root, 'index.html');
    const ext = extname(file).toLowerCase();
    let entry = this.cache.get(file);
    if (!entry) {
      // Cached bytes stay for the life of this object, so a file rebuilt under the same name is
      // still answered with its old content.
      entry = { plain: readFileSync(file) };
      this.cache.set(file, entry);
    }
    const headers: Record<string, string> = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': file.includes(`${sep}_expo${sep}static${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache',
      Vary: 'Accept-Encoding',
    };
    if (acceptsGzip && COMPRESSIBLE.has(ext)) {
      // Compressed on the first request that accepts gzip, then reused; already compressed types
      // such as PNG or WOFF2 go out plain.
      entry.gzip ??= gzipSync(entry.plain);
      return { status: 200, headers: { ...headers, 'Content-Encoding': 'gzip' }, body: entry.gzip };
    }
    return { status: 200, headers, body: entry.plain };
  }
}
