// Runs every bench/*.bench.ts in turn and prints its figures, then the figures that carry a
// goal with whether it is met.
// Usage: npm run bench [name-filter]
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

export type Goal = { max?: number; min?: number };
export type Figure = { name: string; value: number; unit: string; goal?: Goal };
export type Bench = { title: string; run(): Promise<Figure[]> };

/**
 * Sorts a copy, so the caller's list keeps its order. An even count averages the middle two: 4, 1,
 * 3, 2 gives 2.5. An empty list gives NaN.
 */
export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/**
 * Both bounds are inclusive, and an absent one passes. NaN fails any bound that is set.
 */
const met = (v: number, g: Goal) => (g.max === undefined || v <= g.max) && (g.min === undefined || v >= g.min);
const goalText = (g: Goal) =>
  [g.min !== undefined ? `≥ ${g.min}` : '', g.max !== undefined ? `≤ ${g.max}` : ''].join('');

/** The commit measured, marked when the tree holds changes the commit lacks. */
function commit(): string {
  const git = (...args: string[]) => execFileSync('git', args, { cwd: __dirname, encoding: 'utf8' }).trim();
  try {
    // Untracked files are left out, so a new file not yet added does not mark the commit as
    // changed.
    const dirty = git('status', '--porcelain', '--untracked-files=no') !== '';
    return `${git('rev-parse', '--short', 'HEAD')}${dirty ? ' with uncommitted changes' : ''}`;
  } catch {
    return 'unknown (no git)';
  }
}

async function main() {
  const filter = process.argv[2];
  // Read once before the benches, so both headings name the same commit even if HEAD moves
  // meanwhile.
  const measured = commit();
  console.log(`Benchmarks of commit ${measured}`);
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts') && (!filter || f.includes(filter)))
    .sort();
  const goals: { bench: string; figure: Figure }[] = [];
  for (const file of files) {
    const mod = (await import(join(__dirname, file))) as { default: Bench };
    const bench = mod.default;
    console.log(`\n${bench.title}`);
    for (const f of await bench.run()) {
      console.log(`  ${f.name.padEnd(60)} ${format(f.value)} ${f.unit}`);
      // Held back until the last bench has run. An unmet goal changes the printed mark and leaves
      // the exit code alone.
      if (f.goal) goals.push({ bench: file, figure: f });
    }
  }
  if (goals.length) {
    console.log(`\nGoals (commit ${measured})`);
    for (const { figure: f } of goals) {
      const mark = met(f.value, f.goal!) ? 'met    ' : 'NOT MET';
      console.log(`  ${mark} ${f.name.padEnd(60)} ${format(f.value)} ${f.unit} (goal ${goalText(f.goal!)})`);
    }
  }
}

function format(v: number): string {
  // 250.04 prints as 250.0, 12.3456 as 12.346, and whole numbers without decimals.
  return Number.isInteger(v) ? String(v) : v.toFixed(v >= 100 ? 1 : 3);
}

// The bench files import median from here; without this guard, that import could start a run.
if (require.main === module) {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
