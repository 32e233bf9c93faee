/*
 * Ties the three tiers to one profile record. What the forms show is the record with unsaved edits
 * laid over it. A save goes through `run`, which passes the reply to the loader and to
 * `updateUser`; only after that succeeds are the edits dropped. One action runs at a time across
 * the forms, and they share one failure. Photos for the second tier are held here until an upload
 * succeeds or the screen closes.
 */
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { FormBanner } from '@/kit/form/FormErrors';
import { Header } from '@/kit/frame/Header';
import { LoadError, Loading } from '@/kit/frame/LoadStates';
import { Screen, Scroll } from '@/kit/frame/Screen';
import { ApiError } from '@/services/api/apiError';
import type { District, Province, User } from '@/services/catalogue/types';
import { pickImage as platformPick } from '@/services/media/pickImage';
import { useHeldPhotos } from '@/services/media/useHeldPhotos';
import { useOneAction } from '@/services/api/useOneAction';
import { DistrictSheet } from '../PlaceSheets';
import { profileApi } from '../profile/profile';
import type { ProfileCalls } from '../profile/profileCalls';
import type { ProfileRecord } from '../profile/types';
import { AddressFields } from './AddressFields';
import { IdentityFields } from './IdentityFields';
import { NrcFields } from './NrcFields';
import { ProgressPanel } from './ProgressPanel';
import { TierCard } from './TierCard';
import {
  addressBody,
  addressForm,
  addressValid,
  districtLabel,
  identityBody,
  identityForm,
  identityValid,
  isLocked,
  stepOf,
  type AddressForm,
  type IdentityForm,
  type NrcSide,
} from './verification';

/**
 * `data` null with no `error` means still loading; `data` null with an `error` shows the retry
 * view. Once there is data, `error` is not looked at.
 */
export type ProfileLoad = {
  data: ProfileRecord | null;
  error: ApiError | null;
  reload: () => unknown;
  setData: (record: ProfileRecord) => void;
};

/**
 * `calls` and `pick` default to the real client and picker; tests pass their own.
 */
export type VerificationProps = {
  load: ProfileLoad;
  provinces: readonly Province[];
  districts: readonly District[];
  updateUser: (user: User) => void;
  calls?: Pick<ProfileCalls, 'saveIdentity' | 'submitNrc' | 'saveAddress'>;
  pick?: typeof platformPick;
};

type Action = 'identity' | 'nrc' | 'address';

