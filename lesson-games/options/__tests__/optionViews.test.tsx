/*
 * Renders the four answer views, taps their tiles by test id and checks the callbacks, the colours
 * and what a screen reader is told. Multiple choice and true/false take the same props and share
 * one suite; the shake suite adds the fill-in view to them. The fill-in and matching views get
 * small wrappers that hold the answer in state, so a series of taps plays out as it would under a
 * real parent. Tests that need a fixed answer or a verdict render the view directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { colors } from '@/kit/theme';
import { FillBlankView } from '../FillBlankView';
import { MatchPairsView } from '../MatchPairsView';
import { MultipleChoiceView } from '../MultipleChoiceView';
import type { OptionVerdict } from '../optionState';
import type { OptionId, Pair } from '../../records';
import { TILE_PALETTE } from '../Tile';
import { TrueFalseView } from '../TrueFalseView';

// The shake runs on timers; they only move when a test moves them. The JS driver lets the test read it.
jest.useFakeTimers();
jest.mock('@/kit/platform/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

/**
 * A style prop may be a nested list in which later entries win. Flattening gives the values that
 * take effect, so the tests can compare single colours.
 */
const look = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const background = (testID: string) => look(testID).backgroundColor;

const mcQuestion = {
  id: 11,
  options: [
    { id: 1, body: 'Ndola' },
    { id: 2, body: 'Lusaka' },
    { id: 3, body: 'Kitwe' },
  ],
};
/**
 * Option 2 is the right one. Rendered with value 1, this verdict gives all three outcomes at once:
 * 1 is wrong, 2 is correct and 3 is dim.
 */
const wrongVerdict: OptionVerdict = { is_correct: false, correct_option_id: 2 };

describe.each([
  ['mc', MultipleChoiceView],
  ['tf', TrueFalseView],
] as const)('%s view', (prefix, View) => {
  // The true/false question gets a third option, "Maybe", so that the shared tests can press
  // option 3 and see a dim tile in both views.
  const q =
    prefix === 'tf'
      ? {
          id: 12,
          options: [
            { id: 1, body: 'False' },
            { id: 2, body: 'True' },
            { id: 3, body: 'Maybe' },
          ],
        }
      : mcQuestion;

  test('a tap hands the option id to the player', async () => {
    const onChange = jest.fn();
    render(<View q={q} value={null} onChange={onChange} />);
    fireEvent.press(await screen.findByTestId(`${prefix}.option.3`));
    expect(onChange).toHaveBeenCalledWith(3);
  });

  test('the chosen option is selected, the others idle', async () => {
    render(<View q={q} value={2} onChange={jest.fn()} />);
    await screen.findByTestId(`${prefix}.option.2`);
    expect(background(`${prefix}.option.2`)).toBe(TILE_PALETTE.selected.background);
    expect(background(`${prefix}.option.1`)).toBe(TILE_PALETTE.idle.background);
  });

  // The two locks are tested apart: the first case passes no feedback and the second no disabled
  // flag, so each must block the press by itself.
  test.each([
    ['while the answer is on its way', { disabled: true }],
    ['once the verdict is in', { feedback: wrongVerdict }],
  ])('a press %s changes nothing', async (_, extra) => {
    const onChange = jest.fn();
    render(<View q={q} value={1} onChange={onChange} {...extra} />);
    fireEvent.press(await screen.findByTestId(`${prefix}.option.3`));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId(`${prefix}.option.3`).props.accessibilityState.disabled).toBe(true);
  });

  test('a screen reader hears one radio per option, named by its text, the chosen one checked', async () => {
    render(<View q={q} value={2} onChange={jest.fn()} />);
    await screen.findByTestId(`${prefix}.option.2`);
    expect(screen.getByTestId(prefix)).toHaveProp('accessibilityRole', 'radiogroup');
    const radios = screen.getAllByRole('radio');
    // The expected list is built from q.options, so the number and order of the radios are checked
    // along with their labels. With value 2, only the second is checked.
    expect(radios.map((r) => [r.props.accessibilityLabel, r.props.accessibilityState?.checked])).toEqual(
      q.options.map((o) => [o.body, o.id === 2]),
    );
  });

  test('a wrong verdict marks correct, wrong and dim', async () => {
    render(<View q={q} value={1} onChange={jest.fn()} feedback={wrongVerdict} />);
    await screen.findByTestId(`${prefix}.option.1`);
    expect(background(`${prefix}.option.1`)).toBe(TILE_PALETTE.wrong.background);
    expect(background(`${prefix}.option.2`)).toBe(TILE_PALETTE.correct.background);
    expect(background(`${prefix}.option.3`)).toBe(TILE_PALETTE.dim.background);
  });
});

