/*
 * Connects the league, friend, chat and prize functions to routes and builds the replies that
 * combine several of them. App routes take the acting player from `requirePlayer`, while control
 * routes find players by e-mail through `byEmail`; both then work on the same world, often through
 * the same functions. `socialUpdates` and `friendsRecord` only gather, and the changes happen in
 * the functions the routes call. Points enter through `bankPoints` and are read back with
 * `pointsIn`, so the Today part, the boards and the suggestions rest on the same figures.
 */
import type { SocialUpdates } from '@/social/records';
import { HttpError, idParam, jsonBody } from '../http';
import { addDays } from '../lesson/day';
import { today } from '../lesson/entry';
import { LEAGUE_MIN_POINTS, addTodayPart } from '../lesson/today';
import {
  bankPoints,
  boardQuery,
  leaderboardOf,
  periodDays,
  pointsIn,
  PERIOD_VALUES,
  ranked,
  standingOf,
} from '../leagues/boards';
import {
  answerRequest,
  brief,
  friendsOf,
  incomingRequests,
  invalid,
  makeFriends,
  markOutcomesSeen,
  outgoingRequests,
  pendingFrom,
  playerById,
  relationOf,
  sendRequest,
  unseenOutcomes,
} from '../leagues/friends';
import {
  chatOf,
  lastMessage,
  markRead,
  messageAs,
  noticesFor,
  partnerOf,
  sendMessage,
  storeMessage,
  threadPage,
  unreadFor,
} from '../leagues/chat';
import { addWin, claimWin, openWins } from '../leagues/prizes';
import { cursorOf, socialOf } from '../leagues/state';
import { openInvitesTo } from '../teams/battles';
import { inviteRecord } from '../teams/views';
import type { Module, World } from '../world';
import { metaOf } from './meta';
import { addPlayer, findPlayerByEmail, playersOf, requirePlayer, type Player } from './players';

// Leagues and friends: the live boards, the player relation, friend requests both
// ways, the friends list, one-to-one chat, prize wins and the social updates stream.

const SUGGESTIONS = 10;

// The day's league and points follow banked points too, so the Today reply and the board agree.
addTodayPart((world, player) => {
  // The rank is one more than the number of players, across all leagues, with strictly more points
  // today. Equal scores share a rank: with 50, 40 and 40 points, both players on 40 are second. A
  // player without points today gets 0, which stands for no rank.
  const date = today(world);
  const todayPoints = pointsIn(world, player.id, [date]);
  let ahead = 0;
  for (const other of playersOf(world).byId.values())
    if (other.id !== player.id && pointsIn(world, other.id, [date]) > todayPoints) ahead++;
  return {
    league: standingOf(world, player),
    points: { today: todayPoints, season: pointsIn(world, player.id, null) },
    rank_today: todayPoints > 0 ? ahead + 1 : 0,
  };
});

/**
 * `after` limits only the messages; the other fields give the full present state on each call. The
 * requests are fetched once, so the count and the list agree. Nothing here awaits, so the cursor
 * and the lists describe the same moment.
 */
function socialUpdates(world: World, me: Player, after: number | null): SocialUpdates {
  const requests = incomingRequests(world, me);
  return {
    cursor: cursorOf(world, me.id),
    unread: unreadFor(world, me.id),
    pending_requests: requests.length,
    requests,
    team_invites: openInvitesTo(world, me.id).map((row) => inviteRecord(world, row)),
    prize_wins: openWins(world, me),
    outcomes: unseenOutcomes(world, me),
    messages: noticesFor(world, me.id, after),
  };
}

/**
 * Suggestions come from players at the same league index who have points this week. The caller
 * stays on the board while it is ranked, so the ranks are true board places.
 */
function friendsRecord(world: World, me: Player) {
  const week = periodDays('week', today(world));
  const own = standingOf(world, me).index;
  const board = ranked(
    [...playersOf(world).byId.values()]
      .filter((p) => standingOf(world, p).index === own)
      .map((p) => ({ id: p.id, points: pointsIn(world, p.id, week), player: p }))
      .filter((row) => row.points > 0),
  );
  // Filtering comes after ranking, so the shown ranks can have gaps: if second place is already a
  // friend, the list reads 1, 3. Cutting to the limit comes last; done earlier, friends and open
  // requests would use up places.
  const suggestions = board
    .filter((row) => row.id !== me.id && relationOf(world, me.id, row.id).relation === 'none')
    .slice(0, SUGGESTIONS)
    .map((row) => ({ ...brief(row.player), rank: row.rank, points: row.points }));
  // An empty province goes out as null here, while `socialUpdates` sends the same requests
  // unchanged.
  return {
    friends: friendsOf(world, me).map((p) => ({
      ...brief(p),
      unread: unreadFor(world, me.id, p.id),
      last_message: lastMessage(world, me.id, p.id),
    })),
    requests: {
      incoming: incomingRequests(world, me).map((r) => ({ ...r, province: r.province || null })),
      outgoing: outgoingRequests(world, me),
    },
    suggestions,
  };
}

