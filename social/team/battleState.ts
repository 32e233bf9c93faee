import type { DialogOptions } from '@/kit/frame/Dialog';
import { countdown, kwacha, pad2 } from '@/kit/format';
import { placeColors, zambia } from '@/kit/theme';
import type { TeamPool, TeamStanding, Tournament } from './records';

// The battle of the player's tournament, as plain functions of it and the clock: its
// countdowns, who is frozen, which controls the standings offer, and the Go button.

// Time.

/** A moment's text in ms, or null when it is absent or no moment. */
export function momentMs(text: string | null | undefined): number | null {
  if (!text) return null;
  const ms = Date.parse(text);
  return Number.isFinite(ms) ? ms : null;
}

/** "hh:mm:ss" to the moment (hours uncapped), "00:00:00" once past, "--:--:--" without one. */
export function countdownText(moment: string | null | undefined, now: number): string {
  const ms = momentMs(moment);
  if (ms === null) return '--:--:--';
  const { h, m, s } = countdown(ms, now);
  return `${pad2(h)}:${pad2(m)}:${pad2(s)}`;
}

/** A battle's length in whole hours, halves up: 90 minutes are 2, 29 are 0. */
export function battleHours(durationMinutes: number): number {
  return Math.floor(durationMinutes / 60 + 0.5);
}

export function battleLength(t: Pick<Tournament, 'duration_minutes'>): string {
  return `${battleHours(t.duration_minutes)}-hour battle`;
}

export function isFrozen(standing: Pick<TeamStanding, 'frozen_until'> | null | undefined, now: number): boolean {
  const until = momentMs(standing?.frozen_until);
  return until !== null && until > now;
}

// The battle.

export type BattleState = {
  own: TeamStanding | null;
  rival: TeamStanding | null;
  running: boolean;
  frozen: boolean;
  freezeFund: TeamPool | null;
  unfreezeFund: TeamPool | null;
};

export function battleState(t: Tournament, now: number): BattleState {
  const own = t.standings.find((s) => s.is_mine) ?? null;
  return {
    own,
    rival: t.standings.find((s) => !s.is_mine) ?? null,
    running: t.status === 'running',
    frozen: isFrozen(own, now),
    freezeFund: t.pools.find((p) => p.kind === 'freeze') ?? null,
    unfreezeFund: t.pools.find((p) => p.kind === 'unfreeze') ?? null,
  };
}

/** Whether a standing offers its freeze button. */
export function offersFreeze(standing: TeamStanding, battle: BattleState, now: number): boolean {
  return battle.running && !standing.is_mine && !isFrozen(standing, now) && battle.freezeFund === null;
}

/** Whether the frozen note (with its "Unfreeze") shows. */
export function offersUnfreeze(battle: BattleState): boolean {
  return battle.frozen && battle.unfreezeFund === null;
}

export type GoButton = { label: string; frozen: boolean; pressable: boolean; spoken: string; price: string | null };

export function goButton(t: Pick<Tournament, 'my_price_ngwee'>, frozen: boolean, playing: boolean): GoButton {
  if (frozen) return { label: 'Frozen', frozen: true, pressable: false, spoken: 'Frozen', price: null };
  const price = kwacha(t.my_price_ngwee);
  return {
    label: playing ? 'Starting…' : 'Go Battle!',
    frozen: false,
    pressable: !playing,
    spoken: `Go Battle, ${price}`,
    price,
  };
}

export function feeLine(t: Tournament, balanceNgwee: number): string {
  const fees = t.entered
    ? `Each try ${kwacha(t.try_fee_ngwee)}`
    : `First try ${kwacha(t.entry_fee_ngwee)} (entry), then ${kwacha(t.try_fee_ngwee)} a try`;
  return `${fees} · balance ${kwacha(balanceNgwee)}`;
}

/** Gold, silver and bronze for the first three places, pale green for the rest. */
export function rankBadge(rank: number): string {
  if (rank === 1) return placeColors.gold;
  if (rank === 2) return placeColors.silver;
  if (rank === 3) return placeColors.bronze;
  return zambia.greenSoft;
}

export function freezeDialog(standing: TeamStanding, t: Tournament): DialogOptions {
  return {
    title: `Freeze ${standing.name}?`,
    message:
      `A Freezing token costs ${kwacha(t.freeze_price_ngwee)}, paid by your team chipping in from their balances. ` +
      `${standing.name} won't be able to play for ${t.freeze_minutes} minutes.`,
    icon: 'cloud-snow',
    buttons: [
      { label: 'Start the fund', value: 'yes' },
      { label: 'Cancel', value: 'no', tone: 'outline' },
    ],
  };
}
