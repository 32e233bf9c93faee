import Feather from '@/kit/icons/Feather';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, View } from 'react-native';
import { colors } from '@/kit/theme';
import { USE_NATIVE_DRIVER } from '@/kit/platform/nativeDriver';
import {
  boxOf,
  FLIGHT_IN_MS,
  FLIGHT_OUT_MS,
  flightPath,
  stackLevel,
  VERDICT_MARKS,
  type Spot,
  type Verdict,
} from './rules';
import { styles } from './styles';
import { Thing, thingLabel } from './things';

export type SceneThingProps = {
  code: string;
  spot: Spot;
  /** Points per scene unit. */
  k: number;
  /** In the bin. */
  picked: boolean;
  verdict: Verdict | null;
  disabled: boolean;
  onPress: () => void;
  testID?: string;
};

// Redrawn only when its own props change: a tap on one thing leaves the others as they are.
export const SceneThing = memo(function SceneThing({
  code,
  spot,
  k,
  picked,
  verdict,
  disabled,
  onPress,
  testID,
}: SceneThingProps) {
  // 0 on the ground, 1 in the bin. At first show nothing moves.
  const [flight] = useState(() => new Animated.Value(picked && !verdict ? 1 : 0));
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const shown = useRef({ picked, verdict });

  useEffect(() => {
    if (shown.current.picked === picked && shown.current.verdict === verdict) return;
    shown.current = { picked, verdict };
    running.current?.stop();
    running.current = null;
    if (verdict) {
      // The verdict shows every thing where it lay, at once.
      flight.setValue(0);
      return;
    }
    // Starts from wherever the value stands, so an Undo mid-flight turns it back in the air.
    const anim = Animated.timing(flight, {
      toValue: picked ? 1 : 0,
      duration: picked ? FLIGHT_IN_MS : FLIGHT_OUT_MS,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    running.current = anim;
    anim.start();
  }, [picked, verdict, flight]);

  useEffect(() => () => running.current?.stop(), []);

  const size = spot.size * k;
  const box = boxOf(spot);
  const motion = useMemo(() => {
    const path = flightPath(box.cx, box.cy, k);
    return {
      opacity: flight.interpolate(path.opacity),
      transform: [
        { translateX: flight.interpolate(path.translateX) },
        { translateY: flight.interpolate(path.translateY) },
        { rotate: flight.interpolate(path.rotate) },
        { scale: flight.interpolate(path.scale) },
      ],
    };
  }, [flight, box.cx, box.cy, k]);

  const mark = verdict ? VERDICT_MARKS[verdict] : null;
  const ringColor = mark?.ring ? colors[mark.ring] : null;
  // In the bin or on its way in, a thing lets every touch through; only Undo takes it out.
  const passive = picked && !verdict;

  return (
    <Animated.View
      testID={testID}
      // A prop, not a style: the web applies "box-none" only as a prop.
      pointerEvents={passive ? 'none' : 'box-none'}
      style={[
        {
          position: 'absolute',
          left: box.left * k,
          top: box.top * k,
          width: size,
          height: size,
          zIndex: stackLevel(spot.depth),
        },
        motion,
      ]}
    >
      {ringColor ? (
        <View
          pointerEvents="none"
          style={[
            styles.ring,
            {
              left: 0.08 * size,
              top: 0.62 * size,
              width: 0.84 * size,
              height: 0.3 * size,
              borderRadius: 0.15 * size,
              borderColor: ringColor,
              backgroundColor: mark?.fill ?? undefined,
            },
          ]}
        />
      ) : null}
      <View pointerEvents="none" style={{ opacity: mark?.opacity ?? 1 }}>
        <Thing code={code} size={size} />
      </View>
      <Pressable
        testID={testID ? `${testID}.tap` : undefined}
        accessibilityRole="button"
        accessibilityLabel={thingLabel(code) + (mark?.suffix ?? '')}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
        hitSlop={4}
        style={{ position: 'absolute', left: 0.14 * size, top: 0.3 * size, width: 0.72 * size, height: 0.58 * size }}
      />
      {ringColor && mark?.icon ? (
        <View
          testID={testID ? `${testID}.badge` : undefined}
          pointerEvents="none"
          style={[styles.badge, { backgroundColor: verdict === 'ok' ? colors.success : colors.error }]}
        >
          <Feather name={mark.icon} size={11} color={colors.white} />
        </View>
      ) : null}
    </Animated.View>
  );
});
