import type { FeatherName } from '@/kit/icons/Feather';
import { formatCount, formatZMW, kwacha } from '@/kit/format';
import type { PlayerStat } from '@/kit/widgets/PlayerCard';
import type { TodayRecord } from '@/lesson-games/day';
import type { Catalogue, Prize } from '@/services/catalogue/types';

// What the Today tab decides from the day, the player's tier and the catalogue.
// The tab changes nothing: every control only opens another screen.

export type LessonCall = { label: string; icon: FeatherName; href: '/verification' | '/lesson' };

/** The lesson card's call to action, first match wins; the gate behind /lesson decides the rest. */
export function lessonCall(
  tier: number | null | undefined,
  entry: Pick<TodayRecord['entry'], 'has_pass' | 'tries'>,
  passPrice: number,
): LessonCall {
  if ((tier ?? 0) < 1) return { label: 'Complete Tier 1 to play', icon: 'shield', href: '/verification' };
  if (entry.has_pass && entry.tries.left > 0)
    return { label: "Start today's lesson", icon: 'play-circle', href: '/lesson' };
  if (entry.has_pass) return { label: 'Play again', icon: 'play-circle', href: '/lesson' };
  return { label: `Get a pass · from ${formatZMW(passPrice)}`, icon: 'log-in', href: '/lesson' };
}

export function lessonTitle(entry: Pick<TodayRecord['entry'], 'has_pass' | 'tries'>): string {
  if (!entry.has_pass) return 'Daily entry not paid yet';
  const left = entry.tries.left;
  return left === 1 ? '1 try left today' : `${left} tries left today`;
}

/** Today's rank cell: "#{rank}", or "—" while unranked (0, null or absent). */
export function rankCell(rank: number | null | undefined): { value: string; label: string } {
  return rank ? { value: `#${rank}`, label: 'rank today' } : { value: '—', label: 'unranked' };
}

/** The player card's four cells; the balance is the one that opens a screen (the top-up). */
export function dayStats(
  day: Pick<TodayRecord, 'points' | 'rank_today' | 'balance_ngwee'>,
  onBalance: () => void,
): PlayerStat[] {
  const rank = rankCell(day.rank_today);
  return [
    { icon: 'zap', value: formatCount(day.points.today), label: 'today' },
    { icon: 'award', value: rank.value, label: rank.label },
    { icon: 'trending-up', value: formatCount(day.points.season), label: 'season' },
    { icon: 'credit-card', value: kwacha(day.balance_ngwee), label: 'balance', highlight: true, onPress: onBalance },
  ];
}

export function streakPillActive(streak: Pick<TodayRecord['streak'], 'played_today' | 'current'>): boolean {
  return streak.played_today || streak.current > 0;
}

export function bellLabel(unread: number): string {
  return unread > 0 ? `Notifications, ${unread} unread` : 'Notifications';
}

export function scratchText(n: number): string {
  return n === 1 ? '1 scratch card waiting' : `${n} scratch cards waiting`;
}

export function tasksText(n: number): string {
  return n === 1 ? '1 daily task ready to claim' : `${n} daily tasks ready to claim`;
}

export function streakCardLine(playedToday: boolean, penaltyPerDay: number): string {
  return playedToday
    ? 'Streak extended today. Come back tomorrow to keep it lit.'
    : `Play before 20:00 to keep it. A missed day costs ${penaltyPerDay} pts per streak day.`;
}

/** One card of "The Prize Vault". */
export type PrizeBoard = { period: string; label: string; positions: Prize[] };

/** The daily prizes of the player's league first (when it has any), then the catalogue's tiers. */
export function prizeBoards(catalogue: Pick<Catalogue, 'leagues' | 'prize_tiers'>, leagueName: string): PrizeBoard[] {
  const daily = catalogue.leagues.find((l) => l.name === leagueName)?.daily_prizes ?? [];
  const boards: PrizeBoard[] = daily.length ? [{ period: 'day', label: 'Daily', positions: daily }] : [];
  for (const tier of catalogue.prize_tiers)
    boards.push({ period: tier.period, label: tier.label, positions: tier.positions });
  return boards;
}

const BOARD_ICONS: Readonly<Record<string, string>> = { day: 'sprout', week: 'tablet', month: 'tractor' };

/** A Material Community icon by period; any other period gets the gift. */
export function boardIcon(period: string): string {
  return Object.prototype.hasOwnProperty.call(BOARD_ICONS, period) ? BOARD_ICONS[period] : 'gift-outline';
}

export function winnersText(count: number): string {
  return count === 1 ? '1 winner' : `${count} winners`;
}

/** A vault card as a screen reader hears it: the board, its winners and every prize's name. */
export function vaultCardLabel(board: Pick<PrizeBoard, 'label' | 'positions'>): string {
  const names = board.positions.map((p) => p.title).join(', ');
  const head = `${board.label}: ${winnersText(board.positions.length)}`;
  return names ? `${head}. ${names}` : head;
}

/** The titles of the first two positions. */
export function boardTitles(positions: readonly Prize[]): string {
  return positions
    .slice(0, 2)
    .map((p) => p.title)
    .join(', ');
}
