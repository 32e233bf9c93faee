import { createContext, useContext, useEffect, useMemo, useReducer, useState, type ReactNode } from 'react';
import { get, loginStep, post, setSession, setUnauthorizedHandler, tokenStore } from '../api/api';
import type { Catalogue } from '../catalogue/types';
import { plainStore } from '../storage/plainStore';
import { registerForPush, unregisterPush } from '../push/push';
import { createSession, initialSession, sessionReducer, type SessionDeps, type SessionState } from './session';

export const appSessionDeps: SessionDeps = {
  get,
  post,
  setSession,
  setUnauthorizedHandler,
  tokenStore,
  plainStore,
  forgetLoginStep: () => loginStep.forget(),
  registerForPush,
  unregisterPush,
};

/** Tests of screens may give a session value of their own through this context. */
export const SessionContext = createContext<SessionState | null>(null);

/** Holds who is playing and the catalogue for the whole run; boots when it mounts. */
export function SessionProvider({ children, deps = appSessionDeps }: { children?: ReactNode; deps?: SessionDeps }) {
  const [data, dispatch] = useReducer(sessionReducer, initialSession);
  const [session] = useState(() => createSession(deps, dispatch));

  useEffect(() => {
    session.attach();
    deps.setUnauthorizedHandler(session.onUnauthorized);
    void session.boot();
    return () => {
      session.detach();
      deps.setUnauthorizedHandler(null);
    };
  }, [session, deps]);

  const value = useMemo<SessionState>(() => ({ ...data, ...session.operations }), [data, session]);
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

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
