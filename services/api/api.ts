import { createApiClient } from './apiClient';
import { API_BASE } from './config';
import { deviceHeaders, ensureDevice, forgetRegistration, serverClock } from './device';
import { formBody } from './formData';
import { lockDevice } from '../session/lockout';
import { secureStore } from '../storage/secureStore';

// The one road from the screens to the server: every call is signed, carries
// the bearer token while signed in, and fails with an ApiError.
export const API_URL = API_BASE;

const client = createApiClient({
  apiUrl: API_URL,
  fetch: (input, init) => fetch(input, init),
  device: { ensureDevice, deviceHeaders, forgetRegistration },
  store: secureStore,
  lockDevice,
  formBody,
  clock: serverClock,
});

export const { get, post, patch, put, api, upload, setSession, setUnauthorizedHandler, tokenStore } = client;

/** The server's time as the app reckons it from its answers. */
export const serverNow = () => serverClock.now();

/** The e-mail and password typed on the login screen, held in memory only until sign-in. */
export type LoginStep = { email: string; password: string };
let held: LoginStep | null = null;

export const loginStep = {
  remember(email: string, password: string) {
    held = { email, password };
  },
  get: (): LoginStep | null => held,
  forget() {
    held = null;
  },
};

export { ApiError } from './apiError';
export type { ErrorReply } from './apiError';
export type { ErrorCode, KnownErrorCode } from './errorCodes';
export type { SessionTokens, UnauthorizedHandler, UploadFile } from './apiClient';
export { idPath, segmentPath, wholeNumber } from './paths';
