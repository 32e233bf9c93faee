// Renders the app's SVG art (art/*.svg) to the PNGs the app ships.
// Usage: npx tsx art/render.ts   (needs Chromium on PATH or CHROMIUM_PATH)
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/harness';
import { TARGETS } from './targets';

async function main() {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
  const page = await browser.newPage();
  for (const t of TARGETS) {
    const svg = readFileSync(resolve(__dirname, t.source), 'utf8');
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
    const png = await page.screenshot({ omitBackground: !t.background, clip: { x: 0, y: 0, width: t.width, height: t.height } });
    writeFileSync(out, png);
    console.log(`${t.output} ${t.width}x${t.height}`);
  }
  await browser.close();
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
