/*
 * Checks the pure rules behind the profile editor without rendering: the starting form, the
 * request body, and the texts for the fields, banner, photo control and legal identity. Most cases
 * start from USER or base and change one thing, so each row shows the effect of that change alone.
 */
import type { User } from '@/services/catalogue/types';
import {
  initialProfileForm,
  legalIdentityLine,
  phoneHint,
  photoLabels,
  profileBanner,
  profileFormValid,
  profileReason,
  profilePatchBody,
  type ProfileForm,
} from '../editProfile';

/**
 * msisdn is stored without the leading 0. The form shows 971234567 as 0971234567, and the request
 * body takes the 0 off again.
 */
const USER: User = {
  display_name: 'Mwila K.',
  full_name: 'Mwila Kunda',
  email: 'mwila@korvel.test',
  msisdn: '971234567',
  date_of_birth: '1998-02-03',
  nrc_number: '123456/78/1',
  avatar_url: null,
  province: { id: 5, name: 'Lusaka' },
  verification_tier: 1,
};
/**
 * Lusaka stands second, so keeping the user's province (5) can be told from falling back on the
 * first (1).
 */
const PROVINCES = [
  { id: 1, name: 'Central' },
  { id: 5, name: 'Lusaka' },
];

test('the form starts from the user: name, "0" and the number, the province', () => {
  expect(initialProfileForm(USER, PROVINCES)).toEqual({ displayName: 'Mwila K.', phone: '0971234567', provinceId: 5 });
});

test('without a number the phone is empty; without a province the first of the catalogue', () => {
  // The cast forces a user that the type rules out, to reach the province fallback.
  const user = { ...USER, msisdn: null, province: undefined as unknown as User['province'] };
  expect(initialProfileForm(user, PROVINCES)).toEqual({ displayName: 'Mwila K.', phone: '', provinceId: 1 });
});

const base: ProfileForm = { displayName: 'Mwila', phone: '0971234567', provinceId: 5 };

// A null reason means Save is on. "  M  " counts as one letter once trimmed, and "Mw" is just long
// enough.
test.each<[string, Partial<ProfileForm>, string | null]>([
  ['a full form', {}, null],
  ['an empty phone', { phone: '' }, 'Enter your mobile money number.'],
  ['a short phone', { phone: '097123' }, 'Enter a 10-digit Zambian number'],
  ['+260 and the number', { phone: '+260 97 123 4567' }, null],
  ['a name of one letter and blanks', { displayName: '  M  ' }, 'Enter your display name.'],
  ['a name of two letters', { displayName: 'Mw' }, null],
  ['no province', { provinceId: null }, 'Choose your province.'],
])('%s: Save says why it is off (%s)', (_name, change, reason) => {
  // Keeps the two functions in step: a form is valid exactly when there is no reason against it.
  expect(profileFormValid({ ...base, ...change })).toBe(reason === null);
  expect(profileReason({ ...base, ...change })).toBe(reason);
});

test('the body holds name (trimmed), province and number, in that order, changed or not', () => {
  // Compared as JSON text because toEqual would ignore the order of the keys.
  expect(JSON.stringify(profilePatchBody({ ...base, displayName: '  Mwila K.  ' }))).toBe(
    '{"display_name":"Mwila K.","province_id":5,"msisdn":"971234567"}',
  );
  expect(profilePatchBody({ ...base, phone: '' })).toBeNull();
});

// An empty phone gets no hint, although it does keep Save off. 0781234567 has a valid form, so the
// hint comes from the server's field message.
test.each<[string, { message: string; fields?: Record<string, string[]> } | null, object | null]>([
  ['0971234567', null, null],
  ['', null, null],
  ['0971', null, { text: 'Enter a 10-digit Zambian number', tone: 'error' }],
  [
    '0781234567',
    { message: 'Wrong network', fields: { msisdn: ['Wrong network'] } },
    { text: 'Wrong network', tone: 'error' },
  ],
])('phone %j with failure %j hints %j', (phone, failure, hint) => {
  expect(phoneHint({ ...base, phone }, failure)).toEqual(hint);
});

// A message already shown under its own box gives no banner, while one for a field without a box,
// such as photo, must surface here or it would be lost.
test.each<[string, { message: string; fields?: Record<string, string[]> } | null, string | null]>([
  ['no failure', null, null],
  [
    'a network failure',
    { message: 'Upload failed. Check your connection and try again.' },
    'Upload failed. Check your connection and try again.',
  ],
  ['a field shown under its box', { message: 'Check', fields: { msisdn: ['Wrong network'] } }, null],
  [
    'a field the form does not show',
    { message: 'Check', fields: { photo: ['The photo must be a JPEG picture.'] } },
    'The photo must be a JPEG picture.',
  ],
])('banner for %s', (_name, failure, banner) => {
  expect(profileBanner(failure)).toBe(banner);
});

// While uploading only the visible label changes; the spoken one keeps naming the action.
test.each<[string | null, boolean, string, string]>([
  [null, false, 'Add a photo', 'Add a photo'],
  ['http://x/a.jpg', false, 'Change photo', 'Change photo'],
  ['http://x/a.jpg', true, 'Uploading…', 'Change photo'],
])('photo %s uploading %s reads %s', (avatar, uploading, label, spoken) => {
  expect(photoLabels({ ...USER, avatar_url: avatar }, uploading)).toEqual({ label, spoken });
});

test.each<[string | null, string]>([
  ['123456/78/1', 'Mwila Kunda · Born 1998-02-03 · NRC 123456/78/1'],
  [null, 'Mwila Kunda · Born 1998-02-03 · NRC number not added yet (Verification, Tier 1)'],
])('legal identity with NRC %s', (nrc, line) => {
  expect(legalIdentityLine({ ...USER, nrc_number: nrc })).toBe(line);
});
