import { ResultScreen } from '@/lesson-games/result/ResultScreen';

export default function LessonResult() {
  return <ResultScreen />;
}
