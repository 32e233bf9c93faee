/*
 * Checks the rules behind the option views without rendering anything: how a tile looks before and
 * after a verdict, when a shake is due, how a prompt splits around its blank, and how taps make
 * and undo pairs. Each function is given plain values and judged by what it returns, so the tests
 * don't depend on each other or on their order.
 */
import {
  blankHalves,
  matchTap,
  matchVerdictState,
  NO_SELECTION,
  optionState,
  pairColor,
  shakeTrigger,
  type OptionVerdict,
} from '../optionState';
import type { Pair } from '../../records';

/**
 * The argument is the id of the correct option; null makes a verdict that names none.
 */
const wrong = (correct: number | null): OptionVerdict => ({ is_correct: false, correct_option_id: correct });
const right = (correct: number | null): OptionVerdict => ({ is_correct: true, correct_option_id: correct });
const timedOut: OptionVerdict = { is_correct: false, timed_out: true, correct_option_id: 2 };

describe('optionState', () => {
  // The columns after the title are option id, chosen id, verdict and expected state. With 1
  // chosen and 2 correct, a wrong verdict gives wrong for 1, correct for 2 and dim for 3.
  test.each([
    // before the verdict
    ['chosen, no verdict', 1, 1, null, 'selected'],
    ['other, no verdict', 2, 1, null, 'idle'],
    ['nothing chosen, no verdict', 1, null, null, 'idle'],
    // a wrong answer
    ['chosen, wrong verdict', 1, 1, wrong(2), 'wrong'],
    ['correct one, wrong verdict', 2, 1, wrong(2), 'correct'],
    ['other, wrong verdict', 3, 1, wrong(2), 'dim'],
    // a right answer
    ['chosen, right verdict', 2, 2, right(2), 'correct'],
    ['other, right verdict', 1, 2, right(2), 'dim'],
    // a time-out
    ['correct one, time-out with nothing chosen', 2, null, timedOut, 'correct'],
    ['other, time-out with nothing chosen', 1, null, timedOut, 'dim'],
    ['chosen but unsent, time-out', 1, 1, timedOut, 'wrong'],
    // a verdict that names no option
    ['chosen, wrong verdict without correct id', 1, 1, wrong(null), 'wrong'],
    ['other, wrong verdict without correct id', 2, 1, wrong(null), 'dim'],
    ['chosen, right verdict without correct id', 1, 1, right(null), 'correct'],
  ] as const)('%s', (_, id, chosen, verdict, expected) => {
    expect(optionState(id, chosen, verdict)).toBe(expected);
  });

  // 0 is falsy, so a plain truthiness check on the chosen id would take this option for no choice
  // at all.
  test('an option with id 0 can be chosen', () => {
    expect(optionState(0, 0, null)).toBe('selected');
    expect(optionState(0, 0, wrong(1))).toBe('wrong');
  });
});

describe('shakeTrigger', () => {
  // The question id 7 comes back only for a verdict that is not correct, a time-out included; null
  // means there is nothing to shake for.
  test.each([
    [null, null],
    [right(1), null],
    [wrong(1), 7],
    [timedOut, 7],
  ])('verdict %o gives %p', (verdict, expected) => expect(shakeTrigger(7, verdict)).toBe(expected));
});

describe('blankHalves', () => {
  // Spaces beside the blank are trimmed, a prompt without a blank goes whole into the first half,
  // and whatever follows a second blank is dropped, so "three" is lost in the fifth row.
  test.each([
    ['Lusaka is the ___ of Zambia.', ['Lusaka is the', 'of Zambia.']],
    ['___ is the capital.', ['', 'is the capital.']],
    ['The capital is ___', ['The capital is', '']],
    ['No blank here', ['No blank here', '']],
    ['One ___ two ___ three', ['One', 'two']],
    ['', ['', '']],
  ])('%p', (prompt, expected) => expect(blankHalves(prompt)).toEqual(expected));

  test('a missing prompt has two empty halves', () => expect(blankHalves(undefined)).toEqual(['', '']));
});

