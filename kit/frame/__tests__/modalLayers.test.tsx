/*
 * Checks how open modal layers are counted across separate React trees, with fake timers standing
 * in for the fade-out.
 */
import { act, renderHook } from '@testing-library/react-native';
import { LAYER_CLOSE_MS, useModalLayer, useModalLayerOpen } from '../modalLayers';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Every hook gets a tree of its own, so the count they share must live outside any single tree.
 */
function layers(first: boolean[]) {
  const open = renderHook(() => useModalLayerOpen());
  const views = first.map((visible) =>
    renderHook(({ v }: { v: boolean }) => useModalLayer(v), { initialProps: { v: visible } }),
  );
  return { open: () => open.result.current, views };
}

test('a layer counts while it is open and until it has faded out; two layers count until both have', () => {
  const t = layers([true, false]);
  expect(t.open()).toBe(true);
  // The second layer opens before the first closes, so the first one's timer must remove only its
  // own share.
  t.views[1].rerender({ v: true });
  t.views[0].rerender({ v: false });
  act(() => jest.advanceTimersByTime(LAYER_CLOSE_MS));
  expect(t.open()).toBe(true);
  t.views[1].rerender({ v: false });
  act(() => jest.advanceTimersByTime(LAYER_CLOSE_MS - 1));
  expect(t.open()).toBe(true);
  act(() => jest.advanceTimersByTime(1));
  expect(t.open()).toBe(false);
});

test.each([
  ['open', true],
  ['fading out', false],
])('a layer taken down while %s stops counting at once', (_name, visible) => {
  const t = layers([true]);
  if (!visible) t.views[0].rerender({ v: false });
  t.views[0].unmount();
  expect(t.open()).toBe(false);
  // Unmounting must cancel a running fade timer too, or the layer could be subtracted twice.
  expect(jest.getTimerCount()).toBe(0);
});
