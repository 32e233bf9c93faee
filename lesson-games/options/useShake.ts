/*
 * Drives one lasting offset through a timed sequence; a changed trigger first stops the run in
 * progress, so two never pull on it together.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';
import { USE_NATIVE_DRIVER } from '@/kit/platform/nativeDriver';

/**
 * The closing 0 brings the view back to rest, 300 ms after the start.
 */
const STEPS = [8, -8, 6, -6, 3, 0];
const STEP_MS = 50;

/** A horizontal offset that shakes each time `trigger` becomes a set value. */
export function useShake(trigger: unknown): Animated.Value {
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (trigger == null) return;
    const run = Animated.sequence(
      STEPS.map((toValue) =>
        Animated.timing(offset, { toValue, duration: STEP_MS, useNativeDriver: USE_NATIVE_DRIVER }),
      ),
    );
    run.start();
    return () => run.stop();
  }, [trigger, offset]);
  return offset;
}
