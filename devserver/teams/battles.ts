/*
 * Takes teams through a battle: players gather by invitation, a captain enters the team, paid
 * tries earn points, pooled money freezes a rival or thaws the team, and the end deals a chest.
 * The functions share the rows held by teamsOf and change them in place, so a row returned from
 * here is the live one. Money leaves balances through charge and comes back through credit,
 * counted in ngwee, 100 to the kwacha. Nothing here sets a timer: battles and funds whose time is
 * up close when sweep is called.
 */
import { HttpError, validation } from '../http';
import { playersOf, type Player } from '../modules/players';
import type { World } from '../world';
import { areFriends } from '../leagues/friends';
import { bump } from '../leagues/state';
import {
  BANNER_COLORS,
  currentTournament,
  EMBLEMS,
  entryOf,
  isFrozen,
  MAX_MEMBERS,
  MIN_BATTLE_MEMBERS,
  NAME_MAX,
  NAME_MIN,
  POOL_MINUTES,
  teamOfPlayer,
  teamsOf,
  type Dealt,
  type InviteRow,
  type PoolRow,
  type Prize,
  type TeamRow,
  type TournamentRow,
} from './state';
import { charge, credit } from './wallet';

// The rules of teams, invitations, tournaments, funds and chests, as the API and the control
// surface both use them. Every refusal is an HttpError with a code.

const MINUTE = 60_000;

export function playerById(world: World, id: number): Player | undefined {
  return playersOf(world).byId.get(id);
}

function needTeam(world: World, me: Player): TeamRow {
  const team = teamOfPlayer(world, me.id);
  if (!team) throw new HttpError(409, 'You are not in a team.', 'NOT_IN_TEAM');
  return team;
}

// Teams.

/** POST /team: a new team with the player as its captain. */
export function createTeam(world: World, me: Player, body: Record<string, unknown>): TeamRow {
  const errors: Record<string, string[]> = {};
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  // Spreading the string counts code points rather than UTF-16 units, so an emoji such as a rocket
  // counts as one character, not two.
  if ([...name].length < NAME_MIN || [...name].length > NAME_MAX)
    errors.name = [`A team name has ${NAME_MIN} to ${NAME_MAX} characters.`];
  if (typeof body.emblem !== 'string' || !EMBLEMS.includes(body.emblem))
    errors.emblem = ['Choose an emblem from the list.'];
  if (typeof body.color !== 'string' || !BANNER_COLORS.includes(body.color))
    errors.color = ['Choose a banner colour from the list.'];
  // The three fields are checked before anything is thrown, so one answer carries the errors of
  // all of them.
  if (Object.keys(errors).length)
    throw new HttpError(422, 'Please check the highlighted fields.', 'VALIDATION', errors);
  if (teamOfPlayer(world, me.id))
    throw new HttpError(409, 'You are already in a team. Leave it to create another.', 'ALREADY_IN_TEAM');
  return addTeam(world, me.id, { name, emblem: body.emblem as string, color: body.color as string });
}

/**
 * Does no checks of its own: the caller makes sure the look is valid and the captain is in no open
 * team. The captain goes into `members` too, because teamOfPlayer looks only there.
 */
export function addTeam(world: World, captain: number, look: { name: string; emblem: string; color: string }): TeamRow {
  const state = teamsOf(world);
  const team: TeamRow = { id: state.nextTeamId++, ...look, captain, members: [captain], closed: false };
  state.teams.set(team.id, team);
  return team;
}

/** POST /team/leave. */
export function leaveTeam(world: World, me: Player) {
  const team = needTeam(world, me);
  team.members = team.members.filter((id) => id !== me.id);
  // With members left the team lives on. `members` is in joining order, so its first id is the
  // longest-serving: if captain 4 leaves [4, 7, 9], player 7 takes over.
  if (team.members.length > 0) {
    if (team.captain === me.id) team.captain = team.members[0];
    return;
  }
  // The row stays in the map with `closed` set, so entries and funds that hold its id can still
  // look it up, while teamOfPlayer passes over it.
  team.closed = true;
  for (const invite of teamsOf(world).invites.values())
    if (invite.team_id === team.id && invite.status === 'open') {
      invite.status = 'lapsed';
      bump(world, invite.to);
    }
  // A closed team leaves a tournament that has not started; a running battle keeps its line.
  const t = currentTournament(world, team.id);
  if (t && t.status === 'waiting') t.entries = t.entries.filter((e) => e.team_id !== team.id);
}

