/*
 * Draws a title and the given message over the full screen, with no button, and takes the native
 * splash away once mounted.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/kit/Text';
import { colors, zambia } from '@/kit/theme';
import { hideNativeSplash } from '@/services/lifecycle/nativeSplash';

/** A build whose settings cannot work says so at start-up, instead of talking to nobody. */
export function BuildProblem({ message }: { message: string }) {
  // The effect runs once, after the first render is committed, so the splash goes only when this
  // text is there to replace it.
  useEffect(() => hideNativeSplash(), []);
  return (
    <View style={styles.root} testID="build-problem">
      <Text variant="h5" color={zambia.ink} align="center" accessibilityRole="header">
        Korvel can&apos;t start
      </Text>
      <Text variant="md" color={colors.textSubtle} align="center" testID="build-problem.message">
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    gap: 16,
  },
});