describe('MultipleChoiceView', () => {
  test('letters the options A to F and leaves a seventh without a letter', async () => {
    const options = Array.from({ length: 7 }, (_, i) => ({ id: i + 1, body: `Option ${i + 1}` }));
    render(<MultipleChoiceView q={{ id: 1, options }} value={null} onChange={jest.fn()} />);
    await screen.findByText('Option 1');
    for (const letter of ['A', 'B', 'C', 'D', 'E', 'F']) expect(screen.getByText(letter)).toBeTruthy();
    // The exact match is what proves the point: a letter in front of the seventh option would
    // change the tile's text and fail the test.
    expect(screen.getByTestId('mc.option.7')).toHaveTextContent('Option 7', { exact: true });
  });
});

describe('TrueFalseView', () => {
  test('the option reading "true" in any case gets the tick, any other the cross', async () => {
    const q = {
      id: 1,
      options: [
        { id: 1, body: 'FALSE' },
        { id: 2, body: 'tRuE' },
      ],
    };
    render(<TrueFalseView q={q} value={null} onChange={jest.fn()} />);
    const tick = await screen.findByTestId('tf.option.2.icon');
    const cross = screen.getByTestId('tf.option.1.icon');
    // The icon's child is the glyph it draws, so differing children mean two different icons. The
    // colours below tell which of them is the tick.
    expect(tick.props.children).not.toEqual(cross.props.children);
    // idle: green tick, red cross
    expect(StyleSheet.flatten(tick.props.style).color).toBe(colors.success);
    expect(StyleSheet.flatten(cross.props.style).color).toBe(colors.error);
  });
});

const fillQuestion = {
  id: 21,
  prompt: 'Lusaka is the ___ of Zambia.',
  options: [
    { id: 1, body: 'capital' },
    { id: 2, body: 'river' },
  ],
};

/**
 * Keeps the chosen word in state and feeds it back as value, which the view needs for a tap to
 * show. onMove fires for a word placed and for a slot cleared alike, so one counter covers every
 * change.
 */
function PlayedFill(props: { feedback?: OptionVerdict | null; disabled?: boolean; onMove?: () => void }) {
  const [value, setValue] = useState<OptionId | null>(null);
  return (
    <FillBlankView
      q={fillQuestion}
      value={value}
      onChange={(id) => {
        props.onMove?.();
        setValue(id);
      }}
      onClear={() => {
        props.onMove?.();
        setValue(null);
      }}
      feedback={props.feedback}
      disabled={props.disabled}
    />
  );
}

