/*
 * Pins down the pure functions that turn a board record into what the screen shows: list items,
 * request paths, texts, shields, standings, prizes and badges. No component is rendered. entry and
 * board build complete records with quiet defaults, and each case overrides just the fields it is
 * about. Most groups are tables, one row per rule or edge case.
 */
import type { BoardEntry, LeaderboardRecord } from '../records';
import {
  boardItems,
  boardKey,
  boardPath,
  clockText,
  closedNotice,
  endText,
  friendControl,
  friendsBadge,
  infoLine,
  leagueLine,
  leagueShields,
  prizeBlock,
  standingOf,
  type BoardItem,
  type Scope,
} from '../rules';

/**
 * Points fall as the rank grows, and the user id is 100 + rank, so entry(4) is player 104.
 * Overrides are spread last and win.
 */
function entry(rank: number, over: Partial<BoardEntry> = {}): BoardEntry {
  return {
    rank,
    points: 1000 - rank,
    user_id: 100 + rank,
    display_name: `Player ${rank}`,
    avatar_url: null,
    is_me: false,
    province: 'Lusaka',
    streak: 0,
    prize: null,
    ...over,
  };
}

/**
 * The defaults describe a player in Emerald without a place, on the own league's board, with no
 * zones, winners or tournament. Several tables use {} for exactly this board.
 */
function board(over: Partial<LeaderboardRecord> = {}): LeaderboardRecord {
  return {
    period: 'today',
    live_periods: null,
    league: { index: 1, name: 'Emerald', season_points: 6200, next: { name: 'Gold', min_points: 15000 } },
    viewing: null,
    leagues: null,
    me: { rank: 0, points: 0, gap_to_next: 0 },
    entries: [],
    zones: null,
    winners: 0,
    tournament: null,
    ...over,
  };
}

/**
 * Ranks 1 to n without gaps or ties; cases that need those list their entries by hand.
 */
const ranks = (n: number) => Array.from({ length: n }, (_, i) => entry(i + 1));

/** The list as a line of text: "1 2 3 [up] 4 …", with p/d after ranks in the promotion or demotion zone. */
function drawn(items: BoardItem[]): string {
  // A line becomes its tone in brackets. An entry becomes its rank plus a letter for its zone, so
  // one string checks order, lines and tones at once.
  return items
    .map((i) =>
      i.kind === 'line' ? `[${i.tone}]` : `${i.entry.rank}${{ promotion: 'p', demotion: 'd', plain: '' }[i.tone]}`,
    )
    .join(' ');
}

describe('the lines and rank colours of the board', () => {
  // On 10 entries with zones 3/3, ranks 1 to 3 go up and the last three, 8 to 10, go down, so the
  // lines stand before 4 and 8. On 6 entries the zones would use up the whole list, and the
  // demotion side is dropped. Where zones are drawn, winners adds no line. Without them the prize
  // line stands before rank winners + 1: with 3 winners and two players on rank 4 it comes once,
  // and with 2 winners but no rank 3 it does not come.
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
    // With 4 winners the line falls before rank 5. Ranks 1 to 3 are medals, rank 4 is left alone
    // in its group and becomes 'only', and 5, 6 and 7 form a group of three after the line.
    const items = boardItems(board({ entries: ranks(7), winners: 4 }), 'national');
    const places = items.map((i) => (i.kind === 'line' ? '|' : i.place));
    expect(places).toEqual(['single', 'single', 'single', 'only', '|', 'first', 'middle', 'last']);
  });

  test('rows are keyed by player, and a player sent twice still gets a key of its own', () => {
    // The third entry has rank 5 but the id of the second, 104, so a key made of the id alone
    // would occur twice.
    const items = boardItems(board({ entries: [entry(1), entry(4), entry(5, { user_id: 104 })] }), 'national');
    const keys = items.map((i) => i.key);
    expect(keys[0]).toBe('player-101');
    // A set drops repeats, so equal sizes mean that all keys differ.
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('the query', () => {
  // The path takes only values that can be asked for: 1.5 and -1 are left out, and the unknown
  // period 'year' becomes today. League 0 is kept. The key is built from the raw query instead,
  // with nothing between the bars for null, so 'month|1.5|-1' still differs from 'month||'
  // although both ask for the same path.
  test.each([
    [{ period: 'today', provinceId: null, league: null }, '/leaderboard?period=today', 'today||'],
    [{ period: 'week', provinceId: 5, league: null }, '/leaderboard?period=week&province_id=5', 'week|5|'],
    [{ period: 'season', provinceId: null, league: 0 }, '/leaderboard?period=season&league=0', 'season||0'],
    [{ period: 'month', provinceId: 1.5, league: -1 }, '/leaderboard?period=month', 'month|1.5|-1'],
    [{ period: 'year', provinceId: null, league: null }, '/leaderboard?period=today', 'year||'],
  ] as const)('%j asks %s', (query, path, key) => {
    // The cast lets 'year' through, which the query's type would refuse.
    expect(boardPath(query as never)).toBe(path);
    expect(boardKey(query as never)).toBe(key);
  });
});

describe('the info line, in British English on Zambian time', () => {
  // Zambia is two hours ahead of UTC all year, so 18:00Z reads as 20:00.
  const ends = '2025-03-09T18:00:00Z';
  // The parts stand in a fixed order: the round's name if there is one, the explanation, the
  // prizes, the end. An end that cannot be read drops its sentence and leaves the rest. A viewed
  // league replaces everything, so the tournament 'X' and its end do not appear in the last case.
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
    const Real = Intl.DateTimeFormat;
    const spy = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(((
      locale: string,
      options: Intl.DateTimeFormatOptions,
    ) => {
      // Only the Lusaka zone is refused, as on a device without that zone's data; other options
      // still reach the real formatter.
      if (options?.timeZone === 'Africa/Lusaka') throw new RangeError('Invalid timezone name!');
      return new Real(locale, options);
    }) as never);
    try {
      // 22:30Z plus two hours passes midnight, so the weekday and the date must move along with
      // the clock.
      expect(endText('2025-03-09T22:30:00Z')).toBe('Mon 10 Mar, 00:30');
    } finally {
      // In finally, so that a failed check does not leave the broken formatter to the tests after
      // it.
      spy.mockRestore();
    }
  });
});

