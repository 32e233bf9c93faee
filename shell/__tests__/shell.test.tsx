/*
 * Covers the start of the app: which view is shown, where tabs and signed-out users are sent, how
 * the tab row is split, how the opening video ends and what the session hooks give. The routing
 * rules are plain functions tested by tables. The video tests share one fake player and use fake
 * timers, and the session tests run the real provider on hand-made dependencies.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { ApiError } from '@/services/api/apiError';
import { testCatalogue } from '@/testing/records';
import { hideNativeSplash } from '@/services/lifecycle/nativeSplash';
import type { SessionDeps } from '@/services/session/session';
import { SessionProvider, useMeta, useSession } from '@/services/session/SessionProvider';
import { NATIVE_SPLASH_MAX_MS, OPENING_MAX_MS, shellView, signedOutReset, tabsRedirect } from '../shell';
import { Splash } from '../Splash';
import { tabRow } from '../tabRow';

jest.mock('@/services/lifecycle/nativeSplash', () => ({
  hideNativeSplash: jest.fn(),
  holdNativeSplash: jest.fn(),
}));
jest.mock('@/services/push/push', () => ({
  registerForPush: jest.fn(async () => undefined),
  unregisterPush: jest.fn(async () => undefined),
}));

// A player that the test drives: it reports what the real one would.
jest.mock('expo-video', () => {
  // Jest hoists mock factories above the imports, so the modules needed here are required inside.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // One player object serves all the tests in this file. Its playing flag stays false, so Splash
  // calls play again when the video reports ready.
  const player = {
    listeners: new Map<string, Set<(payload?: unknown) => void>>(),
    playing: false,
    play: jest.fn(),
    addListener(event: string, fn: (payload?: unknown) => void) {
      if (!player.listeners.has(event)) player.listeners.set(event, new Set());
      player.listeners.get(event)!.add(fn);
      // Removal takes the function out of its set, which lets the clean-up test look for empty
      // sets.
      return { remove: () => player.listeners.get(event)!.delete(fn) };
    },
    emit(event: string, payload?: unknown) {
      // Loops over a copy, so a listener that is added or removed during the event does not change
      // who hears it. An event without listeners does nothing.
      for (const fn of [...(player.listeners.get(event) ?? [])]) fn(payload);
    },
  };
  return {
    player,
    useVideoPlayer: (_source: unknown, setup: (p: typeof player) => void) => {
      const { useState } = jest.requireActual<typeof import('react')>('react');
      // The state initialiser runs the setup on mount and not on later renders, as the player must
      // be configured once.
      useState(() => setup(player));
      return player;
    },
    VideoView: (props: object) => <View {...props} />,
  };
});
/**
 * The same object that Splash receives from useVideoPlayer, so an event emitted here reaches its
 * listeners.
 */
const { player } = jest.requireMock('expo-video') as {
  player: {
    emit(event: string, payload?: unknown): void;
    listeners: Map<string, Set<unknown>>;
    play: jest.Mock;
    muted?: boolean;
    loop?: boolean;
  };
};

const META = testCatalogue();

