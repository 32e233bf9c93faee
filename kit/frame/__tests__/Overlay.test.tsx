/*
 * Renders the modal layer with a small card inside and checks its three concerns: how it counts as
 * open, which presses it reports, and how it is placed and animated. The overlay helper supplies a
 * shown, centred layer, and each test overrides just what it is about. Native Modal events are
 * fired by hand on the Modal element, while the open count is read from a separate hook rendered
 * beside the layer.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { AccessibilityInfo, Modal, StyleSheet, Text, View } from 'react-native';
import { LAYER_CLOSE_MS, useModalLayerOpen } from '../modalLayers';
import { Overlay, type OverlayProps } from '../Overlay';

const DIM = 'rgba(0,0,0,0.5)';

/**
 * The overrides are spread last, so they win over the defaults. A fresh onBack mock is made per
 * call; a test that wants to inspect it passes its own.
 */
function overlay(over: Partial<OverlayProps> = {}) {
  const props: OverlayProps = { visible: true, onBack: jest.fn(), place: 'centre', backdrop: DIM, ...over };
  return (
    <Overlay {...props} backdropTestID="layer.backdrop">
      <View testID="layer.card">
        <Text>Inside</Text>
      </View>
    </Overlay>
  );
}

const modal = () => screen.UNSAFE_getByType(Modal);
/** The style of the drawn view that holds the layer's content. */
function frameStyle() {
  let node = screen.getByTestId('layer.card').parent;
  // Parents in the test tree can be component instances as well as drawn views. Drawn ones have a
  // string type such as View, so the walk skips the rest until it reaches the view whose style
  // matters.
  while (node && typeof node.type !== 'string') node = node.parent;
  return StyleSheet.flatten(node?.props.style);
}

// Runs even when a test fails, so fake timers cannot leak into tests that wait on real ones.
afterEach(() => jest.useRealTimers());

describe('Overlay', () => {
  test('counts as an open modal layer while shown and until it has faded out', () => {
    // The clock must be faked before the layer is hidden, or its closing timer would run on real
    // time and could not be stepped.
    jest.useFakeTimers();
    const layers = renderHook(() => useModalLayerOpen());
    // Mounting hidden must add nothing to the count; only turning visible does.
    const view = render(overlay({ visible: false }));
    expect(layers.result.current).toBe(false);
    view.rerender(overlay());
    expect(layers.result.current).toBe(true);
    view.rerender(overlay({ visible: false }));
    // One millisecond short of the closing time the layer must still count, and the single step
    // that follows must end it. Together the two steps pin the exact moment.
    act(() => jest.advanceTimersByTime(LAYER_CLOSE_MS - 1));
    expect(layers.result.current).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(layers.result.current).toBe(false);
  });

  test('the system back action calls onBack once; a press inside the layer calls nothing', () => {
    const onBack = jest.fn();
    const onBackdropPress = jest.fn();
    render(overlay({ onBack, onBackdropPress }));
    // A fired press climbs through the parents looking for a handler, so this also shows that the
    // card does not sit inside the pressable backdrop.
    fireEvent.press(screen.getByText('Inside'));
    expect(onBack).not.toHaveBeenCalled();
    fireEvent(modal(), 'requestClose');
    expect(onBack).toHaveBeenCalledTimes(1);
    // Back and backdrop are separate paths: the system action must not also be reported as a
    // backdrop press.
    expect(onBackdropPress).not.toHaveBeenCalled();
  });

  test.each([
    ['no label given', undefined, 'Close'],
    ['its own label', 'Back to the game', 'Back to the game'],
  ])('a backdrop with a press is a button with %s', (_name, backdropLabel, name) => {
    const onBackdropPress = jest.fn();
    render(overlay({ onBackdropPress, backdropLabel }));
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByTestId('layer.backdrop').props.style).backgroundColor).toBe(DIM);
  });

  test('a backdrop without a press is no button and takes none', () => {
    const onBack = jest.fn();
    render(overlay({ onBack }));
    // Without a press handler the backdrop must not be announced as a button that does nothing.
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.press(screen.getByTestId('layer.backdrop'));
    expect(onBack).not.toHaveBeenCalled();
  });

  test('once shown a screen reader lands on the title; the label names the layer', () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
    const titleRef = createRef<Text>();
    render(
      <Overlay visible onBack={() => {}} place="centre" backdrop={DIM} label="Copperbelt Cup" titleRef={titleRef}>
        <Text ref={titleRef} accessibilityRole="header" testID="layer.title">
          Copperbelt Cup
        </Text>
      </Overlay>,
    );
    expect(modal().props['aria-label']).toBe('Copperbelt Cup');
    // Focus waits for the show event; rendering with visible set is not enough.
    expect(focus).not.toHaveBeenCalled();
    fireEvent(modal(), 'show');
    expect(
      focus.mock.calls.map(([view, kind]) => [(view as { props?: { testID?: string } }).props?.testID, kind]),
    ).toEqual([['layer.title', 'focus']]);
    focus.mockRestore();
  });

  test('without a title nothing takes the focus on show', () => {
    render(overlay());
    // No titleRef was given, so not even a handler is attached.
    expect(modal().props.onShow).toBeUndefined();
  });

  test.each([
    [
      'a centred card fades, 24 from the edges',
      {},
      'fade',
      { position: 'absolute', alignItems: 'center', justifyContent: 'center', padding: 24 },
    ],
    [
      'a centred card keeps the room it is given',
      { padding: 20 },
      'fade',
      { position: 'absolute', alignItems: 'center', justifyContent: 'center', padding: 20 },
    ],
    [
      'a sheet slides in along the bottom',
      { place: 'bottom', animation: 'slide' },
      'slide',
      { justifyContent: 'flex-end' },
    ],
  ] as const)('%s', (_name, over, animationType, frame) => {
    // The drawn frame is compared as a subset, so each row lists only the style values it cares
    // about. The first row passes no padding and gets 24; the second passes 20 and keeps it.
    render(overlay(over));
    expect(modal().props).toMatchObject({ transparent: true, animationType });
    expect(frameStyle()).toMatchObject(frame);
  });
});
