/*
 * Exercises teams, invitations, battles, freeze funds and prize chests through fake player and
 * control requests, against a world whose clock starts at START and moves on when a test calls
 * advance. Each test builds its own harness, so teams, balances and fixed ids such as 'derby' do
 * not carry over. Setup leans on control routes, the rules under test mostly on player requests,
 * and outcomes are read back from GET /team. Order matters: a battle needs both teams entered
 * before a try can start, and balances are asserted on the Player objects themselves, which the
 * modules change in place.
 */
import { makePlayer, mcQuestion } from '../../lesson/__tests__/fixture';
import { lessons } from '../lessons';
import { payments } from '../payments';
import { social } from '../social';
import { findPlayerByEmail, type Player } from '../players';
import { teams } from '../teams';
import { moduleRoutes } from './moduleRoutes';

// The team endpoints, driven with fake requests.
const START = Date.parse('2025-03-12T08:00:00Z');

/**
 * The four modules are loaded together because the tests cross them: a try is played through
 * /lessons, an invitation needs a friendship and shows up in /social/updates, and tries and
 * chip-ins draw on balances.
 */
function harness() {
  const { world, api, control } = moduleRoutes([lessons, payments, social, teams], START);
  // Held in a constant rather than returned at once, so that the helpers can call one another
  // through h: battle uses team, and team uses control.
  const h = {
    world,
    api,
    // Returns the whole reply, refusals included, so a test can assert the status. The hub helper
    // below hands back just the body and checks no status.
    post: (path: string, player: Player, body: unknown = {}) => api('POST', path, player, body),
    hub: (player: Player) => api('GET', '/team', player).body,
    // A refused control call throws, which stops a test at the broken setup step instead of at a
    // later, puzzling assertion. The message holds the path and the body, so a test can also match
    // a refusal code in it, as the TOURNAMENT_FULL check does.
    control: (path: string, body?: unknown) => {
      const reply = control(path, body);
      if (reply.status >= 400) throw new Error(`${path}: ${JSON.stringify(reply.body)}`);
      return reply.body;
    },
    befriend: (a: string, b: string) => h.control('/social/friends', { a, b }),
    player: (name: string, fields: Partial<Player> = {}) =>
      makePlayer(world, { email: `${name}@example.zm`, display_name: name, ...fields }),
    /** A team of the named players, the first its captain. */
    team(captain: Player, ...members: Player[]): number {
      // The captain is named apart from the members list, so team(cap, mate) has two members and
      // team(solo) has one.
      return h.control('/teams/team', {
        captain: captain.email,
        name: `${captain.display_name} XI`,
        members: members.map((m) => m.email),
      }).team_id;
    },
    /** A running battle between the captain's team and a rival of two. */
    battle(captain: Player, mate: Player, setup: Record<string, unknown> = {}) {
      // Both teams have two members, the least that may enter a tournament.
      const mine = h.team(captain, mate);
      const rival = h.team(h.player('rivalcap'), h.player('rivalmate'));
      // The setup is spread last, so a test can add prices, a chest or a duration, or replace the
      // id. With no min_teams given, the battle is running once the second team has entered.
      const id = h.control('/teams/tournament', { id: 'derby', name: 'Lusaka Derby', ...setup }).tournament_id;
      h.control('/teams/enter', { tournament_id: id, team_id: mine });
      h.control('/teams/enter', { tournament_id: id, team_id: rival });
      return { id, mine, rival };
    },
  };
  return h;
}

/**
 * A successful reply has no code, so a request wrongly let through shows up as undefined against
 * the expected code.
 */
const code = (reply: { body: Record<string, any> }) => reply.body.code;

