/*
 * Weighs the app's web and Android exports against the floor's and turns the byte counts into KiB
 * figures and app-to-floor ratios. One half reads the exports from disk; the other serves each web
 * export, opens it in Chromium and maps the script addresses it saw back to files. Both end in
 * lists of paths that one helper adds up, raw or gzipped. The exports must be there before either
 * half starts, so the run makes sure of them first.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startDevServer } from '@/devserver/server';
import { ICON_SETS } from '@/art/fonts/names';
import { DESKTOP, applyProfile, launch, MARKS_SCRIPT, newContext, waitForText } from './browser';
import { APP, appPort, ensureBuilds, filesUnder, FLOOR_BUILD, sizeOf, type Build } from './builds';
import type { Bench, Figure } from './run';

// Sizes of the app beside the floor, from their exports. The first page's web JS is counted two
// ways: the scripts its static page lists, and every script a fresh visit loads before its first
// text (the chunks asked for on the way included), the one the goal is set on. The Android
// export is what the app ships: the Hermes bundle and the assets, by kind.

const KiB = (bytes: number) => Math.round(bytes / 1024);
/**
 * Each file is compressed by itself, so a sum of these differs from gzipping the files joined
 * together.
 */
const gz = (file: string) => gzipSync(readFileSync(file)).length;
const sum = (files: string[], size: (f: string) => number) => files.reduce((n, f) => n + size(f), 0);

/**
 * Only tags with src as their first attribute and a path ending in .js match. A src of /_expo/a.js
 * becomes dist/_expo/a.js, because join keeps the build folder in front of a leading slash where
 * resolve would drop it.
 */
function pageScripts(build: Build): string[] {
  const html = readFileSync(join(build.web, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => join(build.web, m[1]));
}

/** The script files a fresh visit (desktop profile) has asked for by the time its first text is drawn. */
async function scriptsBeforeText(build: Build): Promise<string[]> {
  // The app's build has its API origin fixed at export, so its server must listen on that port.
  // The floor only draws a text, so any free port (0) will do.
  const port = build === APP ? appPort() : 0;
  const server = await startDevServer({ port, distDir: build.web, settings: { controlEnabled: true } });
  const browser = await launch();
  try {
    const page = await (await newContext(browser)).newPage();
    await applyProfile(page, DESKTOP);
    // Must be registered before goto: it then runs ahead of the page's own scripts and sees the
    // first frames.
    await page.addInitScript(MARKS_SCRIPT);
    await fetch(`${server.url}/__control/reset`, { method: 'POST', body: '{}' });
    await page.goto(server.url + '/');
    const marks = await waitForText(page);
    // startTime and the text mark both count from the page's navigation start, so they compare
    // directly. With the text at 1,000 ms, a script asked for at 800 ms counts and one asked for
    // at 1,200 ms does not.
    const urls = await page.evaluate(
      (text) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= text && new URL(e.name).pathname.endsWith('.js'))
          .map((e) => new URL(e.name).pathname),
      marks.text!,
    );
    // A script listed twice is weighed once, and a path with no file in the export is dropped,
    // since reading it would throw.
    return [...new Set(urls)].map((path) => join(build.web, path)).filter(existsSync);
  } finally {
    await browser.close();
    await server.close();
  }
}

type AndroidAsset = { file: string; ext: string };

/**
 * The extension comes from the metadata because the exported file's name is a bare hash, which is
 * also how the icon fonts are recognised below.
 */
function androidAssets(build: Build): AndroidAsset[] {
  const meta = JSON.parse(readFileSync(join(build.android, 'metadata.json'), 'utf8'));
  return (meta.fileMetadata.android.assets as { path: string; ext: string }[]).map((a) => ({
    file: join(build.android, a.path),
    ext: a.ext,
  }));
}

/**
 * Every value here must also stand in ANDROID_KINDS: a kind without a starting zero would turn its
 * total into NaN.
 */
const KIND_OF_EXT: Record<string, string> = { ttf: 'fonts', otf: 'fonts', png: 'images', jpg: 'images', mp4: 'video' };
const ANDROID_KINDS = ['fonts', 'images', 'video', 'other'];

const md5 = (file: string) => createHash('md5').update(readFileSync(file)).digest('hex');

/** Every icon font the app could ship: the kit's subsets and the full sets they are cut from. */
function iconFontHashes(): Set<string> {
  // Both candidates of a set are hashed, so its font is found whichever one the export carries.
  const files = ICON_SETS.flatMap((s) => [s.font, join(APP.project, 'assets', 'fonts', `${s.file}.ttf`)]);
  return new Set(files.filter(existsSync).map(md5));
}

