/*
 * Covers the pure functions behind the league strip, the league card, the standing bar and the
 * countdown. Most rows override a few fields of the fixture board, where the player is in Emerald
 * with Gold next, so an empty override shows the default result.
 */
import { board } from '@/testing/board/boardFixtures';
import type { LeaderboardRecord } from '../records';
import { clockText, closedNotice, leagueLine, leagueShields, standingOf } from '../standing';

describe('the league strip, card and standing bar', () => {
  const leagues = ['Copper', 'Emerald', 'Gold', 'Eagle'].map((name) => ({ name, color: '#000' }));

  test('locked above the own league, left out when not open, the shown one marked', () => {
    // The player's own league is index 1 and the one on screen is index 0, which is why "own" and
    // `shown` fall on different shields. Eagle is missing from the open set and is dropped.
    const shields = leagueShields(leagues, 1, 0, new Set(['Copper', 'Emerald', 'Gold']));
    expect(shields.map((s) => [s.index, s.state, s.shown, s.label])).toEqual([
      [0, 'passed', true, 'Copper League'],
      [1, 'own', false, 'Emerald League, your league'],
      [2, 'locked', false, 'Gold League, locked'],
    ]);
    // Null in place of the set means that nothing is known about open leagues, and all four
    // shields stay.
    expect(leagueShields(leagues, 0, 0, null)).toHaveLength(4);
  });

  // Without a league list there is no notice. With one, the own league counts as closed both when
  // it is listed as not live and when it is missing from the list.
  test.each<[Partial<LeaderboardRecord>, string | null]>([
    [{ leagues: null }, null],
    [{ leagues: [{ name: 'Emerald', live: true }] }, null],
    [
      { leagues: [{ name: 'Emerald', live: false }] },
      "Emerald League isn't open right now. Its daily round comes back when it opens for its next 24 hours.",
    ],
    [
      { leagues: [{ name: 'Copper', live: true }] },
      "Emerald League isn't open right now. Its daily round comes back when it opens for its next 24 hours.",
    ],
  ])('closed notice for %j', (over, want) => {
    expect(closedNotice(board(over))).toBe(want);
  });

  // Points to go are the next league's minimum less the season points, held at zero: 16,000
  // against a minimum of 15,000 gives 0, not -1,000.
  test.each<[Partial<LeaderboardRecord>, string]>([
    [{}, '8,800 season pts to Gold'],
    [
      { league: { index: 1, name: 'Emerald', season_points: 16000, next: { name: 'Gold', min_points: 15000 } } },
      '0 season pts to Gold',
    ],
    [{ league: { index: 3, name: 'Eagle', season_points: 50000, next: null } }, 'You are in the top league'],
    [{ viewing: { index: 0, name: 'Copper' } }, 'A league you have passed · you are in Emerald now'],
  ])('league line %#', (over, want) => {
    expect(leagueLine(board(over)).text).toBe(want);
  });

  // The gap is worded against the place above, so rank 5 with a gap of 1,250 aims at #4. Rank 1
  // has nobody to pass and gets its own line.
  test.each<[Partial<LeaderboardRecord>, object]>([
    [{}, { kind: 'new', rank: 'New', line: 'Play a lesson to enter the board' }],
    [
      { me: { rank: 1, points: 1200, gap_to_next: 0 } },
      { kind: 'ranked', rank: '#1', line: 'You lead this board!', points: '1,200' },
    ],
    [{ me: { rank: 5, points: 300, gap_to_next: 1250 } }, { kind: 'ranked', rank: '#5', line: '1,250 pts to pass #4' }],
    [
      { viewing: { index: 0, name: 'Copper' } },
      { kind: 'viewing', title: 'Viewing Copper', line: 'You play in Emerald League now' },
    ],
  ])('standing %#', (over, want) => {
    // `toMatchObject` checks only the listed fields, so a standing may carry more than a row
    // names.
    expect(standingOf(board(over))).toMatchObject(want);
  });

  // Part seconds are cut off, so 1.5 seconds left reads 00:00:01. Hours run on past a day, 11 days
  // being 264 hours; a closing time already past stays at zero, and one that does not parse gives
  // dashes.
  test.each([
    ['2025-03-09T18:00:00Z', Date.parse('2025-03-09T15:00:00Z'), '03:00:00'],
    ['2025-03-09T18:00:00Z', Date.parse('2025-03-09T17:59:58.5Z'), '00:00:01'],
    ['2025-03-09T18:00:00Z', Date.parse('2025-03-09T19:00:00Z'), '00:00:00'],
    ['2025-03-20T18:00:00Z', Date.parse('2025-03-09T18:00:00Z'), '264:00:00'],
    ['tonight', 0, '--:--:--'],
  ])('the clock to %s reads %s', (closes, now, want) => {
    expect(clockText(closes, now)).toBe(want);
  });
});
