import { fieldMessage, formBannerText, type FormFailure } from '@/kit/form/inputRules';
import type { Province, User } from '@/services/catalogue/types';
import { normalizeZambianMobile } from '@/services/catalogue/catalogue';
import { PHONE_HINT, SUBMIT_REASONS } from '../common';

// The rules of the edit-profile form. Pure; the screen draws what they say.

export type ProfileForm = { displayName: string; phone: string; provinceId: number | null };

export const NAME_MAX = 24;
const NAME_MIN = 2;

/** The fields that show their own messages; messages for other fields go into the banner. */
export const PROFILE_FIELDS = ['display_name', 'msisdn'] as const;

export function initialProfileForm(user: User, provinces: readonly Province[]): ProfileForm {
  return {
    displayName: user.display_name ?? '',
    phone: user.msisdn ? `0${user.msisdn}` : '',
    provinceId: user.province?.id ?? provinces[0]?.id ?? null,
  };
}

/** The 9-digit national number typed, or null. */
export function formMsisdn(form: ProfileForm): string | null {
  return normalizeZambianMobile(form.phone);
}

export function nameOk(name: string): boolean {
  return name.trim().length >= NAME_MIN;
}

export function profileFormValid(form: ProfileForm): boolean {
  return profileReason(form) === null;
}

/** Why Save Changes is off for the form; null when it is on. */
export function profileReason(form: ProfileForm): string | null {
  if (!nameOk(form.displayName)) return 'Enter your display name.';
  // The words the field shows once something is typed.
  if (formMsisdn(form) === null) return form.phone === '' ? 'Enter your mobile money number.' : PHONE_HINT;
  if (form.provinceId === null) return SUBMIT_REASONS.province;
  return null;
}

/** The PATCH /profile body, in wire order; null while the form is not valid. */
export function profilePatchBody(
  form: ProfileForm,
): { display_name: string; province_id: number; msisdn: string } | null {
  const msisdn = formMsisdn(form);
  if (!nameOk(form.displayName) || msisdn === null || form.provinceId === null) return null;
  return { display_name: form.displayName.trim(), province_id: form.provinceId, msisdn };
}

export type Hint = { text: string; tone: 'error' | 'muted' } | null;

export function phoneHint(form: ProfileForm, failure: FormFailure | null): Hint {
  const server = fieldMessage(failure, 'msisdn');
  if (server) return { text: server, tone: 'error' };
  if (form.phone !== '' && formMsisdn(form) === null) return { text: PHONE_HINT, tone: 'error' };
  return null;
}

export function nameHint(failure: FormFailure | null): Hint {
  const server = fieldMessage(failure, 'display_name');
  return server ? { text: server, tone: 'error' } : null;
}

export function profileBanner(failure: FormFailure | null): string | null {
  return formBannerText(failure, PROFILE_FIELDS);
}

/** The photo control's label, and its spoken label (which never says "Uploading…"). */
export function photoLabels(user: User, uploading: boolean): { label: string; spoken: string } {
  const spoken = user.avatar_url ? 'Change photo' : 'Add a photo';
  return { label: uploading ? 'Uploading…' : spoken, spoken };
}

export function legalIdentityLine(user: User): string {
  const nrc = user.nrc_number ? ` · NRC ${user.nrc_number}` : ' · NRC number not added yet (Verification, Tier 1)';
  return `${user.full_name} · Born ${user.date_of_birth}${nrc}`;
}
