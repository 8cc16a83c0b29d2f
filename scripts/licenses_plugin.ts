// Writes the licence registry of the app, "licenses.json": the licence texts of every
// package bundled into the app, its workers and its service worker, one entry per package.
// The build collects the packages with rollup-plugin-license; the dev server, which
// bundles nothing, lists the production dependencies of package.json and theirs, read
// from node_modules.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import license from 'rollup-plugin-license';
import type { Plugin, PluginOption } from 'vite';
import { registryOfBundledPackages, type BundledPackage } from '../src/misc/license_entries.ts';

/** The asset's name, at the root of the app's base address. */
export const LICENSES_ASSET = 'licenses.json';

export interface LicensePlugins {
  /** For `plugins`: collects the app's packages, emits the asset, serves it in dev. */
  plugins: PluginOption[];
  /** For `worker.plugins`: collects each worker bundle's packages. */
  workerPlugins: () => PluginOption[];
  /**
   * For the service worker's build, which runs once the app's is written: collects its
   * packages and writes the asset again, now with them.
   */
  serviceWorkerPlugins: () => PluginOption[];
}

export function bundledLicenses(root: string): LicensePlugins {
  const found: BundledPackage[] = [];
  const collector = () =>
    license({
      thirdParty: {
        output: (dependencies) => {
          for (const d of dependencies) {
            if (!d.name) continue;
            found.push({
              name: d.name,
              license: d.license ?? undefined,
              licenseText: d.licenseText ?? undefined,
              noticeText: d.noticeText ?? undefined,
            });
          }
        },
      },
    }) as unknown as Plugin;

  const emitter = (): Plugin => ({
    name: 'licenses-asset',
    apply: 'build',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: LICENSES_ASSET,
        source: JSON.stringify(registryOfBundledPackages(found)),
      });
    },
  });

  const devServer: Plugin = {
    name: 'licenses-dev',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use(`/${LICENSES_ASSET}`, (_req, res) => {
        res.setHeader('Content-Type', 'application/json; charset=utf-8');
        res.end(JSON.stringify(registryOfBundledPackages(productionPackages(root))));
      });
    },
  };

  return {
    plugins: [{ ...collector(), apply: 'build' }, emitter(), devServer],
    workerPlugins: () => [collector()],
    serviceWorkerPlugins: () => [collector(), emitter()],
  };
}

interface PackageJson {
  name?: string;
  license?: string;
  private?: boolean;
  dependencies?: Record<string, string>;
  peerDependencies?: Record<string, string>;
}

function readJson(file: string): PackageJson {
  return JSON.parse(readFileSync(file, 'utf-8')) as PackageJson;
}

/** The folder of a package as Node would find it from `fromDir`. */
function packageDir(name: string, fromDir: string): string | undefined {
  for (let dir = fromDir; ; dir = dirname(dir)) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dirname(dir) === dir) return undefined;
  }
}

/** The first file of the folder whose name starts with one of the prefixes, any case. */
function readFileStartingWith(dir: string, prefixes: string[]): string | undefined {
  const file = readdirSync(dir)
    .sort()
    .find((f) => prefixes.some((p) => f.toLowerCase().startsWith(p)));
  return file ? readFileSync(join(dir, file), 'utf-8') : undefined;
}

/** The production dependencies of the app at `root` and all of theirs, as bundled packages. */
export function productionPackages(root: string): BundledPackage[] {
  const result: BundledPackage[] = [];
  const visited = new Set<string>();
  const visit = (deps: Record<string, string> | undefined, fromDir: string) => {
    for (const name of Object.keys(deps ?? {})) {
      if (name.startsWith('@types/')) continue;
      const dir = packageDir(name, fromDir);
      if (!dir || visited.has(dir)) continue;
      visited.add(dir);
      const pkg = readJson(join(dir, 'package.json'));
      if (pkg.private) continue;
      result.push({
        name,
        license: pkg.license,
        licenseText: readFileStartingWith(dir, ['license', 'licence']),
        noticeText: readFileStartingWith(dir, ['notice']),
      });
      visit({ ...pkg.peerDependencies, ...pkg.dependencies }, dir);
    }
  };
  const app = resolve(root);
  visit(readJson(join(app, 'package.json')).dependencies, app);
  return result;
}
