// Writes art/map/zambia.svg, and the shapes the dice board draws (lesson-games/randomizers/
// zambiaShapes.ts), from the geography in geo.ts. After a change there:
//   npx tsx art/map/build.ts && npm run art map
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { LAKES, MAP_HEIGHT, MAP_WIDTH, OUTLINE, RIVERS, project, type LonLat } from './geo';

/**
 * Rounds to one decimal to keep the paths short: 123.456 becomes '123.5', and 40 stays '40'.
 */
const num = (v: number) => String(Math.round(v * 10) / 10);

/**
 * Projects the points and joins them with straight segments, the first as a move. For example
 * [27.845, -8.2] lies on the projection's centre and north lines, so as a first point it gives
 * 'M673.2 60'.
 */
function line(points: LonLat[]): string {
  return points
    .map((p, i) => {
      const [x, y] = project(p);
      return `${i === 0 ? 'M' : 'L'}${num(x)} ${num(y)}`;
    })
    .join(' ');
}

/**
 * Z draws the closing edge, so the point lists needn't repeat their first point.
 */
const shape = (points: LonLat[]) => `${line(points)} Z`;

// The slab's side: copies of the outline stepped downward, deepest first.
const DEPTH = 16;
/**
 * With a depth of 16 this gives eight copies at 16, 14 and so on down to 2. Those above 8 get the
 * darker green, and each later copy covers most of the one before, leaving a thin edge.
 */
const side = Array.from({ length: DEPTH / 2 }, (_, k) => DEPTH - k * 2)
  .map((dy) => `    <use href="#country" y="${dy}" fill="${dy > DEPTH / 2 ? '#0A3F12' : '#115A1B'}"/>`)
  .join('\n');

/**
 * Paint order matters: shadow, side, land, then light, lakes and rivers clipped to the border, and
 * the border line last. The render comment inside the text is what art/render.ts searches for to
 * get the PNG's path and size, so it must keep its form.
 */
const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${MAP_WIDTH} ${MAP_HEIGHT}">
<!-- render: assets/map/zambia.png 1346x1000 -->
<!-- Written by art/map/build.ts from art/map/geo.ts: edit those, not this file. -->
  <defs>
    <path id="country" d="${shape(OUTLINE)}" stroke-linejoin="round"/>
    <clipPath id="inside"><use href="#country"/></clipPath>
    <linearGradient id="land" x1="0" y1="0" x2="0.35" y2="1">
      <stop offset="0" stop-color="#55B24F"/>
      <stop offset="0.55" stop-color="#2E8C34"/>
      <stop offset="1" stop-color="#1F7326"/>
    </linearGradient>
    <radialGradient id="light" cx="0.35" cy="0.25" r="0.75">
      <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.22"/>
      <stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="water" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#7FD0F5"/>
      <stop offset="1" stop-color="#3C9BD8"/>
    </linearGradient>
    <filter id="blur" x="-10%" y="-10%" width="120%" height="130%">
      <feGaussianBlur stdDeviation="9"/>
    </filter>
  </defs>
  <use href="#country" x="6" y="${DEPTH + 14}" fill="#0E2A12" opacity="0.22" filter="url(#blur)"/>
${side}
  <use href="#country" fill="url(#land)"/>
  <g clip-path="url(#inside)">
    <use href="#country" fill="url(#light)"/>
${LAKES.map((l) => `    <path d="${shape(l)}" fill="url(#water)" stroke="#E9F7FF" stroke-width="2" stroke-linejoin="round"/>`).join('\n')}
${RIVERS.map((r) => `    <path d="${line(r)}" fill="none" stroke="#6CC3EE" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`).join('\n')}
  </g>
  <use href="#country" fill="none" stroke="#EAF7E4" stroke-width="3"/>
</svg>
`;

writeFileSync(join(__dirname, 'zambia.svg'), svg);
console.log('art/map/zambia.svg');

// The same shapes as path data for react-native-svg: a few kilobytes where the picture was 500.
const list = (paths: string[]) => `[\n${paths.map((d) => `  '${d}',`).join('\n')}\n]`;
/**
 * Uses the same line and shape helpers as the SVG, so both outputs have identical coordinates. The
 * paths hold just letters, digits, points, minus signs and spaces, so the single quotes need no
 * escaping.
 */
const shapes = `// Written by art/map/build.ts from art/map/geo.ts: edit those, not this file.
// The map of Zambia as path data in a ${MAP_WIDTH} × ${MAP_HEIGHT} box.

export const MAP_BOX = { width: ${MAP_WIDTH}, height: ${MAP_HEIGHT} } as const;

/** How far the slab's side reaches below the land. */
export const SLAB_DEPTH = ${DEPTH};

export const COUNTRY =
  '${shape(OUTLINE)}';

export const LAKES: readonly string[] = ${list(LAKES.map(shape))};

export const RIVERS: readonly string[] = ${list(RIVERS.map(line))};
`;
const shapesFile = join(__dirname, '..', '..', 'lesson-games', 'randomizers', 'zambiaShapes.ts');
// Overwrites the module but doesn't create folders, so the target directory must already exist.
writeFileSync(shapesFile, shapes);
console.log('lesson-games/randomizers/zambiaShapes.ts');
