/*
 * Draws the account rows in one glass panel and, as a separate piece, the logout button. Neither
 * navigates or signs out by itself: a press on a row hands that row to `onOpen`, and the logout
 * button calls `onLogout`. The words and order of the rows come from the caller, while the
 * dividers and disc colours follow from a row's position alone.
 */
import Feather, { type FeatherName } from '@/kit/icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';
import { Glass } from '@/kit/art/Glass';
import { Gradient } from '@/kit/art/Gradient';
import { Text } from '@/kit/Text';
import { colors, zambia } from '@/kit/theme';
import { Watermark } from '../common/Watermark';
import type { AccountRow } from './profile';

/**
 * Both run from bright to deep; `as const` keeps them read-only, so no drawing can alter the
 * shared colours.
 */
const GREEN_DISC = [zambia.greenBright, zambia.green, zambia.greenDeep] as const;
const ORANGE_DISC = [zambia.orangeBright, zambia.orange, zambia.orangeDeep] as const;

/**
 * The radius of 20 is half the disc's 40, and hidden overflow cuts the gradient to that circle.
 * The icon follows the gradient so that it is painted on top.
 */
function RowDisc({ icon, tone }: { icon: FeatherName; tone: 'green' | 'orange' }) {
  return (
    <View style={styles.disc}>
      <Gradient colors={tone === 'green' ? GREEN_DISC : ORANGE_DISC} angle="diagonal" />
      <Feather name={icon} size={18} color={colors.white} />
    </View>
  );
}

/** "Account Details": the rows, each opening its screen. */
export function AccountBlock({ rows, onOpen }: { rows: readonly AccountRow[]; onOpen: (row: AccountRow) => void }) {
  // A divider belongs to the row under it and the first row has none, so eight rows show seven
  // lines. Adding or moving a row also shifts the colours of the rows after it. `row.key` serves
  // as React key and in the test ids, so it must be unique. The subtitle is cut to one line on
  // screen, but the accessibility label carries it whole, as in "Pass: Paid for today".
  return (
    <View style={styles.block} testID="profile.account">
      <View style={styles.caption}>
        <View style={styles.captionBar} />
        <Text variant="h6" weight="bold" color={zambia.green}>
          Account Details
        </Text>
      </View>
      <Glass tint={zambia.glassStrong} radius={24} style={styles.panel}>
        {rows.map((row, i) => (
          <Pressable
            key={row.key}
            onPress={() => onOpen(row)}
            accessibilityRole="button"
            accessibilityLabel={`${row.title}: ${row.subtitle}`}
            testID={`profile.row.${row.key}`}
            style={({ pressed }) => [styles.row, i > 0 ? styles.rule : null, pressed ? styles.pressed : null]}
          >
            {/* Alternating green and orange, green first. */}
            <RowDisc icon={row.icon} tone={i % 2 === 0 ? 'green' : 'orange'} />
            <View style={styles.grow}>
              <Text variant="lg" weight="bold" color={zambia.ink}>
                {row.title}
              </Text>
              <Text
                variant="sm"
                color={colors.textMuted}
                numberOfLines={1}
                ellipsizeMode="tail"
                testID={`profile.row.${row.key}.subtitle`}
              >
                {row.subtitle}
              </Text>
            </View>
            <Feather name="chevron-right" size={20} color={colors.grey400} />
          </Pressable>
        ))}
      </Glass>
    </View>
  );
}

/** Logout, apart from the rows, with the account's e-mail under it. */
export function LogoutRow({ email, onLogout }: { email: string; onLogout: () => void }) {
  // Each press goes straight to `onLogout`, with no question first and no disabled state, so
  // handling repeated presses is up to the caller. The label "Logout" names the whole button to a
  // screen reader. The watermark comes first inside the glass and so lies behind the icon and
  // words.
  return (
    <Pressable
      onPress={onLogout}
      accessibilityRole="button"
      accessibilityLabel="Logout"
      testID="profile.logout"
      style={({ pressed }) => (pressed ? styles.pressed : null)}
    >
      <Glass tint={zambia.glassOrange} radius={24} style={styles.logout}>
        <Watermark size={130} opacity={0.12} style={styles.logoutEagle} />
        <Feather name="log-out" size={22} color={colors.errorDark} />
        <View style={styles.grow}>
          <Text variant="lg" weight="bold" color={colors.errorDark}>
            Logout
          </Text>
          <Text variant="sm" color={colors.textMuted} numberOfLines={1}>
            {email}
          </Text>
        </View>
      </Glass>
    </Pressable>
  );
}

/**
 * `grow` gives the text column the remaining width, which keeps the chevron at the right edge and
 * lets long one-line texts be cut off. `alignSelf` on `caption` keeps the pill as wide as its
 * words instead of stretching over the block.
 */
const styles = StyleSheet.create({
  block: { gap: 12 },
  caption: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    paddingVertical: 6,
    paddingHorizontal: 14,
    borderRadius: 999,
    backgroundColor: zambia.greenSoft,
  },
  captionBar: { width: 14, height: 4, borderRadius: 2, backgroundColor: zambia.orange },
  panel: { paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 14 },
  rule: { borderTopWidth: 1, borderTopColor: zambia.rule },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  logout: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 16, paddingHorizontal: 18 },
  logoutEagle: { top: 10, right: -16 },
  pressed: { opacity: 0.85 },
});
