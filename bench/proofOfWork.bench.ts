import { join } from 'node:path';
import { MAX_POW_DIFFICULTY, meetsDifficulty, POW_BLOCK, solveProofOfWork } from '@/accounts/signup/proofOfWork';
import { buildForHermes, HERMES, runs } from './hermes';
import { median, type Bench } from './run';

// How long one block of the sign-up's proof of work holds the thread, how long a whole search
// of a typical difficulty takes (JS SHA-256, as on the phone), and the hashing rate in V8 and in
// the Hermes interpreter, from which the expected search at the app's cap follows.

const PROCESSES = 3;

function blockMs(start: number): number {
  const t = performance.now();
  for (let n = start; n < start + POW_BLOCK; n++) meetsDifficulty('bench-challenge', n, 256);
  return performance.now() - t;
}

type Rate = { hashesPerSecond: number };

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
    const { bundle, bytecode } = buildForHermes('bench/proofOfWork/entry.ts', 'proofOfWork');
    const rate = (command: string, args: string[]) =>
      median(runs<Rate>(command, args, PROCESSES).map((r) => r.hashesPerSecond));
    const engines = { V8: rate(process.execPath, [bundle]), Hermes: rate(join(HERMES, 'hermes'), [bytecode]) };
    return [
      { name: `one block of ${POW_BLOCK} hashes (median)`, value: median(blocks), unit: 'ms' },
      { name: 'search at difficulty 16 (median of 5)', value: median(searches), unit: 'ms' },
      ...Object.entries(engines).flatMap(([engine, perSecond]) => [
        { name: `${engine}: hashes a second`, value: Math.round(perSecond), unit: '/s' },
        {
          name: `${engine}: expected search at the cap of ${MAX_POW_DIFFICULTY} bits`,
          value: 2 ** MAX_POW_DIFFICULTY / perSecond,
          unit: 's',
        },
      ]),
    ];
  },
};

export default bench;