describe('what the app shows at start', () => {
  // A boot error wins whether or not the opening has ended. Otherwise the stack needs the opening
  // done, a status past loading and a catalogue; the last row shows that a settled status alone is
  // not enough.
  const failure = new ApiError('Down', 500, null);
  test.each([
    [
      'a boot error, before the opening ends',
      { bootError: failure, status: 'loading', meta: null },
      false,
      'bootError',
    ],
    ['a boot error, after the opening', { bootError: failure, status: 'loading', meta: META }, true, 'bootError'],
    ['still booting, opening done', { bootError: null, status: 'loading', meta: null }, true, 'splash'],
    ['booted, opening still running', { bootError: null, status: 'signedOut', meta: META }, false, 'splash'],
    ['signed out, opening done', { bootError: null, status: 'signedOut', meta: META }, true, 'stack'],
    ['signed in, opening done', { bootError: null, status: 'signedIn', meta: META }, true, 'stack'],
    ['signed out without a catalogue', { bootError: null, status: 'signedOut', meta: null }, true, 'splash'],
  ] as const)('%s: %s', (_name, session, openingDone, view) => {
    expect(shellView(session, openingDone)).toBe(view);
  });

  // The third argument is fontsReady, left out in the table above. When it is false it outranks
  // even a boot error, which would otherwise be shown.
  test.each([
    ['a boot error', { bootError: failure, status: 'loading', meta: null }, true],
    ['signed out, opening done', { bootError: null, status: 'signedOut', meta: META }, true],
    ['still booting', { bootError: null, status: 'loading', meta: null }, false],
  ] as const)('until the fonts are in, the opening stays up: %s', (_name, session, openingDone) => {
    expect(shellView(session, openingDone, false)).toBe('splash');
  });

  // Signed in gives null, meaning no redirect. For the other statuses the onboarded flag picks the
  // target, and loading with the flag set goes the same way as signed out.
  test.each([
    ['signedIn', false, null],
    ['signedOut', true, '/get-started'],
    ['signedOut', false, '/onboarding'],
    ['loading', true, '/get-started'],
  ] as const)('the tabs for %s, onboarded %s: %s', (status, onboarded, target) => {
    expect(tabsRedirect(status, onboarded)).toBe(target);
  });

  // The second argument is held at true throughout. The /loginx row shows that an open path is not
  // matched by its prefix: /login stays, /loginx is sent away. For /prizes the just-signed-out
  // flag decides.
  test.each([
    ['signedOut', '/', false, '/get-started'],
    ['signedOut', '/chat/7', false, '/get-started'],
    ['signedOut', '/team', true, '/get-started'],
    ['signedOut', '/checkout', true, '/get-started'],
    ['signedOut', '/login', true, null],
    ['signedOut', '/verify', false, null],
    ['signedOut', '/get-started', true, null],
    ['signedOut', '/loginx', false, '/get-started'],
    // The competition rules are open to all, but a sign-out takes the last player's away.
    ['signedOut', '/prizes', false, null],
    ['signedOut', '/prizes', true, '/get-started'],
    ['signedIn', '/chat/7', false, null],
  ] as const)('signed-out reset for %s at %s, just signed out %s: %s', (status, pathname, now, target) => {
    expect(signedOutReset(status, true, pathname, now)).toBe(target);
  });
});

describe('tab row', () => {
  const routes = ['index', 'tasks', 'leaderboard', 'profile'].map((name) => ({ name, key: `${name}-1` }));

  test('two tabs, then Play, then two; the selected one is the navigator index', () => {
    // Index 2 is leaderboard, the first entry on the right, so both left tabs must be unselected.
    const { left, right } = tabRow(routes, 2);
    expect(left.map((e) => [e.spec.label, e.selected])).toEqual([
      ['Today', false],
      ['Tasks', false],
    ]);
    expect(right.map((e) => [e.spec.label, e.spec.icon, e.selected])).toEqual([
      ['Board', 'bar-chart-2', true],
      ['Profile', 'user', false],
    ]);
  });

  test('a route outside the table gets no button', () => {
    // The extra route sits at position 2 and pushes leaderboard to 3, the index passed in.
    // Selection must therefore be worked out on the navigator's full list; counted after
    // filtering, index 3 would mark profile.
    const { left, right } = tabRow([...routes.slice(0, 2), { name: '_sitemap', key: 's' }, ...routes.slice(2)], 3);
    expect([...left, ...right].map((e) => e.route.name)).toEqual(['index', 'tasks', 'leaderboard', 'profile']);
    expect(right[0].selected).toBe(true);
  });
});

