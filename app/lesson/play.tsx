/*
 * Takes attempt from the URL and passes it on as is, undefined when the link lacks it.
 */
import { useLocalSearchParams } from 'expo-router';
import { LessonPlayScreen } from '@/lesson-games/play/LessonPlayScreen';

export default function LessonPlay() {
  const { attempt } = useLocalSearchParams<{ attempt?: string }>();
  return <LessonPlayScreen attempt={attempt} />;
}
