/*
 * Checks the pure functions behind the social pop-ups by passing plain records and comparing the
 * returned values, with nothing drawn. The fixtures hold one record per queue, and each case
 * spreads `none` and fills only the queues it needs. Claim states are passed in by hand, so the
 * reducer takes no part.
 */
import { IDLE_CLAIM } from '../../socialState';
import { inviteLine, outcomeFace, popUpOnShow, prizeFace, tiersDone } from '../popUpRules';

const win = {
  id: 1,
  prize: { title: 'Phone', image_url: null },
  rank: 2,
  board: 'Copper League',
  label: 'May',
  points: 12500,
};
const request = { request_id: 4, id: 9, display_name: 'Chanda', avatar_url: null, province: '' };
const invite = {
  invite_id: 'i1',
  team: { name: 'Lions', emblem: 'shield', color: '#B87333', members: 4 },
  from: { display_name: 'Mwila', avatar_url: null },
};
const outcome = { request_id: 5, id: 10, display_name: 'Bwalya', avatar_url: null, accepted: false };
const none = { wins: [], requests: [], invites: [], outcomes: [] };

describe('the pop-up on show', () => {
  // Each of the first three rows sets a queue against the next one in line, so swapping two
  // neighbouring checks in `popUpOnShow` fails a row.
  test.each([
    ['a win before a request', { ...none, wins: [win], requests: [request] }, 'win'],
    ['a request before an invite', { ...none, requests: [request], invites: [invite], outcomes: [outcome] }, 'request'],
    ['an invite before an outcome', { ...none, invites: [invite], outcomes: [outcome] }, 'invite'],
    ['an outcome alone', { ...none, outcomes: [outcome] }, 'outcome'],
  ])('%s', (_name, queues, kind) => {
    expect(popUpOnShow(queues, false)?.kind).toBe(kind);
  });

  test('none while lesson play is on show, and none with empty queues', () => {
    // A win is waiting here, so the null can come only from the lesson play flag.
    expect(popUpOnShow({ ...none, wins: [win] }, true)).toBeNull();
    expect(popUpOnShow(none, false)).toBeNull();
  });
});

describe('the prize win', () => {
  // Undefined fails the number check and gives 0; 7 is cut to 3 and -1 is raised to 0.
  test.each([
    [undefined, 0],
    [2, 2],
    [7, 3],
    [-1, 0],
  ])('a tier of %p counts as %i done', (tier, done) => {
    expect(tiersDone(tier)).toBe(done);
  });

  // The last two rows share tier 3 and differ in the claim: `done` is tested before the tiers, so
  // 'great' replaces 'claim'.
  test.each([
    ['below tier 3', IDLE_CLAIM, 2, 'YOU WON!', 'verify'],
    ['at tier 3', IDLE_CLAIM, 3, 'YOU WON!', 'claim'],
    ['once claimed', { busy: false, error: null, done: true }, 3, 'PRIZE CLAIMED', 'great'],
  ])('%s', (_name, claim, tiers, caption, buttons) => {
    expect(prizeFace(win, claim, tiers)).toMatchObject({ caption, buttons });
  });

  test('its lines, the points grouped', () => {
    expect(prizeFace(win, IDLE_CLAIM, 2)).toEqual({
      caption: 'YOU WON!',
      line: 'You finished #2 on the Copper League (May) with 12,500 points.',
      tiers: 'To claim it, complete all three verification tiers (2 of 3 done).',
      buttons: 'verify',
    });
    expect(prizeFace(win, { busy: false, error: null, done: true }, 3).line).toBe(
      'Our team will contact you to arrange delivery.',
    );
  });
});

test("the answers to the player's own request, and an invitation over a fixed 10", () => {
  expect(outcomeFace(outcome)).toEqual({
    icon: 'account-cancel',
    tone: 'orange',
    title: 'Bwalya declined',
    line: 'They declined your friend request. You can ask again tomorrow.',
  });
  // Tone and line stay unchecked in this branch, since `toMatchObject` compares only the listed
  // fields.
  expect(outcomeFace({ ...outcome, accepted: true })).toMatchObject({
    icon: 'account-check',
    title: 'Bwalya accepted!',
  });
  // The 4 comes from `team.members`, while the 10 is written into the text of `inviteLine`.
  expect(inviteLine(invite)).toBe('Mwila invited you to their team (4/10). Teams battle together for the prize chest.');
});
