/*
 * Shows the time left until the board closes as three boxes for hours, minutes and seconds. A
 * clock that ticks each second redraws the panel, and `closeBoxes` turns the closing moment and
 * the current time into texts. That function is kept apart from the drawing and takes `now` as an
 * argument, so it can be run without a clock.
 */
import Feather from '@/kit/icons/Feather';
import { StyleSheet, View } from 'react-native';
import { useCompact } from '@/kit/frame/breakpoints';
import { countdown, pad2, useNow } from '@/kit/format';
import { Glass } from '@/kit/art/Glass';
import { Text } from '@/kit/Text';
import { colors, zambia } from '@/kit/theme';

/** The boxes' texts; a moment that does not read as a time shows dashes. */
export function closeBoxes(closesAt: string, now: number): [string, string, string] {
  const target = Date.parse(closesAt);
  // `Date.parse` gives NaN for text it cannot read, and that would spread through the arithmetic
  // of the countdown.
  if (Number.isNaN(target)) return ['--', '--', '--'];
  const { h, m, s } = countdown(target, now);
  return [pad2(h), pad2(m), pad2(s)];
}

/** The board's close countdown. It alone ticks each second, so the rest of the tab stays still. */
export function CloseTimer({ closesAt }: { closesAt: string }) {
  // The interval is in milliseconds.
  const now = useNow(1000);
  const compact = useCompact();
  const boxes = closeBoxes(closesAt, now);
  // The heading's hour is fixed text; only the boxes follow `closesAt`. They form a single
  // accessible element, read as one phrase such as "Closes in 01:02:03" instead of three loose
  // numbers. Their order matters, since `'hms'[i]` names the test IDs by position.
  return (
    <Glass tint={zambia.glassGreen} radius={20} style={styles.panel} testID="today.timer">
      <Feather name="clock" size={22} color={zambia.green} />
      <View style={styles.text}>
        <Text weight="bold" color={zambia.ink}>
          Board closes at 20:00
        </Text>
        <Text variant="xs" color={colors.textMuted}>
          Points are allocated, then tomorrow&apos;s lesson opens.
        </Text>
      </View>
      <View style={styles.rule} />
      <View style={styles.boxes} accessible accessibilityLabel={`Closes in ${boxes.join(':')}`}>
        {boxes.map((text, i) => (
          <View key={i} style={[styles.box, compact ? styles.boxCompact : null]}>
            <Text
              variant={compact ? 'sm' : 'md'}
              weight="extrabold"
              color={zambia.green}
              testID={`today.timer.${'hms'[i]}`}
            >
              {text}
            </Text>
          </View>
        ))}
      </View>
    </Glass>
  );
}

/**
 * The minimum width keeps a box from narrowing as its digits change; `boxCompact` comes later in
 * the style array, so its smaller sizes win.
 */
const styles = StyleSheet.create({
  panel: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 14, paddingHorizontal: 14 },
  text: { flex: 1, gap: 2 },
  rule: { width: 1, alignSelf: 'stretch', backgroundColor: zambia.rule },
  boxes: { flexDirection: 'row', gap: 4 },
  box: {
    minWidth: 32,
    height: 34,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxCompact: { minWidth: 26, height: 30, paddingHorizontal: 3 },
});
