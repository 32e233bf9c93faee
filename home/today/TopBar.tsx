/*
 * Draws the row of brand, streak pill, token pill and bell from counts and callbacks given as
 * props, keeping no state. The row and each pill read useCompact for themselves, so they shrink at
 * the same moment. The streak pill shows two separate signals: the flame's colour follows
 * playedToday, the number's colour follows active.
 */
import MaterialCommunityIcons from '@/kit/icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ZambiaBrand } from '@/kit/art/brand';
import { useCompact } from '@/kit/frame/breakpoints';
import { Glass } from '@/kit/art/Glass';
import { Text } from '@/kit/Text';
import { colors, zambia } from '@/kit/theme';
import { GlassCircle } from '../common/GlassCircle';
import { bellLabel } from './today';

export type TopPillProps = {
  icon: ReactNode;
  value: string | number;
  onPress: () => void;
  /** Spoken label. */
  label: string;
  /**
   * Colours the number only: ink when true, grey when false. The icon brings its own colour, and a
   * greyed pill can still be pressed. Left out, it counts as true, as for the tokens.
   */
  active?: boolean;
  /**
   * Names the number as well: "today.tokens" gives the text inside the id "today.tokens.value".
   */
  testID?: string;
};

/** A frosted pill of the top bar: an icon and a count. */
export function TopPill({ icon, value, onPress, label, active = true, testID }: TopPillProps) {
  // Takes the pill from 38 high to 34, the same two sizes the bell gets in TopBar, so the row
  // stays level.
  const compact = useCompact();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => (pressed ? styles.pressed : null)}
    >
      <Glass tint={zambia.glassStrong} radius={999} style={[styles.pill, compact ? styles.pillCompact : null]}>
        {icon}
        <Text
          weight="bold"
          color={active ? zambia.ink : colors.grey400}
          testID={testID ? `${testID}.value` : undefined}
        >
          {value}
        </Text>
      </Glass>
    </Pressable>
  );
}

function TokenCoin() {
  return (
    <View style={styles.coin}>
      <MaterialCommunityIcons name="key-variant" size={12} color={colors.white} />
    </View>
  );
}

export type TopBarProps = {
  /**
   * As the Today screen fills it, a streak of 3 not yet played today has playedToday false and
   * active true: grey flame, dark number. At 0 and unplayed both are grey.
   */
  streak: { current: number; playedToday: boolean; active: boolean };
  tokens: number;
  /**
   * Above 0 it lights the bell's dot and joins the bell's label; at 0 the label has no count.
   */
  unread: number;
  onStreak: () => void;
  onTokens: () => void;
  onBell: () => void;
};

/** The brand at the left; the streak, the tokens and the bell at the right. */
export function TopBar({ streak, tokens, unread, onStreak, onTokens, onBell }: TopBarProps) {
  const compact = useCompact();
  return (
    <View style={styles.bar} testID="today.top">
      <ZambiaBrand />
      <View style={[styles.right, compact ? styles.rightCompact : null]}>
        <TopPill
          icon={
            <MaterialCommunityIcons
              name="fire"
              size={22}
              color={streak.playedToday ? zambia.orange : colors.grey300}
              testID="today.streak-pill.flame"
            />
          }
          value={streak.current}
          active={streak.active}
          onPress={onStreak}
          label={`${streak.current} day streak`}
          testID="today.streak-pill"
        />
        <TopPill
          icon={<TokenCoin />}
          value={tokens}
          onPress={onTokens}
          label={`${tokens} tokens`}
          testID="today.tokens"
        />
        <GlassCircle
          icon="bell"
          label={bellLabel(unread)}
          onPress={onBell}
          dot={unread > 0}
          size={compact ? 34 : 38}
          testID="today.bell"
        />
      </View>
    </View>
  );
}

/**
 * The compact styles are laid over the normal ones, so they name only what changes; direction and
 * centring still come from pill and right.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rightCompact: { gap: 5 },
  pill: { height: 38, flexDirection: 'row', alignItems: 'center', gap: 5, paddingHorizontal: 12 },
  pillCompact: { height: 34, gap: 3, paddingHorizontal: 8 },
  coin: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: zambia.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
});