// Invitations.

export function openInvite(world: World, teamId: number, to: number): InviteRow | undefined {
  // Only an open invitation counts, so a player who declined can be invited again.
  for (const invite of teamsOf(world).invites.values())
    if (invite.team_id === teamId && invite.to === to && invite.status === 'open') return invite;
  return undefined;
}

/** POST /team/invites {user_id}: a member invites a friend who is not in the team. */
export function invite(world: World, me: Player, userId: unknown): InviteRow {
  const team = needTeam(world, me);
  if (typeof userId !== 'number' || !Number.isSafeInteger(userId) || userId < 1)
    throw new HttpError(422, 'Give the player to invite.', 'VALIDATION', { user_id: ['Give the player to invite.'] });
  const other = playerById(world, userId);
  if (!other) throw new HttpError(404, 'No player has that id.', 'PLAYER_NOT_FOUND');
  if (team.members.includes(other.id))
    throw new HttpError(409, `${other.display_name} is already in your team.`, 'ALREADY_MEMBER');
  if (!areFriends(world, me.id, other.id))
    throw new HttpError(
      409,
      `Only friends can be invited. Add ${other.display_name} as a friend first.`,
      'NOT_FRIENDS',
    );
  // Open invitations take up no places, so a team of 9 may have several out at once. That is why
  // answerInvite checks the size again on accepting.
  if (team.members.length >= MAX_MEMBERS) throw new HttpError(409, 'Your team is full.', 'TEAM_FULL');
  if (openInvite(world, team.id, other.id))
    throw new HttpError(409, `${other.display_name} has been invited already.`, 'ALREADY_INVITED');
  const state = teamsOf(world);
  const row: InviteRow = { id: state.nextInviteId++, team_id: team.id, from: me.id, to: other.id, status: 'open' };
  state.invites.set(row.id, row);
  // The invitee's social stream moves on: the invitation is news to them.
  bump(world, other.id);
  return row;
}

/** Accept or decline: only the invitee, only while it is open. */
export function answerInvite(world: World, me: Player, inviteId: number, accept: boolean): InviteRow {
  const row = teamsOf(world).invites.get(inviteId);
  const team = row && teamsOf(world).teams.get(row.team_id);
  // Someone else's invitation is not found, so its existence does not leak.
  if (!row || row.to !== me.id || row.status !== 'open' || !team || team.closed)
    throw new HttpError(404, 'That invitation was not found.', 'INVITE_NOT_FOUND');
  // Both refusals come before any write, so a player who is turned away here keeps the invitation
  // open and can accept it later.
  if (accept) {
    if (teamOfPlayer(world, me.id))
      throw new HttpError(409, 'You are already in a team. Leave it to join another.', 'ALREADY_IN_TEAM');
    if (team.members.length >= MAX_MEMBERS) throw new HttpError(409, `${team.name} is full.`, 'TEAM_FULL');
    // Added at the end to keep joining order, which decides the next captain and breaks ties when
    // the chest is dealt.
    team.members.push(me.id);
  }
  row.status = accept ? 'accepted' : 'declined';
  bump(world, row.to);
  return row;
}

export function openInvitesTo(world: World, playerId: number): InviteRow[] {
  return [...teamsOf(world).invites.values()].filter((i) => {
    const team = teamsOf(world).teams.get(i.team_id);
    return i.to === playerId && i.status === 'open' && !!team && !team.closed;
  });
}

// Tournaments.

export type TournamentSetup = Partial<Omit<TournamentRow, 'entries' | 'memberPoints' | 'paid' | 'dealt' | 'status'>>;

