import { ApiError } from '../apiError';
import { idPath, refPath, wholeNumber } from '../paths';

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
    expect(wholeNumber(value)).toBe(expected);
  });
});

describe('idPath', () => {
  test('fills every hole with the whole number', () => {
    expect(idPath`/lessons/${'12'}/questions/${7}/answer`).toBe('/lessons/12/questions/7/answer');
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

  test.each([['../x'], ['a/b'], [''], ['a b'], ['%2e%2e'], [12], [null], [undefined], ['x'.repeat(129)]])(
    'refuses %p before any request',
    (ref) => {
      expect(() => refPath`/payments/${ref}`).toThrow(ApiError);
    },
  );
});
