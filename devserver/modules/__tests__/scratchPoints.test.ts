/*
 * Checks that a scratched card's points reach the player's totals and the leaderboards. The card
 * is dealt by control and scratched through the player API, then /today and the boards are read
 * back from the same world. A rival with fixed points gives the ranking something to compare.
 */
import { makePlayer } from '../../lesson/__tests__/fixture';
import { lessons } from '../lessons';
import { scratchCards } from '../scratch';
import { social } from '../social';
import { moduleRoutes } from './moduleRoutes';

// A scratch-card win is points like a lesson's: Today, whose points the social module fills
// after the scratch module's part, and the boards both count them.

// Pairs only: no symbol reaches three.
const PAIRS = ['key', 'eagle', 'music', 'fish', 'football', 'sun', 'leaf', 'trophy'].flatMap((s) => [s, s]);
/**
 * Three copper and 13 symbols from the pairs fill the 16 places; PAIRS holds no copper, so the
 * count stays at three.
 */
const COPPER3 = ['copper', 'copper', 'copper', ...PAIRS.slice(0, 13)];

/**
 * Order matters: social must follow scratchCards to fill the points of Today.
 */
const modules = [lessons, scratchCards, social];

describe('scratch points', () => {
  test('reach Today and the board on the day of the scratch', () => {
    const { world, api, control } = moduleRoutes(modules);
    const me = makePlayer(world, { email: 'mwila@example.zm' });
    const rival = makePlayer(world, { email: 'bwalya@example.zm' });
    control('/social/points', { email: rival.email, points: 30 });

    const card = control('/scratch', { email: me.email, symbols: COPPER3 }).body.card;
    expect(api('POST', `/scratch-cards/${card.id}/scratch`, me, {}).body.card.points).toBe(60);

    expect(api('GET', '/today', me).body).toMatchObject({
      points: { today: 60, season: 60 },
      rank_today: 1,
      unscratched_cards: 0,
    });
    // Everything happened on one day, so all three periods show the same totals.
    for (const period of ['today', 'week', 'season']) {
      const board = api('GET', `/leaderboard?period=${period}`, me).body;
      expect(board.entries.map((e: { user_id: number; points: number }) => [e.user_id, e.points])).toEqual([
        [me.id, 60],
        [rival.id, 30],
      ]);
    }
  });

  test('a card that wins nothing adds nothing', () => {
    const { world, api, control } = moduleRoutes(modules);
    const me = makePlayer(world, { email: 'mwila@example.zm' });
    const card = control('/scratch', { email: me.email, symbols: PAIRS }).body.card;
    expect(api('POST', `/scratch-cards/${card.id}/scratch`, me, {}).body.card.points).toBe(0);
    expect(api('GET', '/today', me).body.points).toEqual({ today: 0, season: 0 });
    // A player with 0 points is left off the board, not listed with 0.
    expect(api('GET', '/leaderboard?period=today', me).body.entries).toEqual([]);
  });
});
