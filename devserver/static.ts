import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

// The web build served the way a real host serves it: compressed by Accept-Encoding, hashed
// files cached for good, everything else revalidated by its ETag or date, ranges honoured.

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
};

// Formats that are already compressed gain nothing from another pass.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.otf', '.ico', '.map', '.txt']);
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

export type Encoding = 'br' | 'gzip' | 'identity';

/** Maps a URL path to a file of the static export, with the router's fallbacks. */
export function staticFile(dist: string, pathname: string): { path: string; status: number } | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  const rel = normalize(decoded).replace(/^([/\\])+/, '');
  const base = resolve(dist);
  const target = resolve(base, rel);
  if (target !== base && !target.startsWith(base + sep)) return null;
  const isFile = (p: string) => existsSync(p) && statSync(p).isFile();
  if (isFile(target)) return { path: target, status: 200 };
  if (isFile(target + '.html')) return { path: target + '.html', status: 200 };
  if (isFile(join(target, 'index.html'))) return { path: join(target, 'index.html'), status: 200 };
  // Dynamic routes export as "[id].html": fall back to a sibling of that shape.
  const parent = resolve(target, '..');
  if (parent.startsWith(base) && existsSync(parent) && statSync(parent).isDirectory()) {
    const dyn = readdirSync(parent).find((f: string) => /^\[[^\]]+\]\.html$/.test(f));
    if (dyn) return { path: join(parent, dyn), status: 200 };
  }
  if (extname(rel)) return null;
  const notFound = join(base, '+not-found.html');
  if (isFile(notFound)) return { path: notFound, status: 404 };
  return null;
}

/** Files whose name carries their content hash never change under that name. */
export function isHashed(pathname: string): boolean {
  if (!pathname.startsWith('/_expo/') && !pathname.startsWith('/assets/')) return false;
  const name = pathname.slice(pathname.lastIndexOf('/') + 1);
  return /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(name);
}

/** The best coding the client accepts, by Accept-Encoding and its q-values. */
export function chooseEncoding(header: string | undefined): Encoding {
  const q = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = qParam ? Number(qParam.slice(2)) : 1;
    q.set(name, Number.isFinite(value) ? value : 0);
  }
  const weight = (name: string) => q.get(name) ?? q.get('*') ?? 0;
  const br = weight('br');
  const gz = Math.max(weight('gzip'), q.get('x-gzip') ?? 0);
  if (br > 0 && br >= gz) return 'br';
  if (gz > 0) return 'gzip';
  return 'identity';
}

type Range = { start: number; end: number };

