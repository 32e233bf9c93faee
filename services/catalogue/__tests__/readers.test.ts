/*
 * Checks that the catalogue and user readers accept well-formed records, fill in what may be
 * absent and refuse wrong shapes. Accepted input goes straight to a reader and is compared with
 * its source or a literal. Refused input goes through `fails`, which runs the reader under
 * `readReply` and checks the resulting ApiError.
 */
import { catalogue } from '@/devserver/seed/catalogue';
import { TEST_USER } from '@/testing/records';
import { ApiError } from '../../api/apiError';
import { readReply } from '../../api/shape';
import { readCatalogue, readUser, readUserReply } from '../types';

// The stand-in's own records read through unchanged in what the app uses; anything of the wrong
// shape is the player's usual failure.

const META = () => JSON.parse(JSON.stringify(catalogue()));

/**
 * `readReply` turns other exceptions, such as a TypeError from reading a property of null, into
 * the same ApiError. The assertions therefore pin the failure a caller receives, not which check
 * inside the reader raised it.
 */
function fails(read: (value: unknown) => unknown, value: unknown): ApiError {
  try {
    readReply(read, value);
  } catch (failure) {
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ message: 'Something went wrong. Please try again.', status: 0, code: null });
    return failure as ApiError;
  }
  // Reached only when the reader returned normally. It stands outside the try, so the catch above
  // cannot take it for a refusal.
  throw new Error('read through');
}

describe('the catalogue', () => {
  test("the stand-in's catalogue reads through", () => {
    const raw = META();
    const read = readCatalogue(raw);
    expect(read.provinces).toEqual(raw.provinces);
    expect(read.products).toEqual(raw.products);
    expect(read.rules.scoring.accuracy_tiers).toEqual(raw.rules.scoring.accuracy_tiers);
    expect(read.access).toEqual({ restricted: false });
  });

  test('what may be absent gets its meaning', () => {
    // The edits below change this object in place. META makes a new JSON copy on each call, so a
    // field deleted here is still present in the other tests.
    const raw = META();
    delete raw.captcha;
    delete raw.rules.scoring.max_speed_bonus;
    // The whole entry is replaced, so `live` and `daily_prizes` are absent and must come back as
    // true and an empty list.
    raw.leagues[0] = { name: 'Bronze', color: '#CD7F32' };
    raw.prize_tiers[0].positions[0] = { rank: 1, title: 'A radio' };
    const read = readCatalogue(raw);
    expect(read.captcha).toBeUndefined();
    expect(read.rules.scoring.max_speed_bonus).toBe(0);
    expect(read.leagues[0]).toEqual({ name: 'Bronze', color: '#CD7F32', live: true, daily_prizes: [] });
    expect(read.prize_tiers[0].positions[0]).toEqual({
      rank: 1,
      title: 'A radio',
      icon: 'gift-outline',
      image_url: null,
    });
  });

  test.each<[string, (meta: any) => unknown]>([
    ['null', () => null],
    ['a list', () => []],
    ['{}', () => ({})],
    ['no provinces at all', (m) => ({ ...m, provinces: [] })],
    ['a province id as text', (m) => ({ ...m, provinces: [{ id: '1', name: 'Lusaka' }] })],
    ['no rules', (m) => ({ ...m, rules: undefined })],
    ['an accuracy tier of two numbers', (m) => ((m.rules.scoring.accuracy_tiers = [[1, 2]]), m)],
    ['a product price in kwacha text', (m) => ((m.products[0].price_ngwee = 'K15'), m)],
    ['a league without a name', (m) => ((m.leagues[0] = { color: '#fff' }), m)],
    ['a culture card without a body', (m) => ((m.culture = [{ title: 'Nshima' }]), m)],
    ['a captcha flag as text', (m) => ((m.captcha = { enabled: 'yes', site_key: 'k' }), m)],
    ['providers as an object', (m) => ({ ...m, providers: { airtel: {} } })],
  ])('%s is refused', (_name, make) => {
    // `make` gets its own copy here, so rows that assign into `m` cannot affect later rows.
    fails(readCatalogue, make(META()));
  });
});

describe('the player', () => {
  test('a whole user reads through; a missing tier counts as 0', () => {
    expect(readUser(TEST_USER)).toEqual(TEST_USER);
    // Destructuring leaves the tier out of a new object; TEST_USER keeps its own.
    const { verification_tier: _, ...untiered } = TEST_USER;
    expect(readUser(untiered).verification_tier).toBe(0);
    expect(readUserReply({ user: TEST_USER }).user).toEqual(TEST_USER);
  });

  test.each<[string, unknown]>([
    ['no reply', null],
    ['no user', {}],
    ['no e-mail', { user: { ...TEST_USER, email: undefined } }],
    ['a number as the name', { user: { ...TEST_USER, display_name: 7 } }],
    ['no province', { user: { ...TEST_USER, province: undefined } }],
    ['a tier as text', { user: { ...TEST_USER, verification_tier: '1' } }],
    ['a photo address as a number', { user: { ...TEST_USER, avatar_url: 3 } }],
  ])('%s is refused', (_name, value) => {
    fails(readUserReply, value);
  });
});