describe('FillBlankView', () => {
  test('shows both halves of the sentence around the slot', () => {
    render(<PlayedFill />);
    expect(screen.getByText('Lusaka is the')).toBeTruthy();
    expect(screen.getByText('of Zambia.')).toBeTruthy();
  });

  test('a bank word fills the slot and dims its own tile, which then takes no tap', () => {
    const onMove = jest.fn();
    render(<PlayedFill onMove={onMove} />);
    fireEvent.press(screen.getByTestId('fill.word.1'));
    expect(screen.getByTestId('fill.slot')).toHaveTextContent('capital');
    expect(background('fill.word.1')).toBe(TILE_PALETTE.dim.background);
    fireEvent.press(screen.getByTestId('fill.word.1'));
    // Still one call after two taps: the first placed the word, and the second fell on the tile
    // that is now dimmed.
    expect(onMove).toHaveBeenCalledTimes(1);
  });

  test('the word in the slot is the checked radio of the bank, and the slot names it', () => {
    render(<PlayedFill />);
    expect(screen.getByRole('button', { name: 'Empty blank' })).toBe(screen.getByTestId('fill.slot'));
    fireEvent.press(screen.getByRole('radio', { name: 'river' }));
    expect(screen.getAllByRole('radio', { checked: true })).toEqual([screen.getByTestId('fill.word.2')]);
    expect(screen.getByRole('button', { name: 'river' })).toBe(screen.getByTestId('fill.slot'));
  });

  test('a second word swaps with the first', () => {
    render(<PlayedFill />);
    fireEvent.press(screen.getByTestId('fill.word.1'));
    fireEvent.press(screen.getByTestId('fill.word.2'));
    expect(screen.getByTestId('fill.slot')).toHaveTextContent('river');
    // Word 1 goes back to idle without a tap of its own, because the slot holds one value and word
    // 2 has replaced it.
    expect(background('fill.word.1')).toBe(TILE_PALETTE.idle.background);
    expect(background('fill.word.2')).toBe(TILE_PALETTE.dim.background);
  });

  test('tapping the filled slot empties it; tapping the empty slot does nothing', () => {
    const onMove = jest.fn();
    render(<PlayedFill onMove={onMove} />);
    fireEvent.press(screen.getByTestId('fill.slot'));
    expect(onMove).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('fill.word.2'));
    fireEvent.press(screen.getByTestId('fill.slot'));
    // One call for placing the word and one for clearing it. The tap on the empty slot before them
    // added none.
    expect(onMove).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('fill.slot')).not.toHaveTextContent('river');
    expect(look('fill.slot').backgroundColor).toBe('transparent');
  });

  test.each([
    ['while the answer is on its way', { disabled: true }],
    ['once the verdict is in', { feedback: { is_correct: false, correct_option_id: 1 } }],
  ])('takes no moves %s', (_, extra) => {
    const onChange = jest.fn();
    const onClear = jest.fn();
    // Value 2 fills the slot and leaves word 1 free, so without the lock both taps would count:
    // the first would swap the word and the second would clear the slot.
    render(<FillBlankView q={fillQuestion} value={2} onChange={onChange} onClear={onClear} {...extra} />);
    fireEvent.press(screen.getByTestId('fill.word.1'));
    fireEvent.press(screen.getByTestId('fill.slot'));
    expect(onChange).not.toHaveBeenCalled();
    expect(onClear).not.toHaveBeenCalled();
  });

  // With no verdict the slot depends on whether it holds a word. Once a verdict is in, is_correct
  // decides, even for an empty slot: the last row timed out with value null and is still drawn as
  // wrong.
  test.each([
    [null, 2, 'selected'],
    [null, null, 'idle'],
    [{ is_correct: true }, 1, 'correct'],
    [{ is_correct: false }, 2, 'wrong'],
    [{ is_correct: false, timed_out: true }, null, 'wrong'],
  ] as const)('verdict %o with value %p draws the slot %s', (feedback, value, state) => {
    render(
      <FillBlankView q={fillQuestion} value={value} onChange={jest.fn()} onClear={jest.fn()} feedback={feedback} />,
    );
    expect(look('fill.slot').borderColor).toBe(TILE_PALETTE[state].border);
  });

  // What the sentence row shows, in order: "slot" or the text of a half.
  function sentenceOrder(): string[] {
    // The row's children are read directly because their order is what matters here; finding each
    // half by its text would not show on which side of the slot it stands.
    const row = screen.getByTestId('fill.sentence');
    return row.children.map((child) =>
      typeof child === 'string' ? child : child.props.testID === 'fill.slot' ? 'slot' : String(child.props.children),
    );
  }

  // The edge cases are a blank at the very start, which leaves no empty half before the slot; a
  // prompt without a blank, which puts the slot at the end; and two blanks, where only the first
  // becomes a slot and the text after the second is not shown.
  test.each([
    ['Lusaka is the ___ of Zambia.', ['Lusaka is the', 'slot', 'of Zambia.']],
    ['___ is the capital.', ['slot', 'is the capital.']],
    ['The capital of Zambia is', ['The capital of Zambia is', 'slot']],
    ['One ___ two ___ three', ['One', 'slot', 'two']],
  ])('the sentence %p reads %p', (prompt, expected) => {
    render(<FillBlankView q={{ ...fillQuestion, prompt }} value={null} onChange={jest.fn()} onClear={jest.fn()} />);
    expect(sentenceOrder()).toEqual(expected);
  });
});

