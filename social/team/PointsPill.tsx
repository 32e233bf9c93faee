/*
 * Draws a number of points beside a star in a rounded pill.
 */
import MaterialCommunityIcons from '@/kit/icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { formatCount } from '@/kit/format';
import { Text } from '@/kit/Text';
import { radius, zambia } from '@/kit/theme';

/** A gold star and battle points, in the device's digit grouping. */
export function PointsPill({ points, testID }: { points: number; testID?: string }) {
  // The `testID` goes on the text and not on the pill, so a test reads the formatted number alone.
  return (
    <View style={styles.pill}>
      <MaterialCommunityIcons name="star" size={14} color={zambia.gold} />
      <Text variant="sm" weight="extrabold" color={zambia.ink} testID={testID}>
        {formatCount(points)}
      </Text>
    </View>
  );
}

/**
 * With no fixed width, the pill grows with the digits.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: radius.pill,
    backgroundColor: zambia.orangeSoft,
  },
});
