/*
 * Compares two successive tournament answers and yields the sentences to be spoken for teams that
 * became frozen in between. A chip-in gets its own sentence, built from the amount and the fund's
 * title.
 */
import { inMinutes, NOW, pool, standing, tournament } from '@/testing/team/teamFixtures';
import { chipInNews, frozenNews } from '../news';

describe('what a screen reader is told of the team hub', () => {
  const ours = standing({ id: 1, name: 'Kafue Eagles', is_mine: true });
  const rival = standing({ id: 2, name: 'Lusaka Lions' });
  const before = tournament({ standings: [ours, rival] });

  // Teams are matched between the two answers, so one absent from the earlier answer stays silent
  // even when frozen. The own team is announced as "Your team", not by its name.
  test.each([
    ['a rival frozen', [ours, { ...rival, frozen_until: inMinutes(10) }], ['Lusaka Lions: Frozen for 00:10:00']],
    ['our team frozen', [{ ...ours, frozen_until: inMinutes(5) }, rival], ['Your team: Frozen for 00:05:00']],
    ['a freeze already past', [ours, { ...rival, frozen_until: inMinutes(-1) }], []],
    ['a team new to the board', [ours, rival, standing({ id: 3, frozen_until: inMinutes(10) })], []],
  ])('%s', (_, standings, said) => {
    expect(frozenNews(before, tournament({ standings }), NOW)).toEqual(said);
  });

  test('a team frozen at the first answer, or still frozen, is not news', () => {
    const frozen = tournament({ standings: [ours, { ...rival, frozen_until: inMinutes(10) }] });
    // With null as the earlier answer there is nothing to compare, so opening the screen announces
    // no old freezes.
    expect(frozenNews(null, frozen, NOW)).toEqual([]);
    expect(frozenNews(frozen, frozen, NOW)).toEqual([]);
  });

  test('a chip-in says the amount sent and the fund', () => {
    expect(chipInNews(pool({ target: { name: 'Lusaka Lions' } }), 12.5)).toBe(
      'You chipped in K12.50 to Freeze Lusaka Lions',
    );
    expect(chipInNews(pool({ kind: 'unfreeze', target: null }), 5)).toBe('You chipped in K5 to Unfreeze our team');
  });
});
