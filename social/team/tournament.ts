/*
 * Chooses what the details modal and the chest banner say, and which chest they hold, from the
 * tournament record or, without one, the last battle. Each function works only from its arguments;
 * the clock comes in as `now`, so a countdown moves on only when the caller asks again with a
 * later time. bannerChest and bannerTexts test their arguments in the same order, so the same
 * input gives words and awards of the same battle.
 */
import { kwacha } from '@/kit/format';
import { cashPart, type ChestAward } from '../chest';
import { battleHours, countdownText } from './battleState';
import type { LastBattle, Tournament } from './records';

// A tournament's details modal and the chest banner above the hub, and what the chest modal
// is given.

// The details modal's action.

export type DetailsAction = 'back' | 'enter' | 'ask';

/**
 * Having entered comes before captaincy: a captain whose team is in gets 'back', not 'enter'.
 */
export function detailsAction(entered: boolean, isCaptain: boolean): DetailsAction {
  if (entered) return 'back';
  return isCaptain ? 'enter' : 'ask';
}

export function contributorLine(award: Pick<ChestAward, 'rank' | 'kind' | 'amount_ngwee'>): string {
  const place = award.rank === 1 ? 'Top contributor' : `Contributor #${award.rank}`;
  // The cash part is joined without a separator, so it has to bring its own.
  return place + cashPart(award);
}

export function factLines(t: Tournament) {
  // `as const` keeps each icon name a literal type instead of widening it to string.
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
    // Without a winner the key stays absent rather than being set to undefined.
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
  // Any status other than 'running' reads as waiting, and `ends_at` is then not looked at.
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
