/*
 * Turns a wheel of coloured segments so that it stops for the slot given as `landed`, then shows
 * that slot's label in place of the button. The landing hook guards the start, follows the
 * animation and holds the phase, while a single animated angle drives the rotation. Only the wheel
 * face turns; the pointer and the key icon lie outside the rotor and stay still.
 */
import MaterialCommunityIcons from '@/kit/icons/MaterialCommunityIcons';
import { memo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle, G, Path, Polygon, Text as SvgText } from 'react-native-svg';
import { colors, fonts, radius } from '@/kit/theme';
import { Text } from '@/kit/Text';
import { GoButton } from './GoButton';
import { USE_NATIVE_DRIVER } from '@/kit/platform/nativeDriver';
import { systemRandom } from './random';
import type { RandomizerSlot } from '../records';
import { landingKey, useLanding, type RandomizerBoardProps } from './useLanding';
import { SPIN_MS, WHEEL_TOP, breakLabel, restAngle, segmentAngle, spinTarget, wedgePath } from './wheelSpin';

const INK = {
  hub: '#FFD54A',
  hubRim: '#E0A800',
  key: '#7A4E00',
} as const;

export type SpinWheelProps = RandomizerBoardProps;

/** The randomizer board of every other randomizer question: a wheel of topics. */
export function SpinWheel(props: SpinWheelProps) {
  // The angle gets its starting value only at mount, so a new key is what resets the wheel for
  // another set of slots or another result.
  return <Wheel key={landingKey(props.slots, props.landed, props.done)} {...props} />;
}

function Wheel({
  slots,
  landed,
  size,
  done = false,
  onLanded,
  random = systemRandom,
  testID = 'wheel',
}: SpinWheelProps) {
  const n = slots.length;
  // Undefined when `landed` matches no slot; after landing, neither a result nor a button is then
  // shown.
  const slot = slots[landed];
  const { phase, startsLanded, begin, track, land } = useLanding(n, done, onLanded, slot?.label);
  // A wheel that starts out landed is put at its resting angle without a spin. The check on `n`
  // keeps an empty wheel at 0 instead of asking for a segment it doesn't have.
  const [angle] = useState(() => new Animated.Value(startsLanded && n > 0 ? restAngle(n, landed) : 0));

  const spin = () => {
    if (!begin()) return;
    const anim = Animated.timing(angle, {
      toValue: spinTarget(n, landed, random()),
      duration: SPIN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    // A spin that was stopped early reports `finished` as false and must not count as a landing.
    track(anim).start(({ finished }) => {
      if (finished) land();
    });
  };

  // Half the size is the centre on both axes. The 18 wide key icon is shifted from it by 9 and the
  // 28 wide pointer by 14.
  const c = size / 2;
  // Interpolation extends past its range by default, so an angle of 1890 gives 1890deg, five full
  // turns and a quarter, and not a stop at 360.
  const rotate = angle.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] });

  return (
    <View testID={testID} style={styles.column}>
      <View style={{ width: size, height: size + WHEEL_TOP }}>
        <Animated.View
          testID={`${testID}.rotor`}
          style={[styles.rotor, { width: size, height: size, transform: [{ rotate }] }]}
        >
          <WheelFace slots={slots} size={size} />
        </Animated.View>
        <View pointerEvents="none" style={[styles.key, { top: WHEEL_TOP + c - 9, left: c - 9 }]}>
          <MaterialCommunityIcons name="key-variant" size={18} color={INK.key} />
        </View>
        <Svg pointerEvents="none" width={28} height={26} style={[styles.pointer, { left: c - 14 }]}>
          <Polygon points="0,0 28,0 14,26" fill={colors.text} />
        </Svg>
      </View>
      {phase === 'landed' && slot ? (
        <View testID={`${testID}.result`} style={[styles.result, { borderColor: slot.color }]}>
          <View style={[styles.dot, { backgroundColor: slot.color }]} />
          <Text variant="md" weight="bold" numberOfLines={1} style={styles.resultText}>
            {slot.label}
          </Text>
        </View>
      ) : phase === 'landed' ? null : (
        <GoButton
          testID={`${testID}.go`}
          label={phase === 'moving' ? 'Spinning…' : 'Spin'}
          icon="rotate-right"
          disabled={phase === 'moving'}
          onPress={spin}
        />
      )}
    </View>
  );
}

/** The turning part: segments with their labels and the hub. */
const WheelFace = memo(function WheelFace({ slots, size }: { slots: RandomizerSlot[]; size: number }) {
  const n = slots.length;
  const c = size / 2;
  // The 4 left free keeps the outer half of the 3 wide segment stroke, 1.5, inside the drawing.
  const r = c - 4;
  const s = segmentAngle(n);
  // All segments are painted before the first label, so no neighbour covers a text. Each label is
  // set upright above the centre and then rotated to the middle of its segment: with 60 degree
  // segments, the one at index 1 turns by 60 + 30 = 90. At size 300 its first line has its
  // baseline at 0.34 × 150 = 51 and the next at 65, nearer the hub.
  return (
    <Svg width={size} height={size}>
      {slots.map((slot, i) => (
        <Path key={`seg-${i}`} d={wedgePath(i, n, c, r)} fill={slot.color} stroke={colors.white} strokeWidth={3} />
      ))}
      {slots.map((slot, i) => (
        <G key={`text-${i}`} transform={`rotate(${i * s + s / 2} ${c} ${c})`}>
          {breakLabel(slot.label).map((line, k) => (
            <SvgText
              key={k}
              x={c}
              y={0.34 * c + k * 14}
              fill={colors.white}
              fontSize={11.5}
              fontFamily={fonts.bold}
              fontWeight="bold"
              textAnchor="middle"
            >
              {line}
            </SvgText>
          ))}
        </G>
      ))}
      <Circle cx={c} cy={c} r={0.17 * c} fill={INK.hub} stroke={INK.hubRim} strokeWidth={4} />
    </Svg>
  );
});

/**
 * The rotor starts WHEEL_TOP below the box's top edge, while the pointer hangs from that edge down
 * towards the wheel.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 16 },
  rotor: { position: 'absolute', left: 0, top: WHEEL_TOP },
  key: { position: 'absolute', width: 18, height: 18 },
  pointer: { position: 'absolute', top: 0 },
  result: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 18,
    borderRadius: radius.pill,
    borderWidth: 2,
    backgroundColor: colors.white,
    maxWidth: '100%',
  },
  dot: { width: 12, height: 12, borderRadius: 6 },
  resultText: { flexShrink: 1 },
});
