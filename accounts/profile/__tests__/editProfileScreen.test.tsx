/*
 * Drives the profile editor through its rendered controls, with the server calls and the photo
 * picker passed in as mocks. setup plays the part of the surrounding app: it keeps the current
 * user and renders again when updateUser is called, so a test can see a reply reach the screen.
 * Replies are scripted on the returned mocks before the press that needs them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/testing/render';
import { EditProfile } from '../EditProfileScreen';
import { ApiError } from '@/services/api/apiError';
import type { User } from '@/services/catalogue/types';
import { discardPhoto } from '@/services/media/photoFiles';
import type { PickedPhoto, PickOptions } from '@/services/media/pickImage';

jest.mock('expo-router', () => ({ useRouter: () => ({ canGoBack: () => true, back: jest.fn(), replace: jest.fn() }) }));
// Lets the upload test check that the copy is discarded without touching a file.
jest.mock('@/services/media/photoFiles', () => ({ discardPhoto: jest.fn() }));
// Keeps the real calls from loading. An empty object will do, since profileApi is only the default
// for calls, which setup passes itself.
jest.mock('../profile', () => ({ profileApi: {} }));

const PROVINCES = [
  { id: 1, name: 'Central' },
  { id: 5, name: 'Lusaka' },
  { id: 9, name: 'Southern' },
];

/**
 * With no NRC number and no photo, the screen starts on the "not added yet" line and on "Add a
 * photo".
 */
const USER: User = {
  display_name: 'Mwila K.',
  full_name: 'Mwila Kunda',
  email: 'mwila@korvel.test',
  msisdn: '971234567',
  date_of_birth: '1998-02-03',
  nrc_number: null,
  avatar_url: null,
  province: { id: 5, name: 'Lusaka' },
  verification_tier: 0,
};

const photo: PickedPhoto = { uri: 'file:///cache/avatar.jpg', name: 'photo.jpg', type: 'image/jpeg' };

/**
 * A promise the test settles by hand, to look at the screen while an upload is under way. The
 * executor runs at once, so resolve is set before the return, which the "!" tells TypeScript.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((ok) => {
    resolve = ok;
  });
  return { promise, resolve };
}

// The session's user follows updateUser, as the SessionProvider does.
function setup(user: User | null = USER) {
  const calls = { saveProfile: jest.fn(), uploadPhoto: jest.fn() };
  const pick = jest.fn<Promise<PickedPhoto | null>, [PickOptions?]>();
  const onSaved = jest.fn();
  let current = user;
  // A function and not a fixed element, so each render reads the latest value of current.
  const ui = () => (
    <EditProfile
      user={current}
      provinces={PROVINCES}
      updateUser={updateUser}
      onSaved={onSaved}
      calls={calls}
      pick={pick}
    />
  );
  // Uses view, which is declared below. That works because the screen calls updateUser only after
  // a server reply, when the first render has returned.
  const updateUser = jest.fn((next: User) => {
    current = next;
    view.rerender(ui());
  });
  const view = renderWithProviders(ui());
  return { calls, pick, onSaved, updateUser, view };
}

const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;
/**
 * The async act also lets pending promises run, so a reply that is already resolved is on the
 * screen when this returns.
 */
const press = async (id: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });

// setup makes new mocks for each test, but discardPhoto is shared by the module and would carry
// its calls over.
beforeEach(() => jest.clearAllMocks());

test('without a signed-in player it draws nothing', () => {
  // null has to be passed outright, because undefined would bring in the default USER.
  setup(null);
  expect(screen.queryByTestId('edit-profile')).toBeNull();
});

test('the form starts from the user; the legal identity is read-only', async () => {
  setup();
  expect((await screen.findByTestId('edit-profile.name')).props.value).toBe('Mwila K.');
  expect(screen.getByTestId('edit-profile.phone').props.value).toBe('0971234567');
  expect(screen.getByTestId('edit-profile.province.value').props.children).toBe('Lusaka');
  expect(screen.getByTestId('edit-profile.legal.line').props.children).toBe(
    'Mwila Kunda · Born 1998-02-03 · NRC number not added yet (Verification, Tier 1)',
  );
  expect(screen.getByText('Add a photo')).toBeTruthy();
});

test('save sends name (trimmed), province and number together, updates the session and goes back', async () => {
  const { calls, updateUser, onSaved } = setup();
  // The reply's user, as the server would return it; the session must receive this object and not
  // the typed form.
  const saved = { ...USER, display_name: 'Mwila', province: { id: 9, name: 'Southern' } };
  calls.saveProfile.mockResolvedValue({ user: saved });
  fireEvent.changeText(await screen.findByTestId('edit-profile.name'), '  Mwila  ');
  fireEvent.press(screen.getByTestId('edit-profile.province'));
  fireEvent.press(await screen.findByTestId('province-sheet.9'));
  expect(screen.getByTestId('edit-profile.province.value').props.children).toBe('Southern');
  await press('edit-profile.save');
  // The number goes along though nobody touched it, and without the leading 0 that the box shows.
  expect(calls.saveProfile).toHaveBeenCalledWith({ display_name: 'Mwila', province_id: 9, msisdn: '971234567' });
  expect(updateUser).toHaveBeenCalledWith(saved);
  expect(onSaved).toHaveBeenCalledTimes(1);
});

