import { countdown, kwacha, pad2 } from '@/kit/format';
import { placeColors, zambia } from '@/kit/theme';
import type { DialogOptions } from '@/kit/frame/Dialog';
import { ApiError } from '@/services/api/apiError';
import { unconfirmedTitle } from '@/services/api/lostReply';
import type { ChestAward } from '../chest';
import type {
  LastBattle,
  TeamHub,
  TeamMember,
  TeamPool,
  TeamRecord,
  TeamRef,
  TeamStanding,
  Tournament,
} from './records';

// What the screen of team battles decides, as plain functions of the last GET /team answer,
// the clock and the actions in flight.

// The team name.

export const NAME_MAX = 24;
const NAME_MIN = 3;

/** The name as it is sent and shown in the preview: without outer white space. */
export function teamNameToSend(name: string): string {
  return name.trim();
}

/** "Create team" takes presses once the trimmed name has 3 characters. */
export function nameReady(name: string): boolean {
  return [...teamNameToSend(name)].length >= NAME_MIN;
}

export function previewName(name: string): string {
  return teamNameToSend(name) || 'Your team';
}

// Busy keys: each action runs under its own key while it is in flight.

export const busyKey = {
  create: 'create',
  leave: 'leave',
  accept: (invite: TeamRef) => `a${invite}`,
  decline: (invite: TeamRef) => `d${invite}`,
  play: 'play',
  unfreeze: 'unfreeze',
  freeze: (team: TeamRef) => `f${team}`,
  chipIn: (pool: TeamRef) => `c${pool}`,
  join: (tournament: TeamRef) => `j${tournament}`,
} as const;

export type { BusyKeys } from '@/services/api/useKeyedAction';

// Money.

/** What a fund still needs, in whole ngwee; never below 0. */
export function remainingNgwee(pool: Pick<TeamPool, 'target_ngwee' | 'raised_ngwee'>): number {
  return Math.max(0, pool.target_ngwee - pool.raised_ngwee);
}

/** Kwacha in the device's number format, without forced decimals (12.5 stays 12.5). */
export function plainKwacha(amount: number): string {
  return new Intl.NumberFormat(undefined, { maximumFractionDigits: 2 }).format(amount);
}

export type ChipIn = { key: 'k5' | 'k10' | 'all'; label: string; amount: number };

/**
 * The chip-in buttons of a fund: 5 and 10 kwacha while the fund needs more than that, and the
 * whole remaining. The remaining is counted in ngwee and turned into kwacha once, so the
 * amount sent is the amount shown. A fund that needs nothing offers no chip-in.
 */
export function chipIns(pool: Pick<TeamPool, 'target_ngwee' | 'raised_ngwee'>): ChipIn[] {
  const left = remainingNgwee(pool);
  if (left <= 0) return [];
  const fixed = ([5, 10] as const)
    .filter((n) => n * 100 < left)
    .map((n): ChipIn => ({ key: n === 5 ? 'k5' : 'k10', label: `K${n}`, amount: n }));
  const all = left / 100;
  return [...fixed, { key: 'all', label: `K${plainKwacha(all)} (all)`, amount: all }];
}

/** The bar's fill, in per cent: full for a fund that needs nothing. */
export function barPercent(pool: Pick<TeamPool, 'target_ngwee' | 'raised_ngwee'>): number {
  if (pool.target_ngwee <= 0) return 100;
  return Math.max(0, Math.min(100, (pool.raised_ngwee / pool.target_ngwee) * 100));
}

/** "K5 of K12.50": what the fund holds against what it must reach. */
export function poolRaised(pool: Pick<TeamPool, 'target_ngwee' | 'raised_ngwee'>): string {
  return `${kwacha(pool.raised_ngwee)} of ${kwacha(pool.target_ngwee)}`;
}

/** "K5 of K12.50 · Mwila K5, Chanda K2" or "… · be the first to chip in". */
export function poolLine(pool: TeamPool): string {
  const raised = poolRaised(pool);
  const who = pool.chipped_in.map((c) => `${c.name} ${kwacha(c.amount_ngwee)}`).join(', ');
  return `${raised} · ${who || 'be the first to chip in'}`;
}

export function poolTitle(pool: TeamPool): string {
  return pool.kind === 'freeze' ? `Freeze ${pool.target?.name || 'rival'}` : 'Unfreeze our team';
}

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

// The details modal's action.

export type DetailsAction = 'back' | 'enter' | 'ask';

export function detailsAction(entered: boolean, isCaptain: boolean): DetailsAction {
  if (entered) return 'back';
  return isCaptain ? 'enter' : 'ask';
}

export function contributorLine(award: Pick<ChestAward, 'rank' | 'kind' | 'amount_ngwee'>): string {
  const place = award.rank === 1 ? 'Top contributor' : `Contributor #${award.rank}`;
  const cash = award.kind === 'cash' && award.amount_ngwee > 0 ? ` · ${kwacha(award.amount_ngwee)} to balance` : '';
  return place + cash;
}

