/*
 * Checks the questions whose content depends on a random draw: each holds several slots, and each
 * slot carries a question of its own. The judge is given the index of the landed slot with the
 * answer, and must mark by that slot's question. The keys and option ids of these nested questions
 * are pooled with those of the core questions to catch clashes.
 */
import { canJudge, judgeAnswer } from '../../lesson/judges';
import type { LessonQuestion } from '../../lesson/types';
import { CORE_QUESTIONS } from '../lessons';
import { RANDOM_QUESTIONS } from '../questions-random';

// The districts the app's dice map places a pin on; a slot it cannot place shows no pin.
const MAP_DISTRICTS = (
  'Chadiza, Chama, Chavuma, Chilanga, Chingola, Chinsali, Chipata, Choma, Isoka, Kabompo, Kabwe, Kafue, ' +
  'Kalabo, Kalomo, Kaoma, Kapiri Mposhi, Kaputa, Kasama, Kasempa, Katete, Kawambwa, Kitwe, Livingstone, ' +
  'Luangwa, Luanshya, Lukulu, Lundazi, Lusaka, Luwingu, Mansa, Mazabuka, Mbala, Mkushi, Mongu, Monze, Mpika, ' +
  'Mporokoso, Mpulungu, Mufulira, Mumbwa, Mwinilunga, Namwala, Nchelenge, Ndola, Nyimba, Petauke, Rufunsa, ' +
  'Samfya, Senanga, Serenje, Sesheke, Sinazongwe, Solwezi, Zambezi'
).split(', ');

const boards = RANDOM_QUESTIONS.filter((q) => q.type === 'board');
const wheels = RANDOM_QUESTIONS.filter((q) => q.type !== 'board');
/**
 * A question without a randomizer gives an empty list, so it fails the slot count below instead of
 * throwing.
 */
const slotsOf = (q: LessonQuestion) => q.randomizer?.slots ?? [];

test('there are dice and wheel questions, each with two or more slots', () => {
  // Without a board here, the district test below would loop over nothing and pass.
  expect(boards.length).toBeGreaterThan(0);
  expect(wheels.length).toBeGreaterThan(0);
  for (const q of RANDOM_QUESTIONS) expect(slotsOf(q).length).toBeGreaterThanOrEqual(2);
});

test('every district of a dice question stands on the map', () => {
  for (const q of boards) for (const s of slotsOf(q)) expect(MAP_DISTRICTS).toContain(s.label);
});

test('keys and option ids are clear of the rest of the bank', () => {
  const all = [...CORE_QUESTIONS, ...RANDOM_QUESTIONS].flatMap((q) => [q, ...slotsOf(q).map((s) => s.question)]);
  const keys = all.map((q) => q.key);
  expect(new Set(keys).size).toBe(keys.length);
  const ids = all.flatMap((q) => (q.options ?? []).map((o) => o.id));
  expect(new Set(ids).size).toBe(ids.length);
});

describe.each(RANDOM_QUESTIONS.map((q) => [q.key, q] as const))('%s', (_, q) => {
  test('the server can judge it through every slot', () => {
    expect(canJudge(q)).toBe(true);
    for (const s of slotsOf(q)) expect(['tf', 'mc']).toContain(s.question.type);
  });

  test('each landed slot is judged by its own question', () => {
    slotsOf(q).forEach((s, landed) => {
      const right = (s.question.answer as { option_id: number }).option_id;
      // Takes the first option that isn't the right one, so each slot's question, the 'tf' ones
      // included, needs an options list with at least two entries.
      const wrong = s.question.options!.find((o) => o.id !== right)!.id;
      expect(judgeAnswer(q, landed, { option_id: right })).toMatchObject({
        is_correct: true,
        correct_option_id: right,
      });
      expect(judgeAnswer(q, landed, { option_id: wrong }).is_correct).toBe(false);
      // No answer at all is marked wrong but must still name the right option.
      expect(judgeAnswer(q, landed, null)).toMatchObject({ is_correct: false, correct_option_id: right });
    });
  });
});
