/*
 * Serves a small temporary web build from a real server and checks the HTTP rules for its files:
 * content codings, caching, conditional requests and byte ranges. `put` writes files into the
 * build, before the server starts or in the middle of a test, and `get` fetches them with exactly
 * the headers a test names. Many tests need two steps, where validators from a first answer are
 * sent back in a second request. Helpers from the static module are also called directly, beside
 * the requests that depend on them.
 */
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startDevServer, type DevServer } from '../server';
import { chooseEncoding, isHashed, parseRange } from '../static';

// The web build as a browser gets it: raw bytes on the wire, so the codings can be checked.

const SCRIPT = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
const FONT = '/assets/node_modules/fonts/Body.8ca1a84037fdb644723129315c390ad9.ttf';
const VIDEO = '/assets/assets/brand/opening.e6374395eb4944f0ae67ba3b86140d68.mp4';
/**
 * 23 characters repeated 2000 times make 46,000 bytes, so the compression test expects fewer than
 * 4,600 on the wire.
 */
const scriptText = 'console.log("korvel");\n'.repeat(2000);
/**
 * The values run from 0 to 250 and then start over, so neighbouring bytes differ and a range that
 * is off by one cannot match. Byte 900, for example, is 900 - 3 * 251 = 147.
 */
const videoBytes = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 251));

let s: DevServer;
let dist: string;

/**
 * Creates the parent folders first, since the hashed names lie several levels deep. An existing
 * file is overwritten, which the changed-file test uses.
 */
function put(path: string, body: string | Buffer) {
  const full = join(dist, path);
  mkdirSync(join(full, '..'), { recursive: true });
  writeFileSync(full, body);
}

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'korvel-static-'));
  put('index.html', '<html><body>home</body></html>');
  put('login.html', '<html><body>login</body></html>');
  put('+not-found.html', '<html>missing</html>');
  put(SCRIPT, scriptText);
  put(FONT, Buffer.alloc(4000, 7));
  put(VIDEO, videoBytes);
  put('favicon.ico', Buffer.alloc(300, 1));
  s = await startDevServer({ port: 0, distDir: dist });
});
afterAll(() => s.close());

type Raw = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

