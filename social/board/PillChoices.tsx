/*
 * Builds the two rows of choices over the board, periods and scope, from one shared pill row. Each
 * wrapper turns its options into pills with a text key, and the row hands back the key of the
 * pressed pill. The choice itself lives with the caller, which passes the marked value in.
 */
import Feather, { type FeatherName } from '@/kit/icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';
import { useCompact } from '@/kit/frame/breakpoints';
import { Gradient } from '@/kit/art/Gradient';
import { Text } from '@/kit/Text';
import { colors, zambia } from '@/kit/theme';
import type { Period } from './records';
import { PERIOD_TABLE, type Scope } from './periods';

const MARKED = [zambia.greenMid, zambia.greenDeep] as const;

/**
 * The key does four jobs: React key, test id, comparison with the marked value and the argument of
 * the press handler.
 */
type Pill = { key: string; label: string; icon: FeatherName };

/** A row of equal pills; the marked one is filled green. */
function PillRow({
  pills,
  marked,
  onPress,
  role,
  testID,
}: {
  pills: Pill[];
  /**
   * A value that matches none of the keys leaves the whole row unmarked.
   */
  marked: string;
  onPress: (key: string) => void;
  role: 'tab' | 'button';
  testID: string;
}) {
  // On compact layouts the icons are dropped, which leaves the narrow pills to their labels.
  const compact = useCompact();
  return (
    <View style={styles.row} accessibilityRole={role === 'tab' ? 'tablist' : undefined} testID={testID}>
      {pills.map((pill) => {
        // Pressing the marked pill still calls the handler; nothing here filters out a repeated
        // choice.
        const on = pill.key === marked;
        const tint = on ? colors.white : zambia.ink;
        return (
          <Pressable
            key={pill.key}
            onPress={() => onPress(pill.key)}
            accessibilityRole={role}
            aria-selected={on}
            accessibilityLabel={pill.label}
            style={[styles.pill, on ? styles.marked : styles.frosted]}
            testID={`${testID}.${pill.key}`}
          >
            {on ? <Gradient colors={MARKED} angle="diagonal" /> : null}
            {compact ? null : <Feather name={pill.icon} size={13} color={tint} />}
            <Text
              variant="sm"
              weight="bold"
              color={tint}
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.8}
              style={styles.label}
            >
              {pill.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Offers just the periods it is given, in the order given, with label and icon looked up in the
 * period table. The cast back to a period holds because each key was taken from that list.
 */
export function PeriodTabs({
  periods,
  marked,
  onSelect,
}: {
  periods: Period[];
  marked: Period;
  onSelect: (period: Period) => void;
}) {
  // No periods means no row at all, so the column does not keep an empty gap for it.
  if (periods.length === 0) return null;
  const pills = periods.map((p) => ({ key: p, label: PERIOD_TABLE[p].label, icon: PERIOD_TABLE[p].icon }));
  return (
    <PillRow pills={pills} marked={marked} onPress={(p) => onSelect(p as Period)} role="tab" testID="board.period" />
  );
}

/** "National", and the player's province when the player has one. */
export function ScopeButtons({
  scope,
  provinceName,
  onSelect,
}: {
  scope: Scope;
  provinceName: string | null;
  onSelect: (scope: Scope) => void;
}) {
  const pills: Pill[] = [{ key: 'national', label: 'National', icon: 'globe' }];
  // Only null leaves the province out. The player's province name is the label, while the key
  // stays "province" whatever the name is.
  if (provinceName !== null) pills.push({ key: 'province', label: provinceName, icon: 'map-pin' });
  return (
    // The two boards are tabs: a button cannot say it is the chosen one.
    <PillRow pills={pills} marked={scope} onPress={(s) => onSelect(s as Scope)} role="tab" testID="board.scope" />
  );
}

/**
 * The pills share the width equally, and clipping keeps the gradient inside the round ends. The
 * marked style is empty because the gradient already supplies the fill; the other pills get a
 * glass ground and a thin border.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  pill: {
    flex: 1,
    height: 40,
    borderRadius: 999,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 4,
  },
  marked: {},
  frosted: { backgroundColor: zambia.glassStrong, borderWidth: 1, borderColor: zambia.glassEdge },
  label: { flexShrink: 1 },
});
