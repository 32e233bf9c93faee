import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

// Which icons the app names: every quoted name in its code (tests aside) that is an icon of the
// set, and the icons server records carry. A word that happens to be an icon name costs a glyph,
// never a missing icon.

export const ROOT = resolve(__dirname, '..', '..');
export const SOURCE_DIRS = ['app', 'accounts', 'lesson-games', 'home', 'social', 'shell', 'services', 'kit'];
const VENDOR = join(ROOT, 'node_modules', '@expo/vector-icons', 'build', 'vendor', 'react-native-vector-icons');

export type IconSet = {
  name: 'feather' | 'mci';
  /** The full set's glyph map and font. */
  glyphMap: string;
  font: string;
  /** The subset's glyph map (in the repo) and font file name under assets/fonts/. */
  subsetMap: string;
  file: string;
};

export const ICON_SETS: IconSet[] = [
  {
    name: 'feather',
    glyphMap: join(VENDOR, 'glyphmaps', 'Feather.json'),
    font: join(VENDOR, 'Fonts', 'Feather.ttf'),
    subsetMap: 'kit/icons/feather.json',
    file: 'Feather',
  },
  {
    name: 'mci',
    glyphMap: join(VENDOR, 'glyphmaps', 'MaterialCommunityIcons.json'),
    font: join(VENDOR, 'Fonts', 'MaterialCommunityIcons.ttf'),
    subsetMap: 'kit/icons/mci.json',
    file: 'MaterialCommunityIcons',
  },
];

export function sourceFiles(dirs: string[]): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, e.name);
      if (e.isDirectory()) {
        if (e.name !== '__tests__' && e.name !== 'icons') walk(full);
      } else if (/\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name)) out.push(full);
    }
  };
  for (const d of dirs) walk(join(ROOT, d));
  return out.sort();
}

/** The icon names of each set that the code and the server's records use, sorted. */
export function iconNamesInCode(): Record<IconSet['name'], string[]> {
  const quoted = new Set<string>();
  for (const file of sourceFiles(SOURCE_DIRS))
    for (const m of readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9][a-z0-9-]*)['"`]/g)) quoted.add(m[1]);
  const server = JSON.parse(readFileSync(join(__dirname, 'server-icons.json'), 'utf8')) as Record<string, string[]>;
  const out = {} as Record<IconSet['name'], string[]>;
  for (const set of ICON_SETS) {
    const full = JSON.parse(readFileSync(set.glyphMap, 'utf8')) as Record<string, number>;
    const names = new Set([...quoted].filter((n) => Object.hasOwn(full, n)));
    for (const n of server[set.name]) names.add(n);
    out[set.name] = [...names].sort();
  }
  return out;
}
