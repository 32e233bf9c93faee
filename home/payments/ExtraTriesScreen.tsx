/*
 * Lets a player spend the wallet balance on extra tries for today. The day supplies the balance
 * and the pass name, the session's meta supplies the packs, and the chosen code ties a pack to the
 * button and the purchase. useBuyPack runs the purchase and gets its dialogs, reloads and
 * navigation from here as callbacks.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from '@/kit/controls/Button';
import { useDialog } from '@/kit/frame/Dialog';
import { Header, useLeave } from '@/kit/frame/Header';
import { Loading, LoadError } from '@/kit/frame/LoadStates';
import { Footer, Scroll, Screen } from '@/kit/frame/Screen';
import { Text } from '@/kit/Text';
import { colors } from '@/kit/theme';
import { useApi } from '@/services/api/useApi';
import { extraPacks } from '@/services/catalogue/catalogue';
import { useMeta } from '@/services/session/SessionProvider';
import { BalanceCard, PackList } from './ExtraTriesPieces';
import { buyButton, chosenPack, packNote, shortfall } from './extraTriesRules';
import { paymentCalls } from './payments';
import { useBuyPack } from './useBuyPack';

export function ExtraTriesScreen() {
  const router = useRouter();
  const meta = useMeta();
  const leave = useLeave();
  const { showDialog } = useDialog();
  const day = useApi(paymentCalls.day);
  // Keeps the code and not the pack, so the pack is looked up again in the current list on each
  // render.
  const [code, setCode] = useState<string | null>(null);
  const packs = extraPacks(meta);
  const pack = chosenPack(packs, code);
  const purchase = useBuyPack({
    buyPack: paymentCalls.buyPack,
    showDialog,
    reloadDay: day.reload,
    // Reads the day directly so that the caller gets the fresh value back, and stores it so that
    // the balance on screen follows.
    recheckDay: async () => {
      try {
        const fresh = await paymentCalls.day();
        day.setData(fresh);
        return fresh;
      } catch {
        // A failed read becomes null instead of a rejection, and the day already on screen stays
        // as it was.
        return null;
      }
    },
    // Pushing keeps this screen underneath, so the player can come back to it after topping up;
    // needPass replaces it instead.
    topUp: (params) => router.push({ pathname: '/checkout', params }),
    needPass: () => router.replace({ pathname: '/checkout', params: { kind: 'pass' } }),
    // The gate below reloads its day when it comes back into focus.
    playNow: () => (router.canGoBack() ? router.back() : router.replace('/lesson')),
    done: leave,
  });

  if (!day.data) {
    return (
      <Screen testID="extra">
        {day.error ? <LoadError error={day.error} onRetry={() => void day.reload()} /> : <Loading />}
      </Screen>
    );
  }

  const balance = day.data.balance_ngwee;
  // The button and the purchase use the same pack and balance, so what the label says matches what
  // buy is given.
  const button = buyButton(pack, shortfall(pack, balance));
  return (
    <Screen testID="extra">
      <Header title="More tries" testID="extra.header" />
      <Scroll contentContainerStyle={styles.scroll} testID="extra.scroll">
        <BalanceCard
          balanceNgwee={balance}
          onTopUp={() => router.push({ pathname: '/checkout', params: { kind: 'topup' } })}
        />
        <PackList packs={packs} chosen={pack} onChoose={setCode} />
        <Text variant="sm" color={colors.textMuted} testID="extra.note">
          {packNote(day.data.entry.pass?.name)}
        </Text>
      </Scroll>
      <Footer testID="extra.footer">
        <Button
          title={button.title}
          icon={button.icon}
          disabled={button.disabled}
          loading={purchase.busy}
          onPress={() => void purchase.buy(pack, balance)}
          testID="extra.buy"
        />
      </Footer>
    </Screen>
  );
}

const styles = StyleSheet.create({
  scroll: { gap: 20, paddingTop: 8 },
});
