/*
 * Draws the frame around a lesson question: progress and clock above it, its labels, a toast, the
 * bottom bar, a verdict announcement for screen readers, and the screen that stands in before a
 * first question. The pieces keep no state of their own. What they show comes in through props,
 * and presses go back out through the callbacks. The header merely passes the run on to the clock,
 * which reads the seconds from it through a hook. What the bottom bar offers is already settled in
 * the BottomBar value it receives, so drawing it only leaves out the parts that are absent.
 */
import Feather, { featherName } from '@/kit/icons/Feather';
import MaterialCommunityIcons from '@/kit/icons/MaterialCommunityIcons';
import { ActivityIndicator, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Button } from '@/kit/controls/Button';
import { CircleButton } from '@/kit/controls/CircleButton';
import { FormBanner } from '@/kit/form/FormErrors';
import { Text } from '@/kit/Text';
import { colors, zambia } from '@/kit/theme';
import { MAZE_WARNING, type BottomBar } from './answers';
import { clockWarning } from './clock';
import type { LessonRun } from './lessonRun';
import type { Pillar, Question } from '../records';
import { clockLabel } from './spoken';
import { useRunSeconds } from './useLessonRun';

// The lesson player's drawing pieces around the question view.

export function PlayerHeader({
  run,
  fill,
  progress,
  onClose,
}: {
  run: LessonRun;
  /**
   * A share from 0 to 1, not a percentage. One third draws the bar a third of the track wide,
   * while the screen reader is given the rounded 33. Nothing clamps it here, so the caller must
   * keep it in range.
   */
  fill: number;
  /** The progress in words, for a screen reader. */
  progress: string;
  onClose: () => void;
}) {
  return (
    <View style={styles.header}>
      <CircleButton icon="x" onPress={onClose} testID="play.close" />
      <View
        style={styles.track}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Lesson progress"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fill * 100)}
        aria-valuetext={progress}
        testID="play.progress"
      >
        <View style={[styles.fill, { width: `${fill * 100}%` }]} testID="play.progress.fill">
          <View style={styles.shine} />
        </View>
      </View>
      <ClockPill run={run} />
    </View>
  );
}

/** Reads the seconds on its own, so the clock redraws nothing else. */
function ClockPill({ run }: { run: LessonRun }) {
  const seconds = useRunSeconds(run);
  // One flag switches the background, the ink and the testID together, so 'play.clock' cannot be
  // found while the warning shows. The seconds keep the same testID in both states.
  const warn = clockWarning(seconds);
  const ink = warn ? colors.white : colors.primary;
  return (
    <View
      style={[styles.clock, { backgroundColor: warn ? colors.error : colors.primary50 }]}
      accessible
      accessibilityRole="timer"
      accessibilityLabel={clockLabel(seconds)}
      testID={warn ? 'play.clock.warning' : 'play.clock'}
    >
      <Feather name="clock" size={14} color={ink} />
      <Text variant="sm" weight="bold" color={ink} align="right" style={styles.digits} testID="play.clock.seconds">
        {seconds}
      </Text>
    </View>
  );
}

/**
 * The chip's tint is the pillar's colour with 1A appended as an alpha byte, 26 of 255 or about
 * 10%. That works only while pillar.color is a six-digit hex string; a named or rgb() colour would
 * give an invalid value. The position sits at the far end of its row through an automatic left
 * margin.
 */
export function MetaRow({ q, pillar }: { q: Question; pillar: Pillar }) {
  return (
    <View style={styles.meta}>
      <View style={[styles.chip, { backgroundColor: `${pillar.color}1A` }]} testID="play.pillar">
        <Feather name={featherName(pillar.icon, 'star')} size={12} color={pillar.color} />
        <Text variant="xs" weight="bold" color={pillar.color}>
          {pillar.name.toUpperCase()}
        </Text>
      </View>
      <Text variant="xs" weight="semibold" color={colors.textSubtle} testID="play.level">
        {`Level ${q.level.number} · ${q.level.name}`}
      </Text>
      {/* Dark ink: the position stands over the background art, where the level's grey does not read. */}
      <Text variant="xs" weight="semibold" color={zambia.ink} style={styles.position} testID="play.position">
        {`${q.position}/${q.total}`}
      </Text>
    </View>
  );
}

