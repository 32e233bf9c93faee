import * as Haptics from 'expo-haptics';

// Feedback pulses of the lesson, the claims and the scratch card. A device that refuses one is simply not buzzed.
export type HapticPulses = { selection(): void; success(): void; error(): void };

const quiet = (pulse: () => Promise<void>) => () => {
  try {
    pulse().catch(() => {});
  } catch {
    // no haptics on this device
  }
};

export const haptics: HapticPulses = {
  selection: quiet(() => Haptics.selectionAsync()),
  success: quiet(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success)),
  error: quiet(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error)),
};
