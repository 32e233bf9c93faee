import * as ed from '@noble/ed25519';
import { bodyHash, canonicalRequest, signingKey, signRequest } from '@/services/api/signing';

// The signing figures, measured in whichever engine runs this: the same bundle goes to Node (V8)
// and to the Hermes interpreter. Hermes here has only a millisecond clock, so each figure is the
// median over batches of signatures.

export type SigningFigures = {
  /** The first signature of a fresh process: the base-point table, the key, the signature. */
  firstRequestMs: number;
  /** Building the base-point table alone (the first key less a second one). */
  baseTableMs: number;
  /** Deriving a key from a seed once the table is there. */
  deriveKeyMs: number;
  /** One request signed with the key kept beside the device record, as the app signs. */
  requestMs: number;
  /** One request signed from the seed, deriving the key each time. */
  requestFromSeedMs: number;
  /** A multiplication of a point the table does not cover: what the base point would cost without it. */
  ladderMs: number;
  /** A multiplication of the base point, through the table. */
  baseMultiplyMs: number;
};

const BATCHES = 15;
const URL = 'https://api.korvel.zm/api/v1/lessons/12/questions/7/answer';
const BODY = '{"option_id":3,"elapsed_ms":4210}';

function seed(n: number): Uint8Array {
  return new Uint8Array(32).map((_, i) => (n * 71 + i * 13 + 5) & 255);
}

function nonce(n: number): Uint8Array {
  return new Uint8Array(16).map((_, i) => (n + i * 17) & 255);
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

export function measure(now: () => number): SigningFigures {
  const encoder = new TextEncoder();
  let t = now();
  const first = signingKey(seed(1));
  signRequest({ deviceId: 'bench', key: first, method: 'POST', url: URL, body: BODY, nowMs: 1, nonceBytes: nonce(0) });
  const firstRequestMs = now() - t;

  t = now();
  signingKey(seed(1));
  const firstKeyAgain = now() - t;

  // Batches long enough for a millisecond clock.
  const batch = (count: number, run: (i: number) => void) => {
    const means: number[] = [];
    for (let b = 0; b < BATCHES; b++) {
      const start = now();
      for (let i = 0; i < count; i++) run(b * count + i);
      means.push((now() - start) / count);
    }
    return median(means);
  };
  const deriveKeyMs = batch(10, (i) => signingKey(seed(i)));
  const requestMs = batch(20, (i) =>
    signRequest({
      deviceId: 'bench',
      key: first,
      method: 'POST',
      url: URL,
      body: BODY,
      nowMs: i,
      nonceBytes: nonce(i),
    }),
  );
  const seedBytes = seed(1);
  // What signRequest did before the key was kept: the same text, signed from the seed.
  const requestFromSeedMs = batch(10, (i) =>
    ed.sign(encoder.encode(canonicalRequest('POST', URL, String(i), String(i), bodyHash(BODY))), seedBytes),
  );
  const scalar = 0x0fedcba9876543210fedcba9876543210fedcba9876543210fedcba98765432n;
  const other = ed.Point.BASE.double();
  const ladderMs = batch(2, () => other.multiply(scalar));
  const baseMultiplyMs = batch(20, () => ed.Point.BASE.multiply(scalar));
  // The first call paid for the table, the key and one signature.
  const baseTableMs = Math.max(0, firstRequestMs - firstKeyAgain - requestMs);
  return { firstRequestMs, baseTableMs, deriveKeyMs, requestMs, requestFromSeedMs, ladderMs, baseMultiplyMs };
}