describe('teams', () => {
  // 'ab   ' is five characters long but two once trimmed, so this case fails unless length is
  // judged after trimming. The last case expects both missing fields to be reported in one reply.
  test.each([
    ['a name of two letters and spaces', { name: 'ab   ', emblem: 'crown', color: '#006400' }, ['name']],
    ['a 25-character name', { name: 'x'.repeat(25), emblem: 'crown', color: '#006400' }, ['name']],
    ['an emblem off the list', { name: 'Eagles', emblem: 'cat', color: '#006400' }, ['emblem']],
    ['no colour, no name', { emblem: 'crown' }, ['name', 'color']],
  ])('creating with %s is refused field by field', (_, body, fields) => {
    const h = harness();
    const reply = h.post('/team', h.player('mwila'), body);
    expect([reply.status, reply.body.code]).toEqual([422, 'VALIDATION']);
    // Both lists are sorted, so the order of the errors is free, while a missing or an extra field
    // still fails.
    expect(Object.keys(reply.body.errors).sort()).toEqual(fields.sort());
  });

  test('a name is kept trimmed; a second team is refused', () => {
    const h = harness();
    const mwila = h.player('mwila');
    const reply = h.post('/team', mwila, { name: '  Kafue Eagles  ', emblem: 'crown', color: '#1565C0' });
    expect(reply.status).toBe(201);
    // A new team holds just its captain, and one member is too few for a battle, hence can_battle
    // is false.
    expect(reply.body.team).toMatchObject({
      name: 'Kafue Eagles',
      is_captain: true,
      can_battle: false,
      members: [{ display_name: 'mwila', is_me: true, is_captain: true }],
    });
    // The second request is valid in every field, so the refusal can come from the membership
    // alone.
    expect(code(h.post('/team', mwila, { name: 'Again', emblem: 'crown', color: '#1565C0' }))).toBe('ALREADY_IN_TEAM');
  });

  test('the longest-serving member becomes captain; the last to leave closes the team', () => {
    const h = harness();
    // The order counts: first is listed before second in the team, which makes first the
    // longer-serving of the two once cap has gone.
    const [cap, first, second, friend] = ['cap', 'first', 'second', 'friend'].map((n) => h.player(n));
    h.team(cap, first, second);
    // The friendship has to exist before the invitation, because inviting a player who is no
    // friend is refused.
    h.befriend(first.email, friend.email);
    h.post('/team/invites', first, { user_id: friend.id });
    h.post('/team/leave', cap);
    expect(h.hub(second).team.members.map((m: any) => [m.display_name, m.is_captain])).toEqual([
      ['first', true],
      ['second', false],
    ]);
    // From here the team shrinks to second alone and then to nobody, which is what closes it.
    h.post('/team/leave', first);
    h.post('/team/leave', second);
    expect(h.hub(second).team).toBeNull();
    // The closed team's invitation lapses with it.
    expect(h.hub(friend).invites).toEqual([]);
    expect(code(h.post('/team/leave', second))).toBe('NOT_IN_TEAM');
  });
});