/**
 * A missing _expo or assets folder counts as 0 bytes, but a missing index.html or metadata.json
 * throws.
 */
function sizes(build: Build) {
  const all = filesUnder(join(build.web, '_expo'), /\.js$/);
  const hermes = filesUnder(join(build.android, '_expo'), /\.(hbc|js)$/);
  const assets = androidAssets(build);
  const byKind: Record<string, number> = Object.fromEntries(ANDROID_KINDS.map((k) => [k, 0]));
  for (const a of assets) byKind[KIND_OF_EXT[a.ext] ?? 'other'] += sizeOf(a.file);
  const icons = iconFontHashes();
  // Web fonts are matched by name, not by hash. The dot after the name keeps a set from claiming
  // the files of another whose name merely begins the same way.
  const iconNames = new Set(ICON_SETS.map((s) => s.file));
  return {
    tagsGz: sum(pageScripts(build), gz),
    tagsRaw: sum(pageScripts(build), sizeOf),
    allGz: sum(all, gz),
    chunks: all.length,
    hermes: sum(hermes, sizeOf),
    assets: sum(
      assets.map((a) => a.file),
      sizeOf,
    ),
    byKind,
    androidIcons: sum(
      assets.filter((a) => a.ext === 'ttf' && icons.has(basename(a.file))).map((a) => a.file),
      sizeOf,
    ),
    webIcons: sum(
      filesUnder(join(build.web, 'assets'), /\.(ttf|woff2?)$/).filter((f) =>
        [...iconNames].some((n) => basename(f).startsWith(`${n}.`)),
      ),
      sizeOf,
    ),
  };
}

const bench: Bench = {
  title: 'Bundle sizes: the app beside the floor (a bare app with the same dependencies)',
  async run() {
    ensureBuilds();
    const app = sizes(APP);
    const floor = sizes(FLOOR_BUILD);
    const appFirst = await scriptsBeforeText(APP);
    const floorFirst = await scriptsBeforeText(FLOOR_BUILD);
    // Works on KiB already rounded: 300 against 200 gives 1.5×, which meets a goal of 1.6. Without
    // a goal the ratio is reported with no limit.
    const pair = (name: string, a: number, f: number, unit: string, goal?: number): Figure[] => [
      { name: `${name}, app`, value: a, unit },
      { name: `${name}, floor`, value: f, unit },
      { name: `${name}, ratio`, value: a / f, unit: '×', goal: goal === undefined ? undefined : { max: goal } },
    ];
    // Adds bytes before rounding, so the total can differ by a KiB from the bundle and asset
    // figures added together.
    const shipped = (b: typeof app) => b.hermes + b.assets;
    return [
      ...pair('Android export, Hermes bundle + assets', KiB(shipped(app)), KiB(shipped(floor)), 'KiB', 1.6),
      ...pair('Android Hermes bundle', KiB(app.hermes), KiB(floor.hermes), 'KiB', 1.55),
      ...pair('Android assets', KiB(app.assets), KiB(floor.assets), 'KiB'),
      ...ANDROID_KINDS.flatMap((k) => [
        { name: `Android assets, ${k}, app`, value: KiB(app.byKind[k]), unit: 'KiB' },
        { name: `Android assets, ${k}, floor`, value: KiB(floor.byKind[k]), unit: 'KiB' },
      ]),
      { name: 'icon fonts in the Android assets, app', value: KiB(app.androidIcons), unit: 'KiB', goal: { max: 40 } },
      { name: 'icon fonts in the web build, app', value: KiB(app.webIcons), unit: 'KiB', goal: { max: 40 } },
      ...pair(
        'web JS loaded before the first text, gzipped',
        KiB(sum(appFirst, gz)),
        KiB(sum(floorFirst, gz)),
        'KiB',
        1.4,
      ),
      { name: 'web scripts loaded before the first text, app', value: appFirst.length, unit: '' },
      ...pair('web JS of the page’s script tags, gzipped', KiB(app.tagsGz), KiB(floor.tagsGz), 'KiB'),
      ...pair('web JS of the page’s script tags, raw', KiB(app.tagsRaw), KiB(floor.tagsRaw), 'KiB'),
      ...pair('web JS of the whole build, gzipped', KiB(app.allGz), KiB(floor.allGz), 'KiB'),
      { name: 'web chunks in the app build', value: app.chunks, unit: '' },
    ];
  },
};

export default bench;
