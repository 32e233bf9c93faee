/*
 * Draws the leagues as a row of round shields that scrolls sideways, and reports the index of a
 * pressed one. The shield on show is larger, has a gold ring and carries its name; the others show
 * an icon only. Size, icon and press behaviour all follow from the shield data, so nothing is
 * remembered here.
 */
import MaterialCommunityIcons from '@/kit/icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/kit/Text';
import { colors, shadow, zambia } from '@/kit/theme';
import type { Shield } from './standing';

const DISC = 52;
const SHOWN_DISC = 72;
/**
 * Added to the disc's diameter, so the ring shows 5 on each side: 52 becomes 62 and 72 becomes 82.
 */
const RING = 10;
/**
 * Has one icon per shield state; a new state needs an entry here.
 */
const ICONS = { locked: 'lock', own: 'crown', passed: 'shield-check' } as const;

export type LeagueStripProps = { shields: Shield[]; onSelect: (index: number) => void };

/** The league shields, entry league first; the player's own and the ones below can be pressed. */
export function LeagueStrip({ shields, onSelect }: LeagueStripProps) {
  // Shields are keyed by name, so two leagues must not share one.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      accessibilityRole="tablist"
      testID="board.strip"
    >
      {shields.map((shield) => (
        <ShieldButton key={shield.name} shield={shield} onSelect={onSelect} />
      ))}
    </ScrollView>
  );
}

function ShieldButton({ shield, onSelect }: { shield: Shield; onSelect: (index: number) => void }) {
  // Being shown and being unlocked are separate facts: the first sets the size, ring and name tag,
  // the second decides whether a press counts.
  const disc = shield.shown ? SHOWN_DISC : DISC;
  const ring = disc + RING;
  // A locked shield loses its handler and is also marked disabled, so screen readers announce it
  // as unavailable.
  const locked = shield.state === 'locked';
  // The icon scales with the disc at 0.46 of its width, about 24 on a disc of 52 and 33 on one of
  // 72. The name tag sits outside the pressable, so tapping it selects nothing.
  return (
    <View style={styles.cell}>
      <Pressable
        onPress={locked ? undefined : () => onSelect(shield.index)}
        disabled={locked}
        accessibilityRole="tab"
        accessibilityLabel={shield.label}
        aria-selected={shield.shown}
        aria-disabled={locked}
        style={[
          styles.ring,
          { width: ring, height: ring, borderRadius: ring / 2 },
          shield.shown ? styles.shownRing : null,
        ]}
        testID={`board.shield.${shield.index}`}
      >
        <View
          style={[styles.disc, { width: disc, height: disc, borderRadius: disc / 2, backgroundColor: shield.color }]}
        >
          <MaterialCommunityIcons name={ICONS[shield.state]} size={disc * 0.46} color={colors.white} />
        </View>
      </Pressable>
      {shield.shown ? (
        <View style={styles.tag}>
          <Text variant="xs" weight="extrabold" color={zambia.ink} numberOfLines={1}>
            {shield.name}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Growing to the full width centres a short row, while a longer one still scrolls. The style of
 * the shown ring is applied after the base ring, so its orange glow replaces the ordinary card
 * shadow.
 */
const styles = StyleSheet.create({
  row: { flexGrow: 1, justifyContent: 'center', alignItems: 'flex-start', gap: 10, paddingVertical: 6 },
  cell: { alignItems: 'center', gap: 6 },
  ring: {
    backgroundColor: 'rgba(255,255,255,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow.card,
  },
  shownRing: {
    backgroundColor: zambia.gold,
    shadowColor: zambia.orange,
    shadowOpacity: 0.6,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 0 },
    elevation: 8,
  },
  disc: { alignItems: 'center', justifyContent: 'center' },
  tag: { backgroundColor: zambia.gold, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 2 },
});
