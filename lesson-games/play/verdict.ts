/*
 * Pure functions turn a judged answer, its question and its place in the lesson into strings and
 * small records; nothing here draws, navigates or keeps state. The verdict picks the title and
 * tone, and a wrong one also yields a solution tagged by `kind`, which tells the caller how to
 * show it. Fields missing from a reply mostly become plain fallbacks such as 0, an empty list or
 * an empty string.
 */
import type { AnswerFeedback, FinishReply, Pair, Question } from '../records';
import { fillSentence } from '../records';

// The verdict sheet's texts, the run toast, the progress fill and the hand-over to the result.

export const PRAISE = ['Nicely done!', 'Correct!', 'Great job!', 'You got it!', 'Brilliant!'] as const;

export const RUN_MILESTONES = [3, 5, 10] as const;

export type VerdictLook = { title: string; icon: 'check' | 'clock' | 'x'; tone: 'right' | 'wrong' };

export function verdictLook(feedback: AnswerFeedback, position: number): VerdictLook {
  // The double remainder keeps the index in 0..4 even for a negative position: 7 gives 2 ("Great
  // job!"), -1 gives 4. The 5 is the length of PRAISE, so the two must change together.
  if (feedback.is_correct) return { title: PRAISE[((position % 5) + 5) % 5], icon: 'check', tone: 'right' };
  if (feedback.timed_out) return { title: "Time's up", icon: 'clock', tone: 'wrong' };
  return { title: 'Not quite', icon: 'x', tone: 'wrong' };
}

export function pointsText(feedback: AnswerFeedback): string {
  return `+${feedback.points} pts`;
}

/** What a wrong verdict shows of the solution. */
export type Solution =
  | { kind: 'line'; text: string }
  | { kind: 'sign'; code: string }
  | { kind: 'pairs'; pairs: Pair[] }
  | { kind: 'text'; text: string };

export function solutionOf(q: Question, feedback: AnswerFeedback): Solution | null {
  if (feedback.is_correct) return null;
  // A randomizer question skips the switch whatever its type, and its answer is shown as plain
  // text.
  if (!q.randomizer) {
    switch (q.type) {
      case 'wordsearch':
        return {
          kind: 'line',
          text: `You found ${feedback.words_found?.length ?? 0} of ${q.grid?.words.length ?? 0} words. The ones you missed are highlighted.`,
        };
      case 'maze':
        return { kind: 'line', text: 'The green dots show the route to the exit.' };
      case 'trash':
        return {
          kind: 'line',
          text: 'Items outlined in red were litter left behind, or things that should not go in the bin.',
        };
      case 'drain':
        return { kind: 'line', text: 'The blue pipes show one way to let the water drain.' };
      case 'sign':
        // Sign options need the sign's code to draw, so without one there is nothing to show;
        // worded options leave the switch and end as text.
        if (q.sign?.options_are_signs)
          return feedback.correct_answer ? { kind: 'sign', code: feedback.correct_answer } : null;
        break;
      case 'match':
        return { kind: 'pairs', pairs: feedback.correct_pairs ?? [] };
      case 'fill':
        return { kind: 'text', text: fillSentence(q.prompt, feedback.correct_answer) };
    }
  }
  return { kind: 'text', text: feedback.correct_answer ?? '' };
}

export function sheetButtonTitle(feedback: AnswerFeedback): 'Finish' | 'Continue' {
  return feedback.remaining === 0 ? 'Finish' : 'Continue';
}

export function runToast(feedback: AnswerFeedback): string | null {
  // The run must equal a milestone exactly: 5 gives "5 in a row!", while 4, 6 or 11 give no toast.
  if (!feedback.is_correct || !(RUN_MILESTONES as readonly number[]).includes(feedback.run)) return null;
  return `${feedback.run} in a row!`;
}

/** The progress track's fill, 0..1: the questions done, the open one counted once its verdict shows. */
export function progressFill(position: number, total: number, answered: boolean): number {
  // Written as a negated test so that NaN is caught along with 0, before the division.
  if (!(total > 0)) return 0.04;
  // At question 3 of 10 the fill is 0.2 while open and 0.3 once answered; question 1 while open
  // would be 0 and is raised to 0.04, so a sliver still shows.
  const done = answered ? position : position - 1;
  return Math.min(1, Math.max(0.04, done / total));
}

export type ResultParams = { attempt: string; awards?: string; streak?: string; card?: string };

/** The result screen's parameters after a finish (or, without a reply, after ATTEMPT_CLOSED). */
export function resultParams(attemptId: number, reply: FinishReply | null): ResultParams {
  const params: ResultParams = { attempt: String(attemptId) };
  if (!reply) return params;
  // Parameters are strings, so lists and objects travel as JSON: with a reply, missing awards
  // arrive as "[]" and a missing streak as "null", whereas `card` is left out altogether.
  params.awards = JSON.stringify(reply.new_awards ?? []);
  params.streak = JSON.stringify(reply.streak_points ?? null);
  if (reply.scratch_card) params.card = String(reply.scratch_card.id);
  return params;
}
