/*
 * Works out what a player sees when buying a pack of tries from the balance: the chosen pack, what
 * the balance lacks, the button and the dialogs. The shortfall is computed once from pack and
 * balance, then handed to the button, the checkout parameters and the top-up dialog, so these must
 * get the same figure to agree. Amounts stay in ngwee and are divided by 100 only for display,
 * except the suggested top-up, which is already in kwacha.
 */
import type { DialogOptions } from '@/kit/frame/Dialog';
import { formatZMW } from '@/kit/format';
import type { ApiError } from '@/services/api/apiError';
import type { Product } from '@/services/catalogue/types';
import { topUpFor } from './checkoutRules';
import { unconfirmedTitle } from '@/services/api/lostReply';
import type { PackPurchase, PurseDay } from './payment';

// What the extra tries screen decides from the packs, the balance and the purchase.

/** The chosen pack: the one named, else the second by tries, else the first; none without packs. */
export function chosenPack(packs: readonly Product[], code: string | null): Product | null {
  // Nothing is sorted here, so the default is the second by tries only if the caller passes packs
  // in that order. A code that matches no pack falls through to the same default as null.
  return packs.find((p) => p.code === code) ?? packs[1] ?? packs[0] ?? null;
}

/** What the balance lacks for the pack, in ngwee; never below 0. */
export function shortfall(pack: Product | null, balanceNgwee: number): number {
  return pack ? Math.max(0, pack.price_ngwee - balanceNgwee) : 0;
}

/**
 * The price is split over the tries: 500 ngwee for 2 tries is formatted from 2.5 kwacha a try.
 */
export function packLine(pack: Product): string {
  return pack.tries > 1 ? `${formatZMW(pack.price_ngwee / 100 / pack.tries)} a try` : 'Paid from your balance';
}

export function packNote(passName: string | null | undefined): string {
  return `Paid from your balance. Your ${passName ? passName.toLowerCase() : 'pass'} stays as it is. Every try adds to your board points.`;
}

export type BuyButton = { title: string; icon: 'plus-circle' | 'repeat'; disabled: boolean };

/**
 * A shortfall leaves the button enabled, since pressing it can lead to a top-up; only a missing
 * pack disables it.
 */
export function buyButton(pack: Product | null, short: number): BuyButton {
  if (!pack) return { title: 'No packs available', icon: 'repeat', disabled: true };
  const price = formatZMW(pack.price_ngwee / 100);
  if (short > 0) return { title: `Top up to buy · ${price}`, icon: 'plus-circle', disabled: false };
  return { title: `Buy ${pack.name.toLowerCase()} · ${price}`, icon: 'repeat', disabled: false };
}

/** The checkout parameters that top up a shortfall; a zero shortfall names no amount. */
export function topUpParams(shortNgwee: number): { kind: 'topup'; amount?: string } {
  // Route parameters are text, hence String. A shortfall of 550 ngwee gives "6"; with no amount,
  // checkout opens on its default preset.
  return shortNgwee > 0 ? { kind: 'topup', amount: String(topUpFor(shortNgwee)) } : { kind: 'topup' };
}

/**
 * The amount needed and the amount offered can differ: lacking 150 ngwee, the message formats 1.5
 * kwacha while the button offers 3, the smallest top-up.
 */
export function shortfallDialog(pack: Product, balanceNgwee: number, shortNgwee: number): DialogOptions {
  return {
    title: 'Top up first',
    message: `Your balance is ${formatZMW(balanceNgwee / 100)}. ${pack.name} cost ${formatZMW(pack.price_ngwee / 100)}, so you need ${formatZMW(shortNgwee / 100)} more.`,
    icon: 'credit-card',
    tone: 'warning',
    buttons: [
      { label: `Top up ${formatZMW(topUpFor(shortNgwee))}`, value: 'topup' },
      { label: 'Not now', value: 'cancel', tone: 'outline' },
    ],
  };
}

export function addedDialog(pack: Product, purchase: PackPurchase): DialogOptions {
  const left = purchase.tries.left;
  return {
    title: `${pack.name} added`,
    message: `You have ${left} ${left === 1 ? 'try' : 'tries'} left today. Balance: ${formatZMW(purchase.balance_ngwee / 100)}.`,
    icon: 'check-circle',
    tone: 'success',
    buttons: [
      { label: 'Play now', value: 'play' },
      { label: 'Done', value: 'done', tone: 'outline' },
    ],
  };
}

/**
 * After a purchase whose reply was lost, from the day read again: bought when the balance fell
 * by the price, untouched when it did not fall, else unclear.
 */
export function unconfirmedBuyDialog(pack: Product, beforeNgwee: number, day: PurseDay | null): DialogOptions {
  const title = unconfirmedTitle('the purchase');
  if (!day)
    return {
      title,
      message: 'We could not read your balance either. Check it before you buy again.',
      tone: 'warning',
    };
  const balance = formatZMW(day.balance_ngwee / 100);
  // With 1200 ngwee before and a price of 500, a balance of 700 or less counts as bought, 1200 or
  // more as untouched, and anything between, such as 1000, as unclear.
  if (beforeNgwee - day.balance_ngwee >= pack.price_ngwee) {
    // Null means the day did not give the count, so the sentence is left out instead of claiming
    // zero tries.
    const left = day.tries_left;
    const tries = left === null ? '' : ` You have ${left} ${left === 1 ? 'try' : 'tries'} left today.`;
    return {
      title,
      message: `It went through: ${pack.name} added.${tries} Balance: ${balance}.`,
      icon: 'check-circle',
      tone: 'success',
      buttons: [
        { label: 'Play now', value: 'play' },
        { label: 'Done', value: 'done', tone: 'outline' },
      ],
    };
  }
  if (day.balance_ngwee >= beforeNgwee)
    return {
      title,
      message: `Nothing was taken: your balance is still ${balance}. You can buy ${pack.name.toLowerCase()} again.`,
      tone: 'warning',
    };
  return {
    title,
    message: `Your balance is now ${balance}. Check your tries before you buy again.`,
    tone: 'warning',
  };
}

export function buyFailedDialog(error: ApiError): DialogOptions {
  // The code changes only the title; the message is the error's own in both cases.
  return {
    title: error.code === 'PASS_REQUIRED' ? 'Get a pass first' : 'Could not add tries',
    message: error.message,
    tone: 'warning',
  };
}
