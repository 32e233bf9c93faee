import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@/kit/MaterialCommunityIcons';
import { useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import {
  Button,
  Card,
  FormBanner,
  Header,
  Input,
  LoadError,
  Loading,
  ProgressBar,
  Screen,
  Scroll,
  SelectRow,
  Sheet,
  Text,
} from '@/kit';
import { colors, radius } from '@/kit/theme';
import { ApiError } from '@/services/api/apiError';
import type { District, Province, User } from '@/services/catalogue/types';
import { pickImage as platformPick } from '@/services/media/pickImage';
import { profileApi } from '@/accounts/profile/profile';
import { useMeta, useSession } from '@/services/session/SessionProvider';
import { useApi } from '@/services/api/useApi';
import type { ProfileRecord, VerificationStep } from '@/accounts/profile/types';
import type { ProfileCalls } from '@/accounts/profile/profileCalls';
import { useHeldPhotos } from '@/services/media/useHeldPhotos';
import { useOneAction } from '@/services/api/useOneAction';
import {
  addressBody,
  addressButtonTitle,
  addressForm,
  addressValid,
  BOARD_NAME_MAX,
  districtGroups,
  districtLabel,
  fieldHint,
  hasNrcOnRecord,
  identityBody,
  identityButtonTitle,
  identityForm,
  identityValid,
  isLocked,
  NRC_SIDES,
  nrcHint,
  nrcUploadOpen,
  POSTAL_MAX,
  progressTitle,
  receivedText,
  rejectionText,
  statusLine,
  stepOf,
  TIER_COUNT,
  typeNrc,
  typePostal,
  type AddressForm,
  type IdentityForm,
  type NrcSide,
} from '@/accounts/verification/verification';

const PANEL_TRACK = 'rgba(255,255,255,0.3)';
const PANEL_NOTE = 'rgba(255,255,255,0.85)';
const SIDE_NAMES: Record<NrcSide, string> = { front: 'Front', back: 'Back' };

export type ProfileLoad = {
  data: ProfileRecord | null;
  error: ApiError | null;
  reload: () => unknown;
  setData: (record: ProfileRecord) => void;
};

export type VerificationProps = {
  load: ProfileLoad;
  provinces: readonly Province[];
  districts: readonly District[];
  updateUser: (user: User) => void;
  calls?: Pick<ProfileCalls, 'saveIdentity' | 'submitNrc' | 'saveAddress'>;
  pick?: typeof platformPick;
};

type Action = 'identity' | 'nrc' | 'address';

export default function VerificationRoute() {
  const { updateUser } = useSession();
  const { provinces, districts } = useMeta();
  const load = useApi(profileApi.load);
  return <Verification load={load} provinces={provinces} districts={districts} updateUser={updateUser} />;
}

export function Verification({
  load,
  provinces,
  districts,
  updateUser,
  calls = profileApi,
  pick = platformPick,
}: VerificationProps) {
  const [failure, setFailure] = useState<ApiError | null>(null);
  const [editedIdentity, setEditedIdentity] = useState<IdentityForm | null>(null);
  const [editedAddress, setEditedAddress] = useState<AddressForm | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const { busy, run: runOne } = useOneAction<Action>();
  const photos = useHeldPhotos<NrcSide>();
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

  const identity = identityForm(record, editedIdentity);
  const address = addressForm(record, editedAddress);
  const nrcStep = stepOf(record, 'nrc');
  const tier = record.verification.tier;

  /** One action with its request; true when it succeeded. */
  function run(name: Action, call: () => Promise<ProfileRecord>): Promise<boolean | undefined> {
    return runOne(name, async () => {
      setFailure(null);
      try {
        const reply = await call();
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
    const held = record!;
    if (!identityValid(held, identity)) return;
    if (await run('identity', () => calls.saveIdentity(identityBody(held, identity)))) setEditedIdentity(null);
  }

  async function submitNrc() {
    const { front, back } = photos.photos;
    if (!front || !back) return;
    // The upload reads the files while it runs; `send` keeps them until it is done.
    const sent = await run('nrc', () => photos.send(() => calls.submitNrc(front, back)));
    if (sent) photos.discardAll();
  }

  async function saveAddress() {
    if (!addressValid(address)) return;
    if (await run('address', () => calls.saveAddress(addressBody(address)))) setEditedAddress(null);
  }

  async function chooseNrc(side: NrcSide, camera: boolean) {
    if (busy !== null || picking.current) return;
    picking.current = true;
    try {
      const photo = await pick({ camera, square: false });
      if (photo) photos.put(side, photo);
    } catch (err) {
      setFailure(ApiError.from(err));
    } finally {
      picking.current = false;
    }
  }

  const editIdentity = (change: Partial<IdentityForm>) => setEditedIdentity({ ...identity, ...change });
  const editAddress = (change: Partial<AddressForm>) => setEditedAddress({ ...address, ...change });
  const nameHint = fieldHint(failure, 'display_name');
  const numberHint = nrcHint(identity, failure);
  const postalHint = fieldHint(failure, 'postal_code');
  const rejection = rejectionText(nrcStep);
  const idle = busy === null;

  return (
    <Screen testID="verification">
      <Header title="Verification" />
      <Scroll contentContainerStyle={styles.items}>
        <View style={styles.panel} testID="verification.progress">
          <MaterialCommunityIcons name="shield-check" size={36} color={colors.white} />
          <View style={styles.panelText}>
            <Text variant="h5" color={colors.white} testID="verification.progress.title">
              {progressTitle(tier)}
            </Text>
            <ProgressBar
              value={tier / TIER_COUNT}
              color={colors.warning}
              track={PANEL_TRACK}
              height={6}
              testID="verification.progress.bar"
            />
            <Text variant="xs" color={PANEL_NOTE}>
              Tier 1 unlocks lessons and leagues. All three tiers are needed to claim a prize.
            </Text>
          </View>
        </View>

        <FormBanner message={failure?.message} testID="verification.banner" />

        <TierCard
          step={stepOf(record, 'identity')}
          locked={false}
          body="Your board name is what everyone sees on the leaderboard. Your NRC number stays private and is used to verify prize winners."
        >
          <Input
            label="Board name (public)"
            placeholder="e.g. Chanda M."
            value={identity.boardName}
            onChangeText={(boardName) => editIdentity({ boardName })}
            maxLength={BOARD_NAME_MAX}
            autoCapitalize="words"
            hint={nameHint?.text}
            hintTone={nameHint?.tone}
            testID="identity.name"
          />
          {hasNrcOnRecord(record) ? (
            <Text variant="sm" color={colors.textMuted} testID="identity.nrc-on-record">
              {`NRC number ${record.user.nrc_number}. Contact support to change it.`}
            </Text>
          ) : (
            <Input
              label="NRC number"
              placeholder="123456/78/1"
              value={identity.nrc}
              onChangeText={(typed) => editIdentity({ nrc: typeNrc(typed) })}
              keyboardType="number-pad"
              maxLength={11}
              hint={numberHint?.text}
              hintTone={numberHint?.tone}
              testID="identity.nrc"
            />
          )}
          <Button
            title={identityButtonTitle(record)}
            size="md"
            onPress={saveIdentity}
            disabled={!identityValid(record, identity) || !idle}
            loading={busy === 'identity'}
            testID="identity.save"
          />
        </TierCard>

        <TierCard
          step={nrcStep}
          locked={isLocked(record, nrcStep)}
          body="Photograph both sides of your National Registration Card. Documents are stored privately and reviewed by our team."
        >
          {rejection ? <FormBanner message={rejection} testID="nrc.rejected" /> : null}
          {nrcUploadOpen(nrcStep) ? (
            <>
              <View style={styles.pair}>
                {NRC_SIDES.map((side) => (
                  <PhotoSlot
                    key={side}
                    side={side}
                    uri={photos.photos[side]?.uri}
                    disabled={!idle}
                    onPress={() => chooseNrc(side, false)}
                  />
                ))}
              </View>
              <View style={styles.pair}>
                {NRC_SIDES.map((side) => (
                  <Button
                    key={side}
                    title={`Camera: ${side}`}
                    variant="outline"
                    size="sm"
                    style={styles.half}
                    onPress={() => chooseNrc(side, true)}
                    disabled={!idle}
                    testID={`nrc.camera-${side}`}
                  />
                ))}
              </View>
              <Button
                title="Submit NRC"
                size="md"
                onPress={submitNrc}
                disabled={!photos.photos.front || !photos.photos.back || !idle}
                loading={busy === 'nrc'}
                testID="nrc.submit"
              />
            </>
          ) : (
            <Text variant="sm" color={colors.textMuted} testID="nrc.received">
              {receivedText(nrcStep)}
            </Text>
          )}
        </TierCard>

        <TierCard
          step={stepOf(record, 'address')}
          locked={isLocked(record, stepOf(record, 'address'))}
          body="Where you live. Used to deliver prizes and confirm your identity."
        >
          <Input
            label="House or plot number"
            placeholder="e.g. Plot 1234"
            value={address.house_number}
            onChangeText={(house_number) => editAddress({ house_number })}
            testID="address.house"
          />
          <Input
            label="Street"
            placeholder="e.g. Independence Avenue"
            value={address.street}
            onChangeText={(street) => editAddress({ street })}
            testID="address.street"
          />
          <Input
            label="Area or township"
            placeholder="e.g. Woodlands"
            value={address.area}
            onChangeText={(area) => editAddress({ area })}
            testID="address.area"
          />
          <SelectRow
            label="District"
            value={districtLabel(address.district_id, provinces, districts)}
            placeholder="Choose your district"
            onPress={() => setSheetOpen(true)}
            testID="address.district"
          />
          <Input
            label="Postal code (optional)"
            placeholder="e.g. 10101"
            value={address.postal_code}
            onChangeText={(typed) => editAddress({ postal_code: typePostal(typed) })}
            keyboardType="number-pad"
            maxLength={POSTAL_MAX}
            hint={postalHint?.text}
            hintTone={postalHint?.tone}
            testID="address.postal"
          />
          <Button
            title={addressButtonTitle(record)}
            size="md"
            onPress={saveAddress}
            disabled={!addressValid(address) || !idle}
            loading={busy === 'address'}
            testID="address.save"
          />
        </TierCard>
      </Scroll>

      <Sheet visible={sheetOpen} onClose={() => setSheetOpen(false)} title="District" testID="district-sheet">
        <ScrollView
          style={styles.sheetScroll}
          contentContainerStyle={styles.sheetItems}
          showsVerticalScrollIndicator={false}
        >
          {districtGroups(provinces, districts).map(({ province, districts: inProvince }) => (
            <View key={province.id} style={styles.group}>
              <Text variant="xs" weight="bold" color={colors.textSubtle}>
                {province.name.toUpperCase()}
              </Text>
              <View style={styles.chips}>
                {inProvince.map((d) => {
                  const chosen = d.id === address.district_id;
                  return (
                    <Pressable
                      key={d.id}
                      onPress={() => {
                        editAddress({ district_id: d.id });
                        setSheetOpen(false);
                      }}
                      accessibilityRole="button"
                      accessibilityLabel={d.name}
                      accessibilityState={{ selected: chosen }}
                      style={[styles.chip, chosen && styles.chipChosen]}
                      testID={`district-sheet.${d.id}`}
                    >
                      <Text variant="sm" weight="semibold" color={chosen ? colors.white : colors.text}>
                        {d.name}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
            </View>
          ))}
        </ScrollView>
      </Sheet>
    </Screen>
  );
}

export type TierCardProps = { step: VerificationStep; locked: boolean; body: string; children?: ReactNode };

export function TierCard({ step, locked, body, children }: TierCardProps) {
  const status = statusLine(step, locked);
  const id = `tier.${step.key}`;
  return (
    <Card style={[styles.card, locked && styles.locked]} testID={id}>
      <View style={styles.cardRow}>
        <View style={[styles.disc, step.done ? styles.discDone : styles.discOpen]} testID={`${id}.disc`}>
          {step.done ? (
            <Feather name="check" size={16} color={colors.white} />
          ) : (
            <Text variant="sm" weight="bold" color={colors.primary}>
              {String(step.tier)}
            </Text>
          )}
        </View>
        <View style={styles.grow}>
          <Text variant="md" weight="bold" testID={`${id}.title`}>
            {`Tier ${step.tier}: ${step.title}`}
          </Text>
          <Text variant="xs" weight="semibold" color={status.color} testID={`${id}.status`}>
            {status.text}
          </Text>
        </View>
        {locked ? <Feather name="lock" size={18} color={colors.textSubtle} testID={`${id}.lock`} /> : null}
      </View>
      <Text variant="sm" color={colors.textMuted}>
        {body}
      </Text>
      {locked ? null : children}
    </Card>
  );
}

function PhotoSlot({
  side,
  uri,
  disabled,
  onPress,
}: {
  side: NrcSide;
  uri?: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={`NRC ${side}`}
      accessibilityState={{ disabled }}
      style={styles.slot}
      testID={`nrc.${side}`}
    >
      {uri ? (
        <Image source={{ uri }} resizeMode="cover" style={styles.slotPhoto} testID={`nrc.${side}.photo`} />
      ) : (
        <View style={styles.slotEmpty}>
          <MaterialCommunityIcons name="card-account-details-outline" size={28} color={colors.primary} />
          <Text variant="sm" weight="semibold" color={colors.primary}>
            {SIDE_NAMES[side]}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  items: { gap: 20, paddingTop: 8 },
  panel: {
    backgroundColor: colors.primary,
    borderRadius: radius.xl,
    padding: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
  },
  panelText: { flex: 1, gap: 8 },
  card: { gap: 14 },
  locked: { opacity: 0.55 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  disc: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  discDone: { backgroundColor: colors.success },
  discOpen: { backgroundColor: colors.primary50 },
  grow: { flex: 1 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  slot: {
    flex: 1,
    height: 110,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.primary200,
    overflow: 'hidden',
  },
  slotPhoto: { width: '100%', height: '100%' },
  slotEmpty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  sheetScroll: { maxHeight: 420 },
  sheetItems: { gap: 16, paddingBottom: 8 },
  group: { gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingHorizontal: 14,
    height: 36,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.grey200,
    backgroundColor: colors.white,
    justifyContent: 'center',
  },
  chipChosen: { backgroundColor: colors.primary, borderColor: colors.primary },
});
