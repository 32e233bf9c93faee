import type { Pair } from '@/lesson-games/records';
import { validation } from '../http';
import { judgeDrain } from './judge-drain';
import { judgeMaze } from './judge-maze';
import { judgeWordsearch } from './judge-wordsearch';
import { judgeTrash } from './judge-trash';
import type { Judge, LessonQuestion, Verdict } from './types';
import { judgeSign } from './judge-sign';
import { judgeOneOption, type OptionKey } from './judge-option';

// Answer keys of the kinds judged here.
export type { OptionKey };
export type MatchKey = { pairs: Pair[] };

/** "mc", "tf", "fill" (and any kind answered with one option): the key names the right option. */
export const judgeOption: Judge = judgeOneOption;

/** "match": right when the player's pairs are exactly the key's, one per left text. */
export const judgeMatch: Judge = (q, body) => {
  const key = (q.answer as MatchKey | undefined)?.pairs;
  if (!key || !q.pairs) throw new Error(`Question ${q.key} has no pairs.`);
  const reveal = { correct_pairs: key };
  if (body === null) return { is_correct: false, ...reveal };
  const given = body.pairs;
  const { left, right } = q.pairs;
  const wellFormed =
    Array.isArray(given) &&
    given.every(
      (p) => Array.isArray(p) && p.length === 2 && left.includes(p[0] as string) && right.includes(p[1] as string),
    );
  if (!wellFormed)
    throw validation({ pairs: ['Pair the tiles of this question.'] }, 'Pair the tiles of this question.');
  const pairs = given as Pair[];
  const wanted = new Map(key);
  const lefts = new Set(pairs.map((p) => p[0]));
  const isCorrect =
    pairs.length === key.length && lefts.size === pairs.length && pairs.every(([l, r]) => wanted.get(l) === r);
  return { is_correct: isCorrect, ...reveal };
};

// Question kind → its judge. Kinds kept in their own file add one line each,
// importing `judge<Kind>` from './judge-<kind>':
//   sign, wordsearch, maze, drain, trash.
export const JUDGES: Record<string, Judge> = {
  mc: judgeOption,
  tf: judgeOption,
  fill: judgeOption,
  match: judgeMatch,
  wordsearch: judgeWordsearch,
  maze: judgeMaze,
  drain: judgeDrain,
  trash: judgeTrash,
  sign: judgeSign,
};

/** Whether the server can judge a question, randomizer questions through every slot's question. */
export function canJudge(q: LessonQuestion): boolean {
  if (q.randomizer) return q.randomizer.slots.every((s) => canJudge(revealedKind(s.question)));
  return q.type in JUDGES;
}

// A revealed question is true or false for "tf" and multiple choice for anything else.
function revealedKind(q: LessonQuestion): LessonQuestion {
  return q.type === 'tf' ? q : { ...q, type: 'mc' };
}

/** The question a player actually answers: for a randomizer, the one its landed slot holds. */
export function answeredQuestion(q: LessonQuestion, landed: number | null): LessonQuestion {
  if (!q.randomizer) return q;
  const slot = q.randomizer.slots[landed ?? -1];
  if (!slot) throw new Error(`Question ${q.key} has no slot ${landed}.`);
  return revealedKind(slot.question);
}

/** Judges an answer (null: timed out) to a served question. */
export function judgeAnswer(q: LessonQuestion, landed: number | null, body: Record<string, unknown> | null): Verdict {
  const target = answeredQuestion(q, landed);
  const judge = JUDGES[target.type];
  if (!judge) throw new Error(`No judge for questions of type "${target.type}".`);
  return judge(target, body);
}
