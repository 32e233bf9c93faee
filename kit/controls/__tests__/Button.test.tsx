/*
 * Checks `Button` through what it renders: when it takes presses, what it announces, and the
 * colours and sizes of its looks. The tests render with the testID 'btn', and `pill` reads the
 * style of whatever is on screen at that moment, so it has to follow a render. Colours are written
 * out as literals, so a changed theme value fails here too. Many tests await a find query first,
 * which gives updates queued by the render time to settle.
 */
import Feather from '../../icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { Button } from '../Button';
import type { ButtonVariant } from '../buttonLook';

/**
 * Flattening merges the style array with later entries winning, so the assertions see the values
 * that take effect.
 */
function pill() {
  return StyleSheet.flatten(screen.getByTestId('btn').props.style);
}

describe('Button', () => {
  // The explicit tuple type keeps each row's strings as a variant and a prop name; without it they
  // would widen to string and not fit `Button`'s props.
  test.each<[ButtonVariant, 'disabled' | 'loading']>([
    ['primary', 'disabled'],
    ['primary', 'loading'],
    ['outline', 'disabled'],
    ['outline', 'loading'],
    ['ghost', 'loading'],
    ['dark', 'disabled'],
  ])('a %s button that is %s takes no presses', async (variant, state) => {
    const onPress = jest.fn();
    // The computed key turns the second column into a prop: 'loading' becomes `{ loading: true }`.
    render(<Button title="Pay" variant={variant} onPress={onPress} {...{ [state]: true }} testID="btn" />);
    fireEvent.press(await screen.findByTestId('btn'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // Every row passes the same `disabledReason`, so only the state decides whether it is announced.
  // The last row sets both flags to show that loading wins over disabled.
  test.each([
    ['disabled, it says why', { disabled: true }, 'Enter your email address.'],
    ['active, it has nothing to explain', {}, undefined],
    ['loading, it is busy rather than off', { disabled: true, loading: true }, undefined],
  ])('%s', (_, state, hint) => {
    render(<Button title="Send" disabledReason="Enter your email address." {...state} testID="btn" />);
    expect(screen.getByTestId('btn').props.accessibilityHint).toBe(hint);
  });

  test('an active button calls onPress', async () => {
    const onPress = jest.fn();
    render(<Button title="Pay" onPress={onPress} testID="btn" />);
    fireEvent.press(await screen.findByText('Pay'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a disabled primary button is a grey pill without gradient or shadow', async () => {
    render(<Button title="Pay" disabled testID="btn" />);
    expect(StyleSheet.flatten((await screen.findByText('Pay')).props.style).color).toBe('#CBD5E1');
    expect(pill()).toMatchObject({ backgroundColor: '#F8F9FD', borderColor: '#F8F9FD' });
    // Undefined means no elevation was set at all; a value of 0 would fail.
    expect(pill().elevation).toBeUndefined();
    // The query form returns null when nothing matches, where the get form would throw.
    expect(screen.UNSAFE_queryByType(LinearGradient)).toBeNull();
  });

  test('an enabled primary button has the gradient and its own raised shadow', async () => {
    render(<Button title="Pay" testID="btn" />);
    await screen.findByText('Pay');
    // `toMatchObject` compares only the listed keys, so other style entries may change without
    // failing this test.
    expect(pill()).toMatchObject({ height: 56, shadowColor: '#003F00', shadowRadius: 10, elevation: 5 });
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(['#0C8A14', '#006400', '#003F00']);
  });

  test('a disabled outline button looks like an enabled one', async () => {
    const { rerender } = render(<Button title="Back" variant="outline" testID="btn" />);
    await screen.findByText('Back');
    // Kept before the rerender, because `pill` reads the current screen.
    const enabled = pill();
    rerender(<Button title="Back" variant="outline" disabled testID="btn" />);
    // Compares the whole style, so even an added opacity would fail. The next line pins real
    // values, so two equally wrong looks can't pass.
    expect(pill()).toEqual(enabled);
    expect(enabled).toMatchObject({ borderWidth: 2, borderColor: '#006400', backgroundColor: 'rgba(255,255,255,0.7)' });
  });

  test.each<[ButtonVariant, string]>([
    ['primary', '#CBD5E1'],
    ['outline', '#006400'],
    ['white', '#121A26'],
  ])('loading %s shows only a spinner in %s', async (variant, color) => {
    render(<Button title="Pay" variant={variant} loading icon="lock" testID="btn" />);
    // The spinner is hidden from screen readers, so the query asks for hidden elements explicitly.
    const spinner = await screen.findByTestId('btn.spinner', { includeHiddenElements: true });
    expect(spinner.props.color).toBe(color);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.size).toBe('small');
    // The title is gone as text, yet it remains the button's accessible name, as the role query
    // below shows.
    expect(screen.queryByText('Pay')).toBeNull();
    // The button says it is busy; the spinner inside it says nothing of its own.
    expect(screen.getByRole('button', { name: 'Pay', busy: true, disabled: true })).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  test('size sm is 36 high with a small title and a 14 icon', async () => {
    render(<Button title="Add" size="sm" icon="plus" testID="btn" />);
    expect(StyleSheet.flatten((await screen.findByText('Add')).props.style).fontSize).toBe(12);
    expect(pill()).toMatchObject({ height: 36, paddingHorizontal: 16 });
    expect(screen.UNSAFE_getByType(Feather).props.size).toBe(14);
  });

  test('the caller style comes last', async () => {
    render(<Button title="Go" style={{ height: 60, marginTop: 8 }} testID="btn" />);
    await screen.findByText('Go');
    // 60 replaces the usual height of 56, which works only if the caller's style is merged after
    // the button's own.
    expect(pill()).toMatchObject({ height: 60, marginTop: 8 });
  });
});
