/*
 * Draws a pressable banner whose three texts come from bannerTexts, fed with the current
 * tournament, the last battle and a ticking clock. When there are no texts, nothing is drawn.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useNow } from '@/kit/format';
import { Gradient } from '@/kit/art/Gradient';
import { Text } from '@/kit/Text';
import { colors, radius, teamColors, zambia } from '@/kit/theme';
import { ChestArt } from '../ChestArt';
import type { LastBattle, Tournament } from './records';
import { bannerTexts } from './tournament';

/**
 * Both records may be null. Which one the banner speaks about is left to bannerTexts, not chosen
 * here.
 */
type Props = { tournament: Tournament | null; last: LastBattle | null; onOpen: () => void };

const GROUND = [teamColors.bannerTop, zambia.greenDeep] as const;
const PILL = [zambia.orange, zambia.orangeDeep] as const;

/** The current battle's chest, or the last battle's result; a press opens the chest. */
export function ChestBanner({ tournament, last, onOpen }: Props) {
  // This hook has to stay above the early return: React needs the same hooks in the same order on
  // each render, whether or not there is a banner.
  const now = useNow(1000);
  const texts = bannerTexts(tournament, last, now);
  // Returning null leaves no empty frame behind, and it narrows `texts` for the markup below.
  if (!texts) return null;
  return (
    <Pressable
      onPress={onOpen}
      style={styles.banner}
      accessibilityRole="button"
      accessibilityLabel="Open the team chest"
      testID="team.banner"
    >
      <Gradient colors={GROUND} angle="diagonal" />
      <View style={styles.text}>
        <Text variant="xs" weight="extrabold" color={zambia.gold} style={styles.caption}>
          {texts.caption}
        </Text>
        <Text variant="lg" weight="extrabold" color={colors.white} numberOfLines={1} testID="team.banner.title">
          {texts.title}
        </Text>
        <View style={styles.pill}>
          <Gradient colors={PILL} angle="right" />
          <Text
            variant="sm"
            weight="bold"
            color={colors.white}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.6}
            testID="team.banner.pill"
          >
            {texts.pill}
          </Text>
        </View>
      </View>
      <ChestArt size={70} testID="team.banner.chest" />
    </Pressable>
  );
}

/**
 * `alignSelf` keeps the pill as narrow as its text, and `maxWidth` stops it at the column's edge.
 * A longer text then shrinks, down to 0.6 of its size, to stay on one line.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 22,
    overflow: 'hidden',
  },
  text: { flex: 1, minWidth: 0, gap: 4 },
  caption: { letterSpacing: 1.5 },
  pill: {
    alignSelf: 'flex-start',
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: radius.pill,
    overflow: 'hidden',
    maxWidth: '100%',
  },
});
