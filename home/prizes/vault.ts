import type { FeatherName } from '@/kit/icons/Feather';
import type { League, Prize, PrizeTier } from '@/services/catalogue/types';

// The prize vault's decisions: which league and board it shows, and the words around them.

export type VaultPeriod = 'day' | 'week' | 'month';

export const VAULT_PERIODS: readonly { value: VaultPeriod; label: string; icon: FeatherName }[] = [
  { value: 'day', label: 'Daily', icon: 'award' },
  { value: 'week', label: 'Weekly', icon: 'calendar' },
  { value: 'month', label: 'Monthly', icon: 'calendar' },
];

export const periodLabel = (period: VaultPeriod) => VAULT_PERIODS.find((p) => p.value === period)?.label ?? '';

/**
 * The league shown on the daily tab: the one picked with a chip, else the player's own (once the
 * day has come), else the first; a name the catalogue does not hold falls back to the first.
 */
export function shownLeague(
  leagues: readonly League[],
  picked: string | null,
  dayLeague: string | null,
): League | null {
  const name = picked ?? dayLeague ?? leagues[0]?.name;
  return leagues.find((l) => l.name === name) ?? leagues[0] ?? null;
}

/** Chips only where there is a choice, one per league that is live. */
export function leagueChips(leagues: readonly League[]): League[] {
  return leagues.length > 1 ? leagues.filter((l) => l.live !== false) : [];
}

export function shownTier(tiers: readonly PrizeTier[], period: VaultPeriod): PrizeTier | null {
  return tiers.find((t) => t.period === period) ?? null;
}

export type PrizeItem = { rank: number; title: string; sub: string; icon?: string; picture?: string | null };

export function prizeItems(period: VaultPeriod, league: League | null, tier: PrizeTier | null): PrizeItem[] {
  if (period === 'day') {
    // A daily prize's own icon is not drawn: the gift stands for all of them.
    return (league?.daily_prizes ?? []).map((p: Prize) => ({
      rank: p.rank,
      title: p.title,
      sub: `${league?.name} League`,
      icon: 'gift-outline',
      picture: p.image_url,
    }));
  }
  const sub = `${periodLabel(period)} board`;
  return (tier?.positions ?? []).map((p) => ({
    rank: p.rank,
    title: p.title,
    sub,
    icon: p.icon,
    picture: p.image_url,
  }));
}

export function vaultCaption(period: VaultPeriod, league: League | null): string {
  if (period !== 'day') return `${periodLabel(period).toUpperCase()} BOARD`;
  return league ? `${league.name.toUpperCase()} LEAGUE · DAILY ROUND` : 'DAILY ROUND';
}

export function winnersHeading(count: number): string {
  if (count === 0) return 'No prizes yet';
  return count === 1 ? '1 winner' : `${count} winners`;
}

export const YOUR_LEAGUE = 'Your league. The top 20 when the board closes at 20:00 win these prizes.';
export const THIS_LEAGUE = 'The top 20 in this league when the board closes at 20:00 win these prizes.';
export const NO_SCHEDULE = 'No prizes have been set for this board yet.';

export function vaultBody(
  period: VaultPeriod,
  league: League | null,
  dayLeague: string | null,
  tier: PrizeTier | null,
): string {
  if (period === 'day') return league && dayLeague !== null && league.name === dayLeague ? YOUR_LEAGUE : THIS_LEAGUE;
  return tier?.schedule || NO_SCHEDULE;
}