describe('invitations', () => {
  function setUp() {
    const h = harness();
    const cap = h.player('cap');
    const mate = h.player('mate');
    const friend = h.player('friend');
    h.team(cap, mate);
    h.befriend(cap.email, friend.email);
    // The mate is made a friend too, so that the 'a member' case gets as far as ALREADY_MEMBER
    // instead of stopping at NOT_FRIENDS.
    h.befriend(cap.email, mate.email);
    return { h, cap, mate, friend };
  }

  // The ids come from functions because the players exist only after setUp has run inside the
  // test. The text id '3' must fail on its type and not be read as the number 3.
  test.each([
    ['a player who is no friend', (s: ReturnType<typeof setUp>) => s.h.player('stranger').id, 409, 'NOT_FRIENDS'],
    ['a member', (s: ReturnType<typeof setUp>) => s.mate.id, 409, 'ALREADY_MEMBER'],
    ['nobody', () => 999, 404, 'PLAYER_NOT_FOUND'],
    ['a text id', () => '3', 422, 'VALIDATION'],
  ])('inviting %s is refused', (_, who, status, expected) => {
    const s = setUp();
    const reply = s.h.post('/team/invites', s.cap, { user_id: who(s) });
    expect([reply.status, code(reply)]).toEqual([status, expected]);
  });

  test('a friend is invited once; the invitation reaches only them', () => {
    const { h, cap, friend, mate } = setUp();
    expect(h.post('/team/invites', cap, { user_id: friend.id }).status).toBe(201);
    expect(code(h.post('/team/invites', cap, { user_id: friend.id }))).toBe('ALREADY_INVITED');
    const [invite] = h.hub(friend).invites;
    expect(invite).toMatchObject({ team: { name: 'cap XI', members: 2 }, from: { display_name: 'cap' } });
    // The inviting side sees the same invite_id as the invitee, so both views point at one
    // invitation.
    expect(h.hub(cap).team.invited).toEqual([expect.objectContaining({ id: friend.id, invite_id: invite.invite_id })]);
    // Open invitations feed the invitee's social updates, and their stream moves on.
    const updates = h.api('GET', '/social/updates', friend).body;
    // The social feed carries the invitation in the same shape as the hub, so the two can be
    // compared whole.
    expect(updates.team_invites).toEqual([invite]);
    expect(updates.cursor).toBeGreaterThan(0);
    expect(h.api('GET', '/social/updates', mate).body.team_invites).toEqual([]);
    // Another player cannot answer it, and cannot tell that it exists.
    expect(h.post(`/team/invites/${invite.invite_id}/accept`, mate)).toMatchObject({ status: 404 });
    expect(h.post(`/team/invites/${invite.invite_id}/accept`, friend).status).toBe(200);
    // A new member goes to the end of the list, the order by which captaincy is later handed on.
    expect(h.hub(friend).team.members.map((m: any) => m.display_name)).toEqual(['cap', 'mate', 'friend']);
    // An answered invitation is gone for its own invitee too: declining after accepting gives 404,
    // not a conflict.
    expect(h.post(`/team/invites/${invite.invite_id}/decline`, friend).status).toBe(404);
    expect(h.api('GET', '/social/updates', friend).body.team_invites).toEqual([]);
  });

  test('accepting while in a team, or into a full team, is refused; declining leaves no team', () => {
    const { h, cap, friend } = setUp();
    h.post('/team/invites', cap, { user_id: friend.id });
    const other = h.player('other');
    h.team(other);
    h.befriend(other.email, friend.email);
    h.post('/team/invites', other, { user_id: friend.id });
    // Relies on invitations being listed in the order they were sent, cap's first. Swapping the
    // two invites above would swap these names.
    const [fromCap, fromOther] = h.hub(friend).invites;
    // Puts friend at the head of a team of one, so that accepting meets ALREADY_IN_TEAM. Leaving
    // it afterwards frees friend to answer again, and the refused invitation is still open.
    h.control('/teams/team', { captain: friend.email });
    expect(code(h.post(`/team/invites/${fromCap.invite_id}/accept`, friend))).toBe('ALREADY_IN_TEAM');
    h.post('/team/leave', friend);
    // With nine joins on top of its captain the team has ten members, and friend would be the
    // eleventh. The invitation to friend was sent while there was room, so the limit has to be
    // checked again on accepting.
    for (let i = 0; i < 9; i++) {
      const extra = h.player(`extra${i}`);
      h.befriend(other.email, extra.email);
      const id = h.post('/team/invites', other, { user_id: extra.id }).body.invite_id;
      h.post(`/team/invites/${id}/accept`, extra);
    }
    expect(code(h.post(`/team/invites/${fromOther.invite_id}/accept`, friend))).toBe('TEAM_FULL');
    expect(h.post(`/team/invites/${fromCap.invite_id}/decline`, friend).status).toBe(200);
    // The TEAM_FULL refusal did not use up the invitation: it is still listed, while the declined
    // one is gone.
    expect(h.hub(friend)).toMatchObject({
      team: null,
      invites: [expect.objectContaining({ invite_id: fromOther.invite_id })],
    });
  });
});

