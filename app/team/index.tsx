/*
 * Renders TeamScreen with teamApi injected as the calls it makes.
 */
import { teamApi } from '@/social/team/teamApi';
import { TeamScreen } from '@/social/team/TeamScreen';

export default function TeamRoute() {
  return <TeamScreen calls={teamApi} />;
}
