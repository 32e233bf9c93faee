import { StyleSheet, View } from 'react-native';
import { useCompact } from '@/kit/breakpoints';
import { Text } from '@/kit/Text';
import { zambia } from '@/kit/theme';
import { Swoosh } from '@/kit/waves';

export function Greeting() {
  const compact = useCompact();
  const size = compact ? styles.compact : styles.regular;
  return (
    <View style={[styles.box, compact ? styles.narrow : null]} testID="today.greeting">
      <Text weight="extrabold" color={zambia.green} style={[styles.line, size]} accessibilityRole="header">
        Learn something.
      </Text>
      <Text weight="extrabold" color={zambia.orange} style={[styles.line, size]}>
        Play for something.
      </Text>
      <Swoosh />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 2 },
  narrow: { maxWidth: '78%' },
  line: { letterSpacing: -0.4 },
  regular: { fontSize: 27, lineHeight: 34 },
  compact: { fontSize: 22, lineHeight: 29 },
});
