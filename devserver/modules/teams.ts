/*
 * Connects the app and the control surface to the team battle functions, and ties finished lessons
 * to the battles they were played for. A battle try is paid for, started as a team lesson and
 * noted under its attempt id; when the lesson finishes, the hook finds that note and adds the
 * points. The module calls sweep in its before step and again ahead of scoring a try, so later
 * steps work on swept state. Control routes mostly use the same functions, and create players
 * where needed.
 */
import { HttpError, idParam, jsonBody, validation, type Request } from '../http';
import { onLessonFinished, startTeamAttempt } from '../lesson/attempts';
import {
  addPoints,
  addTeam,
  addTournament,
  answerInvite,
  chipIn,
  createTeam,
  endTournament,
  enterTeam,
  invite,
  joinTournament,
  leaveTeam,
  openPools,
  payForTry,
  startPool,
  sweep,
  tournamentById,
  type TournamentSetup,
} from '../teams/battles';
import {
  BANNER_COLORS,
  currentTournament,
  EMBLEMS,
  entryOf,
  teamOfPlayer,
  teamsOf,
  type Prize,
  type TeamRow,
} from '../teams/state';
import { credit } from '../teams/wallet';
import { hubOf } from '../teams/views';
import type { Module, World } from '../world';
import { addPlayer, findPlayerByEmail, requirePlayer, type Player } from './players';

// Team battles: teams and invitations, tournaments, battle tries played as team lessons,
// freeze and unfreeze funds, and the chest dealt at the end.

function textParam(req: Request, name: string): string {
  const text = req.params[name] ?? '';
  // An id of the wrong form gets a 404 like an unknown one. tournamentSetup applies the same
  // pattern, so an id accepted there can also be used in a path.
  if (!/^[A-Za-z0-9_-]{1,64}$/.test(text)) throw new HttpError(404, 'Not found.', 'NOT_FOUND');
  return text;
}

// A finished team try adds its points to the member and the team, while the battle runs.
let hooked = false;
/**
 * The flag belongs to the loaded module, not to a world: the listener is handed its world on each
 * call, so one registration is enough. Without the flag a second call of api would add a second
 * listener, and each try would score twice.
 */
function hookLessons() {
  if (hooked) return;
  hooked = true;
  onLessonFinished((world, player, attempt) => {
    if (attempt.mode !== 'team' || !attempt.result) return;
    const link = teamsOf(world).attempts.get(attempt.id);
    // An attempt without a note was not started through the play route and scores nothing.
    if (!link || link.player_id !== player.id) return;
    // Comes before the tournament is looked up, so the points meet the battle as it stands now and
    // not as it stood when the try began.
    sweep(world);
    const t = teamsOf(world).tournaments.get(link.tournament_id);
    // The team is the one noted at the start of the try, so the points are credited there even if
    // the member has changed teams since.
    if (t) addPoints(world, t, link.team_id, player.id, attempt.result.total_points);
  });
}

