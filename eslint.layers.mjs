// The import rules of the application's layers: no circles, and imports only downward,
// ui -> blocs -> data -> model -> platform -> misc, with the app's entry, wiring and routing
// (the screen registry, the route table and the page stack) on top.
import { importX, createNodeResolver } from 'eslint-plugin-import-x';

/** The layers from the top down; each may import only those below it. */
export const LAYERS = [
  ['app', ['app.tsx', 'app_module.tsx', 'deferred_app_objects.ts', 'main.tsx', 'routing']],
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

/** The config object that applies both rules to the TypeScript files under `srcDir` (absolute). */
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
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { basePath: srcDir, zones: layerZones() }],
    },
  };
}
