/*
 * Defines two dice boards and two wheels whose slots each carry a complete question. The inner
 * questions are built first, by `mc` and `tf`, and then handed to `board` or `wheel`, which wrap
 * them in an outer question without options or answer. The bank takes in the outer questions
 * alone, so a lesson counts a board with six slots as one question and the inner keys cannot be
 * found through the bank. All of it runs while the module loads, and a right answer that matches
 * no option throws there, which also stops lessons.ts from loading.
 */
import type { RandomizerSlot } from '@/lesson-games/records';
import type { LessonQuestion } from '../lesson/types';
import { choiceBuilders, PILLARS, type PillarName } from './pillars';

// Randomizer questions: a dice over districts ("board") or a wheel of topics. The server
// picks the slot; the question its slot holds is judged like any other.

// Option ids of their own range, clear of the rest of the bank.
const { mc, tf } = choiceBuilders(7001);

/**
 * Joins what the player sees of a slot, such as its label and colour, with the full question
 * behind it. Requiring `question` here makes the compiler refuse a slot that has nothing to ask.
 */
type Slot = RandomizerSlot & { question: LessonQuestion };

/**
 * The pillar is fixed to geography because the slots of a board are places, though an inner
 * question may have another one: 'dice-mansa' counts as history. `level` is that of the whole
 * board and is what `composeLesson` goes by. It is not passed down, so each slot's question has to
 * be given the same level by hand.
 */
function board(key: string, level: number, prompt: string, slots: Slot[]): LessonQuestion {
  return { key, type: 'board', level, pillar: PILLARS.geography, prompt, explanation: '', randomizer: { slots } };
}

/**
 * Differs from `board` in taking the pillar as an argument, since the topics of a wheel need not
 * belong to geography. The pillar name is checked against `PILLARS` by the compiler. It describes
 * the wheel as a whole: 'wheel-nature' is filed under general, while its slots hold geography and
 * civics questions.
 */
function wheel(key: string, level: number, pillar: PillarName, prompt: string, slots: Slot[]): LessonQuestion {
  // The explanation stays empty because the text to show depends on the slot; each inner question
  // brings its own. The `slots` array is stored as passed in, in the order written.
  return { key, type: 'wheel', level, pillar: PILLARS[pillar], prompt, explanation: '', randomizer: { slots } };
}

/**
 * Option ids follow the order of the inner questions, from 7001 on: 'dice-kasama' takes 7001 to
 * 7004, 'dice-solwezi' 7005 and 7006, 'dice-mansa' 7007 to 7010 and 'dice-ndola' 7011 and 7012.
 * The last is false, so its answer is 7012, the id of 'False'. A slot added in the middle moves
 * the ids after it, while one added to the final wheel moves none before it. The right answer is
 * given as text and must equal one of the options to the letter. Inner keys should be unique too,
 * as the load error names the question by its key.
 */
