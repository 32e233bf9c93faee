import { formatCount, formatDate, formatZMW, toDate } from '@/kit/format';
import { entryPlans, normalizeZambianMobile, planSummary } from '@/services/catalogue/catalogue';
import { WALLET_TOPUP, type Catalogue, type PaymentProvider, type Product } from '@/services/catalogue/types';
import type { PaymentBody } from './paymentCalls';

// What checkout decides from its form, the catalogue and the day; no views, no requests.

export const TOPUP_PRESETS = [5, 10, 20, 50] as const;
export const MIN_TOPUP = 3;
export const MAX_TOPUP = 1000;
/** The preset chosen when checkout opens without an amount. */
export const DEFAULT_PRESET = 10;

export const NUMBER_PLACEHOLDER = '097 123 4567';
export const BAD_NUMBER = 'Enter a 10-digit Zambian number, e.g. 097 123 4567';

export type CheckoutMode = 'pass' | 'topup';

/** Route parameters arrive as text, or as lists of text when a key repeats. */
export type RouteParam = string | string[] | undefined;

export function firstParam(value: RouteParam): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

export function checkoutMode(kind: RouteParam): CheckoutMode {
  return firstParam(kind) === 'topup' ? 'topup' : 'pass';
}

const DECIMAL = /^(\d*)(?:\.(\d*))?$/;

/**
 * The other-amount text in kwacha: the first "," turns into "."; only digits with at most one
 * point count (no sign, space, exponent or hex); the decimal text is rounded half up to two places.
 * Anything else, and the empty text, reads as 0.
 */
export function readOtherAmount(text: string): number {
  const match = DECIMAL.exec(text.replace(',', '.'));
  if (!match) return 0;
  const whole = match[1];
  const fraction = match[2] ?? '';
  if (whole === '' && fraction === '') return 0;
  // Whole cents from the text; an amount too large for exact sums is far out of range anyway.
  const cents = Number(whole || '0') * 100 + Number((fraction + '00').slice(0, 2));
  const rounded = fraction.length > 2 && fraction[2] >= '5' ? cents + 1 : cents;
  return rounded / 100;
}

export function amountValid(mode: CheckoutMode, amount: number): boolean {
  return mode === 'pass' || (amount >= MIN_TOPUP && amount <= MAX_TOPUP);
}

/** "3 to 1,000", the maximum grouped as the device's language does. */
export function amountPlaceholder(): string {
  return `${MIN_TOPUP} to ${formatCount(MAX_TOPUP)}`;
}

export function amountRangeHint(): string {
  return `Enter between ZMW ${MIN_TOPUP} and ZMW ${formatCount(MAX_TOPUP)}`;
}

/**
 * The network chosen when checkout opens: the first whose prefixes start the stored number,
 * else "airtel", else the first listed; none without providers.
 */
export function preselectProvider(
  providers: readonly PaymentProvider[],
  msisdn: string | null | undefined,
): string | null {
  const owner = msisdn ? providers.find((p) => p.prefixes.some((prefix) => msisdn.startsWith(prefix))) : undefined;
  return (owner ?? providers.find((p) => p.code === 'airtel') ?? providers[0])?.code ?? null;
}

export function startingNumber(msisdn: string | null | undefined): string {
  return msisdn ? `0${msisdn}` : '';
}

export type NumberCheck = {
  /** The 9-digit national number, or null. */
  national: string | null;
  /** A national number that none of the chosen network's prefixes starts. */
  mismatch: boolean;
  hint: { text: string; tone: 'error' | 'muted' } | null;
};

export function checkNumber(text: string, provider: PaymentProvider | null): NumberCheck {
  const national = normalizeZambianMobile(text);
  const mismatch = national !== null && provider !== null && !provider.prefixes.some((p) => national.startsWith(p));
  let hint: NumberCheck['hint'] = null;
  if (text !== '' && national === null) hint = { text: BAD_NUMBER, tone: 'error' };
  else if (mismatch && provider) hint = { text: `This doesn't look like a ${provider.name} number`, tone: 'muted' };
  return { national, mismatch, hint };
}