export const teams: Module = {
  name: 'teams',
  before(_req, world) {
    sweep(world);
  },
  api(router, world) {
    hookLessons();
    router.get('/team', (req) => ({ body: hubOf(world, requirePlayer(req)) }));
    router.post('/team', (req) => {
      const me = requirePlayer(req);
      createTeam(world, me, jsonBody(req));
      // Built after the team exists, so the app gets its new hub without asking again.
      return { status: 201, body: hubOf(world, me) };
    });
    router.post('/team/leave', (req) => {
      const me = requirePlayer(req);
      leaveTeam(world, me);
      return { body: hubOf(world, me) };
    });
    router.post('/team/invites', (req) => {
      const row = invite(world, requirePlayer(req), jsonBody(req).user_id);
      return { status: 201, body: { invite_id: row.id } };
    });
    router.post('/team/invites/:id/accept', (req) => {
      const row = answerInvite(world, requirePlayer(req), idParam(req, 'id'), true);
      return { body: { invite_id: row.id, status: row.status } };
    });
    router.post('/team/invites/:id/decline', (req) => {
      const row = answerInvite(world, requirePlayer(req), idParam(req, 'id'), false);
      return { body: { invite_id: row.id, status: row.status } };
    });
    router.post('/team-tournaments/:id/join', (req) => {
      joinTournament(world, requirePlayer(req), textParam(req, 'id'));
      return { body: { ok: true } };
    });
    router.post('/team-tournaments/:id/play', (req) => {
      const me = requirePlayer(req);
      // Payment comes first: if it is refused, the throw leaves no lesson started. It also returns
      // the tournament and team that the try is noted under.
      const { t, team } = payForTry(world, me, textParam(req, 'id'));
      const attempt = startTeamAttempt(world, me);
      // Without this entry the hook would find no link when the lesson finishes, and the paid try
      // would add no points.
      teamsOf(world).attempts.set(attempt.id, { tournament_id: t.id, team_id: team.id, player_id: me.id });
      return { status: 201, body: { attempt } };
    });
    router.post('/team-tournaments/:id/pools', (req) => {
      const pool = startPool(world, requirePlayer(req), textParam(req, 'id'), jsonBody(req));
      return { status: 201, body: { pool_id: pool.id } };
    });
    router.post('/team-pools/:id/chip-in', (req) => {
      const pool = chipIn(world, requirePlayer(req), textParam(req, 'id'), jsonBody(req).amount);
      return { body: { pool_id: pool.id, raised_ngwee: pool.raised_ngwee, status: pool.status } };
    });
  },
  control(router, world) {
    // {captain, members?, name?, emblem?, color?}: a team; players are e-mails, or {email, display_name}.
    router.post('/teams/team', (req) => {
      const body = jsonBody(req);
      const captain = playerFor(world, body.captain, 'captain');
      // playerFor has already created an unknown captain by now, so this check can refuse only
      // somebody who was known before.
      if (teamOfPlayer(world, captain.id)) throw validation({ captain: ['That player is in a team already.'] });
      const team = addTeam(world, captain.id, {
        name: typeof body.name === 'string' ? body.name : `${captain.display_name}'s team`,
        emblem: typeof body.emblem === 'string' ? body.emblem : EMBLEMS[0],
        color: typeof body.color === 'string' ? body.color : BANNER_COLORS[0],
      });
      const members = Array.isArray(body.members) ? body.members : [];
      // Each player is checked after the earlier ones have joined, so an e-mail listed twice is
      // refused at its second place. The error names the position, as in "members.1".
      members.forEach((m, i) => {
        const player = playerFor(world, m, `members.${i}`);
        if (teamOfPlayer(world, player.id)) throw validation({ [`members.${i}`]: ['In a team already.'] });
        team.members.push(player.id);
      });
      return { body: { team_id: team.id, members: team.members } };
    });

    // {id?, name?, description?, min_teams?, max_teams?, duration_minutes?, *_ngwee?, freeze_minutes?, chest?}
    router.post('/teams/tournament', (req) => {
      const t = addTournament(world, tournamentSetup(jsonBody(req)));
      return { body: { tournament_id: t.id } };
    });

    // {tournament_id, team_id}: a team enters by the rules of entry, without its captain or a fee.
    router.post('/teams/enter', (req) => {
      const body = jsonBody(req);
      const t = tournamentById(world, String(body.tournament_id));
      enterTeam(world, t, teamById(world, body.team_id));
      // The end is held in milliseconds and sent as ISO text. A null is passed on as null, because
      // new Date(null) would read as the start of 1970.
      return { body: { status: t.status, ends_at: t.ends_at === null ? null : new Date(t.ends_at).toISOString() } };
    });

    // {email, amount_ngwee?, kind?}: a member chips in to the team's open fund (default: what it still needs).
    router.post('/teams/chip-in', (req) => {
      const body = jsonBody(req);
      const player = playerFor(world, body.email, 'email');
      const team = teamOfPlayer(world, player.id);
      const t = team && currentTournament(world, team.id);
      // The chain yields undefined when there is no team, no current tournament or no matching
      // fund, so all three end in the 404 below. Without a kind, the first open fund is taken.
      const pool = t && openPools(world, t.id, team.id).find((p) => body.kind === undefined || p.kind === body.kind);
      if (!pool) throw new HttpError(404, "That player's team has no open fund.", 'POOL_NOT_FOUND');
      // By default the fund is filled exactly: a target of 5000 with 3200 raised gives 1800. An
      // amount sent in the body must be at least 1.
      const ngwee =
        body.amount_ngwee === undefined
          ? pool.target_ngwee - pool.raised_ngwee
          : whole(body.amount_ngwee, 'amount_ngwee', 1);
      // The member's own balance stands in for a phone that tops up first.
      credit(player, ngwee);
      // chipIn takes its amount in units of 100 ngwee, as the app's route sends it, so 250 ngwee
      // is passed as 2.5.
      const after = chipIn(world, player, pool.id, ngwee / 100);
      return { body: { pool_id: after.id, raised_ngwee: after.raised_ngwee, status: after.status } };
    });

    // {email, points}: a member's battle try scores in the team's running battle.
    router.post('/teams/score', (req) => {
      const body = jsonBody(req);
      const player = playerFor(world, body.email, 'email');
      const team = teamOfPlayer(world, player.id);
      const t = team && currentTournament(world, team.id);
      if (!t || t.status !== 'running') throw new HttpError(409, "That player's team is not battling.", 'NOT_RUNNING');
      addPoints(world, t, team.id, player.id, whole(body.points, 'points', 0));
      // Read after the points were added, so the reply carries the team's total and not just this
      // score.
      return { body: { points: entryOf(t, team.id)?.points ?? 0 } };
    });

    // {team_id, minutes? (the tournament's freeze_minutes), until? (ISO)}: freezes a team in its battle; minutes 0 thaws it.
    router.post('/teams/freeze', (req) => {
      const body = jsonBody(req);
      const team = teamById(world, body.team_id);
      const t = currentTournament(world, team.id);
      const entry = t && entryOf(t, team.id);
      if (!t || !entry) throw new HttpError(409, 'That team is in no battle.', 'NOT_ENTERED');
      // A readable until wins over minutes; one that cannot be parsed is ignored. Minutes are
      // turned into milliseconds on the world's clock: 15 gives now + 900000.
      const until =
        typeof body.until === 'string' && !Number.isNaN(Date.parse(body.until))
          ? Date.parse(body.until)
          : world.now() + whole(body.minutes ?? t.freeze_minutes, 'minutes', 0) * 60_000;
      // Zero minutes gives a time equal to now, which is not later, so the freeze is cleared. An
      // until in the past does the same.
      entry.frozen_until = until > world.now() ? until : null;
      return {
        body: { frozen_until: entry.frozen_until === null ? null : new Date(entry.frozen_until).toISOString() },
      };
    });

    // {tournament_id}: the battle ends now.
    router.post('/teams/end', (req) => {
      const t = tournamentById(world, String(jsonBody(req).tournament_id));
      endTournament(world, t);
      // Both values are read from t after the call, so this relies on endTournament writing its
      // outcome onto that same object.
      return { body: { winner_team_id: t.winner_team_id, dealt: t.dealt } };
    });

    // Everything the module holds, for tests to read.
    router.get('/teams', () => {
      // JSON writes a Map or a Set as {}, so the collections are unpacked into arrays and plain
      // objects, including the two inside each tournament.
      const state = teamsOf(world);
      return {
        body: {
          teams: [...state.teams.values()],
          invites: [...state.invites.values()],
          tournaments: [...state.tournaments.values()].map((t) => ({
            ...t,
            memberPoints: Object.fromEntries(t.memberPoints),
            paid: [...t.paid],
          })),
          pools: [...state.pools.values()],
        },
      };
    });
  },
};

