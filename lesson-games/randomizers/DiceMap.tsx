/*
 * Moves a dice from pin to pin across a map until it stops on the slot given as `landed`; the
 * result is fixed beforehand and the faces shown on the way are only for show. A press runs the
 * hops one after another along a route of slot indexes, then reports the landing to the shared
 * hook. The phase held by that hook decides the caption, the button and which pin and label are
 * marked. Pins, labels and hops all read the same list of points, so they agree on where each slot
 * stands.
 */
import MaterialCommunityIcons from '@/kit/icons/MaterialCommunityIcons';
import { memo, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { colors, radius, shadow } from '@/kit/theme';
import { Text } from '@/kit/Text';
import { Dice } from './Dice';
import {
  DICE_SIZE,
  HOP_LIFT,
  HOP_TURN,
  LABEL_WIDTH,
  MAP_TOP,
  diceAtStart,
  diceOnPin,
  diceRoute,
  hopDuration,
  labelDelay,
  mapHeight,
  slotPoint,
} from './diceRoll';
import { GoButton } from './GoButton';
import { layoutLabels, type LabelSpot } from './labelLayout';
import { USE_NATIVE_DRIVER } from '@/kit/platform/nativeDriver';
import { randomInt, systemRandom } from './random';
import { ZambiaMap } from './ZambiaMap';
import { landingKey, useLanding, type RandomizerBoardProps } from './useLanding';

const INK = {
  labelText: '#183A1F',
  labelGround: 'rgba(255,255,255,0.95)',
  landedRim: '#B85A00',
  pinShadow: 'rgba(14,42,18,0.28)',
} as const;

export type DiceMapProps = RandomizerBoardProps;

/**
 * The randomizer board of a "board" question: a dice hops over district pins on the map of
 * Zambia and comes to rest on the server's slot.
 */
export function DiceMap(props: DiceMapProps) {
  // A changed key makes React mount a new board. The face and the animated values get their
  // starting state only at mount, so without the key a new question would begin with the dice
  // still lying where the last one ended.
  return <DiceBoard key={landingKey(props.slots, props.landed, props.done)} {...props} />;
}

function DiceBoard({
  slots,
  landed,
  size,
  done = false,
  onLanded,
  random = systemRandom,
  testID = 'dice',
}: DiceMapProps) {
  const n = slots.length;
  const h = mapHeight(size);
  // The memo also keeps the array's identity between renders. Each hop re-renders the board
  // through setFace, and a new array each time would run the label layout again for every hop.
  const points = useMemo(() => slots.map((s, i) => slotPoint(s, i, n, size)), [slots, n, size]);
  // Undefined when `landed` has no slot, for example with an empty list; the start position and
  // the label below both allow for that.
  const target = points[landed];
  const label = slots[landed]?.label ?? '';
  const { phase, startsLanded, begin, track, land, isAlive } = useLanding(n, done, onLanded, landedCaption(label));
  const [face, setFace] = useState(5);

  // Computed on every render, but `pos` takes it only at mount, so later renders don't move the
  // dice.
  const start = startsLanded && target ? diceOnPin(target) : diceAtStart(size);
  const [pos] = useState(() => new Animated.ValueXY(start));
  // Height within a hop: 0 on the ground, 1 at the top, which the style turns into HOP_LIFT
  // upward.
  const [lift] = useState(() => new Animated.Value(0));
  // Rotation in degrees, growing from hop to hop and not reset in between.
  const [turn] = useState(() => new Animated.Value(0));

  const roll = () => {
    // A refused start leaves before a route is drawn, so no second chain of hops can run over the
    // same animated values.
    if (!begin()) return;
    const route = diceRoute(n, landed, random);
    // Counts the hops begun. It lives in this closure and not in state, because `next` needs the
    // new value at once and nothing on screen shows it.
    let hop = 0;
    const next = () => {
      // Checked before each hop and before landing, so a board that has gone neither sets state
      // nor reports a result.
      if (!isAlive()) return;
      // Reached once every hop has finished; with a route of 3 entries that is the fourth call,
      // when `hop` is 3. An empty route lands straight away.
      if (hop === route.length) {
        land();
        return;
      }
      // Must be read before `hop` goes up, as the duration and the route both use the index
      // counted from 0.
      const d = hopDuration(hop, route.length);
      const to = diceOnPin(points[route[hop]] ?? start);
      // Raised before the animation is built, so the first hop turns to 1 × HOP_TURN and the
      // second to 2 × HOP_TURN. Were it raised later, the first hop would not turn at all.
      hop += 1;
      // Faces run from 1 to 6, hence the 1 added to the draw. The last face has no link to the
      // slot reached.
      setFace(1 + randomInt(random, 6));
      const out = Easing.out(Easing.quad);
      const anim = Animated.parallel([
        Animated.timing(pos, { toValue: to, duration: d, easing: out, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.timing(turn, {
          toValue: HOP_TURN * hop,
          duration: d,
          easing: out,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.sequence([
          Animated.timing(lift, { toValue: 1, duration: d / 2, easing: out, useNativeDriver: USE_NATIVE_DRIVER }),
          Animated.timing(lift, {
            toValue: 0,
            duration: d / 2,
            easing: Easing.in(Easing.quad),
            useNativeDriver: USE_NATIVE_DRIVER,
          }),
        ]),
      ]);
      // A stopped animation reports `finished` as false, which ends the chain without landing. The
      // rise and the fall take half of `d` each, so with 400 ms they use 200 + 200 and end
      // together with the move and the turn.
      track(anim).start(({ finished }) => {
        if (finished) next();
      });
    };
    next();
  };

  // The value -1 equals no index, so no pin or label is marked before the landing.
  const marked = phase === 'landed' ? landed : -1;
  const spots = useMemo(
    () =>
      layoutLabels(
        points,
        slots.map((s) => s.label),
        landed,
        size,
        marked >= 0,
      ),
    [points, slots, landed, size, marked],
  );
  // The translations stand before the rotation, so the dice spins about its own centre and its
  // path isn't turned with it. Turns beyond 360 carry on in proportion, as interpolation extends
  // past its range by default: 720 gives 720deg.
  const diceStyle = {
    transform: [
      { translateX: pos.x },
      { translateY: Animated.add(pos.y, lift.interpolate({ inputRange: [0, 1], outputRange: [0, -HOP_LIFT] })) },
      { rotate: turn.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] }) },
    ],
  };

  const labelFor = (i: number) => (
    <DistrictLabel
      key={`label-${i}`}
      spot={spots[i]}
      name={slots[i].label}
      color={slots[i].color}
      on={i === marked}
      delay={labelDelay(i)}
      testID={`${testID}.label.${i}`}
    />
  );

  // Later siblings are painted on top: pins, then the unmarked labels, then the dice, and last the
  // marked label, which the resting dice therefore can't cover.
  return (
    // The caption and the button take the column's width, so a map shrunk for a short window
    // leaves them on one line.
    <View testID={testID} style={styles.root}>
      <View style={{ width: size, height: h + MAP_TOP, alignSelf: 'center' }}>
        <ZambiaMap width={size} height={h} style={styles.layer} />
        <View pointerEvents="none" style={[styles.layer, { width: size, height: h }]}>
          {slots.map((s, i) => (
            <DistrictPin key={`pin-${i}`} x={points[i].x} y={points[i].y} color={s.color} on={i === marked} />
          ))}
          {slots.map((_, i) => (i === marked ? null : labelFor(i)))}
          <Animated.View testID={`${testID}.dice`} style={[styles.dice, diceStyle]}>
            <Dice value={face} size={DICE_SIZE} />
          </Animated.View>
          {marked >= 0 && slots[marked] ? labelFor(marked) : null}
        </View>
      </View>
      <View style={styles.caption} testID={`${testID}.caption`}>
        <MaterialCommunityIcons
          name={phase === 'landed' ? 'map-marker-check' : 'dice-multiple'}
          size={18}
          color={phase === 'landed' ? colors.flagOrange : colors.successDark}
        />
        <Text variant="md" weight="bold" color={colors.successDark} style={styles.captionText}>
          {phase === 'landed'
            ? landedCaption(label)
            : phase === 'moving'
              ? 'Rolling across Zambia…'
              : 'Which district will the dice land on?'}
        </Text>
      </View>
      {phase === 'landed' ? null : (
        <GoButton
          testID={`${testID}.go`}
          label={phase === 'moving' ? 'Rolling…' : 'Roll the dice'}
          icon="dice-multiple"
          disabled={phase === 'moving'}
          onPress={roll}
        />
      )}
    </View>
  );
}

/**
 * Gives both the visible caption and the text handed to the landing hook, so the two can't differ.
 */
function landedCaption(district: string): string {
  return `The dice landed on ${district} District`;
}

export type DistrictPinProps = { x: number; y: number; color: string; on: boolean };

/**
 * The point is the pin's centre: a 14 wide pin is shifted by 7 both ways. The ring comes between
 * shadow and pin, so it spreads out from beneath the pin.
 */
export function DistrictPin({ x, y, color, on }: DistrictPinProps) {
  return (
    <>
      <View style={[styles.pinShadow, { left: x - 7, top: y + 1 }]} />
      {on ? <PulseRing x={x} y={y} /> : null}
      <View style={[styles.pin, { left: x - 7, top: y - 7, backgroundColor: on ? colors.flagOrange : color }]} />
    </>
  );
}

/**
 * Mounted only while its pin is marked. The 36 × 18 box is centred on the point by the offsets 18
 * and 9, and scaling keeps that centre while the width grows from about 22 to 68.
 */
function PulseRing({ x, y }: { x: number; y: number }) {
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Each round starts again from 0. The jump back to the small ring goes unseen because the
    // opacity has reached 0 by then.
    const loop = Animated.loop(
      Animated.timing(pulse, {
        toValue: 1,
        duration: 1300,
        easing: Easing.out(Easing.quad),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    // A loop has no end of its own, so it must be stopped when the ring goes away.
    return () => loop.stop();
  }, [pulse]);
  return (
    <Animated.View
      style={[
        styles.ring,
        {
          left: x - 18,
          top: y - 9,
          opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.85, 0] }),
          transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1.9] }) }],
        },
      ]}
    />
  );
}

