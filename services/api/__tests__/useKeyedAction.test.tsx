/*
 * Covers the pure key-set helpers first, then the hook itself, reading `busy` and `isBusy` from
 * `result.current` after each `act` has flushed state. Overlapping runs are held open by
 * hand-resolved promises, so the test decides when each key is freed.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useKeyedAction, withKey, withoutKey } from '../useKeyedAction';

test('busy keys: each action its own key; adding and freeing leave the other keys', () => {
  const start = new Set<string>();
  const both = withKey(withKey(start, 'play'), 'cpool-1');
  expect([...both]).toEqual(['play', 'cpool-1']);
  // Two additions leave `start` empty, so `withKey` must return a new set.
  expect(start.size).toBe(0);
  const chipInDone = withoutKey(both, 'cpool-1');
  expect(chipInDone.has('play')).toBe(true);
  expect(both.has('cpool-1')).toBe(true);
});

test('a key in flight drops a second press; other keys run beside it and free only their own', async () => {
  const { result } = renderHook(() => useKeyedAction());
  const ends: Record<string, () => void> = {};
  // The resolver is stored only when the task is called, so a dropped `again` cannot overwrite
  // `ends.a`.
  const task = (key: string) => jest.fn(() => new Promise<string>((resolve) => (ends[key] = () => resolve(key))));
  const a = task('a');
  const again = task('a');
  const b = task('b');

  let first: Promise<string | undefined> = Promise.resolve(undefined);
  let second: Promise<string | undefined> = Promise.resolve(undefined);
  // All three presses share one `act`, so the second 'a' must be dropped before any re-render
  // shows it busy.
  act(() => {
    first = result.current.run('a', a);
    second = result.current.run('a', again);
    void result.current.run('b', b);
  });
  expect(again).not.toHaveBeenCalled();
  await expect(second).resolves.toBeUndefined();
  expect([...result.current.busy]).toEqual(['a', 'b']);

  // Ending 'b' first, out of start order, proves removal goes by key.
  await act(async () => ends.b());
  expect([...result.current.busy]).toEqual(['a']);
  expect(result.current.isBusy('a')).toBe(true);

  await act(async () => ends.a());
  await expect(first).resolves.toBe('a');
  expect(result.current.busy.size).toBe(0);
  expect(result.current.isBusy('a')).toBe(false);
});

test('a failed action frees its key and passes the failure on', async () => {
  const { result } = renderHook(() => useKeyedAction());
  const failure = new Error('down');
  await act(async () => {
    // `toBe` requires the same error object, not a wrapped copy.
    await expect(result.current.run('a', () => Promise.reject(failure))).rejects.toBe(failure);
  });
  expect(result.current.busy.size).toBe(0);
});
