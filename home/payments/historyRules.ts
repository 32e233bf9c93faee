import { formatDate, formatZMW } from '@/kit/format';
import { colors } from '@/kit/theme';
import type { ListedPayment } from './payment';

// What the payment history draws from the list; the list is shown in the server's order.

export const STATUS_COLORS: Readonly<Record<string, string>> = {
  succeeded: colors.success,
  pending: colors.warningDark,
  failed: colors.error,
  cancelled: colors.textSubtle,
};

export function statusColor(status: string): string {
  return Object.prototype.hasOwnProperty.call(STATUS_COLORS, status) ? STATUS_COLORS[status] : colors.text;
}

/** "{count} successful payments · {total} in total"; the total is summed in whole ngwee. */
export function historySummary(payments: readonly ListedPayment[]): string {
  const paid = payments.filter((p) => p.status === 'succeeded');
  const ngwee = paid.reduce((sum, p) => sum + p.amount_ngwee, 0);
  return `${paid.length} successful payments · ${formatZMW(ngwee / 100)} in total`;
}

export function paymentIcon(productCode: string): 'unlock' | 'repeat' {
  return productCode.endsWith('_pass') ? 'unlock' : 'repeat';
}

const WHEN: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' };

export function paymentWhen(createdAt: string): string {
  return formatDate(createdAt, WHEN);
}
