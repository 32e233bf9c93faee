import type { FriendRequest, PlayerBrief, PrizeWin, RequestOutcome, SocialUpdates, TeamInvite } from './records';

// What the social holder remembers for a sign-in period, and every change to it,
// as one pure reducer. The poll's answers come in through 'answer'; the pop-ups,
// toasts, chat heads and mini chat drawn over the screens change the same state
// through the other actions.

/** Whose picture and name head a toast. */
export type ToastWho = { display_name: string; avatar_url: string | null };

export type SocialToast = {
  who: ToastWho;
  title: string;
  body: string;
  /** Run when the toast is pressed. */
  onPress?: () => void;
};

export type ChatHead = {
  who: PlayerBrief;
  /** Messages not yet seen in the mini chat. */
  unread: number;
};

/** The claim of the prize win on show; it belongs to that win alone. */
export type ClaimState = {
  /** A claim request runs. */
  busy: boolean;
  /** The failure's message, or null. */
  error: string | null;
  /** The claim succeeded. */
  done: boolean;
};

export const IDLE_CLAIM: ClaimState = { busy: false, error: null, done: false };

export type SocialData = {
  /** Null before the first good answer of a sign-in period. */
  cursor: number | null;
  unread: number;
  pendingRequests: number;
  /** The queues of the pop-ups, each in the server's order; a pop-up shows the first entry. */
  requests: FriendRequest[];
  invites: TeamInvite[];
  wins: PrizeWin[];
  outcomes: RequestOutcome[];
  /** Ids remembered for the sign-in period. */
  answeredRequests: ReadonlySet<number>;
  answeredInvites: ReadonlySet<string>;
  dismissedWins: ReadonlySet<number>;
  queuedOutcomes: ReadonlySet<number>;
  /** The toast slot: a new toast replaces the one in it. */
  toast: SocialToast | null;
  /** During lesson play; first = top of the column. */
  heads: ChatHead[];
  miniChatFriend: PlayerBrief | null;
  /** The user id whose thread the player is reading now. */
  activeChat: number | null;
  /** The claim under way or ended, kept with the id of its win; idle for any other win. */
  claim: (ClaimState & { winId: number }) | null;
};

export type SocialAction =
  | {
      type: 'answer';
      reply: SocialUpdates;
      /** Whether lesson play was on show at the last drawing. */
      lessonPlay: boolean;
      openChat: (userId: number) => void;
    }
  /** The sign-in period has ended: everything it remembered goes. */
  | { type: 'signedOut' }
  | { type: 'activeChat'; userId: number | null }
  /** A thread is left: the partner is cleared only while it is still that thread's. */
  | { type: 'activeChatLeft'; userId: number }
  | { type: 'claim'; winId: number; claim: ClaimState }
  | { type: 'toast'; toast: SocialToast }
  /** A toast's time is up: the slot empties only if that very toast is still in it. */
  | { type: 'toastDone'; toast: SocialToast }
  /** A friend request answered or closed: out of the queue for the rest of the period. */
  | { type: 'requestAnswered'; requestId: number }
  | { type: 'inviteAnswered'; inviteId: string | number }
  | { type: 'winDismissed'; winId: number }
  /** A claimed win leaves the queue without being remembered, so a later answer may list it again. */
  | { type: 'winDone'; winId: number }
  | { type: 'outcomeClosed'; requestId: number }
  | { type: 'headOpened'; who: PlayerBrief }
  | { type: 'headMinimised' }
  | { type: 'headDismissed' };

export const EMPTY_SOCIAL: SocialData = {
  cursor: null,
  unread: 0,
  pendingRequests: 0,
  requests: [],
  invites: [],
  wins: [],
  outcomes: [],
  answeredRequests: new Set(),
  answeredInvites: new Set(),
  dismissedWins: new Set(),
  queuedOutcomes: new Set(),
  toast: null,
  heads: [],
  miniChatFriend: null,
  activeChat: null,
  claim: null,
};

/** The claim state of a win: idle unless the held claim is that win's. */
export function claimOf(state: Pick<SocialData, 'claim'>, winId: number): ClaimState {
  const claim = state.claim;
  if (!claim || claim.winId !== winId) return IDLE_CLAIM;
  return { busy: claim.busy, error: claim.error, done: claim.done };
}

function withItem<T>(set: ReadonlySet<T>, item: T): ReadonlySet<T> {
  if (set.has(item)) return set;
  return new Set(set).add(item);
}

/** New messages during lesson play: a known sender's head counts up in place, a new one goes on top. */
export function addToHeads(heads: ChatHead[], messages: SocialUpdates['messages']): ChatHead[] {
  let next = heads;
  for (const m of messages) {
    const at = next.findIndex((h) => h.who.id === m.from.id);
    if (at >= 0) next = next.map((h, i) => (i === at ? { who: m.from, unread: h.unread + 1 } : h));
    else next = [{ who: m.from, unread: 1 }, ...next];
  }
  return next;
}

