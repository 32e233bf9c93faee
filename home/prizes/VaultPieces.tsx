/*
 * Draws the parts that the prize vault stacks from top to bottom. They hold no state: the chosen
 * period and league come in as props and a press goes out through a callback, so a highlight moves
 * only when the parent passes the new value back. The summary and the rows print words that were
 * made elsewhere, while the heading and the footnote carry fixed text.
 */
import Feather from '@/kit/icons/Feather';
import MaterialCommunityIcons from '@/kit/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Glass } from '@/kit/art/Glass';
import { Gradient } from '@/kit/art/Gradient';
import { PrizeArt } from '@/kit/art/PrizeArt';
import { Text } from '@/kit/Text';
import { colors, rewards, zambia } from '@/kit/theme';
import type { League } from '@/services/catalogue/types';
import { VAULT_PERIODS, type PrizeItem, type VaultPeriod } from './vault';

/**
 * Shared by the chosen tab and the rank badges, so a change here recolours both.
 */
const GREEN_FILL = [zambia.greenMid, zambia.greenDeep];
const GOLD_FILL = [rewards.medalLight, zambia.gold, rewards.medalDeep];

export function VaultHeading() {
  return (
    <View style={styles.heading}>
      <Text variant="h3" weight="extrabold" color={zambia.ink} accessibilityRole="header">
        What learning earns you
      </Text>
      <Text color={colors.textMuted}>
        Your position on the board claims the prize beside it, with no draw and no elimination.
      </Text>
    </View>
  );
}

/**
 * The tabs follow `VAULT_PERIODS`, so a period added there appears here without further work.
 * Pressing the tab that is already chosen calls `onChange` again with the same value.
 */
