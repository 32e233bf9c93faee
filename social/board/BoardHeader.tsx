/*
 * Draws the title bar of the leaderboard: a decorative picture, a heading and the pill that counts
 * down to the close. It keeps no state and hands the closing time straight to the pill, so the
 * header has no clock of its own.
 */
import MaterialCommunityIcons from '@/kit/icons/MaterialCommunityIcons';
import { Image, StyleSheet, View } from 'react-native';
import { zambiaArt } from '@/kit/art/brand';
import { Text } from '@/kit/Text';
import { SCREEN_PADDING, zambia } from '@/kit/theme';
import { ClockPill } from './ClockPill';

/** The trophy and the title on the left, the day's clock on the right, the eagle behind. */
export function BoardHeader({ closesAt }: { closesAt: string }) {
  // The eagle comes first so that the title and the pill paint over it. It takes no touches and is
  // hidden from screen readers, being decoration only.
  return (
    <View style={styles.row} testID="board.header">
      <View style={styles.eagle} pointerEvents="none">
        <Image source={zambiaArt.eagle} resizeMode="contain" style={styles.fill} accessible={false} />
      </View>
      <View style={styles.title}>
        <MaterialCommunityIcons name="trophy" size={26} color={zambia.green} />
        <Text
          variant="h4"
          weight="extrabold"
          color={zambia.ink}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.75}
          accessibilityRole="header"
          style={styles.shrink}
          testID="board.title"
        >
          Leaderboard
        </Text>
      </View>
      <ClockPill closesAt={closesAt} />
    </View>
  );
}

/**
 * The title may shrink so that the pill keeps its room on narrow screens. The text is scaled down
 * to 75 percent of its size before it is cut off at one line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: SCREEN_PADDING,
    paddingTop: 12,
    paddingBottom: 8,
  },
  title: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  shrink: { flexShrink: 1 },
  eagle: { position: 'absolute', right: 0, top: 0, width: 170, height: 68, opacity: 0.55 },
  fill: { width: '100%', height: '100%' },
});
