/*
 * Fetches an attempt and today's record, then shows a spinner, an error, a not-ready message or
 * the drawn result. The load passes through useResultRechecks, whose stage picks the branch; the
 * branches are tested in that order, so the last one can count on a result being there. Awards,
 * streak and card are not part of the load: they arrive as text in the parameters and are parsed
 * here. Where the buttons lead depends on the attempt's mode, known only once data has come.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Button } from '@/kit/controls/Button';
import { FormBanner } from '@/kit/form/FormErrors';
import { Loading, LoadError } from '@/kit/frame/LoadStates';
import { Footer, Scroll, Screen } from '@/kit/frame/Screen';
import { wholeNumber } from '@/services/api/paths';
import { useApi } from '@/services/api/useApi';
import { prices } from '@/services/catalogue/catalogue';
import { goToTab } from '@/services/navigation/tabs';
import { useMeta } from '@/services/session/SessionProvider';
import { lessonApi } from '../lessonApi';
import { parseAwards, parseEarnedToken, resultFooter, type ResultWay } from './result';
import { ResultContent, ResultFooterButtons } from './ResultView';
import { useResultRechecks } from './useResultRechecks';

const NOT_READY = 'Your result is not ready yet. Try again in a moment.';

export type ResultParams = { awards?: string; streak?: string; card?: string };

/** A scored attempt: its verdict, points and awards, and the ways on; asked again while it is scoring. */
export function AttemptResult({ id, params, back }: { id: number; params: ResultParams; back: () => void }) {
  const router = useRouter();
  const meta = useMeta();
  // The two requests run together and either one failing fails the load, so a result is never
  // drawn without the day whose streak and tries it shows.
  const load = useApi(async () => {
    const [reply, day] = await Promise.all([lessonApi.attempt(id), lessonApi.today()]);
    return { attempt: reply.attempt, day };
  }, String(id));
  const { stage, retry } = useResultRechecks(load);
  // A card that wholeNumber turns down becomes null, which hides the scratch card; an accepted one
  // goes back to text, the form both the view and the /scratch route take.
  const card = wholeNumber(params.card) === null ? null : String(wholeNumber(params.card));
  const mode = load.data?.attempt.mode;
  // A battle try was opened from the hub, which waits under the lesson: go back down to it
  // rather than stack a second one. With none below (a try resumed from the gate) the result
  // gives its place to the hub.
  const toBattle = () => router.dismissTo('/team');
  // Before data has come `mode` is undefined, so Back on the not-ready message then takes the
  // ordinary way.
  const leave = mode === 'team' ? toBattle : back;

  const onWay = (way: ResultWay['id']) => {
    if (way === 'board') goToTab('leaderboard');
    else if (way === 'battle') toBattle();
    else back();
  };

  if (stage === 'loading' || stage === 'scoring')
    return (
      <Screen testID="result">
        <Loading />
      </Screen>
    );
  // An error stage with no error object passes this test and goes on to the check below.
  if (stage === 'error' && load.error) {
    return (
      <Screen testID="result">
        <LoadError error={load.error} onRetry={() => void load.reload()} />
      </Screen>
    );
  }
  const data = load.data;
  const result = data?.attempt.result;
  // Besides the unscored stage this catches a load without data or result, so the code below can
  // read both without further checks.
  if (stage === 'unscored' || !data || !result) {
    return (
      <Screen testID="result">
        <View style={styles.message} testID="result.unscored">
          <FormBanner message={NOT_READY} testID="result.unscored.message" />
          <Button title="Try again" onPress={retry} testID="result.retry" />
          <Button title="Back" variant="outline" onPress={leave} testID="result.back" />
        </View>
      </Screen>
    );
  }

  const { attempt, day } = data;
  return (
    <Screen testID="result">
      <Scroll contentContainerStyle={styles.scroll} testID="result.scroll">
        <ResultContent
          mode={attempt.mode}
          questionCount={attempt.question_count}
          result={result}
          day={day}
          scoring={meta.rules.scoring}
          awards={parseAwards(params.awards)}
          earnedToken={parseEarnedToken(params.streak)}
          card={card}
          onScratch={() => router.push({ pathname: '/scratch', params: { card: card ?? '' } })}
          onTasks={() => goToTab('tasks')}
        />
      </Scroll>
      <Footer testID="result.footer">
        <ResultFooterButtons
          ways={resultFooter(attempt.mode, day.entry.tries.left, prices(meta).extra)}
          onWay={onWay}
        />
      </Footer>
    </Screen>
  );
}

const styles = StyleSheet.create({
  scroll: { gap: 20, paddingTop: 8 },
  message: { flex: 1, justifyContent: 'center', padding: 24, gap: 16 },
});