export const social: Module = {
  name: 'social',
  api(router, world) {
    router.get('/leaderboard', (req) => {
      const me = requirePlayer(req);
      return { body: leaderboardOf(world, me, boardQuery(world, me, req.query)) };
    });
    router.get('/players/:id/relation', (req) => {
      const me = requirePlayer(req);
      const other = playerById(world, idParam(req, 'id'));
      // Asking about oneself is refused here, so `relationOf` gets two different players from this
      // route.
      if (other.id === me.id) throw new HttpError(422, 'That is you.', 'FRIEND_SELF');
      return { body: relationOf(world, me.id, other.id) };
    });
    // `sendRequest` returns the whole reply, status included where it sets one, so its result is
    // not wrapped in `body` as the others are.
    router.post('/friends/requests', (req) => sendRequest(world, requirePlayer(req), jsonBody(req).user_id));
    router.post('/friends/requests/:id/accept', (req) => {
      // The last argument is the answer: true accepts and false rejects. The relation in each
      // reply is fixed by the route and not read back.
      const row = answerRequest(world, requirePlayer(req), idParam(req, 'id'), true);
      return { body: { request_id: row.id, relation: 'friends' } };
    });
    router.post('/friends/requests/:id/reject', (req) => {
      const row = answerRequest(world, requirePlayer(req), idParam(req, 'id'), false);
      return { body: { request_id: row.id, relation: 'none' } };
    });
    router.get('/friends', (req) => ({ body: friendsRecord(world, requirePlayer(req)) }));
    router.get('/social/updates', (req) => {
      const me = requirePlayer(req);
      // No `after` becomes null, which is not the same as 0. An empty `after=` fails the pattern
      // and is refused. Fifteen digits at most keep `Number` exact.
      const after = req.query.get('after');
      if (after !== null && !/^[0-9]{1,15}$/.test(after)) throw invalid('after', 'after must be a whole number.');
      return { body: socialUpdates(world, me, after === null ? null : Number(after)) };
    });
    router.post('/social/outcomes/seen', (req) => {
      markOutcomesSeen(world, requirePlayer(req), jsonBody(req).ids);
      return { status: 204 };
    });
    router.get('/chats/:id', (req) => {
      const me = requirePlayer(req);
      return { body: threadPage(world, me, partnerOf(world, me, req), req) };
    });
    router.post('/chats/:id', (req) => {
      const me = requirePlayer(req);
      // The partner is resolved before the body is read, so a bad partner is reported first and
      // nothing is stored.
      const row = sendMessage(world, me, partnerOf(world, me, req), jsonBody(req).body);
      return { status: 201, body: { message: messageAs(row, me.id) } };
    });
    router.post('/prize-wins/:id/claim', (req) => {
      const row = claimWin(world, requirePlayer(req), idParam(req, 'id'));
      return { body: { id: row.id, claimed: true } };
    });
  },
  control(router, world) {
    // {from, to} (e-mails): another player sends a request, by the same rules as the app.
    router.post('/social/requests', (req) => {
      const body = jsonBody(req);
      const from = byEmail(world, body.from);
      return sendRequest(world, from, byEmail(world, body.to).id);
    });

    // {by, from, accept}: `by` answers the request that waits from `from`.
    router.post('/social/answer', (req) => {
      const body = jsonBody(req);
      const by = byEmail(world, body.by);
      const from = byEmail(world, body.from);
      // Direction matters: the sender comes first. A request that `by` sent to `from` is not meant
      // here and cannot be answered through this route.
      const row = pendingFrom(world, from.id, by.id);
      if (!row) throw new HttpError(404, 'No request waits between them.', 'REQUEST_NOT_FOUND');
      // Only an explicit false rejects; leaving `accept` out accepts.
      return { body: { request: answerRequest(world, by, row.id, body.accept !== false) } };
    });

    // {a, b} (e-mails): friends at once, without a request.
    router.post('/social/friends', (req) => {
      const body = jsonBody(req);
      makeFriends(world, byEmail(world, body.a).id, byEmail(world, body.b).id);
      return { body: { ok: true } };
    });

    // Hands out the stored rows of all players as they are, not shaped for one viewer as in the
    // app's replies.
    router.get('/social/requests', () => ({ body: { requests: [...socialOf(world).requests.values()] } }));

    // {from, to, body, at?}: another player writes, by the same rules as the app (`at`, an ISO
    // instant, dates the message for threads that span days).
    router.post('/social/messages', (req) => {
      const body = jsonBody(req);
      const from = byEmail(world, body.from);
      const to = byEmail(world, body.to);
      // Checked before sending, so a bad time leaves no message behind.
      if (body.at !== undefined && (typeof body.at !== 'string' || Number.isNaN(Date.parse(body.at))))
        throw invalid('at', 'at must be an ISO instant.');
      const row = sendMessage(world, from, to, body.body);
      // The row is redated before the reply is built, so the reply shows this time, rewritten in
      // UTC.
      if (typeof body.at === 'string') row.at = new Date(body.at).toISOString();
      return { status: 201, body: { message: messageAs(row, from.id) } };
    });

    // {by, of}: `by` reads the thread with `of`, as opening it in the app would.
    router.post('/social/read', (req) => {
      const body = jsonBody(req);
      // The reader comes first, then the other side of the thread; swapped, the wrong player's
      // messages would be marked.
      markRead(world, byEmail(world, body.by).id, byEmail(world, body.of).id);
      return { body: { ok: true } };
    });

    // {a, b, count, minutes_apart? (30)}: friends with a read history of `count` messages taking
    // turns, the last one `minutes_apart` before now; history raises no notices.
    router.post('/social/thread', (req) => {
      const body = jsonBody(req);
      const a = byEmail(world, body.a);
      const b = byEmail(world, body.b);
      // Both numbers are checked before `makeFriends`, so a refused request leaves the two players
      // as they were.
      const n = whole(body.count, 'count');
      if (n > 20_000) throw invalid('count', 'count must be at most 20000.');
      // Minutes become milliseconds: the default 30 gives 1,800,000. Zero is allowed and dates
      // every message now.
      const apart = (body.minutes_apart === undefined ? 30 : whole(body.minutes_apart, 'minutes_apart')) * 60_000;
      makeFriends(world, a.id, b.id);
      // Read once, so the gaps between messages are exact even if the clock moves during the loop.
      const now = world.now();
      for (let i = 0; i < n; i++) {
        // Even turns are written by `a` and odd ones by `b`, so `a` opens the thread and also
        // closes it when `count` is odd.
        const [from, to] = i % 2 === 0 ? [a, b] : [b, a];
        // Counts down towards now: with three messages 30 minutes apart they are dated 90, 60 and
        // 30 minutes ago. Storing the oldest first keeps the stored order equal to the order in
        // time.
        const at = new Date(now - (n - i) * apart).toISOString();
        storeMessage(world, from.id, to.id, `Message ${i + 1} from ${from.display_name}`, {
          at,
          read: true,
          history: true,
        });
      }
      return { body: { count: n } };
    });

    // {size}: how many messages a page of a thread holds (50 unless set), for long first loads.
    router.post('/social/chat-page', (req) => {
      const size = whole(jsonBody(req).size, 'size');
      if (size < 1 || size > 20_000) throw invalid('size', 'size must be between 1 and 20000.');
      // Set on the world's chat state, so it holds for every thread of every player until it is
      // changed again.
      chatOf(world).pageSize = size;
      return { body: { size } };
    });

    // {email, title, image_url?, rank, board, label, points}: the player has won a prize.
    router.post('/social/prize-wins', (req) => {
      const body = jsonBody(req);
      const player = byEmail(world, body.email);
      // The three texts share one check, so a missing board or label is also reported under
      // `title`.
      if (typeof body.title !== 'string' || typeof body.board !== 'string' || typeof body.label !== 'string')
        throw invalid('title', 'Give the prize title, the board and the label.');
      if (body.image_url !== undefined && body.image_url !== null && typeof body.image_url !== 'string')
        throw invalid('image_url', 'image_url must be text.');
      // `whole` runs while the arguments are being built, so a bad rank or bad points throw before
      // `addWin` is called. A missing image becomes null.
      const win = addWin(world, player, {
        prize: { title: body.title, image_url: (body.image_url as string | undefined) ?? null },
        rank: whole(body.rank, 'rank'),
        board: body.board,
        label: body.label,
        points: whole(body.points, 'points'),
      });
      return { status: 201, body: { win } };
    });

    // {email, points, days_ago? (0)}: points banked as a scored lesson banks them.
    router.post('/social/points', (req) => {
      const body = jsonBody(req);
      const player = byEmail(world, body.email);
      const points = whole(body.points, 'points');
      const daysAgo = body.days_ago === undefined ? 0 : whole(body.days_ago, 'days_ago');
      // The points count for the day they are dated, so `days_ago: 1` leaves today's rank as it
      // was.
      bankPoints(world, player.id, points, addDays(today(world), -daysAgo));
      return { body: { league: standingOf(world, player) } };
    });

    // {count, league? (0), province_id?, top? (2000), step? (7)}: that many players on
    // the league's board, the first with `top` points today and each next `step` fewer.
    router.post('/social/board', (req) => {
      const body = jsonBody(req);
      const count = whole(body.count, 'count');
      if (count > 5000) throw invalid('count', 'count must be at most 5000.');
      const league = body.league === undefined ? 0 : whole(body.league, 'league');
      // Leagues are counted from 0, so with five of them the highest index accepted is 4.
      if (league >= (metaOf(world).leagues as unknown[]).length) throw invalid('league', 'No league has that index.');
      const top = body.top === undefined ? 2000 : whole(body.top, 'top');
      const step = body.step === undefined ? 7 : whole(body.step, 'step');
      const provinces = metaOf(world).provinces as { id: number }[];
      // Null means no province was asked for; the players are then spread over the provinces in
      // turn.
      const province = body.province_id === undefined ? null : whole(body.province_id, 'province_id');
      const made = Array.from({ length: count }, (_, i) => {
        // Read before `addPlayer` takes it, so `n` is the id the new player will get. This keeps
        // the generated e-mails distinct across repeated calls. It also picks the name: n = 23
        // takes first name index 3 and surname index 2, and the pairs repeat after 100 players.
        const n = playersOf(world).nextId;
        const player = addPlayer(world, {
          email: `board${n}@korvel.test`,
          display_name: `${NAMES[n % NAMES.length]} ${SURNAMES[Math.floor(n / NAMES.length) % SURNAMES.length]}`,
          province_id: province ?? provinces[i % provinces.length].id,
          verification_tier: 1,
          streak: i % 9,
        });
        // The league's entry points, banked long before this season's weeks and months.
        if (LEAGUE_MIN_POINTS[league]) bankPoints(world, player.id, LEAGUE_MIN_POINTS[league], '2000-01-01');
        // With the defaults the scores run 2000, 1993, 1986 and so on. The 286th player has 5, and
        // from the 287th on the floor of 1 applies, so they tie. The floor matters because
        // `friendsRecord` leaves out players without points.
        bankPoints(world, player.id, Math.max(1, top - i * step));
        return { id: player.id, email: player.email, display_name: player.display_name };
      });
      return { body: { players: made } };
    });

    // {periods: [...] | null}: the boards open now; null sends no live_periods at all.
    router.post('/social/live-periods', (req) => {
      // A body without `periods` is refused; null has to be sent on purpose.
      const periods = jsonBody(req).periods;
      if (periods !== null && (!Array.isArray(periods) || !periods.every((p) => typeof p === 'string')))
        throw invalid('periods', `Give a list of periods (${PERIOD_VALUES.join(', ')}) or null.`);
      socialOf(world).livePeriods = periods;
      return { body: { periods } };
    });
  },
};

