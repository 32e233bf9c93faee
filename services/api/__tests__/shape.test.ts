/*
 * Tests small readers that check a server reply value by value and either return it typed or throw
 * ApiError. Readers nest: list takes a reader for its items, and optional and withDefault wrap
 * another reader. readReply runs the outermost one, so a fault deep inside a list still surfaces
 * as one ApiError with the general message.
 */
import { ApiError, FALLBACK_MESSAGE } from '../apiError';
import { bool, id, int, list, num, obj, oneOf, optional, readReply, str, withDefault } from '../shape';

/**
 * A sample record reader: obj has to come first, since it makes the field access valid. An absent
 * label reads as null instead of failing.
 */
const readPoint = (value: unknown) => {
  const o = obj(value);
  return { x: int(o.x), label: optional(str)(o.label), kind: oneOf(['a', 'b'] as const)(o.kind) };
};

describe('reply readers', () => {
  test('a record of the promised shape reads through', () => {
    expect(
      readReply(list(readPoint), [
        { x: 1, kind: 'a' },
        { x: -2, label: 'two', kind: 'b' },
      ]),
    ).toEqual([
      { x: 1, label: null, kind: 'a' },
      { x: -2, label: 'two', kind: 'b' },
    ]);
  });

  test.each<[string, unknown]>([
    ['null', null],
    ['an object in place of a list', {}],
    ['a missing field', [{ kind: 'a' }]],
    ['a text number', [{ x: '1', kind: 'a' }]],
    ['a fraction where a whole number is due', [{ x: 1.5, kind: 'a' }]],
    ['an unknown kind', [{ x: 1, kind: 'c' }]],
    ['a label of the wrong type', [{ x: 1, kind: 'a', label: 3 }]],
  ])('%s fails as the usual ApiError', (_, value) => {
    // Stays undefined if nothing is thrown, and the instance check then fails the test.
    let failure: unknown;
    try {
      readReply(list(readPoint), value);
    } catch (e) {
      failure = e;
    }
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).message).toBe(FALLBACK_MESSAGE);
  });

  // Each row wraps its call in a function, so the reader runs inside its own test and not while
  // the table is built.
  test.each<[string, () => unknown, unknown]>([
    ['num takes a finite number', () => num(2.5), 2.5],
    ['bool takes a flag', () => bool(false), false],
    ['id takes text', () => id('q-7'), 'q-7'],
    ['id takes a number', () => id(7), 7],
    ['withDefault fills a missing value', () => withDefault(int, 0)(undefined), 0],
  ])('%s', (_, run, expected) => {
    expect(run()).toEqual(expected);
  });

  test.each<[string, () => unknown]>([
    ['num refuses NaN', () => num(NaN)],
    ['id refuses empty text', () => id('')],
    ['id refuses an object', () => id({})],
    ['obj refuses a list', () => obj([])],
  ])('%s', (_, run) => {
    expect(run).toThrow(ApiError);
  });
});
