// Writes the small JPEG that the server and client tests upload.
// Usage: npx tsx scripts/jpeg-fixture.ts   (needs Chromium on PATH or CHROMIUM_PATH)
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { canvasJpeg } from './jpeg';
import { CHROMIUM_ARGS, chromiumPath } from './browser';

async function main() {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
  try {
    const jpeg = await canvasJpeg(browser, { width: 48, height: 30, label: 'NRC' });
    const out = resolve(__dirname, '..', 'devserver', '__fixtures__', 'card.jpg');
    writeFileSync(out, jpeg);
    console.log(`${out}: ${jpeg.length} bytes`);
  } finally {
    await browser.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
