/*
 * Measures the JavaScript in the exports of the app and of the floor, and reports the sizes side
 * by side with their ratio. Exports that are absent are made first, then one function sizes both
 * builds the same way, reading the files from disk without a browser or a server. Sizes stay in
 * bytes until the figures are built, where they are rounded to KiB.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { APP, ensureBuilds, filesUnder, FLOOR_BUILD, sizeOf, type Build } from './builds';
import type { Bench, Figure } from './run';

// Bundle sizes of the app beside the floor, from their exports. The first page's scripts are
// the ones its static page lists (what must arrive before anything is drawn); the whole build
// counts every chunk, the ones loaded later on included.

const KiB = (bytes: number) => Math.round(bytes / 1024);
const gz = (file: string) => gzipSync(readFileSync(file)).length;

function firstPageScripts(build: Build): string[] {
  const html = readFileSync(join(build.web, 'index.html'), 'utf8');
  // Matches only tags that have src as their first attribute and a path ending in .js. join keeps
  // a path with a leading slash inside the export, so /_expo/a.js is read from under build.web;
  // resolve would jump to the root of the disk.
  return [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => join(build.web, m[1]));
}

function sizes(build: Build) {
  const first = firstPageScripts(build);
  const all = filesUnder(join(build.web, '_expo'), /\.js$/);
  const hermes = filesUnder(join(build.android, '_expo'), /\.(hbc|js)$/);
  return {
    firstGz: first.reduce((n, f) => n + gz(f), 0),
    firstRaw: first.reduce((n, f) => n + sizeOf(f), 0),
    allGz: all.reduce((n, f) => n + gz(f), 0),
    chunks: all.length,
    hermes: hermes.reduce((n, f) => n + sizeOf(f), 0),
  };
}

const bench: Bench = {
  title: 'Bundle sizes: the app beside the floor (a bare app with the same dependencies)',
  async run() {
    ensureBuilds();
    const app = sizes(APP);
    const floor = sizes(FLOOR_BUILD);
    // The ratio is taken from the rounded KiB: 300 against 200 gives 1.5. Leaving out the goal
    // reports the ratio without a limit.
    const pair = (name: string, a: number, f: number, unit: string, goal?: number): Figure[] => [
      { name: `${name}, app`, value: a, unit },
      { name: `${name}, floor`, value: f, unit },
      { name: `${name}, ratio`, value: a / f, unit: '×', goal: goal === undefined ? undefined : { max: goal } },
    ];
    return [
      ...pair('web JS of the first page, gzipped', KiB(app.firstGz), KiB(floor.firstGz), 'KiB', 1.5),
      ...pair('web JS of the first page, raw', KiB(app.firstRaw), KiB(floor.firstRaw), 'KiB'),
      ...pair('web JS of the whole build, gzipped', KiB(app.allGz), KiB(floor.allGz), 'KiB'),
      { name: 'web chunks in the app build', value: app.chunks, unit: '' },
      ...pair('Android Hermes bundle', KiB(app.hermes), KiB(floor.hermes), 'KiB', 1.4),
    ];
  },
};

export default bench;
