/*
 * Shows how a payment ended, going by the reference in the route. The reference is checked first,
 * then the payment is loaded, and its status decides between the receipt and the reason it was not
 * paid. The footer is there for every outcome, but not while loading.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { FormBanner } from '@/kit/form/FormErrors';
import { Loading, LoadError } from '@/kit/frame/LoadStates';
import { Footer, Screen } from '@/kit/frame/Screen';
import { segment } from '@/services/api/paths';
import { useApi } from '@/services/api/useApi';
import { goToTab } from '@/services/navigation/tabs';
import { firstParam, type RouteParam } from './checkoutRules';
import { paymentCalls } from './payments';
import { NotPaid, SuccessFooterButtons, SuccessReceipt } from './SuccessPieces';
import { notPaidMessage, successText } from './successRules';

const BAD_REFERENCE = "This payment can't be opened.";

const toToday = () => goToTab('index');

export type SuccessParams = { reference?: RouteParam };

export function SuccessScreen({ params }: { params: SuccessParams }) {
  const router = useRouter();
  const given = firstParam(params.reference);
  // A missing reference and one that segment refuses both become null, so a single banner covers
  // the two.
  const reference = given !== undefined && segment(given) !== null ? given : null;
  // A reference that could change the path is never sent.
  const load = useApi(async () => (reference === null ? null : paymentCalls.paid(reference)), reference ?? '');
  // Back to the screen that opened checkout; with nothing below, the Today tab.
  const onAction = () => (router.canGoBack() ? router.back() : toToday());
  const payment = load.data;
  // Any status other than "succeeded" counts as not paid here, and the footer then offers no
  // action.
  const succeeded = payment?.status === 'succeeded';

  // The order matters. Without a reference the loader resolves to null, so unless that case came
  // first the screen would stay on Loading. A loaded payment comes before the error, so a failed
  // reload doesn't hide it.
  let content;
  if (reference === null) content = <FormBanner message={BAD_REFERENCE} testID="success.error" />;
  else if (payment && succeeded)
    content = <SuccessReceipt payment={payment} text={successText(payment.product.code)} />;
  else if (payment) content = <NotPaid message={notPaidMessage(payment)} />;
  else if (load.error) content = <LoadError error={load.error} onRetry={() => void load.reload()} />;
  else
    return (
      <Screen testID="success">
        <Loading />
      </Screen>
    );

  return (
    <Screen testID="success">
      <View style={styles.fill}>{content}</View>
      <Footer style={styles.footer} testID="success.footer">
        <SuccessFooterButtons
          action={payment && succeeded ? successText(payment.product.code).action : null}
          onAction={onAction}
          onToday={toToday}
        />
      </Footer>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', padding: 24 },
  footer: { gap: 10 },
});
