import { transformFileSync } from '@babel/core';
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

// Code of the app in the engine the phone runs. Metro bundles an entry file for Android as the
// app is bundled; the project's Babel preset then lowers it for the older Hermes that
// hermes-engine-cli ships (no classes, no async functions), hermesc compiles it to bytecode as a
// release build does, and the Hermes interpreter runs it. Node runs the Metro bundle beside it
// for V8.

const ROOT = resolve(__dirname, '..');
export const HERMES = join(ROOT, 'node_modules', 'hermes-engine-cli', 'linux64-bin');

/** Bundles `entry` (a path from the project root) into bench-output/`name`; gives both builds. */
export function buildForHermes(entry: string, name: string): { bundle: string; bytecode: string } {
  const out = join(ROOT, 'bench-output', name);
  mkdirSync(out, { recursive: true });
  const bundle = join(out, `${name}.android.js`);
  execFileSync(
    process.execPath,
    [
      join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
      'export:embed',
      '--entry-file',
      entry,
      '--platform',
      'android',
      '--dev',
      'false',
      '--minify',
      'false',
      '--bundle-output',
      bundle,
      '--assets-dest',
      join(out, 'assets'),
    ],
    { cwd: ROOT, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, stdio: 'ignore' },
  );
  const lowered = transformFileSync(bundle, {
    babelrc: false,
    configFile: false,
    sourceType: 'script',
    compact: false,
    presets: [['babel-preset-expo', { unstable_transformProfile: 'hermes-v0', enableBabelRuntime: false }]],
    caller: { name: 'metro', platform: 'android', engine: 'hermes', bundler: 'metro', isDev: false, isServer: false },
  } as Parameters<typeof transformFileSync>[1]);
  const loweredPath = join(out, `${name}.hermes.js`);
  writeFileSync(loweredPath, lowered!.code!);
  const bytecode = join(out, `${name}.hbc`);
  execFileSync(join(HERMES, 'hermesc'), ['-O', '-emit-binary', '-w', '-out', bytecode, loweredPath]);
  return { bundle, bytecode };
}

/** Runs a build `count` times in fresh processes; each prints its figures as its last line, in JSON. */
export function runs<T>(command: string, args: string[], count: number): T[] {
  return Array.from({ length: count }, () => {
    const printed = execFileSync(command, args, { encoding: 'utf8' });
    return JSON.parse(printed.trim().split('\n').pop()!) as T;
  });
}
