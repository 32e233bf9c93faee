import { ApiError } from '@/services/api/apiError';
import { isAlreadyDone, isLostReply, unconfirmedTitle } from '@/services/api/lostReply';
import { startPoller, type AppStateSource, type PollClock, type Poller } from '@/services/lifecycle/poller';
import type { FriendRequest, PlayerBrief, PrizeWin, RequestOutcome, SocialUpdates, TeamInvite } from './records';
import { claimOf, EMPTY_SOCIAL, socialReducer, type SocialAction, type SocialData } from './socialState';

// The social holder's store and its polling, apart from React. The store applies the
// reducer at once, so a poll reads the cursor, the active partner and whether lesson
// play is on show as they are when it asks and when its answer is handled.

export const SOCIAL_POLL_MS = 5000;

export const CLAIM_NOT_MADE = `${unconfirmedTitle('the claim')}. It has not gone through yet: try again.`;
export const CLAIM_UNREAD = `${unconfirmedTitle('the claim')}. Check your connection and try again.`;

/** The requests and routes of the pop-ups' answers. */
export type SocialAnswerDeps = {
  claimWin(winId: number): Promise<unknown>;
  answerRequest(requestId: number, accept: boolean): Promise<unknown>;
  answerInvite(inviteId: string | number, accept: boolean): Promise<unknown>;
  reportOutcomeSeen(requestId: number): Promise<unknown>;
  openTeam(): void;
  openVerification(): void;
};

export type SocialHolderDeps = SocialAnswerDeps & {
  fetchUpdates(cursor: number | null): Promise<SocialUpdates>;
  appState: AppStateSource;
  clock: PollClock;
  /** Opens the thread with that player (the message toast's press). */
  openChat(userId: number): void;
};

/**
 * While signed in: a poll at once whatever the app state, then one every 5 s while in the
 * foreground (spaced out after failures in a row), and one at once on each return to the
 * foreground. One poll at a time: asking during one joins it.
 */
export function startSocialRhythm(poll: () => Promise<unknown>, appState: AppStateSource, clock: PollClock): Poller {
  return startPoller({ everyMs: SOCIAL_POLL_MS, poll, appState, clock, first: 'now', onForeground: 'poll' });
}

