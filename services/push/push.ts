import { router, type Href } from 'expo-router';
import { post } from '../api/api';
import { plainStore } from '../storage/plainStore';
import { pushPlatform } from './pushPlatform';
import { createPush, handleNotification, tapTarget } from './pushRules';

export const { registerForPush, unregisterPush } = createPush({ platform: pushPlatform, post, store: plainStore });

/** Routes each tapped notification to its screen, on top of the current ones; gives back the stop action. */
export function listenForPushTaps(open: (target: Href) => void = (target) => router.push(target)): () => void {
  return pushPlatform.onTap((data) => open(tapTarget(data)));
}

/** The rule for notifications that arrive while the app is open; installed once at start. */
export function installNotificationHandler(): void {
  pushPlatform.setPresentation(handleNotification);
}
