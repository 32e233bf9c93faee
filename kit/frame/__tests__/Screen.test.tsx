/*
 * Checks the page frame under chosen safe-area insets, together with the scroll view used inside
 * pages. Screen and Footer are rendered with the shared providers because their edges or padding
 * are checked against the insets, while Scroll is rendered bare. The expectations separate the
 * values a caller may override from those the component holds on to.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text as RNText } from 'react-native';
import { renderWithProviders } from '@/testing/render';
import { Footer, Screen, Scroll } from '../Screen';

/** A phone with a notch and the given bottom inset. */
const renderWithInsets = (bottom: number, ui: ReactElement) => renderWithProviders(ui, { insets: { top: 47, bottom } });

describe('Screen', () => {
  test('draws the backdrop and keeps its own layer transparent whatever the caller passes', () => {
    renderWithInsets(
      0,
      <Screen style={{ backgroundColor: '#FFFFFF', paddingTop: 4 }} testID="gate">
        <RNText>content</RNText>
      </Screen>,
    );
    expect(screen.getByTestId('backdrop')).toBeTruthy();
    // The caller's white background loses to transparent, which keeps the backdrop visible behind
    // the content, while the harmless padding of 4 gets through.
    expect(StyleSheet.flatten(screen.getByTestId('gate.safe').props.style)).toMatchObject({
      backgroundColor: 'transparent',
      paddingTop: 4,
    });
    expect(screen.getByText('content')).toBeTruthy();
  });

  test('respects the top edge only unless told otherwise', () => {
    const { rerender } = renderWithInsets(0, <Screen testID="s" />);
    // The safe-area library turns a list of edges into a mode per edge: additive adds the inset to
    // the padding, off ignores it.
    expect(screen.getByTestId('s.safe').props.edges).toMatchObject({ top: 'additive', bottom: 'off' });
    rerender(<Screen testID="s" edges={['top', 'bottom']} />);
    expect(screen.getByTestId('s.safe').props.edges).toMatchObject({ top: 'additive', bottom: 'additive' });
  });
});

describe('Footer', () => {
  // An inset of 34 is used as it is and is not added to the 16; with no inset the footer falls
  // back to 16, so its content never touches the screen edge.
  test.each([
    [34, 34],
    [0, 16],
  ])('with a bottom inset of %i it has bottom padding %i', (inset, padding) => {
    renderWithInsets(inset, <Footer testID="gate.footer" style={{ gap: 12 }} />);
    expect(StyleSheet.flatten(screen.getByTestId('gate.footer').props.style)).toMatchObject({
      paddingBottom: padding,
      paddingTop: 16,
      paddingHorizontal: 24,
      gap: 12,
    });
  });
});

describe('Scroll', () => {
  test('keeps taps for controls under a keyboard and lets the caller win', () => {
    render(
      <Scroll contentContainerStyle={{ paddingBottom: 120, gap: 16 }} bounces={false}>
        <RNText>row</RNText>
      </Scroll>,
    );
    const view = screen.UNSAFE_getByType(ScrollView);
    // A value of handled lets a button inside receive the first tap while the keyboard is up,
    // instead of that tap only closing the keyboard.
    expect(view.props).toMatchObject({
      keyboardShouldPersistTaps: 'handled',
      showsVerticalScrollIndicator: false,
      bounces: false,
    });
    // The comparison is exact: the sides of 24 come from Scroll, the other two values from the
    // caller, and nothing else may slip in.
    expect(StyleSheet.flatten(view.props.contentContainerStyle)).toEqual({
      paddingHorizontal: 24,
      paddingBottom: 120,
      gap: 16,
    });
  });
});
