/*
 * Draws the bottom tab bar around a raised Play button. The navigator's routes and index go
 * through tabRow, which splits them into the tabs left and right of Play and marks the selected
 * one. A tab press goes back to the navigator as an event and then a navigation, while Play
 * bypasses the tab state and pushes its screen through the router.
 */
import Feather from '@/kit/icons/Feather';
import MaterialCommunityIcons from '@/kit/icons/MaterialCommunityIcons';
import { router } from 'expo-router';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { Pressable, StyleSheet, View } from 'react-native';
import { Glass } from '@/kit/art/Glass';
import { Gradient } from '@/kit/art/Gradient';
import { Text } from '@/kit/Text';
import { colors, CONTENT_MAX_WIDTH, tabBarColors, zambia } from '@/kit/theme';
import { tabRow, type TabEntry } from './tabRow';

const BAR_COLORS = [tabBarColors.barTop, zambia.green, zambia.greenDeep] as const;
const PLAY_COLORS = [zambia.greenLit, zambia.green, zambia.greenDeep] as const;
const SHEEN = [tabBarColors.sheen, tabBarColors.sheenEnd] as const;
const GLASS_TINT = tabBarColors.glassTint;
const IDLE = zambia.glassStrong;
const WHITE = colors.white;
const SELECTED_FILL = tabBarColors.selectedFill;

type Route = BottomTabBarProps['state']['routes'][number];

/** Two tabs, the raised Play button, two tabs. */
export function TabBar({ state, navigation, insets }: BottomTabBarProps) {
  const { left, right } = tabRow(state.routes, state.index);

  // Emits tabPress before moving, so a listener can react to it or call preventDefault to stop the
  // navigation. A press on the tab already in front still emits the event but does not navigate.
  const open = (route: Route, selected: boolean) => {
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (!selected && !event.defaultPrevented) navigation.navigate(route.name, route.params);
  };
  // A plain function called by map, not a component: the element type stays TabButton, so a new
  // closure on each render does not remount the tabs.
  const button = (entry: TabEntry<Route>) => (
    <TabButton key={entry.route.key} entry={entry} onPress={() => open(entry.route, entry.selected)} />
  );

  // With box-none the strip takes no touches itself; its children still do. The bottom padding is
  // the larger of the inset and 10, so an inset of 34 gives 34 and an inset of 0 gives 10. Each
  // group's flex is its tab count and Play's is 1, so two tabs a side share the width 2:1:2 and
  // each button gets one fifth.
  return (
    <View style={styles.strip} pointerEvents="box-none" testID="tabbar">
      <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 10) }]}>
        <View style={styles.layers} pointerEvents="none">
          <Gradient colors={BAR_COLORS} angle="down" />
          <Glass dark radius={0} tint={GLASS_TINT} intensity={30} style={styles.noEdge} />
          <Gradient colors={SHEEN} angle="down" style={styles.sheen} />
        </View>
        {/* Tabs sit in tab lists; the Play button between them opens a screen, it is no tab. */}
        <View style={styles.row}>
          <View style={[styles.row, { flex: left.length }]} accessibilityRole="tablist">
            {left.map(button)}
          </View>
          <PlayButton />
          <View style={[styles.row, { flex: right.length }]} accessibilityRole="tablist">
            {right.map(button)}
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Selection changes the tint, the weight, the fill and the underline's colour. The underline's
 * view is mounted in both states, so its 5 points of height and margin stay reserved and the
 * column does not jump when the selection moves.
 */
function TabButton({ entry, onPress }: { entry: TabEntry<Route>; onPress: () => void }) {
  const { spec, selected } = entry;
  const tint = selected ? WHITE : IDLE;
  return (
    <Pressable
      style={styles.tab}
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={spec.label}
      aria-selected={selected}
      testID={`tabbar.tab.${entry.route.name}`}
    >
      <View style={[styles.tabColumn, selected ? styles.tabSelected : null]}>
        <Feather name={spec.icon} size={23} color={tint} />
        <Text
          variant="sm"
          weight={selected ? 'bold' : 'semibold'}
          color={tint}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.8}
        >
          {spec.label}
        </Text>
      </View>
      <View style={[styles.underline, selected ? styles.underlineOn : null]} />
    </Pressable>
  );
}

/**
 * The ring is 76 wide; its padding of 4 and border of 2 on both sides leave 76 - 12 = 64 for the
 * disc, whose radius of 34 exceeds half of that and so gives a full circle. The negative top
 * margin lifts the ring by 40, which also takes 40 off the height it adds to the row.
 */
function PlayButton() {
  return (
    <Pressable
      style={styles.tab}
      onPress={() => router.push('/lesson')}
      accessibilityRole="button"
      accessibilityLabel="Play today's lesson"
      testID="tabbar.play"
    >
      <View style={styles.ring}>
        <View style={styles.disc}>
          <Gradient colors={PLAY_COLORS} angle="down" />
          <MaterialCommunityIcons name="play" size={34} color={WHITE} />
        </View>
      </View>
      <Text variant="sm" weight="semibold" color={WHITE} style={styles.playLabel}>
        Play
      </Text>
    </Pressable>
  );
}

/**
 * The bar keeps its overflow visible so that the raised ring is not cut off. The backgrounds are
 * therefore clipped in their own layer, which has to repeat the bar's corner radius of 28; change
 * both together.
 */
const styles = StyleSheet.create({
  strip: { backgroundColor: 'transparent', alignItems: 'center', overflow: 'visible' },
  bar: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    paddingTop: 8,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    overflow: 'visible',
    shadowColor: zambia.greenDeep,
    shadowOpacity: 0.35,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: -4 },
    elevation: 12,
  },
  layers: { ...StyleSheet.absoluteFill, borderTopLeftRadius: 28, borderTopRightRadius: 28, overflow: 'hidden' },
  noEdge: { ...StyleSheet.absoluteFill, borderWidth: 0 },
  sheen: { height: '45%', borderTopLeftRadius: 28, borderTopRightRadius: 28 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  tabColumn: { gap: 3, paddingVertical: 8, paddingHorizontal: 6, borderRadius: 16, minWidth: 56, alignItems: 'center' },
  tabSelected: { backgroundColor: SELECTED_FILL },
  underline: { width: 36, height: 3, borderRadius: 2, marginTop: 2 },
  underlineOn: { backgroundColor: zambia.orange },
  ring: {
    width: 76,
    height: 76,
    marginTop: -40,
    padding: 4,
    borderRadius: 38,
    backgroundColor: zambia.gold,
    borderWidth: 2,
    borderColor: zambia.orange,
    shadowColor: zambia.orange,
    shadowOpacity: 0.55,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 4 },
    elevation: 10,
  },
  disc: { flex: 1, borderRadius: 34, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  playLabel: { marginTop: 4, marginBottom: 6 },
});
