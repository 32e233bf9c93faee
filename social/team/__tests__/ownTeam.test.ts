/*
 * Covers the texts and checks around a player's own team: naming it, describing members, leaving
 * it and inviting friends. The name helpers agree on ignoring outer white space, so what is
 * checked, previewed and sent is the same text.
 */
import { leaveDialog, listedFriends, memberRole, nameReady, previewName, teamNameToSend } from '../ownTeam';
import { team } from '@/testing/team/teamFixtures';

describe('the team name', () => {
  // Length is judged after trimming: "ab  " has four characters but only two count, so it is not
  // ready. The preview still shows it, and falls back only when nothing remains.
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
  test.each([
    [{ is_captain: true, province: 'Lusaka' }, 'Captain · Lusaka'],
    [{ is_captain: false, province: '' }, 'Member'],
  ])('a member line', (over, line) => {
    expect(memberRole({ ...team().members[0], ...over })).toBe(line);
  });
});

describe('dialogs', () => {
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

test('the invite sheet lists friends who are not members, in the order sent', () => {
  const friends = [{ id: 12 }, { id: 30 }, { id: 11 }, { id: 31 }];
  expect(listedFriends(friends, [11, 12])).toEqual([{ id: 30 }, { id: 31 }]);
});
