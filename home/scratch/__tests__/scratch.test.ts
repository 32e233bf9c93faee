/*
 * Checks the scratch screen's rules as plain functions, with no drawing and no server: where a
 * touch lands, how large the board is, which card is offered, and which button and line go with
 * it. The last group passes raw reply objects to the record reader, which either fills in an
 * absent outcome or throws. Most groups are tables whose first column only names the case, so a
 * new case is one more row.
 */
import type { ScratchCard } from '../records';
import { readScratchCardsRecord } from '../records';
import { boardSize, cardToScratch, footerButton, HINT, NO_MATCH, resultLine, squareAt } from '../scratch';

/**
 * With the gap of 8, one square and its gap take 92, so the second column starts at x = 92 and the
 * board's cells end at 368.
 */
const S = 84;

describe('the square under a point', () => {
  // Each coordinate is divided by 92 and floored. The last square's far corner is 3 × 92 + 83 =
  // 359, still column 3, while 368 gives column 4 and so null. Above the board, -0.5 floors to -1
  // and is refused too.
  test.each([
    ['the middle of the first square', S / 2, S / 2, 0],
    ['the gap right of the first square', S + 4, 10, 0],
    ['the start of the second square', S + 8, 10, 1],
    ['the gap below the first row', 10, S + 4, 0],
    ['the start of the second row', 10, S + 8, 4],
    ['the last square', 3 * (S + 8) + S - 1, 3 * (S + 8) + S - 1, 15],
    ['the gap right of the last column', 4 * (S + 8) - 1, 10, 3],
    ['left of the board', -1, 10, null],
    ['above the board', 10, -0.5, null],
    ['beyond the fourth column', 4 * (S + 8), 10, null],
    ['below the fourth row', 10, 4 * (S + 8), null],
    ['not a number', Number.NaN, 10, null],
  ])('%s', (_, x, y, square) => {
    expect(squareAt(x, y, S)).toBe(square);
  });

  test('the board fits the window less the padding, up to 480, and four squares and three gaps fill it', () => {
    expect(boardSize(412)).toEqual({ side: 364, square: 85 });
    // A wide window is cut to 480 before the padding of 24 a side comes off: 480 - 48 = 432.
    expect(boardSize(1024).side).toBe(432);
    const { side, square } = boardSize(375);
    // A width of 375 gives a side of 327 and a fractional square of 75.75, hence the comparison by
    // closeness.
    expect(4 * square + 3 * 8).toBeCloseTo(side);
  });
});

const card = (id: number, scratched = false): ScratchCard => ({ id, scratched, symbols: Array(16).fill('sun') });

describe('the card to scratch', () => {
  const cards = [card(3, true), card(5), card(8)];
  test.each([
    ['the route names an unscratched card', '8', 8],
    ['the route names a scratched card', '3', 5],
    ['the route names no card in the list', '99', 5],
    ['no route card', null, 5],
  ])('%s', (_, route, id) => {
    expect(cardToScratch(cards, route)?.id).toBe(id);
  });

  test('all scratched: none', () => {
    expect(cardToScratch([card(3, true)], '3')).toBeNull();
  });
});

describe('the footer button', () => {
  // Once a result is in, the count must exceed 1 to offer another card, because it still includes
  // the card just scratched.
  test.each([
    ['a card on the board, no result', true, false, 1, 'reveal'],
    ['a card on the board while its claim runs', true, false, 0, 'reveal'],
    ['a result with this card the only one left unscratched', true, true, 1, 'back'],
    ['a result with another card waiting', true, true, 2, 'next'],
    ['no card, none left', false, false, 0, 'back'],
    ['no card shown but one left', false, false, 1, 'next'],
  ])('%s', (_, onBoard, hasResult, unscratched, button) => {
    expect(footerButton(onBoard, hasResult, unscratched)).toBe(button);
  });
});

describe('the line above the board', () => {
  const scratched = (over: Partial<ScratchCard>): ScratchCard => ({ ...card(1, true), ...over });
  test.each([
    ['before any result', null, HINT],
    [
      'a win',
      scratched({ points: 50, match_count: 3, winning_symbol: 'maize' }),
      "3 × Maize! +50 points for today's board.",
    ],
    [
      'four of a kind',
      scratched({ points: 200, match_count: 4, winning_symbol: 'fish' }),
      "4 × Kapenta! +200 points for today's board.",
    ],
    [
      'a winning code not in the table',
      scratched({ points: 30, match_count: 3, winning_symbol: 'drum' }),
      "3 × drum! +30 points for today's board.",
    ],
    ['no points', scratched({ points: 0, match_count: 0, winning_symbol: null }), NO_MATCH],
    ['points absent', scratched({ points: null }), NO_MATCH],
  ])('%s', (_, result, line) => {
    expect(resultLine(result)).toBe(line);
  });
});

describe('the cards record', () => {
  const good = { cards: [{ id: 4, scratched: false, symbols: Array(16).fill('sun') }], prizes: [], unscratched: 1 };
  test('reads a card without its outcome as no win', () => {
    // The fixture has no outcome fields at all: absent points become 0 and an absent winning
    // symbol becomes null.
    expect(readScratchCardsRecord(good).cards[0]).toMatchObject({ points: 0, winning_symbol: null });
  });
  test.each([
    ['fifteen symbols', { ...good, cards: [{ ...good.cards[0], symbols: Array(15).fill('sun') }] }],
    ['an id in text', { ...good, cards: [{ ...good.cards[0], id: '4' }] }],
    ['no prizes list', { ...good, prizes: undefined }],
  ])('refuses %s', (_, reply) => {
    // The call is wrapped in a function so that the matcher can catch what the reader throws.
    expect(() => readScratchCardsRecord(reply)).toThrow('Something went wrong. Please try again.');
  });
});
