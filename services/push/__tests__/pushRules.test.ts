/*
 * Covers the push rules without a device: where a tap leads, how loud a notification is while the
 * app is open, and how a push token is registered and removed. The pure rules run from tables of
 * input and result. Registration runs against a fake platform that logs its calls in order, a
 * store held in a plain object and a mocked post, so a test can see how far the sequence got
 * before it stopped. Failures of post or the store must never reach the caller.
 */
import type { KeyValueStore } from '../../storage/keyValueStore';
import { PUSH_TOKEN_KEY, createPush, deviceName, handleNotification, tapTarget, type PushPlatform } from '../pushRules';

describe('tap routing', () => {
  // A chat opens only with a usable id: 42 becomes the text '42', while an empty, missing or null
  // id falls back to the notification list. The friend kinds need no id, and missing data counts
  // as an unknown kind.
  test.each([
    [
      { kind: 'chat_message', user_id: 42 },
      { pathname: '/chat/[id]', params: { id: '42' } },
    ],
    [
      { kind: 'chat_message', user_id: '7' },
      { pathname: '/chat/[id]', params: { id: '7' } },
    ],
    [{ kind: 'chat_message', user_id: '' }, '/notifications'],
    [{ kind: 'chat_message' }, '/notifications'],
    [{ kind: 'chat_message', user_id: null }, '/notifications'],
    [{ kind: 'friend_request', user_id: 3 }, '/friends'],
    [{ kind: 'friend_response' }, '/friends'],
    [{ kind: 'prize_win' }, '/notifications'],
    [{}, '/notifications'],
    [null, '/notifications'],
    [undefined, '/notifications'],
  ])('%j opens %j', (data, target) => {
    expect(tapTarget(data)).toEqual(target);
  });
});

describe('while the app is open', () => {
  test.each([
    ['chat_message', false],
    ['friend_request', false],
    ['friend_response', false],
    ['payment_confirmed', true],
    [undefined, true],
  ])('kind %s: banner and sound %s, always listed, never a badge', (kind, loud) => {
    // An undefined kind is passed as an object without the key, which reads as an empty kind and
    // is therefore loud.
    expect(handleNotification(kind === undefined ? {} : { kind })).toEqual({
      shouldShowBanner: loud,
      shouldShowList: true,
      shouldPlaySound: loud,
      shouldSetBadge: false,
    });
  });
});

// Parts are trimmed before empty ones are dropped, so a model of two spaces with no maker gives
// null, not blank text.
test.each([
  ['Samsung', 'Galaxy A15', 'Samsung Galaxy A15'],
  ['', 'Pixel 8', 'Pixel 8'],
  ['Tecno', null, 'Tecno'],
  [null, '  ', null],
  ['', '', null],
])('device of %j and %j is %j', (maker, model, name) => {
  expect(deviceName(maker, model)).toBe(name);
});

/**
 * The returned entries are the very object that get, set and delete work on, so a test can seed it
 * and later read what was written.
 */
function memoryStore(entries: Record<string, string> = {}): KeyValueStore & { entries: Record<string, string> } {
  return {
    entries,
    get: async (key) => entries[key] ?? null,
    set: async (key, value) => {
      entries[key] = value;
    },
    delete: async (key) => {
      delete entries[key];
    },
  };
}

/**
 * An override replaces the logging version, so a step passed in through `over` leaves no entry in
 * `calls` unless it logs itself.
 */
function fakePlatform(over: Partial<PushPlatform> = {}): PushPlatform & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    available: () => true,
    ensureChannel: async () => void calls.push('channel'),
    // The comma expression logs the step and then resolves with its last value, here true.
    permissionGranted: async () => (calls.push('read permission'), true),
    requestPermission: async () => (calls.push('ask permission'), true),
    pushToken: async () => (calls.push('token'), 'ExponentPushToken[abc]'),
    device: () => 'Tecno Spark 20',
    onTap: () => () => undefined,
    setPresentation: () => undefined,
    ...over,
  };
}

