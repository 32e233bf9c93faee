/*
 * Shows one of two views, chosen by the status of the step: a form for the two card photos, or a
 * line saying what was received. The form holds no photos itself; a press reports the side and the
 * source through `onChoose`, and the picked photo comes back through `photos`. Submitting stays
 * off until both sides are present and the screen is idle.
 */
import MaterialCommunityIcons from '@/kit/icons/MaterialCommunityIcons';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Button } from '@/kit/controls/Button';
import { FormBanner } from '@/kit/form/FormErrors';
import { Text } from '@/kit/Text';
import { colors, radius } from '@/kit/theme';
import type { VerificationStep } from '../profile/types';
import { NRC_SIDES, nrcUploadOpen, receivedText, rejectionText, type NrcSide } from './verification';

/**
 * Labels for the empty slots; the record type makes the compiler demand an entry for every side.
 */
const SIDE_NAMES: Record<NrcSide, string> = { front: 'Front', back: 'Back' };

/**
 * Everything the form shows is passed in, so a picked photo survives a redraw only because the
 * screen holds it.
 */
export type NrcFieldsProps = {
  step: VerificationStep;
  /** The picked photo of each side, by its address on the device. */
  photos: Partial<Record<NrcSide, string>>;
  /**
   * False while any action of the screen runs; it then turns off the slots, the camera buttons and
   * the submit button together.
   */
  idle: boolean;
  /**
   * True only during the upload itself, which puts the spinner on the submit button.
   */
  sending: boolean;
  /**
   * With `camera` false the photo comes from the library. The slots pass false and the buttons
   * below them pass true.
   */
  onChoose: (side: NrcSide, camera: boolean) => void;
  onSubmit: () => void;
};

/** Tier 2: both sides of the card, from the library or the camera; or word of what was received. */
export function NrcFields({ step, photos, idle, sending, onChoose, onSubmit }: NrcFieldsProps) {
  // A rejected step gives both a banner and an open form, so the reason stands above the slots for
  // the new photos.
  const rejection = rejectionText(step);
  return (
    <>
      {rejection ? <FormBanner message={rejection} testID="nrc.rejected" /> : null}
      {nrcUploadOpen(step) ? (
        <>
          <View style={styles.pair}>
            {NRC_SIDES.map((side) => (
              <PhotoSlot
                key={side}
                side={side}
                uri={photos[side]}
                disabled={!idle}
                onPress={() => onChoose(side, false)}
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
                onPress={() => onChoose(side, true)}
                disabled={!idle}
                testID={`nrc.camera-${side}`}
              />
            ))}
          </View>
          <Button
            title="Submit NRC"
            size="md"
            onPress={onSubmit}
            disabled={!photos.front || !photos.back || !idle}
            loading={sending}
            testID="nrc.submit"
          />
        </>
      ) : (
        <Text variant="sm" color={colors.textMuted} testID="nrc.received">
          {receivedText(step)}
        </Text>
      )}
    </>
  );
}

/**
 * `uri` is absent until a photo is picked for the side, and that absence selects the placeholder.
 */
type PhotoSlotProps = { side: NrcSide; uri?: string; disabled: boolean; onPress: () => void };

/**
 * The whole slot stays pressable once it shows a photo, so pressing it again picks a replacement
 * for that side.
 */
function PhotoSlot({ side, uri, disabled, onPress }: PhotoSlotProps) {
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
        <Image source={{ uri }} resizeMode="cover" style={styles.photo} testID={`nrc.${side}.photo`} />
      ) : (
        <View style={styles.empty}>
          <MaterialCommunityIcons name="card-account-details-outline" size={28} color={colors.primary} />
          <Text variant="sm" weight="semibold" color={colors.primary}>
            {SIDE_NAMES[side]}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` on the slot clips the photo to the rounded corners; `flex: 1` on slots and
 * buttons gives the two sides equal widths.
 */
const styles = StyleSheet.create({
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
  photo: { width: '100%', height: '100%' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
});
