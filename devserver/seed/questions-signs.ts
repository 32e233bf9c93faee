/*
 * Builds the bank's road-sign questions as one constant list when the module loads. The helpers
 * meaning, truth and pick each stand for one shape of question and pass their arguments on to
 * build, which makes the option records, works out the answer and fills in the parts that do not
 * vary. They share a single option maker, created above the list, and the entries run through it
 * from top to bottom. An entry names its right answer by text, by sign code or by a boolean, and
 * build turns that into an option id, so no id is written by hand.
 */
import type { Pillar, QuestionOption, SignPrompt } from '@/lesson-games/records';
import type { SignCode, SignKey } from '../lesson/judge-sign';
import { optionMaker, PILLARS, rightOptionId } from './pillars';

// Road-sign questions of the question bank: what Zambian road signs mean and what a road user does
// on seeing them.

export type SignQuestion = {
  /**
   * Identifies the question and also goes to rightOptionId with the options. The keys in the list
   * below are all different; keep it so when adding one.
   */
  key: string;
  /**
   * A fixed literal, so that code handling several kinds of question can narrow on it.
   */
  type: 'sign';
  /** 1 easy, 2 medium, 3 hard. */
  level: number;
  pillar: Pillar;
  /**
   * For a true-or-false question this is the statement to be judged, not a question.
   */
  prompt: string;
  /**
   * Text options hold sentences, while picture options hold sign codes such as 'no_entry'. The
   * flag in `sign` tells the two apart, so the options cannot be read correctly without it.
   */
  options: QuestionOption[];
  /**
   * Carries a code when one sign is drawn above the options. When the options are themselves signs
   * it has no code, just options_are_signs set to true.
   */
  sign: SignPrompt;
  /**
   * Refers to the right option by its id, not by its place or wording.
   */
  answer: SignKey;
  /**
   * Gives the reason behind the right option. For a statement that is false it says what the sign
   * really means, as with the slashed horn in 'sign-no-hooting-false'.
   */
  explanation: string;
};

/**
 * Given to each question by build, so an entry has no way to choose another pillar.
 */
export const ROAD_SAFETY: Pillar = PILLARS.road;

// Option ids of their own range, apart from the rest of the bank's.
const options = optionMaker(9001);

/**
 * The one place where a SignQuestion is put together; the three helpers differ just in what they
 * pass here. In the list below `right` repeats one of `bodies` letter for letter, so rewording a
 * right option means changing it in both places. The compiler does not check this, as both are
 * plain strings by the time they arrive.
 */
function build(
  key: string,
  level: number,
  prompt: string,
  sign: SignPrompt,
  bodies: string[],
  right: string,
  explanation: string,
): SignQuestion {
  // Made once and used twice: as the question's own options and as the list in which the answer is
  // looked up. Both must be the same records, or the answer's id could point to an option the
  // question does not have.
  const opts = options(bodies);
  // For 'sign-pick-no-entry' the bodies are stop, no_entry, no_parking and yield, and `right` is
  // no_entry, so the answer names the second option. For 'sign-no-hooting-false' the helper turns
  // isTrue = false into 'False', which is again the second of its two options.
  const answer = { option_id: rightOptionId(key, opts, right) };
  return { key, type: 'sign', level, pillar: ROAD_SAFETY, prompt, options: opts, sign, answer, explanation };
}

/** The sign drawn above text options; `right` is the right option's text. */
const meaning = (
  key: string,
  level: number,
  code: SignCode,
  prompt: string,
  bodies: string[],
  right: string,
  why: string,
) => build(key, level, prompt, { code, options_are_signs: false }, bodies, right, why);

/** The sign drawn above "True" and "False". */
const truth = (key: string, level: number, code: SignCode, statement: string, isTrue: boolean, why: string) =>
  build(key, level, statement, { code, options_are_signs: false }, ['True', 'False'], isTrue ? 'True' : 'False', why);

/** Signs as the options; `right` is the right sign's code. */
const pick = (key: string, level: number, prompt: string, codes: SignCode[], right: SignCode, why: string) =>
  build(key, level, prompt, { options_are_signs: true }, codes, right, why);

/**
 * Six easy, eight medium and six hard questions, twenty in all. The headings inside are for the
 * reader alone: the level is the number passed in each entry, so moving a question to another
 * group means changing that number too. The ending -true or -false in a key is a label as well;
 * the boolean argument decides the answer.
 */
