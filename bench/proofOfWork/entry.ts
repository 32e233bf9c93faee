import '../signing/textEncoder';
import { meetsDifficulty } from '@/accounts/signup/proofOfWork';

// Run as a bundle by Node and by the Hermes interpreter: the sign-up's hashes a second, in
// batches long enough for Hermes's millisecond clock. Prints the figure as one JSON line.
const g = globalThis as { print?: (text: string) => void; performance?: { now(): number } };
const now = g.performance ? () => g.performance!.now() : () => Date.now();
const HASHES = 20_000;
const rates: number[] = [];
for (let batch = 0; batch < 5; batch++) {
  const start = now();
  for (let n = batch * HASHES; n < (batch + 1) * HASHES; n++) meetsDifficulty('bench-challenge', n, 256);
  rates.push(HASHES / ((now() - start) / 1000));
}
rates.sort((a, b) => a - b);
const out = JSON.stringify({ hashesPerSecond: rates[2] });
if (g.print) g.print(out);
else console.log(out);
