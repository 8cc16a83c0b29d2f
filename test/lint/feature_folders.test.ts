/*
 * Reads the source texts under src/ui and checks how the feature folders depend on each other.
 * Relative imports become a graph of folders, which a depth-first search examines for a circle;
 * the search is first proved on small tables. Two further tests check that entry files re-export
 * nothing foreign and that the screen registry matches the exported screen entries.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { featureFolders } from '../../eslint.layers.mjs';
import { screens } from '../../src/routing/screen_registry';

const project = path.resolve(import.meta.dirname, '../..');
const ui = path.join(project, 'src/ui');

/** The relative imports of a source text: imports, re-exports, type-only and dynamic ones. */
function importsOf(source: string): string[] {
  // Works on text, not on a syntax tree: `export { a } from '../notes'` yields '../notes', while
  // package names and double-quoted paths do not match. The group takes part in each match, so
  // m[1] is set.
  return [...source.matchAll(/(?:\bfrom\s+|\bimport\s*\(\s*|\bimport\s+)'(\.{1,2}\/[^']*)'/g)].map((m) => m[1]!);
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sourceFiles(path.join(dir, e.name)) : /\.tsx?$/.test(e.name) ? [path.join(dir, e.name)] : [],
  );
}

/** Which feature folders each feature folder imports, with one importing file per edge. */
function featureGraph(): Map<string, Map<string, string>> {
  const features = featureFolders(ui);
  // Folders without imports get an empty map too, so graph.has() below doubles as the test for a
  // feature folder.
  const graph = new Map(features.map((f) => [f, new Map<string, string>()]));
  for (const feature of features) {
    for (const file of sourceFiles(path.join(ui, feature))) {
      for (const spec of importsOf(readFileSync(file, 'utf8'))) {
        // The first segment below ui/ names the folder: '../notes/chips' in reader/page.ts gives
        // 'notes'. An import that leaves ui/ gives '..', which is no key of the graph and is
        // dropped.
        const [target] = path.relative(ui, path.resolve(path.dirname(file), spec)).split(path.sep);
        if (target !== feature && graph.has(target!)) graph.get(feature)!.set(target!, path.relative(ui, file));
      }
    }
  }
  return graph;
}

/** A circle of the graph, as the path that closes it (its first node again at the end), if it has one. */
function circleOf(graph: ReadonlyMap<string, Iterable<string>>): string[] | undefined {
  // Nodes whose onward paths are fully searched without finding a circle.
  const done = new Set<string>();
  // The nodes from the start to the current one, in order. The name hides the path module inside
  // this function.
  const path: string[] = [];
  const visit = (node: string): string[] | undefined => {
    const at = path.indexOf(node);
    // The node is already on the current path. With a, b, c, d on it and d leading back to b, the
    // slice from index 1 gives b, c, d, and b closes it.
    if (at >= 0) return [...path.slice(at), node];
    // Must come after the check above. In a diamond, d is reached again through c when it is done,
    // which is no circle.
    if (done.has(node)) return undefined;
    path.push(node);
    for (const next of graph.get(node) ?? []) {
      const circle = visit(next);
      if (circle) return circle;
    }
    path.pop();
    done.add(node);
    return undefined;
  };
  // Starts from each node, since a circle may not be reachable from the first one.
  for (const node of graph.keys()) {
    const circle = visit(node);
    if (circle) return circle;
  }
  return undefined;
}

describe('the feature folders of ui/', () => {
  it.each<[string, Record<string, string[]>, string[] | undefined]>([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, undefined],
    ['a diamond', { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, undefined],
    ['a circle of three', { a: ['b'], b: ['c'], c: ['a'] }, ['a', 'b', 'c', 'a']],
    ['a circle behind a chain', { a: ['b'], b: ['c'], c: ['d'], d: ['b'] }, ['b', 'c', 'd', 'b']],
  ])('finds the circle of %s', (_case, table, circle) => {
    expect(circleOf(new Map(Object.entries(table)))).toEqual(circle);
  });

  it('import each other without a circle', () => {
    const graph = featureGraph();
    const circle = circleOf(new Map([...graph].map(([f, edges]) => [f, [...edges.keys()]])));
    // slice(1) shifts the list by one, so circle[i] is the importing folder of `to`, and the
    // failure shows one file behind each edge.
    const through = circle?.slice(1).map((to, i) => `${circle[i]} -> ${to} (${graph.get(circle[i]!)!.get(to)})`);
    expect(through).toBeUndefined();
  });

  it('have entry files that hand on only their own folder', () => {
    const foreign = featureFolders(ui).flatMap((feature) => {
      let source: string;
      // A feature folder without an index.ts has nothing to hand on and is skipped.
      try {
        source = readFileSync(path.join(ui, feature, 'index.ts'), 'utf8');
      } catch {
        return [];
      }
      return importsOf(source)
        .filter((spec) => !spec.startsWith('./'))
        .map((spec) => `${feature}/index.ts: ${spec}`);
    });
    expect(foreign).toEqual([]);
  });

  it('register every screen entry they hold, and the registry holds nothing else', async () => {
    const entryFiles = featureFolders(ui).flatMap((f) =>
      sourceFiles(path.join(ui, f)).filter((file) => file.endsWith('_entry.ts')),
    );
    const exported = (
      await Promise.all(entryFiles.map(async (f) => Object.values((await import(f)) as Record<string, unknown>)))
    ).flat();
    // Entry modules may export other things as well; objects with a name are taken for screen
    // entries.
    const entries = exported.filter((value) => typeof value === 'object' && value !== null && 'name' in value);
    expect(entries.filter((entry) => !screens.includes(entry as (typeof screens)[number]))).toEqual([]);
    // The line above finds each entry in the registry; equal lengths then leave no room there for
    // a further screen, as long as neither list repeats one.
    expect(entries).toHaveLength(screens.length);
  });
});
