/*
 * Draws the prize vault: a tab picks the period, and the league or tier found for it supplies the
 * caption, the summary and the prize rows. The catalogue comes from the session's meta, so the
 * screen draws without waiting for the day request, whose answer only settles which league is
 * preselected and how it is worded. Nothing derived is stored: each drawing works it out again
 * from the two pieces of state and these two sources, through the plain functions of `vault.ts`.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppWidth } from '@/kit/frame/breakpoints';
import { Header } from '@/kit/frame/Header';
import { Screen, Scroll } from '@/kit/frame/Screen';
import { rewards } from '@/kit/theme';
import { useApi } from '@/services/api/useApi';
import { useMeta } from '@/services/session/SessionProvider';
import { prizesApi } from './prizesApi';
import {
  leagueChips,
  prizeItems,
  shownLeague,
  shownTier,
  vaultBody,
  vaultCaption,
  winnersHeading,
  type VaultPeriod,
} from './vault';
import { LeagueChips, PrizeRow, VaultFootnote, VaultHeading, VaultSummary, VaultTabs } from './VaultPieces';
import { Watermark } from '../common/Watermark';

export function PrizesScreen() {
  const meta = useMeta();
  // Only the player's league is read; while it loads, or when it cannot (signed out), nothing shows it.
  const day = useApi(prizesApi.dayLeague);
  const [period, setPeriod] = useState<VaultPeriod>('day');
  // Null until a chip is pressed, so the shown league can still move to the player's own when the
  // day arrives. After a press the pick wins, also when the player leaves the daily tab and comes
  // back.
  const [picked, setPicked] = useState<string | null>(null);
  const artSize = useAppWidth() < 380 ? 96 : 110;

  const dayLeague = day.data;
  const league = shownLeague(meta.leagues, picked, dayLeague);
  // A period without a tier gives null, which ends as an empty list under "No prizes yet".
  const tier = period === 'day' ? null : shownTier(meta.prize_tiers, period);
  const items = prizeItems(period, league, tier);

  return (
    <Screen testID="prizes">
      <Watermark size={220} tint={rewards.watermark} opacity={0.45} style={styles.eagle} testID="prizes.watermark" />
      <Header title="Prize Vault" testID="prizes.header" />
      <Scroll contentContainerStyle={styles.scroll} testID="prizes.scroll">
        <VaultHeading />
        <VaultTabs period={period} onChange={setPeriod} />
        {period === 'day' ? (
          <LeagueChips leagues={leagueChips(meta.leagues)} shown={league?.name ?? null} onPick={setPicked} />
        ) : null}
        <VaultSummary
          caption={vaultCaption(period, league)}
          heading={winnersHeading(items.length)}
          body={vaultBody(period, league, dayLeague, tier)}
        />
        <View style={styles.list}>
          {items.map((item) => (
            <PrizeRow key={item.rank} item={item} artSize={artSize} />
          ))}
        </View>
        <VaultFootnote />
      </Scroll>
    </Screen>
  );
}

const styles = StyleSheet.create({
  eagle: { top: 56, right: -16 },
  scroll: { gap: 18, paddingTop: 4 },
  list: { gap: 10 },
});
