/* global __dirname */
// Writes expo-router's route types (.expo/types/router.d.ts) without starting Metro,
// so the type check knows every route and a wrong route string fails it.
const path = require('path');
const fs = require('fs');

const root = path.resolve(__dirname, '..');
process.env.EXPO_ROUTER_APP_ROOT = path.join(root, 'app');
const typesDir = path.join(root, '.expo', 'types');
fs.mkdirSync(typesDir, { recursive: true });
require('@expo/router-server/build/typed-routes').regenerateDeclarations(typesDir);
fs.writeFileSync(
  path.join(root, 'expo-env.d.ts'),
  '/// <reference types="expo/types" />\n\n// NOTE: This file should not be edited and should be in your git ignore\n',
);
