/*
 * Gives ResultScreen the route's parameters whole, typed by the screen's own ResultParams.
 */
import { useLocalSearchParams } from 'expo-router';
import { ResultScreen, type ResultParams } from '@/lesson-games/result/ResultScreen';

export default function LessonResult() {
  return <ResultScreen params={useLocalSearchParams<ResultParams>()} />;
}
