/*
 * Checks the pass and pack lists, starting prices, plan lines, phone number clean-up and network
 * logos. Products come from a small factory and are wrapped in a catalogue that holds nothing
 * else, then handed to the function under test. Starting prices are taken from the head of the
 * sorted lists, so a change of order can fail both groups. Products carry ngwee and expected
 * prices are in kwacha, a hundred to one.
 */
import { entryPlans, extraPacks, normalizeZambianMobile, planSummary, prices, providerLogos } from '../catalogue';
import type { Catalogue, Product } from '../types';

function product(code: string, kind: string, days: number, tries: number, price_ngwee: number): Product {
  return { code, name: code, kind, days, tries, price_ngwee };
}

/**
 * Only `products` is filled, which is all the list and price functions read; the double cast is
 * needed because the other required fields are absent.
 */
function catalogueOf(products: Product[]): Catalogue {
  return { products } as unknown as Catalogue;
}

/**
 * Sorted neither by days nor by tries. The voucher has 0 days and 1 try, so it would come to the
 * front of a list if the filter on kind were lost.
 */
const MIXED = [
  product('month', 'entry', 30, 3, 3000),
  product('five', 'extra', 0, 5, 1200),
  product('week_a', 'entry', 7, 3, 1500),
  product('gift', 'voucher', 0, 1, 1),
  product('day', 'entry', 1, 2, 900),
  product('week_b', 'entry', 7, 1, 1400),
  product('one', 'extra', 0, 1, 250),
];

describe('plan lists', () => {
  test('passes come fewest days first, equal days in catalogue order, other kinds left out', () => {
    expect(entryPlans(catalogueOf(MIXED)).map((p) => p.code)).toEqual(['day', 'week_a', 'week_b', 'month']);
  });

  test('packs come fewest tries first', () => {
    expect(extraPacks(catalogueOf(MIXED)).map((p) => p.code)).toEqual(['one', 'five']);
  });

  test('the catalogue list itself keeps its order', () => {
    // The spread gives the catalogue its own array. With `MIXED` itself, an in-place sort would
    // reorder both sides of the comparison and go unnoticed.
    const c = catalogueOf([...MIXED]);
    entryPlans(c);
    extraPacks(c);
    expect(c.products.map((p) => p.code)).toEqual(MIXED.map((p) => p.code));
  });
});

describe('prices', () => {
  test.each([
    ['shortest pass and smallest pack, even when dearer', MIXED, { pass: 9, extra: 2.5 }],
    ['no products', [], { pass: 0, extra: 0 }],
    ['only other kinds', [product('gift', 'voucher', 1, 1, 700)], { pass: 0, extra: 0 }],
    ['a fraction of a kwacha', [product('day', 'entry', 1, 1, 250)], { pass: 2.5, extra: 0 }],
    [
      'equal days quote the first in catalogue order',
      [product('a', 'entry', 7, 1, 1500), product('b', 'entry', 7, 1, 1000)],
      { pass: 15, extra: 0 },
    ],
  ])('%s', (_name, products, expected) => {
    // For `MIXED` the first pass is "day", 900 / 100 = 9, and the first pack is "one", 250 / 100 =
    // 2.5.
    expect(prices(catalogueOf(products))).toEqual(expected);
  });
});

describe('planSummary', () => {
  test.each([
    [product('p', 'entry', 1, 1, 0), "1 try at today's lesson"],
    [product('p', 'entry', 1, 2, 0), "2 tries at today's lesson"],
    [product('p', 'entry', 0, 3, 0), "3 tries at today's lesson"],
    [product('p', 'entry', 7, 1, 0), '1 try a day for 7 days'],
    [product('p', 'entry', 30, 3, 0), '3 tries a day for 30 days'],
    [product('p', 'extra', 7, 5, 0), "From your balance, for today's lesson"],
  ])('%o reads %p', (p, expected) => {
    // 0 and 1 days share the wording for today's lesson. The kind is tested before the days, so
    // the extra pack's 7 days and 5 tries never reach its text.
    expect(planSummary(p)).toBe(expected);
  });
});

describe('normalizeZambianMobile', () => {
  test.each([
    ['097 123 4567', '971234567'],
    ['0971234567', '971234567'],
    ['+260 97 123 4567', '971234567'],
    ['260971234567', '971234567'],
    ['971234567', '971234567'],
    ['(097) 123-4567', '971234567'],
    ['0961234567', '961234567'],
    ['0771234567', '771234567'],
    ['０971234567', '971234567'], // a full-width zero is not an ASCII digit and is dropped
    ['', null],
    ['0212345678', null],
    ['2600971234567', null],
    ['00260971234567', null],
    ['09712345', null],
    ['097123456789', null],
    ['97123456', null],
    ['9712345678', null],
    ['abc', null],
  ])('%p gives %p', (typed, expected) => {
    // At most one prefix is removed: "2600971234567" loses "260", and the ten digits left,
    // "0971234567", are refused. "00260971234567" loses just its first zero and stays too long.
    expect(normalizeZambianMobile(typed)).toBe(expected);
  });
});

describe('providerLogos', () => {
  test('the three networks have logos, any other code none', () => {
    expect(Object.keys(providerLogos).sort()).toEqual(['airtel', 'mtn', 'zamtel']);
    for (const code of ['airtel', 'mtn', 'zamtel']) expect(providerLogos[code]).toBeTruthy();
    // "constructor" and "toString" would be found on an ordinary object through its prototype.
    for (const code of ['vodafone', 'constructor', 'toString', '']) expect(providerLogos[code]).toBeUndefined();
  });
});
