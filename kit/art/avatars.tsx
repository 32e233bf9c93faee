/*
 * Draws people as circles, from a photo where there is a usable address and from initials where
 * there is not. The components that take an address pass it through pictureUri first, and a null
 * from there selects the initials, so a missing address and a refused one look the same. The
 * circle's measures come from one shared helper, and the drawn branch shows in the test id, where
 * a photo adds ".photo". Nothing is kept between renders.
 */
import { Image, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ImageStyle } from 'react-native';
import { Gradient } from './Gradient';
import { pictureUri } from './pictures';
import { Text } from '../Text';
import { colors, zambia } from '../theme';

/** First letters of the first two words, upper case. */
export function initials(name: string): string {
  // By code point, so a letter outside the basic plane is never cut in half.
  return name
    .split(/\s+/)
    .map((piece) => Array.from(piece)[0] ?? '')
    .filter(Boolean)
    .slice(0, 2)
    .join('')
    .toUpperCase();
}

/**
 * Half the size as the radius makes a square box a circle: 48 gives 48 by 48 with radius 24.
 */
function round(size: number) {
  return { width: size, height: size, borderRadius: size / 2 };
}

/** A picture cropped to a circle on a light ground. */
export function Avatar({
  source,
  size = 24,
  style,
}: {
  source: ImageSourcePropType;
  size?: number;
  style?: StyleProp<ImageStyle>;
}) {
  // The caller's style comes last, so a width or radius in it wins over the one worked out from
  // size.
  return <Image source={source} resizeMode="cover" style={[styles.ground, round(size), style]} testID="avatar.photo" />;
}

export type PlayerAvatarProps = { name: string; uri?: string | null; size?: number; light?: boolean; testID?: string };

/**
 * The light flag swaps ground and letter colours for the initials only; a photo looks the same
 * either way.
 */
export function PlayerAvatar({ name, uri: given, size = 48, light = false, testID = 'avatar' }: PlayerAvatarProps) {
  const uri = pictureUri(given);
  if (uri) {
    return (
      <Image
        source={{ uri }}
        resizeMode="cover"
        style={[styles.ground, round(size)]}
        accessibilityLabel={name}
        testID={`${testID}.photo`}
      />
    );
  }
  // The text steps down with the circle: 48 and above uses h6, 47 uses sm. A blank name leaves an
  // empty disc, because initials returns an empty string for it.
  return (
    <View
      style={[styles.centre, round(size), { backgroundColor: light ? colors.white : colors.primary }]}
      accessibilityLabel={name}
      testID={testID}
    >
      <Text variant={size >= 48 ? 'h6' : 'sm'} weight="bold" color={light ? colors.primary : colors.white}>
        {initials(name)}
      </Text>
    </View>
  );
}

export type RingAvatarProps = { name: string; uri?: string | null; size?: number; testID?: string };

/** A gold ring around the photo or the initials. */
export function RingAvatar({ name, uri: given, size = 70, testID = 'ring-avatar' }: RingAvatarProps) {
  // The inner disc is 8 smaller than the ring, so the default 70 gives 62 and leaves 4 of gold on
  // each side. The photo is also 62, though the inner border of 2 leaves only 58 inside it;
  // ringInner's overflow clips the rest.
  const inner = size - 8;
  const uri = pictureUri(given);
  return (
    <View style={[styles.ring, round(size)]} accessibilityLabel={name} testID={testID}>
      <View style={[styles.ringInner, round(inner)]}>
        {uri ? (
          <Image source={{ uri }} resizeMode="cover" style={round(inner)} testID={`${testID}.photo`} />
        ) : (
          <Text variant={size >= 60 ? 'h5' : 'md'} weight="extrabold" color={zambia.green}>
            {initials(name)}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * The string & {} part accepts any text while editors still suggest the two named tones.
 * DiscAvatar draws every tone other than 'green' as orange.
 */
export type DiscTone = 'green' | 'orange' | (string & {});

export type DiscAvatarProps = { name: string; uri?: string | null; size?: number; tone?: DiscTone; testID?: string };

export const DISC_FILLS = {
  green: [zambia.greenBright, zambia.green],
  orange: [zambia.orangeBright, zambia.orangeDeep],
} as const;

export function DiscAvatar({ name, uri: given, size = 48, tone = 'green', testID = 'disc-avatar' }: DiscAvatarProps) {
  const uri = pictureUri(given);
  if (uri) {
    return (
      <Image
        source={{ uri }}
        resizeMode="cover"
        style={round(size)}
        accessibilityLabel={name}
        testID={`${testID}.photo`}
      />
    );
  }
  // The clip style is needed because the gradient would otherwise show square corners outside the
  // circle. The gradient comes before the text so that the letters are painted over it.
  return (
    <View style={[styles.centre, styles.clip, round(size)]} accessibilityLabel={name} testID={testID}>
      <Gradient colors={tone === 'green' ? DISC_FILLS.green : DISC_FILLS.orange} testID={`${testID}.fill`} />
      <Text variant={size >= 44 ? 'h6' : 'sm'} weight="extrabold" color={colors.white}>
        {initials(name)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { backgroundColor: colors.grey100 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  ring: { backgroundColor: zambia.gold, padding: 3, alignItems: 'center', justifyContent: 'center' },
  ringInner: {
    borderWidth: 2,
    borderColor: zambia.orange,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
