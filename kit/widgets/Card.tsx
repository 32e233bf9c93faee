/*
 * Presentational pieces that screens are put together from: a glass panel, a caption, a round
 * icon, a section heading and a stat tile. They keep no state: data comes in through props, and a
 * tap leaves only through the heading's callback. Default colours come from the theme, and fixed
 * spacing sits in the style sheet at the end, while sizes that depend on a prop are worked out
 * inline.
 */
import Feather, { featherName } from '../icons/Feather';
import MaterialCommunityIcons, { mciName } from '../icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Glass } from '../art/Glass';
import { Text } from '../Text';
import { colors, radius, shadow, zambia } from '../theme';

export type CardProps = { children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

/** The glass panel most screens lay their blocks on. */
export function Card({ children, style, testID }: CardProps) {
  // The caller's style stands last in the array, so it wins: passing a padding of 12 replaces the
  // panel's own 20.
  return (
    <Glass tint={zambia.glassStrong} radius={radius.lg} style={[styles.card, style]} testID={testID}>
      {children}
    </Glass>
  );
}

/** A small capital caption above a title. */
export function Eyebrow({ children, color = colors.primary }: { children?: ReactNode; color?: string }) {
  return (
    <Text variant="xs" weight="bold" color={color} style={styles.eyebrow}>
      {children}
    </Text>
  );
}

/**
 * The `string & {}` part accepts any string while editors still suggest the two literals; a plain
 * `string` would swallow them.
 */
export type IconFamily = 'feather' | 'mci' | (string & {});

export type IconCircleProps = {
  icon: string;
  color?: string;
  bg?: string;
  size?: number;
  family?: IconFamily;
  testID?: string;
};

/**
 * Any family other than 'feather' draws from the Material set, so an unknown family still gives an
 * icon rather than an empty disc.
 */
export function IconCircle({
  icon,
  color = colors.primary,
  bg,
  size = 40,
  family = 'feather',
  testID,
}: IconCircleProps) {
  // With `bg` the disc takes `bg` and the icon takes `color`; without it `color` moves to the disc
  // and the icon turns white to stay visible.
  const iconColor = bg ? color : colors.white;
  // The icon scales with the disc: the default 40 gives 18.
  const iconSize = size * 0.45;
  return (
    <View
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2, backgroundColor: bg ?? color }]}
      testID={testID}
    >
      {family === 'feather' ? (
        <Feather name={featherName(icon, 'help-circle')} size={iconSize} color={iconColor} />
      ) : (
        <MaterialCommunityIcons name={mciName(icon, 'help-circle')} size={iconSize} color={iconColor} />
      )}
    </View>
  );
}

export type SectionHeaderProps = { title: string; action?: string; onAction?: () => void; testID?: string };

/**
 * The button depends on `onAction` alone, so an `action` text without a handler draws nothing. Its
 * test id grows from the heading's, 'section' giving 'section.action'.
 */
export function SectionHeader({ title, action = 'SEE ALL', onAction, testID = 'section' }: SectionHeaderProps) {
  return (
    <View style={styles.section} testID={testID}>
      <Text variant="h6" accessibilityRole="header">
        {title}
      </Text>
      {onAction ? (
        <Pressable onPress={onAction} hitSlop={8} accessibilityRole="button" testID={`${testID}.action`}>
          <Text variant="xs" weight="bold" color={colors.primary}>
            {action}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export type StatTileProps = { label: string; value: ReactNode; hint?: string; icon?: ReactNode; testID?: string };

/**
 * The tile has flex 1, so tiles side by side in a row share its width equally. An empty hint
 * leaves out its line and the gap above it.
 */
export function StatTile({ label, value, hint, icon, testID }: StatTileProps) {
  return (
    <Glass tint={zambia.glassStrong} radius={16} style={styles.tile} testID={testID}>
      <View style={styles.tileHead}>
        {icon}
        {/* A narrow phone wraps a long label in its tile rather than cutting it. */}
        <Text variant="xs" weight="semibold" color={colors.textMuted} style={styles.tileLabel}>
          {label}
        </Text>
      </View>
      <Text variant="h5" color={colors.primary}>
        {value}
      </Text>
      {hint ? (
        <Text variant="xs" color={colors.textSubtle}>
          {hint}
        </Text>
      ) : null}
    </Glass>
  );
}

const styles = StyleSheet.create({
  card: { padding: 20, ...shadow.card },
  eyebrow: { letterSpacing: 1.2 },
  circle: { alignItems: 'center', justifyContent: 'center' },
  section: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8, marginBottom: 16 },
  tile: { flex: 1, padding: 16, gap: 4 },
  tileHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tileLabel: { flexShrink: 1 },
});
