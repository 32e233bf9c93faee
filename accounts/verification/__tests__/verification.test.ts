/*
 * Checks the plain functions behind the verification screen, with no rendering. The helpers `step`
 * and `record` build a profile at a given tier, and tables then pair inputs with the expected
 * text, lock, validity or request body. The groups follow the tiers in order, after the progress
 * title and the card states.
 */
import { colors } from '@/kit/theme';
import type { User } from '@/services/catalogue/types';
import type { ProfileRecord, StepStatus, VerificationStep } from '../../profile/types';
import {
  addressBody,
  addressButtonTitle,
  addressForm,
  addressValid,
  districtGroups,
  districtLabel,
  identityBody,
  identityButtonTitle,
  identityForm,
  identityValid,
  isLocked,
  nrcHint,
  nrcUploadOpen,
  progressTitle,
  receivedText,
  rejectionText,
  statusLine,
  stepOf,
  typeNrc,
  typePostal,
  type AddressForm,
} from '../verification';

/**
 * Has no NRC number, so tests of the first tier start with the number still to be typed; those
 * that need one on record override it.
 */
const USER: User = {
  display_name: 'Mwila K.',
  full_name: 'Mwila Kunda',
  email: 'mwila@korvel.test',
  msisdn: null,
  date_of_birth: '1998-02-03',
  nrc_number: null,
  avatar_url: null,
  province: { id: 1, name: 'Central' },
  verification_tier: 0,
};

function step(
  key: VerificationStep['key'],
  tier: number,
  status: StepStatus = 'missing',
  reason: string | null = null,
): VerificationStep {
  // `done` follows the status and is true for `approved` alone; a pending step is not done.
  return { key, tier, title: key, status, done: status === 'approved', rejection_reason: reason };
}

/**
 * The status of the NRC step is set apart from `tier`: `record(2)` still has it as `missing`
 * unless a status is passed.
 */
function record(
  tier: number,
  user: Partial<User> = {},
  nrc: StepStatus = 'missing',
  reason: string | null = null,
): ProfileRecord {
  // `verification_tier` comes after the overrides, so the user and the verification block agree on
  // the tier.
  return {
    user: { ...USER, ...user, verification_tier: tier },
    verification: {
      tier,
      steps: [
        step('identity', 1, tier >= 1 ? 'approved' : 'missing'),
        step('nrc', 2, nrc, reason),
        step('address', 3, tier >= 3 ? 'approved' : 'missing'),
      ],
      address: null,
    },
  };
}

describe('progress and tier cards', () => {
  test.each([
    [0, 'Unverified'],
    [1, 'Tier 1'],
    [3, 'Tier 3'],
  ])('tier %i is titled %s', (tier, title) => {
    expect(progressTitle(tier)).toBe(title);
  });

  // A card is open up to one tier past the one reached: at tier 1, card 2 is open and card 3 is
  // locked. The address opens at tier 2 although `record(2)` leaves the NRC step `missing`, so the
  // lock follows the tier and not the step statuses.
  test.each<[number, boolean, boolean, boolean]>([
    // tier, identity locked, nrc locked, address locked
    [0, false, true, true],
    [1, false, false, true],
    [2, false, false, false],
    [3, false, false, false],
  ])('at tier %i the cards are locked: identity %s, nrc %s, address %s', (tier, identity, nrc, address) => {
    const r = record(tier);
    expect([
      isLocked(r, stepOf(r, 'identity')),
      isLocked(r, stepOf(r, 'nrc')),
      isLocked(r, stepOf(r, 'address')),
    ]).toEqual([identity, nrc, address]);
  });

  // The last row shows that the lock wins over the status: a locked `missing` step asks for the
  // tier before it instead of reading "Not started".
  test.each<[StepStatus, boolean, string, string]>([
    ['missing', false, 'Not started', colors.textSubtle],
    ['pending', false, 'Under review', colors.warningDark],
    ['approved', false, 'Complete', colors.success],
    ['rejected', false, 'Rejected', colors.error],
    ['missing', true, 'Complete Tier 1 first', colors.textSubtle],
  ])('a %s step (locked %s) reads "%s"', (status, locked, text, color) => {
    expect(statusLine(step('nrc', 2, status), locked)).toEqual({ text, color });
  });

  test('a step is found by its key, not its position', () => {
    const r = record(1);
    // Reversed in place, the identity step is last; a lookup by index would return the address
    // step here.
    r.verification.steps.reverse();
    expect(stepOf(r, 'identity').tier).toBe(1);
    expect(stepOf(r, 'address').tier).toBe(3);
  });
});

