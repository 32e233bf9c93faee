/*
 * Defines the core questions, joins them with the sets of the other question files and picks a
 * day's lesson from the result. The questions are built once, while the module loads, so a seed
 * whose right option is missing stops the import. `questionBank` flattens the sets on demand;
 * `findQuestion` searches that list and `composeLesson` filters it, orders it by kind and cuts a
 * stretch for each level. The choice depends on the lesson number, the counts and the order of the
 * bank, with no randomness, so the same input gives the same lesson.
 */
import type { RandomizerSlot } from '@/lesson-games/records';
import { canJudge } from '../lesson/judges';
import type { LessonQuestion } from '../lesson/types';
import { choiceBuilders, PILLARS, type PillarName } from './pillars';
import { GRID_QUESTIONS } from './questions-grids';
import { RANDOM_QUESTIONS } from './questions-random';
import { SIGN_QUESTIONS } from './questions-signs';
import { TRASH_QUESTIONS } from './questions-trash';

// The question bank and the lesson it makes each day.

export { PILLARS };

/**
 * The three builders share one counter, so option ids follow the order in which the questions are
 * built: 'independence-day' takes 1 to 4, 'capital-city' 5 to 8 and 'ten-provinces' 9 and 10.
 * Adding a question in the middle shifts the option ids of those built after it. The ids must stay
 * below 7001, where the range of questions-random.ts begins.
 */
const { mc, tf, fill } = choiceBuilders(1);

/** Pairs in their right order; the right column is shown turned by one place. */
function match(
  key: string,
  level: number,
  pillar: PillarName,
  prompt: string,
  pairs: [string, string][],
  why: string,
): LessonQuestion {
  const right = pairs.map((p) => p[1]);
  // For 'traffic-lights' the left column reads Red, Amber, Green and the right one 'Get ready to
  // stop', 'Go if the way is clear', 'Stop', so no item faces its partner. That needs at least two
  // pairs, with right-hand texts that differ; a single pair would stay as it is. `answer.pairs`
  // keeps the order as written.
  return {
    key,
    type: 'match',
    level,
    pillar: PILLARS[pillar],
    prompt,
    pairs: { left: pairs.map((p) => p[0]), right: [...right.slice(1), right[0]] },
    answer: { pairs },
    explanation: why,
  };
}

/**
 * Wraps the slots in a question that has no options and no answer of its own; those belong to the
 * question inside the slot, as does the explanation. The pillar is fixed to geography, even for
 * 'topic-wheel', whose slots hold questions of other pillars. Slot questions are not entries of
 * the bank, so `findQuestion('dice-kitwe')` finds nothing.
 */
function randomizer(
  key: string,
  type: 'board' | 'wheel',
  level: number,
  prompt: string,
  slots: (RandomizerSlot & { question: LessonQuestion })[],
): LessonQuestion {
  return { key, type, level, pillar: PILLARS.geography, prompt, explanation: '', randomizer: { slots } };
}

/**
 * Order matters here twice: it sets the option ids, and it sets the order in which `composeLesson`
 * meets the questions, so moving an entry can change which day shows it. The level comments are
 * for readers; the code goes by the `level` argument. Keys must be unique across the bank.
 * 'capital-city', 'ten-provinces' and 'independence-day' are also looked up by `SEED_LESSONS`
 * below, so a new name has to be changed there too.
 */
