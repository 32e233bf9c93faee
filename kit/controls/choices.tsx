/*
 * Draws a segmented switch, a radio card and a progress bar, all driven by the caller's props. A
 * press only calls back, and the picture changes when new props arrive. The card and the bar leave
 * their rules to small exported functions: `radioBorder` ranks verdict over selection, and
 * `progressFraction` bounds the value for both the drawn width and the announced number.
 */
import Feather from '../icons/Feather';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../Text';
import { colors, radius } from '../theme';

export type SegmentOption<V extends string = string> = { value: V; label: string };

export type SegmentedProps<V extends string = string> = {
  options: readonly SegmentOption<V>[];
  /**
   * Null, undefined or a value that matches no option leaves every segment unfilled.
   */
  value: V | null | undefined;
  onChange: (value: V) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * `onChange` fires on every press, the chosen segment included, so a caller that does costly work
 * should compare first.
 */
export function Segmented<V extends string = string>({
  options,
  value,
  onChange,
  style,
  testID = 'segmented',
}: SegmentedProps<V>) {
  return (
    <View style={[styles.track, style]} accessibilityRole="tablist" testID={testID}>
      {options.map((option) => {
        // Decides fill, text weight, text colour and the announced selection together. Option
        // values must be unique: a repeated one would fill two segments and clash as a React key.
        const chosen = option.value === value;
        return (
          <Pressable
            key={option.value}
            onPress={() => onChange(option.value)}
            accessibilityRole="tab"
            aria-selected={chosen}
            style={[styles.segment, chosen && styles.chosen]}
            testID={`${testID}.${option.value}`}
          >
            <Text
              variant="sm"
              weight={chosen ? 'semibold' : 'medium'}
              color={chosen ? colors.white : colors.text}
              align="center"
              numberOfLines={1}
            >
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export type RadioState = 'correct' | 'wrong';

export type RadioCardProps = {
  selected?: boolean;
  onPress?: () => void;
  children?: ReactNode;
  /**
   * A verdict replaces the radio mark with an icon and sets the border colour; `aria-checked`
   * still follows `selected`.
   */
  state?: RadioState;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The verdict is tested before the selection, so a selected card marked wrong gets the error
 * colour, not the primary one.
 */
export function radioBorder(selected: boolean, state?: RadioState): string {
  if (state === 'correct') return colors.success;
  if (state === 'wrong') return colors.error;
  return selected ? colors.primary : colors.grey100;
}

/**
 * Without a testID the parts get none either, which avoids ids such as 'undefined.mark'. The
 * caller's `style` comes after the border colour and can override it.
 */
export function RadioCard({ selected = false, onPress, children, state, style, testID }: RadioCardProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      aria-checked={selected}
      style={[styles.card, { borderColor: radioBorder(selected, state) }, style]}
      testID={testID}
    >
      <View style={styles.content}>{children}</View>
      {state === 'correct' ? (
        <Feather
          name="check-circle"
          size={22}
          color={colors.success}
          testID={testID ? `${testID}.correct` : undefined}
        />
      ) : state === 'wrong' ? (
        <Feather name="x-circle" size={22} color={colors.error} testID={testID ? `${testID}.wrong` : undefined} />
      ) : (
        <View style={[styles.radio, selected && styles.radioOn]} testID={testID ? `${testID}.mark` : undefined}>
          {selected ? <View style={styles.dot} /> : null}
        </View>
      )}
    </Pressable>
  );
}

// Not a number (a share of zero items) draws empty; every number is clamped to 0..1.
export function progressFraction(value: number): number {
  // Must come before the clamp: `Math.max(0, NaN)` is NaN and would pass through `Math.min` into a
  // width of 'NaN%'. The clamp covers the rest: 1.4 and Infinity give 1, -0.2 gives 0.
  if (Number.isNaN(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

export type ProgressBarProps = {
  /**
   * A share from 0 to 1, not a percentage: 0.25 fills a quarter, while 25 is clamped and fills the
   * bar.
   */
  value: number;
  color?: string;
  track?: string;
  height?: number;
  /** What the bar measures, for a screen reader; `valueText` reads its value in words. */
  label?: string;
  valueText?: string;
  testID?: string;
};

/** What a screen reader is told of a bar: a progress bar with its value out of 100. */
export function progressProps(value: number, label?: string, valueText?: string) {
  // Only the announced number is rounded: 1/3 is read as 33 while the fill keeps its exact width.
  // `aria-valuetext` adds the caller's words and is undefined without them.
  return {
    accessible: true,
    accessibilityRole: 'progressbar' as const,
    accessibilityLabel: label,
    'aria-valuetext': valueText,
    'aria-valuemin': 0,
    'aria-valuemax': 100,
    'aria-valuenow': Math.round(progressFraction(value) * 100),
  };
}

/**
 * `height` is also the corner radius of track and fill, so the ends stay round at any thickness.
 */
export function ProgressBar({
  value,
  color = colors.success,
  track = colors.grey100,
  height = 4,
  label,
  valueText,
  testID,
}: ProgressBarProps) {
  return (
    <View
      style={[styles.track2, { height, borderRadius: height, backgroundColor: track }]}
      {...progressProps(value, label, valueText)}
      testID={testID}
    >
      <View
        style={{ width: `${progressFraction(value) * 100}%`, height, borderRadius: height, backgroundColor: color }}
        testID={testID ? `${testID}.fill` : undefined}
      />
    </View>
  );
}

/**
 * The selected mark is 22 wide with a border of 6 on each side, which leaves 10 for the dot of 8.
 * `content` takes the free width and so pushes the mark to the card's right edge. `track2` hides
 * overflow so that the fill stays within the track's rounded ends.
 */
const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    padding: 6,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.9)',
    backgroundColor: 'rgba(255,255,255,0.7)',
  },
  segment: {
    flex: 1,
    height: 40,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: colors.primary },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderRadius: radius.xl,
    borderWidth: 1,
    backgroundColor: colors.white,
  },
  content: { flex: 1 },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.5,
    borderColor: colors.grey200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: colors.primary, borderWidth: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.white },
  track2: { overflow: 'hidden' },
});