export function createSocialHolder(deps: SocialHolderDeps) {
  let state: SocialData = EMPTY_SOCIAL;
  const listeners = new Set<() => void>();
  // Each sign-in period gets a number of its own; leaving it moves the number on, so an
  // answer asked for in an earlier period is dropped.
  let period = 0;
  let signedIn = false;
  let lessonPlay = false;
  let rhythm: Poller | null = null;

  function dispatch(action: SocialAction) {
    const next = socialReducer(state, action);
    if (next === state) return;
    state = next;
    listeners.forEach((listener) => listener());
  }

  /** One poll; a failure rejects, so the rhythm spaces out the next ones. It shows nothing. */
  async function pollOnce(): Promise<void> {
    const mine = period;
    const reply = await deps.fetchUpdates(state.cursor);
    if (mine === period) dispatch({ type: 'answer', reply, lessonPlay, openChat: deps.openChat });
  }

  /** A poll now, or the one under way; nothing while signed out. */
  const poll = (): Promise<void> => (signedIn && rhythm ? rhythm.now() : Promise.resolve());

  function stop() {
    if (!signedIn) return;
    signedIn = false;
    period += 1;
    rhythm?.stop();
    rhythm = null;
    dispatch({ type: 'signedOut' });
  }

  /** Whether the sign-in period in which an answer was asked is still the current one. */
  const stillIn = (mine: number) => signedIn && mine === period;

  async function claimWin(win: PrizeWin) {
    const claim = claimOf(state, win.id);
    // The state changes at once, so a second press before the next drawing finds it busy.
    if (!signedIn || claim.busy || claim.done) return;
    const mine = period;
    dispatch({ type: 'claim', winId: win.id, claim: { busy: true, error: null, done: false } });
    const settle = (error: string | null) => {
      if (stillIn(mine))
        dispatch({ type: 'claim', winId: win.id, claim: { busy: false, error, done: error === null } });
    };
    try {
      await deps.claimWin(win.id);
      settle(null);
    } catch (failure) {
      // PRIZE_CLAIMED: an earlier claim went through.
      if (isAlreadyDone(failure)) return settle(null);
      if (!isLostReply(failure)) return settle(ApiError.from(failure).message);
      // The claim may have gone through: the open wins, read again, tell. The answer is not
      // applied, so the cursor stays and the next poll still brings what it holds.
      try {
        const reply = await deps.fetchUpdates(state.cursor);
        settle(reply.prize_wins.some((w) => w.id === win.id) ? CLAIM_NOT_MADE : null);
      } catch {
        settle(CLAIM_UNREAD);
      }
    }
  }

  const dismissWin = (win: PrizeWin) => dispatch({ type: 'winDismissed', winId: win.id });
  const finishWin = (win: PrizeWin) => dispatch({ type: 'winDone', winId: win.id });

  async function answerRequest(request: FriendRequest, accept: boolean) {
    if (!signedIn || state.answeredRequests.has(request.request_id)) return;
    const mine = period;
    dispatch({ type: 'requestAnswered', requestId: request.request_id });
    try {
      await deps.answerRequest(request.request_id, accept);
      if (!stillIn(mine)) return;
      if (accept)
        dispatch({
          type: 'toast',
          toast: {
            who: request,
            title: `You and ${request.display_name} are now friends`,
            body: 'Tap to say hello.',
            onPress: () => deps.openChat(request.id),
          },
        });
    } catch (failure) {
      if (!stillIn(mine)) return;
      const body = ApiError.from(failure).message;
      dispatch({ type: 'toast', toast: { who: request, title: 'Could not answer the request', body } });
    }
    void poll();
  }

  async function answerInvite(invite: TeamInvite, accept: boolean) {
    if (!signedIn || state.answeredInvites.has(String(invite.invite_id))) return;
    const mine = period;
    dispatch({ type: 'inviteAnswered', inviteId: invite.invite_id });
    const joined = (title: string) =>
      dispatch({
        type: 'toast',
        toast: { who: invite.from, title, body: 'Tap to see your team and its battles.', onPress: deps.openTeam },
      });
    try {
      await deps.answerInvite(invite.invite_id, accept);
      if (stillIn(mine) && accept) joined(`You joined ${invite.team.name}`);
    } catch (failure) {
      if (!stillIn(mine)) return;
      // Not answered again: the team screen reads what the server holds.
      if (accept && isLostReply(failure)) return joined(unconfirmedTitle(`that you joined ${invite.team.name}`));
      const body = ApiError.from(failure).message;
      dispatch({ type: 'toast', toast: { who: invite.from, title: 'Could not join the team', body } });
    }
  }

  /** Every control of an outcome's pop-up: out of the queue, and the server is told once. */
  function closeOutcome(outcome: RequestOutcome, sayHi = false) {
    if (!state.outcomes.some((o) => o.request_id === outcome.request_id)) return;
    dispatch({ type: 'outcomeClosed', requestId: outcome.request_id });
    deps.reportOutcomeSeen(outcome.request_id).catch(() => undefined);
    if (sayHi) deps.openChat(outcome.id);
  }

  return {
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    dispatch,
    /** A sign-in period starts; gives back its end. */
    start(): () => void {
      if (!signedIn) {
        signedIn = true;
        period += 1;
        rhythm = startSocialRhythm(pollOnce, deps.appState, deps.clock);
      }
      return stop;
    },
    stop,
    /** A poll now, or nothing while one is under way. */
    refresh: () => void poll(),
    poll,
    setActiveChat: (userId: number | null) => dispatch({ type: 'activeChat', userId }),
    /** Clears the active partner only while it is still `userId`. */
    releaseActiveChat: (userId: number) => dispatch({ type: 'activeChatLeft', userId }),

    // The pop-ups' controls. Answers that end after their sign-in period change nothing.
    claimWin,
    dismissWin,
    finishWin,
    /** Closing the prize pop-up: as "Great" once claimed, else as "Later". */
    closeWin: (win: PrizeWin) => (claimOf(state, win.id).done ? finishWin(win) : dismissWin(win)),
    verifyForWin(win: PrizeWin) {
      dismissWin(win);
      deps.openVerification();
    },
    answerRequest,
    /** Closing a request's pop-up sends nothing: it waits on the server and on the friends screen. */
    closeRequest: (request: FriendRequest) => dispatch({ type: 'requestAnswered', requestId: request.request_id }),
    answerInvite,
    closeInvite: (invite: TeamInvite) => dispatch({ type: 'inviteAnswered', inviteId: invite.invite_id }),
    closeOutcome,
    toastDone: (toast: NonNullable<SocialData['toast']>) => dispatch({ type: 'toastDone', toast }),

    // The chat heads and the mini chat.
    openHead: (who: PlayerBrief) => dispatch({ type: 'headOpened', who }),
    minimiseHead: () => dispatch({ type: 'headMinimised' }),
    dismissHead: () => dispatch({ type: 'headDismissed' }),
    /** Written at each drawing; read when an answer is handled. */
    setLessonPlay(onShow: boolean) {
      lessonPlay = onShow;
    },
  };
}

export type SocialHolder = ReturnType<typeof createSocialHolder>;
