import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { iconNamesInCode, ICON_SETS, ROOT } from '../names';

// The icon fonts and glyph maps are made from the names the code uses: a name added since the
// last `npm run art:fonts` (or one no longer used) shows here.
test.each(ICON_SETS)('the $name glyph map holds exactly the icons the code names', (set) => {
  const map = JSON.parse(readFileSync(join(ROOT, set.subsetMap), 'utf8')) as Record<string, number>;
  expect({ set: set.name, names: Object.keys(map).sort() }).toEqual({
    set: set.name,
    names: iconNamesInCode()[set.name],
  });
});
