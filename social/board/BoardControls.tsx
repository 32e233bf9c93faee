/*
 * Lays out the block that sits over the board rows and wires its three selectors to the caller. It
 * holds no state: the notice, the tabs and the info line are worked out from the board record on
 * each render. A press only calls back with a league index, a period or a scope, so the marks move
 * once the caller passes new props down.
 */
import Feather from '@/kit/icons/Feather';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/kit/Text';
import { colors, zambia } from '@/kit/theme';
import { LeagueCard } from './LeagueCard';
import { LeagueStrip } from './LeagueStrip';
import { PeriodTabs, ScopeButtons } from './PillChoices';
import { infoLine, periodTabs, type Scope } from './periods';
import type { LeaderboardRecord, Period } from './records';
import { closedNotice, type Shield } from './standing';

export type BoardControlsProps = {
  board: LeaderboardRecord;
  shields: Shield[];
  scope: Scope;
  /**
   * Null leaves the scope row with its "National" pill alone.
   */
  provinceName: string | null;
  onLeague: (index: number) => void;
  onPeriod: (period: Period) => void;
  onScope: (scope: Scope) => void;
};

/** The column above the board: leagues, the closed notice, the league card, periods, scope and the info line. */
export function BoardControls({
  board,
  shields,
  scope,
  provinceName,
  onLeague,
  onPeriod,
  onScope,
}: BoardControlsProps) {
  // An empty result means there is nothing to announce, and the orange box is then left out of the
  // column altogether.
  const closed = closedNotice(board);
  // The marked period comes from the loaded record and not from the last tab pressed, so the tab
  // and the rows below it describe the same board.
  return (
    <View style={styles.column} testID="board.controls">
      <LeagueStrip shields={shields} onSelect={onLeague} />
      {closed ? (
        <View style={styles.closed} testID="board.closed">
          <Feather name="lock" size={16} color={zambia.orangeDeep} />
          <Text variant="sm" color={zambia.ink} style={styles.grow}>
            {closed}
          </Text>
        </View>
      ) : null}
      <LeagueCard board={board} />
      <PeriodTabs periods={periodTabs(board.live_periods)} marked={board.period} onSelect={onPeriod} />
      <ScopeButtons scope={scope} provinceName={provinceName} onSelect={onScope} />
      <View style={styles.info}>
        <View style={styles.infoDisc}>
          <Feather name="info" size={13} color={colors.white} />
        </View>
        <Text variant="sm" color={zambia.ink} style={styles.grow} testID="board.info">
          {infoLine(board)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The flexible text style makes long notices wrap beside their icon, which keeps its own width.
 */
const styles = StyleSheet.create({
  column: { gap: 14, paddingTop: 4 },
  closed: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 16,
    backgroundColor: zambia.orangeSoft,
  },
  info: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  infoDisc: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: zambia.green,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 1,
  },
  grow: { flex: 1 },
});