/**
 * Names the slot that the dice or wheel stopped on. It does not check whether the board has been
 * revealed, so the caller must hold it back until then, or the result shows before the roll.
 */
export function LandedChip({ q }: { q: Question }) {
  const r = q.randomizer;
  // The landed value is an index into slots, not an id. A question without a randomizer, or an
  // index outside the list, leaves slot undefined and the chip draws nothing.
  const slot = r?.slots[r.landed];
  if (!r || !slot) return null;
  // The type alone picks the wording and the icon: 'board' means dice, and any other type with a
  // randomizer is taken for a wheel.
  const dice = q.type === 'board';
  return (
    <View style={[styles.landed, { borderColor: slot.color }]} testID="play.landed">
      <View style={[styles.dot, { backgroundColor: slot.color }]} />
      <MaterialCommunityIcons name={dice ? 'dice-multiple' : 'rotate-right'} size={16} color={zambia.ink} />
      <Text variant="sm" weight="bold" color={zambia.ink}>
        {`The ${dice ? 'dice' : 'wheel'} landed on ${slot.label}`}
      </Text>
    </View>
  );
}

/**
 * Shows for as long as text is set; there is no timer here, so the caller ends it by passing null.
 * The frame spans the full width over the content, and pointerEvents="none" lets touches through
 * to what lies beneath it.
 */
export function RunToast({ text }: { text: string | null }) {
  if (!text) return null;
  return (
    <View pointerEvents="none" style={styles.toastFrame}>
      <View style={styles.toast} testID="play.toast">
        <MaterialCommunityIcons name="fire" size={18} color={colors.white} />
        <Text variant="md" weight="bold" color={colors.white}>
          {text}
        </Text>
      </View>
    </View>
  );
}

/**
 * Lies over the bottom of its parent and takes no room in the layout, so content behind it needs
 * its own space at the end. The hint, line, maze warning and button are tested separately and may
 * appear in any mix.
 */
export function PlayBar({
  bar,
  loading,
  onPress,
  onLayout,
}: {
  bar: BottomBar;
  /**
   * Passed to the button apart from bar.button.enabled, and without effect when the bar has no
   * button.
   */
  loading: boolean;
  onPress: () => void;
  /**
   * Reports the bar's measured size, which changes as its optional parts come and go, so a caller
   * can follow the height instead of assuming one.
   */
  onLayout?: (e: LayoutChangeEvent) => void;
}) {
  // The bottom inset replaces the usual padding rather than adding to it: an inset of 34 gives 34,
  // and an inset of 0 still gives 16.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 16) }]} onLayout={onLayout} testID="play.bar">
      {bar.hint ? (
        <Text variant="sm" color={colors.textMuted} align="center" testID="play.bar.hint">
          {bar.hint}
        </Text>
      ) : null}
      {bar.line ? (
        <Text variant="md" weight="semibold" color={zambia.ink} align="center" testID="play.bar.line">
          {bar.line}
        </Text>
      ) : null}
      {bar.mazeWarning ? (
        <View style={styles.warning} testID="play.bar.maze">
          <Feather name="alert-triangle" size={16} color={colors.warningDark} />
          <Text variant="sm" weight="semibold" color={colors.warningDark} style={styles.grow}>
            {MAZE_WARNING}
          </Text>
        </View>
      ) : null}
      {bar.button ? (
        <Button
          title={bar.button.title}
          onPress={onPress}
          disabled={!bar.button.enabled}
          loading={loading}
          testID="play.check"
        />
      ) : null}
    </View>
  );
}

