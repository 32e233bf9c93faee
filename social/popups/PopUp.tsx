import Feather from '@/kit/icons/Feather';
import MaterialCommunityIcons from '@/kit/icons/MaterialCommunityIcons';
import { useEffect, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type Text as RNText,
} from 'react-native';
import { Button, type ButtonProps } from '@/kit/controls/Button';
import { Glass } from '@/kit/art/Glass';
import { Gradient } from '@/kit/art/Gradient';
import { FOCUS_TARGET, NO_RING } from '@/kit/access/focusTarget';
import { moveFocus } from '@/kit/access/moveFocus';
import { USE_NATIVE_DRIVER } from '@/kit/platform/nativeDriver';
import { Text } from '@/kit/Text';
import { colors, socialColors, zambia } from '@/kit/theme';

const FADE_MS = 180;

export type PopUpProps = {
  visible: boolean;
  onClose: () => void;
  /** What a screen reader names the pop-up by: its heading. */
  label: string;
  children?: ReactNode;
  testID?: string;
};

/**
 * A social pop-up over every screen: a centred frosted card over a dim backdrop that fades
 * in and out. It is drawn in the app's own layer above the navigator, not as a platform modal,
 * so the toast can still show above it; the holder keeps it back while a screen's own modal is
 * open, and makes the screens beneath inert while it shows. A tap on the backdrop does nothing;
 * the close button and the system back action call `onClose`.
 */
export function PopUp({ visible, onClose, label, children, testID = 'popup' }: PopUpProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  // Drawn from the moment it is visible until it has faded out; the caller keeps the last
  // content in place meanwhile.
  const [drawn, setDrawn] = useState(visible);
  if (visible && !drawn) setDrawn(true);
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    fade.start();
    if (!visible) {
      // Timed rather than tied to the animation's end, which a native driver may never report.
      const gone = setTimeout(() => setDrawn(false), FADE_MS);
      return () => {
        clearTimeout(gone);
        fade.stop();
      };
    }
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      close.current();
      return true;
    });
    return () => {
      back.remove();
      fade.stop();
    };
  }, [visible, opacity]);

  if (!drawn) return null;
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} pointerEvents={visible ? 'auto' : 'none'}>
      {/* Takes every touch, so nothing below it can be pressed; a tap on it does nothing. */}
      <View style={styles.backdrop} onStartShouldSetResponder={() => true} testID={`${testID}.backdrop`} />
      <View
        style={styles.frame}
        pointerEvents="box-none"
        role="dialog"
        aria-modal
        aria-label={label}
        testID={`${testID}.dialog`}
      >
        <Glass tint={zambia.glassStrong} radius={28} style={styles.card} testID={testID}>
          <View style={styles.column}>{children}</View>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={6}
            style={styles.close}
            testID={`${testID}.close`}
          >
            <Feather name="x" size={18} color={zambia.ink} />
          </Pressable>
        </Glass>
      </View>
    </Animated.View>
  );
}

/**
 * A pop-up's heading. Each pop-up's title is drawn afresh, and takes the screen reader's focus
 * once the card has faded in.
 */
export function PopUpTitle({ children, testID }: { children: ReactNode; testID?: string }) {
  const ref = useRef<RNText>(null);
  useEffect(() => {
    const focus = setTimeout(() => moveFocus(ref.current), FADE_MS);
    return () => clearTimeout(focus);
  }, []);
  return (
    <Text
      ref={ref}
      variant="h5"
      weight="extrabold"
      color={zambia.ink}
      align="center"
      accessibilityRole="header"
      style={NO_RING}
      testID={testID}
      {...FOCUS_TARGET}
    >
      {children}
    </Text>
  );
}

type McIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The disc in a pop-up's top-left corner. */
export function Badge({ icon, tone = 'green' }: { icon: string; tone?: string }) {
  const fill = tone === 'green' ? [zambia.greenMid, zambia.greenDeep] : [zambia.orange, zambia.orangeDeep];
  return (
    <View style={styles.badge} testID="popup.badge" accessibilityLabel={icon}>
      <Gradient colors={fill} angle="diagonal" testID={`popup.badge.${tone === 'green' ? 'green' : 'orange'}`} />
      <MaterialCommunityIcons name={icon as McIcon} size={22} color={colors.white} />
    </View>
  );
}

/** Narrower than this, two buttons side by side break their labels over two lines. */
const STACK_BELOW = 360;

/** The row of one or two buttons of equal width that ends every pop-up; on a narrow phone, a column. */
export function PopUpButtons({ buttons }: { buttons: ButtonProps[] }) {
  const stacked = useWindowDimensions().width < STACK_BELOW;
  return (
    <View style={[styles.buttons, stacked && styles.stacked]} testID="popup.buttons">
      {buttons.map((b) => (
        <Button key={b.testID ?? b.title} size="md" {...b} style={stacked ? styles.stackedButton : styles.button} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: socialColors.popUpBackdrop },
  frame: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 380, paddingHorizontal: 22, paddingTop: 30, paddingBottom: 22 },
  column: { alignItems: 'center', gap: 10 },
  close: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: zambia.glassEdge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -18,
    left: -8,
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttons: { flexDirection: 'row', gap: 10, alignSelf: 'stretch', marginTop: 8 },
  stacked: { flexDirection: 'column' },
  button: { flex: 1 },
  stackedButton: { alignSelf: 'stretch' },
});
