// Renders the app's SVG art to the PNGs the app ships. Each SVG under art/ names its
// outputs in comments: <!-- render: assets/brand/logo.png 544x270 [bg=#FFFFFF] -->
// Each picture is then cut to a 256-colour palette (art/quantise.ts), all but the launcher icons,
// which the platform's build scales and packs itself.
// Usage: npm run art [name-filter]   (needs Chromium on PATH or CHROMIUM_PATH)
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '@/scripts/browser';
import { quantisePng } from './quantise';

/**
 * The output path is relative to the project root; a missing background means a transparent PNG.
 */
type Target = { source: string; output: string; width: number; height: number; background?: string };

/**
 * Walks the folder tree below this script and collects a target for each render comment, then
 * applies the optional name filter to source and output paths.
 */
function targets(): Target[] {
  const out: Target[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.svg')) {
        const text = readFileSync(full, 'utf8');
        // One SVG may hold several such comments. For 'logo.png 48x20 bg=#FFFFFF' the groups are
        // path, 48, 20 and the colour; without bg the last is undefined.
        for (const m of text.matchAll(/<!--\s*render:\s*(\S+)\s+(\d+)x(\d+)(?:\s+bg=(\S+))?\s*-->/g)) {
          out.push({ source: full, output: m[1], width: Number(m[2]), height: Number(m[3]), background: m[4] });
        }
      }
    }
  };
  walk(__dirname);
  const only = process.argv[2];
  return only ? out.filter((t) => t.source.includes(only) || t.output.includes(only)) : out;
}

async function main() {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
  const page = await browser.newPage();
  for (const t of targets()) {
    const svg = readFileSync(t.source, 'utf8');
    await page.setViewportSize({ width: t.width, height: t.height });
    const bg = t.background ?? 'transparent';
    await page.setContent(
      `<html><body style="margin:0;background:${bg}"><div style="width:${t.width}px;height:${t.height}px">${svg.replace(
        '<svg',
        `<svg width="${t.width}" height="${t.height}"`,
      )}</div></body></html>`,
    );
    const out = resolve(__dirname, '..', t.output);
    mkdirSync(dirname(out), { recursive: true });
    const png = await page.screenshot({
      omitBackground: !t.background,
      clip: { x: 0, y: 0, width: t.width, height: t.height },
    });
    writeFileSync(out, /app-icon/.test(t.output) ? png : quantisePng(png));
    console.log(`${t.output} ${t.width}x${t.height}`);
  }
  await browser.close();
}

// A failure ends with exit code 1, so the calling npm script fails too.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
