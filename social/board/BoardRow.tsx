/*
 * Draws the two kinds of item on the board: the coloured line that marks a zone, and the pressable
 * row of one player. A row gets its corners and borders from its place in a card, its rank colour
 * from its tone, and the rest from the entry. Rows hold no state and hand the whole entry back
 * when pressed. The row component is memoised, so it draws again only when one of its props
 * changes identity.
 */
import Feather from '@/kit/icons/Feather';
import MaterialCommunityIcons, { mciName } from '@/kit/icons/MaterialCommunityIcons';
import { memo, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { DiscAvatar, RingAvatar } from '@/kit/art/avatars';
import { Gradient } from '@/kit/art/Gradient';
import { PrizeArt } from '@/kit/art/PrizeArt';
import { formatCount } from '@/kit/format';
import { TaggedName } from '@/kit/widgets/TaggedName';
import { Text } from '@/kit/Text';
import { colors, radius, zambia } from '@/kit/theme';
import type { BoardEntry } from './records';
import { isMedal, LINE_LOOK, MEDALS, RANK_COLOR, rowLabel, type CardPlace, type LineTone, type RankTone } from './rows';

/**
 * The icon names in the look table are cast to this type, so the compiler does not check them
 * against the icon set.
 */
type McName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Partly transparent, so the card's own ground shows through the tint of the player's row.
 */
const OWN_GROUND = 'rgba(255,231,207,0.7)';
const RULE = 'rgba(0,63,0,0.08)';
const CARD = zambia.glassStrong;

/** A rule, the tone's icon and caption, the icon again and a rule. */
export function ZoneLine({ tone }: { tone: LineTone }) {
  // The caption serves as both the visible text and the spoken label, so the two cannot drift
  // apart.
  const look = LINE_LOOK[tone];
  return (
    <View style={styles.line} accessibilityRole="text" accessibilityLabel={look.caption} testID={`board.line.${tone}`}>
      <View style={[styles.rule, { backgroundColor: look.color }]} />
      <MaterialCommunityIcons name={look.icon as McName} size={16} color={look.color} />
      <Text variant="xs" weight="extrabold" color={look.color} style={styles.caption}>
        {look.caption}
      </Text>
      <MaterialCommunityIcons name={look.icon as McName} size={16} color={look.color} />
      <View style={[styles.rule, { backgroundColor: look.color }]} />
    </View>
  );
}

function Medal({ rank }: { rank: number }) {
  // There is no fallback for a rank outside the table, so a caller must test the rank with isMedal
  // first, as the row below does.
  const medal = MEDALS[rank];
  return (
    <View style={[styles.medal, { borderColor: medal.ring }]}>
      <Gradient colors={[colors.white, medal.fill]} angle="diagonal" />
      <Text variant="lg" weight="extrabold" color={zambia.ink}>
        {rank}
      </Text>
    </View>
  );
}

export type BoardRowProps = {
  entry: BoardEntry;
  /**
   * Colours the rank number only; a row that shows a medal does not use it.
   */
  tone: RankTone;
  /**
   * Says which edges of a card this row has to draw. It must agree with the neighbouring rows, or
   * a group card shows a gap or a doubled border.
   */
  place: CardPlace;
  onOpen: (entry: BoardEntry) => void;
};

/**
 * Rows of a group are separate list items that together look like one card. The first leaves out
 * its bottom border, the middle ones have sides only and the last leaves out its top border. Just
 * the places that start a card have a top margin, so the rows of a group touch. For ranks 4, 5 and
 * 6 as first, middle and last, the outline runs unbroken around all three.
 */
const PLACE_STYLE: Record<CardPlace, object> = {
  single: { borderRadius: radius.lg, borderWidth: 1, marginTop: 10 },
  only: { borderRadius: radius.lg, borderWidth: 1, marginTop: 10 },
  first: {
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    borderWidth: 1,
    borderBottomWidth: 0,
    marginTop: 10,
  },
  middle: { borderLeftWidth: 1, borderRightWidth: 1 },
  last: { borderBottomLeftRadius: radius.lg, borderBottomRightRadius: radius.lg, borderWidth: 1, borderTopWidth: 0 },
};

/** One place on the board, in its own card (ranks 1 to 3) or as a row of a group card. */
export const BoardRow = memo(function BoardRow({ entry, tone, place, onOpen }: BoardRowProps) {
  // Rows that continue a card get a thin rule on top. In a group of three that gives two rules,
  // above the second and the third row, and none along the card's upper edge.
  const ruled = place === 'middle' || place === 'last';
  const { prize } = entry;
  // The player's own row differs in four ways: a tinted ground, a ringed and larger avatar, the
  // "(You)" tag and an orange points pill. Other avatars alternate by rank, so rank 5 is orange (5
  // % 2 is 1) and rank 6 is green. A streak of zero is left out, and a prize without a picture
  // falls back to its icon, with a gift as the default.
  return (
    <Pressable
      onPress={() => onOpen(entry)}
      accessibilityRole="button"
      accessibilityLabel={rowLabel(entry)}
      style={[styles.card, PLACE_STYLE[place]]}
      testID={`board.row.${entry.user_id}`}
    >
      <View style={[styles.row, entry.is_me ? styles.own : null]}>
        {ruled ? <View style={styles.separator} /> : null}
        <View style={styles.rank}>
          {isMedal(entry.rank) ? (
            <Medal rank={entry.rank} />
          ) : (
            <Text variant="lg" weight="extrabold" color={RANK_COLOR[tone]} testID={`board.row.${entry.user_id}.rank`}>
              {entry.rank}
            </Text>
          )}
        </View>
        {entry.is_me ? (
          <RingAvatar name={entry.display_name} uri={entry.avatar_url} size={52} />
        ) : (
          <DiscAvatar
            name={entry.display_name}
            uri={entry.avatar_url}
            size={48}
            tone={entry.rank % 2 === 1 ? 'orange' : 'green'}
          />
        )}
        <View style={styles.middle}>
          <TaggedName
            variant="md"
            weight="extrabold"
            color={zambia.ink}
            name={entry.display_name}
            tag={entry.is_me ? ' (You)' : null}
          />
          <View style={styles.sub}>
            <Feather name="map-pin" size={11} color={colors.textMuted} />
            <Text variant="xs" color={colors.textMuted} numberOfLines={1} style={styles.shrink}>
              {entry.province}
            </Text>
            {entry.streak > 0 ? (
              <>
                <MaterialCommunityIcons name="fire" size={12} color={zambia.orange} />
                <Text variant="xs" weight="bold" color={zambia.orangeDeep}>
                  {entry.streak}
                </Text>
              </>
            ) : null}
          </View>
          {prize ? (
            <View style={styles.sub}>
              {prize.image_url ? (
                <PrizeArt imageUrl={prize.image_url} size={16} radius={4} />
              ) : (
                <MaterialCommunityIcons name={mciName(prize.icon, 'gift-outline')} size={13} color={colors.primary} />
              )}
              <Text variant="xs" weight="semibold" color={colors.primary} numberOfLines={1} style={styles.shrink}>
                {prize.title}
              </Text>
            </View>
          ) : null}
        </View>
        <View style={[styles.points, entry.is_me ? styles.ownPoints : null]}>
          <Text variant="sm" weight="extrabold" color={entry.is_me ? colors.white : zambia.greenDeep}>
            {formatCount(entry.points)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The card clips its content so that the own-row tint follows the rounded corners. The rank column
 * is as wide as a medal, 42, so names line up whether a row shows a medal or a number. The
 * separator is positioned absolutely and adds no height to its row.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 14, marginBottom: 4 },
  rule: { flex: 1, height: 1, opacity: 0.5 },
  caption: { letterSpacing: 1 },
  card: { backgroundColor: CARD, borderColor: zambia.glassEdge, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 10 },
  own: { backgroundColor: OWN_GROUND },
  separator: { position: 'absolute', top: 0, left: 12, right: 12, height: 1, backgroundColor: RULE },
  rank: { width: 42, alignItems: 'center' },
  medal: {
    width: 42,
    height: 42,
    borderRadius: 21,
    borderWidth: 3,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, gap: 2 },
  sub: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  shrink: { flexShrink: 1 },
  points: { backgroundColor: zambia.greenSoft, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  ownPoints: { backgroundColor: zambia.orange },
});
