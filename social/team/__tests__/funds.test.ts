/*
 * Covers the money side of a fund: which chip-in amounts are offered, how full the bar is and how
 * the fund is described. Amounts are held in ngwee, 100 to the kwacha, and become kwacha only for
 * labels and for the amount sent.
 */
import { barPercent, chipIns, poolLine, poolTitle } from '../funds';
import { pool } from '@/testing/team/teamFixtures';

describe('chip-in buttons', () => {
  // A fixed amount is offered only while strictly below what is left, and the rest follows as the
  // "all" choice. With 800 left, K5 stays, K10 drops out and K8 closes the list.
  test.each([
    ['K12.50 left', 1250, ['K5', 'K10', 'K12.5 (all)'], [5, 10, 12.5]],
    ['K8 left', 800, ['K5', 'K8 (all)'], [5, 8]],
    ['K5 left: 5 is not less than 5', 500, ['K5 (all)'], [5]],
    ['K19.99 left', 1999, ['K5', 'K10', 'K19.99 (all)'], [5, 10, 19.99]],
    ['K0.30 left, raised in odd ngwee', 30, ['K0.3 (all)'], [0.3]],
    ['nothing left', 0, [], []],
    ['overfull', -250, [], []],
  ])('%s', (_, left, labels, amounts) => {
    const choices = chipIns(pool({ target_ngwee: 2000, raised_ngwee: 2000 - left }));
    expect(choices.map((c) => c.label)).toEqual(labels);
    expect(choices.map((c) => c.amount)).toEqual(amounts);
  });

  test('the amount sent is the one shown, never a float left over', () => {
    // 0.3 − 0.1 in kwacha is 0.19999…; counted in ngwee it is 20.
    const [all] = chipIns(pool({ target_ngwee: 30, raised_ngwee: 10 }));
    expect(all).toEqual({ key: 'all', label: 'K0.2 (all)', amount: 0.2 });
    expect(JSON.stringify({ amount: all.amount })).toBe('{"amount":0.2}');
  });
});

// The bar is capped, so 2600 of 2000 gives 100 and not 130. A target of zero counts as full,
// whatever was raised.
test.each([
  [2000, 1000, 50],
  [2000, 0, 0],
  [2000, 2600, 100],
  [0, 0, 100],
  [0, 500, 100],
])('a bar of target %i with %i raised fills %i%%', (target_ngwee, raised_ngwee, percent) => {
  expect(barPercent({ target_ngwee, raised_ngwee })).toBe(percent);
});

describe('texts', () => {
  test('a fund lists its chip-ins in the order sent, or asks for the first', () => {
    expect(poolLine(pool())).toBe('K7.50 of K20 · be the first to chip in');
    expect(
      poolLine(
        pool({
          chipped_in: [
            { name: 'Mwila', amount_ngwee: 500 },
            { name: 'Chanda', amount_ngwee: 250 },
          ],
        }),
      ),
    ).toBe('K7.50 of K20 · Mwila K5, Chanda K2.50');
    expect([poolTitle(pool()), poolTitle(pool({ target: null })), poolTitle(pool({ kind: 'unfreeze' }))]).toEqual([
      'Freeze Lusaka Lions',
      'Freeze rival',
      'Unfreeze our team',
    ]);
  });
});
