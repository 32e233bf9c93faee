/*
 * Checks the judge of litter-picking scenes, where the answer is a list of picked positions. The
 * verdict names all the litter whether the pick was right or wrong, and a body that is no valid
 * pick is refused with a 422. The last test goes through the shared registry instead of calling
 * the judge directly.
 */
import { HttpError } from '../../http';
import { judgeAnswer } from '../judges';
import { judgeTrash } from '../judge-trash';
import type { LessonQuestion } from '../types';
import { pillar } from './fixture';

// Positions 1 and 3 are litter; 2 and 4 are not.
const question: LessonQuestion = {
  key: 'scene',
  type: 'trash',
  level: 1,
  pillar,
  prompt: 'Bin the litter.',
  explanation: 'Because.',
  scene: {
    backdrop: 'town:lusaka',
    items: [
      { position: 1, item: 'plastic_bottle', x: 20, y: 30 },
      { position: 2, item: 'dog', x: 50, y: 30 },
      { position: 3, item: 'tin_can', x: 80, y: 60 },
      { position: 4, item: 'flower', x: 30, y: 70 },
    ],
  },
  answer: { litter_positions: [1, 3] },
};

/**
 * Gives 200 when nothing is thrown, so a body accepted by mistake fails the comparison with 422.
 */
const status = (fn: () => unknown) => {
  try {
    fn();
  } catch (err) {
    if (err instanceof HttpError) return err.status;
    throw err;
  }
  return 200;
};

describe('trash judge', () => {
  // Order does not matter, but the picks must match the litter exactly: one too few, one too many
  // or a repeat, as in [1, 1, 3], is wrong.
  test.each([
    [[1, 3], true],
    [[3, 1], true],
    [[1], false],
    [[1, 3, 2], false],
    [[2, 4], false],
    [[], false],
    [[1, 1, 3], false],
  ])('picked %j → correct %s, always naming the litter', (picked, correct) => {
    expect(judgeTrash(question, { picked })).toEqual({ is_correct: correct, litter_positions: [1, 3] });
  });

  test('a scene without litter is right only with an empty bin', () => {
    const clean = { ...question, answer: { litter_positions: [] } };
    expect(judgeTrash(clean, { picked: [] }).is_correct).toBe(true);
    expect(judgeTrash(clean, { picked: [2] }).is_correct).toBe(false);
  });

  // Position 9 is not in the scene, so it is refused, unlike position 2, which exists and is
  // merely wrong.
  test.each([[{}], [{ picked: '1,3' }], [{ picked: [1, '3'] }], [{ picked: [1, 9] }], [{ option_id: 1 }]])(
    '%j is refused as not an answer',
    (body) => expect(status(() => judgeTrash(question, body))).toBe(422),
  );

  test('a time-out is wrong and still names the litter', () => {
    expect(judgeTrash(question, null)).toEqual({ is_correct: false, litter_positions: [1, 3] });
  });

  test('the verdict hands out a copy of the key', () => {
    const verdict = judgeTrash(question, { picked: [1] });
    // Changing the verdict must not reach the question, or later answers would be judged against a
    // changed key.
    verdict.litter_positions!.push(2);
    expect((question.answer as { litter_positions: number[] }).litter_positions).toEqual([1, 3]);
  });

  test('the registry judges "trash" questions with it', () => {
    expect(judgeAnswer(question, null, { picked: [3, 1] })).toEqual({ is_correct: true, litter_positions: [1, 3] });
  });
});
