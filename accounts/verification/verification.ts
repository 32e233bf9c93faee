import { fieldMessage, formatNrc, NRC_PATTERN, type FormFailure } from '@/kit/form/inputRules';
import { colors } from '@/kit/theme';
import type { District, Province } from '@/services/catalogue/types';
import type { Address, ProfileRecord, StepKey, StepStatus, VerificationStep } from '../profile/types';

// The rules of the verification screen. Pure; the screen draws what they say.

export const TIER_COUNT = 3;
export const BOARD_NAME_MAX = 24;
export const POSTAL_MAX = 5;

export const STATUS_LABELS: Record<StepStatus, { text: string; color: string }> = {
  missing: { text: 'Not started', color: colors.textSubtle },
  pending: { text: 'Under review', color: colors.warningDark },
  approved: { text: 'Complete', color: colors.success },
  rejected: { text: 'Rejected', color: colors.error },
};

export function progressTitle(tier: number): string {
  return tier <= 0 ? 'Unverified' : `Tier ${tier}`;
}

/** The step of a tier, found by its key; a stand-in when the server sent none. */
export function stepOf(record: ProfileRecord, key: StepKey): VerificationStep {
  const tier = key === 'identity' ? 1 : key === 'nrc' ? 2 : 3;
  return (
    record.verification.steps.find((s) => s.key === key) ?? {
      key,
      tier,
      title: '',
      status: 'missing',
      done: false,
      rejection_reason: null,
    }
  );
}

/** A tier's card is locked until the tier below it is complete. */
export function isLocked(record: ProfileRecord, step: VerificationStep): boolean {
  return record.verification.tier < step.tier - 1;
}

export function statusLine(step: VerificationStep, locked: boolean): { text: string; color: string } {
  if (locked) return { text: `Complete Tier ${step.tier - 1} first`, color: colors.textSubtle };
  return STATUS_LABELS[step.status] ?? STATUS_LABELS.missing;
}

// Tier 1: board name and NRC number.

export type IdentityForm = { boardName: string; nrc: string };

/** What the identity form shows: the player's edits, or the record with an empty NRC number. */
export function identityForm(record: ProfileRecord, edited: IdentityForm | null): IdentityForm {
  return edited ?? { boardName: record.user.display_name ?? '', nrc: '' };
}

export function hasNrcOnRecord(record: ProfileRecord): boolean {
  return Boolean(record.user.nrc_number);
}

/** Every change of the NRC field passes here. */
export const typeNrc = formatNrc;

export function identityValid(record: ProfileRecord, form: IdentityForm): boolean {
  if (form.boardName.trim().length < 2) return false;
  return hasNrcOnRecord(record) || NRC_PATTERN.test(form.nrc);
}

export function identityBody(
  record: ProfileRecord,
  form: IdentityForm,
): { display_name: string; nrc_number: string | null } {
  return { display_name: form.boardName.trim(), nrc_number: hasNrcOnRecord(record) ? null : form.nrc };
}

export function identityButtonTitle(record: ProfileRecord): string {
  return hasNrcOnRecord(record) ? 'Save board name' : 'Save and unlock lessons';
}

export type Hint = { text: string; tone: 'error' | 'muted' } | null;

export function fieldHint(failure: FormFailure | null, field: string): Hint {
  const text = fieldMessage(failure, field);
  return text ? { text, tone: 'error' } : null;
}

export function nrcHint(form: IdentityForm, failure: FormFailure | null): Hint {
  const server = fieldHint(failure, 'nrc_number');
  if (server) return server;
  if (form.nrc !== '' && !NRC_PATTERN.test(form.nrc))
    return { text: 'Format: 6 digits / 2 digits / 1 digit', tone: 'muted' };
  return null;
}

// Tier 2: both sides of the NRC card.

export type NrcSide = 'front' | 'back';
export const NRC_SIDES: readonly NrcSide[] = ['front', 'back'];

/** The upload form shows while nothing was sent or the photos were rejected. */
export function nrcUploadOpen(step: VerificationStep): boolean {
  return step.status === 'missing' || step.status === 'rejected';
}

export function rejectionText(step: VerificationStep): string | null {
  return step.rejection_reason ? `Rejected: ${step.rejection_reason}. Please upload again.` : null;
}

export function receivedText(step: VerificationStep): string {
  const outcome = step.status === 'pending' ? 'Our team will review them shortly.' : 'Your NRC has been approved.';
  return `Both sides received. ${outcome}`;
}

// Tier 3: the home address.

export type AddressForm = {
  house_number: string;
  street: string;
  area: string;
  district_id: number | null;
  postal_code: string;
};

export function addressForm(record: ProfileRecord, edited: AddressForm | null): AddressForm {
  if (edited) return edited;
  const a = record.verification.address;
  return {
    house_number: a?.house_number ?? '',
    street: a?.street ?? '',
    area: a?.area ?? '',
    district_id: a?.district_id ?? null,
    postal_code: a?.postal_code ?? '',
  };
}

/** Every change of the postal code keeps only its digits. */
export function typePostal(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, POSTAL_MAX);
}

export function addressValid(form: AddressForm): boolean {
  return [form.house_number, form.street, form.area].every((t) => t.trim() !== '') && form.district_id !== null;
}

/** The PUT /profile/address body, in wire order: the texts as typed, the postal code or null. */
export function addressBody(form: AddressForm): Address {
  return {
    house_number: form.house_number,
    street: form.street,
    area: form.area,
    district_id: form.district_id as number,
    postal_code: form.postal_code === '' ? null : form.postal_code,
  };
}

export function addressButtonTitle(record: ProfileRecord): string {
  return record.verification.address ? 'Update address' : 'Save address';
}

/** "Kabwe, Central" for the chosen district; null when none is chosen or it is unknown. */
export function districtLabel(
  districtId: number | null,
  provinces: readonly Province[],
  districts: readonly District[],
): string | null {
  const district = districts.find((d) => d.id === districtId);
  if (!district) return null;
  const province = provinces.find((p) => p.id === district.province_id);
  return province ? `${district.name}, ${province.name}` : district.name;
}

export type DistrictGroup = { province: Province; districts: District[] };

/** The district chooser: each province in catalogue order with its districts; a district of no known province is left out. */
export function districtGroups(provinces: readonly Province[], districts: readonly District[]): DistrictGroup[] {
  return provinces.map((province) => ({ province, districts: districts.filter((d) => d.province_id === province.id) }));
}
