/*
 * Exercises the team rules through a single module: funds, battle state, team name, texts, banner
 * and dialogs. The functions take plain data and return labels, flags or descriptions, so the
 * tests need no rendering. Functions that depend on time receive NOW, and the fixtures supply
 * defaults which each row overrides only where it matters. Battle checks go through battleState
 * first, because the offer checks read its result.
 */
import { ApiError } from '@/services/api/apiError';
import {
  bannerChest,
  bannerTexts,
  barPercent,
  battleHours,
  battleState,
  chipIns,
  contributorLine,
  countdownText,
  detailsAction,
  failureDialog,
  feeLine,
  goButton,
  leaveDialog,
  listedFriends,
  memberRole,
  nameReady,
  offersFreeze,
  offersUnfreeze,
  poolLine,
  poolTitle,
  previewName,
  teamNameToSend,
} from '../rules';
import { award, inMinutes, NOW, pool, standing, team, tournament } from '@/testing/team/teamFixtures';

describe('chip-in buttons', () => {
  // Choices are compared in ngwee and shown in kwacha. With 1250 left, 500 and 1000 are both
  // smaller, so K5 and K10 appear before the rest, 1250 / 100 = 12.5. At exactly 500 left, K5
  // appears once, as the "all" choice, and not twice.
  test.each([
    ['K12.50 left', 1250, ['K5', 'K10', 'K12.5 (all)'], [5, 10, 12.5]],
    ['K8 left', 800, ['K5', 'K8 (all)'], [5, 8]],
    ['K5 left: 5 is not less than 5', 500, ['K5 (all)'], [5]],
    ['K19.99 left', 1999, ['K5', 'K10', 'K19.99 (all)'], [5, 10, 19.99]],
    ['K0.30 left, raised in odd ngwee', 30, ['K0.3 (all)'], [0.3]],
    ['nothing left', 0, [], []],
    ['overfull', -250, [], []],
  ])('%s', (_, left, labels, amounts) => {
    // Deriving raised from the wanted remainder keeps the target fixed. A remainder of -250 means
    // 2250 raised of 2000, which must offer no choice at all, not a negative one.
    const choices = chipIns(pool({ target_ngwee: 2000, raised_ngwee: 2000 - left }));
    expect(choices.map((c) => c.label)).toEqual(labels);
    expect(choices.map((c) => c.amount)).toEqual(amounts);
  });

  test('the amount sent is the one shown, never a float left over', () => {
    // 0.3 − 0.1 in kwacha is 0.19999…; counted in ngwee it is 20.
    const [all] = chipIns(pool({ target_ngwee: 30, raised_ngwee: 10 }));
    expect(all).toEqual({ key: 'all', label: 'K0.2 (all)', amount: 0.2 });
    // The serialised form is checked too, since a float tail such as 0.19999… would show up in the
    // number sent.
    expect(JSON.stringify({ amount: all.amount })).toBe('{"amount":0.2}');
  });
});

// The result stays within 0 to 100. The rows with a zero target matter because a plain division
// would give NaN for 0 / 0 and Infinity for 500 / 0.
test.each([
  [2000, 1000, 50],
  [2000, 0, 0],
  [2000, 2600, 100],
  [0, 0, 100],
  [0, 500, 100],
])('a bar of target %i with %i raised fills %i%%', (target_ngwee, raised_ngwee, percent) => {
  expect(barPercent({ target_ngwee, raised_ngwee })).toBe(percent);
});

// The half-hour is the turning point: 30 minutes already counts as one hour, 29 as none. A short
// battle can therefore read as zero hours.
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

