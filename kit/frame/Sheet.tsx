/*
 * Slides no state of its own in: the caller owns visible, and Sheet draws a panel along the bottom
 * of an Overlay with a round close button straddling its top edge. The close button, the backdrop
 * and the back action all call onClose, and the sheet stays until the caller then turns visible
 * off.
 */
import Feather from '../icons/Feather';
import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type Text as RNText } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FOCUS_TARGET, NO_RING } from '../access/focusTarget';
import { Overlay } from './Overlay';
import { Text } from '../Text';
import { colors, SCREEN_PADDING } from '../theme';

export type SheetProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * Names the layer and becomes its heading. Without it no heading is mounted, the ref stays null
   * and the Overlay has no title to focus.
   */
  title?: string;
  children?: ReactNode;
  testID?: string;
};

/**
 * The block's top padding is half of this, which puts the circle's centre on the sheet's top edge.
 * The lower 24 then reach into the sheet, whose own top padding of 36 leaves 12 clear above the
 * content; a larger circle needs more padding there.
 */
const CLOSE_SIZE = 48;

export function Sheet({ visible, onClose, title, children, testID = 'sheet' }: SheetProps) {
  // The bottom inset is a floor for the padding, not an addition to it: an inset of 34 gives 34,
  // an inset of 0 gives 24.
  const insets = useSafeAreaInsets();
  const heading = useRef<RNText>(null);
  return (
    <Overlay
      visible={visible}
      onBack={onClose}
      label={title}
      titleRef={heading}
      place="bottom"
      statusBarTranslucent
      backdrop={colors.overlay}
      onBackdropPress={onClose}
      backdropTestID={`${testID}.backdrop`}
    >
      {/* The block reserves the upper half of the close circle, so the whole circle stays
          inside its parent (Android drops touches outside a parent's bounds). */}
      <View style={styles.block} pointerEvents="box-none">
        <View style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, 24) }]} testID={testID}>
          {title ? (
            <Text
              variant="h5"
              style={[styles.title, NO_RING]}
              accessibilityRole="header"
              ref={heading}
              {...FOCUS_TARGET}
              testID={`${testID}.title`}
            >
              {title}
            </Text>
          ) : null}
          {children}
        </View>
        <View style={styles.closeRow} pointerEvents="box-none">
          <Pressable
            style={styles.close}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={4}
            testID={`${testID}.close`}
          >
            <Feather name="x" size={20} color={colors.text} />
          </Pressable>
        </View>
      </View>
    </Overlay>
  );
}

/**
 * closeRow spans the full width to centre the circle, so its box-none lets presses beside the
 * circle through to what lies behind. Its zIndex and elevation keep the circle drawn above the
 * sheet it overlaps.
 */
const styles = StyleSheet.create({
  block: { paddingTop: CLOSE_SIZE / 2 },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: SCREEN_PADDING,
    paddingTop: 36,
  },
  title: { marginBottom: 20 },
  closeRow: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', zIndex: 2, elevation: 2 },
  close: {
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