export type DistrictLabelProps = {
  /** Where the label and its stick stand, clear of the other labels and the dice. */
  spot: LabelSpot;
  name: string;
  color: string;
  on: boolean;
  /** Wait before each bob, in ms. */
  delay: number;
  testID?: string;
};

/**
 * Memoised because the board re-renders on every hop; the spots keep their identity between
 * layouts, so unchanged labels are skipped.
 */
export const DistrictLabel = memo(function DistrictLabel({ spot, name, color, on, delay, testID }: DistrictLabelProps) {
  const [bob] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const sine = Easing.inOut(Easing.sin);
    // The delay is part of the looped sequence and is waited out in every round: with 300 ms a
    // round takes 300 + 1200 + 1200 = 2700 ms. Labels with different delays therefore drift in and
    // out of step.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.delay(delay),
        Animated.timing(bob, { toValue: 1, duration: 1200, easing: sine, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.timing(bob, { toValue: 0, duration: 1200, easing: sine, useNativeDriver: USE_NATIVE_DRIVER }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [bob, delay]);

  // Pill and stick share the moving box, so they bob together by up to 4. The stick is 2 wide, and
  // the 1 taken off its left centres it on the spot.
  return (
    <Animated.View
      testID={testID}
      style={[
        styles.label,
        {
          left: spot.left,
          top: spot.top,
          transform: [{ translateY: bob.interpolate({ inputRange: [0, 1], outputRange: [0, -4] }) }],
        },
      ]}
    >
      <View
        style={[
          styles.pill,
          { marginLeft: spot.pillLeft, width: spot.pillWidth },
          on
            ? {
                backgroundColor: colors.flagOrange,
                borderColor: INK.landedRim,
                paddingVertical: 4,
                paddingHorizontal: 10,
              }
            : { backgroundColor: INK.labelGround, borderColor: color },
        ]}
      >
        <Text
          numberOfLines={1}
          variant="xs"
          weight="extrabold"
          color={on ? colors.white : INK.labelText}
          style={on ? styles.nameOn : styles.name}
        >
          {name}
        </Text>
      </View>
      <View
        style={[
          styles.stick,
          {
            left: spot.stick - 1,
            top: spot.stickTop,
            height: spot.stickHeight,
            backgroundColor: on ? colors.flagOrange : color,
          },
        ]}
      />
    </Animated.View>
  );
});

/**
 * The map and the overlay both use `layer`, so a point means the same place in each. The dice sits
 * at 0, 0 because its transform alone carries its position.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: MAP_TOP },
  dice: { position: 'absolute', left: 0, top: 0, width: DICE_SIZE, height: DICE_SIZE },
  pin: {
    position: 'absolute',
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 2,
    borderColor: colors.white,
  },
  pinShadow: {
    position: 'absolute',
    width: 14,
    height: 6,
    borderRadius: 7,
    backgroundColor: INK.pinShadow,
  },
  ring: {
    position: 'absolute',
    width: 36,
    height: 18,
    borderRadius: 18,
    borderWidth: 3,
    borderColor: colors.flagOrange,
  },
  label: { position: 'absolute', width: LABEL_WIDTH },
  pill: {
    alignItems: 'center',
    borderRadius: radius.pill,
    borderWidth: 1.5,
    paddingVertical: 3,
    paddingHorizontal: 8,
  },
  name: { fontSize: 11, lineHeight: 14 },
  nameOn: { fontSize: 12, lineHeight: 15 },
  stick: { position: 'absolute', width: 2 },
  caption: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 8,
    marginTop: 12,
    marginBottom: 16,
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: radius.pill,
    backgroundColor: colors.white,
    ...shadow.card,
  },
  captionText: { flexShrink: 1 },
  root: { alignSelf: 'stretch' },
});
