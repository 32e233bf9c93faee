/*
 * Checks the bottom sheet and the choice list built on it, both of which leave their visibility to
 * the caller. Ways of closing are driven through presses and Modal events, and each is expected to
 * report through onClose without hiding anything by itself. Elements are rendered inside a bare
 * safe-area provider with a chosen bottom inset, because looking up the Modal by type needs
 * exactly one in the tree.
 */
import type { ReactElement } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Modal, StyleSheet, Text as RNText } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ChoiceSheet } from '../../controls/ChoiceSheet';
import { Sheet } from '../Sheet';

// Only the safe area: the shared screen providers hold the dialog layer, a Modal of their own.
function withInsets(bottom: number, ui: ReactElement) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 47, left: 0, right: 0, bottom },
      }}
    >
      {ui}
    </SafeAreaProvider>
  );
}

describe('Sheet', () => {
  // Functions delay the lookup until the sheet is on screen, since the table is built earlier.
  test.each([
    ['the backdrop', () => fireEvent.press(screen.getByTestId('sheet.backdrop'))],
    ['the close circle', () => fireEvent.press(screen.getByTestId('sheet.close'))],
    ['the system back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s calls onClose exactly once', async (_name, close) => {
    const onClose = jest.fn();
    render(withInsets(0, <Sheet visible onClose={onClose} title="Province" />));
    await screen.findByTestId('sheet.close');
    close();
    // The exact count catches a press that is handled twice, for example by the close circle and
    // again by something around it.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a tap inside the sheet calls nothing; the title is an h5 with room below', () => {
    const onClose = jest.fn();
    render(
      withInsets(
        0,
        <Sheet visible onClose={onClose} title="Province">
          <RNText>Lusaka</RNText>
        </Sheet>,
      ),
    );
    // Two presses are tried, one on the content and one on the sheet's own surface, because a
    // press with no handler of its own climbs to the parents and could reach the backdrop.
    fireEvent.press(screen.getByText('Lusaka'));
    fireEvent.press(screen.getByTestId('sheet'));
    expect(onClose).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByText('Province').props.style)).toMatchObject({
      fontSize: 20,
      marginBottom: 20,
    });
  });

  test('on show a screen reader lands on the title, which names the sheet', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
    render(withInsets(0, <Sheet visible onClose={() => {}} title="Province" />));
    await screen.findByTestId('sheet.close');
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Province');
    // The sheet is drawn but the native layer has not reported itself shown, so moving the focus
    // now would be too early.
    expect(focus).not.toHaveBeenCalled();
    fireEvent(screen.UNSAFE_getByType(Modal), 'show');
    expect(screen.getByRole('header', { name: 'Province' }).props.testID).toBe('sheet.title');
    expect(
      focus.mock.calls.map(([view, kind]) => [(view as { props?: { testID?: string } }).props?.testID, kind]),
    ).toEqual([['sheet.title', 'focus']]);
    // Puts the real method back so that later tests do not see this mock.
    focus.mockRestore();
  });

  // A bottom inset of 34 is taken as the whole padding, not added to 24; an inset of 0 leaves the
  // minimum of 24.
  test.each([
    [34, 34],
    [0, 24],
  ])('with a bottom inset of %i the sheet has bottom padding %i', (inset, padding) => {
    render(withInsets(inset, <Sheet visible onClose={() => {}} />));
    expect(StyleSheet.flatten(screen.getByTestId('sheet').props.style).paddingBottom).toBe(padding);
  });

  test('shows exactly while the caller keeps visible true', () => {
    const { rerender } = render(withInsets(0, <Sheet visible onClose={() => {}} />));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    // Only the prop changes here, with no press and no onClose, so the caller alone decides when
    // the sheet goes. Its content must leave the tree as well.
    rerender(withInsets(0, <Sheet visible={false} onClose={() => {}} />));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    expect(screen.queryByTestId('sheet')).toBeNull();
  });
});

describe('ChoiceSheet', () => {
  // Group keys and choice keys are separate: chosen and onChoose deal in choice keys such as 12 or
  // 51, not in the group's 1 or 5.
  const groups = [
    {
      key: 1,
      title: 'Central',
      choices: [
        { key: 11, label: 'Kabwe' },
        { key: 12, label: 'Mumbwa' },
      ],
    },
    { key: 5, title: 'Lusaka', choices: [{ key: 51, label: 'Chongwe' }] },
  ];

  test('marks the chosen pill, heads each group, and a press chooses then closes', () => {
    const onChoose = jest.fn();
    const onClose = jest.fn();
    render(
      withInsets(
        0,
        <ChoiceSheet
          visible
          onClose={onClose}
          title="District"
          groups={groups}
          chosen={12}
          onChoose={onChoose}
          size="compact"
          testID="district-sheet"
        />,
      ),
    );
    // The group was passed as Central, so the heading is upper-cased in the text itself and not
    // just through a style, which this lookup would not see.
    expect(screen.getByText('CENTRAL')).toBeTruthy();
    // Comparing the full list of checked radios proves that 12 is marked and that no other pill
    // is.
    expect(screen.getAllByRole('radio', { checked: true })).toEqual([screen.getByTestId('district-sheet.12')]);
    expect(screen.getByTestId('district-sheet.11')).not.toBeChecked();
    // Chongwe sits in the second group while the chosen pill is in the first, so a choice reaches
    // across groups.
    fireEvent.press(screen.getByLabelText('Chongwe'));
    expect(onChoose).toHaveBeenCalledWith(51);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
