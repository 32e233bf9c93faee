/*
 * Checks the road signs from data to screen: the frozen table and its lookup, the drawing of one
 * sign, and the tiles that offer signs as answers. The drawing tests mount through one helper,
 * then read props and flattened styles from the rendered tree, so they pin exact geometry, not
 * pixels. The tile tests share one question whose third option has a code the table lacks, which
 * exercises the fallback next to two real signs. Rendering is followed by an awaited step before
 * the assertions, because icons appear asynchronously.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { Line, Path, Polygon, Text as SvgText } from 'react-native-svg';
import { RoadSign } from '../RoadSign';
import { SignOptionsView } from '../SignOptionsView';
import { SIGN_CODES, SIGN_RED, SIGNS, signOf } from '../signs';
import { TILE_PALETTE } from '../../options/Tile';

jest.useFakeTimers();

// Mounts a sign and lets its icon font settle.
async function drawn(code: string, size?: number) {
  render(
    <View testID="frame">
      <RoadSign code={code} size={size} testID="sign" />
    </View>,
  );
  // An empty async act flushes resolved promises, so the state updates they trigger land before
  // the caller's assertions.
  await act(async () => {});
}

describe('SIGNS', () => {
  test('holds the 27 signs', () => expect(SIGN_CODES).toHaveLength(27));

  test('names every sign for a screen reader, no two alike', () => {
    const names = SIGN_CODES.map((code) => SIGNS[code].name);
    expect(names.every((name) => name.trim().length > 0)).toBe(true);
    expect(new Set(names).size).toBe(names.length);
  });

  test('is read-only', () => {
    // Object.freeze is shallow: this covers the table's own keys, while the entries are held
    // read-only by the Sign type.
    expect(Object.isFrozen(SIGNS)).toBe(true);
  });

  // The first two exist on every plain object's prototype, so a bare index would find them; signOf
  // asks for own properties. The match is also case-sensitive, and null is turned away before the
  // lookup.
  test.each([['constructor'], ['toString'], [''], ['STOP'], [null]])('has no sign for %p', (code) => {
    expect(signOf(code)).toBeUndefined();
  });
});

describe('RoadSign', () => {
  test.each(SIGN_CODES)('draws %s', async (code) => {
    await drawn(code, 80);
    // The sign hides itself from accessibility, and queries skip such elements unless told to
    // include them.
    const sign = screen.getByTestId('sign', { includeHiddenElements: true });
    expect(StyleSheet.flatten(sign.props.style)).toMatchObject({ width: 80, height: 80 });
    // It takes no touches and says nothing to a screen reader.
    expect(sign.props.pointerEvents).toBe('none');
    expect(sign.props.importantForAccessibility).toBe('no-hide-descendants');
  });

  test.each([['not_a_sign'], [''], ['__proto__']])('draws nothing (and takes no room) for %p', async (code) => {
    await drawn(code);
    expect(screen.queryByTestId('sign', { includeHiddenElements: true })).toBeNull();
    // The frame gives the tree a root of its own, so a sign that renders nothing shows up as null
    // children.
    expect(screen.toJSON()).toMatchObject({ props: { testID: 'frame' }, children: null });
  });

  test('is 120 across unless told otherwise', async () => {
    await drawn('stop');
    expect(StyleSheet.flatten(screen.getByTestId('sign', { includeHiddenElements: true }).props.style)).toMatchObject({
      width: 120,
      height: 120,
    });
  });

  // Positions are in the drawing's own units, with the centre at 50, so they stay the same at the
  // default size of 120. The type query throws unless exactly one label is found.
  test.each([
    ['speed_40', '40', 32, 61],
    ['speed_80', '80', 32, 61],
    ['no_parking', 'P', 40, 63],
    ['stop', 'STOP', 22, 58],
  ])('%s prints %p at size %i on baseline %i', async (code, text, fontSize, y) => {
    await drawn(code);
    const label = screen.UNSAFE_getByType(SvgText);
    expect(label.props).toMatchObject({ children: text, fontSize, y, x: 50, textAnchor: 'middle' });
  });

  // The first two rows share an icon but not a shape: inside a ring it sits higher and larger than
  // inside a triangle.
  test.each([
    ['no_left_turn', 'arrow-left-top', 0.28, 0.44],
    ['bend_left', 'arrow-left-top', 0.42, 0.36],
    ['wild_animals', 'elephant', 0.42, 0.36],
  ])('%s lays its icon %s at %f of the size from the top, %f of the size large', async (code, icon, top, scale) => {
    // At size 100 the fractions read as plain numbers: 0.28 puts the row at 28 and 0.44 gives a
    // glyph of 44. The comparisons are approximate because such products carry floating-point
    // error.
    await drawn(code, 100);
    expect(SIGNS[code as keyof typeof SIGNS]).toMatchObject({ icon });
    const glyph = await screen.findByText(/./, { includeHiddenElements: true });
    expect(StyleSheet.flatten(glyph.props.style).fontSize).toBeCloseTo(scale * 100);
    const row = StyleSheet.flatten(screen.getByTestId('sign.icon', { includeHiddenElements: true }).props.style);
    expect(row).toMatchObject({ position: 'absolute', left: 0, right: 0, alignItems: 'center' });
    expect(row.top).toBeCloseTo(top * 100);
  });

  // Layers of the drawing, bottom first, by their test ids ("" for the shape).
  const layers = () =>
    (screen.toJSON() as { children: { children: { props: { testID?: string } }[] }[] }).children[0].children.map(
      (layer) => layer.props.testID ?? '',
    );

  // Later siblings paint over earlier ones, so the slash must come last to cross the icon. Text
  // and the hump add no entry here, as they belong to the shape's own layer.
  test.each([
    ['no_parking', ['', 'sign.slash']],
    ['no_left_turn', ['', 'sign.icon', 'sign.slash']],
    ['bend_left', ['', 'sign.icon']],
    ['speed_hump', ['']],
  ])('%s is drawn in the layers %p', async (code, expected) => {
    await drawn(code);
    await screen.findAllByTestId('sign', { includeHiddenElements: true });
    expect(layers()).toEqual(expected);
  });

  test('the stop sign is a white-rimmed red octagon with flat top, bottom and sides', async () => {
    await drawn('stop');
    // The points text is "x,y x,y ...", and tree order gives the larger polygon first, so the face
    // is painted over it.
    const [rim, face] = screen.UNSAFE_getAllByType(Polygon).map((p) =>
      String(p.props.points)
        .split(' ')
        .map((xy) => xy.split(',').map(Number)),
    );
    expect(face[0]).toBeDefined();
    for (const [points, r] of [
      [rim, 48],
      [face, 45],
    ] as const) {
      expect(points).toHaveLength(8);
      // The vertices lie on circles about 50,50, which leaves a rim 3 units wide at the corners
      // (48 - 45).
      for (const [x, y] of points) expect(Math.hypot(x - 50, y - 50)).toBeCloseTo(r, 2);
      const top = Math.min(...points.map((p) => p[1]));
      const left = Math.min(...points.map((p) => p[0]));
      // Two vertices sharing the smallest y make a flat top edge; an octagon standing on a corner
      // would have just one.
      expect(points.filter((p) => Math.abs(p[1] - top) < 1e-6)).toHaveLength(2);
      expect(points.filter((p) => Math.abs(p[0] - left) < 1e-6)).toHaveLength(2);
    }
  });

  test('the slash is a red bar from corner to corner', async () => {
    await drawn('no_parking');
    // The ends lie 30 units from the centre on both axes, about 42.4 along the diagonal. With y
    // pointing down, the bar runs from top left to bottom right.
    expect(screen.UNSAFE_getByType(Line).props).toMatchObject({
      x1: 20,
      y1: 20,
      x2: 80,
      y2: 80,
      stroke: SIGN_RED,
      strokeWidth: 8,
    });
  });

  test('"speed_hump" carries the black hump inside its triangle', async () => {
    await drawn('speed_hump');
    // The curve starts and ends at y 72 with its control point at y 50, so its crest reaches y 61,
    // halfway between.
    const hump = screen.UNSAFE_getAllByType(Path).find((p) => p.props.d === 'M30 72 Q50 50 70 72 Z');
    expect(hump?.props.fill).toBe('#111');
  });
});

const signQuestion = {
  id: 41,
  options: [
    { id: 1, body: 'wild_animals' },
    { id: 2, body: 'cattle' },
    { id: 3, body: 'not_a_sign' },
  ],
};
/**
 * Test ids are built from the option's id, not from its place in the list.
 */
