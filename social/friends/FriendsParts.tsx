/*
 * Draws the pieces the friends lists are built from: a captioned group, a player's card and a
 * round icon button. None of them keeps state or calls the server; texts, busy marks and press
 * handlers arrive as props, and a card's own controls arrive as its children. Inner test ids grow
 * from the one passed in: a card named `x` gives its second line `x.sub`, a group gives its number
 * `x.count`, and without a test id those inner parts get none.
 */
import Feather, { type FeatherName } from '@/kit/icons/Feather';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { DiscAvatar } from '@/kit/art/avatars';
import { Glass } from '@/kit/art/Glass';
import { Text } from '@/kit/Text';
import { colors, socialColors, zambia } from '@/kit/theme';
import { rowTone } from './rules';

/** A caption row (the title in capitals, the count on the right), then the rows 8 apart. */
export function Section({
  title,
  count,
  children,
  testID,
}: {
  title: string;
  /**
   * Passed apart from the children, so the caller keeps it equal to the rows it hands over. Zero
   * is still drawn, as "0".
   */
  count: number;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.caption}>
        <Text variant="sm" weight="extrabold" color={zambia.green} style={styles.title}>
          {title.toUpperCase()}
        </Text>
        <Text variant="sm" weight="bold" color={socialColors.rowSub} testID={testID ? `${testID}.count` : undefined}>
          {String(count)}
        </Text>
      </View>
      {children}
    </View>
  );
}

export type PlayerRowProps = {
  /**
   * Only these fields are read, so a request, a friend or a suggestion can be passed whole.
   */
  p: { id: number; display_name: string; avatar_url: string | null };
  /**
   * An empty string leaves the second line out altogether instead of drawing a blank one.
   */
  sub: string;
  highlight?: boolean;
  bold?: boolean;
  /** The second line wraps rather than being cut (a suggestion's rank and points). */
  wrapSub?: boolean;
  children?: ReactNode;
  testID?: string;
};

/** A frosted card: the player's disc, name and second line, then the row's own controls. */
export function PlayerRow({
  p,
  sub,
  highlight = false,
  bold = false,
  wrapSub = false,
  children,
  testID,
}: PlayerRowProps) {
  // The disc's tone is worked out from the id alone, so it does not hang on the name or the
  // picture.
  return (
    <Glass
      tint={highlight ? socialColors.requestRow : zambia.glassStrong}
      radius={20}
      style={styles.row}
      testID={testID}
    >
      <View style={styles.rowInner}>
        <DiscAvatar name={p.display_name} uri={p.avatar_url} size={48} tone={rowTone(p.id)} />
        <View style={styles.texts}>
          <Text variant="md" weight="extrabold" color={zambia.ink} numberOfLines={1}>
            {p.display_name}
          </Text>
          {sub ? (
            <Text
              variant="sm"
              weight={bold ? 'bold' : 'regular'}
              color={bold ? zambia.ink : socialColors.rowSub}
              numberOfLines={wrapSub ? undefined : 1}
              testID={testID ? `${testID}.sub` : undefined}
            >
              {sub}
            </Text>
          ) : null}
        </View>
        {children}
      </View>
    </Glass>
  );
}

export type IconActionProps = {
  icon: FeatherName;
  /**
   * The button draws no text, so this is all a screen reader has to name it by.
   */
  label: string;
  onPress: () => void;
  /**
   * Blocks presses as well as dimming the button, and is told to a screen reader as disabled and
   * busy.
   */
  busy?: boolean;
  tone?: 'outline' | 'solid';
  testID?: string;
};

/** A round icon button; still and dimmed while its action runs. */
export function IconAction({ icon, label, onPress, busy = false, tone = 'solid', testID }: IconActionProps) {
  const outline = tone === 'outline';
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      hitSlop={4}
      style={[styles.icon, outline ? styles.outline : styles.solid, busy && styles.busy]}
      testID={testID}
    >
      <Feather name={icon} size={20} color={outline ? zambia.ink : colors.white} />
    </Pressable>
  );
}

/**
 * The texts take the width left between the disc and the controls, so a long name is cut instead
 * of pushing the buttons out. An icon button is 40 wide and its hit slop adds 4 on each side,
 * which makes 48 to touch.
 */
const styles = StyleSheet.create({
  section: { gap: 8 },
  caption: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { letterSpacing: 0.6 },
  row: {},
  rowInner: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  texts: { flex: 1, gap: 2 },
  icon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  outline: { backgroundColor: colors.white, borderWidth: 1.5, borderColor: socialColors.outlineRing },
  solid: { backgroundColor: zambia.green },
  busy: { opacity: 0.5 },
});
