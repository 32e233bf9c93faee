/*
 * Checks the pure text and address helpers of the periods with tables of input and expected
 * output. The first group compares the request path with the key of the same query; the second
 * covers the information line and its end time, including a device whose `Intl` lacks the zone.
 */
import { board } from '@/testing/board/boardFixtures';
import { boardKey, boardPath, endText, infoLine } from '../periods';
import type { LeaderboardRecord } from '../records';

describe('the query', () => {
  // The path and the key treat odd input differently. A province of 1.5, a league of -1 and the
  // period "year" are left out of the path or replaced by "today", while the key keeps them as
  // given. League 0 is a real league and must survive, so a plain truthiness test would break the
  // third row.
  test.each([
    [{ period: 'today', provinceId: null, league: null }, '/leaderboard?period=today', 'today||'],
    [{ period: 'week', provinceId: 5, league: null }, '/leaderboard?period=week&province_id=5', 'week|5|'],
    [{ period: 'season', provinceId: null, league: 0 }, '/leaderboard?period=season&league=0', 'season||0'],
    [{ period: 'month', provinceId: 1.5, league: -1 }, '/leaderboard?period=month', 'month|1.5|-1'],
    [{ period: 'year', provinceId: null, league: null }, '/leaderboard?period=today', 'year||'],
  ] as const)('%j asks %s', (query, path, key) => {
    expect(boardPath(query as never)).toBe(path);
    expect(boardKey(query as never)).toBe(key);
  });
});

describe('the info line, in British English on Zambian time', () => {
  // Zambia is two hours ahead of UTC with no summer time, so 18:00Z reads 20:00.
  const ends = '2025-03-09T18:00:00Z';
  // Each row overrides the fixture board. A missing tournament name falls back to the standard
  // opening, `winners: 3` becomes "The top 3", and an end that does not parse drops the "Ends"
  // sentence rather than printing a broken date. When another league is viewed, the tournament's
  // name and end are both ignored.
  test.each<[string, Partial<LeaderboardRecord>, string]>([
    [
      'the day, with its round',
      { period: 'today', tournament: { name: 'Emerald League daily round', ends_at: ends } },
      "Emerald League daily round. The daily tournament is played within your league, for 24 hours. When it ends, the top 20 claim their league's daily prizes. Ends Sun 9 Mar, 20:00.",
    ],
    [
      'a week with winners',
      { period: 'week', winners: 3, tournament: { name: null, ends_at: ends } },
      'The national weekly tournament, 7 days long. The top 3 win its prizes. Ends Sun 9 Mar, 20:00.',
    ],
    ['a week without', { period: 'week' }, 'The national weekly tournament, 7 days long. No weekly prizes are set.'],
    [
      'a month without',
      { period: 'month' },
      'The national monthly tournament, 30 days long. No monthly prizes are set.',
    ],
    [
      'an end that cannot be read',
      { period: 'season', tournament: { name: 'Season one', ends_at: 'soon' } },
      'Season one. Every point since opening day, after streak penalties.',
    ],
    [
      'another league',
      { period: 'season', viewing: { index: 0, name: 'Copper' }, tournament: { name: 'X', ends_at: ends } },
      'Results from Copper League players this season. Prizes on this board belong to that league.',
    ],
  ])('%s', (_name, over, want) => {
    expect(infoLine(board(over))).toBe(want);
  });

  test('a phone that does not know the zone still writes Zambian time', () => {
    // Keep the real constructor before spying, or the mock would call itself without end.
    const Real = Intl.DateTimeFormat;
    const spy = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(((
      locale: string,
      options: Intl.DateTimeFormatOptions,
    ) => {
      // Just the named zone throws, so the fallback can still format through `Intl` in other ways.
      if (options?.timeZone === 'Africa/Lusaka') throw new RangeError('Invalid timezone name!');
      return new Real(locale, options);
    }) as never);
    try {
      // 22:30Z on Sunday 9 March is 00:30 on Monday, so the fallback has to move the weekday and
      // date along with the hour.
      expect(endText('2025-03-09T22:30:00Z')).toBe('Mon 10 Mar, 00:30');
    } finally {
      // Restored in `finally`, so a failed expectation does not leave `Intl` mocked for later
      // tests.
      spy.mockRestore();
    }
  });
});