// The third column is an edit made after rendering; null means the starting user alone is enough
// to turn Save off.
test.each<[string, Partial<User>, (() => void) | null]>([
  ['a player without a number starts with an empty phone', { msisdn: null }, null],
  ['emptying the phone', {}, () => fireEvent.changeText(screen.getByTestId('edit-profile.phone'), '')],
  ['a name of one letter and blanks', {}, () => fireEvent.changeText(screen.getByTestId('edit-profile.name'), ' M ')],
])('%s disables saving', async (_name, user, change) => {
  setup({ ...USER, ...user });
  await screen.findByTestId('edit-profile.save');
  change?.();
  expect(disabled('edit-profile.save')).toBe(true);
});

test('a number that does not normalise says so under the field', async () => {
  setup();
  fireEvent.changeText(await screen.findByTestId('edit-profile.phone'), '0971');
  expect(screen.getByText('Enter a 10-digit Zambian number')).toBeTruthy();
});

test('a refusal with field messages shows them under their fields, not in the banner; the typing stays', async () => {
  const { calls, onSaved } = setup();
  const network = 'Use a number on Airtel Money, MTN Mobile Money or Zamtel Kwacha.';
  // The same text is both the error's own message and its msisdn message, so finding it exactly
  // once shows that the banner did not repeat it.
  calls.saveProfile.mockRejectedValue(new ApiError(network, 422, 'VALIDATION', { msisdn: [network] }));
  fireEvent.changeText(await screen.findByTestId('edit-profile.phone'), '0781234567');
  await press('edit-profile.save');
  expect(screen.getByTestId('edit-profile.phone.hint')).toBeTruthy();
  expect(screen.getAllByText(network)).toHaveLength(1);
  expect(screen.queryByTestId('edit-profile.banner')).toBeNull();
  expect(screen.getByTestId('edit-profile.phone').props.value).toBe('0781234567');
  expect(onSaved).not.toHaveBeenCalled();
});

test('a failure without field messages shows in the banner', async () => {
  const { calls } = setup();
  // No field messages are given, so the failure has no box to stand under.
  calls.saveProfile.mockRejectedValue(
    new ApiError('Cannot reach Korvel servers. Check your connection and try again.', 0, 'NETWORK'),
  );
  // The untouched form can be saved, since USER fills all three fields.
  await press('edit-profile.save');
  expect(screen.getByTestId('edit-profile.banner')).toBeTruthy();
});

test('a picked square photo is uploaded at once; the avatar follows and the copy is deleted', async () => {
  const { calls, pick, updateUser } = setup();
  pick.mockResolvedValue(photo);
  // Held open so that the busy state can be read before the reply arrives.
  const upload = deferred<{ user: User }>();
  calls.uploadPhoto.mockReturnValue(upload.promise);
  await press('edit-profile.photo');
  expect(pick).toHaveBeenCalledWith({ square: true });
  expect(calls.uploadPhoto).toHaveBeenCalledWith(photo);
  expect(screen.getByText('Uploading…')).toBeTruthy();
  // One action at a time: neither the photo nor the save takes a press meanwhile.
  expect(disabled('edit-profile.photo')).toBe(true);
  expect(disabled('edit-profile.save')).toBe(true);

  await act(async () => {
    // The reply carries a user with a photo address; updateUser then renders the screen again with
    // it.
    upload.resolve({ user: { ...USER, avatar_url: 'http://localhost/media/avatars/a.jpg' } });
  });
  expect(updateUser).toHaveBeenCalledWith(
    expect.objectContaining({ avatar_url: 'http://localhost/media/avatars/a.jpg' }),
  );
  // The picture comes from the address in the updated user, not from the picked local file.
  expect(screen.getByTestId('edit-profile.avatar.photo').props.source).toEqual({
    uri: 'http://localhost/media/avatars/a.jpg',
  });
  expect(screen.getByText('Change photo')).toBeTruthy();
  // Finds the control by its accessible name, which must follow the new photo just as the visible
  // label does.
  expect(screen.getByRole('button', { name: 'Change photo' })).toBe(screen.getByTestId('edit-profile.photo'));
  expect(discardPhoto).toHaveBeenCalledWith(photo.uri);
});

test('while saving, the photo control takes no presses', async () => {
  const { calls, pick } = setup();
  // A promise that never settles keeps the save in flight for the rest of the test.
  calls.saveProfile.mockReturnValue(new Promise(() => undefined));
  await press('edit-profile.save');
  // The option lets the query find the spinner even when it is hidden from accessibility.
  expect(screen.getByTestId('edit-profile.save.spinner', { includeHiddenElements: true })).toBeTruthy();
  await press('edit-profile.photo');
  expect(pick).not.toHaveBeenCalled();
});

test('a cancelled pick changes nothing and shows nothing', async () => {
  const { calls, pick } = setup();
  // null is what the picker gives when it is closed without a choice; it is not an error.
  pick.mockResolvedValue(null);
  await press('edit-profile.photo');
  expect(calls.uploadPhoto).not.toHaveBeenCalled();
  expect(screen.getByText('Add a photo')).toBeTruthy();
  expect(screen.queryByTestId('edit-profile.banner')).toBeNull();
});

test('a failed upload reads the upload message in the banner', async () => {
  const { calls, pick } = setup();
  pick.mockResolvedValue(photo);
  calls.uploadPhoto.mockRejectedValue(
    new ApiError('Upload failed. Check your connection and try again.', 0, 'NETWORK'),
  );
  await press('edit-profile.photo');
  expect(screen.getByText('Upload failed. Check your connection and try again.')).toBeTruthy();
  // The label is back from "Uploading…" to its first text: the action has ended and the user still
  // has no photo.
  expect(screen.getByText('Add a photo')).toBeTruthy();
});
