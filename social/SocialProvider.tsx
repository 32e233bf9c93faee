import { createContext, useContext, type ReactNode } from 'react';

/** The social counters and operations that screens read. */
export type SocialState = {
  unread: number;
  pendingRequests: number;
  /** The user id of the chat on screen, or null. */
  setActiveChat: (userId: number | null) => void;
  refresh: () => void;
};

const IDLE: SocialState = {
  unread: 0,
  pendingRequests: 0,
  setActiveChat: () => undefined,
  refresh: () => undefined,
};

const SocialContext = createContext<SocialState>(IDLE);

/** The app-wide social holder. Until the social updates arrive it holds nothing and draws only its children. */
export function SocialProvider({ children }: { children?: ReactNode }) {
  return <SocialContext.Provider value={IDLE}>{children}</SocialContext.Provider>;
}

/** Zeros and operations that do nothing without a SocialProvider. */
export function useSocial(): SocialState {
  return useContext(SocialContext);
}