describe('tournaments', () => {
  test('entry: the captain only, two members at least, one battle at a time; running once enough are in', () => {
    const h = harness();
    const [cap, mate, solo] = ['cap', 'mate', 'solo'].map((n) => h.player(n));
    const mine = h.team(cap, mate);
    h.team(solo);
    // With the minimum and the maximum both at 2, the second entry starts the cup and fills it at
    // once, which lets one tournament serve both checks.
    const cup = h.control('/teams/tournament', { id: 'cup', min_teams: 2, max_teams: 2 }).tournament_id;
    h.control('/teams/tournament', { id: 'other' });
    expect(h.post('/team-tournaments/cup/join', mate)).toMatchObject({ status: 403, body: { code: 'CAPTAIN_ONLY' } });
    expect(code(h.post('/team-tournaments/cup/join', solo))).toBe('TEAM_TOO_SMALL');
    expect(h.post('/team-tournaments/nope/join', cap).status).toBe(404);
    expect(h.post('/team-tournaments/cup/join', cap).status).toBe(200);
    // No end time is set while waiting; the battle's clock starts when enough teams are in.
    expect(h.hub(cap).tournament).toMatchObject({ id: 'cup', status: 'waiting', ends_at: null });
    expect(code(h.post('/team-tournaments/other/join', cap))).toBe('IN_TOURNAMENT');
    // The cup this team has already entered is left out of the open list.
    expect(h.hub(cap).open.map((t: any) => t.id)).toEqual(['other']);

    const rival = h.team(h.player('r1'), h.player('r2'));
    h.control('/teams/enter', { tournament_id: cup, team_id: rival });
    const started = h.hub(cap).tournament;
    expect(started.status).toBe('running');
    // A precision of -3 allows a difference of less than 500 ms. Five hours is the length used
    // when the tournament gives no duration_minutes.
    expect(Date.parse(started.ends_at) - h.world.now()).toBeCloseTo(5 * 3600_000, -3);
    const late = h.team(h.player('l1'), h.player('l2'));
    expect(() => h.control('/teams/enter', { tournament_id: cup, team_id: late })).toThrow(/TOURNAMENT_FULL/);
    expect(h.hub(mate).team.can_battle).toBe(true);
    expect(mine).toBeGreaterThan(0);
  });

  test('a try: the entry first, then the try fee, from the balance; a finished try scores for both', () => {
    const h = harness();
    // 350 covers the entry of 300 and leaves 50, too little for the next try at 100. If the first
    // try charged both fees, it would already be refused.
    const cap = h.player('cap', { balance_ngwee: 350 });
    const mate = h.player('mate');
    h.battle(cap, mate, { entry_fee_ngwee: 300, try_fee_ngwee: 100 });
    h.control('/lessons/today', { questions: [mcQuestion('q1', 2)] });

    const first = h.post('/team-tournaments/derby/play', cap);
    expect(first).toMatchObject({ status: 201, body: { attempt: { mode: 'team' } } });
    expect(cap.balance_ngwee).toBe(50);
    // Once the entry is paid, the price shown to this player drops from 300 to the try fee of 100.
    expect(h.hub(cap).tournament).toMatchObject({ entered: true, my_price_ngwee: 100 });
    const low = h.post('/team-tournaments/derby/play', cap);
    expect(low).toMatchObject({ status: 409, body: { code: 'LOW_BALANCE', context: { price_ngwee: 100 } } });
    expect(cap.balance_ngwee).toBe(50);

    // A team try is an ordinary lesson attempt, so it is answered and finished through the lesson
    // endpoints.
    const id = first.body.attempt.id;
    const q = h.api('GET', `/lessons/${id}/next`, cap).body.question;
    h.post(`/lessons/${id}/questions/${q.id}/answer`, cap, { option_id: 2 });
    h.post(`/lessons/${id}/finish`, cap);
    // The score is read from the lesson result instead of being written here, so the test holds
    // whatever the scoring gives, as long as it is above zero.
    const scored = h.api('GET', `/lessons/${id}`, cap).body.attempt.result.total_points;
    expect(scored).toBeGreaterThan(0);
    const hub = h.hub(cap);
    expect(hub.tournament.standings[0]).toMatchObject({ is_mine: true, points: scored, rank: 1 });
    expect(hub.team.members.find((m: any) => m.is_me).points).toBe(scored);
  });

  test.each([
    ['waiting for a rival', 'NOT_RUNNING'],
    ['frozen', 'TEAM_FROZEN'],
  ])('no try while %s', (state, expected) => {
    const h = harness();
    const cap = h.player('cap', { balance_ngwee: 1000 });
    if (state === 'frozen') {
      const { mine } = h.battle(cap, h.player('mate'));
      h.control('/teams/freeze', { team_id: mine, minutes: 10 });
    } else {
      // A single team has entered, so the tournament is still waiting when the try is asked for.
      h.team(cap, h.player('mate'));
      h.control('/teams/tournament', { id: 'derby' });
      h.post('/team-tournaments/derby/join', cap);
    }
    expect(code(h.post('/team-tournaments/derby/play', cap))).toBe(expected);
    // A refused try must cost nothing, so the balance is checked after the refusal in both cases.
    expect(cap.balance_ngwee).toBe(1000);
  });
});

