/*
 * Checks the Today tab's pure helpers against tables of inputs and expected results: the lesson
 * call, the count texts, the streak rules and the prize boards. No screen is drawn and no request
 * is made; small builders such as entry and prize supply just the fields the helpers need. Boards
 * are cut down to period, label and number of positions before comparing, so a failing row shows
 * which board is absent or out of order.
 */
import type { Catalogue } from '@/services/catalogue/types';
import {
  bellLabel,
  boardIcon,
  boardTitles,
  lessonCall,
  lessonTitle,
  prizeBoards,
  rankCell,
  scratchText,
  streakCardLine,
  streakPillActive,
  tasksText,
  vaultCardLabel,
  winnersText,
} from '../today';

/**
 * Allowed equals left and used is 0, as if no try were spent; the helpers under test read only
 * left.
 */
const entry = (has_pass: boolean, left: number) => ({ has_pass, tries: { used: 0, allowed: left, left } });

describe('the lesson card', () => {
  // Tier is settled first, so tier 0 with a pass and 2 tries is still sent to verification, and an
  // undefined tier counts as 0. Tries matter only with a pass: without one, 1 try left still leads
  // to the pass offer.
  test.each([
    ['tier 0 with a pass and tries', 0, entry(true, 2), 'Complete Tier 1 to play', 'shield', '/verification'],
    ['no tier at all, no pass', undefined, entry(false, 0), 'Complete Tier 1 to play', 'shield', '/verification'],
    ['a pass with 2 tries', 1, entry(true, 2), "Start today's lesson", 'play-circle', '/lesson'],
    ['a pass with 1 try', 3, entry(true, 1), "Start today's lesson", 'play-circle', '/lesson'],
    ['a pass, no tries left', 1, entry(true, 0), 'Play again', 'play-circle', '/lesson'],
    ['no pass', 2, entry(false, 0), 'Get a pass · from ZMW 5', 'log-in', '/lesson'],
    ['no pass, tries from tokens', 1, entry(false, 1), 'Get a pass · from ZMW 5', 'log-in', '/lesson'],
  ])('%s: %s', (_name, tier, e, label, icon, href) => {
    expect(lessonCall(tier, e, 5)).toEqual({ label, icon, href });
  });

  // A price of 0 is printed as it is, not taken for a missing one.
  test('a catalogue without passes offers one from ZMW 0', () => {
    expect(lessonCall(1, entry(false, 0), 0).label).toBe('Get a pass · from ZMW 0');
  });

  // Only exactly 1 takes the singular, so 0 reads "0 tries". Without a pass the 3 tries are
  // ignored.
  test.each([
    [entry(true, 2), '2 tries left today'],
    [entry(true, 1), '1 try left today'],
    [entry(true, 0), '0 tries left today'],
    [entry(false, 3), 'Daily entry not paid yet'],
  ])('title for %j: %s', (e, title) => expect(lessonTitle(e)).toBe(title));
});

describe('pills, blocks and lines', () => {
  // rankCell tests for truthiness, so 0 falls in with null and undefined.
  test.each([
    [0, { value: '—', label: 'unranked' }],
    [null, { value: '—', label: 'unranked' }],
    [undefined, { value: '—', label: 'unranked' }],
    [7, { value: '#7', label: 'rank today' }],
  ])('rank %p', (rank, cell) => expect(rankCell(rank)).toEqual(cell));

  test.each([
    [0, 'Notifications'],
    [1, 'Notifications, 1 unread'],
    [12, 'Notifications, 12 unread'],
  ])('bell with %p unread', (n, label) => expect(bellLabel(n)).toBe(label));

  test.each([
    [1, '1 scratch card waiting', '1 daily task ready to claim'],
    [2, '2 scratch cards waiting', '2 daily tasks ready to claim'],
  ])('%p card / task', (n, scratch, tasks) => {
    expect(scratchText(n)).toBe(scratch);
    expect(tasksText(n)).toBe(tasks);
  });

  // A streak of 3 still waiting for today's play counts as active; only an unplayed streak of 0
  // does not.
  test.each([
    [{ played_today: false, current: 0 }, false],
    [{ played_today: false, current: 3 }, true],
    [{ played_today: true, current: 1 }, true],
  ])('streak pill %j is active: %p', (streak, active) => expect(streakPillActive(streak)).toBe(active));

  test('the streak card line follows today and the catalogue penalty as it comes', () => {
    expect(streakCardLine(true, 20)).toBe('Streak extended today. Come back tomorrow to keep it lit.');
    // The hour is fixed text in streakCardLine; only the points figure comes from the second
    // argument.
    expect(streakCardLine(false, 20)).toBe('Play before 20:00 to keep it. A missed day costs 20 pts per streak day.');
  });
});

