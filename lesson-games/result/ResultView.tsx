/*
 * Draws a scored attempt as a head, three stat tiles and cards that come and go with the mode and
 * the data. The footer's buttons are a component of their own, so the caller can keep them outside
 * the scrolling part. Wording and rows come from result.ts, and presses leave through callbacks,
 * so nothing here loads or navigates. The one piece of state is the footer's measured width, which
 * decides between a row and a column.
 */
import Feather from '@/kit/icons/Feather';
import MaterialCommunityIcons from '@/kit/icons/MaterialCommunityIcons';
import { useState, type ComponentProps } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button } from '@/kit/controls/Button';
import { fitsSideBySide } from '@/kit/controls/buttonFit';
import { Card, IconCircle, StatTile } from '@/kit/widgets/Card';
import { Gradient } from '@/kit/art/Gradient';
import { Divider } from '@/kit/frame/layout';
import { StreakPointsBar, WeekStrip } from '@/kit/widgets/streak';
import { formatCount } from '@/kit/format';
import { Text } from '@/kit/Text';
import { colors, zambia } from '@/kit/theme';
import type { ScoringRules } from '@/services/catalogue/types';
import type { AttemptResult, TodayRecord } from '../day';
import type { Award } from '../records';
import {
  accuracyOf,
  awardsHeading,
  breakdown,
  pointsCaption,
  resultIcon,
  resultTitle,
  stats,
  tasksLabel,
  type BreakdownRow,
  type ResultWay,
} from './result';

// The scored attempt, drawn. Every figure comes from the server; result.ts only writes it out.

type McIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type ResultContentProps = {
  /**
   * Only "daily" and "team" are told apart in this component: "daily" adds the breakdown, "team"
   * swaps the streak card for the team card. Any other mode, such as "revision", gets the streak
   * card and no breakdown.
   */
  mode: string;
  questionCount: number;
  result: AttemptResult;
  /**
   * Feeds the streak card and the tasks button. The button depends on `tasks_ready` alone, so it
   * can show in a team try too.
   */
  day: TodayRecord;
  scoring: Pick<ScoringRules, 'correct_points' | 'accuracy_tiers'>;
  /**
   * An empty list hides the card. Each award's code is its React key, so codes must differ within
   * the list.
   */
  awards: Award[];
  earnedToken: boolean;
  /**
   * Null or empty text hides the scratch card, and with it the only button that calls `onScratch`.
   */
  card: string | null;
  onScratch(): void;
  onTasks(): void;
};

/**
 * Returns a fragment, so the space between sections is the parent's to give. A section that is
 * left out renders null and leaves no gap behind.
 */
export function ResultContent(p: ResultContentProps) {
  // Worked out once for both icon and title, so the two cannot disagree about how well the attempt
  // went.
  const accuracy = accuracyOf(p.result, p.questionCount);
  const team = p.mode === 'team';
  // Taken by position: stats has to return accuracy, run and time in this order, or a figure would
  // stand under another tile's icon and testID.
  const [accuracyStat, runStat, timeStat] = stats(p.result, p.questionCount);
  // Null outside a daily lesson, which leaves out the whole card. The total is kept apart from the
  // rows because it is drawn below the divider in its own style.
  const scored = p.mode === 'daily' ? breakdown(p.result, p.questionCount, p.scoring) : null;
  return (
    <>
      <View style={styles.head}>
        <View style={styles.disc}>
          <Gradient colors={[zambia.greenMid, zambia.green]} angle="diagonal" />
          <MaterialCommunityIcons
            name={resultIcon(accuracy)}
            size={48}
            color={colors.white}
            testID={`result.icon.${resultIcon(accuracy)}`}
          />
        </View>
        <Text variant="h3" color={zambia.ink} align="center" testID="result.title">
          {resultTitle(p.mode, accuracy)}
        </Text>
        <Text variant="h2" color={colors.primary} testID="result.points">
          {`+${formatCount(p.result.total_points)}`}
        </Text>
        <Text variant="md" color={colors.textMuted}>
          {pointsCaption(p.mode)}
        </Text>
      </View>

      <View style={styles.stats}>
        <StatTile
          label={accuracyStat.label}
          value={accuracyStat.value}
          hint={accuracyStat.hint}
          icon={<Feather name="target" size={14} color={colors.primary} />}
          testID="result.accuracy"
        />
        <StatTile
          label={runStat.label}
          value={runStat.value}
          hint={runStat.hint}
          icon={<MaterialCommunityIcons name="fire" size={14} color={colors.orange} />}
          testID="result.run"
        />
        <StatTile
          label={timeStat.label}
          value={timeStat.value}
          hint={timeStat.hint}
          icon={<Feather name="clock" size={14} color={colors.primary} />}
          testID="result.time"
        />
      </View>

      {scored ? (
        <Card style={styles.card} testID="result.breakdown">
          <Text variant="h6">How you scored</Text>
          {scored.rows.map((row) => (
            <ScoreRow key={row.key} row={row} />
          ))}
          <Divider />
          <ScoreRow row={scored.total} total />
        </Card>
      ) : null}

      {team ? (
        <Card style={styles.card} testID="result.team">
          <Text variant="h6">Team battle</Text>
          <Text variant="md" color={colors.textMuted}>
            These points count for your team only. Your league points and streak are not affected.
          </Text>
        </Card>
      ) : (
        <Card style={styles.card} testID="result.streak">
          <View style={styles.row}>
            <MaterialCommunityIcons name="fire" size={22} color={colors.orange} />
            <Text variant="lg" weight="bold" style={styles.grow}>
              {`${p.day.streak.current} day streak`}
            </Text>
            {p.day.streak.played_today ? (
              <Text variant="xs" weight="bold" color={colors.orange}>
                LIT TODAY
              </Text>
            ) : null}
          </View>
          <WeekStrip week={p.day.streak.week} today={p.day.day.date} />
          <StreakPointsBar points={p.day.streak.points} earnedToken={p.earnedToken} />
        </Card>
      )}

      {p.awards.length > 0 ? (
        <Card style={styles.card} testID="result.awards">
          <Text variant="h6">{awardsHeading(p.awards.length)}</Text>
          {p.awards.map((a) => (
            <View key={a.code} style={styles.row}>
              <IconCircle icon={a.icon as McIcon} color={a.color} size={44} family="mci" />
              <View style={styles.grow}>
                <Text variant="md" weight="bold">
                  {a.name}
                </Text>
                <Text variant="sm" color={colors.textMuted}>
                  {a.description}
                </Text>
              </View>
            </View>
          ))}
        </Card>
      ) : null}

      {p.card ? (
        <Card style={styles.row} testID="result.card">
          <MaterialCommunityIcons name="ticket-confirmation" size={32} color={zambia.orange} />
          <View style={styles.grow}>
            <Text variant="md" weight="bold">
              You earned a scratch card
            </Text>
            <Text variant="sm" color={colors.textMuted}>
              Match three symbols for bonus points on today&apos;s board.
            </Text>
          </View>
          <Button title="Scratch" size="sm" onPress={p.onScratch} testID="result.scratch" />
        </Card>
      ) : null}

      {p.day.tasks_ready > 0 ? (
        <Button
          title={tasksLabel(p.day.tasks_ready)}
          variant="outline"
          icon="gift"
          onPress={p.onTasks}
          testID="result.tasks"
        />
      ) : null}
    </>
  );
}

