import { validation } from '../http';
import type { Judge } from './types';

// The answer key of a clean-up scene: which of its positions are litter.
export type TrashKey = { litter_positions: number[] };

const NOT_AN_ANSWER = 'Pick things from this scene.';

/**
 * "trash": right when the bin holds every piece of litter and nothing else.
 * The verdict always names the litter, so the scene can mark each thing.
 */
export const judgeTrash: Judge = (q, body) => {
  const litter = (q.answer as TrashKey | undefined)?.litter_positions;
  if (!litter || !q.scene) throw new Error(`Question ${q.key} has no litter key.`);
  const reveal = { litter_positions: [...litter] };
  if (body === null) return { is_correct: false, ...reveal };

  const picked = body.picked;
  const positions = new Set(q.scene.items.map((i) => i.position));
  if (!Array.isArray(picked) || !picked.every((p) => typeof p === 'number' && positions.has(p))) {
    throw validation({ picked: [NOT_AN_ANSWER] }, NOT_AN_ANSWER);
  }
  const inBin = new Set(picked as number[]);
  const wanted = new Set(litter);
  const isCorrect =
    inBin.size === picked.length && inBin.size === wanted.size && [...inBin].every((p) => wanted.has(p));
  return { is_correct: isCorrect, ...reveal };
};
