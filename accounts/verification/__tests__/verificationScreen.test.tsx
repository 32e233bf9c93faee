/*
 * Drives the whole screen by test id, with fakes for the profile loader, the requests and the
 * photo picker, and checks both what is drawn and what the fakes were given. `setup` feeds each
 * saved profile back into the screen, so a test sees the state after a write as a user would.
 * Deletion of photo files is observed through the mocked `discardPhoto`. The groups run from
 * loading through the cards to each tier's form.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Verification, type ProfileLoad } from '../VerificationScreen';
import { colors } from '@/kit/theme';
import { renderWithProviders } from '@/testing/render';
import { ApiError } from '@/services/api/apiError';
import type { User } from '@/services/catalogue/types';
import { discardPhoto } from '@/services/media/photoFiles';
import type { PickedPhoto, PickOptions } from '@/services/media/pickImage';
import type { ProfileRecord, StepStatus } from '../../profile/types';

// Gives components that ask for the router a stub that can go back and does nothing when told to.
jest.mock('expo-router', () => ({ useRouter: () => ({ canGoBack: () => true, back: jest.fn(), replace: jest.fn() }) }));
// No file is touched; the recorded calls tell which photos were deleted and in what order.
jest.mock('@/services/media/photoFiles', () => ({ discardPhoto: jest.fn() }));
// The real client is never reached: every request goes through the calls given to the screen.
jest.mock('../../profile/profile', () => ({ profileApi: {} }));

const PROVINCES = [
  { id: 1, name: 'Central' },
  { id: 5, name: 'Lusaka' },
];
/**
 * Atlantis belongs to province 42, which is not among the provinces, so the district sheet is
 * expected to leave it out.
 */
const DISTRICTS = [
  { id: 1, name: 'Kabwe', province_id: 1 },
  { id: 40, name: 'Chongwe', province_id: 5 },
  { id: 77, name: 'Atlantis', province_id: 42 },
];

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

/**
 * From tier 2 upward the NRC step is `approved` whatever `nrc` says, so that option has an effect
 * only at tiers 0 and 1.
 */
function profile(
  tier: number,
  {
    nrc = 'missing',
    reason = null,
    user = {},
  }: { nrc?: StepStatus; reason?: string | null; user?: Partial<User> } = {},
): ProfileRecord {
  // `done` is derived from the status, so a step built here cannot be approved and unfinished at
  // once.
  const st = (key: 'identity' | 'nrc' | 'address', n: number, status: StepStatus, why: string | null = null) => ({
    key,
    tier: n,
    title: { identity: 'Board name and NRC number', nrc: 'NRC card photos', address: 'Home address' }[key],
    status,
    done: status === 'approved',
    rejection_reason: why,
  });
  return {
    user: { ...USER, ...user, verification_tier: tier },
    verification: {
      tier,
      steps: [
        st('identity', 1, tier >= 1 ? 'approved' : 'missing'),
        st('nrc', 2, tier >= 2 ? 'approved' : nrc, reason),
        st('address', 3, tier >= 3 ? 'approved' : 'missing'),
      ],
      address: null,
    },
  };
}

/**
 * A promise that the test settles by hand, for checking what happens while a request is still
 * running.
 */
