/*
 * Builds the clean-up scenes as a constant list when the module loads. The trash helper turns
 * short tuples into numbered items and works out the answer by checking each item's code against
 * LITTER_CODES, so an entry never lists its own answer. The items carry no litter mark; the answer
 * is kept beside the scene, not in it.
 */
import type { TrashKey } from '../lesson/judge-trash';
import type { LessonQuestion } from '../lesson/types';
import { PILLARS } from './pillars';

// Clean-up scenes of the question bank: a town square or a market with things
// lying about; the server alone knows which of them are litter.

/** The item codes that count as litter. */
export const LITTER_CODES: ReadonlySet<string> = new Set([
  'plastic_bottle',
  'chips_packet',
  'plastic_bag',
  'tin_can',
  'paper_cup',
  'food_box',
  'newspaper',
  'old_battery',
  'maheu_carton',
  'sweet_wrapper',
]);

/** Things as [code, x, y] on the square; positions are counted from 1 in list order. */
function trash(
  key: string,
  level: number,
  backdrop: string,
  prompt: string,
  things: [string, number, number][],
  explanation: string,
): LessonQuestion {
  const items = things.map(([item, x, y], i) => ({ position: i + 1, item, x, y }));
  // Filtering keeps list order, so the positions rise. In 'clean-lusaka' the bottle, packet, can,
  // cup and newspaper stand at 1, 3, 5, 6 and 8, which gives [1, 3, 5, 6, 8]. Codes are plain
  // strings here: a misspelt one compiles and counts as not litter.
  const answer: TrashKey = {
    litter_positions: items.filter((i) => LITTER_CODES.has(i.item)).map((i) => i.position),
  };
  // The time of 45 seconds is the same at every level; a harder scene does not get a different
  // limit.
  return {
    key,
    type: 'trash',
    level,
    pillar: PILLARS.civics,
    seconds: 45,
    prompt,
    scene: { backdrop, items },
    answer,
    explanation,
  };
}

/**
 * Each scene holds eight things, four or five of them litter. Reordering the things changes the
 * answer by itself, but the explanations are written by hand and must be kept in step with the
 * items and with LITTER_CODES.
 */
export const TRASH_QUESTIONS: LessonQuestion[] = [
  trash(
    'clean-lusaka',
    1,
    'town:lusaka',
    'Keep Lusaka clean: put the litter in the bin.',
    [
      ['plastic_bottle', 16, 24],
      ['flower', 52, 26],
      ['chips_packet', 86, 24],
      ['dog', 30, 50],
      ['tin_can', 72, 52],
      ['paper_cup', 18, 78],
      ['football', 52, 80],
      ['newspaper', 82, 78],
    ],
    'Bottles, packets, cans, cups and old papers go in the bin. The dog, the flower and the ball belong where they are.',
  ),
  trash(
    'clean-soweto',
    2,
    'market:soweto',
    'Soweto Market after a busy day: clear away the litter.',
    [
      ['food_box', 18, 26],
      ['bird', 54, 22],
      ['maheu_carton', 88, 26],
      ['plastic_bag', 32, 52],
      ['duck', 70, 50],
      ['sweet_wrapper', 18, 80],
      ['school_bag', 50, 78],
      ['old_battery', 82, 80],
    ],
    'Takeaway boxes, cartons, bags, wrappers and old batteries are litter. Leave the birds and the school bag alone.',
  ),
  trash(
    'clean-ndola',
    2,
    'town:ndola',
    'The Ndola town centre needs a clean-up. Bin only the litter.',
    [
      ['cat', 20, 24],
      ['tin_can', 56, 26],
      ['seedling', 88, 22],
      ['paper_cup', 28, 52],
      ['bicycle', 74, 54],
      ['plastic_bottle', 18, 80],
      ['sweet_wrapper', 56, 78],
      ['sheep', 82, 80],
    ],
    'The cat, the young tree, the bicycle and the sheep stay. Cans, cups, bottles and wrappers go in the bin.',
  ),
  trash(
    'clean-chisokone',
    3,
    'market:chisokone',
    'Chisokone Market, Kitwe: find every piece of litter.',
    [
      ['newspaper', 14, 22],
      ['flower', 46, 26],
      ['chips_packet', 82, 24],
      ['football', 24, 52],
      ['old_battery', 56, 48],
      ['dog', 86, 52],
      ['maheu_carton', 30, 80],
      ['plastic_bag', 72, 78],
    ],
    'An old battery is litter too, and it must never be left on the ground. Flowers, balls and dogs are not litter.',
  ),
];
