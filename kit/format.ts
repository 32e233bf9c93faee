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

const DEFAULT_DATE: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short', year: 'numeric' };

/** A calendar day or a moment in the device's language. A calendar day is written as that very day in any time zone. */
export function formatDate(value: string | number | Date, options: Intl.DateTimeFormatOptions = DEFAULT_DATE): string {
  if (typeof value === 'string') {
    const day = DAY_TEXT.exec(value);
    if (day) {
      const utc = new Date(Date.UTC(Number(day[1]), Number(day[2]) - 1, Number(day[3])));
      return new Intl.DateTimeFormat(undefined, { ...options, timeZone: 'UTC' }).format(utc);
    }
  }
  return new Intl.DateTimeFormat(undefined, options).format(new Date(value));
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
    const [i, f] = roundCents(intPart, fracPart);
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

/** Plain decimal digits of a non-negative number, split at the point. */
function decimalText(n: number): [string, string] {
  let text = String(n);
  if (/e/i.test(text)) {
    // Very small or very large: toFixed gives plain digits (20 places are plenty for money).
    text = n >= 1 ? n.toFixed(0) : n.toFixed(20);
  }
  const [i, f = ''] = text.split('.');
  return [i, f];
}

function roundCents(intPart: string, fracPart: string): [string, string] {
  const padded = (fracPart + '00').slice(0, 2);
  const roundUp = fracPart.length > 2 && fracPart.charCodeAt(2) >= 53; // third digit >= "5"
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
  return [all.slice(0, -2).replace(/^0+(?=\d)/, '') || '0', all.slice(-2)];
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
