import { sha256 } from '@noble/hashes/sha2.js';

// The server may ask a sign-up to prove some work: find the smallest n whose
// SHA-256 of "challenge:n" starts with `difficulty` zero bits.

/** Hashes tried between two yields to the event loop, so the screen keeps drawing. */
export const POW_BLOCK = 2000;
/**
 * About 2^difficulty hashes are needed. The Hermes interpreter hashes about 68 000 a second on
 * the benchmark's machine (`npm run bench`, proof of work), so 18 bits take about 4 s there and
 * a low-end phone a few times that, well under a minute; each bit more doubles it. A harder
 * challenge is refused as unusable rather than searched for minutes.
 */
export const MAX_POW_DIFFICULTY = 18;

export type PowChallenge = { challenge: string; difficulty: number };

const utf8 = new TextEncoder();

export function leadingZeroBits(bytes: Uint8Array): number {
  let bits = 0;
  for (const byte of bytes) {
    if (byte === 0) {
      bits += 8;
      continue;
    }
    return bits + Math.clz32(byte) - 24;
  }
  return bits;
}

/** The challenge of a POW_REQUIRED failure, or null when it is not one the app can answer. */
export function powChallengeOf(context: Record<string, unknown>): PowChallenge | null {
  const { challenge, difficulty } = context;
  if (typeof challenge !== 'string' || challenge.length === 0) return null;
  if (typeof difficulty !== 'number' || !Number.isInteger(difficulty)) return null;
  if (difficulty < 0 || difficulty > MAX_POW_DIFFICULTY) return null;
  return { challenge, difficulty };
}

export function meetsDifficulty(challenge: string, nonce: number, difficulty: number): boolean {
  return leadingZeroBits(sha256(utf8.encode(`${challenge}:${nonce}`))) >= difficulty;
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The smallest nonce, as decimal text. Never fails; gives null only when the
 * signal aborts the search (the screen was left), so nothing is sent then.
 */
export async function solveProofOfWork(
  challenge: string,
  difficulty: number,
  signal?: AbortSignal,
): Promise<string | null> {
  for (let n = 0; ; n += POW_BLOCK) {
    if (signal?.aborted) return null;
    for (let i = n; i < n + POW_BLOCK; i++) if (meetsDifficulty(challenge, i, difficulty)) return String(i);
    await nextTurn();
  }
}
