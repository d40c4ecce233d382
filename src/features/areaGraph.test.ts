import fs from 'fs';
import path from 'path';
import ts from 'typescript';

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

type Module = { fileName: string; source: string };

const isPath = (node: ts.Node | undefined): node is ts.StringLiteralLike =>
  node !== undefined && ts.isStringLiteralLike(node);

/**
 * The module paths a module's text names, read with the TypeScript parser: imports and re-exports
 * (type-only ones too), `import()`, `import x = require()`, `require()` and `import('…').T` types,
 * whatever quotes they are written with. A path in a comment or in a plain text is none.
 */
export function importedPaths({ fileName, source }: Module): string[] {
  const paths: string[] = [];
  const visit = (node: ts.Node): void => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && isPath(node.moduleSpecifier)) {
      paths.push(node.moduleSpecifier.text);
    } else if (
      ts.isImportEqualsDeclaration(node) &&
      ts.isExternalModuleReference(node.moduleReference) &&
      isPath(node.moduleReference.expression)
    ) {
      paths.push(node.moduleReference.expression.text);
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
      isPath(node.arguments[0])
    ) {
      paths.push(node.arguments[0].text);
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      isPath(node.argument.literal)
    ) {
      paths.push(node.argument.literal.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX));
  return paths;
}

/** The other areas one area's modules import, each with a file that does. */
export function areaEdges(
  area: string,
  modules: readonly Module[],
  areas: readonly string[],
): Map<string, string> {
  const edges = new Map<string, string>();
  const dir = path.join(__dirname, area) + path.sep;
  for (const module of modules) {
    if (!module.fileName.startsWith(dir)) continue;
    for (const spec of importedPaths(module)) {
      if (!spec.startsWith('.')) continue;
      const target = path
        .relative(__dirname, path.resolve(path.dirname(module.fileName), spec))
        .split(path.sep)[0];
      if (target !== area && areas.includes(target) && !edges.has(target)) {
        edges.set(target, path.relative(__dirname, module.fileName));
      }
    }
  }
  return edges;
}

const graphOf = (modules: readonly Module[], areas: readonly string[]) =>
  Object.fromEntries(areas.map((a) => [a, [...areaEdges(a, modules, areas).keys()]]));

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

  describe('the modules of a made-up app of two areas', () => {
    const AREAS2 = ['cart', 'shop'];
    const at = (file: string, source: string): Module => ({ fileName: path.join(__dirname, file), source });
    // shop takes the cart's line reader: the cart module of each case leads back
    const shopToCart = at('shop/ShopPage.tsx', "import { readLine } from '../cart';");
    const CIRCLE = ['cart', 'shop', 'cart'];
    test.each<[string, string, string, string[] | undefined]>([
      ['a require', 'CartPage.tsx', "const { ShopCard } = require('../shop/ShopCard');", CIRCLE],
      ['a double-quoted path', 'CartPage.tsx', 'import { ShopCard } from "../shop";', CIRCLE],
      ['a type-only import', 'CartPage.tsx', "import type { Shop } from '../shop/types';", CIRCLE],
      ['a re-export', 'index.ts', "export { ShopCard } from '../shop';", CIRCLE],
      ['a lazy import', 'routes.ts', "const load = () => import('../shop/ShopPage');", CIRCLE],
      ['an import-equals require', 'CartPage.tsx', "import shop = require('../shop');", CIRCLE],
      ['an imported type', 'types.ts', "export let shop: import('../shop').Shop;", CIRCLE],
      ['a module deeper down', 'rows/Row.tsx', "import { ShopCard } from '../../shop/ShopCard';", CIRCLE],
      // not imports: the parser tells them from one
      ['a path in a comment', 'CartPage.tsx', "// moved from '../shop'\nexport const a = 1;", undefined],
      ['a path in a text', 'CartPage.tsx', 'export const hint = "../shop";', undefined],
      ['a module of its own area', 'CartPage.tsx', "import { line } from './line';", undefined],
    ])('%s', (_name, file, cartSource, circle) => {
      expect(findCircle(graphOf([shopToCart, at(`cart/${file}`, cartSource)], AREAS2))).toEqual(circle);
    });
  });

  describe('the app', () => {
    let modules: Module[] = [];
    beforeAll(() => {
      modules = AREAS.flatMap((area) =>
        sourceFiles(path.join(__dirname, area)).map((fileName) => ({
          fileName,
          source: fs.readFileSync(fileName, 'utf8'),
        })),
      );
    });

    test('the check sees the imports between areas', () => {
      // products' rules read orders' order line
      expect(areaEdges('products', modules, AREAS).has('orders')).toBe(true);
    });

    test('areas import each other in one direction only', () => {
      const graph = graphOf(modules, AREAS);
      const circle = findCircle(graph);
      const where = circle
        ?.slice(1)
        .map((to, i) => `${circle[i]} -> ${to} (${areaEdges(circle[i], modules, AREAS).get(to)})`);
      expect(where).toBeUndefined();
    });
  });
});
