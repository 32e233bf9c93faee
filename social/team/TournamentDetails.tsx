/*
 * Shows one tournament over the screen: its name and description, the chest, the prizes by rank, a
 * box of facts and a closing action. `t` doubles as the open flag, so null hides the overlay and
 * leaves it empty. Closing, entering and opening the chest are passed up as callbacks, and
 * `detailsAction` picks from `entered` and `isCaptain` which ending DetailsAction draws. The
 * parent supplies the record as it was at the press, while `entered`, `canBattle` and `busy`
 * follow its current data.
 */
import Feather from '@/kit/icons/Feather';
import MaterialCommunityIcons from '@/kit/icons/MaterialCommunityIcons';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type Text as RNText } from 'react-native';
import { Button } from '@/kit/controls/Button';
import { Overlay } from '@/kit/frame/Overlay';
import { Glass } from '@/kit/art/Glass';
import { Gradient } from '@/kit/art/Gradient';
import { Text } from '@/kit/Text';
import { colors, teamColors, zambia } from '@/kit/theme';
import type { BusyKeys } from '@/services/api/useKeyedAction';
import { awardIcon } from '../chest';
import { ChestArt } from '../ChestArt';
import { busyKey } from './actions';
import { rankBadge } from './battleState';
import type { Tournament } from './records';
import { contributorLine, detailsAction, factLines } from './tournament';

type Props = {
  t: Tournament | null;
  /** The details tournament is the current one of the player's team. */
  entered: boolean;
  /**
   * Speaks of the player on this device; TeamScreen passes false when there is no team.
   */
  isCaptain: boolean;
  /**
   * Matters only for the ending with the entry button; the other two endings ignore it.
   */
  canBattle: boolean;
  /**
   * Asked by the tournament's own key, so an entry in flight for another tournament does not show
   * as loading here.
   */
  busy: BusyKeys;
  /**
   * Shared by the overlay's back action, the cross in the corner and the "Back to the battle"
   * button.
   */
  onClose: () => void;
  /**
   * A press leaves the details open; the parent closes them once the entry has succeeded.
   */
  onJoin: (t: Tournament) => void;
  /**
   * The component does not close itself for this, so the parent has to clear `t` as well as open
   * the chest.
   */
  onChest: (t: Tournament) => void;
};

/**
 * Like CHEST below, kept outside the component so that Gradient gets the same array on each
 * render.
 */
const TILE = [zambia.orange, zambia.orangeDeep] as const;
const CHEST = [teamColors.bannerTop, zambia.greenDeep] as const;

