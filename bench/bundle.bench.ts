import { execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Bench } from './run';

const ROOT = resolve(__dirname, '..');

function files(dir: string, ext: RegExp): string[] {
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, e.name);
    if (e.isDirectory()) out.push(...files(full, ext));
    else if (ext.test(e.name)) out.push(full);
  }
  return out;
}

function ensureExport(platform: 'web' | 'android', dir: string) {
  if (existsSync(dir)) return;
  execSync(`npx expo export --platform ${platform} --output-dir ${dir}`, {
    cwd: ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1' },
    stdio: 'ignore',
  });
}

const bench: Bench = {
  title: 'Bundle sizes (from dist/ and dist-android/, exported when missing)',
  async run() {
    const web = join(ROOT, 'dist');
    const android = join(ROOT, 'dist-android');
    ensureExport('web', web);
    ensureExport('android', android);
    const webJs = files(join(web, '_expo'), /\.js$/);
    const raw = webJs.reduce((n, f) => n + statSync(f).size, 0);
    const gz = webJs.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0);
    const hbc = files(join(android, '_expo'), /\.(hbc|js)$/);
    const androidSize = hbc.reduce((n, f) => n + statSync(f).size, 0);
    return [
      { name: 'web JavaScript, raw', value: Math.round(raw / 1024), unit: 'KiB' },
      { name: 'web JavaScript, gzipped', value: Math.round(gz / 1024), unit: 'KiB' },
      { name: 'Android bundle (Hermes bytecode)', value: Math.round(androidSize / 1024), unit: 'KiB' },
    ];
  },
};

export default bench;
