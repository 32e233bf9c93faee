/*
 * Draws a white key on a round coin, with every dimension derived from the one size.
 */
import MaterialCommunityIcons from '@/kit/icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { colors, zambia } from '@/kit/theme';

/** The tab's token coin: orange, with a gold rim that grows with it. */
export function TaskCoin({ size }: { size: number }) {
  // The rim is a fourteenth of the size but at least 1.5: size 20 gets 1.5, size 40 about 2.86.
  return (
    <View
      style={[
        styles.coin,
        { width: size, height: size, borderRadius: size / 2, borderWidth: Math.max(1.5, size / 14) },
      ]}
    >
      <MaterialCommunityIcons name="key-variant" size={size * 0.55} color={colors.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  coin: {
    backgroundColor: zambia.orange,
    borderColor: zambia.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