export function VaultTabs({ period, onChange }: { period: VaultPeriod; onChange: (p: VaultPeriod) => void }) {
  return (
    <Glass tint={zambia.glassStrong} radius={999} style={styles.tabs} testID="prizes.tabs">
      <View style={styles.tabRow} accessibilityRole="tablist">
        {VAULT_PERIODS.map((p) => {
          // Sets the chosen tab apart for screen readers through `aria-selected`, and for the eye
          // through the fill, the white icon and the heavier white label. The gradient stands
          // before the icon and label among the children, so it is painted under them.
          const chosen = p.value === period;
          return (
            <Pressable
              key={p.value}
              onPress={() => onChange(p.value)}
              accessibilityRole="tab"
              aria-selected={chosen}
              accessibilityLabel={p.label}
              style={styles.tab}
              testID={`prizes.tab.${p.value}`}
            >
              {chosen ? <Gradient colors={GREEN_FILL} angle="right" style={styles.tabFill} /> : null}
              <Feather name={p.icon} size={16} color={chosen ? colors.white : zambia.green} />
              <Text variant="sm" weight={chosen ? 'extrabold' : 'bold'} color={chosen ? colors.white : zambia.ink}>
                {p.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </Glass>
  );
}

/**
 * `shown` is matched against the league names; null, or a name without a chip here, leaves them
 * all unlit.
 */
export type LeagueChipsProps = { leagues: readonly League[]; shown: string | null; onPick: (name: string) => void };

export function LeagueChips({ leagues, shown, onPick }: LeagueChipsProps) {
  // `leagueChips` gives an empty list when there is no choice to offer. Drawing nothing then
  // avoids an empty tab list, which would also take up a gap in the scroll.
  if (leagues.length === 0) return null;
  return (
    // One league's prizes show at a time: the chips are tabs, which can say which one is chosen.
    <View style={styles.chips} accessibilityRole="tablist" testID="prizes.chips">
      {leagues.map((l) => {
        // The name is the identity here: it is the React key, the test id and the value handed to
        // `onPick`, so names must be unique within the list. A chosen chip takes its league's
        // colour for fill and border alike; both looks keep the border 1 wide, so choosing a chip
        // does not change its size.
        const on = l.name === shown;
        return (
          <Pressable
            key={l.name}
            onPress={() => onPick(l.name)}
            accessibilityRole="tab"
            accessibilityLabel={`${l.name} League`}
            aria-selected={on}
            style={[styles.chip, on ? { backgroundColor: l.color, borderColor: l.color } : styles.chipOff]}
            testID={`prizes.chip.${l.name}`}
          >
            <Text variant="sm" weight="bold" color={on ? colors.white : zambia.ink}>
              {l.name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export type VaultSummaryProps = { caption: string; heading: string; body: string };

export function VaultSummary({ caption, heading, body }: VaultSummaryProps) {
  // The words take the width left over beside the medallion, so a long body wraps instead of
  // pushing the medallion out.
  return (
    <Glass tint={zambia.glassStrong} radius={24} style={styles.summary} testID="prizes.summary">
      <View style={styles.summaryWords}>
        <Text variant="sm" weight="extrabold" color={zambia.green} testID="prizes.caption">
          {caption}
        </Text>
        <Text variant="h4" color={zambia.ink} testID="prizes.heading">
          {heading}
        </Text>
        <Text variant="sm" color={colors.textMuted} testID="prizes.body">
          {body}
        </Text>
      </View>
      <Medallion />
    </Glass>
  );
}

/** The gold trophy disc with its green ribbon. */
function Medallion() {
  // The ribbon comes first so that the disc is painted over its top. It is 14 high and sits 6
  // below the disc's edge, so 8 lie behind the disc's box and 6 show under it. It must stay
  // outside `medalDisc`, whose hidden overflow would cut it off.
  return (
    <View style={styles.medal}>
      <View style={styles.ribbon} />
      <View style={styles.medalDisc}>
        <Gradient colors={GOLD_FILL} angle="diagonal" />
        <MaterialCommunityIcons name="trophy" size={40} color={rewards.medalTrophy} />
      </View>
    </View>
  );
}

export function PrizeRow({ item, artSize }: { item: PrizeItem; artSize: number }) {
  // A null, missing or empty address counts as no picture. The art is then drawn at size 56 with
  // radius 28, and `artSize` is ignored; with a picture it takes `artSize` and radius 16.
  const picture = !!item.picture;
  // Ranks 1, 2 and 3 get the gold ring; rank 4 and anything below 1 do not. The ring is drawn
  // inside the 40 by 40 badge, so the badges stay in line.
  const podium = item.rank >= 1 && item.rank <= 3;
  return (
    <Glass tint={zambia.glassStrong} radius={22} style={styles.row} testID={`prizes.prize.${item.rank}`}>
      <View style={[styles.rank, podium ? styles.podium : null]}>
        <Gradient colors={GREEN_FILL} angle="diagonal" />
        <Text variant="h6" color={colors.white}>
          {String(item.rank)}
        </Text>
      </View>
      <PrizeArt
        imageUrl={item.picture}
        icon={item.icon}
        wide
        size={picture ? artSize : 56}
        radius={picture ? 16 : 28}
        testID={`prizes.prize.${item.rank}.art`}
      />
      <View style={styles.rowWords}>
        <Text variant="h6" weight="extrabold" color={zambia.green} numberOfLines={2}>
          {item.title}
        </Text>
        <Text variant="sm" color={colors.textMuted} numberOfLines={1}>
          {item.sub}
        </Text>
      </View>
    </Glass>
  );
}

export function VaultFootnote() {
  return (
    <Text variant="xs" color={colors.textSubtle}>
      Prizes are awarded to the players holding the matching position when a board closes. Competition rules and prize
      terms need independent legal review before a public season opens.
    </Text>
  );
}

/**
 * Hidden overflow on `tab`, `medalDisc` and `rank` clips their gradients to the rounded shape. The
 * flex of 1 on `tab` gives the periods equal widths, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  heading: { gap: 8, paddingTop: 4 },
  tabs: { padding: 5 },
  tabRow: { flexDirection: 'row', gap: 4 },
  tab: {
    flex: 1,
    height: 42,
    borderRadius: 999,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  tabFill: { borderRadius: 999 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 999, borderWidth: 1 },
  chipOff: { backgroundColor: rewards.chipOff, borderColor: rewards.chipEdge },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 20 },
  summaryWords: { flex: 1, gap: 4 },
  medal: { width: 80, alignItems: 'center' },
  ribbon: { position: 'absolute', bottom: -6, width: 28, height: 14, borderRadius: 3, backgroundColor: zambia.green },
  medalDisc: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 3,
    borderColor: colors.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  rank: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  podium: { borderWidth: 2, borderColor: zambia.gold },
  rowWords: { flex: 1, gap: 2 },
});
