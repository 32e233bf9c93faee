import { RoutePlaceholder } from '@/services/RoutePlaceholder';

export default function Leaderboard() {
  return <RoutePlaceholder title="Board" testID="leaderboard" tab />;
}
