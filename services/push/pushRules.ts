import type { Href } from 'expo-router';
import type { KeyValueStore } from '../storage/keyValueStore';

// Push registration and the routing of notification taps, written against a
// small platform surface so that both can be tested without a device.

export const PUSH_TOKEN_KEY = 'korvel.push-token';
export const CHANNEL = { id: 'default', name: 'Korvel', lightColor: '#006400' } as const;

/** Kinds that the app shows itself while it is open, so the platform stays quiet. */
const QUIET_KINDS = new Set(['chat_message', 'friend_request', 'friend_response']);

/** The data of a notification as it arrives: any JSON object, or nothing. */
export type PushData = Record<string, unknown> | null | undefined;

export type Presentation = {
  shouldShowBanner: boolean;
  shouldShowList: boolean;
  shouldPlaySound: boolean;
  shouldSetBadge: boolean;
};

function kindOf(data: PushData): string {
  const kind = data?.kind;
  return typeof kind === 'string' ? kind : kind == null ? '' : String(kind);
}

/** How a notification that arrives while the app is open is shown. */
export function handleNotification(data: PushData): Presentation {
  const loud = !QUIET_KINDS.has(kindOf(data));
  return { shouldShowBanner: loud, shouldShowList: true, shouldPlaySound: loud, shouldSetBadge: false };
}

/** The screen a tap on a notification opens. */
export function tapTarget(data: PushData): Href {
  const kind = kindOf(data);
  const userId = data?.user_id;
  const id = typeof userId === 'string' || typeof userId === 'number' ? String(userId) : '';
  if (kind === 'chat_message' && id !== '') return { pathname: '/chat/[id]', params: { id } };
  if (kind === 'friend_request' || kind === 'friend_response') return '/friends';
  return '/notifications';
}

/** Manufacturer and model joined by a space, empty parts left out; null when both are empty. */
export function deviceName(manufacturer: string | null | undefined, model: string | null | undefined): string | null {
  const name = [manufacturer, model]
    .map((part) => (part ?? '').trim())
    .filter(Boolean)
    .join(' ');
  return name || null;
}

/** What the platform gives push handling; the web build has no push and says so. */
export type PushPlatform = {
  /** A physical device and a build with a push project. */
  available(): boolean;
  ensureChannel(): Promise<void>;
  permissionGranted(): Promise<boolean>;
  /** Asks the player; resolves with whether it is granted now. */
  requestPermission(): Promise<boolean>;
  /** The device's push token for the app's push project. */
  pushToken(): Promise<string>;
  /** The device as named in the registration (manufacturer and model). */
  device(): string | null;
  /** Calls back with the data of each tapped notification; gives back the stop action. */
  onTap(listener: (data: PushData) => void): () => void;
  /** Installs the rule for notifications that arrive while the app is open. */
  setPresentation(rule: (data: PushData) => Presentation): void;
};

export type PushDeps = {
  platform: PushPlatform;
  post: (path: string, body: unknown) => Promise<unknown>;
  store: KeyValueStore;
};

export function createPush({ platform, post, store }: PushDeps) {
  async function registerForPush(): Promise<void> {
    try {
      if (!platform.available()) return;
      await platform.ensureChannel();
      if (!(await platform.permissionGranted()) && !(await platform.requestPermission())) return;
      const token = await platform.pushToken();
      if (!token) return;
      await post('/push-tokens', { token, platform: 'android', device: platform.device() });
      // Stored only once the server has it, so a sign-out never removes a token it never knew.
      await store.set(PUSH_TOKEN_KEY, token);
    } catch {
      // Push is best effort: nothing is shown, nothing retried until the next sign-in or start.
    }
  }

  async function unregisterPush(): Promise<void> {
    const token = await store.get(PUSH_TOKEN_KEY).catch(() => null);
    if (!token) return;
    await post('/push-tokens/remove', { token }).catch(() => undefined);
    await store.delete(PUSH_TOKEN_KEY).catch(() => undefined);
  }

  return { registerForPush, unregisterPush };
}