// The half minute added to 125 hours proves that seconds are kept. Null, an empty string and text
// that is no date share one placeholder, distinct from the 00:00:00 of a moment that has passed.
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
  // Builds the state from overrides at the fixed NOW, so a row states only what differs from the
  // default running battle.
  const at = (over: Parameters<typeof tournament>[0]) => battleState(tournament(over), NOW);

  // Four things must hold at once: the battle is running, the row is not the own team, it is not
  // frozen and no freeze fund is open. An unfreeze fund does not block the button, as the last row
  // shows.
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
    // A freeze ends by the clock alone: the standing still carries frozen_until, but one second
    // after that moment it no longer counts.
    expect(offersFreeze(frozen, battleState(tournament(), NOW + 61_000), NOW + 61_000)).toBe(true);
  });

  // The frozen flag and the note are separate results. An open unfreeze fund hides the note while
  // the team remains frozen, and a frozen_until in the past counts the same as null.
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

  // Being frozen removes the price, while starting keeps it and only blocks the press. The match
  // is partial, so the starting row leaves the spoken text unchecked.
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
    expect([state.own?.id, state.rival?.id]).toEqual([1, 3]);
    // With only the own team in the standings the rival is null, so callers must cope with a
    // missing opponent.
    expect(at({ standings: [mine] }).rival).toBeNull();
  });

  // Having entered decides first, and captaincy then makes no difference. Only for a battle not
  // yet entered does it separate entering from asking.
  test.each([
    [true, true, 'back'],
    [true, false, 'back'],
    [false, true, 'enter'],
    [false, false, 'ask'],
  ])('details of the current battle %s, captain %s: %s', (entered, captain, action) => {
    expect(detailsAction(entered, captain)).toBe(action);
  });
});

describe('the team name', () => {
  // White space alone counts as no name and gives the fallback preview, just like an empty string.
  // A name too short to be ready is still previewed as typed, minus the padding.
  test.each([
    ['ab  ', false, 'ab'],
    ['  Eagles  ', true, 'Eagles'],
    ['   ', false, 'Your team'],
    ['', false, 'Your team'],
    ['Kafue', true, 'Kafue'],
  ])('%j: ready %s, preview %s', (name, ready, preview) => {
    expect(nameReady(name)).toBe(ready);
    expect(previewName(name)).toBe(preview);
  });

  test('the name goes out without its outer white space', () => {
    expect(teamNameToSend('  Copper Eagles  ')).toBe('Copper Eagles');
  });
});

describe('texts', () => {
  // Before entry the line names both fees, since the first try costs the entry fee; afterwards
  // only the try fee is left. Ngwee become kwacha with two decimals unless whole: 150 reads K1.50
  // and 500 reads K5.
  test.each([
    [{ entered: false }, 500, 'First try K3 (entry), then K1 a try · balance K5'],
    [{ entered: true, try_fee_ngwee: 150 }, 1234, 'Each try K1.50 · balance K12.34'],
  ])('fee line %o', (over, balance, line) => {
    expect(feeLine(tournament(over), balance)).toBe(line);
  });

  test('a fund lists its chip-ins in the order sent, or asks for the first', () => {
    expect(poolLine(pool())).toBe('K7.50 of K20 · be the first to chip in');
    expect(
      poolLine(
        pool({
          chipped_in: [
            { name: 'Mwila', amount_ngwee: 500 },
            { name: 'Chanda', amount_ngwee: 250 },
          ],
        }),
      ),
    ).toBe('K7.50 of K20 · Mwila K5, Chanda K2.50');
    // A freeze fund without a target falls back to "rival", and an unfreeze fund always speaks of
    // the own team.
    expect([poolTitle(pool()), poolTitle(pool({ target: null })), poolTitle(pool({ kind: 'unfreeze' }))]).toEqual([
      'Freeze Lusaka Lions',
      'Freeze rival',
      'Unfreeze our team',
    ]);
  });

  // The balance part needs a money prize above zero. It disappears for an amount of 0, and also
  // for a gift, where the kind alone is changed and not the amount. The default award is worded as
  // top contributor, the others by rank number.
  test.each([
    [award(), 'Top contributor · K5 to balance'],
    [award({ rank: 3, amount_ngwee: 0 }), 'Contributor #3'],
    [award({ rank: 2, kind: 'gift' }), 'Contributor #2'],
  ])('a prize line in the details', (a, line) => {
    expect(contributorLine(a)).toBe(line);
  });

  // An empty province drops the separator as well, so the line does not end in a dangling dot.
  test.each([
    [{ is_captain: true, province: 'Lusaka' }, 'Captain · Lusaka'],
    [{ is_captain: false, province: '' }, 'Member'],
  ])('a member line', (over, line) => {
    expect(memberRole({ ...team().members[0], ...over })).toBe(line);
  });

  // A current tournament takes precedence over the last one, even while it is still waiting: the
  // second call passes both and gets the waiting text. The last battle is used only when the
  // current one is null, and with neither there is no banner.
  test('the banner: the running battle, a waiting one, the last battle with and without a winner', () => {
    const last = { tournament: { name: 'Copper Cup' }, awards: [award()], winner: { name: 'Kafue Eagles' } };
    expect(bannerTexts(tournament(), null, NOW)).toEqual({
      caption: 'TEAM CHEST BATTLE',
      title: 'Lusaka Derby',
      pill: 'Ends in 01:30:00',
    });
    expect(bannerTexts(tournament({ status: 'waiting' }), last, NOW)?.pill).toBe('Waiting for a rival team');
    expect(bannerTexts(null, last, NOW)).toEqual({
      caption: 'LAST BATTLE',
      title: 'Copper Cup',
      pill: 'Won by Kafue Eagles · open the chest',
    });
    expect(bannerTexts(null, { ...last, winner: null }, NOW)?.pill).toBe('No winner this time');
    expect(bannerTexts(null, null, NOW)).toBeNull();
  });

  // The chest follows the same precedence as the banner texts: the current tournament's chest
  // first, then the awards of the last battle.
  test('the chest content: the current chest without a winner; the last battle with one, or none', () => {
    const last = { tournament: { name: 'Copper Cup' }, awards: [award()], winner: { name: 'Kafue Eagles' } };
    expect(bannerChest(tournament(), last)).toEqual({ title: 'Lusaka Derby', awards: tournament().chest });
    expect(bannerChest(null, last)).toEqual({ title: 'Copper Cup', awards: last.awards, winner: 'Kafue Eagles' });
    // The key itself must be absent. Checking with toEqual would also accept a winner set to
    // undefined, so the stricter property check is used.
    expect(bannerChest(null, { ...last, winner: null })).not.toHaveProperty('winner');
  });
});

