/*
 * Checks how ids from outside become request paths. wholeNumber reads a value as a non-negative
 * whole number or gives null; idPath is a template tag that accepts only such numbers in its holes
 * and otherwise throws ApiError; segmentPath takes text as well and percent-encodes it, so that
 * one id stays one segment. The last table sends such paths through wireUrl to see that the
 * encoding arrives unchanged.
 */
import { ApiError } from '../apiError';
import { BAD_ID_MESSAGE, idPath, segmentPath, wholeNumber } from '../paths';
import { wireUrl } from '../wireUrl';

describe('wholeNumber', () => {
  // Number() would turn '', ' 4' and '1e3' into 0, 4 and 1000, so text has to be digits only.
  // '1234567890123456' is below MAX_SAFE_INTEGER and still refused: being a safe integer is not
  // enough for text.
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
    expect(wholeNumber(value)).toBe(expected);
  });
});

describe('idPath', () => {
  test('fills every hole with the whole number', () => {
    expect(idPath`/lessons/${'12'}/questions/${7}/answer`).toBe('/lessons/12/questions/7/answer');
    // The parsed number is written, not the text, so leading zeros disappear.
    expect(idPath`/chats/${'0031'}`).toBe('/chats/31');
  });

  test('refuses outside text before any request is made', () => {
    expect(() => idPath`/chats/${'5/../../me'}`).toThrow(ApiError);
    expect(() => idPath`/lessons/${undefined}/next`).toThrow(ApiError);
  });
});

describe('segmentPath', () => {
  // In '%2e%2e' each percent sign becomes %25, so decoding once gives back the id's own text and
  // not '..'.
  test.each<[unknown, string]>([
    ['q-7', '/q/q-7/answer'],
    [7, '/q/7/answer'],
    ['a/b', '/q/a%2Fb/answer'],
    ['../../me', '/q/..%2F..%2Fme/answer'],
    ['7?x=1#y', '/q/7%3Fx%3D1%23y/answer'],
    ['%2e%2e', '/q/%252e%252e/answer'],
    ['naïve id', '/q/na%C3%AFve%20id/answer'],
    ['...', '/q/.../answer'],
    ['KV-2026_abc', '/q/KV-2026_abc/answer'],
    ['PAY.2025.0001', '/q/PAY.2025.0001/answer'],
    ['ZM/123', '/q/ZM%2F123/answer'],
    ['a b', '/q/a%20b/answer'],
    ['r'.repeat(200), `/q/${'r'.repeat(200)}/answer`],
  ])('puts %p into one segment', (id, path) => {
    expect(segmentPath`/q/${id}/answer`).toBe(path);
  });

  test.each([[''], ['.'], ['..'], [null], [undefined], [{}], [NaN], ['\ud800']])(
    'refuses %p before any request, with a message for the screen',
    (id) => {
      const build = () => segmentPath`/q/${id}/answer`;
      expect(build).toThrow(ApiError);
      expect(build).toThrow(expect.objectContaining({ status: 0, code: 'BAD_ID', message: BAD_ID_MESSAGE }));
    },
  );

  // The client sends the URL as wireUrl writes it: each id stays one segment on the wire.
  test.each([
    ['PAY.2025.0001', '/payments/PAY.2025.0001/cancel'],
    ['ZM/123', '/payments/ZM%2F123/cancel'],
    ['a b', '/payments/a%20b/cancel'],
    ['..x', '/payments/..x/cancel'],
  ])('%p reaches the wire as one segment', (id, path) => {
    expect(wireUrl(`https://api.example/api/v1${segmentPath`/payments/${id}/cancel`}`)).toBe(
      `https://api.example/api/v1${path}`,
    );
  });
});