/**
 * The verdict's title, told once to a screen reader as it arrives: a polite live region that is on
 * screen (though all but invisible) for the whole question, so its change is what gets announced.
 */
export function VerdictAnnouncer({ title }: { title: string | null }) {
  // A null title empties the text but leaves the region mounted. Clearing it between questions
  // matters: two wrong answers in a row have the same title, and without the gap the second would
  // be no change to announce.
  return (
    <View aria-live="polite" style={styles.announcer} testID="play.announcer">
      <Text variant="xs" color="transparent">
        {title ?? ''}
      </Text>
    </View>
  );
}

/** The full-area states before the first question: the spinner, or the failure with its way on and back. */
export function FirstLoad({
  message,
  action,
  onAction,
  onBack,
}: {
  /**
   * Null means still loading and shows the spinner. Any string, even an empty one, counts as a
   * failure.
   */
  message: string | null;
  /**
   * Null leaves out the button, for a failure that trying again is not offered for.
   */
  action: 'Try again' | null;
  onAction: () => void;
  onBack: () => void;
}) {
  // The close button stands outside the choice between spinner and failure, so a load that never
  // ends can still be left. It shares the testID 'play.close' with the player's header.
  return (
    <View style={styles.first}>
      <View style={styles.firstHead}>
        <CircleButton icon="x" onPress={onBack} testID="play.close" />
      </View>
      {message === null ? (
        <View style={styles.centre} testID="loading">
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      ) : (
        <View style={styles.failure} testID="play.first-error">
          <FormBanner message={message} testID="play.first-error.message" />
          {action ? <Button title={action} onPress={onAction} testID="play.retry" /> : null}
        </View>
      )}
    </View>
  );
}

/**
 * Some entries depend on each other. The track clips its content, which keeps the fill inside the
 * rounded ends, and both share a height of 16. The digits have a minimum width so that narrow
 * numbers do not shrink the clock pill further. The first-load head repeats the header's padding
 * of 24 and 12, so both close buttons get the same inset. The announcer is 1 by 1 rather than
 * hidden, because a region taken off the screen would not be read out.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 24, paddingVertical: 12 },
  track: { flex: 1, height: 16, borderRadius: 8, backgroundColor: 'rgba(0,63,0,0.1)', overflow: 'hidden' },
  fill: { height: 16, borderRadius: 8, backgroundColor: colors.warning },
  shine: {
    position: 'absolute',
    top: 3,
    left: 8,
    right: 8,
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(255,255,255,0.35)',
  },
  clock: { height: 32, borderRadius: 999, paddingHorizontal: 10, flexDirection: 'row', alignItems: 'center', gap: 6 },
  digits: { minWidth: 18 },
  meta: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
  chip: { height: 22, borderRadius: 999, paddingHorizontal: 10, flexDirection: 'row', alignItems: 'center', gap: 6 },
  position: { marginLeft: 'auto' },
  landed: {
    alignSelf: 'flex-start',
    height: 32,
    borderRadius: 999,
    borderWidth: 2,
    backgroundColor: 'rgba(255,255,255,0.85)',
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 12,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  toastFrame: { position: 'absolute', top: 64, left: 0, right: 0, alignItems: 'center' },
  toast: {
    height: 40,
    borderRadius: 999,
    backgroundColor: colors.orange,
    paddingHorizontal: 18,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    gap: 12,
    paddingTop: 16,
    paddingHorizontal: 24,
    backgroundColor: 'rgba(255,255,255,0.86)',
    borderTopWidth: 1,
    borderTopColor: 'rgba(255,255,255,0.95)',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#FFF6E0',
  },
  grow: { flex: 1 },
  announcer: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, overflow: 'hidden' },
  first: { flex: 1 },
  firstHead: { paddingHorizontal: 24, paddingVertical: 12, flexDirection: 'row' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { margin: 24, gap: 16 },
});