function deferred<T>() {
  // The `!` is needed because the compiler cannot see that the promise runs its callback at once,
  // which fills both variables before they are returned.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Only the address differs between photos; the name and type are the same, so assertions tell the
 * sides apart by `uri`.
 */
const photo = (name: string): PickedPhoto => ({
  uri: `file:///cache/${name}.jpg`,
  name: 'photo.jpg',
  type: 'image/jpeg',
});

/**
 * Pass null for a profile that has not arrived, with an `error` for a failed load. The returned
 * fakes have no replies yet; a test sets those it needs before pressing.
 */
function setup(record: ProfileRecord | null, options: { error?: ApiError } = {}) {
  const load: ProfileLoad & { setData: jest.Mock; reload: jest.Mock } = {
    data: record,
    error: options.error ?? null,
    reload: jest.fn(),
    setData: jest.fn(),
  };
  const calls = { saveIdentity: jest.fn(), submitNrc: jest.fn(), saveAddress: jest.fn() };
  const pick = jest.fn<Promise<PickedPhoto | null>, [PickOptions?]>();
  const updateUser = jest.fn();
  // A function, so that each rerender gets a new element; React may skip work when handed the very
  // same one.
  const ui = () => (
    <Verification
      load={load}
      provinces={PROVINCES}
      districts={DISTRICTS}
      updateUser={updateUser}
      calls={calls}
      pick={pick}
    />
  );
  const view = renderWithProviders(ui());
  // The screen's profile follows every successful write, as the loader's setData does.
  load.setData.mockImplementation((next: ProfileRecord) => {
    load.data = next;
    view.rerender(ui());
  });
  return { load, calls, pick, updateUser, view };
}

/**
 * Reads the raw children, so it suits an element whose content is one string, not one with nested
 * parts.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * An element with no accessibility state counts as enabled; a missing element throws instead of
 * passing as either.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

// Forgets recorded calls but keeps implementations. `discardPhoto` is shared by the whole module,
// so deletions from one test would otherwise be counted in the next.
beforeEach(() => jest.clearAllMocks());

describe('before the profile arrives', () => {
  test('a failed load shows the failure and its retry reloads', async () => {
    const { load } = setup(null, { error: new ApiError('Cannot reach Korvel servers.', 0, 'NETWORK') });
    expect(await screen.findByText('Cannot reach Korvel servers.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('load-error.retry'));
    expect(load.reload).toHaveBeenCalledTimes(1);
    // The header is drawn in the early return too, so the title is there even with no profile.
    expect(screen.getByText('Verification')).toBeTruthy();
  });

  // Neither data nor an error means the load is still under way.
  test('otherwise it shows the loading state', async () => {
    setup(null);
    expect(await screen.findByTestId('loading')).toBeTruthy();
  });
});

describe('progress and cards', () => {
  // At tier 0 only the first card is open. Each locked card names the tier just before it, so the
  // address asks for tier 2 and not tier 1.
  test('tier 0: unverified, an empty bar, tiers 2 and 3 locked with no forms', async () => {
    setup(profile(0));
    await screen.findByTestId('tier.nrc.lock');
    expect(text('verification.progress.title')).toBe('Unverified');
    // The fill is 0 of 3 tiers, hence 0%; at tier 3 the same sum gives 100%.
    expect(StyleSheet.flatten(screen.getByTestId('verification.progress.bar.fill').props.style).width).toBe('0%');
    expect(text('tier.nrc.status')).toBe('Complete Tier 1 first');
    expect(text('tier.address.status')).toBe('Complete Tier 2 first');
    expect(screen.getByTestId('tier.address.lock')).toBeTruthy();
    // A locked card leaves its form out altogether, so the buttons are absent and not merely
    // disabled.
    expect(screen.queryByTestId('nrc.submit')).toBeNull();
    expect(screen.queryByTestId('address.save')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('tier.nrc').props.style).opacity).toBe(0.55);
    expect(text('tier.identity.title')).toBe('Tier 1: Board name and NRC number');
  });

  test('tier 3: a full bar and every card complete', async () => {
    setup(profile(3, { user: { nrc_number: '123456/78/1' } }));
    await screen.findByTestId('tier.identity.disc');
    expect(text('verification.progress.title')).toBe('Tier 3');
    expect(StyleSheet.flatten(screen.getByTestId('verification.progress.bar.fill').props.style).width).toBe('100%');
    expect(['identity', 'nrc', 'address'].map((k) => text(`tier.${k}.status`))).toEqual([
      'Complete',
      'Complete',
      'Complete',
    ]);
    expect(screen.queryByTestId('tier.address.lock')).toBeNull();
  });

  // A rejection keeps the user at tier 1, where the second card is open, so the reason and an
  // empty form can appear together.
  test('a rejected NRC: "Rejected", the reason, and the upload form again', async () => {
    setup(profile(1, { nrc: 'rejected', reason: 'The back is blurred', user: { nrc_number: '123456/78/1' } }));
    await screen.findByTestId('nrc.rejected');
    expect(text('tier.nrc.status')).toBe('Rejected');
    expect(StyleSheet.flatten(screen.getByTestId('tier.nrc.status').props.style).color).toBe(colors.error);
    expect(screen.getByText('Rejected: The back is blurred. Please upload again.')).toBeTruthy();
    expect(screen.getByTestId('nrc.submit')).toBeTruthy();
  });

  // The card is open but the photos are already in, so its form area holds the line about what was
  // received and no slots.
  test('a pending NRC: "Under review" and no form', async () => {
    setup(profile(1, { nrc: 'pending', user: { nrc_number: '123456/78/1' } }));
    await screen.findByTestId('nrc.received');
    expect(text('tier.nrc.status')).toBe('Under review');
    expect(text('nrc.received')).toBe('Both sides received. Our team will review them shortly.');
    expect(screen.queryByTestId('nrc.front')).toBeNull();
  });
});

describe('tier 1', () => {
  test('eleven digits keep the first nine in groups; eight show the format hint and keep the button off', async () => {
    setup(profile(0));
    const field = await screen.findByTestId('identity.nrc');
    fireEvent.changeText(field, '12345678901');
    // Digits past the ninth are dropped: '12345678901' is cut to '123456789' and grouped as
    // 123456/78/9.
    expect(screen.getByTestId('identity.nrc').props.value).toBe('123456/78/9');
    // The name needs no typing, since the form starts with the one on record; the number alone
    // decides the button here.
    expect(disabled('identity.save')).toBe(false);
    fireEvent.changeText(screen.getByTestId('identity.nrc'), '12345678');
    expect(screen.getByText('Format: 6 digits / 2 digits / 1 digit')).toBeTruthy();
    expect(disabled('identity.save')).toBe(true);
  });

  test('a board name of one letter and blanks keeps the button off', async () => {
    setup(profile(0));
    // A complete number comes first, so the name is the only thing that can keep the button off.
    // Trimmed, it is one letter, and two are needed.
    fireEvent.changeText(await screen.findByTestId('identity.nrc'), '123456781');
    fireEvent.changeText(screen.getByTestId('identity.name'), '  M ');
    expect(disabled('identity.save')).toBe(true);
  });

  test('saving sends the trimmed name and the number, then the reply is the profile and the session user', async () => {
    const { calls, updateUser, load } = setup(profile(0));
    // The reply carries both the new number and the trimmed name, because the screen shows what
    // the reply says and not what was typed.
    const reply = profile(1, { user: { nrc_number: '123456/78/1', display_name: 'Mwila' } });
    calls.saveIdentity.mockResolvedValue(reply);
    fireEvent.changeText(await screen.findByTestId('identity.name'), ' Mwila ');
    fireEvent.changeText(screen.getByTestId('identity.nrc'), '123456781');
    // The async `act` waits for the request, the new profile and the dropped edits before the
    // assertions run.
    await act(async () => {
      fireEvent.press(screen.getByTestId('identity.save'));
    });
    expect(calls.saveIdentity).toHaveBeenCalledWith({ display_name: 'Mwila', nrc_number: '123456/78/1' });
    expect(load.setData).toHaveBeenCalledWith(reply);
    expect(updateUser).toHaveBeenCalledWith(reply.user);
    // The edits are dropped: the form shows the new record.
    expect(screen.getByTestId('identity.nrc-on-record').props.children).toBe(
      'NRC number 123456/78/1. Contact support to change it.',
    );
    // Had the edits been kept, the field would still hold ' Mwila ' with its blanks.
    expect(screen.getByTestId('identity.name').props.value).toBe('Mwila');
    expect(screen.getByText('Save board name')).toBeTruthy();
  });

  // Null tells the request to carry no new number. The field is gone from the screen, so nothing
  // can be typed in its place.
  test('with a number on record there is no NRC field and null is sent', async () => {
    const { calls } = setup(profile(1, { user: { nrc_number: '123456/78/1' } }));
    calls.saveIdentity.mockResolvedValue(profile(1, { user: { nrc_number: '123456/78/1' } }));
    fireEvent.changeText(await screen.findByTestId('identity.name'), 'Mwila the Great');
    expect(screen.queryByTestId('identity.nrc')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('Save board name'));
    });
    expect(calls.saveIdentity).toHaveBeenCalledWith({ display_name: 'Mwila the Great', nrc_number: null });
  });

  test('a refusal shows its message in the banner and its field message under the NRC number; the typing stays', async () => {
    const { calls, updateUser } = setup(profile(0));
    const taken = 'This NRC number is already registered to another account.';
    // The same text is both the general message and the message of the `nrc_number` field, so it
    // is expected twice on the screen: in the banner and under the input.
    calls.saveIdentity.mockRejectedValue(new ApiError(taken, 422, 'VALIDATION', { nrc_number: [taken] }));
    fireEvent.changeText(await screen.findByTestId('identity.nrc'), '123456781');
    await act(async () => {
      fireEvent.press(screen.getByTestId('identity.save'));
    });
    expect(screen.getAllByText(taken)).toHaveLength(2);
    expect(screen.getByTestId('verification.banner')).toBeTruthy();
    expect(screen.getByTestId('identity.nrc.hint')).toBeTruthy();
    // A failed save leaves the edits alone, and the number is still there to correct.
    expect(screen.getByTestId('identity.nrc').props.value).toBe('123456/78/1');
    expect(updateUser).not.toHaveBeenCalled();
  });
});

describe('tier 2', () => {
  // The fake hands out the front photo first and the back second, so the presses must come in that
  // order. Front goes through the library slot and back through the camera button, which covers
  // both ways in.
  async function pickBoth(pick: jest.Mock) {
    pick.mockResolvedValueOnce(photo('front')).mockResolvedValueOnce(photo('back'));
    // Each press has its own `act`, because a second press is ignored until the first pick has
    // finished.
    await act(async () => {
      fireEvent.press(await screen.findByTestId('nrc.front'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('nrc.camera-back'));
    });
  }

  test('a slot picks from the library and a camera button takes with the camera, never cropped', async () => {
    const { pick } = setup(profile(1, { user: { nrc_number: '123456/78/1' } }));
    await pickBoth(pick);
    // `square` is false both times: the card is photographed whole, whichever source is used.
    expect(pick.mock.calls).toEqual([[{ camera: false, square: false }], [{ camera: true, square: false }]]);
    expect(screen.getByTestId('nrc.front.photo').props.source).toEqual({ uri: 'file:///cache/front.jpg' });
    expect(screen.getByTestId('nrc.back.photo')).toBeTruthy();
    expect(disabled('nrc.submit')).toBe(false);
  });

  test('a cancelled pick changes nothing and shows nothing', async () => {
    const { pick } = setup(profile(1, { user: { nrc_number: '123456/78/1' } }));
    // Null is the picker's answer for a cancel. It is no error, so no banner may appear, and the
    // slot stays empty.
    pick.mockResolvedValue(null);
    await act(async () => {
      fireEvent.press(await screen.findByTestId('nrc.front'));
    });
    expect(screen.queryByTestId('nrc.front.photo')).toBeNull();
    expect(screen.queryByTestId('verification.banner')).toBeNull();
    expect(disabled('nrc.submit')).toBe(true);
  });

  test('while the upload runs, a second press sends nothing and the other actions take no presses', async () => {
    const { pick, calls } = setup(profile(1, { user: { nrc_number: '123456/78/1' } }));
    // A promise that never settles keeps the upload running until the end of the test.
    calls.submitNrc.mockReturnValue(new Promise(() => undefined));
    await pickBoth(pick);
    // Checked before the upload as well; otherwise a button that had been off all along would
    // satisfy the later check.
    expect(disabled('identity.save')).toBe(false);
    await act(async () => {
      fireEvent.press(screen.getByTestId('nrc.submit'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('nrc.submit'));
    });
    expect(calls.submitNrc).toHaveBeenCalledTimes(1);
    // The query is told to include elements hidden from accessibility, which it may otherwise pass
    // over.
    expect(screen.getByTestId('nrc.submit.spinner', { includeHiddenElements: true })).toBeTruthy();
    expect(disabled('identity.save')).toBe(true);
    expect(disabled('nrc.front')).toBe(true);
    expect(disabled('nrc.camera-back')).toBe(true);
    await act(async () => {
      fireEvent.press(screen.getByTestId('identity.save'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('nrc.front'));
    });
    expect(calls.saveIdentity).not.toHaveBeenCalled();
    // Both calls come from `pickBoth`; the press on the front slot during the upload added none.
    expect(pick).toHaveBeenCalledTimes(2);
  });

  test('a successful upload forgets the photos and deletes their files', async () => {
    const { pick, calls, updateUser } = setup(profile(1, { user: { nrc_number: '123456/78/1' } }));
    // The tier stays at 1 and only the step turns `pending`, so the card is still open and shows
    // the received line.
    const reply = profile(1, { nrc: 'pending', user: { nrc_number: '123456/78/1' } });
    calls.submitNrc.mockResolvedValue(reply);
    await pickBoth(pick);
    await act(async () => {
      fireEvent.press(screen.getByTestId('nrc.submit'));
    });
    expect(calls.submitNrc).toHaveBeenCalledWith(photo('front'), photo('back'));
    expect(updateUser).toHaveBeenCalledWith(reply.user);
    // Front and then back, once each: the photos are dropped after success and not deleted a
    // second time.
    expect(jest.mocked(discardPhoto).mock.calls).toEqual([['file:///cache/front.jpg'], ['file:///cache/back.jpg']]);
    expect(text('nrc.received')).toBe('Both sides received. Our team will review them shortly.');
  });

  // Two stages: a failure must leave the files for another try, and closing the screen must then
  // remove them, as nothing else will use them.
  test('a failed upload keeps the photos and shows the upload message; closing the screen then deletes them', async () => {
    const { pick, calls, view } = setup(profile(1, { user: { nrc_number: '123456/78/1' } }));
    calls.submitNrc.mockRejectedValue(
      new ApiError('Upload failed. Check your connection and try again.', 0, 'NETWORK'),
    );
    await pickBoth(pick);
    await act(async () => {
      fireEvent.press(screen.getByTestId('nrc.submit'));
    });
    expect(screen.getByText('Upload failed. Check your connection and try again.')).toBeTruthy();
    expect(screen.getByTestId('nrc.front.photo')).toBeTruthy();
    // Checked before unmounting, to show that the later deletions come from closing the screen and
    // not from the failure.
    expect(discardPhoto).not.toHaveBeenCalled();
    view.unmount();
    expect(jest.mocked(discardPhoto).mock.calls).toEqual([['file:///cache/front.jpg'], ['file:///cache/back.jpg']]);
  });

  test('closing while the upload runs deletes the photos once it ends', async () => {
    const { pick, calls, view } = setup(profile(1, { user: { nrc_number: '123456/78/1' } }));
    // Held open by hand, so that the screen can close in the middle of the upload.
    const upload = deferred<ProfileRecord>();
    calls.submitNrc.mockReturnValue(upload.promise);
    await pickBoth(pick);
    await act(async () => {
      fireEvent.press(screen.getByTestId('nrc.submit'));
    });
    view.unmount();
    // The upload may still be reading the files, so closing must not delete them yet; they go once
    // the request has ended.
    expect(discardPhoto).not.toHaveBeenCalled();
    await act(async () => {
      upload.resolve(profile(1, { nrc: 'pending', user: { nrc_number: '123456/78/1' } }));
    });
    expect(jest.mocked(discardPhoto).mock.calls).toEqual([['file:///cache/front.jpg'], ['file:///cache/back.jpg']]);
  });
});

describe('tier 3', () => {
  test('a district from the sheet, the postal code kept to digits, the texts sent as typed', async () => {
    const { calls } = setup(profile(2, { user: { nrc_number: '123456/78/1' } }));
    calls.saveAddress.mockResolvedValue(profile(3, { user: { nrc_number: '123456/78/1' } }));
    fireEvent.changeText(await screen.findByTestId('address.house'), 'Plot 12');
    fireEvent.changeText(screen.getByTestId('address.street'), ' Cairo Road ');
    fireEvent.changeText(screen.getByTestId('address.area'), 'Northmead');
    expect(text('address.district.value')).toBe('Choose your district');
    // The three texts are filled in, so the missing district is what keeps the button off.
    expect(disabled('address.save')).toBe(true);

    fireEvent.press(screen.getByTestId('address.district'));
    // Province headings appear in capitals, unlike the names in the list given to the screen.
    expect(await screen.findByText('CENTRAL')).toBeTruthy();
    expect(screen.getByText('LUSAKA')).toBeTruthy();
    expect(screen.queryByText('Atlantis')).toBeNull();
    // The row's id ends in the district's id; choosing 40 sets the address to Chongwe, whose
    // province 5 supplies ', Lusaka'.
    fireEvent.press(screen.getByTestId('district-sheet.40'));
    expect(text('address.district.value')).toBe('Chongwe, Lusaka');

    fireEvent.changeText(screen.getByTestId('address.postal'), '10 1a01');
    // The blank and the letter are removed from '10 1a01', which leaves the five digits 10101.
    expect(screen.getByTestId('address.postal').props.value).toBe('10101');
    await act(async () => {
      fireEvent.press(screen.getByText('Save address'));
    });
    // The street keeps its surrounding blanks in the request, whereas a board name is trimmed.
    expect(calls.saveAddress).toHaveBeenCalledWith({
      house_number: 'Plot 12',
      street: ' Cairo Road ',
      area: 'Northmead',
      district_id: 40,
      postal_code: '10101',
    });
  });

  test('an empty postal code is sent as null; an address on record is updated', async () => {
    const record = profile(3, { user: { nrc_number: '123456/78/1' } });
    // The address on record fills the form and turns the button into "Update address".
    record.verification.address = {
      house_number: '7',
      street: 'Freedom Way',
      area: 'Kabwata',
      district_id: 1,
      postal_code: '10101',
    };
    const { calls } = setup(record);
    calls.saveAddress.mockResolvedValue(record);
    // Clearing one field copies the rest of the address into the edits, so the request still
    // carries the house, street, area and district from the record.
    fireEvent.changeText(await screen.findByTestId('address.postal'), '');
    await act(async () => {
      fireEvent.press(screen.getByText('Update address'));
    });
    expect(calls.saveAddress).toHaveBeenCalledWith({
      house_number: '7',
      street: 'Freedom Way',
      area: 'Kabwata',
      district_id: 1,
      postal_code: null,
    });
  });

  test('a refusal of the postal code shows under it', async () => {
    const record = profile(3, { user: { nrc_number: '123456/78/1' } });
    record.verification.address = {
      house_number: '7',
      street: 'Freedom Way',
      area: 'Kabwata',
      district_id: 1,
      postal_code: null,
    };
    const { calls } = setup(record);
    calls.saveAddress.mockRejectedValue(
      new ApiError('A postal code has five digits.', 422, 'VALIDATION', {
        postal_code: ['A postal code has five digits.'],
      }),
    );
    // Three digits do not turn the button off; the request goes out, and its refusal supplies the
    // message under the field.
    fireEvent.changeText(await screen.findByTestId('address.postal'), '101');
    await act(async () => {
      fireEvent.press(screen.getByText('Update address'));
    });
    expect(screen.getByTestId('address.postal.hint')).toBeTruthy();
    // The short code stays as typed after the refusal, ready to be completed.
    expect(screen.getByTestId('address.postal').props.value).toBe('101');
  });
});
