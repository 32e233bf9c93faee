import { kwacha } from '@/kit/format';
import type { TeamPool, Tournament } from './records';
import { countdownText, isFrozen } from './battleState';
import { poolTitle } from './funds';

// What a screen reader is told of the team actions' results, in the words the hub then shows.

/** The teams frozen in `after` that were not frozen in `before`, each as its row then reads. */
export function frozenNews(before: Tournament | null, after: Tournament | null, now: number): string[] {
  if (!after) return [];
  const was = new Map((before?.standings ?? []).map((s) => [String(s.id), isFrozen(s, now)]));
  return after.standings
    .filter((s) => isFrozen(s, now) && was.get(String(s.id)) === false)
    .map((s) => `${s.is_mine ? 'Your team' : s.name}: Frozen for ${countdownText(s.frozen_until, now)}`);
}

/** A chip-in that went through. `amount` is in kwacha, as it was sent. */
export function chipInNews(pool: TeamPool, amount: number): string {
  return `You chipped in ${kwacha(Math.round(amount * 100))} to ${poolTitle(pool)}`;
}

/** An invitation that went through, as its button then reads. */
export function invitedNews(name: string): string {
  return `${name}: Invited`;
}