export function addTournament(world: World, setup: TournamentSetup): TournamentRow {
  const state = teamsOf(world);
  // The counter moves only when no id is given; the check below covers both given and generated
  // ids, so an existing tournament is never overwritten in the map.
  const id = setup.id ?? `cup-${state.nextTournament++}`;
  if (state.tournaments.has(id)) throw validation({ id: ['A tournament has that id already.'] });
  // Defaults fill in only for undefined or null, so a fee given as 0 stays 0.
  const row: TournamentRow = {
    id,
    name: setup.name ?? 'Copperbelt Cup',
    description: setup.description ?? '',
    status: 'waiting',
    duration_minutes: setup.duration_minutes ?? 300,
    min_teams: setup.min_teams ?? 2,
    max_teams: setup.max_teams ?? 8,
    entry_fee_ngwee: setup.entry_fee_ngwee ?? 300,
    try_fee_ngwee: setup.try_fee_ngwee ?? 100,
    freeze_price_ngwee: setup.freeze_price_ngwee ?? 2000,
    unfreeze_price_ngwee: setup.unfreeze_price_ngwee ?? 1500,
    freeze_minutes: setup.freeze_minutes ?? 30,
    chest: setup.chest ?? [],
    entries: [],
    ends_at: null,
    memberPoints: new Map(),
    paid: new Set(),
    winner_team_id: null,
    dealt: [],
  };
  state.tournaments.set(id, row);
  return row;
}

export function tournamentById(world: World, id: string): TournamentRow {
  const t = teamsOf(world).tournaments.get(id);
  if (!t) throw new HttpError(404, 'That tournament was not found.', 'TOURNAMENT_NOT_FOUND');
  return t;
}

/** Whether a tournament still takes teams. */
export function takesTeams(t: TournamentRow): boolean {
  // A running battle still takes teams while it has room; only the end or `max_teams` shuts the
  // door.
  return t.status !== 'ended' && t.entries.length < t.max_teams;
}

/** Enters a team; the rules every entry keeps, whoever asks. */
export function enterTeam(world: World, t: TournamentRow, team: TeamRow) {
  if (t.status === 'ended') throw new HttpError(409, 'That tournament has ended.', 'TOURNAMENT_CLOSED');
  // Comes before the currentTournament check, which would also find this tournament and give the
  // less exact IN_TOURNAMENT refusal.
  if (entryOf(t, team.id)) throw new HttpError(409, 'Your team is in this tournament already.', 'ALREADY_ENTERED');
  const other = currentTournament(world, team.id);
  if (other) throw new HttpError(409, `Your team is battling in ${other.name} already.`, 'IN_TOURNAMENT');
  if (team.members.length < MIN_BATTLE_MEMBERS)
    throw new HttpError(409, 'A team needs at least 2 members to battle.', 'TEAM_TOO_SMALL');
  if (!takesTeams(t)) throw new HttpError(409, 'That tournament is full.', 'TOURNAMENT_FULL');
  // `seq` comes from one counter shared by all tournaments, so the numbers within one may have
  // gaps; only their order matters to standingsOf.
  t.entries.push({ team_id: team.id, points: 0, frozen_until: null, seq: ++teamsOf(world).entrySeq });
  // The entry that reaches `min_teams` starts the clock. With 2 teams and 300 minutes, the second
  // entry sets the end 18,000,000 ms ahead; a third team joins later without moving it.
  if (t.status === 'waiting' && t.entries.length >= t.min_teams) {
    t.status = 'running';
    t.ends_at = world.now() + t.duration_minutes * MINUTE;
  }
}

/** POST /team-tournaments/{id}/join: the captain enters the team. */
export function joinTournament(world: World, me: Player, tournamentId: string) {
  const t = tournamentById(world, tournamentId);
  const team = needTeam(world, me);
  // The captain rule lives here and not in enterTeam, so a caller that goes straight to enterTeam
  // can enter a team without its captain.
  if (team.captain !== me.id) throw new HttpError(403, 'Only your captain can enter the team.', 'CAPTAIN_ONLY');
  enterTeam(world, t, team);
}

