/*
 * Loads the day's tasks and lays out the tasks page from them, with prices and points taken from
 * the session's rules. A claim starts in a row, goes through the claims hook and shows up again as
 * a busy button, a failure banner or an announcement. The hook is handed the reload function,
 * which connects claiming to the data that every section reads.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { announce } from '@/kit/access/announce';
import { formatCount } from '@/kit/format';
import { FormBanner } from '@/kit/form/FormErrors';
import { Loading, LoadError } from '@/kit/frame/LoadStates';
import { Screen, Scroll } from '@/kit/frame/Screen';
import { rewards } from '@/kit/theme';
import { haptics } from '@/services/media/haptics';
import { useApi } from '@/services/api/useApi';
import { useMeta } from '@/services/session/SessionProvider';
import { tasksApi } from './tasksApi';
import { claimAnnouncement, claimedText, coach, weekEndText } from './tasks';
import { TaskRow } from './TaskRow';
import { CoachCard, PointsRule, TaskListHead, TaskStats, TasksHeading, TokenWallet } from './TasksPieces';
import { useTaskClaims } from './useTaskClaims';
import { Watermark } from '../common/Watermark';

export function TasksScreen() {
  const router = useRouter();
  const meta = useMeta();
  const load = useApi(tasksApi.load);
  // The hook is given its effects from here: the request, the reload, the haptic pulse and the
  // announcement.
  const claims = useTaskClaims({
    claim: tasksApi.claim,
    reload: load.reload,
    pulse: haptics.success,
    claimed(code) {
      // The hook reports only a code, so the task is looked up in the loaded list; when the code
      // is not found, nothing is announced.
      const task = load.data?.tasks.tasks.find((t) => t.code === code);
      if (task) announce(claimAnnouncement(task));
    },
  });

  // Stays below the hooks, since React needs them called in the same order on every render.
  // Testing the data first means an error replaces the page only when there is nothing to show.
  if (!load.data) {
    return (
      <Screen testID="tasks">
        {load.error ? <LoadError error={load.error} onRetry={() => void load.reload()} /> : <Loading />}
      </Screen>
    );
  }

  // From here on data is present, so the sections need no null checks.
  const { tasks, day } = load.data;
  return (
    <Screen testID="tasks">
      <Watermark size={220} tint={rewards.watermark} opacity={0.55} style={styles.eagle} testID="tasks.watermark" />
      <Scroll contentContainerStyle={styles.scroll} testID="tasks.scroll">
        <TasksHeading />
        <TaskStats claimed={claimedText(tasks.tasks)} tokens={tasks.tokens} today={formatCount(day.points.today)} />
        <CoachCard coach={coach(day)} onStart={() => router.push('/lesson')} />
        <View style={styles.list}>
          <TaskListHead />
          <FormBanner message={claims.failure?.message} testID="tasks.error" />
          {tasks.tasks.map((task, index) => (
            <TaskRow
              key={task.code}
              task={task}
              index={index}
              claiming={claims.claiming.has(task.code)}
              onClaim={(code) => void claims.claim(code)}
            />
          ))}
        </View>
        <TokenWallet
          tokens={tasks.tokens}
          perFreeLesson={meta.rules.tokens_per_free_lesson}
          weekEnd={weekEndText(tasks.week_ends)}
        />
        <PointsRule correctPoints={meta.rules.scoring.correct_points} streakDays={day.streak.current} />
      </Scroll>
    </Screen>
  );
}

const styles = StyleSheet.create({
  eagle: { top: 12, right: -16 },
  scroll: { gap: 20, paddingTop: 8 },
  list: { gap: 12 },
});
