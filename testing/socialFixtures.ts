import type { SocialUpdates } from '../social/records';

/** A social updates reply with nothing new in it, but what the test gives. */
export function socialUpdates(change: Partial<SocialUpdates> = {}): SocialUpdates {
  return {
    cursor: 1,
    unread: 0,
    pending_requests: 0,
    requests: [],
    team_invites: [],
    prize_wins: [],
    outcomes: [],
    messages: [],
    ...change,
  };
}