/**
 * Uses `node:http` because `fetch` would add its own Accept-Encoding and unpack the body. A 304,
 * 404 or 416 resolves like any other answer; only a connection error rejects.
 */
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const req = request(`${s.url}${path}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

function decoded(r: Raw): Buffer {
  const coding = r.headers['content-encoding'];
  if (coding === 'br') return brotliDecompressSync(r.body);
  if (coding === 'gzip') return gunzipSync(r.body);
  return r.body;
}

describe('compression', () => {
  // The highest q value wins, br is preferred on a tie, and `q=0` rules a coding out. With
  // `gzip;q=1, br;q=0.5` the answer is gzip although br is allowed.
  test.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['gzip;q=0, *;q=0', 'identity'],
    ['identity', 'identity'],
    ['', 'identity'],
  ])('Accept-Encoding %j is answered %s', async (accept, coding) => {
    expect(chooseEncoding(accept)).toBe(coding);
    const r = await get(SCRIPT, accept ? { 'Accept-Encoding': accept } : {});
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBe(coding === 'identity' ? undefined : coding);
    // Expected on the uncompressed answer too: a shared cache must know that the body depends on
    // this header, or it could hand a compressed copy to a client that cannot read it.
    expect(r.headers.vary).toBe('Accept-Encoding');
    // The length counts the bytes as sent, after compression.
    expect(Number(r.headers['content-length'])).toBe(r.body.length);
    expect(decoded(r).toString()).toBe(scriptText);
    if (coding !== 'identity') expect(r.body.length).toBeLessThan(scriptText.length / 10);
  });

  test('fonts are compressed, pictures and video are sent as they are', async () => {
    const accept = { 'Accept-Encoding': 'gzip, br' };
    expect((await get(FONT, accept)).headers['content-encoding']).toBe('br');
    const video = await get(VIDEO, accept);
    expect(video.headers['content-encoding']).toBeUndefined();
    // The video has a single form whatever the client accepts, so nothing varies.
    expect(video.headers.vary).toBeUndefined();
    expect(video.body.equals(videoBytes)).toBe(true);
  });

  test('each coding has its own ETag, and HEAD answers the same headers with no body', async () => {
    const br = await get(SCRIPT, { 'Accept-Encoding': 'br' });
    const gz = await get(SCRIPT, { 'Accept-Encoding': 'gzip' });
    const plain = await get(SCRIPT);
    // The three bodies differ byte for byte, so one shared tag would let a cache confirm a copy in
    // the wrong coding.
    expect(new Set([br.headers.etag, gz.headers.etag, plain.headers.etag]).size).toBe(3);
    const head = await get(SCRIPT, { 'Accept-Encoding': 'br' }, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    expect(head.headers['content-length']).toBe(br.headers['content-length']);
    expect(head.headers.etag).toBe(br.headers.etag);
  });
});

describe('caching', () => {
  // The last two rows show that neither the script folder nor a hex part in the name is enough by
  // itself. A file wrongly taken as hashed would stay in browsers after its content changed.
  test.each([
    [SCRIPT, true],
    [FONT, true],
    [VIDEO, true],
    ['/', false],
    ['/login', false],
    ['/favicon.ico', false],
    ['/_expo/static/js/web/entry.js', false],
    ['/media/avatar.0123456789abcdef0123.png', false],
  ])('%s is kept for good: %s', (path, forGood) => {
    expect(isHashed(path)).toBe(forGood);
  });

  test('hashed files are immutable; pages are revalidated', async () => {
    // 31,536,000 seconds are 365 days, and `immutable` spares even the check on reload. That holds
    // only because new content gets a new name.
    expect((await get(SCRIPT)).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const page = await get('/login');
    // `no-cache` still allows a stored copy, but it must be checked with the server before each
    // use.
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(page.headers.etag).toMatch(/^"[^"]+"$/);
    expect(page.headers['last-modified']).toBeTruthy();
  });

  test('a matching ETag or an unchanged date is answered 304 with no body', async () => {
    // The requests that send this tag back repeat the same Accept-Encoding, because another coding
    // would have another tag.
    const first = await get('/', { 'Accept-Encoding': 'gzip' });
    const etag = first.headers.etag as string;
    const byTag = await get('/', { 'Accept-Encoding': 'gzip', 'If-None-Match': `"other", ${etag}` });
    expect(byTag.status).toBe(304);
    expect(byTag.body.length).toBe(0);
    expect(byTag.headers.etag).toBe(etag);
    // If-None-Match uses weak comparison, so a `W/` prefix, as a proxy may add, does not prevent
    // the match.
    expect((await get('/', { 'Accept-Encoding': 'gzip', 'If-None-Match': `W/${etag}` })).status).toBe(304);
    const lastModified = first.headers['last-modified'] as string;
    expect((await get('/', { 'If-Modified-Since': lastModified })).status).toBe(304);
    // The tag wins over the date when both are sent.
    const stale = await get('/', { 'If-None-Match': '"old"', 'If-Modified-Since': lastModified });
    expect(stale.status).toBe(200);
  });

  test('a changed file is sent again in full', async () => {
    put('changed.html', '<p>one</p>');
    const before = await get('/changed');
    put('changed.html', '<p>two, longer</p>');
    // Last-Modified counts whole seconds, and both writes can fall within the same one. Moving the
    // file time five seconds ahead makes the date differ for certain.
    const later = new Date(Date.now() + 5000);
    utimesSync(join(dist, 'changed.html'), later, later);
    const after = await get('/changed', {
      'If-None-Match': before.headers.etag as string,
      'If-Modified-Since': before.headers['last-modified'] as string,
    });
    expect(after.status).toBe(200);
    expect(after.body.toString()).toBe('<p>two, longer</p>');
    expect(after.headers.etag).not.toBe(before.headers.etag);
  });

  test('the not-found page is never answered 304', async () => {
    const first = await get('/no/such/page');
    expect(first.status).toBe(404);
    // The page's own tag is sent back, which would earn a 304 on an ordinary page; here the 404
    // status has to survive.
    const again = await get('/no/such/page', { 'If-None-Match': first.headers.etag as string });
    expect(again.status).toBe(404);
    expect(again.body.toString()).toContain('missing');
  });
});

describe('ranges', () => {
  // Both ends are inclusive and the file has 1000 bytes. `bytes=-100` means the last 100, so it
  // starts at 1000 - 100 = 900, and an end past the file is lowered to 999.
  test.each([
    ['bytes=0-99', 0, 99],
    ['bytes=900-', 900, 999],
    ['bytes=-100', 900, 999],
    ['bytes=990-5000', 990, 999],
    ['bytes=0-0', 0, 0],
  ])('%s is answered 206 with exactly those bytes', async (range, start, end) => {
    const r = await get(VIDEO, { Range: range, 'Accept-Encoding': 'gzip, br' });
    expect(r.status).toBe(206);
    expect(r.headers['content-range']).toBe(`bytes ${start}-${end}/1000`);
    expect(r.headers['content-encoding']).toBeUndefined();
    // `subarray` excludes its end, hence the `+ 1` for an inclusive range.
    expect(r.body.equals(videoBytes.subarray(start, end + 1))).toBe(true);
  });

  test('a range of a compressible file names its raw bytes', async () => {
    const r = await get(SCRIPT, { Range: 'bytes=0-9', 'Accept-Encoding': 'br' });
    expect(r.status).toBe(206);
    expect(r.headers['content-encoding']).toBeUndefined();
    expect(r.body.toString()).toBe(scriptText.slice(0, 10));
  });

  test.each(['bytes=1000-', 'bytes=5000-6000', 'bytes=-0'])('%s is unsatisfiable: 416', async (range) => {
    const r = await get(VIDEO, { Range: range });
    expect(r.status).toBe(416);
    expect(r.headers['content-range']).toBe('bytes */1000');
  });

  // Several ranges, an unknown unit and a reversed range count as no range: `parseRange` gives
  // null and the header is ignored, unlike a valid range outside the file, which gets 416.
  test.each(['bytes=0-10, 20-30', 'items=0-5', 'bytes=50-10'])('%s gets the whole file', async (range) => {
    expect(parseRange(range, 1000)).toBeNull();
    const r = await get(VIDEO, { Range: range });
    expect(r.status).toBe(200);
    expect(r.body.length).toBe(1000);
  });

  // If-Range protects a resumed download: if the file has changed since the first piece, the
  // client gets all of it instead of a piece that does not fit.
  test('If-Range: the current ETag keeps the range, another one gets the whole file', async () => {
    const { etag, 'last-modified': lastModified } = (await get(VIDEO)).headers as Record<string, string>;
    expect((await get(VIDEO, { Range: 'bytes=0-9', 'If-Range': etag })).status).toBe(206);
    expect((await get(VIDEO, { Range: 'bytes=0-9', 'If-Range': lastModified })).status).toBe(206);
    const stale = await get(VIDEO, { Range: 'bytes=0-9', 'If-Range': '"older"' });
    expect(stale.status).toBe(200);
    expect(stale.body.length).toBe(1000);
  });
});

test('only GET and HEAD reach the files', async () => {
  const r = await get('/', {}, 'POST');
  expect(r.status).toBe(404);
  expect(JSON.parse(r.body.toString())).toMatchObject({ code: 'NOT_FOUND' });
});
