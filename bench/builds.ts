import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

// The two builds the benchmarks compare: the app, and the floor app under bench/floor (the same
// dependencies and one text on screen), each exported the same way. A build that is missing is
// exported first; KORVEL_BENCH_EXPORT=1 exports both again. Every export starts from a clear
// cache: Metro's cache would otherwise hand back a web build inlined for another API origin.

export const ROOT = resolve(__dirname, '..');
export const FLOOR = join(ROOT, 'bench', 'floor');

export type Build = { name: 'app' | 'floor'; project: string; web: string; android: string };

// KORVEL_BENCH_APP_WEB and KORVEL_BENCH_APP_ANDROID point the app's figures at other exports (an
// older build, to compare).
export const APP: Build = {
  name: 'app',
  project: ROOT,
  web: process.env.KORVEL_BENCH_APP_WEB ?? join(ROOT, 'dist'),
  android: process.env.KORVEL_BENCH_APP_ANDROID ?? join(ROOT, 'dist-android'),
};
export const FLOOR_BUILD: Build = {
  name: 'floor',
  project: FLOOR,
  web: join(FLOOR, 'dist'),
  android: join(FLOOR, 'dist-android'),
};

/** The port the app's web build calls its API on; its server must listen there. */
export function appPort(): number {
  return Number(process.env.KORVEL_E2E_PORT ?? 8787);
}

function exportBuild(build: Build, platform: 'web' | 'android') {
  const out = platform === 'web' ? build.web : build.android;
  execFileSync(
    process.execPath,
    [
      join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      platform,
      '--output-dir',
      out,
      '--clear',
    ],
    {
      cwd: build.project,
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_PUBLIC_API_ORIGIN: process.env.EXPO_PUBLIC_API_ORIGIN ?? `http://localhost:${appPort()}`,
      },
      stdio: 'ignore',
    },
  );
}

const exportedThisRun = new Set<string>();

/** Makes sure the exports of both builds are there (made again once per run when asked to). */
export function ensureBuilds(platforms: ('web' | 'android')[] = ['web', 'android']) {
  checkFloorDependencies();
  const fresh = process.env.KORVEL_BENCH_EXPORT === '1';
  for (const build of [APP, FLOOR_BUILD]) {
    for (const platform of platforms) {
      const key = `${build.name} ${platform}`;
      const marker = platform === 'web' ? join(build.web, 'index.html') : join(build.android, 'metadata.json');
      if (exportedThisRun.has(key) || (!fresh && existsSync(marker))) continue;
      exportBuild(build, platform);
      exportedThisRun.add(key);
    }
  }
}

/** The floor stands for the platform alone only while it has the app's dependencies. */
function checkFloorDependencies() {
  const app = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).dependencies;
  const floor = JSON.parse(readFileSync(join(FLOOR, 'package.json'), 'utf8')).dependencies;
  if (JSON.stringify(app) !== JSON.stringify(floor))
    throw new Error('bench/floor/package.json must list the same dependencies as package.json.');
}

export function filesUnder(dir: string, ext: RegExp): string[] {
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, e.name);
    if (e.isDirectory()) out.push(...filesUnder(full, ext));
    else if (ext.test(e.name)) out.push(full);
  }
  return out;
}

export const sizeOf = (file: string) => statSync(file).size;
