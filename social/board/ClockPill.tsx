/*
 * Shows the countdown to the closing time in a small glass pill, worked out again from the current
 * time on each render.
 */
import Feather from '@/kit/icons/Feather';
import { StyleSheet } from 'react-native';
import { useNow } from '@/kit/format';
import { Glass } from '@/kit/art/Glass';
import { Text } from '@/kit/Text';
import { zambia } from '@/kit/theme';
import { clockText } from './standing';

/** The time left until the day's close; the only part of the board that ticks. */
export function ClockPill({ closesAt }: { closesAt: string }) {
  // The time is read here and not in the header or the screen, so a tick draws this pill again
  // without touching the list.
  const now = useNow();
  const left = clockText(closesAt, now);
  return (
    <Glass tint={zambia.glassStrong} radius={999} style={styles.pill} testID="board.clock">
      <Feather name="clock" size={14} color={zambia.green} />
      <Text
        variant="sm"
        weight="extrabold"
        color={zambia.green}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.6}
        accessibilityLabel={`Closes in ${left}`}
        testID="board.clock.time"
      >
        {left}
      </Text>
    </Glass>
  );
}

/**
 * The fixed height keeps the pill steady while the text scales down to fit, to 60 percent at the
 * least.
 */
const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, height: 34 },
});
