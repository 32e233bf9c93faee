/*
 * Draws the heading row shared by the sections of the team screen, with room for a count or other
 * short text at its right end.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '@/kit/Text';
import { teamColors, zambia } from '@/kit/theme';

/** A caption row: the title upper-cased on the left, an optional text on the right. */
export function SectionTitle({ title, right, testID }: { title: string; right?: string; testID?: string }) {
  // The check is against undefined, so an empty string still renders its text. The right text gets
  // a testID of its own, such as "team.members.right", when the row has one.
  return (
    <View style={styles.row} testID={testID}>
      <Text variant="sm" weight="extrabold" color={zambia.green} style={styles.title}>
        {title.toUpperCase()}
      </Text>
      {right !== undefined ? (
        <Text variant="sm" weight="bold" color={teamColors.muted} testID={testID ? `${testID}.right` : undefined}>
          {right}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  title: { letterSpacing: 0.6 },
});
