/*
 * Checks which action the battle details offer, how a prize line reads, and which texts and chest
 * the banner shows. The banner functions take the current tournament before the last battle, and
 * the cases expect the last one only when the first is null. NOW is passed in as the clock, which
 * keeps the countdown text fixed.
 */
import { bannerChest, bannerTexts, contributorLine, detailsAction } from '../tournament';
import { award, NOW, tournament } from '@/testing/team/teamFixtures';

describe('which control is offered', () => {
  // Being entered decides first; the captain flag matters only for a team that isn't.
  test.each([
    [true, true, 'back'],
    [true, false, 'back'],
    [false, true, 'enter'],
    [false, false, 'ask'],
  ])('details of the current battle %s, captain %s: %s', (entered, captain, action) => {
    expect(detailsAction(entered, captain)).toBe(action);
  });
});

describe('texts', () => {
  // An amount of 0 and the kind 'gift' each drop the money part.
  test.each([
    [award(), 'Top contributor · K5 to balance'],
    [award({ rank: 3, amount_ngwee: 0 }), 'Contributor #3'],
    [award({ rank: 2, kind: 'gift' }), 'Contributor #2'],
  ])('a prize line in the details', (a, line) => {
    expect(contributorLine(a)).toBe(line);
  });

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

  test('the chest content: the current chest without a winner; the last battle with one, or none', () => {
    const last = { tournament: { name: 'Copper Cup' }, awards: [award()], winner: { name: 'Kafue Eagles' } };
    expect(bannerChest(tournament(), last)).toEqual({ title: 'Lusaka Derby', awards: tournament().chest });
    expect(bannerChest(null, last)).toEqual({ title: 'Copper Cup', awards: last.awards, winner: 'Kafue Eagles' });
    // toEqual would accept a winner of undefined, so the absence of the key itself is checked.
    expect(bannerChest(null, { ...last, winner: null })).not.toHaveProperty('winner');
  });
});
