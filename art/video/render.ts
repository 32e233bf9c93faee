// Renders the opening video, assets/brand/opening.mp4: the Korvel mark rises
// from where the native splash leaves it and takes on its shading, the eagle's
// wing sweeps over, and the name appears over the flag's colours. Each frame is an SVG drawn by
// Chromium; ffmpeg encodes the frames as H.264.
// Usage: npx tsx art/video/render.ts   (needs Chromium and ffmpeg on PATH)
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '@/scripts/browser';

const SIZE = 720;
const FPS = 30;
const SECONDS = 2.6;
const OUTPUT = resolve(__dirname, '../../assets/brand/opening.mp4');
const FONT = resolve(__dirname, '../../node_modules/@expo-google-fonts/manrope/800ExtraBold/Manrope_800ExtraBold.ttf');

const GREEN = '#006400';
const GREEN_DEEP = '#003F00';
const GREEN_MID = '#0B7A12';
const RED = '#DE2010';
const BLACK = '#000000';
const ORANGE = '#FF8200';
const INK = '#0E2A12';

// The native splash draws the mark 110 points wide on a 412-point screen; the
// video, fitted to the same width, starts with the mark at that size.
const MARK_START = (110 / 412) * SIZE;
const MARK_END = 300;

const clamp = (v: number) => Math.min(1, Math.max(0, v));
/** Progress of a span of the timeline, from 0 to 1. */
const span = (t: number, from: number, to: number) => clamp((t - from) / (to - from));
const easeOut = (p: number) => 1 - (1 - p) ** 3;
const easeInOut = (p: number) => (p < 0.5 ? 4 * p ** 3 : 1 - (-2 * p + 2) ** 3 / 2);
function easeOutBack(p: number) {
  const c1 = 1.5;
  return 1 + (c1 + 1) * (p - 1) ** 3 + c1 * (p - 1) ** 2;
}
const lerp = (a: number, b: number, p: number) => a + (b - a) * p;

/** One frame at t seconds, as SVG text. */
function frame(t: number): string {
  const rise = easeOutBack(span(t, 0.25, 0.95));
  const markSize = lerp(MARK_START, MARK_END, rise);
  const markY = lerp(SIZE / 2, 300, easeInOut(span(t, 0.25, 0.95)));
  const scale = markSize / 1024;

  // The flat green of the native splash gives way to the shaded mark.
  const flat = 1 - span(t, 0.25, 0.8);
  const stripes = [RED, BLACK, ORANGE]
    .map((fill, i) => `<rect x="${640 + i * 64}" y="760" width="64" height="120" fill="${fill}"/>`)
    .join('');

  const wing = easeOutBack(span(t, 0.9, 1.45));
  const wingOpacity = span(t, 0.9, 1.1);
  const wingTransform = `translate(${lerp(-160, 0, wing)} ${lerp(120, 0, wing)}) rotate(${lerp(-35, 0, wing)} 765 250)`;

  const word = easeOut(span(t, 1.1, 1.7));
  const bar = easeInOut(span(t, 1.3, 1.9));
  const barWidth = 240 * bar;
  const barParts = [GREEN, RED, BLACK, ORANGE]
    .map(
      (fill, i) =>
        `<rect x="${SIZE / 2 - barWidth / 2 + (i * barWidth) / 4}" y="618" width="${barWidth / 4}" height="8" fill="${fill}"/>`,
    )
    .join('');

  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${GREEN_MID}"/>
      <stop offset="0.55" stop-color="${GREEN}"/>
      <stop offset="1" stop-color="${GREEN_DEEP}"/>
    </linearGradient>
  </defs>
  <rect width="${SIZE}" height="${SIZE}" fill="#FFFFFF"/>
  <g transform="translate(${SIZE / 2} ${markY}) scale(${scale}) translate(-512 -512)">
    <rect width="1024" height="1024" rx="224" fill="url(#bg)"/>
    <rect width="1024" height="1024" rx="224" fill="${GREEN}" opacity="${flat}"/>
    <g transform="translate(512 540)">
      <path d="M-190 -260 h110 v190 l170 -190 h135 l-190 205 l205 305 h-135 l-145 -225 l-40 45 v180 h-110 z" fill="#FFFFFF"/>
    </g>
    ${stripes}
    <g opacity="${wingOpacity}" transform="${wingTransform}">
      <path d="M690 250 q60 -70 150 -40 q-70 10 -100 60 q60 -20 110 10 q-80 0 -120 40 z" fill="${ORANGE}"/>
    </g>
  </g>
  <text x="${SIZE / 2}" y="${lerp(584, 560, word)}" opacity="${word}" text-anchor="middle"
    font-family="KorvelManrope" font-size="76" fill="${INK}" letter-spacing="-1">Korvel</text>
  ${barParts}
</svg>`;
}

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'korvel-opening-'));
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
    const font = readFileSync(FONT).toString('base64');
    await page.setContent(
      `<html><head><style>@font-face{font-family:KorvelManrope;src:url(data:font/ttf;base64,${font})}` +
        `body{margin:0}</style></head><body><div id="stage"></div>` +
        `<span style="font-family:KorvelManrope;position:absolute;opacity:0">Korvel</span></body></html>`,
    );
    await page.evaluate(() => document.fonts.ready);
    const count = Math.round(SECONDS * FPS);
    for (let i = 0; i < count; i++) {
      const svg = frame(i / FPS);
      await page.evaluate((text) => {
        document.getElementById('stage')!.innerHTML = text;
      }, svg);
      const png = await page.screenshot({ clip: { x: 0, y: 0, width: SIZE, height: SIZE } });
      writeFileSync(join(dir, `f${String(i).padStart(3, '0')}.png`), png);
    }
    execFileSync('ffmpeg', [
      '-y',
      '-loglevel',
      'error',
      '-framerate',
      String(FPS),
      '-i',
      join(dir, 'f%03d.png'),
      '-c:v',
      'libx264',
      '-profile:v',
      'baseline',
      '-level',
      '3.1',
      '-pix_fmt',
      'yuv420p',
      '-crf',
      '24',
      '-movflags',
      '+faststart',
      '-an',
      OUTPUT,
    ]);
    console.log(`${OUTPUT} (${count} frames)`);
  } finally {
    await browser.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