export const SIGN_QUESTIONS: SignQuestion[] = [
  // Easy
  meaning(
    'sign-stop',
    1,
    'stop',
    'What must a driver do at this sign?',
    [
      'Stop completely at the line, then go when the way is clear',
      'Slow down and keep going if nothing is coming',
      'Hoot and drive on',
      'Stop only at night',
    ],
    'Stop completely at the line, then go when the way is clear',
    'A stop sign means a full stop at the line every time, even when the road looks empty.',
  ),
  pick(
    'sign-pick-no-entry',
    1,
    'Which sign means no entry for all vehicles?',
    ['stop', 'no_entry', 'no_parking', 'yield'],
    'no_entry',
    'The red disc with a white bar closes a road to traffic from your side, often at the wrong end of a one-way street.',
  ),
  truth(
    'sign-yield-true',
    1,
    'yield',
    'This sign means you must give way to traffic on the road you are joining.',
    true,
    'At a give-way sign, slow down and let traffic on the main road pass; stop if you have to.',
  ),
  pick(
    'sign-pick-children',
    1,
    'Which sign warns that children may cross, for example near a school?',
    ['pedestrian_crossing', 'no_pedestrians', 'children', 'road_works'],
    'children',
    'Near schools children can run into the road without looking. Slow down, above all when pupils arrive and leave.',
  ),
  meaning(
    'sign-speed-60',
    1,
    'speed_60',
    'What does this sign tell you?',
    [
      'You may drive no faster than 60 km/h',
      'You must drive at least 60 km/h',
      'The next town is 60 km away',
      'You are on route 60',
    ],
    'You may drive no faster than 60 km/h',
    'A number in a red ring is the highest speed allowed from the sign on. It is a limit, not a target: drive slower when the road needs it.',
  ),
  truth(
    'sign-zebra-true',
    1,
    'pedestrian_crossing',
    'At this sign, drivers must give way to people who are on the crossing.',
    true,
    'People on a pedestrian crossing have the right of way. Slow down as you come to it and stop for anyone crossing.',
  ),

  // Medium
  pick(
    'sign-pick-wild-animals',
    2,
    'Which sign warns that wild animals may be on the road ahead?',
    ['cattle', 'wild_animals', 'children', 'narrow_bridge'],
    'wild_animals',
    'Roads through national parks, such as the Lusaka–Mongu road through Kafue National Park, cross the paths of elephants and antelope. Slow down and never get out to look.',
  ),
  truth(
    'sign-cattle-true',
    2,
    'cattle',
    'This sign warns that farm animals such as cattle may be on the road.',
    true,
    'In farming areas cattle and goats often wander onto the road, most of all at dawn and dusk. Slow down and pass them wide.',
  ),
  meaning(
    'sign-railway',
    2,
    'railway',
    'What should you do when you see this sign?',
    [
      'Slow down, look both ways and cross only when no train is coming',
      'Speed up to cross the rails quickly',
      'Stop on the rails and wait',
      'Nothing: trains always give way to cars',
    ],
    'Slow down, look both ways and cross only when no train is coming',
    'A railway line crosses the road ahead. A loaded train cannot stop quickly, so never race it and never stop on the rails.',
  ),
  truth(
    'sign-no-hooting-false',
    2,
    'no_hooting',
    'This sign means you must hoot before every corner.',
    false,
    'The slashed horn means no hooting. It stands near hospitals and other places that need quiet.',
  ),
  pick(
    'sign-pick-speed-hump',
    2,
    'Which sign warns of a speed hump ahead?',
    ['slippery', 'speed_hump', 'crossroads', 'bend_right'],
    'speed_hump',
    'Speed humps are built where people cross, near schools, markets and clinics. Slow right down before you reach one.',
  ),
  meaning(
    'sign-no-overtaking',
    2,
    'no_overtaking',
    'What does this sign mean?',
    ['Do not overtake other vehicles', 'Two lanes ahead', 'Car park ahead', 'Cars only, no lorries'],
    'Do not overtake other vehicles',
    'Overtaking is forbidden where you cannot see far enough ahead, such as near hills and bends. Stay in your lane until the limit ends.',
  ),
  pick(
    'sign-pick-no-parking',
    2,
    'Which sign means you may not park here?',
    ['no_entry', 'no_u_turn', 'no_parking', 'stop'],
    'no_parking',
    'A slashed letter P means no parking. Cars parked in the wrong place hide people crossing and block the road.',
  ),
  meaning(
    'sign-road-works',
    2,
    'road_works',
    'What should you do when you see this sign?',
    [
      'Slow down and watch for workers and machines',
      'Speed up to get past the works quickly',
      'Turn round and go back',
      'Hoot so the workers move away',
    ],
    'Slow down and watch for workers and machines',
    'Road works mean people working close to traffic, loose gravel and sudden lane changes. Obey the flagmen and the lower speed limit.',
  ),

  // Hard
  meaning(
    'sign-roundabout',
    3,
    'roundabout',
    'This sign warns of a roundabout ahead. How do you drive round it in Zambia?',
    [
      'Clockwise, giving way to traffic already on it from your right',
      'Anticlockwise, giving way to traffic from your left',
      'Straight across the middle',
      'Clockwise, without giving way',
    ],
    'Clockwise, giving way to traffic already on it from your right',
    'Zambian traffic keeps left, so you go round a roundabout clockwise and give way to vehicles already on it, coming from your right.',
  ),
  meaning(
    'sign-narrow-bridge',
    3,
    'narrow_bridge',
    'What does this sign warn you of?',
    [
      'A narrow bridge ahead: give way to traffic already on it',
      'A toll gate ahead',
      'A river to swim in',
      'A road closed for repairs',
    ],
    'A narrow bridge ahead: give way to traffic already on it',
    'Many bridges over rivers and streams take only one vehicle at a time. Slow down, and let traffic already on the bridge cross first.',
  ),
  pick(
    'sign-pick-traffic-lights',
    3,
    'Which sign warns that traffic lights are ahead?',
    ['traffic_lights', 'railway', 'roundabout', 'crossroads'],
    'traffic_lights',
    'This warning comes before lights that you might not see in time, for example after a bend or on a fast road.',
  ),
  truth(
    'sign-no-left-turn-true',
    3,
    'no_left_turn',
    'This sign means you may not turn left here.',
    true,
    'A slashed arrow forbids that turn. A black arrow in a red warning triangle, without a slash, warns of a bend instead.',
  ),
  pick(
    'sign-pick-slippery',
    3,
    'Which sign warns that the road may be slippery?',
    ['slippery', 'bend_left', 'speed_hump', 'no_overtaking'],
    'slippery',
    'Rain on a dusty road, or oil and mud, makes it slippery. Slow down and brake gently so that the tyres keep their grip.',
  ),
  meaning(
    'sign-crossroads',
    3,
    'crossroads',
    'What does this sign warn of?',
    ['A crossroads ahead', 'A hospital ahead', 'A church ahead', 'A first-aid post ahead'],
    'A crossroads ahead',
    'A cross in a warning triangle means another road crosses yours ahead. Slow down and be ready to give way.',
  ),
];