/** A player named by e-mail (created when new), or {email, display_name}. */
function playerFor(world: World, value: unknown, field: string): Player {
  // Bare text is treated as an object with just an e-mail. A null gets through the cast and is
  // caught by the check below, as is a number, which has no email.
  const spec = typeof value === 'string' ? { email: value } : (value as { email?: unknown; display_name?: unknown });
  if (!spec || typeof spec.email !== 'string') throw validation({ [field]: ['Give an e-mail.'] });
  const known = findPlayerByEmail(world, spec.email);
  const name = typeof spec.display_name === 'string' ? spec.display_name : undefined;
  if (known) {
    // Naming a known player with a display_name renames them for good; an empty name is ignored.
    if (name) known.display_name = name;
    return known;
  }
  // The spread leaves display_name out altogether when none was given, so addPlayer gets no such
  // key instead of one holding undefined.
  return addPlayer(world, { email: spec.email, verification_tier: 1, ...(name ? { display_name: name } : {}) });
}

/**
 * A closed team is treated as missing, and the id must be a number: "3" as text finds nothing.
 */
function teamById(world: World, value: unknown): TeamRow {
  const team = typeof value === 'number' ? teamsOf(world).teams.get(value) : undefined;
  if (!team || team.closed) throw new HttpError(404, 'No team has that id.', 'TEAM_NOT_FOUND');
  return team;
}