/**
 * `total` makes the label bold and darker; the value is bold either way. The row's key ends up in
 * the testID, so the total needs a key that none of the other rows uses.
 */
function ScoreRow({ row, total = false }: { row: BreakdownRow; total?: boolean }) {
  return (
    <View style={styles.scoreRow} testID={`result.breakdown.${row.key}`}>
      <Text
        variant="md"
        weight={total ? 'bold' : 'regular'}
        color={total ? colors.text : colors.textMuted}
        style={styles.grow}
      >
        {row.label}
      </Text>
      <Text variant="md" weight="bold">
        {row.value}
      </Text>
    </View>
  );
}

/** Side by side at equal width while every label keeps to one line; else one over the other. */
export function ResultFooterButtons({ ways, onWay }: { ways: ResultWay[]; onWay(way: ResultWay['id']): void }) {
  // Zero until onLayout reports the real width; setting it renders again and the choice between
  // row and column is made anew.
  const [width, setWidth] = useState(0);
  // Larger system text makes labels wider, so buttons that fit side by side at one scale may need
  // stacking at another.
  const { fontScale } = useWindowDimensions();
  // Works from the titles, whether each has an icon, and the same gap the row is styled with. The
  // buttons below are given no size, so 'lg' has to agree with the size Button draws by default.
  const stacked = !fitsSideBySide(
    ways.map((w) => ({ title: w.title, icon: w.icon !== null })),
    width,
    FOOTER_GAP,
    'lg',
    fontScale,
  );
  // The later style wins, so `stacked` turns the row into a column; a false entry is ignored.
  // Stacked buttons drop `grow`, because flex: 1 shares out width in a row but height in a column.
  return (
    <View
      style={[styles.footer, stacked && styles.stacked]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID="result.footer.buttons"
    >
      {ways.map((w) => (
        <Button
          key={w.id}
          title={w.title}
          variant={w.variant}
          icon={w.icon ?? undefined}
          onPress={() => onWay(w.id)}
          style={stacked ? styles.stackedButton : styles.grow}
          testID={`result.footer.${w.id}`}
        />
      ))}
    </View>
  );
}

/**
 * Shared by the fit test and the footer's style, so that what is measured is what is drawn. It has
 * to stand above the style sheet, which reads it as the module loads; the component reads it only
 * when rendering.
 */
const FOOTER_GAP = 10;

/**
 * The disc is a circle because its radius of 48 is half its side of 96, and `overflow: 'hidden'`
 * cuts the gradient to that shape. `row` serves both as a whole card and as a line inside one.
 */
const styles = StyleSheet.create({
  head: { alignItems: 'center', gap: 6, paddingTop: 24 },
  disc: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginBottom: 8,
  },
  stats: { flexDirection: 'row', gap: 10 },
  card: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  scoreRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  footer: { flexDirection: 'row', gap: FOOTER_GAP },
  stacked: { flexDirection: 'column' },
  stackedButton: { alignSelf: 'stretch' },
});
