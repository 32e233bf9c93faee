/*
 * Checks the helpers that put outside values into request paths. wholeNumber parses strictly or
 * gives null, and idPath fills its holes with such numbers. refPath accepts a plain identifier,
 * while segmentPath percent-encodes its value into one segment. All three template tags throw
 * ApiError while the path is being built, before a request could go out.
 */
import { ApiError } from '../apiError';
import { idPath, refPath, segmentPath, wholeNumber } from '../paths';

describe('wholeNumber', () => {
  test.each<[unknown, number | null]>([
    ['42', 42],
    ['0', 0],
    ['007', 7],
    [12, 12],
    ['', null],
    ['-1', null],
    ['1.5', null],
    ['1e3', null],
    [' 4', null],
    ['4/../../auth', null],
    ['4?admin=1', null],
    ['%34', null],
    [['4', '5'], null],
    [undefined, null],
    [-3, null],
    [2.5, null],
    [Number.MAX_SAFE_INTEGER + 1, null],
    ['1234567890123456', null],
  ])('%p gives %p', (value, expected) => {
    // Text is held to a tighter limit than numbers: the 16-digit text is refused although its
    // value lies below MAX_SAFE_INTEGER.
    expect(wholeNumber(value)).toBe(expected);
  });
});

describe('idPath', () => {
  test('fills every hole with the whole number', () => {
    expect(idPath`/lessons/${'12'}/questions/${7}/answer`).toBe('/lessons/12/questions/7/answer');
    // The hole takes the parsed number, not the text, so '0031' becomes 31.
    expect(idPath`/chats/${'0031'}`).toBe('/chats/31');
  });

  test('refuses outside text before any request is made', () => {
    expect(() => idPath`/chats/${'5/../../me'}`).toThrow(ApiError);
    expect(() => idPath`/lessons/${undefined}/next`).toThrow(ApiError);
  });
});

describe('refPath', () => {
  test.each([
    ['KV-2026_abc', '/payments/KV-2026_abc/cancel'],
    ['a', '/payments/a/cancel'],
  ])('puts the identifier %s into the path', (ref, path) => {
    expect(refPath`/payments/${ref}/cancel`).toBe(path);
  });

  // The number 12 is refused although its digits would fit, since a reference must be text; the
  // last value fails on its length of 129.
  test.each([['../x'], ['a/b'], [''], ['a b'], ['%2e%2e'], [12], [null], [undefined], ['x'.repeat(129)]])(
    'refuses %p before any request',
    (ref) => {
      expect(() => refPath`/payments/${ref}`).toThrow(ApiError);
    },
  );
});

describe('segmentPath', () => {
  test.each<[unknown, string]>([
    ['q-7', '/q/q-7/answer'],
    [7, '/q/7/answer'],
    ['a/b', '/q/a%2Fb/answer'],
    ['../../me', '/q/..%2F..%2Fme/answer'],
    ['7?x=1#y', '/q/7%3Fx%3D1%23y/answer'],
    ['%2e%2e', '/q/%252e%252e/answer'],
    ['naïve id', '/q/na%C3%AFve%20id/answer'],
    ['...', '/q/.../answer'],
  ])('puts %p into one segment', (id, path) => {
    // The percent sign is encoded too, so '%2e%2e' goes out as '%252e%252e' and decodes back to
    // the same text instead of to two dots.
    expect(segmentPath`/q/${id}/answer`).toBe(path);
  });

  // Encoding leaves '.' and '..' unchanged and URL parsers would resolve them, so they are refused
  // outright. The lone surrogate makes encodeURIComponent throw a URIError, which must still
  // surface as an ApiError.
  test.each([[''], ['.'], ['..'], [null], [undefined], [{}], [NaN], ['\ud800']])(
    'refuses %p before any request',
    (id) => {
      expect(() => segmentPath`/q/${id}/answer`).toThrow(ApiError);
    },
  );
});
