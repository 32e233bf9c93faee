/*
 * Checks the chest's tilt over time and its box size by reading the rendered style under fake
 * timers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ChestArt } from '../ChestArt';

// Keeps the animation in JavaScript, where the fake timers can drive it and the style shows each
// step.
jest.mock('@/kit/platform/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

/**
 * The art is hidden from accessibility, so the query must include hidden elements. parseFloat
 * drops the unit: "9deg" reads as 9.
 */
function angle(): number {
  const style = StyleSheet.flatten(screen.getByTestId('chest-art', { includeHiddenElements: true }).props.style);
  return parseFloat((style.transform as { rotate: string }[])[0].rotate);
}

// Animation frames land every ~16 ms, so a peak is read to within a few degrees.
async function at(ms: number) {
  // Moves on by `ms` from the last call, not to an absolute time.
  await act(async () => jest.advanceTimersByTime(ms));
  return angle();
}

describe('ChestArt', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('rocks to +9°, to −9°, back to 0, rests, and starts again', async () => {
    render(<ChestArt />);
    // The calls add up to 115, 355, 505, 2505 and 2775 ms. The peaks are due at 120 and 360, the
    // rest runs from 480 to 2680, and the next peak is due at 2800.
    expect(await at(115)).toBeGreaterThan(7);
    expect(await at(240)).toBeLessThan(-7);
    expect(Math.abs(await at(150))).toBeLessThan(0.5);
    expect(Math.abs(await at(2000))).toBeLessThan(0.5);
    expect(await at(270)).toBeGreaterThan(7);
  });

  test('stays still without wobble, and the glow is 1.2 × the size', async () => {
    render(<ChestArt size={44} wobble={false} />);
    expect(await at(1000)).toBe(0);
    expect(
      StyleSheet.flatten(screen.getByTestId('chest-art', { includeHiddenElements: true }).props.style),
    ).toMatchObject({ width: 52.8, height: 52.8 });
  });
});