describe('tier 1: board name and NRC number', () => {
  test('the form starts from the record: its board name and an empty NRC number', () => {
    expect(identityForm(record(0), null)).toEqual({ boardName: 'Mwila K.', nrc: '' });
    // Edits replace the record's values as a whole, even when they are not valid yet.
    expect(identityForm(record(0), { boardName: 'x', nrc: '1' })).toEqual({ boardName: 'x', nrc: '1' });
  });

  // Characters other than digits go first, then digits past the ninth, then slashes are put in
  // after the sixth and eighth. A slash appears only when a digit follows it: eight digits give
  // `123456/78` with no slash at the end.
  test.each([
    ['12345678901', '123456/78/9'],
    ['123456781', '123456/78/1'],
    ['12345678', '123456/78'],
    ['1234', '1234'],
    ['123456/7a8/1', '123456/78/1'],
    ['', ''],
  ])('typing %s into the NRC field keeps %s', (typed, kept) => {
    expect(typeNrc(typed)).toBe(kept);
  });

  // The name is measured after trimming and needs two characters, so ' M ' fails and 'Mw' passes.
  // The number must be complete unless one is on record, in which case the empty field does not
  // matter.
  test.each<[string, string, string | null, boolean]>([
    // board name, NRC typed, NRC on record, valid
    ['Mwila', '123456/78/1', null, true],
    ['Mwila', '123456/78', null, false],
    ['Mwila', '', null, false],
    [' M ', '123456/78/1', null, false],
    ['Mw', '123456/78/1', null, true],
    ['Mwila', '', '111111/11/1', true],
    [' M ', '', '111111/11/1', false],
  ])('board name %j with NRC %j (on record %s) is valid: %s', (boardName, nrc, onRecord, valid) => {
    expect(identityValid(record(0, { nrc_number: onRecord }), { boardName, nrc })).toBe(valid);
  });

  test('the body trims the board name and sends the typed NRC number, or null when one is on record', () => {
    expect(identityBody(record(0), { boardName: '  Mwila K. ', nrc: '123456/78/1' })).toEqual({
      display_name: 'Mwila K.',
      nrc_number: '123456/78/1',
    });
    // A number is typed here as well, to show that the one on record wins and null is sent
    // regardless.
    const held = record(1, { nrc_number: '111111/11/1' });
    expect(identityBody(held, { boardName: 'Mwila', nrc: '999999/99/9' })).toEqual({
      display_name: 'Mwila',
      nrc_number: null,
    });
    expect(identityButtonTitle(held)).toBe('Save board name');
    expect(identityButtonTitle(record(0))).toBe('Save and unlock lessons');
  });

  // An empty field gets no hint, and a partial number gets the muted format hint. A failure counts
  // only when it names `nrc_number`; in the last row it names the other field, so the format hint
  // stays.
  test.each<[string, { message: string; fields?: Record<string, string[]> } | null, object | null]>([
    ['', null, null],
    ['123456/78/1', null, null],
    ['123456/78', null, { text: 'Format: 6 digits / 2 digits / 1 digit', tone: 'muted' }],
    ['123456/78/1', { message: 'Taken', fields: { nrc_number: ['Taken'] } }, { text: 'Taken', tone: 'error' }],
    [
      '123456/78',
      { message: 'Bad', fields: { display_name: ['Bad'] } },
      { text: 'Format: 6 digits / 2 digits / 1 digit', tone: 'muted' },
    ],
  ])('NRC %j with failure %j hints %j', (nrc, failure, hint) => {
    expect(nrcHint({ boardName: 'Mwila', nrc }, failure)).toEqual(hint);
  });
});

