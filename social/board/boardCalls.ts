import { ApiError, FALLBACK_MESSAGE } from '@/services/api/apiError';
import { idPath, wholeNumber } from '@/services/api/paths';
import { obj, readReply, str } from '@/services/api/shape';
import { readLeaderboard, readPlayerRelation, type LeaderboardRecord, type PlayerRelation } from './records';
import { boardPath, livePeriodFor, type BoardQuery } from './periods';
import type { CallsClient } from '@/services/api/callsClient';

export type BoardLoad = { board: LeaderboardRecord; closesAt: string };

/** Every request of the board and its standing card, over a client (the app's own in `boardApi.ts`). */
export function createBoardCalls(client: CallsClient<'get' | 'post'>) {
  /**
   * The board for the query; when the selected period is not live, asked once more for the
   * first live one (or the season). Both requests belong to one load.
   */
  async function fetchBoard(query: BoardQuery): Promise<LeaderboardRecord> {
    const first = readReply(readLeaderboard, await client.get(boardPath(query)));
    const live = livePeriodFor(first, query.period);
    if (live === null) return first;
    return readReply(readLeaderboard, await client.get(boardPath({ ...query, period: live })));
  }

  /** The day's close (GET /today), for the clock pill; the rest of the day is not read here. */
  async function fetchClosesAt(): Promise<string> {
    return readReply((value) => str(obj(obj(value).day).closes_at), await client.get('/today'));
  }

  return {
    fetchBoard,
    /** The board and the day side by side: the load succeeds only when both do. */
    async fetchBoardScreen(query: BoardQuery): Promise<BoardLoad> {
      const [board, closesAt] = await Promise.all([fetchBoard(query), fetchClosesAt()]);
      return { board, closesAt };
    },
    async fetchRelation(userId: number): Promise<PlayerRelation> {
      return readReply(readPlayerRelation, await client.get(idPath`/players/${userId}/relation`));
    },
    async sendFriendRequest(userId: number): Promise<void> {
      const id = wholeNumber(userId);
      if (id === null) throw new ApiError(FALLBACK_MESSAGE, 0, null);
      await client.post('/friends/requests', { user_id: id });
    },
    async acceptFriendRequest(requestId: number): Promise<void> {
      await client.post(idPath`/friends/requests/${requestId}/accept`);
    },
  };
}

export type BoardCalls = ReturnType<typeof createBoardCalls>;