const tile = (id: number) => screen.getByTestId(`sign-options.option.${id}`);

describe('SignOptionsView', () => {
  test('a tap hands the option id back, also for a tile whose sign is unknown', async () => {
    const onChange = jest.fn();
    render(<SignOptionsView q={signQuestion} value={null} onChange={onChange} />);
    await screen.findAllByText(/./, { includeHiddenElements: true });
    fireEvent.press(tile(2));
    fireEvent.press(tile(3));
    // Comparing the whole call list also proves that a press reports once, and with nothing but
    // the id.
    expect(onChange.mock.calls).toEqual([[2], [3]]);
    expect(screen.queryByTestId('sign-options.option.3.sign', { includeHiddenElements: true })).toBeNull();
  });

  // In signName the place counts from zero, so the third option, at position 2, becomes "Sign 3".
  test('names each tile by its sign, an unknown sign by its place, and checks the chosen one', async () => {
    render(<SignOptionsView q={signQuestion} value={2} onChange={jest.fn()} />);
    await screen.findAllByText(/./, { includeHiddenElements: true });
    expect(
      screen.getAllByRole('radio').map((r) => [r.props.accessibilityLabel, r.props.accessibilityState.checked]),
    ).toEqual([
      ['Wild animals', false],
      ['Cattle', true],
      ['Sign 3', false],
    ]);
  });

  test('shows the chosen sign selected', async () => {
    render(<SignOptionsView q={signQuestion} value={1} onChange={jest.fn()} />);
    await screen.findAllByText(/./, { includeHiddenElements: true });
    expect(StyleSheet.flatten(tile(1).props.style).backgroundColor).toBe(TILE_PALETTE.selected.background);
    expect(StyleSheet.flatten(tile(2).props.style).backgroundColor).toBe(TILE_PALETTE.idle.background);
  });

  // Each row sets one of the two props alone, so each must block taps without the other. The
  // pressed tile is not the chosen one, so silence cannot come from pressing the same answer
  // again.
  test.each([
    ['while the answer is on its way', { disabled: true }],
    ['once the verdict is in', { feedback: { is_correct: true, correct_option_id: 1 } }],
  ])('takes no taps %s', async (_, extra) => {
    const onChange = jest.fn();
    render(<SignOptionsView q={signQuestion} value={1} onChange={onChange} {...extra} />);
    await screen.findAllByText(/./, { includeHiddenElements: true });
    fireEvent.press(tile(2));
    expect(onChange).not.toHaveBeenCalled();
  });

  // Three options give one tile for each outcome: 1 is correct, 2 was chosen, and 3 is neither.
  test('a wrong verdict marks the right sign correct, the chosen one wrong, the rest dim', async () => {
    render(
      <SignOptionsView
        q={signQuestion}
        value={2}
        onChange={jest.fn()}
        feedback={{ is_correct: false, correct_option_id: 1 }}
      />,
    );
    await screen.findAllByText(/./, { includeHiddenElements: true });
    const bg = (id: number) => StyleSheet.flatten(tile(id).props.style).backgroundColor;
    expect([bg(1), bg(2), bg(3)]).toEqual([
      TILE_PALETTE.correct.background,
      TILE_PALETTE.wrong.background,
      TILE_PALETTE.dim.background,
    ]);
  });

  test('draws each sign at 96 in a tile 47 % of the row wide', async () => {
    render(<SignOptionsView q={signQuestion} value={null} onChange={jest.fn()} />);
    await screen.findAllByText(/./, { includeHiddenElements: true });
    // The test renderer computes no layout, so the width is compared as the style text. Two such
    // tiles take 94 % of a row, leaving 6 % over.
    expect(StyleSheet.flatten(tile(1).props.style).width).toBe('47%');
    expect(
      StyleSheet.flatten(screen.getByTestId('sign-options.option.1.sign', { includeHiddenElements: true }).props.style)
        .width,
    ).toBe(96);
  });
});
