/*
 * Builds the GET /team answer for one player from the World's rows. hubOf finds the player's team
 * first, because the current tournament, the open list and the last result depend on it, then
 * hands rows to the record builders, which copy fields into new objects. The player is passed down
 * where a record marks what is theirs, so one tournament can look different to two players.
 */
import type { ChestAward } from '@/social/chest';
import type {
  LastBattle,
  TeamHub,
  TeamInvite,
  TeamPool,
  TeamRecord,
  TeamStanding,
  Tournament,
} from '@/social/team/records';
import { metaOf } from '../modules/meta';
import type { Player } from '../modules/players';
import type { World } from '../world';
import { contributors, openInvitesTo, openPools, playerById, standingsOf, takesTeams } from './battles';
import {
  BANNER_COLORS,
  currentTournament,
  EMBLEMS,
  entryOf,
  MAX_MEMBERS,
  MIN_BATTLE_MEMBERS,
  teamOfPlayer,
  teamsOf,
  type Dealt,
  type InviteRow,
  type PoolRow,
  type TeamRow,
  type TournamentRow,
} from './state';

// The records of GET /team, as one player sees them.

const iso = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString());

function provinceName(world: World, player: Player): string {
  const provinces = metaOf(world).provinces as { id: number; name: string }[];
  return provinces.find((p) => p.id === player.province_id)?.name ?? '';
}

function teamRecord(world: World, me: Player, team: TeamRow): TeamRecord {
  const t = currentTournament(world, team.id);
  // Keeps the joining order and leaves out ids with no player, so this list can be shorter than
  // team.members, which can_battle counts. Points are 0 when the team is in no current tournament.
  const members = team.members.flatMap((id) => {
    const p = playerById(world, id);
    if (!p) return [];
    return [
      {
        id: p.id,
        display_name: p.display_name,
        avatar_url: p.avatar_url,
        is_me: p.id === me.id,
        is_captain: p.id === team.captain,
        province: provinceName(world, p),
        points: t?.memberPoints.get(p.id) ?? 0,
      },
    ];
  });
  const invited = [...teamsOf(world).invites.values()]
    .filter((i) => i.team_id === team.id && i.status === 'open')
    .flatMap((i) => {
      const p = playerById(world, i.to);
      return p ? [{ invite_id: i.id, id: p.id, display_name: p.display_name, avatar_url: p.avatar_url }] : [];
    });
  return {
    name: team.name,
    emblem: team.emblem,
    color: team.color,
    is_captain: team.captain === me.id,
    can_battle: team.members.length >= MIN_BATTLE_MEMBERS,
    max_members: MAX_MEMBERS,
    members,
    invited,
  };
}

export function inviteRecord(world: World, row: InviteRow): TeamInvite {
  // The invitation's team must still be in the teams map, or reading its name throws; a sender who
  // is not found just gets an empty name.
  const team = teamsOf(world).teams.get(row.team_id)!;
  const from = playerById(world, row.from);
  return {
    invite_id: row.id,
    team: { name: team.name, emblem: team.emblem, color: team.color, members: team.members.length },
    from: { display_name: from?.display_name ?? '', avatar_url: from?.avatar_url ?? null },
  };
}

/**
 * Player ids are left out of the chip-ins, and target is null when the fund names no team.
 */
function poolRecord(world: World, pool: PoolRow): TeamPool {
  const target = pool.target_team_id === null ? undefined : teamsOf(world).teams.get(pool.target_team_id);
  return {
    id: pool.id,
    kind: pool.kind,
    target: target ? { name: target.name } : null,
    target_ngwee: pool.target_ngwee,
    raised_ngwee: pool.raised_ngwee,
    expires_at: iso(pool.expires_at),
    chipped_in: pool.chipped_in.map((c) => ({ name: c.name, amount_ngwee: c.amount_ngwee })),
  };
}

/**
 * Serves both prizes already dealt and places held during a battle. With no holder, player is null
 * and is_me is false.
 */
function awardRecord(world: World, me: Player, award: Dealt): ChestAward {
  const holder = award.player_id === null ? undefined : playerById(world, award.player_id);
  return {
    rank: award.rank,
    kind: award.kind,
    title: award.title,
    amount_ngwee: award.amount_ngwee,
    player: holder ? { display_name: holder.display_name, avatar_url: holder.avatar_url } : null,
    points: award.points,
    is_me: holder?.id === me.id,
  };
}

