import { bool, int, list, obj, oneOf, optional, str, withDefault } from '@/services/api/shape';
import { readUser, type User } from '@/services/catalogue/types';

// Records of the player's profile and verification (GET /profile and the
// verification writes), as they travel on the wire.

export type StepKey = 'identity' | 'nrc' | 'address';

export type StepStatus = 'missing' | 'pending' | 'approved' | 'rejected';

export type VerificationStep = {
  key: StepKey;
  tier: number;
  /** Written by the server; shown after "Tier N: ". */
  title: string;
  status: StepStatus;
  done: boolean;
  /** Why staff rejected the documents; read for the "nrc" step only. */
  rejection_reason: string | null;
};

export type Address = {
  house_number: string;
  street: string;
  area: string;
  district_id: number;
  /** Five digits, or null when not given. */
  postal_code: string | null;
};

export type VerificationStatus = {
  /** How many tiers are complete, 0 to 3. */
  tier: number;
  /** One per tier, in tier order. */
  steps: VerificationStep[];
  address: Address | null;
};

export type ProfileRecord = { user: User; verification: VerificationStatus };

// Readers: each record as it must arrive, or the usual ApiError.

const STEP_KEYS = ['identity', 'nrc', 'address'] as const;
const STEP_STATUSES = ['missing', 'pending', 'approved', 'rejected'] as const;

function readStep(value: unknown): VerificationStep {
  const o = obj(value);
  return {
    key: oneOf(STEP_KEYS)(o.key),
    tier: int(o.tier),
    title: str(o.title),
    status: oneOf(STEP_STATUSES)(o.status),
    done: bool(o.done),
    rejection_reason: optional(str)(o.rejection_reason),
  };
}

export function readAddress(value: unknown): Address {
  const o = obj(value);
  return {
    house_number: str(o.house_number),
    street: str(o.street),
    area: str(o.area),
    district_id: int(o.district_id),
    postal_code: optional(str)(o.postal_code),
  };
}

/** GET /profile and the verification writes. */
export function readProfileRecord(value: unknown): ProfileRecord {
  const o = obj(value);
  const v = obj(o.verification);
  return {
    user: readUser(o.user),
    verification: {
      tier: withDefault(int, 0)(v.tier),
      steps: list(readStep)(v.steps),
      address: optional(readAddress)(v.address),
    },
  };
}
