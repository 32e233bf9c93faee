/*
 * Draws the two tab buttons and reports presses. The parent owns the choice, so the highlight
 * moves only when it passes a new `tab`.
 */
import MaterialCommunityIcons from '@/kit/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Gradient } from '@/kit/art/Gradient';
import { Text } from '@/kit/Text';
import { colors, teamColors, zambia } from '@/kit/theme';

/**
 * TeamScreen compares these values to choose the view under the tabs.
 */
export type TeamTab = 'tournament' | 'team';

/**
 * The order here is the order on screen. `as const` keeps each `value` a literal, so it fits
 * `TeamTab` in `onChange`.
 */
const TABS = [
  { value: 'tournament', title: 'Tournament', icon: 'sword-cross' },
  { value: 'team', title: 'My Team', icon: 'account-group' },
] as const;

const SELECTED = [zambia.greenMid, zambia.greenDeep] as const;

/**
 * Pressing the selected tab still calls `onChange`; with a state setter behind it, the same value
 * changes nothing.
 */
export function TeamTabs({ tab, onChange }: { tab: TeamTab; onChange: (tab: TeamTab) => void }) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {TABS.map(({ value, title, icon }) => {
        // The selected tab gets the gradient and white text, the other the flat idle ground.
        const selected = value === tab;
        return (
          <Pressable
            key={value}
            onPress={() => onChange(value)}
            style={[styles.tab, !selected && styles.idle]}
            accessibilityRole="tab"
            accessibilityLabel={title}
            // aria-* reaches TalkBack and the web build alike.
            aria-selected={selected}
            testID={`team.tab.${value}`}
          >
            {selected ? <Gradient colors={SELECTED} angle="right" /> : null}
            <MaterialCommunityIcons name={icon} size={18} color={selected ? colors.white : zambia.green} />
            <Text weight="extrabold" color={selected ? colors.white : zambia.ink}>
              {title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `flex: 1` makes the tabs equally wide, and the radius of 24, half the height, rounds their ends
 * fully.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  tab: {
    flex: 1,
    height: 48,
    borderRadius: 24,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  idle: { backgroundColor: teamColors.tabIdle },
});
