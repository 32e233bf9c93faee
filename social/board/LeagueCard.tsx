/*
 * Shows the name of the league on view, the friends button and one line about the player's
 * standing. It takes all its texts from the board record and leaves the wording of the line to a
 * helper.
 */
import Feather from '@/kit/icons/Feather';
import { StyleSheet, View } from 'react-native';
import { Card } from '@/kit/widgets/Card';
import { Text } from '@/kit/Text';
import { colors, zambia } from '@/kit/theme';
import { FriendsButton } from './FriendsButton';
import type { LeaderboardRecord } from './records';
import { leagueLine } from './standing';

/** The title of the league on show, the friends button under it and where the player stands in the ladder. */
export function LeagueCard({ board }: { board: LeaderboardRecord }) {
  const line = leagueLine(board);
  // A viewed league takes precedence; without one the title names the player's own league.
  const name = board.viewing?.name ?? board.league.name;
  // The hint appears only on the player's own board and only above index 0, because the entry
  // league has no earlier one to tap.
  return (
    <Card style={styles.card} testID="board.league">
      <Text variant="h5" weight="extrabold" color={zambia.ink} testID="board.league.title">
        {`${name} League`}
      </Text>
      <View style={styles.friends}>
        <FriendsButton />
      </View>
      <View style={styles.line}>
        <Feather name={line.icon} size={14} color={colors.textMuted} />
        <Text variant="sm" color={colors.textMuted} style={styles.lineText} testID="board.league.line">
          {line.text}
        </Text>
      </View>
      {!board.viewing && board.league.index > 0 ? (
        <Text variant="xs" color={colors.textSubtle} testID="board.league.hint">
          Tap an earlier league above to see its results.
        </Text>
      ) : null}
    </Card>
  );
}

/**
 * Aligning to the start keeps the friends button at its natural width instead of stretching it
 * across the card.
 */
const styles = StyleSheet.create({
  card: { gap: 8 },
  friends: { alignItems: 'flex-start' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  lineText: { flex: 1 },
});
