import { canJudge } from '../../lesson/judges';
import { composeLesson, questionBank } from '../lessons';
import { LITTER_CODES, TRASH_QUESTIONS } from '../questions-trash';
import { LITTER_KEYS } from './answerKeys';

// The clean-up scenes of the question bank, checked against the places and things the app can draw
// and against keys of their litter written out by hand.

const TOWNS = 'lusaka ndola kabwe chipata kasama mansa solwezi mongu choma chinsali'.split(' ');
const MARKETS = (
  'soweto city_market kamwala chisokone masala chipata_market kasama_market mansa_market mongu_market ' +
  'choma_market kabwe_market solwezi_market chinsali_market'
).split(' ');
/** The things the app draws: the litter, and the things to leave where they are. */
const THING_CODES = [
  ...LITTER_CODES,
  ...'flower seedling bird dog cat football bicycle school_bag sheep duck'.split(' '),
];

/** The place a backdrop names: the text between its first colon and the next one, or the whole text. */
const placeName = (backdrop: string) => (backdrop.includes(':') ? backdrop.split(':')[1] : backdrop);

describe('clean-up scenes of the question bank', () => {
  test('cover both a town and a market, and each has its key here', () => {
    const places = TRASH_QUESTIONS.map((q) => placeName(q.scene!.backdrop));
    expect(places.some((p) => TOWNS.includes(p))).toBe(true);
    expect(places.some((p) => MARKETS.includes(p))).toBe(true);
    expect(Object.keys(LITTER_KEYS)).toEqual(TRASH_QUESTIONS.map((q) => q.key));
  });

  test.each(TRASH_QUESTIONS.map((q) => [q.key, q] as const))('%s is a playable scene', (key, q) => {
    const { backdrop, items } = q.scene!;
    // Names a place the app draws, not one it falls back from.
    expect([...TOWNS, ...MARKETS]).toContain(placeName(backdrop));
    const positions = items.map((i) => i.position);
    expect(new Set(positions).size).toBe(positions.length);
    for (const i of items) {
      expect(THING_CODES).toContain(i.item);
      expect(i.x).toBeGreaterThanOrEqual(12);
      expect(i.x).toBeLessThanOrEqual(90);
      expect(i.y).toBeGreaterThanOrEqual(21);
      expect(i.y).toBeLessThanOrEqual(81);
    }
    // The server's key names the litter drawn, and leaves something to get wrong.
    const litter = (q.answer as { litter_positions: number[] }).litter_positions;
    expect(litter).toEqual(LITTER_KEYS[key]);
    expect(litter.length).toBeLessThan(items.length);
    expect(canJudge(q)).toBe(true);
  });

  test('are in the bank and reach the daily lessons', () => {
    expect(questionBank()).toEqual(expect.arrayContaining(TRASH_QUESTIONS));
    const served = new Set<string>();
    for (let day = 1; day <= 10; day++) {
      for (const q of composeLesson(day, { easy: 4, medium: 3, hard: 3 })) if (q.type === 'trash') served.add(q.key);
    }
    expect(served.size).toBeGreaterThan(0);
  });
});
