/*
 * Shows a prize as a picture or, when there is no address, as an icon tile. The given address is
 * resolved first, and the ending of the result picks the layout: PNG pictures are fitted whole
 * with no frame, others fill a rounded frame that cuts off the overflow. Both kinds of picture
 * start transparent and fade in once loaded.
 */
import MaterialCommunityIcons, { mciName } from '../icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { pictureUri } from './pictures';
import { colors } from '../theme';

export type PrizeArtMode = 'whole' | 'cropped' | 'icon';

/** ".png" (any case) at the end of the address or right before its query: drawn whole. */
export function prizeArtMode(imageUrl: string | null | undefined): PrizeArtMode {
  if (!imageUrl) return 'icon';
  // "a.PNG?v=2" is whole; "a.png.jpg" and "a.jpg" are cropped.
  return /\.png(\?|$)/i.test(imageUrl) ? 'whole' : 'cropped';
}

export type PrizeArtProps = {
  imageUrl?: string | null;
  icon?: string;
  size?: number;
  radius?: number;
  wide?: boolean;
  testID?: string;
};

/** The picture of a prize, or its icon on a light green tile. */
export function PrizeArt({
  imageUrl: given,
  icon,
  size = 44,
  radius,
  wide = false,
  testID = 'prize-art',
}: PrizeArtProps) {
  // The default corner follows the size: 11 for the default 44. A radius of 0 is kept, since only
  // null or undefined falls back.
  const r = radius ?? size / 4;
  const imageUrl = pictureUri(given);
  const mode = prizeArtMode(imageUrl);
  // Held in state so that every render uses the same animated value; a new one would put the
  // picture back to transparent.
  const [opacity] = useState(() => new Animated.Value(0));
  const fadeIn = () => Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: true }).start();

  if (mode === 'icon' || !imageUrl) {
    return (
      <View style={[styles.tile, { width: size, height: size, borderRadius: r }]} testID={testID}>
        <MaterialCommunityIcons name={mciName(icon, 'gift-outline')} size={size * 0.5} color={colors.primary} />
      </View>
    );
  }
  if (mode === 'whole') {
    // `wide` changes the box of whole pictures only: at size 44 it is 55 by 36.08.
    const box = wide ? { width: size * 1.25, height: size * 0.82 } : { width: size, height: size };
    return (
      <Animated.Image
        source={{ uri: imageUrl }}
        resizeMode="contain"
        onLoad={fadeIn}
        style={[box, { opacity }]}
        testID={testID}
      />
    );
  }
  return (
    <View style={[styles.crop, { width: size, height: size, borderRadius: r }]} testID={`${testID}.frame`}>
      <Animated.Image
        source={{ uri: imageUrl }}
        resizeMode="cover"
        onLoad={fadeIn}
        style={[StyleSheet.absoluteFill, { opacity }]}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { backgroundColor: colors.primary50, alignItems: 'center', justifyContent: 'center' },
  crop: { backgroundColor: colors.grey50, overflow: 'hidden' },
});
