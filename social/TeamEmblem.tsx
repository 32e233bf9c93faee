import MaterialCommunityIcons, { mciName } from '@/kit/icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gradient } from '@/kit/art/Gradient';
import { colors, teamColors } from '@/kit/theme';

export type EmblemName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type TeamEmblemProps = {
  /** A Material Community icon name from the server's list of emblems. */
  emblem: string;
  color: string;
  /** The pennant's height in points. */
  size?: number;
  testID?: string;
};

const SHINE = [teamColors.emblemShine, teamColors.emblemShade] as const;
const EDGE = 2;

/** The measures of a pennant `size` points high: a body, then a swallowtail under it. */
export function emblemBox(size: number) {
  const width = 0.82 * size;
  return {
    width,
    body: { height: 0.78 * size, corner: 0.12 * size },
    tail: { height: 0.22 * size, half: width / 2 },
    icon: 0.44 * size,
  };
}

/** A team's pennant in its colour with its emblem icon; screen readers skip it. */
export function TeamEmblem({ emblem, color, size = 48, testID = 'team-emblem' }: TeamEmblemProps) {
  const box = emblemBox(size);
  return (
    <View
      style={[styles.box, { width: box.width, height: size }]}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      testID={testID}
    >
      <View
        style={[
          styles.body,
          {
            height: box.body.height,
            backgroundColor: color,
            borderTopLeftRadius: box.body.corner,
            borderTopRightRadius: box.body.corner,
          },
        ]}
        testID={`${testID}.body`}
      >
        <Gradient colors={SHINE} />
        <MaterialCommunityIcons name={mciName(emblem, 'shield-star')} size={box.icon} color={colors.white} />
      </View>
      <View style={styles.tail} testID={`${testID}.tail`}>
        {/* Two right triangles drawn by borders: the upright edges at the outer sides, the notch between. */}
        <View
          style={[
            styles.corner,
            { borderTopWidth: box.tail.height, borderRightWidth: box.tail.half, borderTopColor: color },
          ]}
        />
        <View
          style={[
            styles.corner,
            { borderTopWidth: box.tail.height, borderLeftWidth: box.tail.half, borderTopColor: color },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center' },
  body: {
    width: '100%',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: teamColors.emblemEdge,
    borderTopWidth: EDGE,
    borderLeftWidth: EDGE,
    borderRightWidth: EDGE,
    borderBottomWidth: 0,
  },
  tail: { flexDirection: 'row' },
  corner: {
    width: 0,
    height: 0,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderStyle: 'solid',
  },
});
