/*
 * Wires the gate to its data: it loads the day, holds the one start runner and gives both to the
 * body and the footer. Their presses come back to a single handler that begins an attempt or
 * navigates. A started attempt opens the player by its id.
 */
import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';
import { Header } from '@/kit/frame/Header';
import { Loading, LoadError } from '@/kit/frame/LoadStates';
import { Footer, Scroll, Screen } from '@/kit/frame/Screen';
import { prices } from '@/services/catalogue/catalogue';
import { useMeta, useSession } from '@/services/session/SessionProvider';
import { useApi } from '@/services/api/useApi';
import { gateFooter, type GateAction } from './gate';
import { GateContent, GateFooterButtons } from './GateView';
import { useGateStart } from './useGateStart';
import { lessonApi } from '../lessonApi';

export function LessonGateScreen() {
  const router = useRouter();
  const { user } = useSession();
  const meta = useMeta();
  const day = useApi(lessonApi.today);
  const start = useGateStart({
    calls: lessonApi,
    // Route params travel as text, so attempt 31 is passed as "31".
    onStarted: (attempt) => router.push({ pathname: '/lesson/play', params: { attempt: String(attempt) } }),
    // A refused start can mean that the day on screen is out of date, for instance in its tries,
    // so it is read again.
    onFailed: () => void day.reload(),
  });
  const tier = user?.verification_tier;

  // Shared by body and footer, so all starts go through the same runner and its busy mark. Among
  // the links only checkout carries params.
  const act = (action: GateAction) => {
    if (action.kind === 'begin') void start.begin(action.mode, action.withTokens);
    else if (action.href === '/checkout') router.push({ pathname: '/checkout', params: action.params });
    else router.push(action.href);
  };

  // Data is tested before the error, so the error view appears only while there is no day to show.
  return (
    <Screen testID="gate">
      <Header title="Today's Lesson" testID="gate.header" />
      {day.data ? (
        <>
          <Scroll contentContainerStyle={styles.scroll} testID="gate.scroll">
            <GateContent
              day={day.data}
              tier={tier}
              meta={meta}
              busy={start.busy}
              failure={start.failure}
              onAction={act}
              onTeam={() => router.push('/team')}
            />
          </Scroll>
          <Footer style={styles.footer} testID="gate.footer">
            <GateFooterButtons
              buttons={gateFooter(day.data, {
                tier,
                tokensPerFreeLesson: meta.rules.tokens_per_free_lesson,
                prices: prices(meta),
              })}
              busy={start.busy}
              onAction={act}
            />
          </Footer>
        </>
      ) : day.error ? (
        <LoadError error={day.error} onRetry={() => void day.reload()} />
      ) : (
        <Loading />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  scroll: { gap: 20, paddingTop: 8 },
  footer: { gap: 10 },
});
