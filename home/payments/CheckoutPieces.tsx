/*
 * Draws the sections of the checkout: a top-up or a pass, the mobile money network and number, the
 * summary, the pay footer, and the sheet shown while approval is awaited. The sections hold no
 * state; the owner passes the current values in and hears of changes through callbacks. Money
 * comes in two units: values named with ngwee are divided by 100 before `formatZMW`, and plain
 * amounts are already in kwacha. Mixing the two puts a sum out by a factor of 100.
 */
import Feather from '@/kit/icons/Feather';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button } from '@/kit/controls/Button';
import { Card } from '@/kit/widgets/Card';
import { RadioCard } from '@/kit/controls/choices';
import { formatZMW } from '@/kit/format';
import { FormBanner } from '@/kit/form/FormErrors';
import { Input } from '@/kit/form/Input';
import { Divider } from '@/kit/frame/layout';
import { Sheet } from '@/kit/frame/Sheet';
import { Text } from '@/kit/Text';
import { colors, zambia } from '@/kit/theme';
import type { PaymentProvider, Product } from '@/services/catalogue/types';
import { amountPlaceholder, NUMBER_PLACEHOLDER, planLine, TOPUP_PRESETS, type NumberCheck } from './checkoutRules';
import { NetworkBadge } from './NetworkBadge';

export function TopUpChoice({
  balanceNgwee,
  preset,
  other,
  hint,
  onPreset,
  onOther,
  onOtherFocus,
}: {
  /**
   * In ngwee: 1250 is handed to the formatter as 12.5 kwacha.
   */
  balanceNgwee: number;
  /**
   * In kwacha, the unit of `TOPUP_PRESETS`; null, or an amount not in that list, leaves every card
   * unselected.
   */
  preset: number | null;
  /**
   * The text as typed, not a number, so a half-typed value such as "12." survives between
   * keystrokes.
   */
  other: string;
  hint: string | null;
  onPreset: (amount: number) => void;
  onOther: (text: string) => void;
  /**
   * Fires when the field gains focus, before any text has changed, so the owner hears of the move
   * even if nothing is typed.
   */
  onOtherFocus: () => void;
}) {
  // Pressing a preset does not empty the field here, nor does typing unselect a card. `preset` and
  // `other` are drawn as given, so the owner must keep them in step.
  return (
    <View style={styles.block} testID="checkout.topup">
      <Text variant="h5" color={zambia.ink}>
        Top up your balance
      </Text>
      <Text color={colors.textMuted} testID="checkout.balance">
        {`Your balance is ${formatZMW(balanceNgwee / 100)}. Use it for extra tries: 1 for ZMW 3, 2 for ZMW 5, 5 for ZMW 10. Your weekly or monthly pass is not affected.`}
      </Text>
      <View style={styles.presets}>
        {TOPUP_PRESETS.map((amount) => (
          <RadioCard
            key={amount}
            selected={preset === amount}
            onPress={() => onPreset(amount)}
            style={styles.preset}
            testID={`checkout.preset.${amount}`}
          >
            <Text weight="bold">{formatZMW(amount)}</Text>
          </RadioCard>
        ))}
      </View>
      <Input
        label="Or another amount (ZMW)"
        keyboardType="decimal-pad"
        value={other}
        placeholder={amountPlaceholder()}
        onChangeText={onOther}
        onFocus={onOtherFocus}
        hint={hint ?? undefined}
        hintTone="muted"
        testID="checkout.other"
      />
    </View>
  );
}

/**
 * Compares plans by `code` and not by object, so the selection holds when `plans` is replaced by a
 * newly loaded list. The callback hands back the code, and the owner finds the product.
 */