export const CORE_QUESTIONS: LessonQuestion[] = [
  // Easy
  mc(
    'independence-day',
    1,
    'history',
    'On which day did Zambia become independent?',
    ['24 October 1964', '1 January 1960', '6 July 1964', '24 October 1974'],
    '24 October 1964',
    'Zambia became independent from Britain on 24 October 1964, now kept as Independence Day.',
  ),
  mc(
    'capital-city',
    1,
    'geography',
    'What is the capital city of Zambia?',
    ['Ndola', 'Kitwe', 'Lusaka', 'Livingstone'],
    'Lusaka',
    'Lusaka has been the capital since before independence and is the largest city.',
  ),
  tf(
    'ten-provinces',
    1,
    'civics',
    'Zambia is divided into ten provinces.',
    true,
    'Muchinga became the tenth province in 2011.',
  ),
  tf(
    'drive-left',
    1,
    'road',
    'In Zambia, vehicles drive on the left-hand side of the road.',
    true,
    'Keep left: Zambian traffic drives on the left, and overtaking is done on the right.',
  ),
  mc(
    'victoria-falls-name',
    1,
    'geography',
    'What is the local name of the Victoria Falls?',
    ['Mosi-oa-Tunya', 'Kalambo', 'Ngonye', 'Chishimba'],
    'Mosi-oa-Tunya',
    'Mosi-oa-Tunya means "the smoke that thunders", after the spray that rises from the falls.',
  ),
  fill(
    'kwacha-ngwee',
    1,
    'general',
    'One kwacha is made up of 100 ___.',
    ['ngwee', 'tambala', 'cents', 'pula'],
    'ngwee',
    'The kwacha is divided into 100 ngwee.',
  ),
  mc(
    'first-president',
    1,
    'history',
    'Who was the first President of Zambia?',
    ['Levy Mwanawasa', 'Kenneth Kaunda', 'Frederick Chiluba', 'Rupiah Banda'],
    'Kenneth Kaunda',
    'Kenneth Kaunda led Zambia from independence in 1964 until 1991.',
  ),
  tf(
    'amber-light',
    1,
    'road',
    'An amber traffic light means you should speed up to get through the junction.',
    false,
    'Amber means stop unless you are so close that stopping would be unsafe.',
  ),
  fill(
    'red-light',
    1,
    'road',
    'A red traffic light means ___.',
    ['stop', 'go', 'hoot', 'overtake'],
    'stop',
    'Red means stop and wait behind the line until the light turns green.',
  ),
  tf(
    'landlocked',
    1,
    'geography',
    'Zambia has a coastline on the Indian Ocean.',
    false,
    'Zambia is landlocked; its goods reach the sea through ports such as Dar es Salaam and Durban.',
  ),
  mc(
    'currency',
    1,
    'general',
    "What is the name of Zambia's currency?",
    ['Shilling', 'Rand', 'Kwacha', 'Naira'],
    'Kwacha',
    'The kwacha has been Zambia\'s currency since 1968; its name means "dawn".',
  ),
  tf(
    'seatbelt',
    1,
    'road',
    'Passengers in the back seat do not need to wear a seatbelt.',
    false,
    'Every person in a car should wear a seatbelt, in the front and in the back.',
  ),
  mc(
    'football-nickname',
    1,
    'general',
    'What is the nickname of the Zambian national football team?',
    ['Chipolopolo', 'Super Eagles', 'Bafana Bafana', 'Flames'],
    'Chipolopolo',
    'Chipolopolo means "copper bullets".',
  ),

  // Medium
  match(
    'flag-colours',
    2,
    'civics',
    'Match each colour of the flag to what it stands for.',
    [
      ['Green', 'Natural resources'],
      ['Red', 'The struggle for freedom'],
      ['Black', 'The people of Zambia'],
      ['Orange', 'Mineral wealth'],
    ],
    "The eagle above the colours stands for the nation's ability to rise above its problems.",
  ),
  fill(
    'kafue-zambezi',
    2,
    'geography',
    'The Kafue River is a tributary of the ___ River.',
    ['Zambezi', 'Congo', 'Nile', 'Limpopo'],
    'Zambezi',
    'The Kafue joins the Zambezi downstream of Lake Kariba, near Chirundu.',
  ),
  mc(
    'newest-province',
    2,
    'civics',
    "Which is the newest of Zambia's provinces?",
    ['Muchinga', 'North-Western', 'Luapula', 'Central'],
    'Muchinga',
    'Muchinga Province was created in 2011, with Chinsali as its capital.',
  ),
  mc(
    'northern-rhodesia',
    2,
    'history',
    'What was Zambia called before independence?',
    ['Nyasaland', 'Northern Rhodesia', 'Bechuanaland', 'Tanganyika'],
    'Northern Rhodesia',
    'Northern Rhodesia took the name Zambia, after the Zambezi, at independence.',
  ),
  tf(
    'kariba-man-made',
    2,
    'geography',
    'Lake Kariba is a man-made lake on the Zambezi River.',
    true,
    'Lake Kariba formed behind the Kariba Dam, built between 1955 and 1959 and shared with Zimbabwe.',
  ),
  mc(
    'look-right-first',
    2,
    'road',
    'Where traffic keeps left, which way should you look first before crossing?',
    ['Right', 'Left', 'Straight ahead', 'Behind you'],
    'Right',
    'Traffic on the nearest lane comes from your right, so look right, left and right again.',
  ),
  mc(
    'main-export',
    2,
    'general',
    "Which mineral is Zambia's biggest export?",
    ['Gold', 'Copper', 'Diamonds', 'Coal'],
    'Copper',
    "Copper from the Copperbelt and North-Western provinces earns most of Zambia's export income.",
  ),
  tf(
    'vote-at-18',
    2,
    'civics',
    'A Zambian citizen may register to vote from the age of 18.',
    true,
    'Citizens aged 18 and over can register with the Electoral Commission of Zambia and vote.',
  ),
  mc(
    'kuomboka',
    2,
    'culture',
    'Which people celebrate the Kuomboka ceremony?',
    ['Lozi', 'Bemba', 'Tonga', 'Ngoni'],
    'Lozi',
    'At Kuomboka the Litunga moves by the royal barge Nalikwanda from Lealui to Limulunga as the plain floods.',
  ),
  match(
    'traffic-lights',
    2,
    'road',
    'Match each traffic light to what it tells you.',
    [
      ['Red', 'Stop'],
      ['Amber', 'Get ready to stop'],
      ['Green', 'Go if the way is clear'],
    ],
    'Even on green, check that the junction is clear before you move.',
  ),
  fill(
    'helmet',
    2,
    'road',
    'A motorcyclist and passenger must both wear a ___.',
    ['helmet', 'scarf', 'cap', 'reflector'],
    'helmet',
    'A helmet protects the head, the part of the body most often hurt in motorcycle crashes.',
  ),
  tf(
    'afcon-2012',
    2,
    'general',
    'Zambia won the Africa Cup of Nations in 2012.',
    true,
    "Chipolopolo beat Cote d'Ivoire on penalties in Libreville, Gabon, in February 2012.",
  ),

  // Hard
  match(
    'province-capitals',
    3,
    'geography',
    'Match each province to its capital.',
    [
      ['Copperbelt', 'Ndola'],
      ['Eastern', 'Chipata'],
      ['Luapula', 'Mansa'],
      ['Western', 'Mongu'],
      ['North-Western', 'Solwezi'],
    ],
    'Provincial capitals host the provincial administration; Southern Province moved its capital from Livingstone to Choma in 2011.',
  ),
  mc(
    'border-count',
    3,
    'geography',
    'How many countries share a border with Zambia?',
    ['Five', 'Six', 'Eight', 'Ten'],
    'Eight',
    'Angola, Botswana, the DR Congo, Malawi, Mozambique, Namibia, Tanzania and Zimbabwe.',
  ),
  tf(
    'tazara',
    3,
    'history',
    'The TAZARA railway links Kapiri Mposhi with Dar es Salaam in Tanzania.',
    true,
    'Built in the 1970s, TAZARA gave Zambia a route to the sea that avoided Rhodesia.',
  ),
  mc(
    'ncwala',
    3,
    'culture',
    'The Ncwala ceremony of the Ngoni is held in which province?',
    ['Western', 'Eastern', 'Southern', 'Northern'],
    'Eastern',
    'Ncwala is held each February at Mutenguleni, near Chipata, to give thanks for the first fruits.',
  ),
  fill(
    'kazungula',
    3,
    'geography',
    'The Kazungula Bridge over the Zambezi links Zambia with ___.',
    ['Botswana', 'Angola', 'Malawi', 'Tanzania'],
    'Botswana',
    'The bridge, opened in 2021, carries road and rail traffic between Kazungula and Botswana.',
  ),
  mc(
    'anthem',
    3,
    'civics',
    'How does the English version of the national anthem begin?',
    ['Stand and sing of Zambia, proud and free', 'God bless Africa', 'Arise, O compatriots', 'O Zambia, our land'],
    'Stand and sing of Zambia, proud and free',
    'The anthem is sung to the tune of "Nkosi Sikelel\' iAfrika" with words written for Zambia.',
  ),
  tf(
    'muchinga-capital',
    3,
    'geography',
    'Kasama is the capital of Muchinga Province.',
    false,
    'Chinsali is the capital of Muchinga; Kasama is the capital of Northern Province.',
  ),
  match(
    'landmarks',
    3,
    'geography',
    'Match each place to the province where it lies.',
    [
      ['Mosi-oa-Tunya', 'Southern'],
      ['South Luangwa National Park', 'Eastern'],
      ['Kasanka National Park', 'Central'],
      ['Lake Bangweulu', 'Luapula'],
    ],
    'Kasanka, near Serenje, is known for the millions of straw-coloured fruit bats that gather there from late October to December.',
  ),
  mc(
    'phone-driving',
    3,
    'road',
    'When may a driver use a hand-held phone?',
    ['When traffic is slow', 'Only when parked safely', 'At a red light', 'On a straight road'],
    'Only when parked safely',
    'A phone call or a text takes your eyes and mind off the road; pull over and park first.',
  ),

  // Randomizer questions: the server picks the slot, the dice or the wheel reveals it.
  randomizer('district-dice', 'board', 2, 'Roll the dice to pick a district', [
    {
      label: 'Livingstone',
      color: '#1E78C8',
      question: tf(
        'dice-livingstone',
        2,
        'geography',
        'Livingstone lies close to Mosi-oa-Tunya, the Victoria Falls.',
        true,
        'The falls are about ten kilometres from the town, which was named after David Livingstone.',
      ),
    },
    {
      label: 'Kitwe',
      color: '#EF7D00',
      question: mc(
        'dice-kitwe',
        2,
        'geography',
        'In which province is Kitwe?',
        ['Copperbelt', 'Central', 'Luapula', 'North-Western'],
        'Copperbelt',
        "Kitwe is the Copperbelt's largest city and home of the Copperbelt University.",
      ),
    },
    {
      label: 'Chipata',
      color: '#198A00',
      question: tf(
        'dice-chipata',
        2,
        'geography',
        'Chipata is the capital of Eastern Province.',
        true,
        'Chipata lies close to the border with Malawi on the Great East Road.',
      ),
    },
    {
      label: 'Mongu',
      color: '#7B3FA0',
      question: mc(
        'dice-mongu',
        2,
        'culture',
        'Which ceremony begins on the flood plain near Mongu?',
        ['Kuomboka', 'Ncwala', 'Umutomboko', 'Likumbi lya Mize'],
        'Kuomboka',
        'The royal barge leaves Lealui on the Barotse flood plain for Limulunga.',
      ),
    },
  ]),
  randomizer('topic-wheel', 'wheel', 3, 'Spin the wheel to pick a topic', [
    {
      label: 'History',
      color: '#8A5A2B',
      question: mc(
        'wheel-history',
        3,
        'history',
        'In which year did Zambia return to multi-party elections?',
        ['1972', '1991', '2001', '1964'],
        '1991',
        'The 1991 elections ended the one-party state; Frederick Chiluba became President.',
      ),
    },
    {
      label: 'Road safety',
      color: '#DE2010',
      question: tf(
        'wheel-road',
        3,
        'road',
        'A zebra crossing is a place where drivers must give way to people crossing on foot.',
        true,
        'Slow down near a zebra crossing and stop for anyone waiting to cross.',
      ),
    },
    {
      label: 'Geography',
      color: '#1E78C8',
      question: mc(
        'wheel-geography',
        3,
        'geography',
        'On which lake does the port of Mpulungu stand?',
        ['Lake Kariba', 'Lake Tanganyika', 'Lake Mweru', 'Lake Bangweulu'],
        'Lake Tanganyika',
        "Mpulungu is Zambia's only port, at the southern end of Lake Tanganyika.",
      ),
    },
    {
      label: 'Civics',
      color: '#198A00',
      question: mc(
        'wheel-civics',
        3,
        'civics',
        'For how many years is a President of Zambia elected?',
        ['Three', 'Four', 'Five', 'Seven'],
        'Five',
        'General elections are held every five years.',
      ),
    },
  ]),
];

