/*
 * Builds a small `node_modules` tree in a temporary folder and compares the whole package list
 * read from it, order included. Each package in the tree stands for one rule of the walk: scoped
 * names, nested copies, development tools, type packages, missing installs and absent licence
 * files.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { productionPackages } from '../../scripts/licenses_plugin';

let root: string | undefined;
afterEach(() => {
  // `root` stays undefined if creating the folder failed, and then there is nothing to remove.
  if (root) rmSync(root, { recursive: true, force: true });
  root = undefined;
});

function write(file: string, content: unknown): void {
  mkdirSync(dirname(file), { recursive: true });
  // Strings are written as they are, for licence texts; anything else becomes JSON, for manifests.
  writeFileSync(file, typeof content === 'string' ? content : JSON.stringify(content));
}

describe('productionPackages (the dev server’s licence list)', () => {
  it('follows the production dependencies and theirs, nested installs first, and reads their licence files', () => {
    root = mkdtempSync(join(tmpdir(), 'licenses-'));
    const nm = join(root, 'node_modules');
    write(join(root, 'package.json'), {
      name: 'app',
      dependencies: { '@scope/ui': '1', plain: '1', '@types/x': '1' },
      devDependencies: { tooling: '1' },
    });
    write(join(nm, '@scope/ui/package.json'), { name: '@scope/ui', license: 'MIT', dependencies: { helper: '2' } });
    write(join(nm, '@scope/ui/LICENSE.md'), 'UI licence');
    write(join(nm, '@scope/ui/NOTICE'), 'UI notice');
    // The nested copy is the one @scope/ui gets; the top-level one is plain's.
    write(join(nm, '@scope/ui/node_modules/helper/package.json'), { name: 'helper', license: 'ISC' });
    write(join(nm, '@scope/ui/node_modules/helper/licence.txt'), 'helper 2');
    write(join(nm, 'helper/package.json'), { name: 'helper', license: 'ISC' });
    write(join(nm, 'helper/LICENSE'), 'helper 1');
    write(join(nm, 'plain/package.json'), {
      name: 'plain',
      license: 'BSD-3-Clause',
      dependencies: { helper: '1', missing: '1' },
      peerDependencies: { '@scope/ui': '1' },
    });
    write(join(nm, 'tooling/package.json'), { name: 'tooling', license: 'MIT' });
    write(join(nm, '@types/x/package.json'), { name: '@types/x', license: 'MIT' });

    expect(productionPackages(root)).toEqual([
      { name: '@scope/ui', license: 'MIT', licenseText: 'UI licence', noticeText: 'UI notice' },
      { name: 'helper', license: 'ISC', licenseText: 'helper 2', noticeText: undefined },
      { name: 'plain', license: 'BSD-3-Clause', licenseText: undefined, noticeText: undefined },
      { name: 'helper', license: 'ISC', licenseText: 'helper 1', noticeText: undefined },
    ]);
  });
});
