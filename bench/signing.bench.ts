/*
 * Builds the signing bench into a plain script for Node and Hermes bytecode, then times both and
 * returns one list of figures. The build has to finish first, because the paths it returns are
 * what the two engines are started with. Every process prints its own figures as JSON; those are
 * parsed, reduced to medians for the engine, and turned into named rows.
 */
import { transformFileSync } from '@babel/core';
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { median, type Bench } from './run';
import type { SigningFigures } from './signing/measure';

// The request signing code in the engine the phone runs. Metro bundles bench/signing/entry.ts for
// Android as the app is bundled; the project's Babel preset then lowers it for the older Hermes
// that hermes-engine-cli ships (no classes, no async functions), hermesc compiles it to bytecode
// as a release build does, and the Hermes interpreter runs it. Node runs the Metro bundle beside
// it for V8. Each engine runs in fresh processes, so the first signature pays for the table.

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, 'bench-output', 'signing');
const HERMES = join(ROOT, 'node_modules', 'hermes-engine-cli', 'linux64-bin');
const PROCESSES = 5;

function build(): { bundle: string; bytecode: string } {
  mkdirSync(OUT, { recursive: true });
  const bundle = join(OUT, 'signing.android.js');
  // The child's output is discarded, so a failed export shows up as the error execFileSync throws
  // on a non-zero exit. The two variables come after the spread and so override the caller's
  // environment.
  execFileSync(
    process.execPath,
    [
      join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
      'export:embed',
      '--entry-file',
      'bench/signing/entry.ts',
      '--platform',
      'android',
      '--dev',
      'false',
      '--minify',
      'false',
      '--bundle-output',
      bundle,
      '--assets-dest',
      join(OUT, 'assets'),
    ],
    { cwd: ROOT, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, stdio: 'ignore' },
  );
  // With babelrc and configFile off, the preset named here is the whole Babel configuration. The
  // bundle is parsed as a script, not a module.
  const lowered = transformFileSync(bundle, {
    babelrc: false,
    configFile: false,
    sourceType: 'script',
    compact: false,
    presets: [['babel-preset-expo', { unstable_transformProfile: 'hermes-v0', enableBabelRuntime: false }]],
    caller: { name: 'metro', platform: 'android', engine: 'hermes', bundler: 'metro', isDev: false, isServer: false },
  } as Parameters<typeof transformFileSync>[1]);
  const loweredPath = join(OUT, 'signing.hermes.js');
  writeFileSync(loweredPath, lowered!.code!);
  const bytecode = join(OUT, 'signing.hbc');
  execFileSync(join(HERMES, 'hermesc'), ['-O', '-emit-binary', '-w', '-out', bytecode, loweredPath]);
  return { bundle, bytecode };
}

/**
 * execFileSync blocks, so the processes run one after another and do not compete with each other
 * for the processor.
 */
function runs(command: string, args: string[]): SigningFigures[] {
  return Array.from({ length: PROCESSES }, () => {
    const out = execFileSync(command, args, { encoding: 'utf8' });
    // Just the last line is parsed, so earlier output does no harm. Without the trim, a closing
    // newline would leave an empty string as the last piece and JSON.parse would throw.
    return JSON.parse(out.trim().split('\n').pop()!) as SigningFigures;
  });
}

function medians(all: SigningFigures[]): SigningFigures {
  // Each figure gets its own median, so the values in one result may come from different
  // processes.
  const pick = (k: keyof SigningFigures) => median(all.map((f) => f[k]));
  return {
    firstRequestMs: pick('firstRequestMs'),
    baseTableMs: pick('baseTableMs'),
    deriveKeyMs: pick('deriveKeyMs'),
    requestMs: pick('requestMs'),
    requestFromSeedMs: pick('requestFromSeedMs'),
    ladderMs: pick('ladderMs'),
    baseMultiplyMs: pick('baseMultiplyMs'),
  };
}

const bench: Bench = {
  title: `Request signing on V8 (Node) and in the Hermes interpreter (medians of ${PROCESSES} fresh processes)`,
  async run() {
    const { bundle, bytecode } = build();
    const engines = {
      V8: medians(runs(process.execPath, [bundle])),
      Hermes: medians(runs(join(HERMES, 'hermes'), [bytecode])),
    };
    // The last row divides the table's cost by what one multiplication saves: 30 ms for the table,
    // 4 ms without it and 1 ms with it give 30 / 3 = 10. The 1e-6 keeps the divisor positive when
    // the table saves nothing.
    return Object.entries(engines).flatMap(([engine, f]) => [
      {
        name: `${engine}: one request signature`,
        value: f.requestMs,
        unit: 'ms',
        goal: { max: engine === 'V8' ? 0.5 : 1 },
      },
      { name: `${engine}: signature deriving the key each time`, value: f.requestFromSeedMs, unit: 'ms' },
      { name: `${engine}: kept key against deriving it, ratio`, value: f.requestMs / f.requestFromSeedMs, unit: '×' },
      { name: `${engine}: first signature of a process`, value: f.firstRequestMs, unit: 'ms' },
      { name: `${engine}: base-point table, built once`, value: f.baseTableMs, unit: 'ms' },
      { name: `${engine}: deriving a device key`, value: f.deriveKeyMs, unit: 'ms' },
      { name: `${engine}: base-point multiplication through the table`, value: f.baseMultiplyMs, unit: 'ms' },
      { name: `${engine}: the same without a table (point ladder)`, value: f.ladderMs, unit: 'ms' },
      {
        name: `${engine}: signatures after which the table has paid`,
        value: Math.ceil(f.baseTableMs / Math.max(f.ladderMs - f.baseMultiplyMs, 1e-6)),
        unit: '',
      },
    ]);
  },
};

export default bench;