/**
 * These two lists stand below the module that uses them, which works because they are read only
 * when a request runs. Using them while the file loads would throw.
 */
const NAMES = ['Chanda', 'Mwila', 'Bwalya', 'Mutale', 'Natasha', 'Kondwani', 'Thandiwe', 'Musonda', 'Chipo', 'Lubinda'];
const SURNAMES = ['Banda', 'Phiri', 'Mulenga', 'Zulu', 'Tembo', 'Mwansa', 'Sakala', 'Lungu', 'Daka', 'Chilufya'];

/**
 * Takes the value itself rather than a body, because the routes here name players under several
 * keys, such as `from`, `to` and `by`. A value that is not text gets the same 404 as an unknown
 * address.
 */
function byEmail(world: World, email: unknown): Player {
  const player = typeof email === 'string' ? findPlayerByEmail(world, email) : undefined;
  if (!player) throw new HttpError(404, 'No player has that e-mail.', 'PLAYER_NOT_FOUND');
  return player;
}

/**
 * Zero passes; negatives, fractions and numeric text such as "5" are refused under the field's own
 * name. Upper limits and a minimum above zero are left to the caller, as in the chat-page route.
 */
function whole(value: unknown, field: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0)
    throw invalid(field, `${field} must be a whole number.`);
  return value;
}
