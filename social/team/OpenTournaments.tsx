/*
 * Lists the tournaments a team could enter as pressable cards, or shows one notice when there are
 * none. A press hands the whole record to `onDetails`, which in TeamScreen sets the state that
 * opens the details overlay. Entering does not happen here, so a team that cannot battle can still
 * open a card and read about its prizes.
 */
import MaterialCommunityIcons from '@/kit/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Glass } from '@/kit/art/Glass';
import { Gradient } from '@/kit/art/Gradient';
import { Text } from '@/kit/Text';
import { colors, zambia } from '@/kit/theme';
import type { Tournament } from './records';
import { SectionTitle } from './SectionTitle';

/**
 * `canBattle` only decides whether the hint about team size is shown; it disables no card.
 */
type Props = { list: readonly Tournament[]; canBattle: boolean; onDetails: (t: Tournament) => void };

/**
 * Kept at module level, so each render hands Gradient the same array.
 */
const TILE = [zambia.orange, zambia.orangeDeep] as const;

/** The tournaments open for entry, each opening its details. */
export function OpenTournaments({ list, canBattle, onDetails }: Props) {
  // Returning here skips the title with its count and the team-size hint, so an empty list shows
  // the notice alone even when `canBattle` is false.
  if (list.length === 0) {
    return (
      <Glass tint={zambia.glassStrong} style={styles.empty} testID="team.open.empty">
        <MaterialCommunityIcons name="sword-cross" size={34} color={zambia.green} />
        <Text weight="bold" color={zambia.ink} align="center">
          No tournaments open right now
        </Text>
        <Text variant="sm" color={colors.textMuted} align="center">
          New team battles are announced in your inbox. Check back soon.
        </Text>
      </Glass>
    );
  }
  // The count is the length of the list, so three tournaments read "3 open". A tournament with an
  // empty description simply loses that line. The label on the card replaces its inner texts for a
  // screen reader, which therefore hears the name and the hint to tap, not the description.
  return (
    <View style={styles.column} testID="team.open">
      <SectionTitle title="Tournaments" right={`${list.length} open`} />
      {canBattle ? null : (
        <Text variant="sm" weight="bold" color={zambia.orangeDeep} testID="team.open.small">
          Your team needs at least 2 members to battle. Invite a friend from My Team.
        </Text>
      )}
      {list.map((t) => (
        <Pressable
          key={String(t.id)}
          onPress={() => onDetails(t)}
          accessibilityRole="button"
          accessibilityLabel={`${t.name}. Tap for prizes and details`}
          testID={`team.open.${t.id}`}
        >
          <Glass tint={zambia.glassStrong} radius={20} style={styles.card}>
            <View style={styles.tile}>
              <Gradient colors={TILE} angle="diagonal" />
              <MaterialCommunityIcons name="sword-cross" size={28} color={colors.white} />
            </View>
            <View style={styles.text}>
              <Text variant="lg" weight="extrabold" color={zambia.ink} numberOfLines={1}>
                {t.name}
              </Text>
              {t.description ? (
                <Text variant="sm" color={colors.textMuted} numberOfLines={2}>
                  {t.description}
                </Text>
              ) : null}
              <Text variant="xs" weight="bold" color={zambia.green}>
                Prizes and details ›
              </Text>
            </View>
          </Glass>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the tile lets its rounded corners cut the gradient drawn inside it.
 */
const styles = StyleSheet.create({
  column: { gap: 10 },
  empty: { padding: 24, alignItems: 'center', gap: 8 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 14 },
  tile: { width: 54, height: 54, borderRadius: 16, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, minWidth: 0, gap: 2 },
});
