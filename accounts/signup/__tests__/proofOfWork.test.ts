/*
 * Checks the zero-bit counter, the nonce search and the screening of server challenges. Nonces are
 * verified with Node's own SHA-256, not the library the search uses, so a fault shared by both
 * sides is unlikely to hide. Timers stay real; the spies on `setTimeout` only count the yields.
 */
import { createHash } from 'node:crypto';
import { leadingZeroBits, powChallengeOf, POW_BLOCK, solveProofOfWork } from '../proofOfWork';

/**
 * Must hash the same "challenge:n" text as `meetsDifficulty`, or the nonces found would not pass
 * here.
 */
function bits(challenge: string, n: number): number {
  return leadingZeroBits(createHash('sha256').update(`${challenge}:${n}`, 'utf8').digest());
}

// Without this, the `setTimeout` spy would carry its calls from one test into the next.
afterEach(() => jest.restoreAllMocks());

describe('leadingZeroBits', () => {
  // In the first row two zero bytes give 16, then 15 has 28 leading zeros as a 32-bit number, less
  // 24 makes 4: 20 in all. The 255 is never reached.
  test.each<[string, number[], number]>([
    ['0, 0, 15', [0, 0, 15, 255], 20],
    ['128 first', [128, 0], 0],
    ['1 first', [1], 7],
    ['all zero', new Array(32).fill(0), 256],
    ['empty', [], 0],
  ])('%s', (_, bytes, expected) => {
    expect(leadingZeroBits(Uint8Array.from(bytes))).toBe(expected);
  });
});

describe('solveProofOfWork', () => {
  test('difficulty 0 gives "0" at once, without yielding', async () => {
    const timer = jest.spyOn(global, 'setTimeout');
    await expect(solveProofOfWork('anything', 0)).resolves.toBe('0');
    expect(timer).not.toHaveBeenCalled();
  });

  test('a known challenge gives the smallest nonce that reaches the difficulty', async () => {
    const challenge = 'c0ffee:korvel';
    const nonce = Number(await solveProofOfWork(challenge, 12));
    expect(bits(challenge, nonce)).toBeGreaterThanOrEqual(12);
    // Trying every lower nonce proves the result is the smallest, not just a valid one.
    for (let n = 0; n < nonce; n++) expect(bits(challenge, n)).toBeLessThan(12);
  });

  test('it yields to the event loop after every block of 2000 hashes', async () => {
    const challenge = 'yield-check';
    const timer = jest.spyOn(global, 'setTimeout');
    const nonce = Number(await solveProofOfWork(challenge, 14));
    // Guards the next line: a nonce inside the first block would expect no yields and prove
    // nothing.
    expect(nonce).toBeGreaterThan(POW_BLOCK);
    // One yield follows each block without a hit, so a nonce of 4500 would mean two.
    expect(timer).toHaveBeenCalledTimes(Math.floor(nonce / POW_BLOCK));
  });

  test('an aborted search gives null and stops', async () => {
    const controller = new AbortController();
    // About 2^40 hashes would be needed, so the search is still running when the abort comes.
    const search = solveProofOfWork('never', 40, controller.signal);
    await new Promise((resolve) => setTimeout(resolve, 5));
    controller.abort();
    await expect(search).resolves.toBeNull();
  });
});

describe('powChallengeOf', () => {
  // The rows with 18 and 19 stand on either side of MAX_POW_DIFFICULTY.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['a challenge and whole bits', { challenge: 'abc', difficulty: 8 }, true],
    ['no challenge', { difficulty: 8 }, false],
    ['an empty challenge', { challenge: '', difficulty: 8 }, false],
    ['a fractional difficulty', { challenge: 'abc', difficulty: 8.5 }, false],
    ['a difficulty as text', { challenge: 'abc', difficulty: '8' }, false],
    ['a negative difficulty', { challenge: 'abc', difficulty: -1 }, false],
    ['a difficulty a low-end phone would search for minutes', { challenge: 'abc', difficulty: 19 }, false],
    ['the old cap, hours on a phone', { challenge: 'abc', difficulty: 32 }, false],
    ['the largest one taken', { challenge: 'abc', difficulty: 18 }, true],
  ])('%s', (_, context, usable) => {
    expect(powChallengeOf(context) !== null).toBe(usable);
  });
});