/** The three verification tiers over the loaded profile; every write's reply becomes the profile. */
export function Verification({
  load,
  provinces,
  districts,
  updateUser,
  calls = profileApi,
  pick = platformPick,
}: VerificationProps) {
  const [failure, setFailure] = useState<ApiError | null>(null);
  // Null means untouched, so the form follows the record. The first edit stores a full copy of the
  // form, which then hides later changes of the record until it is set back to null.
  const [editedIdentity, setEditedIdentity] = useState<IdentityForm | null>(null);
  const [editedAddress, setEditedAddress] = useState<AddressForm | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const { busy, run: runOne } = useOneAction<Action>();
  const photos = useHeldPhotos<NrcSide>();
  // A ref and not state: it changes at once, so a second press before the next render already sees
  // it.
  const picking = useRef(false);

  const record = load.data;
  if (!record) {
    return (
      <Screen testID="verification">
        <Header title="Verification" />
        {load.error ? <LoadError error={load.error} onRetry={() => void load.reload()} /> : <Loading />}
      </Screen>
    );
  }

  // Worked out anew on each render from the record and the edits, so clearing the edits is enough
  // to show what was saved.
  const identity = identityForm(record, editedIdentity);
  const address = addressForm(record, editedAddress);
  const nrcStep = stepOf(record, 'nrc');
  const addressStep = stepOf(record, 'address');
  const idle = busy === null;

  /** One action with its request; true when it succeeded. */
  function run(name: Action, call: () => Promise<ProfileRecord>): Promise<boolean | undefined> {
    return runOne(name, async () => {
      // The old failure goes first, so its banner and field hints do not stand beside a new
      // attempt.
      setFailure(null);
      try {
        const reply = await call();
        // The reply replaces the whole profile, which is how a reached tier unlocks the next card
        // without another load.
        load.setData(reply);
        updateUser(reply.user);
        return true;
      } catch (err) {
        setFailure(ApiError.from(err));
        return false;
      }
    });
  }

  async function saveIdentity() {
    // The null check above does not carry into a hoisted function declaration, so the compiler
    // needs the `!`; this code is reached only past that check.
    const held = record!;
    if (!identityValid(held, identity)) return;
    // Edits are dropped only on true. After a failure the typing stays for another try.
    if (await run('identity', () => calls.saveIdentity(identityBody(held, identity)))) setEditedIdentity(null);
  }

  async function submitNrc() {
    const { front, back } = photos.photos;
    // Checks both sides again and also narrows them to real photos for the call.
    if (!front || !back) return;
    // The upload reads the files while it runs; `send` keeps them until it is done.
    const sent = await run('nrc', () => photos.send(() => calls.submitNrc(front, back)));
    // After a failed upload the photos stay in their slots, so submitting again needs no new pick.
    if (sent) photos.discardAll();
  }

  async function saveAddress() {
    if (!addressValid(address)) return;
    if (await run('address', () => calls.saveAddress(addressBody(address)))) setEditedAddress(null);
  }

  async function chooseNrc(side: NrcSide, camera: boolean) {
    // One picker at a time, and none while an action runs.
    if (busy !== null || picking.current) return;
    picking.current = true;
    try {
      const photo = await pick({ camera, square: false });
      // A cancelled pick gives null and leaves the photo already in the slot alone.
      if (photo) photos.put(side, photo);
    } catch (err) {
      setFailure(ApiError.from(err));
    } finally {
      // Runs after a pick, a cancel and a failure alike; without it one failed pick would block
      // picking for good.
      picking.current = false;
    }
  }

  // Merges into the form on show, not into the raw edits, which may still be null. On an untouched
  // form, a change of the NRC number alone also stores the record's board name.
  const editIdentity = (change: Partial<IdentityForm>) => setEditedIdentity({ ...identity, ...change });
  const editAddress = (change: Partial<AddressForm>) => setEditedAddress({ ...address, ...change });

  return (
    <Screen testID="verification">
      <Header title="Verification" />
      <Scroll contentContainerStyle={styles.items}>
        <ProgressPanel tier={record.verification.tier} />
        <FormBanner message={failure?.message} testID="verification.banner" />

        <TierCard
          step={stepOf(record, 'identity')}
          locked={false}
          body="Your board name is what everyone sees on the leaderboard. Your NRC number stays private and is used to verify prize winners."
        >
          <IdentityFields
            record={record}
            form={identity}
            onEdit={editIdentity}
            failure={failure}
            idle={idle}
            saving={busy === 'identity'}
            onSave={saveIdentity}
          />
        </TierCard>

        <TierCard
          step={nrcStep}
          locked={isLocked(record, nrcStep)}
          body="Photograph both sides of your National Registration Card. Documents are stored privately and reviewed by our team."
        >
          <NrcFields
            step={nrcStep}
            photos={{ front: photos.photos.front?.uri, back: photos.photos.back?.uri }}
            idle={idle}
            sending={busy === 'nrc'}
            onChoose={chooseNrc}
            onSubmit={submitNrc}
          />
        </TierCard>

        <TierCard
          step={addressStep}
          locked={isLocked(record, addressStep)}
          body="Where you live. Used to deliver prizes and confirm your identity."
        >
          <AddressFields
            record={record}
            form={address}
            districtLabel={districtLabel(address.district_id, provinces, districts)}
            onEdit={editAddress}
            onChooseDistrict={() => setSheetOpen(true)}
            failure={failure}
            idle={idle}
            saving={busy === 'address'}
            onSave={saveAddress}
          />
        </TierCard>
      </Scroll>

      <DistrictSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        provinces={provinces}
        districts={districts}
        chosen={address.district_id}
        onChoose={(district_id) => editAddress({ district_id })}
        testID="district-sheet"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  items: { gap: 20, paddingTop: 8 },
});
