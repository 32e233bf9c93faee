/*
 * Checks that pressing each pill opens its route and that a streak pill's colours follow its
 * active flag. The router is replaced by a mock whose push is recorded.
 */
import MaterialCommunityIcons from '../../icons/MaterialCommunityIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { StreakPill, TokenPill } from '../pills';

const mockPush = jest.fn();
// Jest lifts this call above the imports, and its factory may name `mockPush` only because of the
// `mock` prefix. The variable is read when a pill renders, after it has been set.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

describe('pills', () => {
  beforeEach(() => mockPush.mockClear());

  test.each([
    [true, '#FE964A', '#FE964A'],
    [false, '#CBD5E1', '#94A3B8'],
  ])('a streak pill (active %p) opens the streak', async (active, icon, number) => {
    render(<StreakPill days={4} active={active} />);
    const days = await screen.findByText('4');
    expect(StyleSheet.flatten(days.props.style).color).toBe(number);
    expect(screen.UNSAFE_getByType(MaterialCommunityIcons).props).toMatchObject({ name: 'fire', color: icon });
    fireEvent.press(screen.getByLabelText('4 day streak'));
    expect(mockPush).toHaveBeenCalledWith('/streak');
  });

  test('a token pill opens the tasks tab', async () => {
    render(<TokenPill amount={12} />);
    fireEvent.press(await screen.findByLabelText('12 tokens'));
    expect(mockPush).toHaveBeenCalledWith('/tasks');
  });
});
