/*
 * Renders the kit's Text with various props and checks the style that results, then the font
 * scaling cap and the app width worked out from the window's.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { appWidthFor } from '../frame/breakpoints';
import { Text } from '../Text';

function styleOf(el: ReturnType<typeof screen.getByText>) {
  // Text passes its styles as an array; flattening merges them, later entries winning, which gives
  // the values in force.
  return StyleSheet.flatten(el.props.style);
}

describe('Text', () => {
  // Only the listed keys are compared. A null weight falls back to the variant's face, and in the
  // last row the style's red beats the color prop because style comes later.
  test.each([
    [{}, { fontSize: 14, lineHeight: 21, fontFamily: 'Manrope_400Regular', color: '#121A26' }],
    [{ variant: 'h3' as const }, { fontSize: 32, fontFamily: 'Manrope_700Bold' }],
    [{ variant: 'xl' as const }, { fontSize: 18, fontFamily: 'Manrope_400Regular' }],
    [{ variant: 'h5' as const, weight: 'extrabold' as const }, { fontFamily: 'Manrope_800ExtraBold' }],
    [{ weight: null }, { fontFamily: 'Manrope_400Regular' }],
    [
      { color: '#0E2A12', style: { color: '#FF0000', fontSize: 30 } },
      { color: '#FF0000', fontSize: 30 },
    ],
  ])('draws %o as %o', (props, expected) => {
    render(<Text {...props}>Hello</Text>);
    expect(styleOf(screen.getByText('Hello'))).toMatchObject(expected);
  });

  test('caps font scaling at 1.1 unless the caller sets its own', () => {
    render(
      <>
        <Text>capped</Text>
        <Text maxFontSizeMultiplier={2}>own</Text>
      </>,
    );
    expect(screen.getByText('capped').props.maxFontSizeMultiplier).toBe(1.1);
    expect(screen.getByText('own').props.maxFontSizeMultiplier).toBe(2);
  });
});

describe('appWidthFor', () => {
  // 412 passes unchanged, while 600 and 1400 both stop at 560.
  test.each([
    [412, 412],
    [600, 560],
    [1400, 560],
  ])('a window %i wide gives %i', (w, expected) => expect(appWidthFor(w)).toBe(expected));
});
