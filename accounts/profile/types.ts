import type { User } from '../../services/catalogue/types';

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
