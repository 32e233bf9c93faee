/*
 * Plays the clean-up scene through a small owner component and checks picking, Undo, the bin's
 * animation, the verdict marks and where things stand. The owner keeps the picks in a reducer and
 * logs the scene's requests in `toggles`, so a test can compare what was asked for with what was
 * drawn. The scene starts with no width and draws no things, so a test calls `layOut` before it
 * taps. Fake timers are set before the user is made, because its presses wait on them.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useReducer } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { CleanUpScene } from '../CleanUpScene';
import { picksReducer } from '../rules';
import type { SceneFeedback, SceneQuestion } from '../types';

/**
 * Positions start at 11 so that they cannot pass for list indexes. 'mystery_box' has no label of
 * its own and is spoken by its code.
 */
const QUESTION: SceneQuestion = {
  id: 7,
  scene: {
    backdrop: 'town:lusaka',
    items: [
      { position: 11, item: 'plastic_bottle', x: 30, y: 40 },
      { position: 12, item: 'dog', x: 70, y: 60 },
      { position: 13, item: 'tin_can', x: 51, y: 51 },
      { position: 14, item: 'mystery_box', x: 51, y: 81 },
    ],
  },
};

/**
 * The requests in order, kept apart from the picks: a thing put in and taken out appears twice
 * here and not at all in the list.
 */
let toggles: number[] = [];

// Keeps the pick list the way the lesson player does.
function Player({
  q = QUESTION,
  feedback,
  start = [],
}: {
  q?: SceneQuestion;
  feedback?: SceneFeedback | null;
  start?: number[];
}) {
  const [picked, dispatch] = useReducer(picksReducer, start);
  return (
    <CleanUpScene
      q={q}
      picked={picked}
      feedback={feedback}
      onToggle={(position) => {
        toggles.push(position);
        dispatch({ type: 'toggle', position });
      }}
    />
  );
}

/**
 * Stands in for the native layout event. The scene reads just the width; 400 makes one scene unit
 * one point.
 */
function layOut(width = 400) {
  fireEvent(screen.getByTestId('cleanup.scene'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: width * 1.1 } },
  });
}

// userEvent presses the way a finger does, so touches that a binned thing lets through miss it.
let user: ReturnType<typeof userEvent.setup>;
/**
 * Finds the thing by its spoken label, which grows a suffix once a verdict is in; a test then
 * needs the longer text or a pattern.
 */
const tap = (label: string | RegExp) => user.press(screen.getByLabelText(label));
const countLine = () => screen.getByTestId('cleanup.count').props.children;
/**
 * Looked up afresh on each call, and by query, so that absence gives null and does not throw.
 */
const badge = () => screen.queryByTestId('cleanup.bin.count');
const undo = () => screen.queryByLabelText('Take the last thing out of the bin');
/**
 * The style is a list of the box and the moving part; flattening lets a test read `left`,
 * `opacity` and `transform` from one object.
 */
const thingStyle = (position: number) =>
  StyleSheet.flatten(screen.getByTestId(`cleanup.thing.${position}`).props.style);

beforeEach(() => {
  toggles = [];
  jest.useFakeTimers();
  // A press waits between its touch events. Unless it advances the fake clock itself, the awaited
  // tap would never finish.
  user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
});

