import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button } from '../controls/Button';
import { Text } from '../Text';
import { colors } from '../theme';

export function Loading() {
  return (
    <View style={styles.fill} testID="loading">
      <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading" />
    </View>
  );
}

export type LoadErrorProps = {
  /**
   * Only the message is read, so an Error fits as it is. It is shown to the user word for word.
   */
  error: { message: string };
  /**
   * No retry state is kept here: the caller has to swap this view for Loading while the new
   * attempt runs.
   */
  onRetry: () => void;
};

export function LoadError({ error, onRetry }: LoadErrorProps) {
  return (
    <View style={styles.fill} testID="load-error">
      <View style={styles.column}>
        <Text variant="h6" color={colors.text} align="center">
          Something went wrong
        </Text>
        <Text variant="md" color={colors.textSubtle} align="center" testID="load-error.message">
          {error.message}
        </Text>
        <Button title="Try again" size="md" onPress={onRetry} testID="load-error.retry" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, padding: 32, alignItems: 'center', justifyContent: 'center' },
  column: { gap: 12, alignSelf: 'stretch' },
});
