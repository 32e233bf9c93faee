import type { SocialUpdates } from '@/social/records';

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

/** The pop-ups' requests and routes as mocks: every request succeeds unless the test says otherwise. */
export function socialAnswers() {
  return {
    claimWin: jest.fn(async (_winId: number): Promise<unknown> => undefined),
    answerRequest: jest.fn(async (_requestId: number, _accept: boolean): Promise<unknown> => undefined),
    answerInvite: jest.fn(async (_inviteId: string | number, _accept: boolean): Promise<unknown> => undefined),
    reportOutcomeSeen: jest.fn(async (_requestId: number): Promise<unknown> => undefined),
    openTeam: jest.fn(),
    openVerification: jest.fn(),
  };
}
