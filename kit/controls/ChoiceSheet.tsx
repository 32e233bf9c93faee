/*
 * Fills a `Sheet` with a scrolling column of pill groups and reports the pill that is pressed. The
 * caller owns the choice: `chosen` comes in as a prop, a press sends the key out through
 * `onChoose`, and a pill fills only when the caller passes its key back. `size` changes the
 * spacing, the pill measures and the text variant, while presses and announcements work the same
 * in both sizes.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Sheet } from '../frame/Sheet';
import { Text } from '../Text';
import { colors, radius } from '../theme';

/**
 * `key` also serves as the React key and the end of the testID, so it must be unique within its
 * group. Repeated across groups, it would fill a pill in each and give both the same testID.
 */
export type Choice<K extends string | number> = { key: K; label: string };

/** Choices under one heading; a group without a title draws its choices alone. */
export type ChoiceGroup<K extends string | number> = {
  /**
   * Identifies the group to React apart from `title`, which may be missing or repeated.
   */
  key: string | number;
  title?: string;
  choices: readonly Choice<K>[];
};

export type ChoiceSheetProps<K extends string | number> = {
  visible: boolean;
  onClose: () => void;
  title: string;
  groups: readonly ChoiceGroup<K>[];
  /**
   * Null or undefined fills no pill, since keys are strings or numbers.
   */
  chosen: K | null | undefined;
  /** Called with the pressed choice; the sheet then closes. */
  onChoose: (key: K) => void;
  /** "wide": two choices a row (a short list); "compact": pills as wide as their names (a long list). */
  size?: 'wide' | 'compact';
  /** The sheet's id; each choice is `<testID>.<key>`. */
  testID: string;
};

/** A sheet of pills to pick one value from, as the province and district pickers use it. */
export function ChoiceSheet<K extends string | number>({
  visible,
  onClose,
  title,
  groups,
  chosen,
  onChoose,
  size = 'wide',
  testID,
}: ChoiceSheetProps<K>) {
  const wide = size === 'wide';
  return (
    <Sheet visible={visible} onClose={onClose} title={title} testID={testID}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.items} showsVerticalScrollIndicator={false}>
        {groups.map((group) => (
          <View key={group.key} style={styles.group}>
            {group.title ? (
              <Text variant="xs" weight="bold" color={colors.textSubtle}>
                {group.title.toUpperCase()}
              </Text>
            ) : null}
            <View style={[styles.pills, wide ? styles.pillsWide : styles.pillsCompact]}>
              {group.choices.map((choice) => {
                // Strict equality: with `chosen` 3, a choice keyed '3' stays unfilled.
                const selected = choice.key === chosen;
                return (
                  <Pressable
                    key={choice.key}
                    onPress={() => {
                      // The caller gets the key before it is asked to close. The pill already
                      // chosen has no special case: pressing it reports its key again and closes
                      // the sheet.
                      onChoose(choice.key);
                      onClose();
                    }}
                    accessibilityRole="radio"
                    accessibilityLabel={choice.label}
                    aria-checked={selected}
                    style={[styles.pill, wide ? styles.wide : styles.compact, selected && styles.selected]}
                    testID={`${testID}.${choice.key}`}
                  >
                    <Text
                      variant={wide ? 'md' : 'sm'}
                      weight="semibold"
                      color={selected ? colors.white : colors.text}
                      numberOfLines={1}
                    >
                      {choice.label}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        ))}
      </ScrollView>
    </Sheet>
  );
}

/**
 * In `wide`, two pills claim 45% each and a third would need 135%, so it wraps; `flexGrow` then
 * shares out the spare width, and a pill left alone on the last row stretches across it.
 */
const styles = StyleSheet.create({
  scroll: { maxHeight: 420 },
  items: { gap: 16, paddingBottom: 8 },
  group: { gap: 8 },
  pills: { flexDirection: 'row', flexWrap: 'wrap' },
  pillsWide: { gap: 10 },
  pillsCompact: { gap: 8 },
  pill: {
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.grey200,
    backgroundColor: colors.white,
    justifyContent: 'center',
  },
  wide: { flexBasis: '45%', flexGrow: 1, height: 48, alignItems: 'center', paddingHorizontal: 12 },
  compact: { height: 36, paddingHorizontal: 14 },
  selected: { backgroundColor: colors.primary, borderColor: colors.primary },
});
