// The import rules of the application's layers: no circles (type-only imports count too), and
// imports only downward, ui -> blocs -> data -> model -> platform -> misc, with the app's entry,
// wiring and routing (the screen registry, the route table and the page stack) on top. Inside
// ui/, the feature folders import each other only through their entry files (index.ts).
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';

/** The layers from the top down; each may import only those below it. */
export const LAYERS = [
  ['app', ['app.tsx', 'app_module.tsx', 'deferred_app_objects.ts', 'main.tsx', 'service_worker.ts', 'routing']],
  ['ui', ['ui']],
  ['blocs', ['blocs']],
  ['data', ['data']],
  ['model', ['model']],
  ['platform', ['platform']],
  ['misc', ['misc']],
];

const ORDER = LAYERS.map(([name]) => name).join(' -> ');

/** One zone per layer: its folders may not import from any layer above. */
export function layerZones() {
  return LAYERS.slice(1).map(([name, paths], i) => ({
    target: paths.map((p) => `./${p}`),
    from: LAYERS.slice(0, i + 1).flatMap(([, above]) => above.map((p) => `./${p}`)),
    message: `The ${name} layer imports only from the layers below it (${ORDER}).`,
  }));
}

/** The test doubles and fixtures stay out of the application. */
const testSupportZone = {
  target: './',
  from: '../test',
  message: 'The application does not import the tests or their support.',
};

/** What every feature folder of ui/ builds on: the frame kit, layout and theme, state hooks. */
export const UI_SHARED = ['kit', 'layout', 'state', 'app_module_context.tsx'];

/** The feature folders of `uiDir`: every folder there but the shared ones. */
export function featureFolders(uiDir) {
  if (!existsSync(uiDir)) return [];
  return readdirSync(uiDir, { withFileTypes: true })
    .filter((e) => e.isDirectory() && !UI_SHARED.includes(e.name))
    .map((e) => e.name)
    .sort();
}

/**
 * A feature folder imports the shared folders, its own files and another feature's
 * index.ts only; the shared folders import no feature. (That the features' imports make no
 * circle is checked by test/lint/feature_folders.test.ts.)
 */
export function featureZones(srcDir) {
  const features = featureFolders(path.join(srcDir, 'ui'));
  return [
    ...features.map((feature) => ({
      target: `./ui/${feature}`,
      from: './ui',
      except: [
        `./${feature}`,
        ...UI_SHARED.map((s) => `./${s}`),
        ...features.filter((f) => f !== feature).map((f) => `./${f}/index.ts`),
      ],
      message: 'A feature folder imports another feature folder only through its entry file (index.ts).',
    })),
    {
      target: UI_SHARED.map((s) => `./ui/${s}`),
      from: features.map((f) => `./ui/${f}`),
      message: 'The kit, layout and state folders of ui/ import no feature folder.',
    },
  ];
}

/** The config object that applies the rules to the TypeScript files under `srcDir` (absolute). */
export function layerConfig(srcDir, files = ['src/**/*.ts', 'src/**/*.tsx']) {
  return {
    files,
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx'] })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
      'import-x/no-restricted-paths': [
        'error',
        { basePath: srcDir, zones: [...layerZones(), ...featureZones(srcDir), testSupportZone] },
      ],
    },
  };
}
