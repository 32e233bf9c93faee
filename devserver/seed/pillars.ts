import type { OptionId, Pillar, QuestionOption } from '@/lesson-games/records';
import type { LessonQuestion } from '../lesson/types';

// The bank's pillars and the small builders its question files share. Kept apart from
// lessons.ts, which imports every question file.

export const PILLARS = {
  civics: { name: 'Civics', color: '#198A00', icon: 'flag' },
  history: { name: 'History', color: '#8A5A2B', icon: 'book-open' },
  geography: { name: 'Geography', color: '#1E78C8', icon: 'map' },
  road: { name: 'Road safety', color: '#DE2010', icon: 'alert-triangle' },
  general: { name: 'General knowledge', color: '#EF7D00', icon: 'star' },
  culture: { name: 'Culture', color: '#7B3FA0', icon: 'music' },
} satisfies Record<string, Pillar>;

export type PillarName = keyof typeof PILLARS;

/** Options numbered on from `firstId`: each question file keeps its own range of ids. */
export function optionMaker(firstId: number): (bodies: string[]) => QuestionOption[] {
  let next = firstId;
  return (bodies) => bodies.map((body) => ({ id: next++, body }));
}

/** The id of the option whose body is `right`; a seed naming no option fails at load. */
export function rightOptionId(key: string, options: QuestionOption[], right: string): OptionId {
  const answer = options.find((o) => o.body === right);
  if (!answer) throw new Error(`${key}: "${right}" is not an option`);
  return answer.id;
}

/** Builders of questions answered with one option, numbering options from `firstId`. */
export function choiceBuilders(firstId: number) {
  const options = optionMaker(firstId);

  /** `right` is the right option's body. */
  function choice(
    type: 'mc' | 'tf' | 'fill',
    key: string,
    level: number,
    pillar: PillarName,
    prompt: string,
    bodies: string[],
    right: string,
    explanation: string,
  ): LessonQuestion {
    const opts = options(bodies);
    const answer = { option_id: rightOptionId(key, opts, right) };
    return { key, type, level, pillar: PILLARS[pillar], prompt, options: opts, answer, explanation };
  }

  return {
    mc: (
      key: string,
      level: number,
      pillar: PillarName,
      prompt: string,
      bodies: string[],
      right: string,
      why: string,
    ) => choice('mc', key, level, pillar, prompt, bodies, right, why),
    tf: (key: string, level: number, pillar: PillarName, prompt: string, truth: boolean, why: string) =>
      choice('tf', key, level, pillar, prompt, ['True', 'False'], truth ? 'True' : 'False', why),
    fill: (
      key: string,
      level: number,
      pillar: PillarName,
      sentence: string,
      bank: string[],
      right: string,
      why: string,
    ) => choice('fill', key, level, pillar, sentence, bank, right, why),
  };
}
