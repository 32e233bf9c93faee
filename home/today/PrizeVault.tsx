/*
 * Draws two sideways-scrolling rows for the Today tab: prize boards that can be pressed, and
 * culture cards that are only read. Both are given their data and keep no state. The words and
 * icons of a board come from helpers in `./today`, while a culture card shows the catalogue's text
 * as it stands. The two rows share the styles that let them run to the screen's edges.
 */
import MaterialCommunityIcons from '@/kit/icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Eyebrow, SectionHeader } from '@/kit/widgets/Card';
import { Glass } from '@/kit/art/Glass';
import { Text } from '@/kit/Text';
import { colors, SCREEN_PADDING, zambia } from '@/kit/theme';
import type { CultureCard } from '@/services/catalogue/types';
import { boardIcon, boardTitles, vaultCardLabel, winnersText, type PrizeBoard } from './today';

/**
 * The icon names the component accepts, taken from its own props. The cast to this type below
 * means the compiler does not check what `boardIcon` returns, so a new period needs a name that is
 * in the icon set.
 */
type McIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** "The Prize Vault": one card per board; only drawn with boards to show. */
export function PrizeVault({ boards, onOpen }: { boards: readonly PrizeBoard[]; onOpen: () => void }) {
  // The header and all the cards call the same `onOpen`, which is not told which board was
  // pressed. The index in the key keeps two boards of one period apart. An empty list would still
  // draw the header, so the caller leaves the section out.
  return (
    <View testID="today.vault">
      <SectionHeader title="The Prize Vault" onAction={onOpen} testID="today.vault.header" />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.bleed}
        contentContainerStyle={styles.scroller}
      >
        {boards.map((board, i) => (
          <Pressable
            key={`${board.period}-${i}`}
            onPress={onOpen}
            accessibilityRole="button"
            accessibilityLabel={vaultCardLabel(board)}
            testID={`today.vault.board.${i}`}
            style={({ pressed }) => (pressed ? styles.pressed : null)}
          >
            <Glass tint={zambia.glassStrong} radius={22} style={styles.board}>
              <View style={styles.disc}>
                <MaterialCommunityIcons name={boardIcon(board.period) as McIcon} size={24} color={zambia.green} />
              </View>
              <Eyebrow color={zambia.orangeDeep}>{board.label.toUpperCase()}</Eyebrow>
              <Text variant="lg" weight="bold" color={zambia.ink}>
                {winnersText(board.positions.length)}
              </Text>
              <Text variant="xs" color={colors.textMuted} numberOfLines={2} style={styles.titles}>
                {boardTitles(board.positions)}
              </Text>
            </Glass>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** "Zambian Culture": the catalogue's cards, which take no touches. */
export function CultureCards({ cards }: { cards: readonly CultureCard[] }) {
  // The title is the key, so titles have to be unique within the list. The header gets no action
  // here, unlike the vault's.
  return (
    <View testID="today.culture">
      <SectionHeader title="Zambian Culture" testID="today.culture.header" />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.bleed}
        contentContainerStyle={styles.scroller}
      >
        {cards.map((card) => (
          <Glass key={card.title} tint={zambia.glassGreen} radius={22} style={styles.culture}>
            <Text weight="bold" color={zambia.ink}>
              {card.title}
            </Text>
            <Text variant="sm" color={colors.textMuted}>
              {card.body}
            </Text>
          </Glass>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `bleed` and `scroller` use the same padding with opposite signs and must change together, or the
 * first card loses its line with the column. `titles` keeps a minimum height so that a board with
 * a short list of prizes does not shrink below it. The disc's radius is half its side, which makes
 * it a circle.
 */
const styles = StyleSheet.create({
  // The rows run to the screen's edges while their first card lines up with the column.
  bleed: { marginHorizontal: -SCREEN_PADDING },
  scroller: { paddingHorizontal: SCREEN_PADDING, gap: 12, paddingBottom: 4 },
  board: { width: 180, padding: 16, gap: 6 },
  disc: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: zambia.greenSoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  titles: { minHeight: 30 },
  culture: { width: 240, padding: 16, gap: 6 },
  pressed: { opacity: 0.85 },
});
