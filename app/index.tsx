/*
 * Shows a static welcome: the app's name and a short pitch, centred on a full-height background.
 * It takes no props, keeps no state and has no navigation of its own.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '@/kit/Text';
import { colors, zambia } from '@/kit/theme';

export default function Home() {
  return (
    <View style={styles.root} testID="home">
      <Text variant="h3" color={zambia.ink} testID="home.title">
        Korvel
      </Text>
      <Text variant="lg" color={colors.textMuted} align="center">
        Zambia&apos;s daily learning league. One lesson a day, a live board, and prizes for the top players in every league.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.background },
});
