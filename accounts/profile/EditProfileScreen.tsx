/*
 * Draws the profile editor and runs its two server actions, saving the fields and uploading a
 * photo. The typed fields live in one form state, while hints, banner, validity and request body
 * are worked out by the rules in editProfile from that form and the last failure. Both actions
 * share one useOneAction, whose busy value turns controls off, and both hand the returned user to
 * updateUser or keep the error as the failure. A photo is sent as soon as it is picked and does
 * not wait for Save.
 */
import Feather from '@/kit/icons/Feather';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button } from '@/kit/controls/Button';
import { Footer, Screen, Scroll } from '@/kit/frame/Screen';
import { FormBanner } from '@/kit/form/FormErrors';
import { Header } from '@/kit/frame/Header';
import { Input } from '@/kit/form/Input';
import { PlayerAvatar } from '@/kit/art/avatars';
import { SelectRow } from '@/kit/controls/SelectRow';
import { Text } from '@/kit/Text';
import { colors, radius } from '@/kit/theme';
import { ApiError } from '@/services/api/apiError';
import type { Province, User } from '@/services/catalogue/types';
import { discardPhoto } from '@/services/media/photoFiles';
import { pickImage as platformPick } from '@/services/media/pickImage';
import { useOneAction } from '@/services/api/useOneAction';
import { ProvinceSheet } from '../PlaceSheets';
import {
  initialProfileForm,
  legalIdentityLine,
  NAME_MAX,
  nameHint,
  phoneHint,
  photoLabels,
  profileBanner,
  profileFormValid,
  profileReason,
  profilePatchBody,
  type ProfileForm,
} from './editProfile';
import { profileApi } from './profile';
import type { ProfileCalls } from './profileCalls';

export type EditProfileProps = {
  user: User | null;
  provinces: readonly Province[];
  updateUser: (user: User) => void;
  /** Back to the previous screen, after a save. */
  onSaved: () => void;
  /**
   * This and pick fall back on the app's own functions; tests pass theirs instead.
   */
  calls?: Pick<ProfileCalls, 'saveProfile' | 'uploadPhoto'>;
  pick?: typeof platformPick;
};

/** The profile editor: display name, province, mobile money number and photo. */
export function EditProfile(props: EditProfileProps) {
  // The form starts from the user, so it waits for one.
  if (!props.user) return null;
  // The form is a component of its own so that its state can start from a user who is there. Hooks
  // placed after the early return above would break React's fixed hook order.
  return <EditProfileForm {...props} user={props.user} />;
}

