import { router, usePathname } from 'expo-router';
import {
  createContext,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { inertProps } from '@/kit/access/inert';
import { useModalLayerOpen } from '@/kit/frame/modalLayers';
import { wholeNumber } from '@/services/api/paths';
import { appStateSource, pollClock } from '@/services/lifecycle/appState';
import { useSession } from '@/services/session/SessionProvider';
import { friendsApi } from './friends/friendsApi';
import { popUpOnShow } from './popups/popUpRules';
import { SocialLayer } from './socialLayerModule';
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
  /** A thread is left: the partner is cleared only while it is still that user. */
  releaseActiveChat: (userId: number) => void;
  /** A poll now (nothing while one is under way). */
  refresh: () => void;
};

const IDLE: SocialState = {
  unread: 0,
  pendingRequests: 0,
  setActiveChat: () => undefined,
  releaseActiveChat: () => undefined,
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
  claimWin: socialApi.claimWin,
  answerRequest: friendsApi.answerRequest,
  answerInvite: socialApi.answerInvite,
  reportOutcomeSeen: socialApi.reportOutcomeSeen,
  appState: appStateSource,
  clock: pollClock,
  openChat(userId) {
    const id = wholeNumber(userId);
    if (id !== null) router.push({ pathname: '/chat/[id]', params: { id: String(id) } });
  },
  openTeam: () => router.push('/team'),
  openVerification: () => router.push('/verification'),
};

/**
 * The app-wide holder of the player's social news: polls the social updates while
 * signed in and hands the counters to every screen below it.
 */
export function SocialProvider({ children, deps = appSocialDeps }: { children?: ReactNode; deps?: SocialHolderDeps }) {
  const { status, user } = useSession();
  const pathname = usePathname();
  const [holder] = useState(() => createSocialHolder(deps));
  const state = useSyncExternalStore(holder.subscribe, holder.getState);

  const lessonPlay = pathname.startsWith(LESSON_PLAY_PATH);
  // A screen's own modal is a window above this layer: pop-ups and the toast wait for it to close.
  const modalOpen = useModalLayerOpen();
  const held = lessonPlay || modalOpen;
  // The poll reads whether lesson play was on show at the last drawing.
  useLayoutEffect(() => {
    holder.setLessonPlay(lessonPlay);
  });

  const signedIn = status === 'signedIn';
  useEffect(() => (signedIn ? holder.start() : undefined), [signedIn, holder]);

  // A new value only when a counter changes; the operations stay the same for the run.
  const { unread, pendingRequests } = state;
  const value = useMemo<SocialState>(
    () => ({
      unread,
      pendingRequests,
      setActiveChat: holder.setActiveChat,
      releaseActiveChat: holder.releaseActiveChat,
      refresh: holder.refresh,
    }),
    [unread, pendingRequests, holder],
  );
  const whole = useMemo(() => ({ state, holder }), [state, holder]);

  // Above the screens, while signed in: the pop-ups and the toast, and during lesson play the
  // chat heads and the mini chat in their place. One layer of the app's own, not a platform
  // modal, so the toast stands above a pop-up; while a pop-up shows, the screens are inert.
  const popUp = signedIn && popUpOnShow(state, held) !== null;
  return (
    <HolderContext.Provider value={whole}>
      <SocialContext.Provider value={value}>
        <View style={styles.fill}>
          <View style={styles.fill} {...inertProps(popUp)} testID="social.screens">
            {children}
          </View>
          {signedIn ? (
            <Suspense fallback={null}>
              <SocialLayer
                state={state}
                holder={holder}
                lessonPlay={lessonPlay}
                held={held}
                tier={user?.verification_tier}
              />
            </Suspense>
          ) : null}
        </View>
      </SocialContext.Provider>
    </HolderContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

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
