// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// Layers point one way: app/ → subsystem folders → shell/ → services/ → kit/.
const SUBSYSTEMS = ['accounts', 'lesson-games', 'home', 'social'];
const TEST_ONLY = ['./devserver', './testing', './e2e', './bench', './scripts', './art'];
const zone = (target, from, message, except) => ({ target, from, message, ...(except ? { except } : {}) });
const KIT_ONLY = 'The kit draws and formats only; it imports no other app folder.';
// The kit's one surface offers the chat heads, the mini chat, the team pennant and the chest
// pieces, which live with the social pieces; kit/index.ts alone may re-export exactly those files
// (they import kit modules by file).
const KIT_SURFACE_SOCIAL = [
  './heads/ChatHeads.tsx',
  './heads/MiniChat.tsx',
  './TeamEmblem.tsx',
  './ChestArt.tsx',
  './ChestModal.tsx',
];
const layerZones = (socialExcept) => [
  zone(
    './kit',
    ['./app', './shell', './services', ...SUBSYSTEMS.filter((s) => s !== 'social').map((s) => `./${s}`), ...TEST_ONLY],
    KIT_ONLY,
  ),
  zone('./kit', './social', KIT_ONLY, socialExcept),
  zone(
    './services',
    ['./app', './shell', ...SUBSYSTEMS.map((s) => `./${s}`), ...TEST_ONLY],
    'Services sit below the shell and the screens.',
  ),
  zone(
    './shell',
    ['./app', ...SUBSYSTEMS.map((s) => `./${s}`), ...TEST_ONLY],
    'The shell sits below the screens of every subsystem.',
  ),
  ...SUBSYSTEMS.map((s) =>
    zone(`./${s}`, ['./app', ...TEST_ONLY], 'Route files compose screens; nothing imports them.'),
  ),
];

// One subsystem reaches another at run time only where one of its screens draws
// the other's piece, and home reads the day and awards with the lesson's readers;
// wire records may be read everywhere as types.
const otherFolder = (folders) => `^(@/|(\\.\\./)+)(${folders.join('|')})/`;
const crossZones = {
  accounts: [{ regex: otherFolder(['lesson-games', 'home', 'social']), allowTypeImports: true }],
  'lesson-games': [
    { regex: otherFolder(['accounts', 'home']), allowTypeImports: true },
    {
      regex: '^(@/|(\\.\\./)+)social/(?!ChestArt$|TeamEmblem$)',
      allowTypeImports: true,
      message: 'The lesson draws only the team chest and emblem of the social pieces.',
    },
  ],
  home: [
    { regex: otherFolder(['accounts', 'social']), allowTypeImports: true },
    {
      regex: '^(@/|(\\.\\./)+)lesson-games/(?!day$|records$)',
      allowTypeImports: true,
      message: "Home reads the day and the awards with the lesson's readers (day, records), nothing else of it.",
    },
  ],
  social: [{ regex: otherFolder(['accounts', 'lesson-games', 'home']), allowTypeImports: true }],
};

// Between top folders an import goes through the @/ alias; ../ stays inside the file's own folder.
const path = require('node:path');
const ROOT = path.dirname(module.filename);
// Every place a file names another module: imports, re-exports, require and jest.mock.
const eachSource = (check) => {
  const firstArgument = (node) => node.arguments[0];
  return {
    ImportDeclaration: (node) => check(node.source),
    ExportNamedDeclaration: (node) => check(node.source),
    ExportAllDeclaration: (node) => check(node.source),
    ImportExpression: (node) => check(node.source),
    'CallExpression[callee.name="require"]': (node) => check(firstArgument(node)),
    'CallExpression[callee.object.name="jest"]': (node) => check(firstArgument(node)),
  };
};
const crossFolderRelative = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const file = path.relative(ROOT, context.filename).split(path.sep);
    return eachSource((source) => {
      if (file.length < 2 || typeof source?.value !== 'string' || !source.value.startsWith('../')) return;
      const target = path.posix.normalize(path.posix.join(file.slice(0, -1).join('/'), source.value));
      if (target.split('/')[0] === file[0]) return;
      context.report({ node: source, message: `Import another top folder through the alias ('@/${target}').` });
    });
  },
};

// Route files belong to the router: a screen and its test live in the subsystem's folder, so
// nothing outside app/ imports a route file, tests included.
const noRouteImports = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const file = path.relative(ROOT, context.filename).split(path.sep);
    if (file[0] === 'app') return {};
    const dir = file.slice(0, -1).join('/');
    return eachSource((source) => {
      const name = source?.value;
      if (typeof name !== 'string') return;
      const target = name.startsWith('@/')
        ? path.posix.normalize(name.slice(2))
        : /^\.\.?\//.test(name)
          ? path.posix.normalize(path.posix.join(dir, name))
          : null;
      if (target?.split('/')[0] !== 'app') return;
      context.report({
        node: source,
        message: "Route files only render a screen; import the screen from its subsystem's folder instead.",
      });
    });
  },
};

// The icon sets come through the kit, whose fonts and glyph maps hold only the icons the app
// names (`npm run art:fonts`): a name they lack is a type error.
const iconSetPaths = ['Feather', 'MaterialCommunityIcons'].map((set) => ({
  name: `@expo/vector-icons/${set}`,
  message: `Import the icon set from the kit ('@/kit/icons/${set}'): it carries the icons the app names.`,
}));

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'e2e-output/*',
      'bench-output/*',
      'node_modules/*',
      '.expo/*',
      // The floor app's own exports and Expo files.
      'bench/floor/dist/*',
      'bench/floor/dist-android/*',
      'bench/floor/.expo/*',
    ],
  },
  {
    rules: { 'react/jsx-no-literals': 'off' },
  },
  {
    files: ['**/*.{ts,tsx,js}'],
    plugins: {
      korvel: { rules: { 'no-cross-folder-relative': crossFolderRelative, 'no-route-imports': noRouteImports } },
    },
    rules: { 'korvel/no-cross-folder-relative': 'error', 'korvel/no-route-imports': 'error' },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...['@/kit', '@/kit/index'].map((name) => ({
              name,
              message:
                "Import a kit piece by its own file ('@/kit/controls/Button'): the surface ties a route to the whole kit.",
            })),
            {
              name: '@expo/vector-icons',
              message:
                "Import one icon set by its own path ('@expo/vector-icons/Feather'): the index brings every set's glyph table.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx,js}'],
    ignores: [
      '**/__tests__/**',
      '**/*.test.{ts,tsx}',
      'testing/**',
      'e2e/**',
      'bench/**',
      'devserver/**',
      'scripts/**',
      'art/**',
      '*.config.js',
      'jest.setup.js',
    ],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones() }],
    },
  },
  {
    files: ['kit/index.ts'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones(KIT_SURFACE_SOCIAL) }],
    },
  },
  {
    files: ['{app,shell,services,kit}/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', '**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: iconSetPaths }] },
  },
  ...Object.entries(crossZones).map(([folder, patterns]) => ({
    files: [`${folder}/**/*.{ts,tsx}`],
    ignores: ['**/__tests__/**', '**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns, paths: iconSetPaths }] },
  })),
  {
    // The stand-in server is a second reading of the contract: it may read the app's wire types, never run its code.
    files: ['devserver/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(@/|(\\.\\./)+)(app|kit|services|shell|accounts|lesson-games|home|social|testing)/',
              allowTypeImports: true,
              message: 'The stand-in server imports only the wire types of the app (import type).',
            },
          ],
        },
      ],
    },
  },
]);