describe('opening video', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
  });
  afterEach(() => jest.useRealTimers());

  // Three causes come one after another: the video's end, a tap and the time limit. Only the first
  // may reach onEnd.
  test('plays muted, once, and ends when the video does; the end is reported once', () => {
    const onEnd = jest.fn();
    render(<Splash onEnd={onEnd} />);
    expect(player).toMatchObject({ muted: true, loop: false });
    act(() => player.emit('playToEnd'));
    fireEvent.press(screen.getByLabelText('Skip the opening'));
    act(() => jest.advanceTimersByTime(OPENING_MAX_MS));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // The causes are functions because their queries must run after the render. The last one
  // advances a single millisecond, which is what remains of the limit by then.
  test.each([
    ['a tap', () => fireEvent.press(screen.getByTestId('splash'))],
    ['a player error', () => act(() => player.emit('statusChange', { status: 'error' }))],
    ['10 s', () => act(() => jest.advanceTimersByTime(1))],
  ])('ends on %s', (_name, cause) => {
    const onEnd = jest.fn();
    render(<Splash onEnd={onEnd} />);
    // Stops just before the limit, so a call to onEnd afterwards comes from the cause under test
    // and not from the timer.
    act(() => jest.advanceTimersByTime(OPENING_MAX_MS - 1));
    expect(onEnd).not.toHaveBeenCalled();
    cause();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  test('the native splash goes when the video is ready, or at 1 s at the latest, once', () => {
    render(<Splash onEnd={jest.fn()} />);
    act(() => player.emit('statusChange', { status: 'readyToPlay' }));
    expect(hideNativeSplash).toHaveBeenCalledTimes(1);
    // The fallback timer passes its limit after the video has already hidden the splash, and the
    // count must stay at one.
    act(() => jest.advanceTimersByTime(NATIVE_SPLASH_MAX_MS));
    expect(hideNativeSplash).toHaveBeenCalledTimes(1);
  });

  test('a video that never gets ready still lets the native splash go at 1 s', () => {
    render(<Splash onEnd={jest.fn()} />);
    act(() => jest.advanceTimersByTime(NATIVE_SPLASH_MAX_MS - 1));
    expect(hideNativeSplash).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(hideNativeSplash).toHaveBeenCalledTimes(1);
  });

  // Running the clock past the limit shows that the end timer was cancelled. The empty sets show
  // that the player, which outlives the component, keeps no callback into it.
  test('its listeners and timers go with it', () => {
    const onEnd = jest.fn();
    const { unmount } = render(<Splash onEnd={onEnd} />);
    unmount();
    act(() => jest.advanceTimersByTime(OPENING_MAX_MS));
    expect(onEnd).not.toHaveBeenCalled();
    expect([...player.listeners.values()].every((set) => set.size === 0)).toBe(true);
  });
});

describe('session accessors', () => {
  // React reports errors thrown during render on the console; it is silenced because these tests
  // provoke them.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  test('outside the provider they fail with the holder named', () => {
    expect(() => renderHook(() => useSession())).toThrow('useSession must be used inside SessionProvider');
    // useMeta fails with useSession's message, since it reads the session through that hook.
    expect(() => renderHook(() => useMeta())).toThrow('useSession must be used inside SessionProvider');
  });

  // Builds session dependencies in which each get returns the one promise passed in, so a test
  // decides when the catalogue arrives. The token store holds nothing, so a finished boot ends
  // signed out.
  function fakeDeps(meta: Promise<unknown>): SessionDeps {
    return {
      get: <T,>() => meta as Promise<T>,
      post: async <T,>() => undefined as T,
      setSession: () => undefined,
      setUnauthorizedHandler: jest.fn(),
      tokenStore: { get: async () => null, set: async () => undefined, clear: async () => undefined },
      plainStore: { get: async () => null, set: async () => undefined },
      forgetLoginStep: () => undefined,
      registerForPush: async () => undefined,
      unregisterPush: async () => undefined,
    };
  }

  test('useMeta fails while the catalogue is missing, and gives it once loaded', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // The promise executor runs at once, so answer is already the real resolver when the next line
    // starts. The reply stays pending until the test calls it.
    const deps = fakeDeps(new Promise((resolve) => (answer = resolve)));
    const wrapper = ({ children }: { children: ReactNode }) => (
      <SessionProvider deps={deps}>{children}</SessionProvider>
    );
    // The promise is still pending, so useMeta throws during the first render. The provider
    // mounted next waits on the same promise.
    expect(() => renderHook(() => useMeta(), { wrapper })).toThrow('Catalogue not loaded');

    const { result } = renderHook(() => useSession(), { wrapper });
    expect(result.current.status).toBe('loading');
    // Resolving inside an async act lets the boot's promise chain run and its state updates land
    // before the check.
    await act(async () => answer(META));
    expect(result.current).toMatchObject({ status: 'signedOut', meta: META });
  });

  test('the provider installs the unauthorised-call handler and removes it when it goes', () => {
    // The catalogue never arrives here, so the handler must be installed without waiting for the
    // boot to finish.
    const deps = fakeDeps(new Promise(() => undefined));
    const { unmount } = render(<SessionProvider deps={deps} />);
    expect(deps.setUnauthorizedHandler).toHaveBeenLastCalledWith(expect.any(Function));
    unmount();
    expect(deps.setUnauthorizedHandler).toHaveBeenLastCalledWith(null);
  });
});
