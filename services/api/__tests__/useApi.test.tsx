/*
 * Exercises the useApi hook, mostly with a loader whose promises the test settles by hand, so
 * overlapping runs can end in either order. The router mock supplies the focus: setFocused changes
 * one flag shared by all tests and wakes the mounted components, whose focus effect then starts a
 * run. A test triggers runs by mounting, focus, reload, pollRun or a key change, settles
 * pending[n] and checks which outcome reached data, error and loading. The shared flag is set back
 * to true before each test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { ApiError } from '../apiError';
import { useApi } from '../useApi';

// The screen's focus, played by the test: the focus effect runs on each gain
// of focus and when its callback changes while in focus, as the router's does.
jest.mock('expo-router', () => {
  // Jest lifts this mock above the imports and its factory may not use variables from outside, so
  // React is fetched in here.
  const React = jest.requireActual<typeof import('react')>('react');
  let focused = true;
  const listeners = new Set<() => void>();
  return {
    setFocused(value: boolean) {
      focused = value;
      // Loops over a copy, because a listener may unsubscribe while the loop runs.
      for (const l of [...listeners]) l();
    },
    useFocusEffect(effect: () => void) {
      // The flag lives outside React, so the component has to subscribe to be drawn again when it
      // changes.
      const isFocused = React.useSyncExternalStore(
        (l: () => void) => {
          listeners.add(l);
          return () => listeners.delete(l);
        },
        () => focused,
      );
      // Losing the focus runs this effect too, and the check keeps it from loading then.
      React.useEffect(() => {
        if (isFocused) effect();
      }, [effect, isFocused]);
    },
  };
});
const { setFocused } = jest.requireMock('expo-router') as { setFocused: (v: boolean) => void };

/** A loader whose answers the test hands out one call at a time. */
function deferredLoader<T>() {
  const pending: { resolve: (v: T) => void; reject: (e: unknown) => void }[] = [];
  // pending[n] belongs to call n, counted from 0. A promise's executor runs at once, so the entry
  // is there as soon as the loader has been called.
  const loader = jest.fn(() => new Promise<T>((resolve, reject) => pending.push({ resolve, reject })));
  return { loader, pending };
}

beforeEach(() => act(() => setFocused(true)));

test('a first run that fails: no data, the error, not loading', async () => {
  const failure = new ApiError('Cannot reach Korvel servers. Check your connection and try again.', 0, 'NETWORK');
  const { result } = renderHook(() => useApi(() => Promise.reject(failure)));
  // Even a loader that fails at once is seen as loading first, since a rejection is delivered only
  // after the current code has finished.
  expect(result.current).toMatchObject({ data: null, error: null, loading: true });
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(result.current).toMatchObject({ data: null, error: failure });
});

test('only the newest run counts, even when an older one ends later', async () => {
  const { loader, pending } = deferredLoader<string>();
  const { result } = renderHook(() => useApi(loader));
  // Leaving and regaining focus starts a second run while the first is open: pending[0] is the
  // older one, pending[1] the newer.
  act(() => setFocused(false));
  act(() => setFocused(true));
  expect(loader).toHaveBeenCalledTimes(2);

  await act(async () => pending[1].resolve('second'));
  expect(result.current).toMatchObject({ data: 'second', loading: false });
  // The older run ends last; taking its answer would put stale content over the newer.
  await act(async () => pending[0].resolve('first'));
  expect(result.current.data).toBe('second');
});

test('loading ends only with the newest run', async () => {
  const { loader, pending } = deferredLoader<string>();
  const { result } = renderHook(() => useApi(loader));
  act(() => setFocused(false));
  act(() => setFocused(true));
  await act(async () => pending[0].resolve('first'));
  // An outdated answer changes neither data nor loading. Ending the loading here would leave the
  // screen with no content and no sign that a run is still open.
  expect(result.current).toMatchObject({ data: null, loading: true });
  await act(async () => pending[1].reject(new ApiError('Down', 503, null)));
  expect(result.current).toMatchObject({ data: null, loading: false, error: { message: 'Down' } });
});

test('a failed reload keeps the content and sets the error; a later success clears it', async () => {
  const { loader, pending } = deferredLoader<{ n: number }>();
  const { result } = renderHook(() => useApi(loader));
  await act(async () => pending[0].resolve({ n: 1 }));

  let reloaded: Promise<void> = Promise.resolve();
  act(() => {
    reloaded = result.current.reload();
  });
  await act(async () => pending[1].reject(new ApiError('Down', 503, null)));
  // reload fulfils even though its loader failed: the failure is told through error, so a caller
  // may drop the promise without causing an unhandled rejection.
  await expect(reloaded).resolves.toBeUndefined();
  expect(result.current).toMatchObject({ data: { n: 1 }, error: { message: 'Down' } });

  act(() => void result.current.reload());
  await act(async () => pending[2].resolve({ n: 2 }));
  expect(result.current).toMatchObject({ data: { n: 2 }, error: null });
});

