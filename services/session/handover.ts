import { minutesSeconds } from '@/kit/format';
import { id, obj, optional, str } from '../api/shape';
import { startPoller, type AppStateSource, type PollClock } from '../lifecycle/poller';

// A sign-in on another device waits for the code this device shows. The rules
// of the watcher live here, apart from its drawing.

export const POLL_MS = 5000;
export const TICK_MS = 1000;

/** One request of GET /session/handover. */
export type HandoverRequest = {
  /** The server's own id, text or a number; it goes into the deny path as one segment. */
  id: string | number;
  device: string;
  platform: string;
  code: string;
  requested_at: string;
  expires_at: string;
};

export function readHandoverRequest(value: unknown): HandoverRequest {
  const o = obj(value);
  return {
    id: id(o.id),
    device: str(o.device),
    platform: str(o.platform),
    code: str(o.code),
    requested_at: str(o.requested_at),
    expires_at: str(o.expires_at),
  };
}

/** GET /session/handover: {handover: a request or null}. */
export function readHandoverReply(value: unknown): { handover: HandoverRequest | null } {
  return { handover: optional(readHandoverRequest)(obj(value).handover) };
}

export type HandoverState = {
  shown: HandoverRequest | null;
  /** The last request the player closed; never shown again. */
  closedId: string | number | null;
  /** Device time of the countdown, in ms; 0 until the first tick. */
  tick: number;
};

export type HandoverAction =
  | { type: 'reply'; handover: HandoverRequest | null; now: number }
  | { type: 'closed'; id: string | number }
  | { type: 'tick'; now: number };

export const initialHandover: HandoverState = { shown: null, closedId: null, tick: 0 };

export function handoverReducer(state: HandoverState, action: HandoverAction): HandoverState {
  switch (action.type) {
    case 'reply': {
      const next = action.handover && action.handover.id !== state.closedId ? action.handover : null;
      // A request that appears starts its countdown now, not at the tick left over from the last one.
      const appeared = next !== null && next.id !== state.shown?.id;
      return { ...state, shown: next, tick: appeared ? action.now : state.tick };
    }
    case 'closed':
      return { ...state, shown: state.shown?.id === action.id ? null : state.shown, closedId: action.id };
    case 'tick':
      return { ...state, tick: action.now };
  }
}

/** Whole seconds until the code expires, never below 0. */
export function secondsLeft(request: HandoverRequest, tick: number): number {
  const from = tick === 0 ? Date.parse(request.requested_at) : tick;
  const left = Math.floor((Date.parse(request.expires_at) - from) / 1000);
  return Number.isFinite(left) ? Math.max(0, left) : 0;
}

export function expiryText(seconds: number): string {
  if (seconds <= 0) return 'This code has expired.';
  return `Expires in ${minutesSeconds(seconds)}`;
}

/** The code as a screen reader says it: "Code 4 8 2 9 1 3". */
export function codeLabel(code: string): string {
  return `Code ${[...code].join(' ')}`;
}

/**
 * Polls at once when in the foreground, then every 5 s while in the foreground (longer after
 * failures in a row), and at once on each return to it. Gives back the stop action.
 */
export function startHandoverPolling(poll: () => Promise<unknown>, appState: AppStateSource, clock: PollClock) {
  return startPoller({ everyMs: POLL_MS, poll, appState, clock, first: 'foreground', onForeground: 'poll' }).stop;
}
