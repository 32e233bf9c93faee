/*
 * Checks how board entries become a flat list of rows and divider lines. `drawn` squeezes that
 * list into one string, so a single comparison covers order, line positions and rank tones; the
 * last two tests look at the card shapes and the list keys instead.
 */
import { board, entry, ranks } from '@/testing/board/boardFixtures';
import type { LeaderboardRecord } from '../records';
import type { Scope } from '../periods';
import { boardItems, type BoardItem } from '../rows';

/** The list as a line of text: "1 2 3 [up] 4 …", with p/d after ranks in the promotion or demotion zone. */
function drawn(items: BoardItem[]): string {
  return items
    .map((i) =>
      i.kind === 'line' ? `[${i.tone}]` : `${i.entry.rank}${{ promotion: 'p', demotion: 'd', plain: '' }[i.tone]}`,
    )
    .join(' ');
}

describe('the lines and rank colours of the board', () => {
  // A zone line stands before the first rank past the boundary. With 10 entries and zones 3/3,
  // promotion ends before 4 and demotion starts at 10 - 3 + 1 = 8. With 6 entries demotion would
  // also start at 4, where the promotion line already stands, so ranks 4 to 6 stay plain. Prize
  // lines follow the same idea: 20 winners put the line before 21, and 2 winners need a rank 3,
  // which the tie at 2 has removed.
  test.each<[string, Partial<LeaderboardRecord>, Scope, string]>([
    [
      'zones 3/3 on 10 entries: both lines, no prize line',
      { entries: ranks(10), zones: { promotion: 3, demotion: 3 }, winners: 20 },
      'national',
      '1p 2p 3p [up] 4 5 6 7 [down] 8d 9d 10d',
    ],
    [
      'the same zones on 6 entries: the promotion line only',
      { entries: ranks(6), zones: { promotion: 3, demotion: 3 } },
      'national',
      '1p 2p 3p [up] 4 5 6',
    ],
    [
      'promotion 0: the line stands above rank 1',
      { entries: ranks(4), zones: { promotion: 0, demotion: 1 } },
      'national',
      '[up] 1 2 3 [down] 4d',
    ],
    [
      'province scope ignores zones and draws the prize line',
      { entries: ranks(30), zones: { promotion: 3, demotion: 3 }, winners: 20 },
      'province',
      `${ranks(20)
        .map((e) => e.rank)
        .join(' ')} [prize] ${ranks(30)
        .slice(20)
        .map((e) => e.rank)
        .join(' ')}`,
    ],
    [
      'no zones and no winners: no line at all',
      { entries: ranks(5), zones: null, winners: 0 },
      'national',
      '1 2 3 4 5',
    ],
    [
      'a line only before a rank that exists',
      { entries: [entry(1), entry(2), entry(2, { user_id: 9 }), entry(4)], winners: 2 },
      'national',
      '1 2 2 4',
    ],
    [
      'tied ranks: the line stands once, before the first of its rank',
      { entries: [entry(1), entry(2), entry(3), entry(4), entry(4, { user_id: 9 }), entry(6)], winners: 3 },
      'national',
      '1 2 3 [prize] 4 4 6',
    ],
  ])('%s', (_name, over, scope, want) => {
    expect(drawn(boardItems(board(over), scope))).toBe(want);
  });

  test('medals stand in cards of their own; the rest form group cards that end at lines', () => {
    // Four winners put the prize line before rank 5. Rank 4 is then alone between the medals and
    // the line, hence "only", and 5 to 7 form one card.
    const items = boardItems(board({ entries: ranks(7), winners: 4 }), 'national');
    const places = items.map((i) => (i.kind === 'line' ? '|' : i.place));
    expect(places).toEqual(['single', 'single', 'single', 'only', '|', 'first', 'middle', 'last']);
  });

  test('rows are keyed by player, and a player sent twice still gets a key of its own', () => {
    // The fixture gives rank n the user id 100 + n, so the third entry repeats player 104 from
    // rank 4.
    const items = boardItems(board({ entries: [entry(1), entry(4), entry(5, { user_id: 104 })] }), 'national');
    const keys = items.map((i) => i.key);
    expect(keys[0]).toBe('player-101');
    // A set drops repeats, so equal sizes mean that no two rows share a key.
    expect(new Set(keys).size).toBe(keys.length);
  });
});
