/*
 * Pins the rules that turn a tournament and a moment into what the battle screen offers.
 * battleState derives the own team, the rival and the frozen flag, and the offer checks then read
 * that state. Time is passed in as a fixed NOW, so freezes and countdowns come out the same on
 * each run.
 */
import {
  battleHours,
  battleState,
  countdownText,
  feeLine,
  goButton,
  offersFreeze,
  offersUnfreeze,
} from '../battleState';
import { inMinutes, NOW, pool, standing, tournament } from '@/testing/team/teamFixtures';

// Minutes round to the nearest hour with halves going up: 150 / 60 is 2.5 and gives 3, while 29 /
// 60 falls just under a half and gives 0.
test.each([
  [90, 2],
  [300, 5],
  [150, 3],
  [29, 0],
  [30, 1],
  [0, 0],
])('%i minutes make a %i-hour battle', (minutes, hours) => {
  expect(battleHours(minutes)).toBe(hours);
});

// Hours are not folded into days, so 125 hours and half a minute reads 125:00:30. A past moment
// stops at zero, whereas a missing or unreadable one shows dashes.
test.each([
  ['in 90 minutes', inMinutes(90), '01:30:00'],
  ['in 125 hours', inMinutes(125 * 60 + 0.5), '125:00:30'],
  ['past', inMinutes(-5), '00:00:00'],
  ['absent', null, '--:--:--'],
  ['not a moment', 'soon', '--:--:--'],
  ['empty', '', '--:--:--'],
])('a countdown to a moment %s reads %s', (_, moment, text) => {
  expect(countdownText(moment, NOW)).toBe(text);
});

describe('which control is offered', () => {
  const rival = standing({ id: 2, name: 'Lusaka Lions' });
  const mine = standing({ id: 1, is_mine: true });
  const at = (over: Parameters<typeof tournament>[0]) => battleState(tournament(over), NOW);

  test.each([
    ['a running battle, rival unfrozen, no fund', {}, rival, true],
    ['the own standing', {}, mine, false],
    ['a battle waiting for rivals', { status: 'waiting' }, rival, false],
    ['a freeze fund open', { pools: [pool()] }, rival, false],
    ['only an unfreeze fund open', { pools: [pool({ kind: 'unfreeze', target: null })] }, rival, true],
  ])('freeze button: %s → %s', (_, over, row, offered) => {
    expect(offersFreeze(row, at(over), NOW)).toBe(offered);
  });

  test('a rival frozen now offers no freeze; once its moment passes it does again', () => {
    const frozen = standing({ id: 2, frozen_until: inMinutes(1) });
    expect(offersFreeze(frozen, at({}), NOW)).toBe(false);
    // 61 seconds is one second past the one-minute freeze. The later moment goes to both calls, so
    // the state and the check agree on the time.
    expect(offersFreeze(frozen, battleState(tournament(), NOW + 61_000), NOW + 61_000)).toBe(true);
  });

  // The note needs both conditions: the own team is frozen at NOW and no unfreeze fund is open
  // yet.
  test.each([
    ['frozen, no unfreeze fund', inMinutes(10), [], true, true],
    ['frozen, an unfreeze fund open', inMinutes(10), [pool({ kind: 'unfreeze' })], true, false],
    ['frozen until a moment past', inMinutes(-1), [], false, false],
    ['never frozen', null, [], false, false],
  ])('%s: frozen %s, the note %s', (_, until, pools, frozen, note) => {
    const state = at({ standings: [standing({ is_mine: true, frozen_until: until })], pools });
    expect(state.frozen).toBe(frozen);
    expect(offersUnfreeze(state)).toBe(note);
  });

  test.each([
    [false, false, { label: 'Go Battle!', pressable: true, spoken: 'Go Battle, K3', price: 'K3' }],
    [false, true, { label: 'Starting…', pressable: false, price: 'K3' }],
    [true, false, { label: 'Frozen', pressable: false, spoken: 'Frozen', price: null }],
  ])('the Go button, frozen %s, starting %s', (frozen, playing, look) => {
    expect(goButton(tournament(), frozen, playing)).toMatchObject(look);
  });

  test('the versus sides: the first rival in the order sent, whatever the ranks', () => {
    const state = at({
      standings: [standing({ id: 3, name: 'Ndola' }), standing({ id: 1, is_mine: true }), standing({ id: 2 })],
    });
    // Team 3 is sent before team 2, so it becomes the rival; the own team is picked by is_mine,
    // not by position.
    expect([state.own?.id, state.rival?.id]).toEqual([1, 3]);
    expect(at({ standings: [mine] }).rival).toBeNull();
  });
});

describe('texts', () => {
  test.each([
    [{ entered: false }, 500, 'First try K3 (entry), then K1 a try · balance K5'],
    [{ entered: true, try_fee_ngwee: 150 }, 1234, 'Each try K1.50 · balance K12.34'],
  ])('fee line %o', (over, balance, line) => {
    expect(feeLine(tournament(over), balance)).toBe(line);
  });
});