test('a failure that is not an ApiError becomes one with its text', async () => {
  const { result } = renderHook(() =>
    useApi(async () => {
      // Throwing in an async loader rejects its promise. The hook wraps the failure, so a screen
      // finds status, code and message on it as on a server error.
      throw new TypeError("Cannot read properties of undefined (reading 'day')");
    }),
  );
  await waitFor(() => expect(result.current.error).not.toBeNull());
  const error = result.current.error!;
  expect(error).toBeInstanceOf(ApiError);
  expect(error).toMatchObject({
    status: 0,
    code: null,
    message: "Cannot read properties of undefined (reading 'day')",
  });
});

test('setData is replaced by the next good answer and survives a failed one', async () => {
  const { loader, pending } = deferredLoader<string>();
  const { result } = renderHook(() => useApi(loader));
  await act(async () => pending[0].resolve('server'));
  act(() => result.current.setData('optimistic'));
  act(() => void result.current.reload());
  // A failed run leaves data alone: the local value stays, and the earlier 'server' is not brought
  // back.
  await act(async () => pending[1].reject(new ApiError('Down', 503, null)));
  expect(result.current.data).toBe('optimistic');
  act(() => void result.current.reload());
  await act(async () => pending[2].resolve('fresh'));
  expect(result.current.data).toBe('fresh');
});

test('a key change out of focus waits for the focus, then runs once with the new loader', async () => {
  const calls: string[] = [];
  // The second argument is the key. The loader is a new function at each drawing, so a changed
  // loader alone must not start a run; otherwise every state change would load again.
  const { rerender } = renderHook(
    ({ filter }: { filter: string }) => useApi(async () => void calls.push(filter), filter),
    {
      initialProps: { filter: 'week' },
    },
  );
  await waitFor(() => expect(calls).toEqual(['week']));
  rerender({ filter: 'month' });
  await waitFor(() => expect(calls).toEqual(['week', 'month']));

  act(() => setFocused(false));
  rerender({ filter: 'season' });
  // Two key changes out of focus leave a single run due. 'season' is never loaded, because the
  // regained focus uses the loader of the latest drawing.
  rerender({ filter: 'day' });
  expect(calls).toEqual(['week', 'month']);
  act(() => setFocused(true));
  await waitFor(() => expect(calls).toEqual(['week', 'month', 'day']));
});

test('reload is the same action for the whole life of the screen', () => {
  const { result, rerender } = renderHook(() => useApi(() => new Promise<number>(() => undefined)));
  const first = result.current.reload;
  rerender({});
  // An effect that lists reload among its dependencies would run again at each drawing if this
  // were a new function.
  expect(result.current.reload).toBe(first);
});

test('setData with a function builds on the data of that moment, so overlapping changes add up', async () => {
  const { loader, pending } = deferredLoader<{ unread: number }>();
  const { result } = renderHook(() => useApi(loader));
  await act(async () => pending[0].resolve({ unread: 3 }));
  // Both changes are made before the screen draws again: the second sees the first.
  act(() => {
    // 3 - 1 - 1 gives 1. Two changes worked out from result.current.data would both start from 3
    // and end at 2. The check on d covers the time before the first answer, when data is null.
    result.current.setData((d) => (d ? { unread: d.unread - 1 } : d));
    result.current.setData((d) => (d ? { unread: d.unread - 1 } : d));
  });
  expect(result.current.data).toEqual({ unread: 1 });
});

test('setData(null) empties the data until the next good answer; a pending error stays', async () => {
  const { loader, pending } = deferredLoader<string>();
  const { result } = renderHook(() => useApi(loader));
  await act(async () => pending[0].resolve('first card'));
  act(() => void result.current.reload());
  await act(async () => pending[1].reject(new ApiError('Down', 503, null)));
  // Null counts as a value to set, and setting it touches neither error nor loading.
  act(() => result.current.setData(null));
  expect(result.current).toMatchObject({ data: null, error: { message: 'Down' }, loading: false });
  act(() => void result.current.reload());
  await act(async () => pending[2].resolve('next card'));
  expect(result.current).toMatchObject({ data: 'next card', error: null });
});

test("a poller's run joins the run under way, and tells whether the loader answered", async () => {
  const { loader, pending } = deferredLoader<string>();
  const { result } = renderHook(() => useApi(loader));
  expect(loader).toHaveBeenCalledTimes(1);
  let first: Promise<boolean> | undefined;
  act(() => {
    // The run started by mounting is still open, so pollRun waits for that one and the loader's
    // call count stays at 1.
    first = result.current.pollRun();
  });
  expect(loader).toHaveBeenCalledTimes(1);
  await act(async () => pending[0].resolve('one'));
  await expect(first).resolves.toBe(true);

  let second: Promise<boolean> | undefined;
  act(() => {
    // With no run open, pollRun starts one. On failure it resolves to false instead of rejecting,
    // while data keeps 'one' and the error is set.
    second = result.current.pollRun();
  });
  expect(loader).toHaveBeenCalledTimes(2);
  await act(async () => pending[1].reject(new ApiError('Server error', 500, null)));
  await expect(second).resolves.toBe(false);
  expect(result.current).toMatchObject({ data: 'one', error: { message: 'Server error' } });
});
