/*
 * Builds team battle records that fit together, all timed from the fixed `NOW`. `tournament` draws
 * on `standing` and `award`, and `hub` holds a `team` but no tournament until the test passes one.
 * Code that reads the real clock will see these deadlines as long past, so tests should hand it
 * `NOW` as the present.
 */
import type { ChestAward } from '@/social/chest';
import type { TeamHub, TeamPool, TeamRecord, TeamStanding, Tournament } from '@/social/team/records';

// Small records of team battles for the tests of this folder.

export const NOW = Date.parse('2025-03-12T10:00:00Z');
/**
 * `inMinutes(20)` gives 2025-03-12T10:20:00.000Z; a negative count gives a moment already past.
 */
export const inMinutes = (m: number) => new Date(NOW + m * 60_000).toISOString();

export function standing(over: Partial<TeamStanding> = {}): TeamStanding {
  return {
    id: 1,
    rank: 1,
    name: 'Kafue Eagles',
    emblem: 'shield-star',
    color: '#1565C0',
    members: 3,
    points: 0,
    is_mine: false,
    frozen_until: null,
    ...over,
  };
}

/**
 * 750 of 2000 is raised, so 1250 is still to come, with twenty minutes left.
 */
export function pool(over: Partial<TeamPool> = {}): TeamPool {
  return {
    id: 'pool-1',
    kind: 'freeze',
    target: { name: 'Lusaka Lions' },
    target_ngwee: 2000,
    raised_ngwee: 750,
    expires_at: inMinutes(20),
    chipped_in: [],
    ...over,
  };
}

export function award(over: Partial<ChestAward> = {}): ChestAward {
  return {
    rank: 1,
    kind: 'cash',
    title: 'Cash prize',
    amount_ngwee: 500,
    player: null,
    points: 0,
    is_me: false,
    ...over,
  };
}

/**
 * With 90 of its 300 minutes left, the battle is 210 minutes in at `NOW`. Lists are replaced
 * whole, so a test that overrides `standings` must include its own `is_mine` row.
 */
export function tournament(over: Partial<Tournament> = {}): Tournament {
  return {
    id: 'derby',
    name: 'Lusaka Derby',
    description: 'Five hours, two teams.',
    status: 'running',
    ends_at: inMinutes(90),
    duration_minutes: 300,
    min_teams: 2,
    max_teams: 8,
    standings: [
      standing({ id: 1, rank: 1, name: 'Kafue Eagles', is_mine: true, points: 1200 }),
      standing({ id: 2, rank: 2, name: 'Lusaka Lions', emblem: 'crown', color: '#C62828', points: 800 }),
    ],
    pools: [],
    chest: [award(), award({ rank: 2, kind: 'gift', title: 'Jersey', amount_ngwee: 0 })],
    entered: false,
    my_price_ngwee: 300,
    entry_fee_ngwee: 300,
    try_fee_ngwee: 100,
    freeze_price_ngwee: 2000,
    unfreeze_price_ngwee: 1500,
    freeze_minutes: 30,
    ...over,
  };
}

/**
 * Name, emblem and colour match the default `standing`, and the members' 700 + 500 points add up
 * to the 1200 of that team's row in `tournament`. The second member's empty province covers a
 * player without one.
 */
export function team(over: Partial<TeamRecord> = {}): TeamRecord {
  return {
    name: 'Kafue Eagles',
    emblem: 'shield-star',
    color: '#1565C0',
    is_captain: true,
    can_battle: true,
    max_members: 10,
    members: [
      {
        id: 11,
        display_name: 'Mwila K.',
        avatar_url: null,
        is_me: true,
        is_captain: true,
        province: 'Lusaka',
        points: 700,
      },
      {
        id: 12,
        display_name: 'Chanda B.',
        avatar_url: null,
        is_me: false,
        is_captain: false,
        province: '',
        points: 500,
      },
    ],
    invited: [],
    ...over,
  };
}

/**
 * The balance of 1000 covers the default entry fee of 300 but not the freeze price of 2000, so a
 * test of buying a freeze outright must raise it.
 */
export function hub(over: Partial<TeamHub> = {}): TeamHub {
  return {
    team: team(),
    invites: [],
    tournament: null,
    open: [],
    last_result: null,
    balance_ngwee: 1000,
    emblems: ['shield-star', 'crown', 'fire'],
    colors: ['#006400', '#1565C0', '#C62828'],
    ...over,
  };
}
