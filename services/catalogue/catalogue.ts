import type { ImageSourcePropType } from 'react-native';
import type { Catalogue, Product } from './types';

function byField(catalogue: Catalogue, kind: string, field: 'days' | 'tries'): Product[] {
  // Array.prototype.sort is stable, so equal values keep catalogue order.
  return catalogue.products.filter((p) => p.kind === kind).sort((a, b) => a[field] - b[field]);
}

/** Passes, fewest days first. */
export function entryPlans(catalogue: Catalogue): Product[] {
  return byField(catalogue, 'entry', 'days');
}

/** Extra-try packs, fewest tries first. */
export function extraPacks(catalogue: Catalogue): Product[] {
  return byField(catalogue, 'extra', 'tries');
}

/** Starting prices in kwacha: the shortest pass and the smallest pack (not the cheapest). */
export function prices(catalogue: Catalogue): { pass: number; extra: number } {
  const pass = entryPlans(catalogue)[0];
  const extra = extraPacks(catalogue)[0];
  return { pass: pass ? pass.price_ngwee / 100 : 0, extra: extra ? extra.price_ngwee / 100 : 0 };
}

export function planSummary(product: Product): string {
  if (product.kind === 'extra') return "From your balance, for today's lesson";
  const tries = `${product.tries} ${product.tries === 1 ? 'try' : 'tries'}`;
  if (product.days <= 1) return `${tries} at today's lesson`;
  return `${tries} a day for ${product.days} days`;
}

/** Typed text to the 9-digit national number (mobile numbers start with 7 or 9), or null. */
export function normalizeZambianMobile(typed: string): string | null {
  let digits = typed.replace(/[^0-9]/g, '');
  if (digits.startsWith('260')) digits = digits.slice(3);
  else if (digits.startsWith('0')) digits = digits.slice(1);
  return /^[79][0-9]{8}$/.test(digits) ? digits : null;
}

// No prototype, so a code such as "constructor" finds no logo either.
export const providerLogos: Readonly<Partial<Record<string, ImageSourcePropType>>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, ImageSourcePropType>, {
    airtel: require('@/assets/payments/airtel.png'),
    mtn: require('@/assets/payments/mtn.png'),
    zamtel: require('@/assets/payments/zamtel.png'),
  }),
);
