/*
 * Takes a player from choosing what to pay for to an approved payment. The form state holds the
 * choices, and checkoutView works out the plan, the amount, the number check and the request body
 * from them on each render. Once Pay is pressed, useCheckoutMachine owns the payment: its state
 * drives the footer button, the error text and the approval sheet, and its success callback opens
 * the success screen. None of this shows until the day has loaded, because the balance and the
 * pass cover date come from it.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Header } from '@/kit/frame/Header';
import { Loading, LoadError } from '@/kit/frame/LoadStates';
import { Footer, Scroll, Screen } from '@/kit/frame/Screen';
import { serverNow } from '@/services/api/api';
import { useApi } from '@/services/api/useApi';
import { useMeta, useSession } from '@/services/session/SessionProvider';
import { ApprovalSheet, NetworkChoice, PassChoice, PayFooterContent, PaySummary, TopUpChoice } from './CheckoutPieces';
import {
  checkoutMode,
  checkoutView,
  initialForm,
  passNote,
  payReason,
  type CheckoutForm,
  type RouteParam,
} from './checkoutRules';
import { paymentCalls } from './payments';
import { useCheckoutMachine } from './useCheckoutMachine';

export type CheckoutParams = { kind?: RouteParam; product?: RouteParam; amount?: RouteParam };

export function CheckoutScreen({ params }: { params: CheckoutParams }) {
  const router = useRouter();
  const meta = useMeta();
  const { user } = useSession();
  const day = useApi(paymentCalls.day);
  const mode = checkoutMode(params.kind);
  // The initialiser runs on the first render only, so a later change in the params, the providers
  // or the user's number doesn't overwrite what the player has entered.
  const [form, setForm] = useState<CheckoutForm>(() => initialForm(params, meta.providers, user?.msisdn));
  // Merges into the current form through the updater, so two edits in one event, such as a focus
  // and a keystroke, both survive.
  const edit = (patch: Partial<CheckoutForm>) => setForm((current) => ({ ...current, ...patch }));
  const view = checkoutView(mode, form, meta);
  const sandbox = meta.rules.payments_sandbox;
  const { state, pay, cancel } = useCheckoutMachine({
    calls: paymentCalls,
    now: serverNow,
    sandbox,
    // Replaces the route instead of pushing, so going back from the success screen doesn't land on
    // this form again.
    onSuccess: (reference) => router.replace({ pathname: '/success', params: { reference } }),
  });

  // This return must stay below the hooks, since React needs the same hooks on every render. An
  // error takes over the screen only while there is no data at all.
  if (!day.data) {
    return (
      <Screen testID="checkout">
        {day.error ? <LoadError error={day.error} onRetry={() => void day.reload()} /> : <Loading />}
      </Screen>
    );
  }

  // A null body means there is nothing to send: it disables Pay, and onPay tests it again before
  // calling pay. An open payment disables the button too.
  const body = view.body;
  return (
    <Screen testID="checkout">
      <Header title="Confirm Payment" testID="checkout.header" />
      <Scroll contentContainerStyle={styles.scroll} testID="checkout.scroll">
        {mode === 'topup' ? (
          <TopUpChoice
            balanceNgwee={day.data.balance_ngwee}
            preset={form.preset}
            other={form.other}
            hint={view.amountHint}
            onPreset={(preset) => edit({ preset })}
            onOther={(other) => edit({ other, preset: null })}
            onOtherFocus={() => edit({ preset: null })}
          />
        ) : (
          <PassChoice
            plans={view.plans}
            chosen={view.plan}
            note={passNote(params.kind, view.plan, day.data.entry.covered_until)}
            onChoose={(plan) => edit({ plan })}
          />
        )}
        <NetworkChoice
          providers={meta.providers}
          chosen={form.provider}
          number={form.number}
          check={view.number}
          onChoose={(provider) => edit({ provider })}
          onNumber={(number) => edit({ number })}
        />
        <PaySummary amount={view.amount} sandbox={sandbox} />
      </Scroll>
      <Footer style={styles.footer} testID="checkout.footer">
        <PayFooterContent
          error={state.error?.message ?? null}
          amount={view.amount}
          disabled={body === null || state.open !== null}
          disabledReason={payReason(view)}
          busy={state.busy}
          unsure={state.unsure}
          onPay={() => body && void pay(body, view.provider?.name ?? null)}
        />
      </Footer>
      <ApprovalSheet
        visible={state.open !== null}
        provider={view.provider}
        amountNgwee={state.open?.amount_ngwee ?? 0}
        msisdn={state.open?.msisdn ?? ''}
        cancelling={state.cancelling}
        onCancel={() => void cancel()}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  scroll: { gap: 24, paddingTop: 8 },
  footer: { gap: 10 },
});
