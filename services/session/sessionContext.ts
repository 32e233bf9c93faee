import { createContext, useContext } from 'react';
import type { Catalogue } from '../catalogue/types';
import type { SessionState } from './session';

/** Tests of screens may give a session value of their own through this context. */
export const SessionContext = createContext<SessionState | null>(null);

export function useSession(): SessionState {
  const value = useContext(SessionContext);
  if (!value) throw new Error('useSession must be used inside SessionProvider');
  return value;
}

/** The catalogue; fails while it has not loaded. */
export function useMeta(): Catalogue {
  const { meta } = useSession();
  if (!meta) throw new Error('Catalogue not loaded');
  return meta;
}
