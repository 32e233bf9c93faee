/*
 * Holds the brand's pictures and the small components that draw them: the watermark eagle, logos,
 * wordmark, flag stripe and token coin. Sizes come from a prop or, for the wide logo, from the
 * window's width, and other measures follow by fixed ratios. The components keep no state of their
 * own; the wide logo is drawn again when the window's width changes.
 */
import MaterialCommunityIcons from '../icons/MaterialCommunityIcons';
import {
  Image,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Text } from '../Text';
import { colors, type TextVariant } from '../theme';

// Pictures drawn from art/brand (npm run art brand).
export const zambiaArt = {
  // Stand-in until the map of Zambia is drawn; nothing draws it yet.
  map: require('@/assets/map/zambia.png') as ImageSourcePropType,
  eagle: require('@/assets/brand/eagle.png') as ImageSourcePropType,
  logo: require('@/assets/brand/korvel-logo.png') as ImageSourcePropType,
  key: require('@/assets/brand/korvel-key.png') as ImageSourcePropType,
  icon: require('@/assets/brand/korvel-icon.png') as ImageSourcePropType,
} as const;

/** Width over height of the wide logo. */
export const LOGO_RATIO = 272 / 135;

/**
 * Used as the eagle's tint in the dark tone only; the light tone keeps the picture's own colours.
 */
export const EAGLE_DARK_TINT = '#002C00';

export type EagleTone = 'light' | 'dark';

export type EagleMarkProps = { tone?: EagleTone; size?: number; style?: StyleProp<ViewStyle>; testID?: string };

/** The eagle as a watermark near the parent's top right corner. */
export function EagleMark({ tone = 'light', size = 150, style, testID = 'eagle' }: EagleMarkProps) {
  const dark = tone === 'dark';
  // The box is two fifths as high as it is wide, so the default 150 gives 150 by 60. The picture
  // is fitted inside it without being stretched.
  const box = { width: size, height: size * 0.4 };
  // The caller's style is applied last and can replace the position, the box or the opacity. The
  // picture is kept from being a screen reader stop because it is only decoration.
  return (
    // The wrapper lets touches through to whatever lies beneath the watermark.
    <View pointerEvents="none" style={[styles.eagle, box, { opacity: dark ? 0.55 : 0.2 }, style]} testID={testID}>
      <Image
        source={zambiaArt.eagle}
        resizeMode="contain"
        accessible={false}
        testID={`${testID}.picture`}
        style={[styles.fill, dark ? { tintColor: EAGLE_DARK_TINT } : null]}
      />
    </View>
  );
}

/**
 * Each limit belongs to the wider step: 339 gives 30, 340 and 379 give 34, and 380 gives 40.
 */
export function brandHeight(windowWidth: number): number {
  if (windowWidth < 340) return 30;
  if (windowWidth < 380) return 34;
  return 40;
}

/** The wide logo, smaller on narrow windows. */
export function ZambiaBrand() {
  const { width } = useWindowDimensions();
  // The width follows from the height through LOGO_RATIO, so a height of 40 gives a width of about
  // 80.6 and the logo keeps its shape.
  const height = brandHeight(width);
  return (
    <Image
      source={zambiaArt.logo}
      resizeMode="contain"
      accessibilityLabel="Korvel"
      accessibilityRole="image"
      testID="brand"
      style={{ height, width: height * LOGO_RATIO }}
    />
  );
}

export function Logo({ size = 56 }: { size?: number }) {
  return (
    <Image
      source={zambiaArt.icon}
      resizeMode="contain"
      accessibilityLabel="Korvel"
      accessibilityRole="image"
      testID="logo"
      style={{ width: size, height: size }}
    />
  );
}

export function Wordmark({ size = 'h4' }: { size?: TextVariant }) {
  return (
    <Text variant={size} weight="extrabold" style={styles.wordmark}>
      Korvel
    </Text>
  );
}

/**
 * The order here is the order of the stripe from left to right. FlagStripe uses each colour as its
 * React key, so the four values have to differ.
 */
export const FLAG_COLORS = [colors.flagGreen, colors.flagRed, colors.flagBlack, colors.flagOrange] as const;

/**
 * The parts share the width equally through flex: 64 across four colours is 16 each. A fifth
 * colour would narrow them all without widening the stripe.
 */
export function FlagStripe() {
  return (
    <View style={styles.flag} testID="flag-stripe">
      {FLAG_COLORS.map((c) => (
        <View key={c} style={[styles.flagPart, { backgroundColor: c }]} />
      ))}
    </View>
  );
}

/** The token coin. */
export function TokenIcon({ size = 18 }: { size?: number }) {
  // The glyph scales with the coin at six tenths of its size, so 18 gives a glyph of 10.8.
  return (
    <View style={[styles.token, { width: size, height: size, borderRadius: size / 2 }]} testID="token-icon">
      <MaterialCommunityIcons name="key-variant" size={size * 0.6} color={colors.white} />
    </View>
  );
}

/**
 * The eagle is placed absolutely, so it takes no room in its parent's layout, and the negative
 * right offset pushes it 10 past the parent's edge.
 */
const styles = StyleSheet.create({
  eagle: { position: 'absolute', top: 6, right: -10 },
  fill: { width: '100%', height: '100%' },
  wordmark: { letterSpacing: 1 },
  flag: { flexDirection: 'row', width: 64, height: 4, borderRadius: 2, overflow: 'hidden' },
  flagPart: { flex: 1 },
  token: { backgroundColor: colors.warning, alignItems: 'center', justifyContent: 'center' },
});
