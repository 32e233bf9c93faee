/*
 * Draws the verdict on an answer as a sheet that springs up from the foot of the screen and sinks
 * once the verdict is withdrawn. The props decide whether it is up; a state copy of the last
 * question and verdict keeps it filled on the way down and is cleared when that spring finishes.
 * The helpers from `./verdict` turn the drawn pair into title, tone, points, solution and button
 * text, so the markup only lays them out. The button hands control back through `onPress`.
 */
import Feather from '@/kit/icons/Feather';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { moveFocus } from '@/kit/access/moveFocus';
import { zambiaArt } from '@/kit/art/brand';
import { Gradient } from '@/kit/art/Gradient';
import { Text } from '@/kit/Text';
import { colors, feedbackColors, zambia } from '@/kit/theme';
import { USE_NATIVE_DRIVER } from '@/kit/platform/nativeDriver';
import type { AnswerFeedback, Question } from '../records';
import { RoadSign } from '../puzzles/RoadSign';
import { pointsText, sheetButtonTitle, solutionOf, verdictLook } from './verdict';

/**
 * How far down the sheet is pushed when hidden. Its height plus its gap from the bottom must stay
 * within this, or its top edge is still in view when the sinking ends and it vanishes with a jump.
 */
const HIDDEN_Y = 560;

/**
 * `right` and `wrong` are the two gradients of the icon badge; a tone other than 'right' takes
 * `wrong`. The rest of the sheet keeps the same colours for either verdict.
 */
const INK = {
  ground: [colors.white, feedbackColors.groundMid, feedbackColors.groundEnd],
  edge: feedbackColors.edge,
  eagle: colors.flagGreen300,
  right: [feedbackColors.rightTop, zambia.green],
  wrong: [feedbackColors.wrongTop, feedbackColors.wrongDeep],
  pill: zambia.glassEdge,
  coach: feedbackColors.coach,
  coachText: feedbackColors.coachText,
} as const;

export type FeedbackSheetProps = {
  /**
   * The question the verdict belongs to: its position goes into the title and its content into the
   * solution, so the two props must change in step.
   */
  question: Question | null;
  /**
   * Null sends the sheet down. A verdict is told from the last one by object identity, not by
   * content.
   */
  feedback: AnswerFeedback | null;
  /**
   * Puts a spinner in place of the button's text and turns presses off, so a second tap during the
   * load does nothing.
   */
  loading: boolean;
  onPress: () => void;
};