/** A plan's line under its name: the summary, and the price a day for passes of more than one day. */
export function planLine(plan: Product): string {
  const summary = planSummary(plan);
  return plan.days > 1 ? `${summary} · ${formatZMW(plan.price_ngwee / 100 / plan.days)} a day` : summary;
}

const DAY_MONTH: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short' };

/** The note under the pass list; null when checkout was opened with a kind other than "pass". */
export function passNote(kind: RouteParam, plan: Product | null, coveredUntil: string | null): string | null {
  const given = firstParam(kind);
  if (given !== undefined && given !== 'pass') return null;
  if (plan && plan.days > 1 && coveredUntil) {
    const start = toDate(coveredUntil);
    start.setDate(start.getDate() + 1);
    return `Your days are covered until ${formatDate(coveredUntil, DAY_MONTH)}, so this pass starts on ${formatDate(start, DAY_MONTH)}.`;
  }
  return 'Each covered day gives one scored try. The day closes at 20:00.';
}

/** What the player has chosen and typed. */
export type CheckoutForm = {
  provider: string | null;
  number: string;
  plan: string | null;
  other: string;
  preset: number | null;
};

export function initialForm(
  params: { product?: RouteParam; amount?: RouteParam },
  providers: readonly PaymentProvider[],
  msisdn: string | null | undefined,
): CheckoutForm {
  const amount = firstParam(params.amount);
  const given = amount !== undefined && amount !== '';
  return {
    provider: preselectProvider(providers, msisdn),
    number: startingNumber(msisdn),
    plan: firstParam(params.product) ?? null,
    other: given ? amount : '',
    preset: given ? null : DEFAULT_PRESET,
  };
}

export type CheckoutView = {
  mode: CheckoutMode;
  plans: Product[];
  plan: Product | null;
  provider: PaymentProvider | null;
  /** In kwacha. */
  amount: number;
  amountValid: boolean;
  /** The range hint under the other-amount field, when it shows. */
  amountHint: string | null;
  number: NumberCheck;
  /** The request to send, or null while Pay is disabled. */
  body: PaymentBody | null;
};

/** Everything checkout draws from its form, worked out afresh on each draw. */
export function checkoutView(mode: CheckoutMode, form: CheckoutForm, catalogue: Catalogue): CheckoutView {
  const plans = mode === 'pass' ? entryPlans(catalogue) : [];
  const plan = plans.find((p) => p.code === form.plan) ?? plans[0] ?? null;
  const provider = catalogue.providers.find((p) => p.code === form.provider) ?? null;
  const amount = mode === 'topup' ? (form.preset ?? readOtherAmount(form.other)) : plan ? plan.price_ngwee / 100 : 0;
  const valid = amountValid(mode, amount);
  const number = checkNumber(form.number, provider);
  const amountHint = mode === 'topup' && form.preset === null && form.other !== '' && !valid ? amountRangeHint() : null;

  let body: PaymentBody | null = null;
  if (provider && number.national && !number.mismatch && valid) {
    if (mode === 'topup') body = { product: WALLET_TOPUP, amount, provider: provider.code, msisdn: number.national };
    else if (plan) body = { product: plan.code, provider: provider.code, msisdn: number.national };
  }
  return { mode, plans, plan, provider, amount, amountValid: valid, amountHint, number, body };
}

/** Why Pay is off for what is chosen and typed, in the screen's words where it shows some; null when it is on. */
export function payReason(view: CheckoutView): string | null {
  if (view.body) return null;
  if (!view.amountValid) return view.amountHint ?? amountRangeHint();
  if (view.mode === 'pass' && !view.plan) return 'Choose a pass.';
  if (!view.provider) return 'Choose your mobile money network.';
  if (view.number.hint) return view.number.hint.text;
  if (!view.number.national) return 'Enter your mobile money number.';
  return null;
}

/** The top-up that covers a shortfall in ngwee: whole kwacha rounded up, from MIN_TOPUP to MAX_TOPUP. */
export function topUpFor(shortfallNgwee: number): number {
  const kwacha = Math.floor((shortfallNgwee + 99) / 100);
  return Math.min(MAX_TOPUP, Math.max(MIN_TOPUP, kwacha));
}
