/*
 * Draws the inputs of the first tier and keeps no state of its own: values come in through `form`,
 * and each keystroke goes out through `onEdit` as a change to one field. The text under an input
 * is worked out from the form and the latest failure. The button works only when the form is valid
 * for this record and the screen is idle.
 */
import { Button } from '@/kit/controls/Button';
import { Input } from '@/kit/form/Input';
import { Text } from '@/kit/Text';
import { type FormFailure } from '@/kit/form/inputRules';
import { colors } from '@/kit/theme';
import type { ProfileRecord } from '../profile/types';
import {
  BOARD_NAME_MAX,
  fieldHint,
  hasNrcOnRecord,
  identityButtonTitle,
  identityValid,
  nrcHint,
  typeNrc,
  type IdentityForm,
} from './verification';

export type IdentityFieldsProps = {
  record: ProfileRecord;
  form: IdentityForm;
  /**
   * Receives just the field that changed; the screen lays it over the form on show, so the other
   * field keeps its value.
   */
  onEdit: (change: Partial<IdentityForm>) => void;
  failure: FormFailure | null;
  /** False while any action of the screen runs. */
  idle: boolean;
  /**
   * True only while this form's own save runs, so the spinner appears here and not for another
   * tier's action.
   */
  saving: boolean;
  onSave: () => void;
};

/** Tier 1: the public board name, and the NRC number until one is on record. */
export function IdentityFields({ record, form, onEdit, failure, idle, saving, onSave }: IdentityFieldsProps) {
  // Failures are keyed by the name used on the wire, hence `display_name` and not `boardName`.
  const nameHint = fieldHint(failure, 'display_name');
  const numberHint = nrcHint(form, failure);
  return (
    <>
      <Input
        label="Board name (public)"
        placeholder="e.g. Chanda M."
        value={form.boardName}
        onChangeText={(boardName) => onEdit({ boardName })}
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
          value={form.nrc}
          onChangeText={(typed) => onEdit({ nrc: typeNrc(typed) })}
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
        onPress={onSave}
        disabled={!identityValid(record, form) || !idle}
        loading={saving}
        testID="identity.save"
      />
    </>
  );
}
