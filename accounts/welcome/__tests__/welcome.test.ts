/*
 * Checks the prices sentence and the offset-to-page arithmetic with tables of cases, then the
 * shape of the onboarding pages. The price cases build small catalogues from the two helpers and
 * compare the whole sentence, so a change of wording fails them too.
 */
import type { Catalogue, Product } from '@/services/catalogue/types';
import { entryPriceText, ONBOARDING_PAGES, pageAt } from '../welcome';

function product(code: string, kind: string, days: number, tries: number, price_ngwee: number): Product {
  return { code, name: code, kind, days, tries, price_ngwee };
}
/**
 * Only products is filled in, hence the cast; pricing code that starts reading another catalogue
 * field would find it undefined here.
 */
const catalogue = (products: Product[]) => ({ products }) as unknown as Catalogue;

test.each<[string, Product[], string]>([
  [
    'the 7-day and 30-day passes are quoted by name of period',
    [
      product('day', 'entry', 1, 2, 500),
      product('week', 'entry', 7, 3, 1500),
      product('month', 'entry', 30, 3, 2750),
      product('x1', 'extra', 0, 1, 300),
    ],
    'A weekly pass is ZMW 15, a monthly pass ZMW 27.50: one try every day. Want more points? Extra tries start at ZMW 3, paid from your balance.',
  ],
  [
    'without a 7-day pass the shortest stands in; without a 30-day pass the fixed text',
    [product('day', 'entry', 1, 2, 500), product('x5', 'extra', 0, 5, 1200), product('x1', 'extra', 0, 1, 250)],
    'A weekly pass is ZMW 5, a monthly pass ZMW 30: one try every day. Want more points? Extra tries start at ZMW 2.50, paid from your balance.',
  ],
  [
    'nothing to buy',
    [],
    'A weekly pass is ZMW 0, a monthly pass ZMW 30: one try every day. Want more points? Extra tries start at ZMW 0, paid from your balance.',
  ],
])('%s', (_, products, text) => {
  expect(entryPriceText(catalogue(products))).toBe(text);
});

// At width 400, offset 390 is 0.975 pages and rounds to 1, and 610 is 1.525 and rounds to 2.
// Offsets of 5000 and -80 are clamped to the ends, and a zero width gives page 0.
test.each<[number, number, number]>([
  [0, 400, 0],
  [390, 400, 1],
  [610, 400, 2],
  [5000, 400, 2],
  [-80, 400, 0],
  [300, 0, 0],
])('offset %i over pages %i wide rests on page %i', (offset, width, page) => {
  expect(pageAt(offset, width)).toBe(page);
});

test('three pages, each with four badges of distinct icons', () => {
  expect(ONBOARDING_PAGES.map((p) => p.title.split('\n').length)).toEqual([2, 2, 2]);
  for (const page of ONBOARDING_PAGES) expect(new Set(page.art.badges.map((b) => b.icon)).size).toBe(4);
});
