/*
 * Builds the account rows of the profile tab as plain data. `accountRows` fixes their order, icons
 * and targets, and the subtitle functions turn the loaded facts into words. Nothing here keeps
 * state or sends a request, so the same facts give the same rows. Amounts arrive in ngwee and are
 * divided by 100 before formatting.
 */
import type { Href } from 'expo-router';
import type { FeatherName } from '@/kit/icons/Feather';
import { formatDate, formatZMW } from '@/kit/format';
import type { TodayRecord } from '@/lesson-games/day';
import type { Product, User } from '@/services/catalogue/types';
import type { VerificationSummary } from './profileCalls';

// What the Profile tab writes in its rows.

const FULLY_VERIFIED = 3;

/** The pass row: the pass and its last day, a day paid for, or the passes on offer. */
export function passSubtitle(entry: Pick<TodayRecord['entry'], 'pass' | 'has_pass'>, plans: readonly Product[]) {
  // Tested before `has_pass`, so an entry with both shows the pass's name and last day.
  if (entry.pass) {
    return `${entry.pass.name} · until ${formatDate(entry.pass.ends_on, { day: 'numeric', month: 'short' })}`;
  }
  // Past this line each plan on offer adds the first word of its name and its price: "Weekly Pass"
  // at 1500 ngwee gives "Weekly" and the formatted 15. Without plans the row says just "no pass
  // yet".
  if (entry.has_pass) return 'Paid for today';
  const offers = plans.map((p) => `${p.name.split(' ')[0]} ${formatZMW(p.price_ngwee / 100)}`);
  return [...offers, 'no pass yet'].join(' · ');
}

/** "Tier 3 · fully verified", or the next step by the server's title; a missing step leaves the tier alone. */
export function verificationSubtitle(verification: VerificationSummary): string {
  // The tier counts the steps passed, so it is also the index of the next one: tier 1 reads
  // `steps[1]`, the second step.
  const { tier } = verification;
  if (tier === FULLY_VERIFIED) return 'Tier 3 · fully verified';
  const step = verification.steps[tier];
  return step ? `Tier ${tier} · next: ${step.title.toLowerCase()}` : `Tier ${tier}`;
}

export function balanceSubtitle(ngwee: number): string {
  return `${formatZMW(ngwee / 100)} · top up for extra tries`;
}

/**
 * Gives the word alone, for callers that print the number apart; zero takes the plural.
 */
export function awardsLabel(count: number): string {
  return count === 1 ? 'award' : 'awards';
}

export type AccountRow = {
  /**
   * Also used by `AccountBlock` as React key and in its test ids, so a renamed key changes those
   * ids.
   */
  key: 'edit' | 'verification' | 'pass' | 'balance' | 'awards' | 'prizes' | 'payments' | 'notifications';
  icon: FeatherName;
  title: string;
  subtitle: string;
  href: Href;
};

export type AccountFacts = {
  user: Pick<User, 'display_name' | 'province'>;
  today: Pick<TodayRecord, 'entry' | 'balance_ngwee'>;
  verification: VerificationSummary;
  /**
   * The number of awards, already counted by the caller.
   */
  earned: number;
  plans: readonly Product[];
};

/** The "Account Details" rows, in order. */
export function accountRows({ user, today, verification, earned, plans }: AccountFacts): AccountRow[] {
  // All eight rows are present whatever the facts say. The first five subtitles depend on the
  // facts; the last three are fixed.
  return [
    {
      key: 'edit',
      icon: 'edit-3',
      title: 'Edit Profile',
      subtitle: `${user.display_name} · ${user.province.name}`,
      href: '/edit-profile',
    },
    {
      key: 'verification',
      icon: 'shield',
      title: 'Verification',
      subtitle: verificationSubtitle(verification),
      href: '/verification',
    },
    { key: 'pass', icon: 'unlock', title: 'Pass', subtitle: passSubtitle(today.entry, plans), href: '/lesson' },
    {
      key: 'balance',
      icon: 'credit-card',
      title: 'Balance',
      subtitle: balanceSubtitle(today.balance_ngwee),
      href: '/checkout?kind=topup',
    },
    { key: 'awards', icon: 'award', title: 'Awards & Badges', subtitle: `${earned} earned`, href: '/awards' },
    {
      key: 'prizes',
      icon: 'gift',
      title: 'Prize Vault',
      subtitle: 'Daily, weekly and monthly prizes',
      href: '/prizes',
    },
    {
      key: 'payments',
      icon: 'file-text',
      title: 'Payment History',
      subtitle: 'Mobile money payments',
      href: '/transactions',
    },
    {
      key: 'notifications',
      icon: 'bell',
      title: 'Notifications',
      subtitle: 'Board closes, streak reminders',
      href: '/notifications',
    },
  ];
}
