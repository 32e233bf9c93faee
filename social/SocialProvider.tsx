import { router, usePathname } from 'expo-router';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { wholeNumber } from '@/services/api/paths';
import { appStateSource, pollTimers } from '@/services/lifecycle/appState';
import { useSession } from '@/services/session/SessionProvider';
import { socialApi } from './socialApi';
import { createSocialHolder, type SocialHolder, type SocialHolderDeps } from './socialHolder';
import type { SocialData } from './socialState';

/** The social counters and operations that screens read. */
export type SocialState = {
  /** Unread chat messages, from the last answer; 0 before the first and after sign-out. */
  unread: number;
  /** Friend requests waiting for the player's answer; 0 likewise. */
  pendingRequests: number;
  /** The user id of the thread the player is reading now, or null. */
  setActiveChat: (userId: number | null) => void;
  /** A poll now (nothing while one is under way). */
  refresh: () => void;
};

const IDLE: SocialState = {
  unread: 0,
  pendingRequests: 0,
  setActiveChat: () => undefined,
  refresh: () => undefined,
};

/** Tests of screens may give counters of their own through this context. */
export const SocialContext = createContext<SocialState>(IDLE);

/** The whole holder, for the pop-ups, toast and chat heads drawn above the screens. */
export type SocialHolderValue = { state: SocialData; holder: SocialHolder };
const HolderContext = createContext<SocialHolderValue | null>(null);

export const LESSON_PLAY_PATH = '/lesson/play';

export const appSocialDeps: SocialHolderDeps = {
  fetchUpdates: socialApi.fetchUpdates,
  appState: appStateSource,
  timers: pollTimers,
  openChat(userId) {
    const id = wholeNumber(userId);
    if (id !== null) router.push({ pathname: '/chat/[id]', params: { id: String(id) } });
  },
};

/**
 * The app-wide holder of the player's social news: polls the social updates while
 * signed in and hands the counters to every screen below it.
 */
export function SocialProvider({ children, deps = appSocialDeps }: { children?: ReactNode; deps?: SocialHolderDeps }) {
  const { status } = useSession();
  const pathname = usePathname();
  const [holder] = useState(() => createSocialHolder(deps));
  const state = useSyncExternalStore(holder.subscribe, holder.getState);

  const lessonPlay = pathname.startsWith(LESSON_PLAY_PATH);
  // The poll reads whether lesson play was on show at the last drawing.
  useLayoutEffect(() => {
    holder.setLessonPlay(lessonPlay);
  });

  const signedIn = status === 'signedIn';
  useEffect(() => (signedIn ? holder.start() : undefined), [signedIn, holder]);

  // A new value only when a counter changes; the operations stay the same for the run.
  const { unread, pendingRequests } = state;
  const value = useMemo<SocialState>(
    () => ({ unread, pendingRequests, setActiveChat: holder.setActiveChat, refresh: holder.refresh }),
    [unread, pendingRequests, holder],
  );
  const whole = useMemo(() => ({ state, holder }), [state, holder]);

  // The pop-ups and the toast, and during lesson play the chat heads and the mini chat, are
  // drawn here above the children from the holder's state once their pieces exist.
  return (
    <HolderContext.Provider value={whole}>
      <SocialContext.Provider value={value}>{children}</SocialContext.Provider>
    </HolderContext.Provider>
  );
}

/** Zeros and operations that do nothing without a SocialProvider. */
export function useSocial(): SocialState {
  return useContext(SocialContext);
}

/** The holder's state and operations; only inside SocialProvider. */
export function useSocialHolder(): SocialHolderValue {
  const value = useContext(HolderContext);
  if (!value) throw new Error('useSocialHolder must be used inside SocialProvider');
  return value;
}