describe('prize boards', () => {
  const prize = (rank: number, title: string) => ({ rank, title });
  const week = {
    period: 'week' as const,
    label: 'Weekly',
    positions: [prize(1, 'Phone'), prize(2, 'K500'), prize(3, 'K250')],
  };
  const month = { period: 'month' as const, label: 'Monthly', positions: [prize(1, 'Laptop')] };
  // Three cases of daily prizes: some, the field absent, and an empty list. The last two must both
  // give no daily board.
  const leagues: Catalogue['leagues'] = [
    { name: 'Copper', color: '#B87333', daily_prizes: [prize(1, 'K20 airtime'), prize(2, 'K10 airtime')] },
    { name: 'Emerald', color: '#1F9D55' },
    { name: 'Gold', color: '#D4A017', daily_prizes: [] },
  ];
  const labels = (league: string, tiers = [week, month]) =>
    prizeBoards({ leagues, prize_tiers: tiers }, league).map((b) => [b.period, b.label, b.positions.length]);

  // Daily leads when there is one, then the tiers in catalogue order. An unknown league is no
  // error and simply adds no daily board.
  test.each([
    [
      'a league with daily prizes',
      'Copper',
      [week, month],
      [
        ['day', 'Daily', 2],
        ['week', 'Weekly', 3],
        ['month', 'Monthly', 1],
      ],
    ],
    [
      'a league not in the catalogue',
      'Atlantis',
      [week, month],
      [
        ['week', 'Weekly', 3],
        ['month', 'Monthly', 1],
      ],
    ],
    ['a league without daily prizes', 'Emerald', [week], [['week', 'Weekly', 3]]],
    ['empty daily prizes and no tiers', 'Gold', [], []],
  ])('%s', (_name, league, tiers, boards) => expect(labels(league, tiers)).toEqual(boards));

  // Plain objects inherit "constructor", so a bare lookup in the icon table would return a
  // function for it; the own-property check sends it to the gift.
  test.each([
    ['day', 'sprout'],
    ['week', 'tablet'],
    ['month', 'tractor'],
    ['season', 'gift-outline'],
    ['constructor', 'gift-outline'],
  ])('period %s draws %s', (period, icon) => expect(boardIcon(period)).toBe(icon));

  // The count covers all three positions, but only the first two titles are listed, so K250 is
  // left out.
  test.each([
    [[], '0 winners', ''],
    [[prize(1, 'Laptop')], '1 winner', 'Laptop'],
    [week.positions, '3 winners', 'Phone, K500'],
  ])('positions %j', (positions, winners, titles) => {
    expect(winnersText(positions.length)).toBe(winners);
    expect(boardTitles(positions)).toBe(titles);
  });

  test('a card is heard with every prize, the ones its two lines cut too', () => {
    expect(vaultCardLabel(week)).toBe('Weekly: 3 winners. Phone, K500, K250');
    // With no names the label ends at the count, without a full stop.
    expect(vaultCardLabel({ label: 'Daily', positions: [] })).toBe('Daily: 0 winners');
  });
});
