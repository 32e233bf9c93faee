/*
 * Checks the drawing pieces and the button through what they render: styles, gradient colours,
 * blur settings and ids. Most tests flatten the style of an element found by its testID, or read
 * the props handed to a library component found by its type. The window size is mocked for the
 * whole file, so pieces that depend on width can be tested at exact limits. Colours are written
 * out as literals, so a change to the theme's values shows up here.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, StyleSheet, Text as RNText, useWindowDimensions } from 'react-native';
import { Path, RadialGradient } from 'react-native-svg';
import { brandHeight, EagleMark, LOGO_RATIO, ZambiaBrand } from '../brand';
import { useCompact } from '../../frame/breakpoints';
import { Glass } from '../Glass';
import { GlassScope } from '../glassTarget';
import { Gradient, gradientEnds } from '../Gradient';
import { Swoosh, WaveFoot } from '../waves';
import { ZambiaBackdrop } from '../ZambiaBackdrop';
import { ZambiaButton } from '../../controls/ZambiaButton';

// Replaces the module behind react-native's `useWindowDimensions` export. Jest hoists this call
// above the imports, so the components under test get the mock as well.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 390, height: 844, scale: 2, fontScale: 1 })),
}));

/**
 * The size stays in force for later renders until it is set again, so a test that depends on width
 * has to set its own.
 */
function windowWidth(width: number) {
  (useWindowDimensions as jest.Mock).mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
}

/**
 * Merges nested style arrays into one object in which later entries win, so tests compare the
 * final values and not how the styles were put together.
 */
const flat = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

describe('Gradient', () => {
  // 'sideways' stands for any unknown word, which gets the same corner to corner direction as
  // 'diagonal'.
  test.each([
    ['down', { x: 0, y: 1 }],
    ['right', { x: 1, y: 0 }],
    ['diagonal', { x: 1, y: 1 }],
    ['sideways', { x: 1, y: 1 }],
  ])('%s ends at %o', (angle, end) => {
    expect(gradientEnds(angle)).toEqual({ start: { x: 0, y: 0 }, end });
  });

  test('one colour is a flat fill; the fill ignores touches', () => {
    render(<Gradient colors={['#006400']} style={{ borderRadius: 12 }} />);
    const g = screen.UNSAFE_getByType(LinearGradient);
    // The single colour is doubled because the platform gradient needs two stops. No angle is
    // given, so the end point also proves that the default is 'down'.
    expect(g.props).toMatchObject({ colors: ['#006400', '#006400'], pointerEvents: 'none', end: { x: 0, y: 1 } });
    // The caller's style is added to the fill and does not replace it.
    expect(StyleSheet.flatten(g.props.style)).toMatchObject({ position: 'absolute', borderRadius: 12 });
  });
});

describe('Glass', () => {
  test('without inputs: radius 24, light blur 40, the glass tint and edge', () => {
    render(<Glass testID="g" />);
    expect(flat(screen.getByTestId('g'))).toMatchObject({
      borderRadius: 24,
      borderWidth: 1,
      borderColor: 'rgba(255,255,255,0.85)',
      overflow: 'hidden',
    });
    expect(flat(screen.getByTestId('g.tint'))).toMatchObject({
      backgroundColor: 'rgba(255,255,255,0.55)',
      borderRadius: 24,
    });
    // There is no GlassScope around this panel, so it has no target to blur and the method must be
    // 'none'.
    expect(screen.UNSAFE_getByType(BlurView).props).toMatchObject({ tint: 'light', intensity: 40, blurMethod: 'none' });
  });

  test('dark: dark blur and the faint edge; the caller style wins', () => {
    render(<Glass testID="g" dark radius={18} style={{ borderColor: '#FF0000' }} />);
    // The caller's style comes last in the array, so its red edge beats the dark one. It sets no
    // radius, so the 18 from the prop stays.
    expect(flat(screen.getByTestId('g'))).toMatchObject({ borderRadius: 18, borderColor: '#FF0000' });
    expect(screen.UNSAFE_getByType(BlurView).props.tint).toBe('dark');
  });

  test('inside a glass scope the panel blurs the backdrop for real', () => {
    render(<GlassScope backdrop={<RNText>behind</RNText>}>{<Glass />}</GlassScope>);
    const blur = screen.UNSAFE_getByType(BlurView);
    expect(blur.props.blurMethod).toBe('dimezisBlurViewSdk31Plus');
    // `expect.anything()` refuses null and undefined, so the target's ref must already be filled
    // when the panel gets it.
    expect(blur.props.blurTarget).toEqual({ current: expect.anything() });
  });
});