function EditProfileForm({
  user,
  provinces,
  updateUser,
  onSaved,
  calls = profileApi,
  pick = platformPick,
}: EditProfileProps & { user: User }) {
  // Read once, on mount. A later user, such as the one an upload returns, does not overwrite what
  // has been typed.
  const [form, setForm] = useState<ProfileForm>(() => initialProfileForm(user, provinces));
  const [sheetOpen, setSheetOpen] = useState(false);
  // Cleared when a save or an upload begins. The name hint, the phone hint and the banner are all
  // derived from it.
  const [failure, setFailure] = useState<ApiError | null>(null);
  const { busy, run } = useOneAction<'save' | 'photo'>();
  // Covers the time the picker is open, while busy is still null. A ref changes at once, so a
  // second press before the next render is stopped too.
  const picking = useRef(false);

  // Merges into the latest form through the updater, so two edits in one batch both survive.
  const edit = (change: Partial<ProfileForm>) => setForm((f) => ({ ...f, ...change }));
  // Undefined when no province is chosen or the id is not in the list; the row then has no value
  // to show.
  const province = provinces.find((p) => p.id === form.provinceId);
  const labels = photoLabels(user, busy === 'photo');
  const name = nameHint(failure);
  const phone = phoneHint(form, failure);

  async function changePhoto() {
    if (busy !== null || picking.current) return;
    picking.current = true;
    let photo;
    try {
      photo = await pick({ square: true });
    } catch (err) {
      setFailure(ApiError.from(err));
      return;
    } finally {
      // Runs on the return in the catch as well, so a failed pick does not leave the photo control
      // blocked.
      picking.current = false;
    }
    // No photo means the pick was cancelled: nothing is sent, and an earlier failure stays on
    // screen.
    if (!photo) return;
    const picked = photo;
    // Awaited because the picked file must exist until the upload has ended; it is discarded right
    // after. The inner catch turns a refusal into the failure state, so the discard still follows.
    await run('photo', async () => {
      setFailure(null);
      try {
        const reply = await calls.uploadPhoto(picked);
        updateUser(reply.user);
      } catch (err) {
        setFailure(ApiError.from(err));
      }
    });
    // Sent or not, this copy has served: another try picks again.
    discardPhoto(picked.uri);
  }

  function save() {
    // The body is null when the form cannot be sent, so a call that gets past the disabled button
    // stops here.
    const body = profilePatchBody(form);
    if (!body) return;
    void run('save', async () => {
      setFailure(null);
      try {
        const reply = await calls.saveProfile(body);
        // The session gets the saved user before onSaved leaves, so the previous screen can draw
        // the new values. When the call throws, both steps are skipped and the typed fields stay.
        updateUser(reply.user);
        onSaved();
      } catch (err) {
        setFailure(ApiError.from(err));
      }
    });
  }

  // During an upload Save is off with a reason of its own, which goes ahead of profileReason.
  // During a save it shows as loading instead, and the photo control is off in both cases.
  return (
    <Screen testID="edit-profile">
      <Header title="Edit Profile" />
      <Scroll contentContainerStyle={styles.items}>
        <Pressable
          onPress={changePhoto}
          disabled={busy !== null}
          accessibilityRole="button"
          accessibilityLabel={labels.spoken}
          aria-disabled={busy !== null}
          aria-busy={busy === 'photo'}
          style={styles.photo}
          testID="edit-profile.photo"
        >
          <PlayerAvatar name={user.display_name} uri={user.avatar_url} size={96} testID="edit-profile.avatar" />
          <Text variant="sm" weight="semibold" color={colors.primary} testID="edit-profile.photo.label">
            {labels.label}
          </Text>
        </Pressable>

        <FormBanner message={profileBanner(failure)} testID="edit-profile.banner" />

        <Input
          label="Display name (public on the board)"
          value={form.displayName}
          onChangeText={(displayName) => edit({ displayName })}
          maxLength={NAME_MAX}
          autoCapitalize="words"
          hint={name?.text}
          hintTone={name?.tone}
          testID="edit-profile.name"
        />

        <SelectRow
          label="Province"
          value={province?.name}
          onPress={() => setSheetOpen(true)}
          testID="edit-profile.province"
        />

        <Input
          label="Mobile money number"
          value={form.phone}
          onChangeText={(phoneText) => edit({ phone: phoneText })}
          keyboardType="phone-pad"
          hint={phone?.text}
          hintTone={phone?.tone}
          testID="edit-profile.phone"
        />

        <View style={styles.legal} testID="edit-profile.legal">
          <View style={styles.legalTitle}>
            <Feather name="lock" size={14} color={colors.textMuted} />
            <Text variant="sm" weight="bold">
              Legal identity
            </Text>
          </View>
          <Text variant="sm" color={colors.textMuted} testID="edit-profile.legal.line">
            {legalIdentityLine(user)}
          </Text>
          <Text variant="xs" color={colors.textSubtle}>
            These match your NRC and can only be changed by support.
          </Text>
        </View>
      </Scroll>

      <Footer>
        <Button
          title="Save Changes"
          onPress={save}
          disabled={!profileFormValid(form) || busy === 'photo'}
          disabledReason={(busy === 'photo' ? 'Wait for the photo to upload.' : profileReason(form)) ?? undefined}
          loading={busy === 'save'}
          testID="edit-profile.save"
        />
      </Footer>

      <ProvinceSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        provinces={provinces}
        chosen={form.provinceId}
        onChoose={(provinceId) => edit({ provinceId })}
        testID="province-sheet"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  items: { gap: 20, paddingTop: 8 },
  photo: { alignSelf: 'center', alignItems: 'center', gap: 8 },
  legal: { backgroundColor: colors.grey100, borderRadius: radius.xl, padding: 16, gap: 6 },
  legalTitle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