/** One byte range of a file of `size` bytes; null to send it whole, 'unsatisfiable' for a 416. */
export function parseRange(header: string, size: number): Range | null | 'unsatisfiable' {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  // Several ranges, or another unit: the whole file is a valid answer.
  if (!m || (!m[1] && !m[2])) return null;
  if (!m[1]) {
    const suffix = Number(m[2]);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(m[1]);
  const end = m[2] ? Math.min(Number(m[2]), size - 1) : size - 1;
  if (m[2] && Number(m[2]) < start) return null;
  if (start >= size) return 'unsatisfiable';
  return { start, end };
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/**
 * Compressed copies, kept per file version so each is made once a server run. Brotli at
 * quality 9: close to the best size at a tenth of quality 11's time on a large bundle.
 */
export function compressionCache() {
  const made = new Map<string, Promise<Buffer>>();
  return (path: string, version: string, encoding: 'br' | 'gzip'): Promise<Buffer> => {
    const key = `${encoding} ${version} ${path}`;
    let body = made.get(key);
    if (!body) {
      const raw = readFileSync(path);
      body =
        encoding === 'br'
          ? brotli(raw, {
              params: {
                [constants.BROTLI_PARAM_QUALITY]: 9,
                [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
              },
            })
          : gzipAsync(raw, { level: 9 });
      made.set(key, body);
      body.catch(() => made.delete(key));
    }
    return body;
  };
}

function matchesEtag(header: string, etag: string): boolean {
  if (header.trim() === '*') return true;
  const plain = (t: string) => t.trim().replace(/^W\//, '');
  return header.split(',').some((t) => plain(t) === plain(etag));
}

/** Whether a conditional GET may be answered 304: the ETag decides when sent, else the date. */
function notModified(req: IncomingMessage, etag: string, mtimeMs: number): boolean {
  const ifNoneMatch = req.headers['if-none-match'];
  if (ifNoneMatch !== undefined) return matchesEtag(ifNoneMatch, etag);
  const since = req.headers['if-modified-since'];
  if (!since) return false;
  const t = Date.parse(since);
  return Number.isFinite(t) && Math.floor(mtimeMs / 1000) * 1000 <= t;
}

/** A range request applies only while the client's copy is the current one. */
function rangeStillApplies(req: IncomingMessage, etag: string, lastModified: string): boolean {
  const ifRange = req.headers['if-range'];
  if (typeof ifRange !== 'string' || !ifRange) return true;
  return ifRange.startsWith('"') || ifRange.startsWith('W/') ? ifRange === etag : ifRange === lastModified;
}

export type StaticFiles = (req: IncomingMessage, res: ServerResponse, pathname: string) => Promise<boolean>;

/** Serves GET and HEAD from the export in `dist`; answers false when no file matches. */
export function staticFiles(dist: string, headers: Record<string, string> = {}): StaticFiles {
  const compressed = compressionCache();
  return async (req, res, pathname) => {
    const method = (req.method ?? 'GET').toUpperCase();
    if (method !== 'GET' && method !== 'HEAD') return false;
    const file = staticFile(dist, pathname);
    if (!file) return false;
    const stat = statSync(file.path);
    const ext = extname(file.path).toLowerCase();
    const version = `${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}`;
    const lastModified = new Date(stat.mtimeMs).toUTCString();
    const rangeHeader = req.headers.range;
    const canCompress = COMPRESSIBLE.has(ext);
    // A range names bytes of the file itself, so a ranged answer is never compressed.
    const encoding: Encoding =
      canCompress && !rangeHeader ? chooseEncoding(req.headers['accept-encoding']) : 'identity';
    const etag = `"${version}${encoding === 'identity' ? '' : `-${encoding}`}"`;
    const common: Record<string, string> = {
      ...headers,
      'Content-Type': MIME[ext] ?? 'application/octet-stream',
      'Cache-Control': file.status === 200 && isHashed(pathname) ? IMMUTABLE : REVALIDATE,
      ETag: etag,
      'Last-Modified': lastModified,
      'Accept-Ranges': 'bytes',
    };
    if (canCompress) common.Vary = 'Accept-Encoding';

    if (file.status === 200 && notModified(req, etag, stat.mtimeMs)) {
      res.writeHead(304, common).end();
      return true;
    }

    if (rangeHeader && file.status === 200 && rangeStillApplies(req, etag, lastModified)) {
      const range = parseRange(rangeHeader, stat.size);
      if (range === 'unsatisfiable') {
        res.writeHead(416, { ...common, 'Content-Range': `bytes */${stat.size}` }).end();
        return true;
      }
      if (range) {
        res.writeHead(206, {
          ...common,
          'Content-Range': `bytes ${range.start}-${range.end}/${stat.size}`,
          'Content-Length': String(range.end - range.start + 1),
        });
        if (method === 'HEAD') res.end();
        else createReadStream(file.path, range).pipe(res);
        return true;
      }
    }

    if (encoding !== 'identity') {
      const body = await compressed(file.path, version, encoding);
      res.writeHead(file.status, { ...common, 'Content-Encoding': encoding, 'Content-Length': String(body.length) });
      res.end(method === 'HEAD' ? undefined : body);
      return true;
    }
    res.writeHead(file.status, { ...common, 'Content-Length': String(stat.size) });
    // Never more than the length sent: a file rewritten while it streams would spill its new
    // bytes into the next answer on the connection.
    if (method === 'HEAD' || stat.size === 0) res.end();
    else createReadStream(file.path, { start: 0, end: stat.size - 1 }).pipe(res);
    return true;
  };
}
