import { useEffect, useState } from 'react';

export const CURRENCY = 'ZMW';

export type Countdown = { h: number; m: number; s: number };

export function countdown(target: number, now: number = Date.now()): Countdown {
  const total = Math.max(0, Math.floor((target - now) / 1000));
  return { h: Math.floor(total / 3600), m: Math.floor((total % 3600) / 60), s: total % 60 };
}

export function pad2(n: number): string {
  const text = String(n);
  return text.length < 2 ? `0${text}` : text;
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A calendar-day text as that day at 00:00 local time. */
export function toDate(day: string): Date {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d);
}

/** Africa/Lusaka: the zone the game's own times (a tournament's end) are written in. */
export const ZAMBIA_TIME = 'Africa/Lusaka';
const ZAMBIA_OFFSET_MS = 2 * 3600_000;

export type MomentWriter = (at: number | Date) => string;

/**
 * Every date and time goes through here, with one time-zone rule: a moment is written on the
 * device's clock unless a zone is named (a calendar-day text carries none and is written as
 * that very day, through UTC). Zambian time falls back to UTC+2 on a phone whose engine does
 * not know the name (Hermes takes its zones from the phone; Zambia keeps UTC+2 all year).
 * `locale` undefined is the device's language.
 */
export function momentWriter(
  locale: string | undefined,
  options: Intl.DateTimeFormatOptions,
  timeZone?: string,
): MomentWriter {
  const inZone = timeZone === undefined ? options : { ...options, timeZone };
  try {
    const format = new Intl.DateTimeFormat(locale, inZone);
    return (at) => format.format(at);
  } catch (failure) {
    if (timeZone !== ZAMBIA_TIME) throw failure;
    const format = new Intl.DateTimeFormat(locale, { ...options, timeZone: 'UTC' });
    return (at) => format.format(Number(at) + ZAMBIA_OFFSET_MS);
  }
}

const DEFAULT_DATE: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short', year: 'numeric' };

/** A calendar day or a moment in the device's language. A calendar day is written as that very day in any time zone. */
export function formatDate(value: string | number | Date, options: Intl.DateTimeFormatOptions = DEFAULT_DATE): string {
  if (typeof value === 'string') {
    const day = DAY_TEXT.exec(value);
    if (day) {
      const utc = new Date(Date.UTC(Number(day[1]), Number(day[2]) - 1, Number(day[3])));
      return momentWriter(undefined, options, 'UTC')(utc);
    }
  }
  return momentWriter(undefined, options)(new Date(value));
}

/** Minutes and seconds, "m:ss": whole seconds, never below 0 (95 → "1:35"). */
export function minutesSeconds(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${Math.floor(s / 60)}:${pad2(s % 60)}`;
}

/**
 * Writes an amount of kwacha by the en-ZM rules: no decimals for whole amounts, else two,
 * rounded half away from zero on the decimal value (10.005 → "10.01"). Done on the number's
 * decimal text so neither binary floating point nor the engine's locale data decide it.
 */
export function formatAmount(amount: number): string {
  if (!Number.isFinite(amount)) return '0';
  const negative = amount < 0;
  const [intPart, fracPart] = decimalText(Math.abs(amount));
  let text: string;
  if (/^0*$/.test(fracPart)) {
    text = group(intPart);
  } else {
    const [i, f] = roundDigits(intPart, fracPart, 2);
    text = `${group(i)}.${f}`;
  }
  return negative && /[1-9]/.test(text) ? `-${text}` : text;
}

export function formatZMW(amount: number): string {
  return `${CURRENCY} ${formatAmount(amount)}`;
}

export function kwacha(ngwee: number): string {
  return `K${formatAmount(ngwee / 100)}`;
}

/** A count or points total in the device's own digit grouping, no decimals. */
export function formatCount(n: number): string {
  return new Intl.NumberFormat(undefined, { maximumFractionDigits: 0 }).format(n);
}

/**
 * A number to `places` decimals, rounded on its decimal text with an exact half going up
 * (away from zero): 1.15 → "1.2" where toFixed gives "1.1". No grouping.
 */
export function fixedHalfUp(value: number, places: number): string {
  if (!Number.isFinite(value)) return places > 0 ? `0.${'0'.repeat(places)}` : '0';
  const [intPart, fracPart] = decimalText(Math.abs(value));
  const [i, f] = roundDigits(intPart, fracPart, places);
  const text = places > 0 ? `${i}.${f}` : i;
  return value < 0 && /[1-9]/.test(text) ? `-${text}` : text;
}

/** One decimal, an exact half up: multipliers (×1.2) and the streak ladder. */
export function oneDecimal(value: number): string {
  return fixedHalfUp(value, 1);
}

/** A fraction as whole percents, an exact half up: 0.285 → 29, where Math.round gives 28. */
export function wholePercent(fraction: number): number {
  if (!Number.isFinite(fraction)) return 0;
  const [intPart, fracPart] = decimalText(Math.abs(fraction));
  // Moving the point two places on the text keeps 0.285 at exactly 28.5.
  const shifted = (fracPart + '00').slice(0, 2);
  const [i] = roundDigits(`${intPart}${shifted}`.replace(/^0+(?=\d)/, ''), fracPart.slice(2), 0);
  const percent = Number(i);
  return fraction < 0 ? -percent : percent;
}

/** A number's exact decimal value as whole units of 10^-scale: 1.15 → {units: 115, scale: 2}. */
export function decimalOf(value: number): { units: number; scale: number } {
  const [intPart, fracPart] = decimalText(Math.abs(value));
  const frac = fracPart.replace(/0+$/, '');
  const units = Number(`${intPart}${frac}`);
  return { units: value < 0 ? -units : units, scale: frac.length };
}

/** Plain decimal digits of a non-negative number, split at the point. */
function decimalText(n: number): [string, string] {
  let text = String(n);
  if (/e/i.test(text)) {
    // Very small or very large: toFixed gives plain digits (20 places are plenty here).
    text = n >= 1 ? n.toFixed(0) : n.toFixed(20);
  }
  const [i, f = ''] = text.split('.');
  return [i, f];
}

/** Cuts the digits to `places` decimals, the next digit 5 or more rounding up. */
function roundDigits(intPart: string, fracPart: string, places: number): [string, string] {
  const padded = (fracPart + '0'.repeat(places)).slice(0, places);
  const roundUp = fracPart.length > places && fracPart.charCodeAt(places) >= 53; // next digit >= "5"
  if (!roundUp) return [intPart, padded];
  const digits = (intPart + padded).split('').map(Number);
  let i = digits.length - 1;
  while (i >= 0) {
    if (digits[i] === 9) {
      digits[i] = 0;
      i--;
    } else {
      digits[i]++;
      break;
    }
  }
  const all = (i < 0 ? '1' : '') + digits.join('');
  const cut = all.length - places;
  return [all.slice(0, cut).replace(/^0+(?=\d)/, '') || '0', all.slice(cut)];
}

function group(intPart: string): string {
  return intPart.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** The current time, refreshed every interval while the asking piece is on screen. */
export function useNow(interval: number | { intervalMs?: number } = 1000): number {
  const ms = typeof interval === 'number' ? interval : (interval.intervalMs ?? 1000);
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), ms);
    return () => clearInterval(timer);
  }, [ms]);
  return now;
}
