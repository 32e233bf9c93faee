import Feather from '@/kit/icons/Feather';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, View, type LayoutChangeEvent } from 'react-native';
import { Text } from '@/kit/Text';
import { colors } from '@/kit/theme';
import { USE_NATIVE_DRIVER } from '@/kit/platform/nativeDriver';
import { SCENE_HEIGHT, SCENE_WIDTH } from './constants';
import { Backdrop } from './drawings/Backdrop';
import { BinBody, BinLid } from './drawings/Bin';
import { placeFor } from './places';
import {
  binText,
  LID_CLOSE_MS,
  LID_HOLD_IN_MS,
  LID_HOLD_OUT_MS,
  LID_OPEN_MS,
  spotFor,
  SQUASH_DOWN_MS,
  SQUASH_UP_MS,
  verdictsFor,
} from './rules';
import { SceneThing } from './SceneThing';
import { styles } from './styles';
import type { SceneFeedback, SceneItem, SceneQuestion } from './types';

export type CleanUpSceneProps = {
  /** Only `scene` is read. */
  q: SceneQuestion;
  /** Positions in the bin, in picking order. The owner keeps this list. */
  picked: readonly number[];
  /** Asks the owner to put a thing in the bin or take it out. */
  onToggle: (position: number) => void;
  /** The answer's verdict, or none before it. */
  feedback?: SceneFeedback | null;
  testID?: string;
};

const NO_ITEMS: readonly SceneItem[] = [];

// The bin frame and the lid's box within it, in scene units.
const BIN = { x: 14, y: 300, w: 110, h: 120 };
const LID = { x: -2, y: -14, w: 110, h: 30 };

/**
 * The clean-up game: the player taps litter into the bin. The view keeps no
 * answer; it draws `picked`, animates its changes and reports taps.
 */
export function CleanUpScene({ q, picked, onToggle, feedback, testID = 'cleanup' }: CleanUpSceneProps) {
  const backdrop = q.scene?.backdrop ?? '';
  const items = q.scene?.items ?? NO_ITEMS;
  // A fallback place is a new record on every lookup; hold it so the backdrop stays drawn.
  const place = useMemo(() => placeFor(backdrop), [backdrop]);
  const [width, setWidth] = useState(0);
  const k = width / SCENE_WIDTH;
  const lid = useBinLid(picked.length);

  const verdicts = useMemo(
    () =>
      verdictsFor(
        items.map((i) => i.position),
        picked,
        feedback,
      ),
    [items, picked, feedback],
  );
  const inBin = useMemo(() => new Set(picked), [picked]);
  // One spot and one tap handler per thing for the scene's life, so a tap redraws only the
  // things whose state it changes.
  const spots = useMemo(() => new Map(items.map((it) => [it.position, spotFor(it.x, it.y)])), [items]);
  const toggle = useRef(onToggle);
  useLayoutEffect(() => {
    toggle.current = onToggle;
  });
  const presses = useMemo(() => new Map(items.map((it) => [it.position, () => toggle.current(it.position)])), [items]);
  const judged = verdicts !== null;
  const count = picked.length;
  const last = picked[picked.length - 1];

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  return (
    <View>
      <View
        testID={`${testID}.scene`}
        accessibilityLabel={`${place.title} ${place.sub.toLowerCase()} with ${items.length} things lying on the ground`}
        onLayout={onLayout}
        style={[styles.scene, { aspectRatio: SCENE_WIDTH / SCENE_HEIGHT }]}
      >
        <View pointerEvents="none" style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}>
          <Backdrop p={place} />
        </View>
        {width > 0 ? (
          <>
            <Animated.View
              pointerEvents="none"
              style={{
                position: 'absolute',
                left: BIN.x * k,
                top: BIN.y * k,
                width: BIN.w * k,
                height: BIN.h * k,
                transform: [
                  { translateY: lid.squash.interpolate({ inputRange: [0, 1], outputRange: [0, 3 * k] }) },
                  { scaleY: lid.squash.interpolate({ inputRange: [0, 1], outputRange: [1, 0.94] }) },
                ],
              }}
            >
              <BinBody />
              <Animated.View
                style={{
                  position: 'absolute',
                  left: LID.x * k,
                  top: LID.y * k,
                  width: LID.w * k,
                  height: LID.h * k,
                  // Turns about the lid's lower-left corner: the hinge at the bin's left.
                  transform: [
                    { translateX: (-LID.w * k) / 2 },
                    { translateY: (LID.h * k) / 2 },
                    { rotate: lid.open.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-62deg'] }) },
                    { translateX: (LID.w * k) / 2 },
                    { translateY: (-LID.h * k) / 2 },
                  ],
                }}
              >
                <BinLid />
              </Animated.View>
              {count > 0 ? (
                <View testID={`${testID}.bin.count`} style={[styles.count, { right: 10 * k, top: 30 * k }]}>
                  <Text variant="xs" weight="extrabold" color={colors.white}>
                    {count}
                  </Text>
                </View>
              ) : null}
            </Animated.View>
            {items.map((it) => (
              <SceneThing
                key={it.position}
                testID={`${testID}.thing.${it.position}`}
                code={it.item}
                spot={spots.get(it.position)!}
                k={k}
                picked={inBin.has(it.position)}
                verdict={verdicts?.get(it.position) ?? null}
                disabled={judged}
                onPress={presses.get(it.position)!}
              />
            ))}
          </>
        ) : null}
      </View>
      <View style={[styles.binRow, { marginTop: 10 }]}>
        <Text testID={`${testID}.count`} variant="sm" weight="bold" style={{ flex: 1 }}>
          {binText(count)}
        </Text>
        {!judged && count > 0 ? (
          <Pressable
            testID={`${testID}.undo`}
            accessibilityRole="button"
            accessibilityLabel="Take the last thing out of the bin"
            hitSlop={8}
            onPress={() => onToggle(last)}
            style={styles.undo}
          >
            <Feather name="rotate-ccw" size={14} color={colors.primary} />
            <Text variant="sm" weight="bold" color={colors.primary}>
              Undo
            </Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The lid and squash values. Each change of the count opens the lid, holds it,
 * then drops it shut with a bounce while the bin dips; a newer change starts
 * the run again from wherever the values stand.
 */
function useBinLid(count: number) {
  const [open] = useState(() => new Animated.Value(0));
  const [squash] = useState(() => new Animated.Value(0));
  const lastCount = useRef(count);
  const running = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => {
    if (count === lastCount.current) return;
    const up = count > lastCount.current;
    lastCount.current = count;
    running.current?.stop();
    const timing = (value: Animated.Value, toValue: number, duration: number, easing: (t: number) => number) =>
      Animated.timing(value, { toValue, duration, easing, useNativeDriver: USE_NATIVE_DRIVER });
    const run = Animated.sequence([
      timing(open, 1, LID_OPEN_MS, Easing.out(Easing.back(1.6))),
      Animated.delay(up ? LID_HOLD_IN_MS : LID_HOLD_OUT_MS),
      Animated.parallel([
        timing(open, 0, LID_CLOSE_MS, Easing.bounce),
        Animated.sequence([
          timing(squash, 1, SQUASH_DOWN_MS, Easing.inOut(Easing.quad)),
          timing(squash, 0, SQUASH_UP_MS, Easing.out(Easing.quad)),
        ]),
      ]),
    ]);
    running.current = run;
    run.start();
  }, [count, open, squash]);

  useEffect(() => () => running.current?.stop(), []);

  return { open, squash };
}
