/*
 * Checks the plain functions behind the chest without rendering anything: reading an award from a
 * server value, wording it for the eye and for a screen reader, colouring its place disc, and
 * timing the deal. The wording tests start from an award that is already complete, while the
 * readChestAward tests start from raw values.
 */
import { ApiError } from '@/services/api/apiError';
import { readReply } from '@/services/api/shape';
import {
  awardHolderLine,
  awardLabel,
  chestAnnouncement,
  dealtCount,
  placeDisc,
  readChestAward,
  revealSlot,
  type ChestAward,
} from '../chest';

const award = (over: Partial<ChestAward>): ChestAward => ({
  rank: 1,
  kind: 'gift',
  title: 'Copper trophy',
  amount_ngwee: 0,
  player: null,
  points: 0,
  is_me: false,
  ...over,
});

const mwila = { display_name: 'Mwila K.', avatar_url: null };

describe('a chest award row', () => {
  // The balance text needs both the cash kind and an amount above 0. 500 ngwee reads as K5 and 250
  // as K2.50, so decimals appear only when needed. Points are grouped by thousands.
  test.each([
    [
      'the player, with cash',
      award({ kind: 'cash', amount_ngwee: 500, points: 240, is_me: true, player: mwila }),
      'You · 240 pts · K5 to balance',
    ],
    ['a mate, points grouped', award({ rank: 2, points: 12500, player: mwila }), 'Mwila K. · 12,500 pts'],
    ['nobody named at place 1', award({ rank: 1 }), 'For the top contributor'],
    [
      'nobody named at place 3, cash of K2.50',
      award({ rank: 3, kind: 'cash', amount_ngwee: 250 }),
      'For contributor #3 · K2.50 to balance',
    ],
    ['cash of 0', award({ rank: 2, kind: 'cash', amount_ngwee: 0 }), 'For contributor #2'],
    ['a gift that names an amount', award({ rank: 2, kind: 'gift', amount_ngwee: 900 }), 'For contributor #2'],
  ])('%s', (_, a, line) => {
    expect(awardHolderLine(a)).toBe(line);
  });

  // The label joins title and amount under the same rule as the holder line: a gift shows no money
  // even when it carries an amount.
  test.each([
    [award({ kind: 'cash', amount_ngwee: 1000, title: 'Cash prize' }), 'Cash prize · K10 to balance'],
    [award({ kind: 'cash', amount_ngwee: 0, title: 'Cash prize' }), 'Cash prize'],
    [award({ kind: 'gift', amount_ngwee: 1000, title: 'Jersey' }), 'Jersey'],
  ])('awardLabel of %o', (a, label) => {
    expect(awardLabel(a)).toBe(label);
  });

  // Three places have their own colour, and place 4 gets the translucent white.
  test.each([
    [1, '#F5B700'],
    [2, '#B8C2CC'],
    [3, '#D08A4A'],
    [4, 'rgba(255,255,255,0.25)'],
  ])('place %i sits on %s', (rank, colour) => {
    expect(placeDisc(rank)).toBe(colour);
  });
});

test("the chest's contents as a screen reader is told them: each row in place order, or the empty line", () => {
  // A row reads as place, title and holder line, with rows joined by a full stop. The title comes
  // without its amount, since the holder line already says "K5 to balance".
  expect(
    chestAnnouncement([
      award({ title: 'Jersey', points: 240, is_me: true, player: mwila }),
      award({ rank: 2, kind: 'cash', title: 'Cash prize', amount_ngwee: 500 }),
    ]),
  ).toBe('1. Jersey, You · 240 pts. 2. Cash prize, For contributor #2 · K5 to balance');
  expect(chestAnnouncement([])).toBe('The chest is empty this time.');
});

test('the deal: rows after the twelfth follow the twelfth value; an empty chest still springs one', () => {
  // Slots are zero-based, so the twelfth row has slot 11 and index 14 is held at 11.
  expect([0, 1, 10, 11, 12, 14].map(revealSlot)).toEqual([0, 1, 10, 11, 11, 11]);
  // The count stays between 1 and 12. With 0 awards it is still 1, so there is one spring to run
  // even though there is no row.
  expect([0, 1, 12, 15].map(dealtCount)).toEqual([1, 1, 12, 12]);
});

describe('readChestAward', () => {
  test('fills what the server may leave out', () => {
    // Just rank, kind and title are given; amount and points become 0, player null and is_me
    // false.
    expect(readChestAward({ rank: 2, kind: 'gift', title: 'Cap' })).toEqual(award({ rank: 2, title: 'Cap' }));
    expect(
      readChestAward({
        rank: 1,
        kind: 'cash',
        title: 'Cash',
        amount_ngwee: 500,
        points: 3,
        is_me: true,
        player: mwila,
      }),
    ).toEqual(award({ kind: 'cash', title: 'Cash', amount_ngwee: 500, points: 3, is_me: true, player: mwila }));
  });

  // An absent player is accepted and read as null, but a player that is present must have a name.
  // Text such as '3' is refused, not converted.
  test.each([
    ['a place below 1', { rank: 0, kind: 'gift', title: 'Cap' }],
    ['no title', { rank: 1, kind: 'gift' }],
    ['a player without a name', { rank: 1, kind: 'gift', title: 'Cap', player: {} }],
    ['points as text', { rank: 1, kind: 'gift', title: 'Cap', points: '3' }],
  ])('refuses %s', (_, value) => {
    expect(() => readReply(readChestAward, value)).toThrow(ApiError);
  });
});