// Every question set of the bank. A kind kept in its own file adds one line,
// importing `<KIND>_QUESTIONS` from './questions-<kind>'.
export const QUESTION_SETS: LessonQuestion[][] = [
  CORE_QUESTIONS,
  RANDOM_QUESTIONS,
  SIGN_QUESTIONS,
  TRASH_QUESTIONS,
  GRID_QUESTIONS,
];

/**
 * Whole lessons kept by name, put in place through the control surface. A server may name its
 * questions with any text: "text-ids" travels under ids that only reach the server encoded.
 */
export const SEED_LESSONS: Record<string, LessonQuestion[]> = {
  'text-ids': [
    { ...CORE_QUESTIONS.find((q) => q.key === 'capital-city')!, id: 'geo/capital city' },
    { ...CORE_QUESTIONS.find((q) => q.key === 'ten-provinces')!, id: 'civics:ten?provinces' },
    { ...CORE_QUESTIONS.find((q) => q.key === 'independence-day')!, id: 'history#1964-ü' },
  ],
};

/**
 * Gives a new array on each call, so a caller may sort or cut it freely. The questions in it are
 * the shared objects of the sets, though, and a change to one shows up in later calls.
 */
export function questionBank(): LessonQuestion[] {
  return QUESTION_SETS.flat();
}

