// The rules that check what a player types. Pure; screens call them as the player types
// and before they submit.

export type DateParts = { d: string; m: string; y: string };

/** The calendar day of the parts ("2001-03-05"), or "" when they make no real date. */
export function isoDate({ d, m, y }: DateParts): string {
  if (y.length !== 4 || !m || !d) return '';
  const text = `${y}-${m.padStart(2, '0')}-${d.padStart(2, '0')}`;
  const date = new Date(`${text}T00:00:00Z`);
  if (Number.isNaN(date.getTime())) return '';
  // A day the month does not have (31 April) rolls over; the text read back then differs.
  return date.toISOString().slice(0, 10) === text ? text : '';
}

/** Six digits, "/", two digits, "/", one digit. */
export const NRC_PATTERN = /^[0-9]{6}\/[0-9]{2}\/[0-9]$/;

/** The NRC number typed so far, with its slashes in place. */
export function formatNrc(typed: string): string {
  const digits = typed.replace(/[^0-9]/g, '').slice(0, 9);
  return [digits.slice(0, 6), digits.slice(6, 8), digits.slice(8, 9)].filter(Boolean).join('/');
}

export type PasswordCheck = { label: string; ok: boolean };

export function passwordChecks(password: string): PasswordCheck[] {
  return [
    { label: 'At least 10 characters', ok: password.length >= 10 },
    { label: 'Upper and lower case letters', ok: /[a-z]/.test(password) && /[A-Z]/.test(password) },
    { label: 'At least one number', ok: /[0-9]/.test(password) },
    { label: 'At least one symbol (e.g. ! # @ %)', ok: /[^A-Za-z0-9]/.test(password) },
  ];
}

export function passwordOk(password: string): boolean {
  return passwordChecks(password).every((c) => c.ok);
}

/** A code change and the box that should take the focus next (null: leave it). */
export type OtpStep = { code: string; focus: number | null };

function withBox(code: string, box: number, char: string, length: number): string {
  const boxes = Array.from({ length }, (_, j) => code[j] ?? '');
  boxes[box] = char;
  // Empty boxes vanish: the code never has a gap.
  return boxes.join('').slice(0, length);
}

/** Box `box` of the code now holds `text` (as the platform hands it over). */
export function otpType(code: string, box: number, text: string, length: number): OtpStep {
  let digits = text.replace(/[^0-9]/g, '');
  const held = code[box];
  if (held !== undefined) {
    // A digit typed next to the one a box holds arrives as two: the new one replaces it,
    // and the rest of the code stays.
    if (digits.length === 2 && (digits[0] === held || digits[1] === held)) {
      digits = digits[0] === held ? digits[1] : digits[0];
    } else if (digits.length === length + 1 && (digits.startsWith(held) || digits.endsWith(held))) {
      // A whole code pasted beside the held digit.
      digits = digits.startsWith(held) ? digits.slice(1) : digits.slice(0, -1);
    }
  }
  if (digits.length >= 2) {
    const next = (code.slice(0, box) + digits).slice(0, length);
    return { code: next, focus: Math.min(next.length, length - 1) };
  }
  const next = withBox(code, box, digits, length);
  return { code: next, focus: digits && box < length - 1 ? box + 1 : null };
}

/** Backspace in box `box`: an empty box clears the one before it and moves there. */
export function otpBackspace(code: string, box: number, length: number): OtpStep | null {
  if (code[box] !== undefined || box === 0) return null;
  return { code: withBox(code, box - 1, '', length), focus: box - 1 };
}

/** A failure as screens get it from the API client: the message and the messages per field. */
export type FormFailure = { message: string; fields?: Record<string, string[] | undefined> };

/**
 * What the form's banner should say for a failure, given the fields the form shows under
 * their own boxes. Messages for fields the form does not show go into the banner, so no
 * failure passes silently; null when every message already stands under its field.
 */
export function formBannerText(failure: FormFailure | null | undefined, shownFields: readonly string[]): string | null {
  if (!failure) return null;
  const entries = Object.entries(failure.fields ?? {}).filter(([, list]) => list && list.length > 0);
  if (entries.length === 0) return failure.message || null;
  const unshown = entries.filter(([name]) => !shownFields.includes(name)).map(([, list]) => list![0]);
  return unshown.length > 0 ? unshown.join('\n') : null;
}

/** The first message of a field, for the hint or FieldError under it. */
export function fieldMessage(failure: FormFailure | null | undefined, field: string): string | undefined {
  return failure?.fields?.[field]?.[0];
}