describe('window-sized pieces', () => {
  // Each pair of widths stands on either side of a step: the height changes at 340 and again at
  // 380.
  test.each([
    [339, 30],
    [340, 34],
    [379, 34],
    [380, 40],
  ])('ZambiaBrand on a window %i wide is %i high', (width, height) => {
    expect(brandHeight(width)).toBe(height);
    windowWidth(width);
    render(<ZambiaBrand />);
    const logo = screen.getByLabelText('Korvel');
    // The width follows from the height: 40 high gives 40 × 272 / 135, about 80.6. `toEqual` also
    // fails on any extra style.
    expect(flat(logo)).toEqual({ height, width: height * LOGO_RATIO });
  });

  // Compact ends at 380, the same width at which the logo reaches its full height.
  test.each([
    [379, true],
    [380, false],
  ])('useCompact on a window %i wide is %p', (width, compact) => {
    windowWidth(width);
    expect(renderHook(() => useCompact()).result.current).toBe(compact);
  });

  test('LOGO_RATIO is 272 / 135', () => expect(LOGO_RATIO).toBeCloseTo(2.0148148148148146, 12));
});

describe('ZambiaButton', () => {
  test('loading: a spinner alone, full opacity, not pressable', async () => {
    const onPress = jest.fn();
    render(<ZambiaButton title="Start" icon="play" loading onPress={onPress} testID="b" />);
    // The option lets the query find the spinner even if it is hidden from accessibility.
    expect(await screen.findByTestId('b.spinner', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Start')).toBeNull();
    // Loading blocks presses but must not dim the button; the 0.45 opacity belongs to the disabled
    // state.
    expect(flat(screen.getByTestId('b')).opacity).toBeUndefined();
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
  });

  test('disabled: dimmed and not pressable', async () => {
    const onPress = jest.fn();
    render(<ZambiaButton title="Start" disabled onPress={onPress} testID="b" />);
    // The press is fired on the text and looks upwards for a handler, as a touch on the label
    // would.
    fireEvent.press(await screen.findByText('Start'));
    expect(onPress).not.toHaveBeenCalled();
    expect(flat(screen.getByTestId('b')).opacity).toBe(0.45);
  });

  test('outline: no gradient, no shadow, green border and text', async () => {
    render(<ZambiaButton title="Later" tone="outline" testID="b" />);
    expect(flat(await screen.findByText('Later')).color).toBe('#006400');
    // The query form returns null when nothing matches, where the get form would throw.
    expect(screen.UNSAFE_queryByType(LinearGradient)).toBeNull();
    const style = flat(screen.getByTestId('b'));
    expect(style).toMatchObject({ borderWidth: 2, borderColor: '#006400', backgroundColor: 'rgba(255,255,255,0.7)' });
    expect(style.shadowOpacity).toBeUndefined();
  });

  // 'purple' is no known tone and falls back to green. In each row the shadow takes the last,
  // darkest colour of the fill.
  test.each([
    ['orange', ['#FF9A24', '#FF8200', '#E25F00'], '#E25F00'],
    ['green', ['#0C8A14', '#006400', '#003F00'], '#003F00'],
    ['purple', ['#0C8A14', '#006400', '#003F00'], '#003F00'],
  ])('tone %s fills %o with a %s shadow', async (tone, fill, shadowColor) => {
    const onPress = jest.fn();
    render(<ZambiaButton title="Go" tone={tone} size="sm" onPress={onPress} testID="b" />);
    fireEvent.press(await screen.findByText('Go'));
    expect(onPress).toHaveBeenCalled();
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(fill);
    expect(flat(screen.getByTestId('b'))).toMatchObject({
      height: 36,
      paddingHorizontal: 16,
      shadowColor,
      shadowOpacity: 0.35,
    });
    expect(screen.getByLabelText('Go')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });
});

describe('WaveFoot', () => {
  test('draws nothing before its width is known, then the waves', () => {
    render(<WaveFoot tone="orange" height={40} />);
    expect(screen.queryByTestId('wave-foot.waves')).toBeNull();
    act(() => {
      // The test renderer computes no layout, so the event is sent by hand. A width of 0 counts as
      // not yet known and still draws nothing.
      fireEvent(screen.getByTestId('wave-foot'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 40 } },
      });
    });
    expect(screen.queryByTestId('wave-foot.waves')).toBeNull();
    act(() => {
      fireEvent(screen.getByTestId('wave-foot'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 40 } },
      });
    });
    expect(screen.getByTestId('wave-foot.waves').props).toMatchObject({ width: 320, height: 40 });
    // Paths are listed in drawing order: the pale wave lies behind and the strong one in front.
    expect(screen.UNSAFE_getAllByType(Path).map((p) => p.props.fill)).toEqual(['#FFC58A', '#FF8200']);
    expect(flat(screen.getByTestId('wave-foot'))).toMatchObject({ position: 'absolute', bottom: 0, height: 40 });
  });

  test('green tone', () => {
    render(<WaveFoot />);
    act(() => {
      fireEvent(screen.getByTestId('wave-foot'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 30 } },
      });
    });
    expect(screen.UNSAFE_getAllByType(Path).map((p) => p.props.fill)).toEqual(['#B7DFA9', '#7CC46B']);
  });
});