describe('funds', () => {
  function running() {
    const h = harness();
    // 1000 is less than the freeze price of 1250, so cap cannot fill a freeze fund alone, but it
    // does cover an unfreeze at 800.
    const cap = h.player('cap', { balance_ngwee: 1000 });
    const mate = h.player('mate', { balance_ngwee: 0 });
    const ids = h.battle(cap, mate, { freeze_price_ngwee: 1250, unfreeze_price_ngwee: 800, freeze_minutes: 30 });
    return { h, cap, mate, ...ids };
  }

  test.each([
    ['the own team', (s: ReturnType<typeof running>) => ({ kind: 'freeze', target_team_id: s.mine }), 422],
    ['a team not in the battle', () => ({ kind: 'freeze', target_team_id: 999 }), 422],
    ['an unknown kind', () => ({ kind: 'melt' }), 422],
    ['an unfreeze while not frozen', () => ({ kind: 'unfreeze' }), 409],
  ])('starting a fund against %s is refused', (_, body, status) => {
    const s = running();
    expect(s.h.post('/team-tournaments/derby/pools', s.cap, body(s)).status).toBe(status);
  });

  // Amounts are in units of 100 ngwee. 12.51 is 1251 against a target of 1250 and fails as input;
  // 12.5 is exactly 1250, passes that check and then fails on the balance of 500.
  test.each([
    ['0', 0, 422],
    ['a negative amount', -5, 422],
    ['three decimals', 1.234, 422],
    ['text', '5', 422],
    ['more than the fund needs', 12.51, 422],
    ['more than the balance', 12.5, 409],
  ])('a chip-in of %s is refused', (_, amount, status) => {
    const s = running();
    s.h.control('/wallet', { email: s.cap.email, balance_ngwee: 500 });
    const pool = s.h.post('/team-tournaments/derby/pools', s.cap, { kind: 'freeze', target_team_id: s.rival }).body
      .pool_id;
    expect(s.h.post(`/team-pools/${pool}/chip-in`, s.cap, { amount }).status).toBe(status);
    expect(s.cap.balance_ngwee).toBe(500);
  });

  test('a full freeze fund freezes the rival for freeze_minutes; a second fund waits for it to close', () => {
    const { h, cap, mate, rival } = running();
    const pool = h.post('/team-tournaments/derby/pools', cap, { kind: 'freeze', target_team_id: rival }).body.pool_id;
    expect(code(h.post('/team-tournaments/derby/pools', cap, { kind: 'freeze', target_team_id: rival }))).toBe(
      'POOL_OPEN',
    );
    // 5 is 500 ngwee, which leaves 750 of the 1250 still to raise.
    expect(h.post(`/team-pools/${pool}/chip-in`, cap, { amount: 5 }).body).toMatchObject({ raised_ngwee: 500 });
    expect(cap.balance_ngwee).toBe(500);
    expect(h.hub(mate).tournament.pools).toEqual([
      expect.objectContaining({
        id: pool,
        kind: 'freeze',
        target: { name: 'rivalcap XI' },
        target_ngwee: 1250,
        raised_ngwee: 500,
        chipped_in: [{ name: 'cap', amount_ngwee: 500 }],
      }),
    ]);
    // Without an amount, the control route puts in the missing 750, and mate's zero balance does
    // not stand in its way.
    h.control('/teams/chip-in', { email: mate.email });
    const hub = h.hub(cap);
    expect(hub.tournament.pools).toEqual([]);
    const frozen = hub.tournament.standings.find((s: any) => !s.is_mine);
    expect(Date.parse(frozen.frozen_until) - h.world.now()).toBeCloseTo(30 * 60_000, -3);
    // The refusal is now ALREADY_FROZEN and not POOL_OPEN: the full fund has closed, but its
    // effect still runs.
    expect(code(h.post('/team-tournaments/derby/pools', cap, { kind: 'freeze', target_team_id: rival }))).toBe(
      'ALREADY_FROZEN',
    );
    // The rival's own view: its line frozen, its tries refused, an unfreeze fund open to it.
    const rivalCap = findPlayerByEmail(h.world, 'rivalcap@example.zm')!;
    // Money is given first so that the refused try below is due to the freeze and not to a low
    // balance.
    rivalCap.balance_ngwee = 1000;
    expect(h.hub(rivalCap).tournament.standings.find((s: any) => s.is_mine).frozen_until).toBe(frozen.frozen_until);
    expect(code(h.post('/team-tournaments/derby/play', rivalCap))).toBe('TEAM_FROZEN');
    expect(h.post('/team-tournaments/derby/pools', rivalCap, { kind: 'unfreeze' }).status).toBe(201);
  });

  test('a full unfreeze fund thaws the team; an expired fund gives every chip-in back', () => {
    const { h, cap, mate, mine } = running();
    h.control('/teams/freeze', { team_id: mine });
    const pool = h.post('/team-tournaments/derby/pools', mate, { kind: 'unfreeze' }).body.pool_id;
    // 8 is 800 ngwee, exactly the unfreeze price, so this single chip-in fills the fund that mate
    // opened.
    h.post(`/team-pools/${pool}/chip-in`, cap, { amount: 8 });
    expect(h.hub(cap).tournament.standings.find((s: any) => s.is_mine).frozen_until).toBeNull();

    h.control('/teams/freeze', { team_id: mine });
    const second = h.post('/team-tournaments/derby/pools', mate, { kind: 'unfreeze' }).body.pool_id;
    h.post(`/team-pools/${second}/chip-in`, cap, { amount: 1.5 });
    // 800 went into the filled fund and 150 into the second one, so 50 is left.
    expect(cap.balance_ngwee).toBe(1000 - 800 - 150);
    // 21 minutes is enough to outlast an open fund. The 150 then comes back, while the 800 spent
    // on the thaw does not.
    h.world.advance(21 * 60_000);
    expect(h.hub(cap).tournament.pools).toEqual([]);
    expect(cap.balance_ngwee).toBe(1000 - 800);
    // An expired fund is still known and answers POOL_CLOSED; an id that was never given out
    // answers 404.
    expect(code(h.post(`/team-pools/${second}/chip-in`, cap, { amount: 1 }))).toBe('POOL_CLOSED');
    expect(h.post(`/team-pools/pool-999/chip-in`, cap, { amount: 1 }).status).toBe(404);
  });
});