// The third column names the element that carries the shake transform. For the fill-in view that
// is the sentence row, so the word bank is not what moves.
describe.each([
  ['mc', MultipleChoiceView, 'mc'],
  ['tf', TrueFalseView, 'tf'],
  ['fill', FillBlankView, 'fill.sentence'],
] as const)('%s shake', (_, View, shaken) => {
  // An element without a transform counts as at rest, hence the fallback to 0.
  const offset = () => StyleSheet.flatten(screen.getByTestId(shaken).props.style).transform?.[0]?.translateX ?? 0;
  // One question serves all three views: the prompt comes from the fill-in question, and the
  // options read True and False for the true/false view.
  const q = {
    ...fillQuestion,
    options: [
      { id: 1, body: 'True' },
      { id: 2, body: 'False' },
    ],
  };
  const props = { q, value: 2, onChange: jest.fn(), onClear: jest.fn() };

  test('shakes once when a wrong verdict arrives, and comes to rest', () => {
    const seen: number[] = [];
    // The first render has no verdict, so the wrong one arrives as a change, as it does in play.
    const { rerender } = render(<View {...props} feedback={null} />);
    rerender(<View {...props} feedback={{ is_correct: false, correct_option_id: 1 }} />);
    // 40 steps of 10 ms sample the first 400 ms. With zero decimal places, toBeCloseTo accepts a
    // peak within 0.5 of 8 on either side, which allows for samples that just miss the extreme.
    // The offset must be back at exactly 0 by the end.
    for (let t = 0; t < 40; t++) {
      act(() => jest.advanceTimersByTime(10));
      seen.push(offset());
    }
    expect(Math.max(...seen)).toBeCloseTo(8, 0);
    expect(Math.min(...seen)).toBeCloseTo(-8, 0);
    expect(offset()).toBe(0);
  });

  test('does not shake on a correct verdict', () => {
    const { rerender } = render(<View {...props} feedback={null} />);
    rerender(<View {...props} feedback={{ is_correct: true, correct_option_id: 2 }} />);
    for (let t = 0; t < 40; t++) {
      act(() => jest.advanceTimersByTime(10));
      // Checked at every step, since a shake that had already come to rest would pass a single
      // check at the end.
      expect(offset()).toBe(0);
    }
  });
});

/**
 * The right column is in a different order from its partners. Lion at left 0 belongs to Pride at
 * right 2, Fish at 1 to School at 0, and Cow at 2 to Herd at 1.
 */
const matchQuestion = {
  id: 31,
  pairs: { left: ['Lion', 'Fish', 'Cow'], right: ['School', 'Herd', 'Pride'] },
};

/**
 * Holds the list of pairs as a parent would. onPairs sees each new list before it is stored, and
 * start lets a test begin with pairs already made.
 */
function PlayedMatch(props: { onPairs?: (p: Pair[]) => void; feedback?: OptionVerdict | null; start?: Pair[] }) {
  const [pairs, setPairs] = useState<Pair[]>(props.start ?? []);
  return (
    <MatchPairsView
      q={matchQuestion}
      pairs={pairs}
      onChange={(next) => {
        props.onPairs?.(next);
        setPairs(next);
      }}
      feedback={props.feedback}
    />
  );
}

const tap = (side: 'left' | 'right', i: number) => fireEvent.press(screen.getByTestId(`match.${side}.${i}`));

