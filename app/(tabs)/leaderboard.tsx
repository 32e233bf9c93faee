import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export default function Leaderboard() {
  return <RoutePlaceholder title="Board" testID="leaderboard" tab />;
}