/**
 * Compares `key`, not `id`, so the text ids of `SEED_LESSONS` are not found here. With a repeated
 * key the first one wins, in the order of `QUESTION_SETS`; an unknown key gives undefined.
 */
export function findQuestion(key: string): LessonQuestion | undefined {
  return questionBank().find((q) => q.key === key);
}

/**
 * The day's lesson: for each level of `questions_per_level` (in its order, level 1 first)
 * that many questions, kinds taken in turn so that a lesson mixes them, and turned by the
 * lesson number so that each day starts elsewhere in the bank. Only kinds the server can
 * judge are used.
 */
export function composeLesson(
  lessonNumber: number,
  perLevel: Record<string, number>,
  bank: LessonQuestion[] = questionBank(),
): LessonQuestion[] {
  // Filtering comes before the pools are made, so that the size check below counts questions that
  // can really be used.
  const usable = bank.filter(canJudge);
  const lesson: LessonQuestion[] = [];
  // The names in `perLevel` are ignored and the position decides: with { easy: 4, medium: 3, hard:
  // 3 } index 0 asks for 4 questions of level 1, index 1 for 3 of level 2 and index 2 for 3 of
  // level 3. Swapping two entries would swap their levels.
  Object.values(perLevel).forEach((count, i) => {
    const level = interleaveKinds(usable.filter((q) => q.level === i + 1));
    // A level with too few questions is not topped up but replaced by the whole usable bank: if 4
    // are wanted and the level has 3, all four places are drawn from questions of any level.
    const pool = level.length >= count ? level : interleaveKinds(usable);
    // The cap keeps the stretch from running round the pool and meeting itself. It also covers an
    // empty pool, where the loop does not run and the remainder by zero below is never reached.
    for (let k = 0; k < Math.min(count, pool.length); k++) {
      // Each lesson starts where the one before it stopped. With 4 wanted from a pool of 10,
      // lesson 3 starts at 12 % 10 = 2 and takes places 2 to 5, lesson 4 takes 6 to 9 and lesson 5
      // starts again at 0. A pool of exactly `count` questions gives the same ones every day. The
      // lesson number must be a whole number of zero or more, since a negative one can give an
      // index outside the array.
      const pick = pool[(lessonNumber * count + k) % pool.length];
      // A question can come up twice when a short level draws on the whole bank. The second one is
      // dropped and not replaced, so the lesson may hold fewer questions than the counts add up
      // to.
      if (!lesson.includes(pick)) lesson.push(pick);
    }
  });
  return lesson;
}

/**
 * Takes one question of each kind per round, keeping the order within a kind. The input mc1, mc2,
 * tf1, mc3, fill1 comes out as mc1, tf1, fill1, mc2, mc3: once the smaller kinds run out, the rest
 * of the largest follows in a row.
 */
function interleaveKinds(questions: LessonQuestion[]): LessonQuestion[] {
  const byKind = new Map<string, LessonQuestion[]>();
  // A Map keeps its keys in the order they were first added, so the kind met first in the bank
  // leads each round. That makes the result repeatable.
  for (const q of questions) byKind.set(q.type, [...(byKind.get(q.type) ?? []), q]);
  const lists = [...byKind.values()];
  const out: LessonQuestion[] = [];
  // Every question sits in exactly one list, so `out` reaches the input's length and the loop
  // ends; an empty input ends it at once. The check on `list[i]` passes over kinds that have no
  // question left for this round.
  for (let i = 0; out.length < questions.length; i++) for (const list of lists) if (list[i]) out.push(list[i]);
  return out;
}
