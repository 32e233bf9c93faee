/*
 * Serves the leaderboard tab by rendering LeaderboardScreen, with no props.
 */
import { LeaderboardScreen } from '@/social/board/LeaderboardScreen';

export default function Leaderboard() {
  return <LeaderboardScreen />;
}
