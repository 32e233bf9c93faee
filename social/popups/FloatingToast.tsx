import Feather from '@/kit/icons/Feather';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { DiscAvatar } from '@/kit/art/avatars';
import { announce } from '@/kit/access/announce';
import { Glass } from '@/kit/art/Glass';
import { USE_NATIVE_DRIVER } from '@/kit/platform/nativeDriver';
import { Text } from '@/kit/Text';
import { colors, zambia } from '@/kit/theme';
import type { SocialToast } from '../socialState';

/** How long a toast stands before it slides away, and how long the slide takes. */
export const TOAST_SHOW_MS = 4500;
export const TOAST_HIDE_MS = 220;
/** How far above its place a toast starts and ends. */
export const TOAST_RISE = 160;

export type FloatingToastProps = {
  /** The toast to show, or null to show none. */
  toast: SocialToast | null;
  /** Empties the slot of this very toast (a newer one is never emptied by it). */
  onDone: (toast: SocialToast) => void;
};

/**
 * The toast at the top of the window. Each toast it is given springs down and stands its full
 * time; a newer one replaces it at once, and a toast given again after it was hidden starts over.
 * Its end is timed, not tied to the animation, so the slot empties on time whatever the frames do.
 */
export function FloatingToast({ toast, onDone }: FloatingToastProps) {
  const insets = useSafeAreaInsets();
  const [y] = useState(() => new Animated.Value(-TOAST_RISE));
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });

  useEffect(() => {
    if (!toast) return;
    announce(`${toast.title}. ${toast.body}`);
    y.setValue(-TOAST_RISE);
    const enter = Animated.spring(y, { toValue: 0, friction: 8, useNativeDriver: USE_NATIVE_DRIVER });
    enter.start();
    let leave: Animated.CompositeAnimation | null = null;
    const slide = setTimeout(() => {
      leave = Animated.timing(y, { toValue: -TOAST_RISE, duration: TOAST_HIDE_MS, useNativeDriver: USE_NATIVE_DRIVER });
      leave.start();
    }, TOAST_SHOW_MS);
    const end = setTimeout(() => done.current(toast), TOAST_SHOW_MS + TOAST_HIDE_MS);
    return () => {
      clearTimeout(slide);
      clearTimeout(end);
      enter.stop();
      leave?.stop();
    };
  }, [toast, y]);

  if (!toast) return null;
  const press = () => {
    done.current(toast);
    toast.onPress?.();
  };
  return (
    <View style={[styles.layer, { top: insets.top + 8 }]} pointerEvents="box-none">
      <Animated.View style={[styles.slot, { transform: [{ translateY: y }] }]}>
        <Glass dark tint={zambia.glassDark} radius={20} testID="toast">
          <Pressable
            onPress={press}
            accessibilityRole={toast.onPress ? 'button' : undefined}
            style={styles.row}
            testID="toast.press"
          >
            {/* The picture's initials are not part of what the toast says: its name is its title and body. */}
            <View aria-hidden>
              <DiscAvatar name={toast.who.display_name} uri={toast.who.avatar_url} size={44} tone="orange" />
            </View>
            <View style={styles.texts}>
              <Text
                variant="sm"
                weight="extrabold"
                color={colors.white}
                numberOfLines={1}
                adjustsFontSizeToFit
                minimumFontScale={0.6}
                testID="toast.title"
              >
                {toast.title}
              </Text>
              <Text variant="sm" color={colors.onPrimaryMuted} numberOfLines={2} testID="toast.body">
                {toast.body}
              </Text>
            </View>
            {toast.onPress ? <Feather name="chevron-right" size={20} color={colors.white} /> : null}
          </Pressable>
        </Glass>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 12, right: 12, alignItems: 'center' },
  slot: { width: '100%', maxWidth: 520 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  texts: { flex: 1, gap: 2 },
});