/** New messages outside lesson play: one toast, for the sender of the last of them. */
export function messageToast(
  messages: SocialUpdates['messages'],
  openChat: (userId: number) => void,
): SocialToast | null {
  const last = messages[messages.length - 1];
  if (!last) return null;
  const n = messages.filter((m) => m.from.id === last.from.id).length;
  const sender = last.from.id;
  return {
    who: last.from,
    title: `New message from ${last.from.display_name}`,
    body: n > 1 ? `${n} new messages` : last.body,
    onPress: () => openChat(sender),
  };
}

function withoutClaimOf(claim: SocialData['claim'], winId: number): SocialData['claim'] {
  return claim && claim.winId === winId ? null : claim;
}

function answer(state: SocialData, action: Extract<SocialAction, { type: 'answer' }>): SocialData {
  const { reply, lessonPlay } = action;
  const first = state.cursor === null;
  const cursor = reply.cursor === null ? state.cursor : Math.max(state.cursor ?? 0, reply.cursor);

  let queuedOutcomes = state.queuedOutcomes;
  const outcomes = [...state.outcomes];
  for (const o of reply.outcomes) {
    if (queuedOutcomes.has(o.request_id)) continue;
    queuedOutcomes = withItem(queuedOutcomes, o.request_id);
    outcomes.push(o);
  }

  let { heads, miniChatFriend, activeChat, toast } = state;
  if (!lessonPlay) {
    if (miniChatFriend && activeChat === miniChatFriend.id) activeChat = null;
    heads = [];
    miniChatFriend = null;
  }
  if (!first) {
    const messages = reply.messages.filter((m) => m.from.id !== activeChat);
    if (messages.length > 0) {
      if (lessonPlay) heads = addToHeads(heads, messages);
      else toast = messageToast(messages, action.openChat);
    }
  }

  return {
    ...state,
    cursor,
    unread: reply.unread,
    pendingRequests: reply.pending_requests,
    requests: reply.requests.filter((r) => !state.answeredRequests.has(r.request_id)),
    invites: reply.team_invites.filter((i) => !state.answeredInvites.has(String(i.invite_id))),
    wins: reply.prize_wins.filter((w) => !state.dismissedWins.has(w.id)),
    outcomes,
    queuedOutcomes,
    heads,
    miniChatFriend,
    activeChat,
    toast,
  };
}

export function socialReducer(state: SocialData, action: SocialAction): SocialData {
  switch (action.type) {
    case 'answer':
      return answer(state, action);
    case 'signedOut':
      // The chat heads, the mini chat's friend and the active partner go too: the next
      // player on this device must never see or open the last one's chats.
      return EMPTY_SOCIAL;
    case 'activeChat':
      return state.activeChat === action.userId ? state : { ...state, activeChat: action.userId };
    case 'activeChatLeft':
      return state.activeChat === action.userId ? { ...state, activeChat: null } : state;
    case 'claim':
      return { ...state, claim: { ...action.claim, winId: action.winId } };
    case 'toast':
      return { ...state, toast: action.toast };
    case 'toastDone':
      return state.toast === action.toast ? { ...state, toast: null } : state;
    case 'requestAnswered':
      return {
        ...state,
        answeredRequests: withItem(state.answeredRequests, action.requestId),
        requests: state.requests.filter((r) => r.request_id !== action.requestId),
      };
    case 'inviteAnswered': {
      const key = String(action.inviteId);
      return {
        ...state,
        answeredInvites: withItem(state.answeredInvites, key),
        invites: state.invites.filter((i) => String(i.invite_id) !== key),
      };
    }
    // Either way the pop-up closes, and the claim state goes back to idle with it.
    case 'winDismissed':
      return {
        ...state,
        dismissedWins: withItem(state.dismissedWins, action.winId),
        wins: state.wins.filter((w) => w.id !== action.winId),
        claim: withoutClaimOf(state.claim, action.winId),
      };
    case 'winDone':
      return {
        ...state,
        wins: state.wins.filter((w) => w.id !== action.winId),
        claim: withoutClaimOf(state.claim, action.winId),
      };
    case 'outcomeClosed':
      return { ...state, outcomes: state.outcomes.filter((o) => o.request_id !== action.requestId) };
    case 'headOpened':
      return {
        ...state,
        miniChatFriend: action.who,
        activeChat: action.who.id,
        heads: state.heads.map((h) => (h.who.id === action.who.id ? { ...h, unread: 0 } : h)),
      };
    case 'headMinimised':
      return { ...state, miniChatFriend: null, activeChat: null };
    case 'headDismissed': {
      const friend = state.miniChatFriend;
      return {
        ...state,
        heads: friend ? state.heads.filter((h) => h.who.id !== friend.id) : state.heads,
        miniChatFriend: null,
        activeChat: null,
      };
    }
  }
}
