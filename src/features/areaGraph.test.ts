import fs from 'fs';
import path from 'path';

// Areas reach each other through their index.ts in one direction only: a circle between two areas
// would load each one's chunk with the other's and make neither movable on its own.

const AREAS = fs
  .readdirSync(__dirname, { withFileTypes: true })
  .filter((e) => e.isDirectory() && fs.existsSync(path.join(__dirname, e.name, 'index.ts')))
  .map((e) => e.name);

/** The app's own modules of a folder: tests and their fixtures are left out. */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === '__fixtures__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [full] : [];
  });
}

/** The other areas one area's modules import (type-only imports included), each with a file that does. */
export function areaEdges(area: string): Map<string, string> {
  const edges = new Map<string, string>();
  for (const file of sourceFiles(path.join(__dirname, area))) {
    const text = fs.readFileSync(file, 'utf8');
    for (const m of text.matchAll(/(?:from\s+|import\(\s*)'((?:\.\.\/)+[^']*)'/g)) {
      const target = path.relative(__dirname, path.resolve(path.dirname(file), m[1])).split(path.sep)[0];
      if (target !== area && AREAS.includes(target) && !edges.has(target)) {
        edges.set(target, path.relative(__dirname, file));
      }
    }
  }
  return edges;
}

/** The first circle of the graph as its areas in order (the first one repeated at the end); undefined when none. */
export function findCircle(graph: Record<string, readonly string[]>): string[] | undefined {
  const done = new Set<string>();
  const walk = (node: string, trail: string[]): string[] | undefined => {
    const at = trail.indexOf(node);
    if (at >= 0) return [...trail.slice(at), node];
    if (done.has(node)) return undefined;
    for (const next of graph[node] ?? []) {
      const circle = walk(next, [...trail, node]);
      if (circle) return circle;
    }
    done.add(node);
    return undefined;
  };
  for (const node of Object.keys(graph)) {
    const circle = walk(node, []);
    if (circle) return circle;
  }
  return undefined;
}

describe('the graph of areas', () => {
  test.each<[string, Record<string, string[]>, string[] | undefined]>([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, undefined],
    ['a diamond', { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, undefined],
    ['two areas', { a: ['b'], b: ['a'] }, ['a', 'b', 'a']],
    ['a long way round', { a: ['b'], b: ['c'], c: ['d'], d: ['b'] }, ['b', 'c', 'd', 'b']],
  ])('finds the circle of %s', (_name, graph, circle) => {
    expect(findCircle(graph)).toEqual(circle);
  });

  test('the check sees the imports between areas', () => {
    // products' rules read orders' order line
    expect(areaEdges('products').has('orders')).toBe(true);
  });

  test('areas import each other in one direction only', () => {
    const graph = Object.fromEntries(AREAS.map((a) => [a, [...areaEdges(a).keys()]]));
    const circle = findCircle(graph);
    const where = circle?.slice(1).map((to, i) => `${circle[i]} -> ${to} (${areaEdges(circle[i]).get(to)})`);
    expect(where).toBeUndefined();
  });
});
