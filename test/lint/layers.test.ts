/*
 * Runs ESLint with the layer rules over a small fixture tree and checks which imports they reject
 * and which they pass. Circles are tested on files of the fixture, single imports on source text
 * linted under an invented path. The last tests turn to the project itself: its top-level names in
 * src/ must have a layer, and its own configuration must switch the rules on.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { LAYERS, layerConfig } from '../../eslint.layers.mjs';

const project = path.resolve(import.meta.dirname, '../..');
const fixture = path.join(project, 'test/fixtures/layers');

/** The project's layer rules over the fixture tree, which stands in for src/. */
function linter(): ESLint {
  // With overrideConfigFile set to true ESLint reads no configuration file, so just the two
  // entries below and ESLint's defaults apply. The TypeScript parser is needed for syntax such as
  // type-only imports.
  return new ESLint({
    cwd: project,
    overrideConfigFile: true,
    overrideConfig: [
      { files: ['**/*.ts'], languageOptions: { parser: tseslint.parser } },
      layerConfig(path.join(fixture, 'src'), ['test/fixtures/layers/src/**/*.ts']),
    ],
  });
}

/**
 * Lints text as if it lay at the given path below the fixture's src/. The probe files need not
 * exist, because the path alone places the text in a layer. Rule and message are joined, so a test
 * can check both in one string.
 */
async function messages(code: string, file: string): Promise<string[]> {
  const [result] = await linter().lintText(code, { filePath: path.join(fixture, 'src', file) });
  return result!.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

describe('the layer check', () => {
  // Lints a file on disk, since the cycle rule follows imports from file to file and needs both
  // ends of the circle to be there.
  it('fails an import circle inside src/', async () => {
    const [result] = await linter().lintFiles([path.join(fixture, 'src/data/left.ts')]);
    expect(result!.messages.map((m) => m.ruleId)).toEqual(['import-x/no-cycle']);
  });

  // Type imports vanish at run time, yet the circle still counts as a dependency between the
  // modules.
  it('fails a circle of type-only imports as well', async () => {
    const [result] = await linter().lintFiles([path.join(fixture, 'src/model/outer.ts')]);
    expect(result!.messages.map((m) => m.ruleId)).toEqual(['import-x/no-cycle']);
  });

  it.each([
    ['platform/probe.ts', '../data/right'],
    ['model/probe.ts', '../data/right'],
    ['misc/probe.ts', '../data/right'],
    ['ui/probe.ts', '../routing/routes'],
  ])('fails an import from a lower layer to a higher one: %s from %s', async (file, from) => {
    // A list of exactly one string: a second message, for instance from the cycle rule, would fail
    // the case too.
    expect(await messages(`import { right } from '${from}';\nexport const x = right;\n`, file)).toEqual([
      expect.stringMatching(
        /^import-x\/no-restricted-paths: Unexpected path .* imported in restricted zone\. The \w+ layer imports only from the layers below it \(app -> ui -> blocs -> data -> model -> platform -> misc\)\.$/,
      ),
    ]);
  });

  // From src/data/ the path '../../test/probe' leads to a test folder beside the fixture's src/,
  // which is outside the layers and has a message of its own.
  it('fails an import of the tests into the application', async () => {
    expect(
      await messages(`import { probe } from '../../test/probe';\nexport const x = probe;\n`, 'data/probe.ts'),
    ).toEqual([expect.stringMatching(/The application does not import the tests or their support\.$/)]);
  });

  it.each([
    ['blocs/probe.ts', '../data/right'],
    ['ui/probe.ts', '../data/right'],
    ['routing/probe.ts', '../data/right'],
  ])('passes a downward import: %s from %s', async (file, from) => {
    // The same text as in the upward cases, so the verdict depends on the two places and not on
    // the code.
    expect(await messages(`import { right } from '${from}';\nexport const x = right;\n`, file)).toEqual([]);
  });

  it('places every file and folder of src/ in a layer', () => {
    const placed = new Set(LAYERS.flatMap(([, paths]) => paths));
    // A new file or folder directly in src/ fails here until LAYERS names it; assets is the one
    // exception.
    const unplaced = readdirSync(path.join(project, 'src')).filter((name) => name !== 'assets' && !placed.has(name));
    expect(unplaced).toEqual([]);
  });

  it.each([
    [
      'ui/reader/probe.ts',
      '../notes/chips',
      'A feature folder imports another feature folder only through its entry file',
    ],
    ['ui/kit/probe.ts', '../notes', 'The kit, layout and state folders of ui/ import no feature folder'],
  ])('fails a feature-folder import past the entry files: %s from %s', async (file, from, message) => {
    // A re-export serves as the probe: it ties the two folders together just as an import does.
    expect(await messages(`export * from '${from}';\n`, file)).toEqual([expect.stringContaining(message)]);
  });

  it.each([
    ['ui/reader/probe.ts', '../notes'],
    ['ui/reader/probe.ts', '../kit/frame'],
    ['ui/reader/probe.ts', './page'],
    ['ui/notes/probe.ts', './chips'],
  ])('passes a feature-folder import of an entry file, the kit or its own folder: %s from %s', async (file, from) => {
    expect(await messages(`export * from '${from}';\n`, file)).toEqual([]);
  });

  it('is what the project lints src/ with', async () => {
    // No overrides this time, so ESLint loads the project's own configuration and works out what
    // holds for a file in src/.
    const config = (await new ESLint({ cwd: project }).calculateConfigForFile(
      path.join(project, 'src/model/law.ts'),
    )) as {
      rules: Record<string, unknown[]>;
    };
    // A computed rule is an array with its severity first, and 2 means error. A rule that is not
    // configured gives undefined and fails as well.
    expect(config.rules['import-x/no-cycle']?.[0]).toBe(2);
    expect(config.rules['import-x/no-restricted-paths']?.[0]).toBe(2);
  });
});
