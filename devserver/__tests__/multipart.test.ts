/*
 * Checks the multipart reader on whole request bodies held in memory. `form` assembles a body on
 * the wire format's own terms, and the tests pass it to `parseMultipart` with one shared set of
 * limits. Accepted bodies are compared part by part, while refused ones go through `failure`,
 * which hands back the error so that its `kind` can be examined. Some bodies are written out by
 * hand because `form` can't produce their broken headers.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { boundaryOf, isJpeg, MultipartError, parseMultipart } from '../multipart';

const JPEG = readFileSync(join(__dirname, '..', '__fixtures__', 'card.jpg'));
const B = '----korvel7MA4YWxkTrZu0gW';
const TYPE = `multipart/form-data; boundary=${B}`;

type Part = { name: string; filename?: string; type?: string; data: Buffer | string };

/**
 * Each head ends in two empty strings, so joining with CRLF yields the line end of the last header
 * plus the blank line that separates headers from data. The CRLF pushed after the data belongs to
 * the next delimiter and not to the part.
 */
function form(parts: Part[], boundary = B): Buffer {
  const chunks: Buffer[] = [];
  for (const p of parts) {
    const disposition = `form-data; name="${p.name}"${p.filename !== undefined ? `; filename="${p.filename}"` : ''}`;
    const head = [
      `--${boundary}`,
      `Content-Disposition: ${disposition}`,
      ...(p.type ? [`Content-Type: ${p.type}`] : []),
      '',
      '',
    ];
    chunks.push(Buffer.from(head.join('\r\n')), Buffer.from(p.data), Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(chunks);
}

/**
 * The JPEG fixture has to fit in `maxPartBytes` too, or the byte-for-byte test would fail with
 * `too_large`.
 */
const limits = { maxPartBytes: 2048, maxParts: 4 };

function failure(type: string | undefined, body: Buffer): MultipartError {
  try {
    parseMultipart(type, body, limits);
  } catch (err) {
    expect(err).toBeInstanceOf(MultipartError);
    return err as MultipartError;
  }
  // Thrown outside the `try`, so a body that parses by mistake fails the test with this message
  // instead of being caught above.
  throw new Error('parsed without an error');
}

describe('reading a multipart form', () => {
  test('two JPEG parts come back whole, byte for byte, in order', () => {
    const parts = parseMultipart(
      TYPE,
      form([
        { name: 'front', filename: 'photo.jpg', type: 'image/jpeg', data: JPEG },
        { name: 'back', filename: 'photo.jpg', type: 'image/jpeg', data: JPEG },
      ]),
      limits,
    );
    expect(parts.map((p) => [p.name, p.filename, p.type])).toEqual([
      ['front', 'photo.jpg', 'image/jpeg'],
      ['back', 'photo.jpg', 'image/jpeg'],
    ]);
    for (const p of parts) expect(p.data.equals(JPEG)).toBe(true);
    expect(isJpeg(parts[0].data)).toBe(true);
  });

  test('a part whose bytes hold line breaks and dashes keeps them', () => {
    // Ten characters of B give `----korvel`, so the data repeats the first 14 bytes of a real
    // delimiter, CRLF and leading dashes included, and then departs from it. A reader that stops
    // at a partial match would cut the part short.
    const tricky = Buffer.from(`\r\n--${B.slice(0, 10)}\r\n\r\n--x`);
    const [part] = parseMultipart(TYPE, form([{ name: 'note', data: tricky }]), limits);
    expect(part).toMatchObject({ name: 'note', filename: null, type: 'text/plain' });
    expect(part.data.equals(tricky)).toBe(true);
  });

  test('a quoted boundary and a preamble are read', () => {
    const body = Buffer.concat([Buffer.from('preamble\r\n'), form([{ name: 'a', data: 'x' }])]);
    expect(parseMultipart(`multipart/form-data; boundary="${B}"`, body, limits)).toHaveLength(1);
  });

  test('a part at the size limit passes, one byte more is too large', () => {
    expect(
      parseMultipart(TYPE, form([{ name: 'photo', filename: 'p.jpg', data: Buffer.alloc(2048) }]), limits),
    ).toHaveLength(1);
    const err = failure(TYPE, form([{ name: 'photo', filename: 'p.jpg', data: Buffer.alloc(2049) }]));
    expect(err).toMatchObject({ kind: 'too_large', part: 'photo' });
  });

  // Bodies are functions, so each is built only when its row runs. Cutting 10 bytes from the end
  // removes the final CRLF, the two closing dashes and six characters of the boundary. The
  // 300-byte cut keeps a 95-byte head and 205 bytes after it, so the fixture must be longer than
  // that for the cut to fall inside the picture.
  test.each<[string, string | undefined, () => Buffer]>([
    ['no content type', undefined, () => form([{ name: 'a', data: 'x' }])],
    ['a JSON content type', 'application/json', () => form([{ name: 'a', data: 'x' }])],
    ['no boundary parameter', 'multipart/form-data', () => form([{ name: 'a', data: 'x' }])],
    ['another boundary in the body', TYPE, () => form([{ name: 'a', data: 'x' }], 'other-boundary')],
    ['no closing boundary', TYPE, () => form([{ name: 'a', data: 'x' }]).subarray(0, -10)],
    ['a body cut inside a part', TYPE, () => form([{ name: 'photo', filename: 'p.jpg', data: JPEG }]).subarray(0, 300)],
    ['a part without a name', TYPE, () => Buffer.from(`--${B}\r\nContent-Disposition: form-data\r\n\r\nx\r\n--${B}--`)],
    [
      'a part that is not form-data',
      TYPE,
      () => Buffer.from(`--${B}\r\nContent-Disposition: attachment; name="a"\r\n\r\nx\r\n--${B}--`),
    ],
    ['a part without headers', TYPE, () => Buffer.from(`--${B}\r\n\r\nx\r\n--${B}--`)],
    [
      'the same name twice',
      TYPE,
      () =>
        form([
          { name: 'front', data: 'x' },
          { name: 'front', data: 'y' },
        ]),
    ],
    ['more parts than allowed', TYPE, () => form(['a', 'b', 'c', 'd', 'e'].map((name) => ({ name, data: 'x' })))],
  ])('%s is malformed', (_name, type, body) => {
    expect(failure(type, body()).kind).toBe('malformed');
  });
});

describe('the boundary and the JPEG check', () => {
  // The media type is matched in any letter case and the quotes are not part of the result.
  // Multipart boundaries may have at most 70 characters, so 71 gives null.
  test.each<[string | undefined, string | null]>([
    [TYPE, B],
    [`Multipart/Form-Data; charset=utf-8; boundary="${B}"`, B],
    ['multipart/form-data; boundary=', null],
    [`multipart/form-data; boundary=${'x'.repeat(71)}`, null],
    ['multipart/mixed; boundary=abc', null],
    [undefined, null],
  ])('boundary of %s is %s', (type, expected) => {
    expect(boundaryOf(type)).toBe(expected);
  });

  test.each<[string, boolean, Buffer]>([
    ['a real JPEG', true, JPEG],
    ['a PNG', false, Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])],
    ['text', false, Buffer.from('not-really-a-jpeg')],
    ['a JPEG start alone', false, Buffer.from([0xff, 0xd8])],
    ['nothing', false, Buffer.alloc(0)],
  ])('%s passes the JPEG check: %s', (_name, expected, data) => {
    expect(isJpeg(data)).toBe(expected);
  });
});
