/*
 * Turns the route's attempt parameter into a number for AttemptResult, or shows a message with a
 * way back when it is not one.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Button } from '@/kit/controls/Button';
import { FormBanner } from '@/kit/form/FormErrors';
import { Screen } from '@/kit/frame/Screen';
import { wholeNumber } from '@/services/api/paths';
import { AttemptResult } from './AttemptResult';

const BAD_ATTEMPT = "This result can't be opened.";

export type ResultParams = { attempt?: string; awards?: string; streak?: string; card?: string };

export function ResultScreen({ params }: { params: ResultParams }) {
  const router = useRouter();
  const id = wholeNumber(params.attempt);
  // With no screen beneath this one there is nothing to go back to, so the lesson screen takes its
  // place.
  const back = () => (router.canGoBack() ? router.back() : router.replace('/lesson'));
  // Returning here keeps AttemptResult from mounting, so no request goes out without a usable id.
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
  return <AttemptResult id={id} params={params} back={back} />;
}

const styles = StyleSheet.create({
  message: { flex: 1, justifyContent: 'center', padding: 24, gap: 16 },
});