afterEach(() => {
  // Lets pending animation steps run inside `act` while the fake clock is still in place; the real
  // timers come back after that.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('CleanUpScene', () => {
  // The label is there before layout, since it needs no width; the things and the bin wait for
  // one.
  test('speaks its place and counts its things; draws the bin and things only once laid out', async () => {
    render(<Player />);
    expect(screen.getByLabelText('LUSAKA city centre with 4 things lying on the ground')).toBeTruthy();
    expect(screen.queryByTestId('cleanup.thing.11')).toBeNull();
    layOut();
    expect(screen.getByTestId('cleanup.thing.11')).toBeTruthy();
    expect(countLine()).toBe('Tap litter to throw it in the bin');
    expect(badge()).toBeNull();
    expect(undo()).toBeNull();
  });

  // An unknown market falls back to a general one, and the empty list is still counted in the
  // label.
  test('a scene without items shows the place and the bin, and counts 0 things', async () => {
    render(<Player q={{ id: 1, scene: { backdrop: 'market:nowhere', items: [] } }} />);
    layOut();
    expect(screen.getByLabelText('THE market with 0 things lying on the ground')).toBeTruthy();
    expect(screen.queryByTestId(/cleanup\.thing\./)).toBeNull();
  });

  // No `layOut` here: the label alone shows that a missing scene becomes the fallback place with
  // no items.
  test('a question that arrives without its scene still draws the town fallback', async () => {
    render(<Player q={{ id: 1 }} />);
    expect(screen.getByLabelText('KEEP ZAMBIA clean with 0 things lying on the ground')).toBeTruthy();
  });

  test('taps pick things in order, and a binned thing takes no more touches', async () => {
    render(<Player />);
    layOut();
    await tap('Plastic bottle');
    expect(countLine()).toBe('1 piece in the bin');
    expect(badge()).toHaveTextContent('1');
    expect(screen.getByTestId('cleanup.thing.11').props.pointerEvents).toBe('none');
    // A second tap where the binned bottle lies does nothing to it.
    await tap('Plastic bottle');
    await tap('Dog');
    await tap('mystery_box');
    // Four taps, three requests. Had the second tap on the bottle got through, the reducer would
    // have taken it out again and the bin would hold 2.
    expect(toggles).toEqual([11, 12, 14]);
    expect(countLine()).toBe('3 pieces in the bin');
    expect(badge()).toHaveTextContent('3');
  });

  // The picks are 11, 13, 12, which is not the order of the scene's list, so Undo must follow the
  // picking: 12, then 13, then 11.
  test('Undo takes things out in the reverse order of picking', async () => {
    render(<Player />);
    layOut();
    await tap('Plastic bottle');
    await tap('Empty tin can');
    await tap('Dog');
    fireEvent.press(undo()!);
    expect(toggles.at(-1)).toBe(12);
    expect(countLine()).toBe('2 pieces in the bin');
    expect(badge()).toHaveTextContent('2');
    // The dog is on its way out, so it can be tapped again.
    expect(screen.getByTestId('cleanup.thing.12').props.pointerEvents).toBe('box-none');
    fireEvent.press(undo()!);
    expect(toggles.at(-1)).toBe(13);
    fireEvent.press(undo()!);
    expect(countLine()).toBe('Tap litter to throw it in the bin');
    expect(undo()).toBeNull();
    expect(badge()).toBeNull();
  });

  // The spies let the real animations run and merely record how they were set up.
  test('a pick flies in over 680 ms and opens the lid for 420 ms; Undo flies out over 460 ms with a 300 ms hold', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const delay = jest.spyOn(Animated, 'delay');
    render(<Player />);
    layOut();
    // One row per `Animated.timing` call, in the order of the calls and not of play. The flight
    // comes first because React runs a child's effects before its parent's, and the lid belongs to
    // the parent.
    const runs = () => timing.mock.calls.map(([, c]) => [c.toValue, c.duration, c.useNativeDriver]);
    await tap('Empty tin can');
    expect(runs()).toEqual([
      [1, 680, true], // the tin can's flight
      [1, 200, true], // the lid opens
      [0, 260, true], // and falls shut
      [1, 90, true], // while the bin dips
      [0, 220, true],
    ]);
    expect(delay.mock.calls.map(([ms]) => ms)).toEqual([420]);
    // Clears the timing calls alone, so row 0 below is the Undo flight; the delay spy keeps its
    // 420, and the new 300 follows it.
    timing.mockClear();
    fireEvent.press(undo()!);
    expect(runs()[0]).toEqual([0, 460, true]);
    expect(delay.mock.calls.map(([ms]) => ms)).toEqual([420, 300]);
    timing.mockRestore();
    delay.mockRestore();
  });

  // Opacity 0 means the flight value began at 1, its end in the bin, without a run to get there.
  test('at first show, things already picked start in the bin and nothing moves', async () => {
    render(<Player start={[12]} />);
    layOut();
    expect(thingStyle(12).opacity).toBe(0);
    expect(screen.getByTestId('cleanup.thing.12').props.pointerEvents).toBe('none');
    expect(thingStyle(11).opacity).toBe(1);
    expect(badge()).toHaveTextContent('1');
  });

  test('stays live while the answer is on its way: the picks change until the verdict', async () => {
    // The player disables its own "Check" while sending; the scene turns passive only with feedback.
    const { rerender } = render(<Player />);
    layOut();
    await tap('Plastic bottle');
    // A null feedback counts as no verdict, just like a missing one, so the dog can still go in
    // and out.
    rerender(<Player feedback={null} />);
    await tap('Dog');
    fireEvent.press(undo()!);
    expect(toggles).toEqual([11, 12, 12]);
    expect(countLine()).toBe('1 piece in the bin');
  });

  test('the verdict marks every thing, stands them on the ground and stops all taps', async () => {
    // The bottle starts in the bin and the dog is tapped in, so the picks are 11 and 12. Against
    // litter 11 and 13 that gives one thing of each outcome: right, wrong, missed and rightly
    // left.
    const { rerender } = render(<Player start={[11]} />);
    layOut();
    expect(thingStyle(11).opacity).toBe(0);
    await tap('Dog');
    // Litter: the bottle (binned) and the tin can (left). The dog should not be binned.
    rerender(<Player feedback={{ litter_positions: [11, 13] }} />);

    expect(screen.getByLabelText('Plastic bottle, in the bin')).toBeTruthy();
    expect(screen.getByLabelText('Empty tin can, litter left behind')).toBeTruthy();
    expect(screen.getByLabelText('Dog, should not be in the bin')).toBeTruthy();
    expect(screen.getByLabelText('mystery_box')).toBeTruthy();

    // Green marks the one right pick; a wrong pick and a missed piece share the error colour. The
    // box, rightly left alone, has no badge.
    expect(screen.getByTestId('cleanup.thing.11.badge')).toHaveStyle({ backgroundColor: '#23AA26' });
    expect(screen.getByTestId('cleanup.thing.12.badge')).toHaveStyle({ backgroundColor: '#F4462C' });
    expect(screen.getByTestId('cleanup.thing.13.badge')).toHaveStyle({ backgroundColor: '#F4462C' });
    expect(screen.queryByTestId('cleanup.thing.14.badge')).toBeNull();

    // Every thing lands on the ground at once, those in the bin too.
    for (const p of [11, 12, 13, 14]) {
      // No time is advanced after the verdict, so a flight back would still show the bottle in the
      // bin. Index 0 relies on `translateX` being first in the transform.
      expect(thingStyle(p).opacity).toBe(1);
      expect((thingStyle(p).transform as Record<string, number>[])[0].translateX).toBe(0);
    }

    await tap(/Empty tin can/);
    await tap('mystery_box');
    // Just the dog's tap from before the verdict: the bottle came with `start`, and the two later
    // taps were refused.
    expect(toggles).toEqual([12]);
    expect(undo()).toBeNull();
    // Standing the things on the ground does not empty the bin; its count still tells what the
    // player picked.
    expect(countLine()).toBe('2 pieces in the bin');
    expect(badge()).toHaveTextContent('2');
  });

  // Missing litter positions read as an empty list, so the verdict still applies: a binned thing
  // is wrong and an unpicked one gets no mark.
  test('a feedback without litter marks every binned thing wrong', async () => {
    const { rerender } = render(<Player />);
    layOut();
    await tap('Plastic bottle');
    rerender(<Player feedback={{}} />);
    expect(screen.getByLabelText('Plastic bottle, should not be in the bin')).toBeTruthy();
    expect(screen.getByLabelText('Dog')).toBeTruthy();
  });

  test('nearer things stack over farther ones', async () => {
    render(<Player />);
    layOut();
    // y 40 → depth 0.32 → 8; y 60 → 0.65 → 12 (halves up: 6.5 → 7 → 12); y 51 → 10; y 81 → 15.
    expect([11, 12, 13, 14].map((p) => thingStyle(p).zIndex)).toEqual([8, 12, 10, 15]);
  });

  test('places things by the measured width', async () => {
    render(<Player />);
    layOut(200);
    // The tin can at (51, 51): box side 72.6 units, centre (274, 316.412), at k = 0.5.
    expect(thingStyle(13)).toMatchObject({ width: 36.3 });
    // That is 237.7 × 0.5 = 118.85, compared with a tolerance because the scene reaches it by
    // other floating-point steps.
    expect(thingStyle(13).left).toBeCloseTo((274 - 36.3) * 0.5, 6);
    // The centre lies 0.38 of the side above 344: 344 − 27.588 = 316.412. Less half the side that
    // is 280.112, or 140.056 points.
    expect(thingStyle(13).top).toBeCloseTo((344 - 0.38 * 72.6 - 36.3) * 0.5, 6);
  });
});
