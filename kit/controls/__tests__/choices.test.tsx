/*
 * Checks `Segmented`, `RadioCard` and `ProgressBar` by their final styles, by the testIDs of their
 * parts and by what a screen reader is given. The controls take their state from props, so each
 * test sets a state by rendering with it and no wrapper component is needed. Colours are literals,
 * so these tests also notice a change in the theme.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text as RNText } from 'react-native';
import { ProgressBar, RadioCard, Segmented, type SegmentOption } from '../choices';

/**
 * Each `value` ends a segment's testID, which is how 'period.week' is found below.
 */
const periods: SegmentOption<'day' | 'week' | 'month'>[] = [
  { value: 'day', label: 'Today' },
  { value: 'week', label: 'Week' },
  { value: 'month', label: 'Month' },
];

/**
 * Merges the style array into one object; a part that isn't rendered makes `getByTestId` throw
 * rather than give an empty style.
 */
function flat(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('Segmented', () => {
  test('fills only the chosen segment and reports every press, the chosen one included', () => {
    const onChange = jest.fn();
    render(<Segmented options={periods} value="week" onChange={onChange} testID="period" />);
    expect(flat('period.week').backgroundColor).toBe('#006400');
    expect(flat('period.day').backgroundColor).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByText('Week').props.style)).toMatchObject({
      color: '#FFFFFF',
      fontFamily: 'Manrope_600SemiBold',
    });
    expect(StyleSheet.flatten(screen.getByText('Today').props.style)).toMatchObject({
      color: '#121A26',
      fontFamily: 'Manrope_500Medium',
    });
    fireEvent.press(screen.getByText('Month'));
    fireEvent.press(screen.getByText('Week'));
    // `mock.calls` holds one argument list per call, so this pins the order, the number of calls
    // and the single argument. 'week' is there although it was already the value.
    expect(onChange.mock.calls).toEqual([['month'], ['week']]);
  });

  test('shows what the caller passes, holding no choice of its own', () => {
    // The `onChange` does nothing, so the value stays 'day' after the press; a segment that filled
    // itself would be caught on the next check.
    const { rerender } = render(<Segmented options={periods} value="day" onChange={() => {}} testID="period" />);
    fireEvent.press(screen.getByText('Month'));
    expect(flat('period.month').backgroundColor).toBeUndefined();
    rerender(<Segmented options={periods} value="month" onChange={() => {}} testID="period" />);
    expect(flat('period.month').backgroundColor).toBe('#006400');
  });

  test('a screen reader hears the chosen segment as the selected tab, and only that one', () => {
    render(<Segmented options={periods} value="week" onChange={() => {}} testID="period" />);
    expect(screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.testID)).toEqual(['period.week']);
    // Three options with one selected leave two.
    expect(screen.getAllByRole('tab', { selected: false })).toHaveLength(2);
  });

  test('a value that matches no option leaves every segment unfilled', () => {
    // The cast gets a value outside the union past the type checker, as unexpected data could at
    // run time.
    render(<Segmented options={periods} value={'year' as 'day'} onChange={() => {}} testID="period" />);
    for (const o of periods) expect(flat(`period.${o.value}`).backgroundColor).toBeUndefined();
  });
});

describe('RadioCard', () => {
  // In the rows with a `state`, border and mark follow the verdict whatever `selected` says: wrong
  // gives the same red for a selected and an unselected card. `as const` keeps the verdict a
  // literal that fits the prop's type.
  test.each([
    [{ selected: false }, '#F1F5F9', 'mark'],
    [{ selected: true }, '#006400', 'mark'],
    [{ selected: false, state: 'correct' as const }, '#23AA26', 'correct'],
    [{ selected: true, state: 'wrong' as const }, '#F4462C', 'wrong'],
    [{ selected: false, state: 'wrong' as const }, '#F4462C', 'wrong'],
  ])('%o has border %s and the %s mark', async (props, border, mark) => {
    render(
      <RadioCard {...props} testID="plan">
        <RNText>Weekly pass</RNText>
      </RadioCard>,
    );
    expect(flat('plan').borderColor).toBe(border);
    expect(await screen.findByTestId(`plan.${mark}`)).toBeTruthy();
    // `toBe` checks identity: the element with the radio role is the card itself. The correct row
    // also shows that a verdict doesn't make an unselected card announce itself as checked.
    expect(screen.getByRole('radio', { checked: props.selected })).toBe(screen.getByTestId('plan'));
  });

  test('the selected radio mark turns green and thick', () => {
    render(<RadioCard selected testID="plan" />);
    expect(flat('plan.mark')).toMatchObject({ borderColor: '#006400', borderWidth: 6 });
  });

  test('a press calls onPress', () => {
    const onPress = jest.fn();
    render(
      <RadioCard onPress={onPress} testID="plan">
        <RNText>Weekly pass</RNText>
      </RadioCard>,
    );
    // The press lands on the child text and reaches the handler on the card around it.
    fireEvent.press(screen.getByText('Weekly pass'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ProgressBar', () => {
  // 1.4 and -0.2 lie outside 0..1 and are clamped; NaN draws empty, while Infinity is clamped like
  // any large number and draws full.
  test.each([
    [0.25, '25%', 25],
    [1.4, '100%', 100],
    [-0.2, '0%', 0],
    [NaN, '0%', 0],
    [Infinity, '100%', 100],
  ])('value %p fills %s and reads %p per cent', (value, width, now) => {
    render(<ProgressBar value={value} testID="bar" />);
    // The width is a percentage string, so it is relative to the track and not in points.
    expect(flat('bar.fill').width).toBe(width);
    expect(screen.getByRole('progressbar', { value: { min: 0, max: 100, now } })).toBe(screen.getByTestId('bar'));
  });

  test('a screen reader hears what it measures and its value in words', () => {
    // 1/3 of 100 is 33.33..., announced as the whole number 33, with the words given alongside it.
    render(<ProgressBar value={1 / 3} label="Verification" valueText="Tier 1 of 3" testID="bar" />);
    expect(
      screen.getByRole('progressbar', { name: 'Verification', value: { now: 33, text: 'Tier 1 of 3' } }),
    ).toBeTruthy();
  });

  test('defaults: success fill on a grey100 track, 4 high and rounded', () => {
    render(<ProgressBar value={0.5} testID="bar" />);
    // Only the value is passed, so these are the defaults; the radius equals the height.
    expect(flat('bar')).toMatchObject({ height: 4, borderRadius: 4, backgroundColor: '#F1F5F9', overflow: 'hidden' });
    expect(flat('bar.fill')).toMatchObject({ height: 4, backgroundColor: '#23AA26' });
  });
});