describe('tier 2: the NRC photos', () => {
  // The form is open for `missing` and `rejected`, and closed once photos are pending or approved.
  // The reason is stored without a full stop; the banner text adds it.
  test.each<[StepStatus, string | null, boolean, string | null]>([
    ['missing', null, true, null],
    ['rejected', 'The back is blurred', true, 'Rejected: The back is blurred. Please upload again.'],
    ['pending', null, false, null],
    ['approved', null, false, null],
  ])('a %s step: upload form %s, banner %j', (status, reason, open, banner) => {
    const s = step('nrc', 2, status, reason);
    expect(nrcUploadOpen(s)).toBe(open);
    expect(rejectionText(s)).toBe(banner);
  });

  test.each<[StepStatus, string]>([
    ['pending', 'Both sides received. Our team will review them shortly.'],
    ['approved', 'Both sides received. Your NRC has been approved.'],
  ])('a %s step says %s', (status, text) => {
    expect(receivedText(step('nrc', 2, status))).toBe(text);
  });
});

describe('tier 3: the address', () => {
  const provinces = [
    { id: 1, name: 'Central' },
    { id: 5, name: 'Lusaka' },
  ];
  // Deliberately out of province order, with one district whose province 42 is not in the list;
  // the grouping test relies on both.
  const districts = [
    { id: 1, name: 'Kabwe', province_id: 1 },
    { id: 40, name: 'Lusaka', province_id: 5 },
    { id: 41, name: 'Chongwe', province_id: 5 },
    { id: 2, name: 'Mumbwa', province_id: 1 },
    { id: 99, name: 'Nowhere', province_id: 42 },
  ];
  // Valid as it stands, so each row of the validity table below can spoil one field and be sure of
  // the cause.
  const filled: AddressForm = {
    house_number: 'Plot 12',
    street: 'Cairo Road',
    area: 'Northmead',
    district_id: 40,
    postal_code: '10101',
  };

  test('the form starts from the address on record, else empty with no district', () => {
    const r = record(2);
    expect(addressForm(r, null)).toEqual({
      house_number: '',
      street: '',
      area: '',
      district_id: null,
      postal_code: '',
    });
    expect(addressButtonTitle(r)).toBe('Save address');
    // An address on record may lack a postal code; null becomes an empty string because a text
    // input needs one.
    r.verification.address = { ...filled, district_id: 40, postal_code: null };
    expect(addressForm(r, null)).toEqual({ ...filled, postal_code: '' });
    expect(addressButtonTitle(r)).toBe('Update address');
  });

  // Keeps digits only and at most five of them, so '123456' becomes '12345'.
  test.each([
    ['10 101', '10101'],
    ['1a0b1', '101'],
    ['123456', '12345'],
    ['', ''],
  ])('postal code typed %j keeps %j', (typed, kept) => {
    expect(typePostal(typed)).toBe(kept);
  });

  // Every field except the postal code is required, and blanks alone do not count as text.
  test.each<[string, Partial<AddressForm>, boolean]>([
    ['a full address', {}, true],
    ['no postal code', { postal_code: '' }, true],
    ['a blank house number', { house_number: '   ' }, false],
    ['no street', { street: '' }, false],
    ['a blank area', { area: ' ' }, false],
    ['no district', { district_id: null }, false],
  ])('%s is valid: %s', (_name, change, valid) => {
    expect(addressValid({ ...filled, ...change })).toBe(valid);
  });

  test('the body keeps the texts as typed, in wire order, and an empty postal code is null', () => {
    // Compared as a JSON string because `toEqual` ignores key order. The spaces around the street
    // survive, unlike those around a board name.
    const body = addressBody({ ...filled, street: ' Cairo Road ', postal_code: '' });
    expect(JSON.stringify(body)).toBe(
      '{"house_number":"Plot 12","street":" Cairo Road ","area":"Northmead","district_id":40,"postal_code":null}',
    );
  });

  test('the chosen district reads with its province', () => {
    expect(districtLabel(41, provinces, districts)).toBe('Chongwe, Lusaka');
    expect(districtLabel(null, provinces, districts)).toBeNull();
  });

  // Kabwe and Mumbwa stand apart in the list yet come out together under Central, each group in
  // list order. Nowhere belongs to province 42, which has no entry, and so appears in no group.
  test('the chooser groups districts under their provinces in catalogue order and drops orphans', () => {
    const groups = districtGroups(provinces, districts);
    expect(groups.map((g) => [g.province.name, g.districts.map((d) => d.name)])).toEqual([
      ['Central', ['Kabwe', 'Mumbwa']],
      ['Lusaka', ['Lusaka', 'Chongwe']],
    ]);
  });
});
