/*
 * Draws the entries of the payment history: a card for each payment, and one card that stands for
 * those that could not be read. Both only format what they are given; the icon, the date text and
 * the status colour come from the history rules.
 */
import Feather from '@/kit/icons/Feather';
import { StyleSheet, View } from 'react-native';
import { Card } from '@/kit/widgets/Card';
import { formatZMW } from '@/kit/format';
import { Text } from '@/kit/Text';
import { colors } from '@/kit/theme';
import { paymentIcon, paymentWhen, statusColor } from './historyRules';
import type { ListedPayment } from './payment';

/**
 * Reads the product and provider without a null check, so a payment must have both before it gets
 * here, which is what ListedPayment stands for. The amount is in ngwee: 1500 is divided by 100 and
 * formatted as 15.
 */
export function PaymentCard({ payment }: { payment: ListedPayment }) {
  // The reference makes the test ids unique per card, and the icon, status and amount ids are
  // built on it.
  const id = `history.payment.${payment.reference}`;
  return (
    <Card style={styles.card} testID={id}>
      <View style={styles.row}>
        <Feather name={paymentIcon(payment.product.code)} size={18} color={colors.primary} testID={`${id}.icon`} />
        <Text weight="semibold" style={styles.grow} numberOfLines={2}>
          {`${payment.product.name} · Lesson ${payment.lesson_number}`}
        </Text>
        <Text variant="xs" weight="bold" color={statusColor(payment.status)} testID={`${id}.status`}>
          {payment.status.toUpperCase()}
        </Text>
      </View>
      <Text variant="sm" color={colors.textMuted}>
        {`${payment.provider.name} · +260 ${payment.msisdn}`}
      </Text>
      <View style={styles.rule} />
      <View style={styles.row}>
        <Feather name="calendar" size={14} color={colors.textMuted} />
        <Text variant="sm" color={colors.textMuted} style={styles.grow}>
          {paymentWhen(payment.created_at)}
        </Text>
        <Text weight="bold" color={colors.primary} testID={`${id}.amount`}>
          {formatZMW(payment.amount_ngwee / 100)}
        </Text>
      </View>
    </Card>
  );
}

/** In place of the entries the app could not read, so the list does not pretend to be whole. */
export function UnreadablePayments({ count }: { count: number }) {
  // Only the singular is special, so a count of 0 would read "0 payments"; the transactions screen
  // renders this card just for counts above 0.
  return (
    <Card style={styles.card} testID="history.unreadable">
      <View style={styles.row}>
        <Feather name="alert-triangle" size={18} color={colors.textMuted} />
        <Text variant="sm" color={colors.textMuted} style={styles.grow}>
          {count === 1 ? "1 payment can't be shown here." : `${count} payments can't be shown here.`}
        </Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  rule: { height: 1, backgroundColor: colors.grey100, marginVertical: 4 },
});
