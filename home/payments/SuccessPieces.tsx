/*
 * Supplies the pieces of the screen shown after a payment: the receipt, the message that takes its
 * place when the payment failed, and the footer buttons. They hold no state and decide nothing
 * about the outcome; the caller picks the piece and passes in the wording and the press handlers.
 */
import Feather from '@/kit/icons/Feather';
import { Image, StyleSheet, View } from 'react-native';
import { Button } from '@/kit/controls/Button';
import { illustrations } from '@/kit/art/illustrations';
import { Text } from '@/kit/Text';
import { colors, zambia } from '@/kit/theme';
import type { PaidPayment } from './payment';
import { paidLine, shortReference, type SuccessText } from './successRules';

/**
 * The title and body come from the caller's text, while the paid line and the reference are built
 * from the payment itself. The reference is shortened for display only, so it should not be read
 * back from here to look a payment up.
 */
export function SuccessReceipt({ payment, text }: { payment: PaidPayment; text: SuccessText }) {
  return (
    <View style={styles.column} testID="success.receipt">
      <Image source={illustrations.successData} style={styles.picture} resizeMode="contain" />
      <Text variant="h4" align="center" color={zambia.ink} testID="success.title">
        {text.title}
      </Text>
      <Text color={colors.textMuted} align="center" testID="success.body">
        {text.body}
      </Text>
      <Text weight="semibold" align="center" testID="success.paid">
        {paidLine(payment)}
      </Text>
      <Text variant="sm" color={colors.textMuted} align="center" testID="success.reference">
        {`Reference ${shortReference(payment.reference)}`}
      </Text>
    </View>
  );
}

/** In place of the receipt: why the payment did not go through. */
export function NotPaid({ message }: { message: string }) {
  return (
    <View style={styles.column} testID="success.failed">
      <View style={styles.disc}>
        <Feather name="alert-triangle" size={30} color={colors.errorDark} />
      </View>
      <Text variant="h6" align="center" color={zambia.ink} testID="success.failed.message">
        {message}
      </Text>
    </View>
  );
}

/**
 * The button back to Today is rendered in every case, so the player has a way out even when there
 * is no action.
 */
export function SuccessFooterButtons({
  action,
  onAction,
  onToday,
}: {
  /** The call to action's label; none when only "Back to Today" is offered. */
  action: string | null;
  /**
   * Can only be called while action holds a label, since the button isn't rendered otherwise.
   */
  onAction: () => void;
  onToday: () => void;
}) {
  return (
    <>
      {action ? <Button title={action} icon="play" onPress={onAction} testID="success.action" /> : null}
      <Button title="Back to Today" variant="outline" onPress={onToday} testID="success.today" />
    </>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 12 },
  picture: { width: 128, height: 130 },
  disc: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.grey100,
  },
});
