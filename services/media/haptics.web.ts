import type { HapticPulses } from './haptics';

// Browsers have no haptic engine worth asking.
const none = () => {};

export const haptics: HapticPulses = { selection: none, success: none, error: none };
