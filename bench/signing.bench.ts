/*
 * Compares the cost of signing a request in two JavaScript engines. One build yields a bundle for
 * Node and bytecode for Hermes; each is run in several processes, reduced to one set of medians,
 * and turned into the same rows under the engine's name.
 */
import { join } from 'node:path';
import { buildForHermes, HERMES, runs as runIn } from './hermes';
import { median, type Bench } from './run';
import type { SigningFigures } from './signing/measure';

// The request signing code in the engine the phone runs (bench/hermes.ts builds it), and in V8
// beside it. Each engine runs in fresh processes, so the first signature pays for the table.

const PROCESSES = 5;

const runs = (command: string, args: string[]) => runIn<SigningFigures>(command, args, PROCESSES);

/**
 * Takes the median field by field, so the values in one result may come from different processes.
 */
function medians(all: SigningFigures[]): SigningFigures {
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
    const { bundle, bytecode } = buildForHermes('bench/signing/entry.ts', 'signing');
    // The keys become the row prefixes, and the goal below tests for 'V8' by name, so renaming
    // that key would change its limit from 0.5 to 1 ms.
    const engines = {
      V8: medians(runs(process.execPath, [bundle])),
      Hermes: medians(runs(join(HERMES, 'hermes'), [bytecode])),
    };
    // The last row divides the table's cost by what it saves per multiplication: 10 ms to build, 3
    // ms without it and 0.5 ms with it gives 10 / 2.5 = 4 signatures. The lower bound on the
    // divisor avoids dividing by zero or a negative saving, and yields a huge count instead.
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