describe('the end of a battle', () => {
  // Three prizes for a team of two, so the last rank is left without a player. Only the cash prize
  // names an amount.
  const chest = [
    { rank: 1, kind: 'cash', title: 'Cash prize', amount_ngwee: 500 },
    { rank: 2, kind: 'gift', title: 'Jersey' },
    { rank: 3, kind: 'gift', title: 'Cap' },
  ];

  test('the team with the most points wins; its chest goes to its members by the points they gave', () => {
    const h = harness();
    const cap = h.player('cap');
    const mate = h.player('mate');
    h.battle(cap, mate, { chest });
    // The team sum decides: 100 + 240 = 340 beats 300, although the rival captain has the highest
    // single score.
    h.control('/teams/score', { email: cap.email, points: 100 });
    h.control('/teams/score', { email: mate.email, points: 240 });
    h.control('/teams/score', { email: 'rivalcap@example.zm', points: 300 });
    // While the battle runs, the chest already shows who would get which prize, highest points
    // first.
    expect(h.hub(cap).tournament.chest.map((a: any) => a.player?.display_name ?? null)).toEqual(['mate', 'cap', null]);
    h.control('/teams/end', { tournament_id: 'derby' });

    const hub = h.hub(mate);
    expect(hub.tournament).toBeNull();
    expect(hub.last_result).toMatchObject({ tournament: { name: 'Lusaka Derby' }, winner: { name: 'cap XI' } });
    expect(hub.last_result.awards).toEqual([
      expect.objectContaining({
        rank: 1,
        player: { display_name: 'mate', avatar_url: null },
        points: 240,
        is_me: true,
      }),
      expect.objectContaining({
        rank: 2,
        player: { display_name: 'cap', avatar_url: null },
        points: 100,
        is_me: false,
      }),
      expect.objectContaining({ rank: 3, player: null, points: 0 }),
    ]);
    // The cash award is paid into the balance when the battle ends; cap's award is a gift and
    // moves no money.
    expect(mate.balance_ngwee).toBe(500);
    expect(cap.balance_ngwee).toBe(0);
  });

  test('a tie at the top has no winner; time running out ends the battle too', () => {
    const h = harness();
    const cap = h.player('cap');
    h.battle(cap, h.player('mate'), { chest, duration_minutes: 90 });
    h.control('/teams/score', { email: cap.email, points: 50 });
    h.control('/teams/score', { email: 'rivalcap@example.zm', points: 50 });
    // One minute past the 90 of the battle, with no call to /teams/end: the next read of the hub
    // must already show it as over.
    h.world.advance(91 * 60_000);
    expect(h.hub(cap)).toMatchObject({ tournament: null, last_result: { winner: null, awards: [] } });
  });
});