export function PassChoice({
  plans,
  chosen,
  note,
  onChoose,
}: {
  plans: Product[];
  chosen: Product | null;
  /**
   * Null or empty text draws no line at all, so no gap is left under the plans.
   */
  note: string | null;
  onChoose: (code: string) => void;
}) {
  return (
    <View style={styles.block} testID="checkout.pass">
      <Text variant="h5" color={zambia.ink}>
        Choose your pass
      </Text>
      {plans.map((plan) => (
        <RadioCard
          key={plan.code}
          selected={chosen?.code === plan.code}
          onPress={() => onChoose(plan.code)}
          testID={`checkout.plan.${plan.code}`}
        >
          <View style={styles.row}>
            <View style={styles.grow}>
              <Text weight="bold">{plan.name}</Text>
              <Text variant="sm" color={colors.textMuted}>
                {planLine(plan)}
              </Text>
            </View>
            <Text variant="h6" weight="extrabold" color={colors.primary}>
              {formatZMW(plan.price_ngwee / 100)}
            </Text>
          </View>
        </RadioCard>
      ))}
      {note ? (
        <Text variant="sm" color={colors.textMuted} testID="checkout.note">
          {note}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Pairs the choice of network with the number to charge, but does not judge whether they fit each
 * other: the verdict comes in as `check`.
 */
export function NetworkChoice({
  providers,
  chosen,
  number,
  check,
  onChoose,
  onNumber,
}: {
  providers: PaymentProvider[];
  /**
   * A provider's code, unlike `PassChoice`, which takes the whole product. A code that is not
   * among `providers` selects no card.
   */
  chosen: string | null;
  number: string;
  /**
   * Only the hint is used here. Without one, both text and tone are undefined and the field is
   * drawn without a message.
   */
  check: NumberCheck;
  onChoose: (code: string) => void;
  onNumber: (text: string) => void;
}) {
  return (
    <View style={styles.block}>
      <Divider />
      <Text variant="h5" color={zambia.ink}>
        Pay with mobile money
      </Text>
      {providers.map((provider) => (
        <RadioCard
          key={provider.code}
          selected={chosen === provider.code}
          onPress={() => onChoose(provider.code)}
          testID={`checkout.provider.${provider.code}`}
        >
          <View style={styles.row}>
            <NetworkBadge provider={provider} />
            <Text weight="semibold" style={styles.grow}>
              {provider.name}
            </Text>
          </View>
        </RadioCard>
      ))}
      <Input
        label="Mobile money number"
        keyboardType="phone-pad"
        value={number}
        placeholder={NUMBER_PLACEHOLDER}
        onChangeText={onNumber}
        hint={check.hint?.text}
        hintTone={check.hint?.tone}
        testID="checkout.number"
      />
    </View>
  );
}

/**
 * Takes kwacha and formats it without dividing. The fee is a fixed 0 and the total is `amount`
 * again, not a sum: 10 gives 10, 0 and 10. A fee other than 0 would have to be added to the total
 * as well.
 */
export function PaySummary({ amount, sandbox }: { amount: number; sandbox: boolean }) {
  // `sandbox` changes only the sentence under the card; the figures are the same in both modes.
  return (
    <View style={styles.block}>
      <Divider />
      <Card style={styles.summary} testID="checkout.summary">
        <SummaryRow label="Amount" value={formatZMW(amount)} />
        <SummaryRow label="Fees" value={formatZMW(0)} />
        <View style={styles.rule} />
        <SummaryRow label="Total" value={formatZMW(amount)} strong />
      </Card>
      <Text variant="sm" color={colors.textMuted} align="center" testID="checkout.mode">
        {sandbox
          ? 'Sandbox mode. Nothing is charged; the approval is simulated.'
          : 'You will get a prompt on your phone to approve with your PIN.'}
      </Text>
    </View>
  );
}

/**
 * `strong` marks the total: a bold label in the main text colour and the value in the primary
 * colour. The label grows, which lines the values up on the right.
 */
function SummaryRow({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={styles.row}>
      <Text weight={strong ? 'bold' : 'medium'} color={strong ? colors.text : colors.textMuted} style={styles.grow}>
        {label}
      </Text>
      <Text weight="bold" color={strong ? colors.primary : colors.text}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Returns a fragment, so the banner and the button become direct children of whatever footer holds
 * them and take their spacing from it.
 */
export function PayFooterContent({
  error,
  amount,
  disabled,
  disabledReason,
  busy,
  unsure,
  onPay,
}: {
  error: string | null;
  /**
   * In kwacha, shown in the button's title; `ApprovalSheet` takes ngwee instead.
   */
  amount: number;
  disabled: boolean;
  /** Why Pay is disabled, told to a screen reader on it. */
  disabledReason?: string | null;
  busy: boolean;
  /** A Pay whose reply was lost is still being looked for: the button looks again. */
  unsure: boolean;
  /**
   * Called under both titles. The button does not tell "Pay" from "Check payment", so the owner
   * must use the state behind `unsure` to look for the earlier payment and not start a second one.
   */
  onPay: () => void;
}) {
  return (
    <>
      <FormBanner message={error} testID="checkout.banner" />
      <Button
        title={unsure ? 'Check payment' : `Pay ${formatZMW(amount)}`}
        disabled={disabled}
        disabledReason={disabledReason ?? undefined}
        loading={busy}
        onPress={onPay}
        testID="checkout.pay"
      />
    </>
  );
}

/**
 * Shows that a payment awaits approval on the phone. It does not follow the payment itself: it
 * stays up until the owner turns `visible` off.
 */
export function ApprovalSheet({
  visible,
  provider,
  amountNgwee,
  msisdn,
  cancelling,
  onCancel,
}: {
  visible: boolean;
  /**
   * With null the badge is left out and the message says "via mobile money".
   */
  provider: PaymentProvider | null;
  /** The amount of the payment the server made. */
  amountNgwee: number;
  /**
   * The number without its country code: the message puts "+260 " in front, so a value that
   * already carried the code would show it twice.
   */
  msisdn: string;
  /**
   * Puts the Cancel button into its loading state while the cancellation is under way; the sheet
   * stays visible meanwhile.
   */
  cancelling: boolean;
  /**
   * Serves both the button and the sheet's own close, so dismissing the sheet counts as cancelling
   * and does not merely hide it.
   */
  onCancel: () => void;
}) {
  return (
    <Sheet visible={visible} onClose={onCancel} title="Approve on your phone" testID="checkout.sheet">
      <View style={styles.sheet}>
        {provider ? <NetworkBadge provider={provider} size={64} /> : null}
        <Text align="center" color={colors.textMuted} testID="checkout.sheet.message">
          {`We sent a payment request via ${provider?.name ?? 'mobile money'} for ${formatZMW(amountNgwee / 100)} to +260 ${msisdn}. Enter your PIN on your phone to approve.`}
        </Text>
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Waiting for your approval" />
        <View style={styles.shield}>
          <Feather name="shield" size={16} color={colors.primary} />
          <Text variant="sm" color={colors.textMuted}>
            Never share your PIN with anyone.
          </Text>
        </View>
        <Button
          title="Cancel"
          variant="outline"
          loading={cancelling}
          onPress={onCancel}
          style={styles.stretch}
          testID="checkout.sheet.cancel"
        />
      </View>
    </Sheet>
  );
}

/**
 * A `preset` starts at 40% of the width, so two fit on a line and a third wraps, since three would
 * need 120%. `flexGrow` then fills the line, and a card left alone on the last line takes all of
 * it.
 */
const styles = StyleSheet.create({
  block: { gap: 12 },
  presets: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  preset: { flexGrow: 1, flexBasis: '40%' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  summary: { gap: 10 },
  rule: { height: 1, backgroundColor: colors.grey100 },
  sheet: { alignItems: 'center', gap: 16 },
  shield: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  stretch: { alignSelf: 'stretch' },
});
