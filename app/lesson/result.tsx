import { useLocalSearchParams, useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Button } from '@/kit/Button';
import { FormBanner } from '@/kit/FormErrors';
import { Loading, LoadError } from '@/kit/LoadStates';
import { Footer, Scroll, Screen } from '@/kit/Screen';
import { lessonApi } from '@/lesson-games/lessonApi';
import { parseAwards, parseEarnedToken, resultFooter, type ResultWay } from '@/lesson-games/result/result';
import { ResultContent, ResultFooterButtons } from '@/lesson-games/result/ResultView';
import { useResultRechecks } from '@/lesson-games/result/useResultRechecks';
import { prices } from '@/services/catalogue/catalogue';
import { wholeNumber } from '@/services/api/paths';
import { useMeta } from '@/services/session/SessionProvider';
import { goToTab } from '@/services/navigation/tabs';
import { useApi } from '@/services/api/useApi';

const BAD_ATTEMPT = "This result can't be opened.";
const NOT_READY = 'Your result is not ready yet. Try again in a moment.';

type Params = { attempt?: string; awards?: string; streak?: string; card?: string };

export default function LessonResult() {
  const params = useLocalSearchParams<Params>();
  const router = useRouter();
  const id = wholeNumber(params.attempt);
  const back = () => (router.canGoBack() ? router.back() : router.replace('/lesson'));
  if (id === null) {
    return (
      <Screen testID="result">
        <View style={styles.message}>
          <FormBanner message={BAD_ATTEMPT} testID="result.error" />
          <Button title="Back" variant="outline" onPress={back} testID="result.back" />
        </View>
      </Screen>
    );
  }
  return <ScoredAttempt id={id} params={params} back={back} />;
}

function ScoredAttempt({ id, params, back }: { id: number; params: Params; back: () => void }) {
  const router = useRouter();
  const meta = useMeta();
  const load = useApi(async () => {
    const [attempt, day] = await Promise.all([lessonApi.attempt(id), lessonApi.today()]);
    return { attempt, day };
  }, String(id));
  const { stage, retry } = useResultRechecks(load);
  const card = wholeNumber(params.card) === null ? null : String(wholeNumber(params.card));
  const mode = load.data?.attempt.mode;
  const leave = mode === 'team' ? () => router.replace('/team') : back;

  const onWay = (way: ResultWay['id']) => {
    if (way === 'board') goToTab('leaderboard');
    else if (way === 'battle') router.replace('/team');
    else back();
  };

  if (stage === 'loading' || stage === 'scoring')
    return (
      <Screen testID="result">
        <Loading />
      </Screen>
    );
  if (stage === 'error' && load.error) {
    return (
      <Screen testID="result">
        <LoadError error={load.error} onRetry={() => void load.reload()} />
      </Screen>
    );
  }
  const data = load.data;
  const result = data?.attempt.result;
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
