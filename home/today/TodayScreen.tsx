/*
 * Loads the day's record and lays out the home tab from it. The record comes from one request, the
 * player from the session, and prices, rules and prize tiers from the catalogue meta; helpers in
 * today.ts turn these into labels and lists. Until both record and player are there, a loading or
 * error view takes the screen's place. The handlers passed down only navigate.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Loading, LoadError } from '@/kit/frame/LoadStates';
import { ZambiaPlayerCard } from '@/kit/widgets/PlayerCard';
import { Screen, Scroll } from '@/kit/frame/Screen';
import { useApi } from '@/services/api/useApi';
import { prices } from '@/services/catalogue/catalogue';
import { goToTab } from '@/services/navigation/tabs';
import { useMeta, useSession } from '@/services/session/SessionProvider';
import { Watermark } from '../common/Watermark';
import { ScratchBlock, TasksBlock } from './Blocks';
import { CloseTimer } from './CloseTimer';
import { Greeting } from './Greeting';
import { LessonCard } from './LessonCard';
import { CultureCards, PrizeVault } from './PrizeVault';
import { StreakCard } from './StreakCard';
import { TopBar } from './TopBar';
import { dayStats, lessonCall, lessonTitle, prizeBoards, streakPillActive } from './today';
import { todayApi } from './todayApi';

export function TodayScreen() {
  const router = useRouter();
  const { user } = useSession();
  const meta = useMeta();
  const load = useApi(todayApi.load);
  const day = load.data;

  // The error is looked at only when the record or the player is missing; with both present the
  // screen is drawn even if load.error is set. The check also narrows day and user to non-null for
  // the code below. Hooks have to stay above this return, since React needs them in the same order
  // on each draw.
  if (!day || !user) {
    return (
      <Screen testID="today">
        {load.error ? <LoadError error={load.error} onRetry={() => void load.reload()} /> : <Loading />}
      </Screen>
    );
  }

  // Label, icon and route are chosen together, so the button can't name one thing and open
  // another: a tier below 1 leads to /verification, the rest to /lesson.
  const call = lessonCall(user.verification_tier, day.entry, prices(meta).pass);
  // The league is matched by name. Without a match only the catalogue's tiers remain, and an empty
  // list hides the vault.
  const boards = prizeBoards(meta, day.league.name);
  const openPrizes = () => router.push('/prizes');
  return (
    <Screen testID="today">
      <Scroll contentContainerStyle={styles.scroll} testID="today.scroll">
        <Watermark size={220} opacity={0.12} style={styles.eagle} />
        <TopBar
          streak={{
            current: day.streak.current,
            playedToday: day.streak.played_today,
            active: streakPillActive(day.streak),
          }}
          tokens={day.tokens}
          unread={day.unread_notifications}
          onStreak={() => router.push('/streak')}
          onTokens={() => goToTab('tasks')}
          onBell={() => router.push('/notifications')}
        />
        <View style={styles.column}>
          <Greeting />
          <ZambiaPlayerCard
            user={user}
            league={day.league}
            stats={dayStats(day, () => router.push({ pathname: '/checkout', params: { kind: 'topup' } }))}
          />
          <LessonCard
            lessonNumber={day.day.lesson_number}
            title={lessonTitle(day.entry)}
            call={call}
            onCall={() => router.push(call.href)}
          />
          <CloseTimer closesAt={day.day.closes_at} />
          {day.unscratched_cards > 0 ? (
            <ScratchBlock count={day.unscratched_cards} onPress={() => router.push('/scratch')} />
          ) : null}
          <StreakCard
            streak={day.streak}
            date={day.day.date}
            penaltyPerDay={meta.rules.scoring.streak_penalty_per_day}
            onPress={() => router.push('/streak')}
          />
          {day.tasks_ready > 0 ? <TasksBlock count={day.tasks_ready} onPress={() => goToTab('tasks')} /> : null}
        </View>
        {boards.length > 0 ? <PrizeVault boards={boards} onOpen={openPrizes} /> : null}
        <CultureCards cards={meta.culture} />
      </Scroll>
    </Screen>
  );
}

/**
 * The column sets its own gap: 18 between the cards inside it, against 24 between the scroll's
 * direct children.
 */
const styles = StyleSheet.create({
  scroll: { gap: 24, paddingTop: 12, paddingBottom: 56 },
  eagle: { top: 64, right: -12 },
  column: { gap: 18 },
});
