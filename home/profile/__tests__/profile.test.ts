/*
 * Checks the subtitles of the Profile rows one function at a time, then the full list that
 * `accountRows` builds from them. Money goes in as ngwee and is expected as ZMW, a hundredth of
 * the number. The last test fixes the order, wording and target of the rows together, so changing
 * any of these in `profile.ts` means changing it here too.
 */
import type { Product } from '@/services/catalogue/types';
import { accountRows, balanceSubtitle, passSubtitle, verificationSubtitle } from '../profile';

/**
 * The name doubles as the code; these tests read only the name and the price.
 */
const plan = (name: string, days: number, price_ngwee: number): Product => ({
  code: name,
  name,
  kind: 'entry',
  days,
  tries: 3,
  price_ngwee,
});
const PLANS = [plan('Daily pass', 1, 500), plan('Weekly pass', 7, 2000), plan('Monthly pass', 30, 3000)];
/**
 * The titles have capitals so that the lower-casing shows: 'NRC card photos' is expected as 'nrc
 * card photos'.
 */
const STEPS = [{ title: 'Board name and NRC number' }, { title: 'NRC card photos' }, { title: 'Home address' }];

describe('row subtitles', () => {
  // The patterns accept the day before or after the month, since that order depends on the locale
  // used for formatting.
  test.each([
    [
      'a pass record',
      { pass: { name: 'Weekly pass', ends_on: '2025-03-16' }, has_pass: true },
      /^Weekly pass · until (16 Mar|Mar 16)$/,
    ],
    ['paid for today without a record', { pass: null, has_pass: true }, /^Paid for today$/],
    ['no pass', { pass: null, has_pass: false }, /^Daily ZMW 5 · Weekly ZMW 20 · Monthly ZMW 30 · no pass yet$/],
  ])('pass: %s', (_name, entry, text) => expect(passSubtitle(entry, PLANS)).toMatch(text));

  test('no pass and no plans on offer', () => {
    expect(passSubtitle({ pass: null, has_pass: false }, [])).toBe('no pass yet');
  });

  // The tier is also the index of the next step: tier 2 reads `STEPS[2]`, the address. Tier 1 with
  // a single step finds nothing at index 1 and shows the tier alone.
  test.each([
    [0, STEPS, 'Tier 0 · next: board name and nrc number'],
    [2, STEPS, 'Tier 2 · next: home address'],
    [3, STEPS, 'Tier 3 · fully verified'],
    [1, STEPS.slice(0, 1), 'Tier 1'],
    [0, [], 'Tier 0'],
  ])('verification tier %p', (tier, steps, text) => expect(verificationSubtitle({ tier, steps })).toBe(text));

  // Whole amounts lose their decimals and others keep two: 500 gives 5, 250 gives 2.50.
  test.each([
    [250, 'ZMW 2.50 · top up for extra tries'],
    [500, 'ZMW 5 · top up for extra tries'],
    [123456, 'ZMW 1,234.56 · top up for extra tries'],
  ])('balance of %p ngwee', (ngwee, text) => expect(balanceSubtitle(ngwee)).toBe(text));
});

test('the eight rows in order, each to its screen', () => {
  const rows = accountRows({
    user: { display_name: 'Mwila', province: { id: 5, name: 'Lusaka' } },
    today: {
      entry: { has_pass: true, pass: null, tries: { used: 0, allowed: 1, left: 1 }, covered_until: null },
      balance_ngwee: 500,
    },
    verification: { tier: 1, steps: STEPS },
    earned: 2,
    plans: PLANS,
  });
  // Only title, subtitle and target are compared; keys and icons are left out.
  expect(rows.map((r) => [r.title, r.subtitle, r.href])).toEqual([
    ['Edit Profile', 'Mwila · Lusaka', '/edit-profile'],
    ['Verification', 'Tier 1 · next: nrc card photos', '/verification'],
    ['Pass', 'Paid for today', '/lesson'],
    ['Balance', 'ZMW 5 · top up for extra tries', '/checkout?kind=topup'],
    ['Awards & Badges', '2 earned', '/awards'],
    ['Prize Vault', 'Daily, weekly and monthly prizes', '/prizes'],
    ['Payment History', 'Mobile money payments', '/transactions'],
    ['Notifications', 'Board closes, streak reminders', '/notifications'],
  ]);
});
