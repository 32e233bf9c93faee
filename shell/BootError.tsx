/*
 * Draws a full-screen message with one retry button and keeps no state: the caller supplies the
 * text and decides what a press does.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from '@/kit/controls/Button';
import { Text } from '@/kit/Text';
import { colors, zambia } from '@/kit/theme';

/** Start-up stopped: the catalogue or the player could not be fetched. */
export function BootError({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.root} testID="boot-error">
      <Text variant="h5" color={zambia.ink} align="center" accessibilityRole="header" testID="boot-error.title">
        Can&apos;t reach Korvel
      </Text>
      <Text variant="md" color={colors.textSubtle} align="center" testID="boot-error.message">
        {message}
      </Text>
      <Button title="Try again" onPress={onRetry} testID="boot-error.retry" />
    </View>
  );
}

/**
 * flex: 1 takes the parent's whole height, so the centring works on the full screen; gap spaces
 * the title, message and button without margins of their own.
 */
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