describe('MatchPairsView', () => {
  test('pairs a left and a right tile in either order, appending to the list', () => {
    const onPairs = jest.fn();
    render(<PlayedMatch onPairs={onPairs} />);
    tap('left', 0);
    tap('right', 2);
    tap('right', 0);
    tap('left', 1);
    // The second pair was tapped right side first, yet it is stored as left, then right. The list
    // keeps the order in which pairs were made, and that order picks the colours checked below.
    expect(onPairs).toHaveBeenLastCalledWith([
      ['Lion', 'Pride'],
      ['Fish', 'School'],
    ]);
    expect(look('match.left.0').borderColor).toBe('#006400');
    expect(look('match.left.1').borderColor).toBe('#8C62FF');
    expect(look('match.left.1').backgroundColor).toBe('#8C62FF14');
  });

  test('a selection alone hands nothing back; selecting another tile of its column replaces it', () => {
    const onPairs = jest.fn();
    render(<PlayedMatch onPairs={onPairs} />);
    tap('left', 0);
    tap('left', 1);
    expect(onPairs).not.toHaveBeenCalled();
    expect(background('match.left.0')).toBe(TILE_PALETTE.idle.background);
    expect(background('match.left.1')).toBe(TILE_PALETTE.selected.background);
    tap('right', 1);
    expect(onPairs).toHaveBeenLastCalledWith([['Fish', 'Herd']]);
  });

  test('tapping a paired tile undoes its pair and recolours the pairs behind it', () => {
    const onPairs = jest.fn();
    const start: Pair[] = [
      ['Lion', 'Pride'],
      ['Fish', 'School'],
      ['Cow', 'Herd'],
    ];
    render(<PlayedMatch onPairs={onPairs} start={start} />);
    tap('right', 2); // Pride
    // Removing the first pair moves the others up one place. Fish–School takes the first colour
    // and Cow–Herd the second, because a colour belongs to a position in the list and not to a
    // pair.
    expect(onPairs).toHaveBeenLastCalledWith([start[1], start[2]]);
    expect(look('match.left.1').borderColor).toBe('#006400');
    expect(look('match.left.2').borderColor).toBe('#8C62FF');
    expect(background('match.left.0')).toBe(TILE_PALETTE.idle.background);
  });

  test('pairs are told apart by their number, not only their colour, in sight and in speech', () => {
    render(<PlayedMatch />);
    tap('left', 0);
    tap('right', 2); // Lion–Pride, pair 1
    tap('left', 2); // Cow waits for its match
    // Reads the tiles as a screen reader would, left column first. A tile that waits for its match
    // counts as checked too, so only the label tells it from a paired one.
    const heard = () =>
      screen.getAllByRole('checkbox').map((t) => [t.props.accessibilityLabel, t.props.accessibilityState.checked]);
    expect(heard()).toEqual([
      ['Lion, pair 1', true],
      ['Fish', false],
      ['Cow, chosen: pick its match', true],
      ['School', false],
      ['Herd', false],
      ['Pride, pair 1', true],
    ]);
    expect(screen.getByTestId('match.left.0.pair')).toHaveTextContent('1');
    tap('right', 1); // Cow–Herd, pair 2
    expect(screen.getByTestId('match.right.1.pair')).toHaveTextContent('2');
    tap('left', 0); // undo pair 1: Cow–Herd moves up to number 1
    expect(screen.queryByTestId('match.left.0.pair')).toBeNull();
    expect(screen.getByTestId('match.left.2.pair')).toHaveTextContent('1');
    expect(screen.getByRole('checkbox', { name: 'Herd, pair 1', checked: true })).toBeTruthy();
  });

  test('undoing a pair keeps the other column selected without pairing it', () => {
    const onPairs = jest.fn();
    render(<PlayedMatch onPairs={onPairs} start={[['Lion', 'Pride']]} />);
    tap('right', 1); // select Herd
    // Lion is already paired, so this tap undoes its pair and does not join Lion to the selected
    // Herd.
    tap('left', 0); // undo Lion–Pride
    expect(onPairs).toHaveBeenLastCalledWith([]);
    expect(background('match.right.1')).toBe(TILE_PALETTE.selected.background);
    tap('left', 2); // Cow pairs with the still-selected Herd
    expect(onPairs).toHaveBeenLastCalledWith([['Cow', 'Herd']]);
  });

  test.each([
    ['while the answer is on its way', { disabled: true }],
    ['once the verdict is in', { feedback: { is_correct: false, correct_pairs: [] as Pair[] } }],
  ])('takes no taps %s, not even selections', (_, extra) => {
    const onChange = jest.fn();
    render(<MatchPairsView q={matchQuestion} pairs={[['Lion', 'Pride']]} onChange={onChange} {...extra} />);
    // The first two taps would pair Fish with School if the view were open, and the third would
    // undo Lion–Pride. The idle background below shows that not even a selection was kept.
    tap('left', 1);
    tap('right', 0);
    tap('left', 0);
    expect(onChange).not.toHaveBeenCalled();
    expect(background('match.left.1')).toBe(TILE_PALETTE.idle.background);
  });

  test('a verdict turns pairs correct or wrong and leaves unpaired tiles as they were', () => {
    const verdict = {
      is_correct: false,
      correct_pairs: [
        ['Lion', 'Pride'],
        ['Fish', 'School'],
        ['Cow', 'Herd'],
      ] as Pair[],
    };
    // Lion–Pride is among the correct pairs and Fish–Herd is not, so both tiles of each pair take
    // the matching verdict colour in place of their pair colour. Cow was never paired and stays
    // idle, although the verdict lists a partner for it.
    render(
      <MatchPairsView
        q={matchQuestion}
        pairs={[
          ['Lion', 'Pride'],
          ['Fish', 'Herd'],
        ]}
        onChange={jest.fn()}
        feedback={verdict}
      />,
    );
    expect(look('match.left.0')).toMatchObject({
      borderColor: TILE_PALETTE.correct.border,
      backgroundColor: TILE_PALETTE.correct.background,
    });
    expect(look('match.right.2').borderColor).toBe(TILE_PALETTE.correct.border);
    expect(look('match.left.1').borderColor).toBe(TILE_PALETTE.wrong.border);
    expect(look('match.right.1').borderColor).toBe(TILE_PALETTE.wrong.border);
    expect(look('match.left.2').borderColor).toBe(TILE_PALETTE.idle.border);
  });

  test('draws nothing for a question without pairs', () => {
    render(<MatchPairsView q={{ id: 1 }} pairs={[]} onChange={jest.fn()} />);
    // queryByTestId returns null when nothing matches, whereas getByTestId would throw before the
    // check.
    expect(screen.queryByTestId('match')).toBeNull();
  });
});