describe('registerForPush', () => {
  test('creates the channel, fetches the token, posts it and stores it', async () => {
    const platform = fakePlatform();
    const store = memoryStore();
    const post = jest.fn(async () => ({}));
    await createPush({ platform, post, store }).registerForPush();
    // The missing 'ask permission' matters: a permission already granted must not prompt the
    // player again.
    expect(platform.calls).toEqual(['channel', 'read permission', 'token']);
    expect(post).toHaveBeenCalledWith('/push-tokens', {
      token: 'ExponentPushToken[abc]',
      platform: 'android',
      device: 'Tecno Spark 20',
    });
    // The matcher above ignores key order and undefined properties; comparing the key list pins
    // both.
    expect(Object.keys((post.mock.calls[0] as unknown[])[1] as object)).toEqual(['token', 'platform', 'device']);
    expect(store.entries[PUSH_TOKEN_KEY]).toBe('ExponentPushToken[abc]');
  });

  test('without a device or push project: no channel, no prompt, no request', async () => {
    const platform = fakePlatform({ available: () => false });
    const post = jest.fn(async () => ({}));
    await createPush({ platform, post, store: memoryStore() }).registerForPush();
    expect(platform.calls).toEqual([]);
    expect(post).not.toHaveBeenCalled();
  });

  test('permission refused: asked once, then no token and nothing sent', async () => {
    const platform = fakePlatform({ permissionGranted: async () => false, requestPermission: async () => false });
    const post = jest.fn(async () => ({}));
    await createPush({ platform, post, store: memoryStore() }).registerForPush();
    // Both permission steps are overridden and log nothing, so the channel stands alone; the
    // absence of 'token' shows that registration stopped before fetching one.
    expect(platform.calls).toEqual(['channel']);
    expect(post).not.toHaveBeenCalled();
  });

  test('a refused registration is swallowed and the token is not stored', async () => {
    const store = memoryStore();
    const post = jest.fn(async () => {
      throw new Error('offline');
    });
    await expect(createPush({ platform: fakePlatform(), post, store }).registerForPush()).resolves.toBeUndefined();
    // The store is written after the post resolves, so a rejected post leaves it empty.
    expect(store.entries).toEqual({});
  });

  test('an empty device name is sent as null', async () => {
    const post = jest.fn(async () => ({}));
    await createPush({
      platform: fakePlatform({ device: () => deviceName('', '') }),
      post,
      store: memoryStore(),
    }).registerForPush();
    expect(post).toHaveBeenCalledWith('/push-tokens', expect.objectContaining({ device: null }));
  });
});

describe('unregisterPush', () => {
  test('removes the stored token from the server, then from the store', async () => {
    const store = memoryStore({ [PUSH_TOKEN_KEY]: 'tok' });
    const post = jest.fn(async () => ({}));
    await createPush({ platform: fakePlatform(), post, store }).unregisterPush();
    expect(post).toHaveBeenCalledWith('/push-tokens/remove', { token: 'tok' });
    expect(store.entries).toEqual({});
  });

  test('with no stored token nothing is sent', async () => {
    const post = jest.fn(async () => ({}));
    await createPush({ platform: fakePlatform(), post, store: memoryStore() }).unregisterPush();
    expect(post).not.toHaveBeenCalled();
  });

  test('failures of the server and the store are swallowed', async () => {
    const store = memoryStore({ [PUSH_TOKEN_KEY]: 'tok' });
    store.delete = async () => {
      throw new Error('disk');
    };
    const post = jest.fn(async () => {
      throw new Error('offline');
    });
    // Post and delete both reject here, and each is caught on its own, so sign-out can go on even
    // when the server and the disk fail together.
    await expect(createPush({ platform: fakePlatform(), post, store }).unregisterPush()).resolves.toBeUndefined();
  });
});