describe('dialogs', () => {
  // Only the low-balance dialog brings its own buttons, topup before no. For the others the
  // optional chaining yields undefined, which the row expects.
  test.each([
    ['LOW_BALANCE', 'Top up your balance', 'credit-card', ['topup', 'no']],
    ['TEAM_FROZEN', 'Your team is frozen', 'cloud-snow', undefined],
    ['TEAM_FULL', 'Not now', 'alert-circle', undefined],
    [null, 'Not now', 'alert-circle', undefined],
  ])('a failure with code %s', (code, title, icon, values) => {
    const dialog = failureDialog(new ApiError('The server says no.', 409, code));
    expect(dialog).toMatchObject({ title, icon, tone: 'warning', message: 'The server says no.' });
    expect(dialog.buttons?.map((b) => b.value)).toEqual(values);
  });

  test('a failure that is no ApiError still gets its dialog', () => {
    // An ordinary error has no code to look up, yet its message still reaches the dialog under the
    // fallback title.
    expect(failureDialog(new TypeError('boom'))).toMatchObject({ title: 'Not now', message: 'boom' });
  });

  // The succession message needs both a captain and someone to succeed. Removing either one, by
  // cutting the list to one member or clearing is_captain, gives the other message.
  test.each([
    ['a captain with others', team(), 'The longest-serving member becomes captain.'],
    [
      'a captain alone',
      team({ members: team().members.slice(0, 1) }),
      'You can join or create another team afterwards.',
    ],
    ['a member', team({ is_captain: false }), 'You can join or create another team afterwards.'],
  ])('leaving: %s', (_, t, message) => {
    expect(leaveDialog(t)).toMatchObject({ title: 'Leave Kafue Eagles?', message, tone: 'warning' });
  });
});

// Members 11 and 12 are filtered out wherever they stand, and 30 stays ahead of 31 because nothing
// is sorted.
test('the invite sheet lists friends who are not members, in the order sent', () => {
  const friends = [{ id: 12 }, { id: 30 }, { id: 11 }, { id: 31 }];
  expect(listedFriends(friends, [11, 12])).toEqual([{ id: 30 }, { id: 31 }]);
});