/** The player's team's line in a tournament it has entered, or a refusal. */
function myEntry(world: World, me: Player, t: TournamentRow) {
  const team = needTeam(world, me);
  const entry = entryOf(t, team.id);
  if (!entry) throw new HttpError(409, 'Your team is not in this tournament.', 'NOT_ENTERED');
  return { team, entry };
}

/**
 * Goes by `status` alone and doesn't look at `ends_at`; endTournament is what turns a running
 * battle into an ended one.
 */
function needRunning(t: TournamentRow) {
  if (t.status !== 'running')
    throw new HttpError(
      409,
      t.status === 'ended' ? 'This battle has ended.' : 'The battle starts as soon as another team joins.',
      'NOT_RUNNING',
    );
}

export function minutesLeft(until: number, now: number): number {
  // Rounds up and never goes below 1: 61,000 ms left reads as 2 minutes, and a moment already past
  // reads as 1.
  return Math.max(1, Math.ceil((until - now) / MINUTE));
}

/** POST /team-tournaments/{id}/play: pays the entry or a try, then opens a team attempt. */
export function payForTry(world: World, me: Player, tournamentId: string): { t: TournamentRow; team: TeamRow } {
  const t = tournamentById(world, tournamentId);
  const { team, entry } = myEntry(world, me, t);
  needRunning(t);
  const now = world.now();
  if (isFrozen(entry, now))
    throw new HttpError(
      409,
      `Your team is frozen for ${minutesLeft(entry.frozen_until!, now)} more minutes. Chip in together to unfreeze it.`,
      'TEAM_FROZEN',
      undefined,
      { frozen_until: new Date(entry.frozen_until!).toISOString() },
    );
  // The entry fee is owed per player, not per team: with the default prices a player's first try
  // costs 300 ngwee and each later one 100.
  const first = !t.paid.has(me.id);
  charge(me, first ? t.entry_fee_ngwee : t.try_fee_ngwee, first ? 'The entry to this battle' : 'A battle try');
  // Recorded after the charge, so if the charge throws, the player still owes the entry fee next
  // time.
  t.paid.add(me.id);
  return { t, team };
}

/** A finished battle try: its points go to the player and the team while the battle runs. */
export function addPoints(world: World, t: TournamentRow, teamId: number, playerId: number, points: number) {
  const entry = entryOf(t, teamId);
  // Points that arrive when the battle isn't running are dropped without an error.
  if (!entry || t.status !== 'running') return;
  // Two tallies grow together: the entry's points decide the standings, the player's own points
  // decide who gets which prize.
  entry.points += points;
  t.memberPoints.set(playerId, (t.memberPoints.get(playerId) ?? 0) + points);
}

// Funds.

export function openPools(world: World, tournamentId: string, teamId: number): PoolRow[] {
  return [...teamsOf(world).pools.values()].filter(
    (p) => p.tournament_id === tournamentId && p.team_id === teamId && p.status === 'open',
  );
}

