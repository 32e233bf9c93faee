// Cuts the fonts the app ships down to what it draws, and writes them under assets/fonts/:
// - the five Manrope weights, Latin (Basic and Latin-1) plus every other character the app's
//   own code holds (player and place names outside it fall back glyph by glyph): WOFF2 for the web build, TrueType for Android;
// - the Feather and Material Community icon sets, with only the icons the code names (and the
//   ones server records carry, art/fonts/server-icons.json), and their glyph maps in kit/icons/,
//   from which the icon name types come.
// Usage: npm run art:fonts   (again after naming a new icon: its name is a type error until then)
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import subsetFont from 'subset-font';
import { iconNamesInCode, ICON_SETS, ROOT, SOURCE_DIRS, sourceFiles, type IconSet } from './names';

const MANROPE = join(ROOT, 'node_modules', '@expo-google-fonts', 'manrope');
const WEIGHTS = ['400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold'];
const OUT = join(ROOT, 'assets', 'fonts');

function range(from: number, to: number): string {
  let s = '';
  for (let c = from; c <= to; c++) s += String.fromCodePoint(c);
  return s;
}

/** Basic Latin, Latin-1, the general punctuation, and what the code itself writes. */
function textCharacters(): string {
  const chars = new Set(range(0x20, 0x7e) + range(0xa0, 0xff) + range(0x2010, 0x2027) + range(0x2030, 0x203a) + '€₹™−');
  for (const file of sourceFiles(SOURCE_DIRS))
    for (const ch of readFileSync(file, 'utf8')) if (ch.codePointAt(0)! > 0x7e) chars.add(ch);
  return [...chars].join('');
}

async function manrope() {
  const text = textCharacters();
  for (const weight of WEIGHTS) {
    const name = `Manrope_${weight}`;
    const source = readFileSync(join(MANROPE, weight, `${name}.ttf`));
    for (const [format, ext] of [
      ['woff2', 'woff2'],
      ['truetype', 'ttf'],
    ] as const) {
      const out = await subsetFont(source, text, { targetFormat: format, noHinting: format === 'truetype' });
      writeFileSync(join(OUT, `${name}.${ext}`), out);
      console.log(`assets/fonts/${name}.${ext} ${out.length} bytes`);
    }
  }
}

async function icons(set: IconSet, names: string[]) {
  const full: Record<string, number> = JSON.parse(readFileSync(set.glyphMap, 'utf8'));
  const missing = names.filter((n) => !Object.hasOwn(full, n));
  if (missing.length) throw new Error(`${set.name}: no such icons: ${missing.join(', ')}`);
  const map: Record<string, number> = {};
  for (const n of [...names].sort()) map[n] = full[n];
  writeFileSync(resolve(ROOT, set.subsetMap), JSON.stringify(map, null, 2) + '\n');
  const source = readFileSync(set.font);
  const text = String.fromCodePoint(...new Set(Object.values(map)));
  for (const [format, ext] of [
    ['woff2', 'woff2'],
    ['truetype', 'ttf'],
  ] as const) {
    const out = await subsetFont(source, text, { targetFormat: format, noHinting: format === 'truetype' });
    writeFileSync(join(OUT, `${set.file}.${ext}`), out);
    console.log(`assets/fonts/${set.file}.${ext} ${out.length} bytes, ${names.length} icons`);
  }
}

async function main() {
  await manrope();
  const used = iconNamesInCode();
  for (const set of ICON_SETS) await icons(set, used[set.name]);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