function tournamentRecord(world: World, me: Player, t: TournamentRow, team: TeamRow | undefined): Tournament {
  // Set just when the player's team has an entry here; otherwise the record has no prize holders,
  // no funds and no standing marked as mine.
  const mine = team && entryOf(t, team.id) ? team : undefined;
  // For the player's own battle, each prize names the member who holds that place now.
  const order = mine ? contributors(t, mine) : [];
  // Ranks follow position, so teams level on points still differ: two on 40 at the top get 1 and
  // 2.
  const standings: TeamStanding[] = standingsOf(t).map((e, i) => {
    const row = teamsOf(world).teams.get(e.team_id)!;
    return {
      id: row.id,
      rank: i + 1,
      name: row.name,
      emblem: row.emblem,
      color: row.color,
      members: row.members.length,
      points: e.points,
      is_mine: row.id === mine?.id,
      frozen_until: iso(e.frozen_until),
    };
  });
  // Decides the price: with an entry fee of 500 and a try fee of 100, the player is quoted 500
  // until they have paid, then 100.
  const entered = t.paid.has(me.id);
  return {
    id: t.id,
    name: t.name,
    description: t.description,
    status: t.status === 'running' ? 'running' : 'waiting',
    ends_at: t.status === 'running' ? iso(t.ends_at) : null,
    duration_minutes: t.duration_minutes,
    min_teams: t.min_teams,
    max_teams: t.max_teams,
    standings,
    pools: mine ? openPools(world, t.id, mine.id).map((p) => poolRecord(world, p)) : [],
    chest: [...t.chest]
      .sort((a, b) => a.rank - b.rank)
      .map((prize) => {
        // Rank 1 takes order[0]. With two contributors, rank 3 reads past the end and shows no
        // player and 0 points.
        const holder = order[prize.rank - 1];
        return awardRecord(world, me, {
          ...prize,
          player_id: holder?.player_id ?? null,
          points: holder?.points ?? 0,
        });
      }),
    entered,
    my_price_ngwee: entered ? t.try_fee_ngwee : t.entry_fee_ngwee,
    entry_fee_ngwee: t.entry_fee_ngwee,
    try_fee_ngwee: t.try_fee_ngwee,
    freeze_price_ngwee: t.freeze_price_ngwee,
    unfreeze_price_ngwee: t.unfreeze_price_ngwee,
    freeze_minutes: t.freeze_minutes,
  };
}

/**
 * Null until the team has an ended tournament on record. The awards are listed as dealt, whichever
 * team they went to.
 */
function lastBattle(world: World, me: Player, team: TeamRow): LastBattle | null {
  const id = teamsOf(world).lastEnded.get(team.id);
  const t = id === undefined ? undefined : teamsOf(world).tournaments.get(id);
  if (!t) return null;
  const winner = t.winner_team_id === null ? undefined : teamsOf(world).teams.get(t.winner_team_id);
  return {
    tournament: { name: t.name },
    awards: t.dealt.map((a) => awardRecord(world, me, a)),
    winner: winner ? { name: winner.name } : null,
  };
}

/** GET /team. */
export function hubOf(world: World, me: Player): TeamHub {
  // A player with no team gets null for team, tournament and last_result, but still sees
  // invitations and open tournaments.
  const team = teamOfPlayer(world, me.id);
  const current = team && currentTournament(world, team.id);
  // Tournaments the team has already entered are left out, so they are not offered again.
  const open = [...teamsOf(world).tournaments.values()].filter((t) => takesTeams(t) && !(team && entryOf(t, team.id)));
  return {
    team: team ? teamRecord(world, me, team) : null,
    invites: openInvitesTo(world, me.id).map((i) => inviteRecord(world, i)),
    tournament: current ? tournamentRecord(world, me, current, team) : null,
    open: open.map((t) => tournamentRecord(world, me, t, team)),
    last_result: team ? lastBattle(world, me, team) : null,
    balance_ngwee: me.balance_ngwee,
    emblems: EMBLEMS,
    colors: BANNER_COLORS,
  };
}