/** POST /team-tournaments/{id}/pools {kind, target_team_id}. */
export function startPool(world: World, me: Player, tournamentId: string, body: Record<string, unknown>): PoolRow {
  const t = tournamentById(world, tournamentId);
  const { team, entry } = myEntry(world, me, t);
  needRunning(t);
  const now = world.now();
  const open = openPools(world, t.id, team.id);
  let target: number | null = null;
  let targetNgwee: number;
  let kind: PoolRow['kind'];
  if (body.kind === 'freeze') {
    kind = 'freeze';
    // Compared as strings, so 7 and "7" both find team 7; a missing id matches no entry.
    const rival = t.entries.find((e) => String(e.team_id) === String(body.target_team_id));
    if (!rival || rival.team_id === team.id)
      throw new HttpError(422, 'Choose a rival team in this battle.', 'VALIDATION', {
        target_team_id: ['Choose a rival team in this battle.'],
      });
    if (isFrozen(rival, now)) throw new HttpError(409, 'That team is frozen already.', 'ALREADY_FROZEN');
    // The limit is per kind, so a team may have one freeze fund and one unfreeze fund open at the
    // same time.
    if (open.some((p) => p.kind === 'freeze'))
      throw new HttpError(409, 'Your team is filling a freeze fund already.', 'POOL_OPEN');
    target = rival.team_id;
    targetNgwee = t.freeze_price_ngwee;
  } else if (body.kind === 'unfreeze') {
    kind = 'unfreeze';
    if (!isFrozen(entry, now)) throw new HttpError(409, 'Your team is not frozen.', 'NOT_FROZEN');
    if (open.some((p) => p.kind === 'unfreeze'))
      throw new HttpError(409, 'Your team is filling an unfreeze fund already.', 'POOL_OPEN');
    targetNgwee = t.unfreeze_price_ngwee;
  } else {
    throw new HttpError(422, 'Choose "freeze" or "unfreeze".', 'VALIDATION', {
      kind: ['Choose "freeze" or "unfreeze".'],
    });
  }
  const state = teamsOf(world);
  // The price is copied into the fund, so `target_ngwee` is what chipIn measures against from here
  // on. The fund opens for 20 minutes, or 1,200,000 ms.
  const pool: PoolRow = {
    id: `pool-${state.nextPool++}`,
    tournament_id: t.id,
    team_id: team.id,
    kind,
    target_team_id: target,
    target_ngwee: targetNgwee,
    raised_ngwee: 0,
    expires_at: now + POOL_MINUTES * MINUTE,
    chipped_in: [],
    status: 'open',
  };
  state.pools.set(pool.id, pool);
  return pool;
}

/** An amount in kwacha above 0 with at most two decimals, in whole ngwee; null for anything else. */
export function kwachaAmount(amount: unknown): number | null {
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) return null;
  // Works on the printed digits because multiplying is inexact: 1.15 * 100 gives
  // 114.99999999999999. Numbers that print with an exponent, such as 1e21, don't match and give
  // null.
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(String(amount));
  if (!match) return null;
  // The decimals are padded to two digits before they are added: 12.5 gives 1200 + 50 = 1250, and
  // 12.05 gives 1200 + 5 = 1205.
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

/** POST /team-pools/{id}/chip-in {amount}: kwacha from the balance into the player's team's fund. */
export function chipIn(world: World, me: Player, poolId: string, amount: unknown): PoolRow {
  const pool = teamsOf(world).pools.get(poolId);
  const team = teamOfPlayer(world, me.id);
  // Another team's fund gets the same answer as one that doesn't exist.
  if (!pool || !team || pool.team_id !== team.id)
    throw new HttpError(404, 'That fund was not found.', 'POOL_NOT_FOUND');
  if (pool.status !== 'open') throw new HttpError(409, 'That fund has closed.', 'POOL_CLOSED');
  const ngwee = kwachaAmount(amount);
  const remaining = pool.target_ngwee - pool.raised_ngwee;
  const refuse = (message: string) => new HttpError(422, message, 'VALIDATION', { amount: [message] });
  if (ngwee === null) throw refuse('Give an amount in kwacha above 0, with at most two decimals.');
  // Keeps `raised_ngwee` from passing the target: with 2000 wanted and 1800 raised, 200 fills the
  // fund and 201 is refused.
  if (ngwee > remaining) throw refuse('That is more than the fund still needs.');
  // Charged before the fund changes, so a charge that throws leaves no chip-in that refund would
  // later pay back.
  charge(me, ngwee, 'This chip-in');
  pool.raised_ngwee += ngwee;
  // One line per chip-in, even for the same player; refund credits them line by line.
  pool.chipped_in.push({ player_id: me.id, name: me.display_name, amount_ngwee: ngwee });
  if (pool.raised_ngwee >= pool.target_ngwee) fill(world, pool);
  return pool;
}

function fill(world: World, pool: PoolRow) {
  pool.status = 'filled';
  const t = teamsOf(world).tournaments.get(pool.tournament_id);
  if (!t) return;
  if (pool.kind === 'freeze') {
    const rival = pool.target_team_id === null ? undefined : entryOf(t, pool.target_team_id);
    // The freeze counts from the moment the fund fills, not from when it was opened.
    if (rival) rival.frozen_until = world.now() + t.freeze_minutes * MINUTE;
  } else {
    const own = entryOf(t, pool.team_id);
    if (own) own.frozen_until = null;
  }
}

