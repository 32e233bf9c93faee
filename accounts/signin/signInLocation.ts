/*
 * Asks for permission, takes one position and keeps it in memory for later calls.
 * createSignInLocation gets the permission, the position and the clock from its source, so it can
 * run without a device, and the function it returns owns the cache. The exported instance at the
 * end is wired to the platform module, and its callers share one cache.
 */
import { ApiError } from '@/services/api/apiError';
import { loadLocation } from './locationModule';

// Where a sign-in happens: one fix at balanced accuracy, reused for ten
// minutes so the login and the code screen send the same position.

export const LOCATION_REUSE_MS = 600_000;
export const LOCATION_MESSAGE =
  'Allow location access to sign in. Korvel records where each sign-in happens, to keep accounts and prizes safe.';

export type SignInLocation = { latitude: number; longitude: number; accuracy: number | null };

export type LocationSource = {
  /** The foreground permission's status after asking ("granted" or anything else). */
  requestPermission(): Promise<string>;
  currentPosition(): Promise<{ coords: { latitude: number; longitude: number; accuracy?: number | null } }>;
  now(): number;
};

export type SignInLocationOptions = { required?: boolean };

export function createSignInLocation(source: LocationSource) {
  // Filled by a successful fix alone: a failure stores nothing, so the next call asks again.
  let cache: { fix: SignInLocation; at: number } | null = null;

  // Just a literal required: false brings null into the result type. Otherwise the caller gets a
  // fix or a rejection.
  async function signInLocation(options: SignInLocationOptions & { required: false }): Promise<SignInLocation | null>;
  async function signInLocation(options?: SignInLocationOptions): Promise<SignInLocation>;
  async function signInLocation({ required = true }: SignInLocationOptions = {}): Promise<SignInLocation | null> {
    // A fix 599,999 ms old is returned without asking for permission again; at 600,000 ms a new
    // one is taken.
    if (cache && source.now() - cache.at < LOCATION_REUSE_MS) return cache.fix;
    try {
      // Caught just below, so callers never see this text.
      if ((await source.requestPermission()) !== 'granted') throw new Error('Location permission refused');
      const { coords } = await source.currentPosition();
      const fix: SignInLocation = {
        latitude: coords.latitude,
        longitude: coords.longitude,
        accuracy: typeof coords.accuracy === 'number' ? coords.accuracy : null,
      };
      // The age counts from when the position arrived, not from when it was asked for.
      cache = { fix, at: source.now() };
      return fix;
    } catch {
      // A refused permission, a module that fails to load and a failed position all end here
      // alike.
      if (!required) return null;
      throw new ApiError(LOCATION_MESSAGE, 422, 'LOCATION_REQUIRED');
    }
  }

  return signInLocation;
}

export const signInLocation = createSignInLocation({
  requestPermission: async () => (await (await loadLocation()).requestForegroundPermissionsAsync()).status,
  currentPosition: async () => {
    const Location = await loadLocation();
    return Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
  },
  now: () => Date.now(),
});