export const RANDOM_QUESTIONS: LessonQuestion[] = [
  board('dice-capitals', 1, 'Roll the dice to pick a provincial capital', [
    {
      label: 'Kasama',
      color: '#1E78C8',
      question: mc(
        'dice-kasama',
        1,
        'geography',
        'Kasama is the capital of which province?',
        ['Northern', 'Muchinga', 'Luapula', 'Eastern'],
        'Northern',
        'Kasama is the seat of Northern Province; the Chishimba Falls lie close by.',
      ),
    },
    {
      label: 'Solwezi',
      color: '#EF7D00',
      question: tf(
        'dice-solwezi',
        1,
        'geography',
        'Solwezi is the capital of North-Western Province.',
        true,
        'Solwezi has grown quickly with the Kansanshi copper mine at its edge.',
      ),
    },
    {
      label: 'Mansa',
      color: '#198A00',
      question: mc(
        'dice-mansa',
        1,
        'history',
        'What was Mansa called before independence?',
        ['Fort Rosebery', 'Fort Jameson', 'Abercorn', 'Broken Hill'],
        'Fort Rosebery',
        'Fort Jameson became Chipata, Abercorn became Mbala and Broken Hill became Kabwe.',
      ),
    },
    {
      label: 'Ndola',
      color: '#7B3FA0',
      question: tf(
        'dice-ndola',
        1,
        'geography',
        'Ndola is in Luapula Province.',
        false,
        'Ndola is the capital of the Copperbelt Province.',
      ),
    },
    {
      label: 'Chinsali',
      color: '#DE2010',
      question: mc(
        'dice-chinsali',
        1,
        'civics',
        'Chinsali is the capital of which province, created in 2011?',
        ['Muchinga', 'Northern', 'Eastern', 'Central'],
        'Muchinga',
        'Muchinga was formed from parts of Northern and Eastern Provinces.',
      ),
    },
    {
      label: 'Kabwe',
      color: '#8A5A2B',
      question: tf(
        'dice-kabwe',
        1,
        'history',
        'Kabwe grew up around a lead and zinc mine.',
        true,
        'The mine gave the town its old name, Broken Hill.',
      ),
    },
  ]),
  board('dice-waters', 2, 'Roll the dice to pick a town by the water', [
    {
      label: 'Samfya',
      color: '#1E78C8',
      question: mc(
        'dice-samfya',
        2,
        'geography',
        'On the shore of which lake does Samfya stand?',
        ['Lake Bangweulu', 'Lake Mweru', 'Lake Kariba', 'Lake Tanganyika'],
        'Lake Bangweulu',
        'Samfya looks out over Lake Bangweulu and its white sand beaches.',
      ),
    },
    {
      label: 'Nchelenge',
      color: '#198A00',
      question: tf(
        'dice-nchelenge',
        2,
        'geography',
        'Nchelenge lies on the shore of Lake Mweru.',
        true,
        'Nchelenge is a fishing town on Lake Mweru, which Zambia shares with Congo.',
      ),
    },
    {
      label: 'Sinazongwe',
      color: '#EF7D00',
      question: mc(
        'dice-sinazongwe',
        2,
        'geography',
        'Sinazongwe stands on Lake Kariba. The lake was made by a dam on which river?',
        ['Zambezi', 'Kafue', 'Luangwa', 'Chambeshi'],
        'Zambezi',
        'The Kariba Dam holds back the Zambezi between Zambia and Zimbabwe.',
      ),
    },
    {
      label: 'Kafue',
      color: '#7B3FA0',
      question: tf(
        'dice-kafue',
        2,
        'geography',
        'The town of Kafue takes its name from the river that flows past it.',
        true,
        'The Kafue River passes the town on its way to the Zambezi.',
      ),
    },
    {
      label: 'Luangwa',
      color: '#DE2010',
      question: mc(
        'dice-luangwa',
        2,
        'geography',
        'The town of Luangwa stands where the Luangwa River meets which river?',
        ['Zambezi', 'Kafue', 'Chambeshi', 'Luapula'],
        'Zambezi',
        'Luangwa lies at the meeting of the two rivers, where Zambia, Zimbabwe and Mozambique meet.',
      ),
    },
    {
      label: 'Sesheke',
      color: '#8A5A2B',
      question: tf(
        'dice-sesheke',
        2,
        'geography',
        'Sesheke lies on the Zambezi, across the river from Katima Mulilo in Namibia.',
        true,
        'A bridge over the Zambezi links Sesheke with Katima Mulilo.',
      ),
    },
  ]),
  wheel('wheel-culture', 2, 'culture', 'Spin the wheel to pick a culture topic', [
    {
      label: 'Ceremonies',
      color: '#7B3FA0',
      question: mc(
        'wheel-ceremonies',
        2,
        'culture',
        'Which ceremony do the Ngoni people of Eastern Province hold each February?',
        ['Ncwala', 'Kuomboka', 'Umutomboko', 'Likumbi lya Mize'],
        'Ncwala',
        'At Ncwala, near Chipata, the Ngoni give thanks for the first fruits of the harvest.',
      ),
    },
    {
      label: 'Languages',
      color: '#1E78C8',
      question: tf(
        'wheel-languages',
        2,
        'culture',
        'English is the official language of Zambia.',
        true,
        'English is used in government and schools, beside Zambian languages such as Bemba, Nyanja, Tonga and Lozi.',
      ),
    },
    {
      label: 'Music and dance',
      color: '#DE2010',
      question: mc(
        'wheel-makishi',
        2,
        'culture',
        'At which ceremony of the Luvale people do the masked Makishi dancers appear?',
        ['Likumbi lya Mize', 'Kuomboka', 'Ncwala', 'Umutomboko'],
        'Likumbi lya Mize',
        "Likumbi lya Mize is held near Zambezi town; the Makishi masquerade is on UNESCO's list of intangible cultural heritage.",
      ),
    },
    {
      label: 'Traditional foods',
      color: '#EF7D00',
      question: mc(
        'wheel-nshima',
        2,
        'culture',
        "Nshima, Zambia's staple food, is most often made from what?",
        ['Maize meal', 'Rice', 'Groundnuts', 'Sweet potatoes'],
        'Maize meal',
        'Nshima is a stiff porridge of maize meal, eaten with relish of vegetables, beans, fish or meat.',
      ),
    },
    {
      label: 'Dress',
      color: '#198A00',
      question: tf(
        'wheel-chitenge',
        2,
        'culture',
        'A chitenge is a printed cloth that is often worn as a wrap.',
        true,
        'Chitenge cloth is worn as a wrap or sewn into dresses and shirts, and carries babies on the back.',
      ),
    },
  ]),
  wheel('wheel-nature', 3, 'general', 'Spin the wheel to pick a nature topic', [
    {
      label: 'Wildlife',
      color: '#198A00',
      question: mc(
        'wheel-lechwe',
        3,
        'geography',
        'Which antelope lives only in the Bangweulu wetlands?',
        ['Black lechwe', 'Impala', 'Greater kudu', 'Puku'],
        'Black lechwe',
        'The black lechwe feeds in the shallow flooded grassland around Lake Bangweulu.',
      ),
    },
    {
      label: 'National parks',
      color: '#EF7D00',
      question: mc(
        'wheel-largest-park',
        3,
        'geography',
        "Which is Zambia's largest national park?",
        ['Kafue', 'South Luangwa', 'Lower Zambezi', 'Kasanka'],
        'Kafue',
        'Kafue National Park covers more than 22,000 square kilometres of central and western Zambia.',
      ),
    },
    {
      label: 'Birds',
      color: '#1E78C8',
      question: tf(
        'wheel-fish-eagle',
        3,
        'civics',
        "The African fish eagle appears on Zambia's flag and coat of arms.",
        true,
        "The eagle stands for the nation's ability to rise above its problems.",
      ),
    },
    {
      label: 'Waterfalls',
      color: '#DE2010',
      question: mc(
        'wheel-kalambo',
        3,
        'geography',
        'Which waterfall on the border with Tanzania has one of the highest single drops in Africa?',
        ['Kalambo Falls', 'Ngonye Falls', 'Chishimba Falls', 'Lumangwe Falls'],
        'Kalambo Falls',
        'The Kalambo River drops more than 200 metres in one fall on its way to Lake Tanganyika.',
      ),
    },
  ]),
];
