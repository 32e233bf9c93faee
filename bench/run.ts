// Runs every bench/*.bench.ts in turn and prints its figures.
// Usage: npm run bench [name-filter]
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

export type Figure = { name: string; value: number; unit: string };
export type Bench = { title: string; run(): Promise<Figure[]> };

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

async function main() {
  const filter = process.argv[2];
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts') && (!filter || f.includes(filter)))
    .sort();
  for (const file of files) {
    const mod = (await import(join(__dirname, file))) as { default: Bench };
    const bench = mod.default;
    console.log(`\n${bench.title}`);
    for (const f of await bench.run()) console.log(`  ${f.name.padEnd(48)} ${format(f.value)} ${f.unit}`);
  }
}

function format(v: number): string {
  return Number.isInteger(v) ? String(v) : v.toFixed(3);
}

if (require.main === module) {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
