/*
 * Lists the player's payments under a summary line, with a closing card for the entries that could
 * not be read. Loading and errors fill the screen only while there is no list yet.
 */
import { StyleSheet } from 'react-native';
import { Header } from '@/kit/frame/Header';
import { EmptyState } from '@/kit/frame/layout';
import { Loading, LoadError } from '@/kit/frame/LoadStates';
import { Scroll, Screen } from '@/kit/frame/Screen';
import { Text } from '@/kit/Text';
import { colors } from '@/kit/theme';
import { useApi } from '@/services/api/useApi';
import { PaymentCard, UnreadablePayments } from './HistoryPieces';
import { historySummary } from './historyRules';
import { paymentCalls } from './payments';

export function TransactionsScreen() {
  const list = useApi(paymentCalls.history);
  const payments = list.data?.payments;
  // Falls back to 0 before the list has loaded, so the comparisons below always have a number.
  const unreadable = list.data?.unreadable ?? 0;
  // The empty state needs both counts to be 0. With no readable payments and 2 unreadable ones the
  // list is shown instead, because telling that player they have no payments would be untrue.
  return (
    <Screen testID="history">
      <Header title="Payment History" testID="history.header" />
      {!payments ? (
        list.error ? (
          <LoadError error={list.error} onRetry={() => void list.reload()} />
        ) : (
          <Loading />
        )
      ) : payments.length === 0 && unreadable === 0 ? (
        <EmptyState
          title="No Payments Yet"
          body="Daily entries and extra tries you pay for will show up here."
          testID="history.empty"
        />
      ) : (
        <Scroll contentContainerStyle={styles.scroll} testID="history.scroll">
          <Text color={colors.textMuted} testID="history.summary">
            {historySummary(payments)}
          </Text>
          {payments.map((payment) => (
            <PaymentCard key={payment.reference} payment={payment} />
          ))}
          {unreadable > 0 ? <UnreadablePayments count={unreadable} /> : null}
        </Scroll>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  scroll: { gap: 12, paddingTop: 8 },
});