function refund(world: World, pool: PoolRow) {
  // Also the final status of funds cut short by the end of their battle. Leaving "open" is what
  // keeps a fund from being paid back twice.
  pool.status = 'expired';
  for (const c of pool.chipped_in) {
    const player = playerById(world, c.player_id);
    if (player) credit(player, c.amount_ngwee);
  }
}

// The end.

/** Ends a battle: the winner by points, its chest dealt to its members by the points they gave. */
export function endTournament(world: World, t: TournamentRow) {
  // Makes a second call harmless; without it the chest's cash would be credited again.
  if (t.status === 'ended') return;
  t.status = 'ended';
  // A battle ended early gets the present time, one swept late keeps its planned end, and one that
  // never started keeps null.
  t.ends_at = t.ends_at === null ? null : Math.min(t.ends_at, world.now());
  for (const pool of teamsOf(world).pools.values())
    if (pool.tournament_id === t.id && pool.status === 'open') refund(world, pool);
  const ranked = standingsOf(t);
  const top = ranked[0];
  // Needs points above 0 and a clear lead: 120, 80 has a winner, while 120, 120, 80 and 0, 0 have
  // none.
  const winner = top && top.points > 0 && !(ranked[1] && ranked[1].points === top.points) ? top : undefined;
  t.winner_team_id = winner?.team_id ?? null;
  // A closed team can still win. It has no members left, so its prizes are dealt to nobody.
  const team = winner && teamsOf(world).teams.get(winner.team_id);
  t.dealt = team ? deal(world, t, team) : [];
  for (const entry of t.entries) teamsOf(world).lastEnded.set(entry.team_id, t.id);
}

/** The team's members by the points they gave in this tournament, most first, ties by joining order. */
export function contributors(t: TournamentRow, team: TeamRow): { player_id: number; points: number }[] {
  // Starts from the present members, so someone who left gets no prize though their points stay in
  // the team's total. The sort is stable, which keeps equal scores in joining order.
  return team.members
    .map((player_id) => ({ player_id, points: t.memberPoints.get(player_id) ?? 0 }))
    .filter((m) => m.points > 0)
    .sort((a, b) => b.points - a.points);
}

function deal(world: World, t: TournamentRow, team: TeamRow): Dealt[] {
  const order = contributors(t, team);
  // Sorts a copy, leaving the tournament's own chest in its order.
  return [...t.chest]
    .sort((a, b) => a.rank - b.rank)
    .map((prize: Prize) => {
      // Ranks start at 1, so rank 1 takes index 0. With two contributors, a rank 3 prize finds no
      // holder and is recorded with a null player and 0 points.
      const holder = order[prize.rank - 1];
      // Only cash changes a balance; other kinds are just listed in the result.
      if (holder && prize.kind === 'cash' && prize.amount_ngwee > 0) {
        const player = playerById(world, holder.player_id);
        if (player) credit(player, prize.amount_ngwee);
      }
      return { ...prize, player_id: holder?.player_id ?? null, points: holder?.points ?? 0 };
    });
}

/** Entries most points first; equal points keep the order of entering. */
export function standingsOf(t: TournamentRow) {
  // `seq` settles ties: entries with 50 points and seq 4 and 2 come out as 2, then 4. The entries
  // themselves aren't reordered.
  return [...t.entries].sort((a, b) => b.points - a.points || a.seq - b.seq);
}

/** Ends battles whose time is up and closes funds whose time is up (their chip-ins go back). */
export function sweep(world: World) {
  const now = world.now();
  const state = teamsOf(world);
  // Battles go first: ending one refunds its open funds and marks them expired, so the loop below
  // skips them and handles only funds that ran out by themselves.
  for (const t of state.tournaments.values())
    if (t.status === 'running' && t.ends_at !== null && t.ends_at <= now) endTournament(world, t);
  for (const pool of state.pools.values()) if (pool.status === 'open' && pool.expires_at <= now) refund(world, pool);
}
