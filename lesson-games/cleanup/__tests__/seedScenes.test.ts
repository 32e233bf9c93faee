// The stand-in server's clean-up scenes, checked against the app's own tables.
import { PLACES, placeFor } from '../places';
import { THINGS } from '../things';
import { canJudge } from '@/devserver/lesson/judges';
import { composeLesson, questionBank } from '@/devserver/seed/lessons';
import { TRASH_QUESTIONS } from '@/devserver/seed/questions-trash';

describe('clean-up scenes of the question bank', () => {
  test('cover both a town and a market', () => {
    // Kinds are read through placeFor, just as the game resolves a backdrop.
    const kinds = TRASH_QUESTIONS.map((q) => placeFor(q.scene!.backdrop).kind);
    expect(kinds).toContain('town');
    expect(kinds).toContain('market');
  });

  test.each(TRASH_QUESTIONS.map((q) => [q.key, q] as const))('%s is a playable scene', (_key, q) => {
    const { backdrop, items } = q.scene!;
    // Names a row of the app's place table, not a fallback.
    expect(Object.values(PLACES)).toContain(placeFor(backdrop));
    const positions = items.map((i) => i.position);
    // Positions identify things in picks and verdicts, so two items sharing one could not be told
    // apart.
    expect(new Set(positions).size).toBe(positions.length);
    for (const i of items) {
      expect(THINGS).toHaveProperty(i.item);
      // These bounds match the field that spotFor maps without clamping: beyond 21 to 81,
      // different y values would land on the same ground line.
      expect(i.x).toBeGreaterThanOrEqual(12);
      expect(i.x).toBeLessThanOrEqual(90);
      expect(i.y).toBeGreaterThanOrEqual(21);
      expect(i.y).toBeLessThanOrEqual(81);
    }
    // The server's key agrees with the things drawn, and leaves something to get wrong.
    const litter = (q.answer as { litter_positions: number[] }).litter_positions;
    // Array equality includes order, so the key must list its litter in the order of the items.
    expect(litter).toEqual(items.filter((i) => THINGS[i.item].litter).map((i) => i.position));
    expect(litter.length).toBeGreaterThan(0);
    // At least one item must not be litter, otherwise binning everything would be correct.
    expect(litter.length).toBeLessThan(items.length);
    expect(canJudge(q)).toBe(true);
  });

  test('are in the bank and reach the daily lessons', () => {
    expect(questionBank()).toEqual(expect.arrayContaining(TRASH_QUESTIONS));
    const served = new Set<string>();
    // A lesson need not contain a clean-up question; one across the ten days is enough.
    for (let day = 1; day <= 10; day++) {
      for (const q of composeLesson(day, { easy: 4, medium: 3, hard: 3 })) if (q.type === 'trash') served.add(q.key);
    }
    expect(served.size).toBeGreaterThan(0);
  });
});
