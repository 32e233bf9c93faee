import type { PushData, PushPlatform } from './pushRules';

// The browser build has no push token. Taps can still be played in, so the
// browser journeys can check where a notification leads.
type TapHook = (data: PushData) => void;
declare global {
  interface Window {
    __korvelPushTap?: TapHook;
  }
}

export const pushPlatform: PushPlatform = {
  available: () => false,
  ensureChannel: async () => undefined,
  permissionGranted: async () => false,
  requestPermission: async () => false,
  pushToken: async () => '',
  device: () => null,
  onTap(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const hook: TapHook = (data) => listener(data ?? {});
    window.__korvelPushTap = hook;
    return () => {
      if (window.__korvelPushTap === hook) delete window.__korvelPushTap;
    };
  },
  setPresentation: () => undefined,
};
