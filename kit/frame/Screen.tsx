import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, useSafeAreaInsets, type Edge } from 'react-native-safe-area-context';
import { columnMax, useBreakpoint } from './breakpoints';
import { GlassScope } from '../art/glassTarget';
import { SCREEN_PADDING } from '../theme';
import { ZambiaBackdrop } from '../art/ZambiaBackdrop';

export type ScreenProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  edges?: readonly Edge[];
  width?: 'reading' | 'page';
  testID?: string;
};

const TOP_ONLY: readonly Edge[] = ['top'];

export function Screen({ children, style, edges = TOP_ONLY, width = 'reading', testID }: ScreenProps) {
  const breakpoint = useBreakpoint();
  return (
    <View style={styles.root} testID={testID}>
      {/* The backdrop is what the screen's glass panels blur. */}
      <GlassScope backdrop={<ZambiaBackdrop />}>
        {/* Whatever background the caller passes, the backdrop must show through. */}
        <SafeAreaView
          edges={edges}
          style={[styles.fill, style, styles.clear]}
          testID={testID ? `${testID}.safe` : undefined}
        >
          <View style={[styles.column, { maxWidth: columnMax(breakpoint, width) }]}>{children}</View>
        </SafeAreaView>
      </GlassScope>
    </View>
  );
}

export type ScrollProps = ScrollViewProps & { children?: ReactNode };

export function Scroll({ children, contentContainerStyle, ...rest }: ScrollProps) {
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      // A tap on a control acts at once and keeps the keyboard; a tap on empty space closes it.
      keyboardShouldPersistTaps="handled"
      {...rest}
      contentContainerStyle={[styles.content, contentContainerStyle]}
    >
      {children}
    </ScrollView>
  );
}

export type FooterProps = { children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

export function Footer({ children, style, testID }: FooterProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, 16) }, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A decoration that reaches past the window's edge (a watermark) must not widen the page.
  root: { flex: 1, overflow: 'hidden' },
  clear: { backgroundColor: 'transparent' },
  column: { flex: 1, width: '100%', alignSelf: 'center' },
  content: { paddingHorizontal: SCREEN_PADDING, paddingBottom: 32 },
  footer: {
    paddingTop: 16,
    paddingHorizontal: SCREEN_PADDING,
    backgroundColor: 'rgba(255,255,255,0.86)',
    borderTopWidth: 1,
    borderTopColor: 'rgba(255,255,255,0.95)',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
});
