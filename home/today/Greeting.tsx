/*
 * Draws the Today tab's two-line greeting over a swoosh, in a smaller size on compact screens.
 */
import { StyleSheet, View } from 'react-native';
import { useCompact } from '@/kit/frame/breakpoints';
import { Text } from '@/kit/Text';
import { display, zambia } from '@/kit/theme';
import { Swoosh } from '@/kit/art/waves';

export function Greeting() {
  const compact = useCompact();
  // Both lines share this size, but only the first is marked as a header for screen readers.
  const size = compact ? display.greetingCompact : display.greeting;
  return (
    <View style={[styles.box, compact ? styles.narrow : null]} testID="today.greeting">
      <Text weight="extrabold" color={zambia.green} style={size} accessibilityRole="header">
        Learn something.
      </Text>
      <Text weight="extrabold" color={zambia.orange} style={size}>
        Play for something.
      </Text>
      <Swoosh />
    </View>
  );
}

/**
 * `narrow` holds the compact greeting to 78% of the width.
 */
const styles = StyleSheet.create({
  box: { gap: 2 },
  narrow: { maxWidth: '78%' },
});