export function factLines(t: Tournament) {
  return [
    { icon: 'ticket', text: `Entry ${kwacha(t.entry_fee_ngwee)} per player (first try)` },
    { icon: 'repeat', text: `${kwacha(t.try_fee_ngwee)} for each further try` },
    {
      icon: 'snowflake',
      text: `Freeze a rival ${kwacha(t.freeze_price_ngwee)} · unfreeze ${kwacha(t.unfreeze_price_ngwee)}`,
    },
    {
      icon: 'timer-outline',
      text: `${battleHours(t.duration_minutes)}-hour battle, starts when ${t.min_teams} teams are in`,
    },
    { icon: 'account-group', text: `${t.standings.length}/${t.max_teams} teams entered` },
  ] as const;
}

// The chest banner and what the chest modal is given.

export type ChestContent = { title: string; awards: ChestAward[]; winner?: string };

export function bannerChest(tournament: Tournament | null, last: LastBattle | null): ChestContent | null {
  if (tournament) return { title: tournament.name, awards: tournament.chest };
  if (last) {
    const content: ChestContent = { title: last.tournament.name, awards: last.awards };
    if (last.winner) content.winner = last.winner.name;
    return content;
  }
  return null;
}

export function detailsChest(t: Tournament): ChestContent {
  return { title: t.name, awards: t.chest };
}

export type Banner = { caption: string; title: string; pill: string };

export function bannerTexts(tournament: Tournament | null, last: LastBattle | null, now: number): Banner | null {
  if (tournament)
    return {
      caption: 'TEAM CHEST BATTLE',
      title: tournament.name,
      pill:
        tournament.status === 'running'
          ? `Ends in ${countdownText(tournament.ends_at, now)}`
          : 'Waiting for a rival team',
    };
  if (last)
    return {
      caption: 'LAST BATTLE',
      title: last.tournament.name,
      pill: last.winner ? `Won by ${last.winner.name} · open the chest` : 'No winner this time',
    };
  return null;
}

// The player's team.

/** The battle points of the player's team in its current tournament. */
export function myBattlePoints(hub: Pick<TeamHub, 'tournament'>): number {
  return hub.tournament?.standings.find((s) => s.is_mine)?.points ?? 0;
}

export function memberRole(member: TeamMember): string {
  const role = member.is_captain ? 'Captain' : 'Member';
  return member.province ? `${role} · ${member.province}` : role;
}

export function leaveDialog(team: TeamRecord): DialogOptions {
  return {
    title: `Leave ${team.name}?`,
    message:
      team.is_captain && team.members.length > 1
        ? 'The longest-serving member becomes captain.'
        : 'You can join or create another team afterwards.',
    tone: 'warning',
    buttons: [
      { label: 'Leave team', value: 'yes' },
      { label: 'Stay', value: 'no', tone: 'outline' },
    ],
  };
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

/** The dialog a failed action shows, chosen by the error's code. */
export function failureDialog(failure: unknown): DialogOptions {
  const error = ApiError.from(failure);
  if (error.code === 'LOW_BALANCE')
    return {
      title: 'Top up your balance',
      message: error.message,
      icon: 'credit-card',
      tone: 'warning',
      buttons: [
        { label: 'Top up', value: 'topup' },
        { label: 'Not now', value: 'no', tone: 'outline' },
      ],
    };
  if (error.code === 'TEAM_FROZEN')
    return { title: 'Your team is frozen', message: error.message, icon: 'cloud-snow', tone: 'warning' };
  return { title: 'Not now', message: error.message, icon: 'alert-circle', tone: 'warning' };
}

const ACTION_WORDS: Readonly<Record<string, string>> = {
  create: 'the new team',
  leave: 'that you left the team',
  play: 'the battle try',
  unfreeze: 'the unfreeze',
};
const KEYED_WORDS: Readonly<Record<string, string>> = {
  a: 'that you joined the team',
  d: 'the answer to the invitation',
  f: 'the freeze',
  c: 'the chip-in',
  j: 'the entry',
};

/** What an action's busy key did, in the player's words ("the chip-in"). */
export function actionWords(key: string): string {
  if (Object.prototype.hasOwnProperty.call(ACTION_WORDS, key)) return ACTION_WORDS[key];
  const keyed = key.charAt(0);
  return Object.prototype.hasOwnProperty.call(KEYED_WORDS, keyed) ? KEYED_WORDS[keyed] : 'that';
}

/** After a lost reply the hub has been read again: it shows what the server holds. */
export function unconfirmedDialog(key: string): DialogOptions {
  return {
    title: unconfirmedTitle(actionWords(key)),
    message:
      'No answer came back, so it may have gone through. The team hub has been read again and shows what the server holds now: check it before you try again.',
    icon: 'alert-circle',
    tone: 'warning',
  };
}

/** "Chanda invited you · 3/10": an invitation carries no maximum, so the ten is fixed. */
export function inviteLine(from: string, members: number): string {
  return `${from} invited you · ${members}/10`;
}

/** Friends the invite sheet lists: not members, in the answer's order. */
export function listedFriends<F extends { id: number }>(friends: readonly F[], memberIds: readonly number[]): F[] {
  return friends.filter((f) => !memberIds.includes(f.id));
}
