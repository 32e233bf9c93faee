/*
 * Turns the attempt text into a number before play begins, and shows a message with a way back
 * when that fails.
 */
import { useLeave } from '@/kit/frame/Header';
import { Screen } from '@/kit/frame/Screen';
import { wholeNumber } from '@/services/api/paths';
import { LessonPlayer } from './LessonPlayer';
import { FirstLoad } from './PlayerParts';

const BAD_ATTEMPT = "This lesson can't be opened. Go back and start it again.";

export function LessonPlayScreen({ attempt }: { attempt?: string }) {
  const leave = useLeave();
  const id = wholeNumber(attempt);
  if (id === null) {
    return (
      <Screen testID="play">
        <FirstLoad message={BAD_ATTEMPT} action={null} onAction={leave} onBack={leave} />
      </Screen>
    );
  }
  // The player's hooks, and with them its run, start only with a parsed id.
  return <LessonPlayer attemptId={id} />;
}