describe('matchTap', () => {
  const pairs: Pair[] = [
    ['Lion', 'Pride'],
    ['Fish', 'School'],
  ];

  test('left then right makes the same pair as right then left, and clears both selections', () => {
    // The inner call only selects a tile; its selection feeds the outer call, which completes the
    // pair. The left text comes first in the pair whichever side was tapped first.
    const a = matchTap([], matchTap([], NO_SELECTION, 'left', 'Cow').selection, 'right', 'Herd');
    const b = matchTap([], matchTap([], NO_SELECTION, 'right', 'Herd').selection, 'left', 'Cow');
    expect(a).toEqual({ pairs: [['Cow', 'Herd']], selection: NO_SELECTION });
    expect(b).toEqual(a);
  });

  test('a new pair goes to the end of the list', () => {
    const next = matchTap(pairs, { left: 'Cow', right: null }, 'right', 'Herd');
    expect(next.pairs).toEqual([...pairs, ['Cow', 'Herd']]);
  });

  test('tapping a paired tile (either side) removes its pair and keeps the selections', () => {
    const sel = { left: null, right: 'Herd' };
    expect(matchTap(pairs, sel, 'left', 'Lion')).toEqual({ pairs: [pairs[1]], selection: sel });
    expect(matchTap(pairs, sel, 'right', 'School')).toEqual({ pairs: [pairs[0]], selection: sel });
  });

  // Undoing wins over pairing: Fish leaves its old pair, Herd stays selected, and it takes another
  // tap on Fish to join the two.
  test('a paired tile tapped while the other column has a selection is not re-paired', () => {
    const next = matchTap(pairs, { left: null, right: 'Herd' }, 'left', 'Fish');
    expect(next.pairs).toEqual([pairs[0]]);
    expect(next.selection).toEqual({ left: null, right: 'Herd' });
  });

  test.each([
    ['selects a tile', NO_SELECTION, 'Cow', { left: 'Cow', right: null }],
    ['replaces the selection of its column', { left: 'Goat', right: null }, 'Cow', { left: 'Cow', right: null }],
    ['keeps a tile selected when tapped again', { left: 'Cow', right: null }, 'Cow', { left: 'Cow', right: null }],
  ])('%s', (_, selection, text, expected) => {
    // A null list says that the pairs did not change, which keeps a mere selection distinct from a
    // list that has become empty.
    expect(matchTap(pairs, selection, 'left', text)).toEqual({ pairs: null, selection: expected });
  });
});

describe('pairColor', () => {
  test('wraps after six pairs', () => {
    expect(pairColor(0)).toBe('#006400');
    expect(pairColor(5)).toBe('#475569');
    expect(pairColor(6)).toBe('#006400');
  });
});

describe('matchVerdictState', () => {
  const made: Pair[] = [
    ['Lion', 'Pride'],
    ['Fish', 'Herd'],
  ];
  const verdict: OptionVerdict = {
    is_correct: false,
    correct_pairs: [
      ['Lion', 'Pride'],
      ['Fish', 'School'],
      ['Cow', 'Herd'],
    ],
  };

  // Cow belongs to a correct pair but was never paired by the player, so it gets null instead of a
  // mark.
  test.each([
    ['left', 'Lion', 'correct'],
    ['right', 'Pride', 'correct'],
    // both texts appear in correct pairs, but not with each other
    ['left', 'Fish', 'wrong'],
    ['right', 'Herd', 'wrong'],
    ['left', 'Cow', null],
  ] as const)('%s %s after a wrong verdict is %p', (side, text, expected) => {
    expect(matchVerdictState(made, side, text, verdict)).toBe(expected);
  });

  // Fish was paired with Herd, yet it counts as correct here: is_correct settles it and no list is
  // needed.
  test('a right verdict marks every pair right, also without a list of correct pairs', () => {
    expect(matchVerdictState(made, 'left', 'Fish', { is_correct: true })).toBe('correct');
  });

  test('a wrong verdict without a list marks every pair wrong', () => {
    expect(matchVerdictState(made, 'left', 'Lion', { is_correct: false })).toBe('wrong');
  });
});
