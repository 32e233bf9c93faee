/*
 * Renders one API record as the streak page, choosing between three views: content when a record
 * exists, an error with retry when there is none but a load failed, otherwise a loading view. A
 * record takes precedence over an error, so a failed reload that leaves data in place keeps the
 * page up. The ladder is worked out here from the session's scoring rules, and the footer button
 * appears only while today is unplayed.
 */
import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';
import { Button } from '@/kit/controls/Button';
import { Header } from '@/kit/frame/Header';
import { Loading, LoadError } from '@/kit/frame/LoadStates';
import { Footer, Scroll, Screen } from '@/kit/frame/Screen';
import { useApi } from '@/services/api/useApi';
import { useMeta } from '@/services/session/SessionProvider';
import { CalendarBlock, LadderBlock, PenaltyBlock, PointsBlock, StreakHero } from './StreakBlocks';
import { isLit, multiplierLadder } from './streak';
import { streakApi } from './streakApi';

export function StreakScreen() {
  const router = useRouter();
  const meta = useMeta();
  const load = useApi(streakApi.load);
  const record = load.data;
  // Null covers both no record and rules without a ladder. A step of 0.15, a cap of 2 and a
  // current streak of 3 give n = 7, eight rungs, with the fourth marked current.
  const ladder = record ? multiplierLadder(meta.rules.scoring, record.current) : null;
  return (
    <Screen testID="streak">
      <Header title="Streak" testID="streak.header" />
      {record ? (
        <>
          <Scroll contentContainerStyle={styles.scroll} testID="streak.scroll">
            <StreakHero current={record.current} lit={isLit(record)} playedToday={record.played_today} />
            <CalendarBlock days={record.calendar} />
            <PointsBlock points={record.streak_points} />
            {ladder ? <LadderBlock ladder={ladder} /> : null}
            <PenaltyBlock penaltyPerDay={record.penalty_per_day} pointsLost={record.points_lost} />
          </Scroll>
          {record.played_today ? null : (
            <Footer testID="streak.footer">
              <Button title="Keep my streak" icon="play" onPress={() => router.push('/lesson')} testID="streak.keep" />
            </Footer>
          )}
        </>
      ) : load.error ? (
        <LoadError error={load.error} onRetry={() => void load.reload()} />
      ) : (
        <Loading />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  scroll: { gap: 18, paddingTop: 4 },
});
