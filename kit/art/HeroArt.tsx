/*
 * Draws a decorative picture from a spec of icon names and colours. Every length is a fraction of
 * `size`, so the whole drawing scales together. An SVG layer holds the ring and disc, and plain
 * views placed over it hold the centre tile and the badges, because the icons are components and
 * not SVG shapes.
 */
import MaterialCommunityIcons from '../icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { colors, shadow } from '../theme';

/**
 * Specs carry icon names as plain strings, so they are cast to this type where drawn; the compiler
 * does not check the names.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type HeroArtSpec = { icon: string; badges: readonly { icon: string; color: string }[] };

/** Where the badges sit, as fractions of the side: top left, top right, bottom right, bottom left. */
export const HERO_BADGE_POSITIONS: readonly (readonly [number, number])[] = [
  [0.14, 0.2],
  [0.8, 0.14],
  [0.84, 0.72],
  [0.1, 0.74],
];

/** A centre tile on a disc in a dashed ring, with up to four badges around it. */
export function HeroArt({
  spec,
  size = 280,
  testID = 'hero-art',
}: {
  spec: HeroArtSpec;
  size?: number;
  testID?: string;
}) {
  // At the default size of 280 the tile is 100.8 wide and sits 89.6 from the left and top.
  const tile = 0.36 * size;
  const badge = 0.17 * size;
  return (
    <View style={{ width: size, height: size }} accessible={false} testID={testID}>
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={0.46 * size}
          stroke={colors.primary100}
          strokeWidth={1.5}
          strokeDasharray="6 6"
          fill="none"
        />
        <Circle cx={size / 2} cy={size / 2} r={0.33 * size} fill={colors.primary50} />
      </Svg>
      <View
        style={[
          styles.tile,
          shadow.raised,
          { width: tile, height: tile, borderRadius: 0.3 * tile, left: (size - tile) / 2, top: (size - tile) / 2 },
        ]}
      >
        <MaterialCommunityIcons name={spec.icon as IconName} size={0.55 * tile} color={colors.white} />
      </View>
      {spec.badges.slice(0, HERO_BADGE_POSITIONS.length).map((b, i) => {
        // The position marks the badge's centre, so half a badge is taken off each way. At size
        // 280 the first badge is 47.6 wide with its centre at (39.2, 56), which puts its corner at
        // (15.4, 32.2).
        const [x, y] = HERO_BADGE_POSITIONS[i];
        return (
          <View
            key={b.icon}
            style={[
              styles.badge,
              shadow.card,
              {
                width: badge,
                height: badge,
                borderRadius: badge / 2,
                left: x * size - badge / 2,
                top: y * size - badge / 2,
              },
            ]}
            testID={`${testID}.badge.${i}`}
          >
            <MaterialCommunityIcons name={b.icon as IconName} size={0.55 * badge} color={b.color} />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { position: 'absolute', backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
});
