import { get, idPath, post, wholeNumber } from '@/services/api/api';
import { ApiError, FALLBACK_MESSAGE } from '@/services/api/apiError';
import { obj, readReply, str } from '@/services/api/shape';
import { readLeaderboard, readPlayerRelation, type LeaderboardRecord, type PlayerRelation } from './records';
import { boardPath, livePeriodFor, type BoardQuery } from './rules';

// Every call of the board and its standing card.

/**
 * The board for the query; when the selected period is not live, asked once more for the
 * first live one (or the season). Both requests belong to one load.
 */
export async function fetchBoard(query: BoardQuery): Promise<LeaderboardRecord> {
  const first = readReply(readLeaderboard, await get(boardPath(query)));
  const live = livePeriodFor(first, query.period);
  if (live === null) return first;
  return readReply(readLeaderboard, await get(boardPath({ ...query, period: live })));
}

/** The day's close (GET /today), for the clock pill; the rest of the day is not read here. */
export async function fetchClosesAt(): Promise<string> {
  return readReply((value) => str(obj(obj(value).day).closes_at), await get('/today'));
}

export type BoardLoad = { board: LeaderboardRecord; closesAt: string };

export async function fetchBoardScreen(query: BoardQuery): Promise<BoardLoad> {
  const [board, closesAt] = await Promise.all([fetchBoard(query), fetchClosesAt()]);
  return { board, closesAt };
}

export async function fetchRelation(userId: number): Promise<PlayerRelation> {
  return readReply(readPlayerRelation, await get(idPath`/players/${userId}/relation`));
}

export async function sendFriendRequest(userId: number): Promise<void> {
  const id = wholeNumber(userId);
  if (id === null) throw new ApiError(FALLBACK_MESSAGE, 0, null);
  await post('/friends/requests', { user_id: id });
}

export async function acceptFriendRequest(requestId: number): Promise<void> {
  await post(idPath`/friends/requests/${requestId}/accept`);
}
