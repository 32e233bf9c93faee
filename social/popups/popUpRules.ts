import { formatCount } from '@/kit/format';
import type { FriendRequest, PrizeWin, RequestOutcome, TeamInvite } from '../records';
import type { ClaimState, SocialData } from '../socialState';

// What the social pop-ups decide: which one is on show, and the texts and buttons of each.

export type PopUpOnShow =
  | { kind: 'win'; win: PrizeWin }
  | { kind: 'request'; request: FriendRequest }
  | { kind: 'invite'; invite: TeamInvite }
  | { kind: 'outcome'; outcome: RequestOutcome };

/**
 * None while held (during lesson play, or while a screen's own modal is open); otherwise the
 * first entry of the first queue that has one, wins first, then friend requests, team invites
 * and answers to the player's own requests.
 */
export function popUpOnShow(
  queues: Pick<SocialData, 'wins' | 'requests' | 'invites' | 'outcomes'>,
  held: boolean,
): PopUpOnShow | null {
  if (held) return null;
  if (queues.wins[0]) return { kind: 'win', win: queues.wins[0] };
  if (queues.requests[0]) return { kind: 'request', request: queues.requests[0] };
  if (queues.invites[0]) return { kind: 'invite', invite: queues.invites[0] };
  if (queues.outcomes[0]) return { kind: 'outcome', outcome: queues.outcomes[0] };
  return null;
}

/** The verification tiers done: 0 when unknown, at most 3. */
export function tiersDone(tier: number | null | undefined): number {
  if (typeof tier !== 'number' || !Number.isFinite(tier)) return 0;
  return Math.max(0, Math.min(3, Math.floor(tier)));
}

export type PrizeFace = {
  caption: string;
  line: string;
  /** The line on the tiers still to do, when the claim waits for them. */
  tiers: string | null;
  buttons: 'great' | 'verify' | 'claim';
};

export function prizeFace(win: PrizeWin, claim: ClaimState, tiers: number): PrizeFace {
  if (claim.done)
    return {
      caption: 'PRIZE CLAIMED',
      line: 'Our team will contact you to arrange delivery.',
      tiers: null,
      buttons: 'great',
    };
  const line = `You finished #${win.rank} on the ${win.board} (${win.label}) with ${formatCount(win.points)} points.`;
  if (tiers < 3)
    return {
      caption: 'YOU WON!',
      line,
      tiers: `To claim it, complete all three verification tiers (${tiers} of 3 done).`,
      buttons: 'verify',
    };
  return { caption: 'YOU WON!', line, tiers: null, buttons: 'claim' };
}

export function outcomeFace(outcome: RequestOutcome) {
  return outcome.accepted
    ? {
        icon: 'account-check',
        tone: 'green',
        title: `${outcome.display_name} accepted!`,
        line: 'You are now friends. Send a message to say hello.',
      }
    : {
        icon: 'account-cancel',
        tone: 'orange',
        title: `${outcome.display_name} declined`,
        line: 'They declined your friend request. You can ask again tomorrow.',
      };
}

export function inviteLine(invite: TeamInvite): string {
  return `${invite.from.display_name} invited you to their team (${invite.team.members}/10). Teams battle together for the prize chest.`;
}
