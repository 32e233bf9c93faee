/*
 * Checks the vault's pure functions against one small catalogue of three leagues and two weekly
 * tiers, with no rendering and no requests. The cases follow the order in which a screen would use
 * them: choose a league or tier, word the caption and body around it, then turn it into prize
 * rows. Weekly and monthly cases go through `shownTier` first, so the choice of tier is tested
 * along with the text built from it.
 */
import type { League, PrizeTier } from '@/services/catalogue/types';
import {
  leagueChips,
  NO_SCHEDULE,
  prizeItems,
  shownLeague,
  shownTier,
  THIS_LEAGUE,
  vaultBody,
  vaultCaption,
  winnersHeading,
  YOUR_LEAGUE,
} from '../vault';

/**
 * `over` is spread last, so it can replace any default, even setting `daily_prizes` to undefined.
 */
const league = (name: string, over: Partial<League> = {}): League => ({
  name,
  color: '#B87333',
  daily_prizes: [{ rank: 1, title: `${name} airtime`, icon: 'phone', image_url: null }],
  ...over,
});
/**
 * Copper comes first because it is the fallback. Eagle alone has `live: false`, so the chips drop
 * it while `shownLeague` can still return it.
 */
const LEAGUES = [league('Copper'), league('Emerald'), league('Eagle', { live: false })];
/**
 * Two tiers share the week and none has the month: the first must win for 'week', and 'month' must
 * give null.
 */
const TIERS: PrizeTier[] = [
  {
    period: 'week',
    label: 'Weekly champions',
    schedule: 'Sundays at 20:00.',
    positions: [{ rank: 1, title: 'Phone' }],
  },
  { period: 'week', label: 'Second weekly', positions: [] },
];

describe('the shown league', () => {
  // 'Diamond' is looked up, not found, and so ends at `leagues[0]`, Copper.
  test.each([
    ['before the day has come', null, null, 'Copper'],
    ["the player's own", null, 'Emerald', 'Emerald'],
    ['a closed league that is the player\u2019s own', null, 'Eagle', 'Eagle'],
    ['a pick wins over the own league', 'Copper', 'Emerald', 'Copper'],
    ['a name the catalogue lacks', null, 'Diamond', 'Copper'],
  ])('%s', (_, picked, day, shown) => {
    expect(shownLeague(LEAGUES, picked, day)?.name).toBe(shown);
  });

  test('no leagues: none', () => {
    expect(shownLeague([], null, 'Copper')).toBeNull();
  });

  test('chips: the live leagues only, and none for a single league', () => {
    expect(leagueChips(LEAGUES).map((l) => l.name)).toEqual(['Copper', 'Emerald']);
    expect(leagueChips([league('Copper')])).toEqual([]);
  });
});

describe('the summary', () => {
  // `as const` keeps the periods as literal types, which `VaultPeriod` parameters need. A null
  // league gives THIS_LEAGUE even though the player's own is known.
  test.each([
    ['daily, own league', 'day', league('Emerald'), 'Emerald', 'EMERALD LEAGUE · DAILY ROUND', YOUR_LEAGUE],
    ['daily, another league', 'day', league('Copper'), 'Emerald', 'COPPER LEAGUE · DAILY ROUND', THIS_LEAGUE],
    ['daily, before the day', 'day', league('Copper'), null, 'COPPER LEAGUE · DAILY ROUND', THIS_LEAGUE],
    ['daily, no league at all', 'day', null, 'Copper', 'DAILY ROUND', THIS_LEAGUE],
    ['weekly, with a schedule', 'week', null, null, 'WEEKLY BOARD', 'Sundays at 20:00.'],
    ['monthly, no tier', 'month', null, null, 'MONTHLY BOARD', NO_SCHEDULE],
  ] as const)('%s', (_, period, shown, day, caption, body) => {
    expect(vaultCaption(period, shown)).toBe(caption);
    expect(vaultBody(period, shown, day, shownTier(TIERS, period))).toBe(body);
  });

  test.each([
    [0, 'No prizes yet'],
    [1, '1 winner'],
    [2, '2 winners'],
  ])('%p prizes: %p', (n, heading) => {
    expect(winnersHeading(n)).toBe(heading);
  });
});

describe('the prize list', () => {
  test('daily: the league name and the gift, whatever icon the prize names', () => {
    expect(prizeItems('day', league('Gold'), null)).toEqual([
      { rank: 1, title: 'Gold airtime', sub: 'Gold League', icon: 'gift-outline', picture: null },
    ]);
    expect(prizeItems('day', league('Gold', { daily_prizes: undefined }), null)).toEqual([]);
  });

  test('weekly: the first tier of the period, its own icons, the tab label as sub line', () => {
    // `toEqual` treats an undefined property as absent, so this passes for a position without an
    // icon or picture.
    expect(prizeItems('week', null, shownTier(TIERS, 'week'))).toEqual([
      { rank: 1, title: 'Phone', sub: 'Weekly board', icon: undefined, picture: undefined },
    ]);
    expect(prizeItems('month', null, shownTier(TIERS, 'month'))).toEqual([]);
  });
});
