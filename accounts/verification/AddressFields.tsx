/*
 * Draws the address inputs for a form that the parent owns. Each edit goes up through `onEdit` and
 * comes back as a new `form`, so nothing is stored or sent here. Saving is open only while
 * `addressValid` accepts the form and `idle` is true.
 */
import { Button } from '@/kit/controls/Button';
import { Input } from '@/kit/form/Input';
import { SelectRow } from '@/kit/controls/SelectRow';
import { type FormFailure } from '@/kit/form/inputRules';
import type { ProfileRecord } from '../profile/types';
import { addressButtonTitle, addressValid, fieldHint, POSTAL_MAX, typePostal, type AddressForm } from './verification';

export type AddressFieldsProps = {
  /**
   * Read only for the save button's title.
   */
  record: ProfileRecord;
  form: AddressForm;
  /** "Kabwe, Central", or null before a district is chosen. */
  districtLabel: string | null;
  /**
   * Receives just the field that changed, so the parent must merge it into the form; replacing the
   * form would lose the other fields.
   */
  onEdit: (change: Partial<AddressForm>) => void;
  /**
   * The row only reports the press; the choice comes back through `districtLabel`.
   */
  onChooseDistrict: () => void;
  failure: FormFailure | null;
  /**
   * When false, saving is off even for a valid address.
   */
  idle: boolean;
  saving: boolean;
  onSave: () => void;
};

/** Tier 3: the home address, its district from the sheet. */
export function AddressFields({
  record,
  form,
  districtLabel,
  onEdit,
  onChooseDistrict,
  failure,
  idle,
  saving,
  onSave,
}: AddressFieldsProps) {
  // Undefined when there is nothing to say, hence the `?.` on both text and tone below.
  const postalHint = fieldHint(failure, 'postal_code');
  // The postal code alone is passed through `typePostal` before it reaches the form; the other
  // inputs hand on their text unchanged.
  return (
    <>
      <Input
        label="House or plot number"
        placeholder="e.g. Plot 1234"
        value={form.house_number}
        onChangeText={(house_number) => onEdit({ house_number })}
        testID="address.house"
      />
      <Input
        label="Street"
        placeholder="e.g. Independence Avenue"
        value={form.street}
        onChangeText={(street) => onEdit({ street })}
        testID="address.street"
      />
      <Input
        label="Area or township"
        placeholder="e.g. Woodlands"
        value={form.area}
        onChangeText={(area) => onEdit({ area })}
        testID="address.area"
      />
      <SelectRow
        label="District"
        value={districtLabel}
        placeholder="Choose your district"
        onPress={onChooseDistrict}
        testID="address.district"
      />
      <Input
        label="Postal code (optional)"
        placeholder="e.g. 10101"
        value={form.postal_code}
        onChangeText={(typed) => onEdit({ postal_code: typePostal(typed) })}
        keyboardType="number-pad"
        maxLength={POSTAL_MAX}
        hint={postalHint?.text}
        hintTone={postalHint?.tone}
        testID="address.postal"
      />
      <Button
        title={addressButtonTitle(record)}
        size="md"
        onPress={onSave}
        disabled={!addressValid(form) || !idle}
        loading={saving}
        testID="address.save"
      />
    </>
  );
}