describe('the league strip, card and standing bar', () => {
  // The place in this list is the league index: Copper 0, Emerald 1, Gold 2, Eagle 3.
  const leagues = ['Copper', 'Emerald', 'Gold', 'Eagle'].map((name) => ({ name, color: '#000' }));

  test('locked above the own league, left out when not open, the shown one marked', () => {
    // The player is in league 1 and looks at league 0. Eagle is missing from the open set and gets
    // no shield; Gold is open but above the player, so it is locked. Own and shown are separate
    // marks, and here they sit on different shields.
    const shields = leagueShields(leagues, 1, 0, new Set(['Copper', 'Emerald', 'Gold']));
    expect(shields.map((s) => [s.index, s.state, s.shown, s.label])).toEqual([
      [0, 'passed', true, 'Copper League'],
      [1, 'own', false, 'Emerald League, your league'],
      [2, 'locked', false, 'Gold League, locked'],
    ]);
    // null in place of the set means nothing is known about open leagues, so all four stay.
    expect(leagueShields(leagues, 0, 0, null)).toHaveLength(4);
  });

  // The board is Emerald's in each row. Without a list nothing is claimed; with one, Emerald must
  // be in it and live, so live: false and a missing name give the same notice.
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

  // 15000 - 6200 leaves 8,800. A player already past the mark, 16000 against 15000, gets 0 and not
  // a negative number. next is null only at the top of the ladder, and a viewed league takes
  // precedence over the count.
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

  // Rank 0 means no place yet and gives 'new'. Rank 1 has nobody to pass and gets its own line;
  // rank 5 with a gap of 1250 is told what it takes to pass #4. A viewed league comes before all
  // of these.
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
    // toMatchObject allows rows to name only the fields they care about, such as the third, which
    // leaves out points.
    expect(standingOf(board(over))).toMatchObject(want);
  });

  // Part seconds are dropped: 1.5 seconds left reads 00:00:01. A closing time in the past stays at
  // zero, eleven days read as 264 hours because hours do not roll over into days, and a time that
  // cannot be read gives dashes.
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

describe('the standing card', () => {
  // One prize for both owners, so the wording differs only through is_me, the rank and the period.
  const prize = { title: 'K50 airtime', icon: 'cash', image_url: null };
  // A prize on the entry comes first, even on the season board. Without one, the season explains
  // itself, rank 15 hears that none is set for its place, and rank 25 gets no text. The rows show
  // that the limit lies between 15 and 25, not exactly where.
  test.each<[string, BoardEntry, 'today' | 'week' | 'season', object]>([
    [
      'a prize of another',
      entry(3, { prize }),
      'today',
      { kind: 'prize', caption: 'WINNING', line: 'Theirs if they hold #3 when the daily tournament ends.' },
    ],
    [
      'a prize of mine',
      entry(2, { prize, is_me: true }),
      'season',
      { kind: 'prize', caption: 'YOU ARE WINNING', line: 'Yours if you hold #2 at the end of the season.' },
    ],
    ['rank 15 without one', entry(15), 'week', { kind: 'none', line: 'No prize is set for #15 on this board.' }],
    [
      'rank 5 on the season',
      entry(5),
      'season',
      { kind: 'none', line: 'The season board has no prizes; it shows the overall standings.' },
    ],
    ['rank 25 without one', entry(25), 'week', { kind: 'nothing' }],
  ])('%s', (_name, e, period, want) => {
    expect(prizeBlock(e, period)).toEqual(want);
  });

  // 'blocked' stands for a relation the function has no case for; it falls back to the same offer
  // as 'none'.
  test.each([
    ['friends', 'chat', 'Chat with Bwalya'],
    ['sent', 'wait', 'Friend request sent'],
    ['received', 'accept', "Accept Bwalya's request"],
    ['none', 'add', 'Add friend'],
    ['blocked', 'add', 'Add friend'],
  ])('relation %s offers %s', (relation, kind, title) => {
    expect(friendControl(relation, 'Bwalya')).toMatchObject({ kind, title });
  });

  // 99 is the last count shown in full. Above it the badge is capped so that it stays short, while
  // the label for screen readers keeps the true number, 105. Zero gives null instead of '0', which
  // hides the bubble.
  test.each([
    [0, null, 'Friends'],
    [7, '7', 'Friends, 7 new'],
    [99, '99', 'Friends, 99 new'],
    [105, '99+', 'Friends, 105 new'],
  ])('a friends count of %d', (count, badge, label) => {
    expect(friendsBadge(count)).toEqual({ badge, label });
  });
});