describe('drawings', () => {
  test('two backdrops never share a gradient id', () => {
    render(
      <>
        <ZambiaBackdrop />
        <ZambiaBackdrop />
      </>,
    );
    // Each backdrop defines two radial gradients, one green and one orange, so two backdrops give
    // four ids.
    const ids = screen.UNSAFE_getAllByType(RadialGradient).map((g) => g.props.id as string);
    expect(ids).toHaveLength(4);
    // A Set drops duplicates, so a size of 4 means that no id is repeated.
    expect(new Set(ids).size).toBe(4);
    // The ids are used inside `url(#...)`, so they are held to letters, digits, underscores and
    // hyphens.
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9_-]+$/);
  });

  test('EagleMark with no tone is the light watermark', () => {
    render(<EagleMark />);
    const mark = screen.getByTestId('eagle');
    expect(mark.props.pointerEvents).toBe('none');
    expect(flat(mark)).toMatchObject({
      position: 'absolute',
      top: 6,
      right: -10,
      width: 150,
      height: 60,
      opacity: 0.2,
    });
    expect(flat(screen.getByTestId('eagle.picture')).tintColor).toBeUndefined();
  });

  test('EagleMark dark is tinted', () => {
    render(<EagleMark tone="dark" size={100} />);
    // The height is 0.4 of the size: 100 gives 40 here, and the default 150 gives 60 above.
    expect(flat(screen.getByTestId('eagle'))).toMatchObject({ width: 100, height: 40, opacity: 0.55 });
    expect(flat(screen.getByTestId('eagle.picture')).tintColor).toBe('#002C00');
  });

  test('Swoosh keeps its natural width at most', () => {
    render(<Swoosh width={300} testID="sw" />);
    expect(flat(screen.getByTestId('sw'))).toMatchObject({ width: 300, height: 12, alignItems: 'center' });
  });
});