/**
 * The caller sets the lowest value allowed, such as 1 for a chip-in and 0 for a score. Text is not
 * converted to a number.
 */
function whole(value: unknown, field: string, min: number): number {
  if (!Number.isSafeInteger(value) || (value as number) < min)
    throw validation({ [field]: [`${field} must be a whole number of at least ${min}.`] });
  return value as number;
}

/**
 * The const assertion keeps the exact names as types, which lets tournamentSetup assign setup[f]
 * in a loop and still be type-checked.
 */
const NUMBER_FIELDS = [
  'min_teams',
  'max_teams',
  'duration_minutes',
  'entry_fee_ngwee',
  'try_fee_ngwee',
  'freeze_price_ngwee',
  'unfreeze_price_ngwee',
  'freeze_minutes',
] as const;

/**
 * Copies only what the body gives, so an absent field stays absent for addTournament to deal with.
 * A name or description of the wrong type is passed over silently, while a bad id, number or chest
 * is refused.
 */
function tournamentSetup(body: Record<string, unknown>): TournamentSetup {
  const setup: TournamentSetup = {};
  if (body.id !== undefined) {
    if (typeof body.id !== 'string' || !/^[A-Za-z0-9_-]{1,64}$/.test(body.id))
      throw validation({ id: ['Letters, digits, "_" and "-".'] });
    setup.id = body.id;
  }
  if (typeof body.name === 'string') setup.name = body.name;
  if (typeof body.description === 'string') setup.description = body.description;
  // Team counts start at 1; fees, prices and durations may be 0.
  for (const f of NUMBER_FIELDS)
    if (body[f] !== undefined) setup[f] = whole(body[f], f, f === 'min_teams' || f === 'max_teams' ? 1 : 0);
  if (body.chest !== undefined) {
    if (!Array.isArray(body.chest)) throw validation({ chest: ['Give a list of prizes.'] });
    // A prize without a rank takes its place in the list, so the second one gets rank 2. A null
    // entry is read as an empty prize: at the first place it becomes a "gift" titled "Prize 1"
    // with amount 0.
    setup.chest = body.chest.map((p, i): Prize => {
      const prize = (p ?? {}) as Record<string, unknown>;
      return {
        rank: whole(prize.rank ?? i + 1, `chest.${i}.rank`, 1),
        kind: typeof prize.kind === 'string' ? prize.kind : 'gift',
        title: typeof prize.title === 'string' ? prize.title : `Prize ${i + 1}`,
        amount_ngwee: whole(prize.amount_ngwee ?? 0, `chest.${i}.amount_ngwee`, 0),
      };
    });
  }
  return setup;
}
