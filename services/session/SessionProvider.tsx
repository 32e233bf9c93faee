import { useEffect, useMemo, useReducer, useState, type ReactNode } from 'react';
import { get, loginStep, post, setSession, setUnauthorizedHandler, tokenStore } from '../api/api';
import { plainStore } from '../storage/plainStore';
import { registerForPush, unregisterPush } from '../push/push';
import { createSession, initialSession, sessionReducer, type SessionDeps, type SessionState } from './session';
import { SessionContext } from './sessionContext';

// The context and its hooks live apart, so a screen's tests can give a session without the client.
export { SessionContext, useMeta, useSession } from './sessionContext';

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
