/*
 * Loads the scratch cards, picks the one to play and draws the board, the prizes and one footer
 * button. The loaded record goes through cardToScratch into useScratchCard, whose mask, result and
 * failure come back to drive the drawing. Once a claim is answered, its result stands in for the
 * card until nextCard clears it and loads again.
 */
import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useAppWidth } from '@/kit/frame/breakpoints';
import { Button } from '@/kit/controls/Button';
import { FormBanner } from '@/kit/form/FormErrors';
import { Header, useLeave } from '@/kit/frame/Header';
import { Loading, LoadError } from '@/kit/frame/LoadStates';
import { Footer, Screen, Scroll } from '@/kit/frame/Screen';
import { Text } from '@/kit/Text';
import { colors } from '@/kit/theme';
import { useAnnounce } from '@/kit/access/useAnnounce';
import { haptics } from '@/services/media/haptics';
import { wholeNumber } from '@/services/api/paths';
import { useApi } from '@/services/api/useApi';
import { scratchApi } from './scratchApi';
import { boardSize, cardToScratch, footerButton, resultLine } from './scratch';
import { ScratchBoard } from './ScratchBoard';
import { NoCards, PrizeTable } from './ScratchPieces';
import { useScratchCard } from './useScratchCard';

/**
 * Passed as they are because the hook's callbacks depend on them: inline arrows would be new on
 * each render and rebuild claim, uncover and revealAll. The two calls do not use `this`, so they
 * work detached from scratchApi.
 */
const DEPS = { scratch: scratchApi.scratch, scratched: scratchApi.scratched, pulse: haptics.success };

export type ScratchParams = { card?: string };

export function ScratchScreen({ params }: { params: ScratchParams }) {
  // Goes to a number and back to text so that it compares equal to String(c.id). With null,
  // cardToScratch takes the first card not scratched.
  const routeId = wholeNumber(params.card);
  const routeCard = routeId === null ? null : String(routeId);
  const load = useApi(scratchApi.load);
  const card = useMemo(() => (load.data ? cardToScratch(load.data.cards, routeCard) : null), [load.data, routeCard]);
  const play = useScratchCard(card, DEPS);
  const [fetchingNext, setFetchingNext] = useState(false);
  const leave = useLeave();
  const { side, square } = boardSize(useAppWidth());
  useAnnounce(play.result ? resultLine(play.result) : null);

  // The result is cleared first, since it would otherwise keep the old card on the board after the
  // reload. Setting the data to null brings up the loading state, and fetchingNext holds back any
  // load error until the reload has ended.
  const nextCard = async () => {
    play.clear();
    setFetchingNext(true);
    load.setData(null);
    await load.reload();
    setFetchingNext(false);
  };

  if (!load.data) {
    return (
      <Screen testID="scratch">
        <Header title="Scratch card" testID="scratch.header" />
        {load.error && !fetchingNext ? (
          <LoadError error={load.error} onRetry={() => void load.reload()} />
        ) : (
          <Loading />
        )}
      </Screen>
    );
  }

  // The result comes first: a focus reload after the claim may already make `card` the next one,
  // and the finished board must stay until "Next card" is pressed.
  const onBoard = play.result ?? card;
  // A card without a result gives "reveal". With a result, a count of 2 gives "next" and a count
  // of 1 gives "back".
  const button = footerButton(!!onBoard, !!play.result, load.data.unscratched);
  return (
    <Screen testID="scratch">
      <Header title="Scratch card" testID="scratch.header" />
      <Scroll contentContainerStyle={styles.scroll} testID="scratch.scroll">
        {onBoard ? (
          <>
            <Text color={colors.textMuted} align="center" testID="scratch.line">
              {resultLine(play.result)}
            </Text>
            <ScratchBoard
              symbols={onBoard.symbols}
              mask={play.mask}
              winning={play.result?.winning_symbol}
              done={!!play.result}
              side={side}
              square={square}
              onUncover={play.uncover}
            />
            <FormBanner message={play.failure?.message} testID="scratch.error" />
          </>
        ) : (
          <NoCards />
        )}
        <PrizeTable prizes={load.data.prizes} />
      </Scroll>
      <Footer testID="scratch.footer">
        {button === 'reveal' ? (
          <Button
            title="Reveal all"
            icon="eye"
            loading={play.claiming}
            onPress={play.revealAll}
            testID="scratch.reveal"
          />
        ) : button === 'next' ? (
          <Button title="Next card" onPress={() => void nextCard()} testID="scratch.next" />
        ) : (
          <Button title="Back to today" variant="outline" onPress={leave} testID="scratch.back" />
        )}
      </Footer>
    </Screen>
  );
}

const styles = StyleSheet.create({
  scroll: { gap: 20, paddingTop: 8 },
});