/** A tournament's prizes, fees and entry, over the screen; it shows the record it was handed. */
export function TournamentDetails({ t, entered, isCaptain, canBattle, busy, onClose, onJoin, onChest }: Props) {
  // Follows the window, so the height limit is worked out again after a rotation: in a window 800
  // high the card may take 704, and longer content scrolls inside it.
  const window = useWindowDimensions();
  // Given both to the name's Text and to Overlay as `titleRef`, which ties the overlay to the
  // element holding its title.
  const name = useRef<RNText>(null);
  // The inner check on `t` is needed beside `visible`, because the content reads its fields at
  // once. The cross comes after the ScrollView and outside it, so it lies on top and stays in
  // place while the content scrolls. Ranks and fact icons serve as React keys, so each rank may
  // occur once in a chest and each icon once in the facts. An empty chest shows a sentence instead
  // of rows.
  return (
    <Overlay
      visible={t !== null}
      onBack={onClose}
      label={t?.name}
      titleRef={name}
      place="centre"
      statusBarTranslucent
      backdrop={teamColors.detailsBackdrop}
      padding={20}
    >
      {t ? (
        <Glass
          tint={teamColors.detailsCard}
          radius={28}
          style={[styles.card, { maxHeight: window.height * 0.88 }]}
          testID="team.details"
        >
          <ScrollView contentContainerStyle={styles.content}>
            <View style={styles.tile}>
              <Gradient colors={TILE} angle="diagonal" />
              <MaterialCommunityIcons name="sword-cross" size={34} color={colors.white} />
            </View>
            <Text
              variant="h5"
              color={zambia.ink}
              align="center"
              accessibilityRole="header"
              ref={name}
              testID="team.details.name"
            >
              {t.name}
            </Text>
            {t.description ? (
              <Text color={colors.textMuted} align="center">
                {t.description}
              </Text>
            ) : null}
            <Pressable
              onPress={() => onChest(t)}
              style={styles.chest}
              accessibilityRole="button"
              accessibilityLabel="Open the chest"
              testID="team.details.chest"
            >
              <Gradient colors={CHEST} angle="diagonal" />
              <ChestArt size={46} testID="team.details.chestArt" />
              <View style={styles.chestText}>
                <Text variant="xs" weight="extrabold" color={zambia.gold}>
                  THE CHEST
                </Text>
                <Text variant="sm" color={colors.white}>
                  Awards go to the winning team&apos;s members by points contributed. Tap to open it.
                </Text>
              </View>
            </Pressable>
            <View style={styles.prizes} testID="team.details.prizes">
              {t.chest.length === 0 ? (
                <Text variant="sm" align="center" color={colors.textMuted}>
                  Prizes to be announced.
                </Text>
              ) : (
                t.chest.map((award) => (
                  <View key={award.rank} style={styles.prize} testID={`team.details.prize.${award.rank}`}>
                    <View style={[styles.badge, { backgroundColor: rankBadge(award.rank) }]}>
                      <Text variant="sm" weight="extrabold" color={zambia.ink}>
                        {award.rank}
                      </Text>
                    </View>
                    <MaterialCommunityIcons name={awardIcon(award)} size={22} color={zambia.orangeDeep} />
                    <View style={styles.prizeText}>
                      <Text weight="bold" color={zambia.ink}>
                        {award.title}
                      </Text>
                      <Text variant="xs" color={colors.textMuted} testID={`team.details.prize.${award.rank}.line`}>
                        {contributorLine(award)}
                      </Text>
                    </View>
                  </View>
                ))
              )}
            </View>
            <View style={styles.facts} testID="team.details.facts">
              {factLines(t).map((fact) => (
                <View key={fact.icon} style={styles.fact}>
                  <MaterialCommunityIcons name={fact.icon} size={18} color={zambia.green} />
                  <Text variant="sm" color={zambia.ink} style={styles.factText}>
                    {fact.text}
                  </Text>
                </View>
              ))}
            </View>
            <DetailsAction
              action={detailsAction(entered, isCaptain)}
              canBattle={canBattle}
              joining={busy.has(busyKey.join(t.id))}
              onBack={onClose}
              onJoin={() => onJoin(t)}
            />
          </ScrollView>
          <Pressable
            onPress={onClose}
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={8}
            testID="team.details.close"
          >
            <Feather name="x" size={20} color={colors.text} />
          </Pressable>
        </Glass>
      ) : null}
    </Overlay>
  );
}

type ActionProps = {
  /**
   * Derived from the helper's return type, so the two cannot drift apart.
   */
  action: ReturnType<typeof detailsAction>;
  canBattle: boolean;
  /**
   * True while the entry of this tournament is in flight, and not for other actions.
   */
  joining: boolean;
  onBack: () => void;
  onJoin: () => void;
};

/**
 * The component makes no decision of its own about who may enter: `action` settles which ending is
 * drawn, and `canBattle` only affects the last one.
 */
function DetailsAction({ action, canBattle, joining, onBack, onJoin }: ActionProps) {
  // The team is in this tournament already, so the button merely closes the details.
  if (action === 'back')
    return <Button title="Back to the battle" variant="outline" onPress={onBack} testID="team.details.back" />;
  // A member who is not the captain gets a sentence and no button, whatever the size of the team.
  if (action === 'ask')
    return (
      <Text variant="sm" weight="bold" align="center" color={zambia.ink} testID="team.details.ask">
        Ask your captain to enter the team.
      </Text>
    );
  // Reached for any action other than 'back' and 'ask'. One flag drives both the sentence and the
  // disabled button, so a captain who cannot press it also sees the reason.
  return (
    <View style={styles.enter}>
      {canBattle ? null : (
        <Text variant="sm" weight="bold" align="center" color={zambia.orangeDeep} testID="team.details.small">
          Your team needs at least 2 members to battle.
        </Text>
      )}
      <Button
        title="Enter with my team"
        icon="flag"
        disabled={!canBattle}
        loading={joining}
        onPress={onJoin}
        testID="team.details.join"
      />
    </View>
  );
}

/**
 * The tile and the chest block hide their overflow so that the gradients follow the rounded
 * corners. The rank badge has a radius of 14, half its size of 28, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: { width: '100%', maxWidth: 440 },
  content: { padding: 22, paddingTop: 28, gap: 14, alignItems: 'stretch' },
  close: { position: 'absolute', top: 14, right: 14 },
  tile: {
    width: 64,
    height: 64,
    borderRadius: 18,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  chest: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 20,
    overflow: 'hidden',
  },
  chestText: { flex: 1, gap: 2 },
  prizes: { gap: 10 },
  prize: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  prizeText: { flex: 1 },
  facts: { backgroundColor: teamColors.factsBox, borderRadius: 18, padding: 14, gap: 8 },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  factText: { flex: 1 },
  enter: { gap: 8 },
});
