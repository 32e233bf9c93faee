import { meetsDifficulty, POW_BLOCK, solveProofOfWork } from '../accounts/signup/proofOfWork';
import { median, type Bench } from './run';

// How long one block of the sign-up's proof of work holds the thread, and how
// long a whole search of a typical difficulty takes (JS SHA-256, as on the phone).

function blockMs(start: number): number {
  const t = performance.now();
  for (let n = start; n < start + POW_BLOCK; n++) meetsDifficulty('bench-challenge', n, 256);
  return performance.now() - t;
}

const bench: Bench = {
  title: 'Proof of work (sign-up)',
  async run() {
    const blocks = Array.from({ length: 20 }, (_, i) => blockMs(i * POW_BLOCK));
    const searches: number[] = [];
    for (let i = 0; i < 5; i++) {
      const t = performance.now();
      await solveProofOfWork(`bench-${i}`, 16);
      searches.push(performance.now() - t);
    }
    return [
      { name: `one block of ${POW_BLOCK} hashes (median)`, value: median(blocks), unit: 'ms' },
      { name: 'search at difficulty 16 (median of 5)', value: median(searches), unit: 'ms' },
    ];
  },
};

export default bench;