/** The verdict, rising over the question; it stays up until the next question has arrived. */
export function FeedbackSheet({ question, feedback, loading, onPress }: FeedbackSheetProps) {
  const insets = useSafeAreaInsets();
  // Made once and kept across renders, so a sheet that turns round halfway moves on from where it
  // is. It starts hidden, which lets the first verdict rise from below.
  const [y] = useState(() => new Animated.Value(HIDDEN_Y));
  // The last verdict stays drawn while the sheet sinks away.
  const [shown, setShown] = useState<{ q: Question; f: AnswerFeedback } | null>(null);
  // Both props are needed to be up. The copy below is set during render, and its identity check is
  // what ends the repeat: once it holds this question and verdict, no further update is made.
  const up = !!(question && feedback);
  if (question && feedback && (shown?.q !== question || shown?.f !== feedback)) setShown({ q: question, f: feedback });

  const button = useRef<View>(null);
  // Runs when the sheet turns between up and down, not on each new verdict: one verdict replacing
  // another while it is up neither restarts the spring nor moves the focus again. The effect comes
  // after the commit, so the button's ref is already filled when focus moves.
  useEffect(() => {
    const spring = Animated.spring(y, {
      toValue: up ? 0 : HIDDEN_Y,
      bounciness: 4,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    // Once sunk away the last verdict is dropped, so it is read no more and takes no focus.
    spring.start(({ finished }) => {
      // A spring that was stopped reports `finished` as false. Without that check, a verdict
      // arriving while the sheet sinks could have its copy cleared by the old spring.
      if (finished && !up) setShown(null);
    });
    // The Check button it replaces is gone: the sheet's button takes the focus.
    if (up) moveFocus(button.current);
    // Stops the old spring before the next one starts on the same value.
    return () => spring.stop();
  }, [up, y]);

  // The live pair comes first and the copy fills in while sinking. With neither, before the first
  // verdict or after the sheet has sunk, nothing is mounted; the hooks stand above that return
  // because they must run on every render.
  const drawn = question && feedback ? { q: question, f: feedback } : shown;
  if (!drawn) return null;
  const { q, f } = drawn;
  const look = verdictLook(f, q.position);
  const solution = solutionOf(q, f);

  // The gap below is the larger of the safe area and 10: an inset of 34 gives 34, an inset of 0
  // gives 10. While sinking, the sheet lets touches through to the question beneath. A solution is
  // drawn by its kind, with 'text' and 'pairs' sharing one heading, and a null solution leaves the
  // block out.
  return (
    <Animated.View
      pointerEvents={up ? 'auto' : 'none'}
      // While it sinks away it is out of a screen reader's reach.
      aria-hidden={!up}
      style={[styles.sheet, { bottom: Math.max(insets.bottom, 10), transform: [{ translateY: y }] }]}
      testID="play.sheet"
    >
      <View style={styles.clip} pointerEvents="none">
        <Gradient colors={INK.ground} angle="diagonal" />
        <Image source={zambiaArt.eagle} style={styles.eagle} tintColor={INK.eagle} resizeMode="contain" />
        <Svg width={150} height={90} style={styles.topSwoosh}>
          <Path d="M150 0 C90 10 30 40 0 78 L0 90 C35 52 95 20 150 8 Z" fill={zambia.orange} />
          <Path d="M0 0 H150 C90 10 30 40 0 78 Z" fill={zambia.green} />
        </Svg>
        <Svg width={170} height={80} style={styles.bottomSwoosh}>
          <Path d="M0 80 C58 64 128 34 170 0 L170 4 C130 40 60 70 0 72 Z" fill={zambia.orange} />
          <Path d="M0 80 C60 70 130 40 170 4 L170 80 Z" fill={zambia.green} />
        </Svg>
      </View>

      <View style={styles.head}>
        <View style={styles.badge}>
          <Gradient colors={look.tone === 'right' ? INK.right : INK.wrong} angle="diagonal" />
          <Feather name={look.icon} size={28} color={colors.white} testID={`play.sheet.icon.${look.icon}`} />
        </View>
        <Text variant="h4" weight="extrabold" color={zambia.ink} style={styles.grow} testID="play.sheet.title">
          {look.title}
        </Text>
        <View style={styles.pill}>
          <Text variant="lg" weight="extrabold" color={zambia.green} testID="play.sheet.points">
            {pointsText(f)}
          </Text>
        </View>
      </View>

      {solution?.kind === 'line' ? (
        <Text variant="md" weight="medium" color={zambia.ink} testID="play.sheet.solution">
          {solution.text}
        </Text>
      ) : null}
      {solution?.kind === 'sign' ? (
        <View style={styles.signRow} testID="play.sheet.solution">
          <Text variant="lg" weight="extrabold" color={zambia.green}>
            Correct sign:
          </Text>
          <RoadSign code={solution.code} size={56} />
        </View>
      ) : null}
      {solution?.kind === 'text' || solution?.kind === 'pairs' ? (
        <View style={styles.answer} testID="play.sheet.solution">
          <Text variant="lg" weight="extrabold" color={zambia.green}>
            Correct answer:
          </Text>
          {solution.kind === 'text' ? (
            <Text variant="md" weight="semibold" color={zambia.ink}>
              {solution.text}
            </Text>
          ) : (
            solution.pairs.map(([left, right]) => (
              <View key={`${left}→${right}`} style={styles.pairRow}>
                <Text variant="md" weight="semibold" color={zambia.ink}>
                  {left}
                </Text>
                <Feather name="arrow-right" size={16} color={zambia.green} />
                <Text variant="md" weight="semibold" color={zambia.ink}>
                  {right}
                </Text>
              </View>
            ))
          )}
        </View>
      ) : null}

      <View style={styles.coach}>
        <Image source={zambiaArt.key} style={styles.key} resizeMode="contain" />
        <Text variant="md" weight="medium" color={INK.coachText} style={styles.grow} testID="play.sheet.explanation">
          {f.explanation}
        </Text>
      </View>

      <Pressable
        ref={button}
        onPress={loading || !up ? undefined : onPress}
        disabled={loading || !up}
        focusable={up}
        accessibilityRole="button"
        accessibilityLabel={sheetButtonTitle(f)}
        aria-disabled={loading || !up}
        aria-busy={loading}
        style={({ pressed }) => [styles.button, pressed && !loading && styles.pressed]}
        testID="play.sheet.button"
      >
        <Gradient colors={[zambia.greenMid, zambia.green]} angle="down" />
        {loading ? (
          <ActivityIndicator color={colors.white} aria-hidden testID="play.sheet.button.spinner" />
        ) : (
          <Text variant="lg" weight="extrabold" color={colors.white}>
            {sheetButtonTitle(f)}
          </Text>
        )}
      </Pressable>
    </Animated.View>
  );
}

/**
 * Rounding and clipping of the artwork sit on `clip`, not on `sheet`, since hidden overflow on the
 * sheet itself would cut off its shadow on iOS; both radii must stay equal for the corners to
 * match. `grow` gives the title and the explanation the width left in their rows, so long text
 * wraps.
 */
const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 10,
    right: 10,
    borderRadius: 28,
    borderWidth: 1.5,
    borderColor: INK.edge,
    paddingTop: 22,
    paddingHorizontal: 20,
    paddingBottom: 20,
    gap: 14,
    shadowColor: zambia.greenDeep,
    shadowOpacity: 0.28,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 10 },
    elevation: 16,
  },
  clip: { ...StyleSheet.absoluteFill, borderRadius: 28, overflow: 'hidden' },
  eagle: { position: 'absolute', top: 8, right: 70, width: 190, height: 76, opacity: 0.35 },
  topSwoosh: { position: 'absolute', top: 0, left: 0 },
  bottomSwoosh: { position: 'absolute', bottom: 0, right: 0 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 3,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  grow: { flex: 1 },
  pill: { backgroundColor: INK.pill, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 4 },
  signRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  answer: { gap: 6 },
  pairRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  coach: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: INK.coach,
    borderRadius: 18,
    padding: 14,
  },
  key: { width: 13, height: 25 },
  button: {
    height: 58,
    borderRadius: 999,
    borderWidth: 3,
    borderColor: zambia.gold,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
});
