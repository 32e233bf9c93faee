/*
 * Runs the project's own `korvel/no-route-imports` rule over short code samples and checks which
 * ones it reports. The plugin is taken from the real ESLint config, but it runs under a small
 * config of its own, so other rules cannot add reports. The file names need not exist: the code is
 * passed as text and the name only tells the rule where it would live.
 */
import { join } from 'node:path';
import { Linter } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('@/eslint.config.js') as Linter.Config[];

// The config's own rule that keeps route files out of reach: a screen's test imports the screen.
const ROOT = join(__dirname, '..', '..');
const korvel = config.find((entry) => entry.plugins?.korvel)!.plugins!.korvel;
/**
 * `cwd` is the base for the `files` pattern, so it has to match the root that `reported` joins
 * onto each name.
 */
const linter = new Linter({ cwd: ROOT });
const rules: Linter.Config[] = [
  {
    files: ['**/*.{js,ts,tsx}'],
    plugins: { korvel },
    rules: { 'korvel/no-route-imports': 'error' },
    languageOptions: { sourceType: 'module' },
  },
];
/**
 * A parse error has no rule id, so its message is returned instead and fails both tables rather
 * than passing as "nothing reported".
 */
const reported = (file: string, code: string) =>
  linter.verify(code, rules, { filename: join(ROOT, file) }).map((m) => m.ruleId ?? m.message);

describe('nothing outside app/ imports a route file', () => {
  test.each([
    ['an alias import from a test', 'social/team/__tests__/x.test.tsx', "import T from '@/app/team';"],
    ['a relative import climbing into app/', 'social/team/__tests__/x.test.tsx', "import T from '../../../app/team';"],
    ['a layout', 'shell/x.ts', "import L from '@/app/_layout';"],
    ['a re-export', 'home/x.ts', "export { default } from '@/app/(tabs)/index';"],
    ['a mock', 'home/__tests__/x.test.tsx', "jest.mock('@/app/awards', () => ({}));"],
    ['a require from the repo root', 'jest.setup.js', "require('./app/signup');"],
    ['a dynamic import', 'bench/x.ts', "void import('@/app/login');"],
  ])('refuses %s', (_, file, code) => {
    expect(reported(file, code)).toEqual(['korvel/no-route-imports']);
  });

  test.each([
    ['a screen from its own folder', 'social/team/__tests__/x.test.tsx', "import { TeamScreen } from '../TeamScreen';"],
    ['a folder whose name starts with app', 'home/x.ts', "import a from '@/apple/x';"],
    ['a package', 'home/x.ts', "import a from 'app';"],
    ['an import inside app/ itself', 'app/team/index.tsx', "import { x } from '@/app/_layout';"],
  ])('allows %s', (_, file, code) => {
    expect(reported(file, code)).toEqual([]);
  });
});
