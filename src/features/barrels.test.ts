import fs from 'fs';
import path from 'path';
import ts from 'typescript';

// An area's index.ts is what other areas import; a page it re-exported would ride in their chunks
// and be reachable by import as well as by route. Pages are reached through their routes only.

const AREAS = fs
  .readdirSync(__dirname, { withFileTypes: true })
  .filter((e) => e.isDirectory() && fs.existsSync(path.join(__dirname, e.name, 'index.ts')))
  .map((e) => e.name);

const read = (area: string, file: string) => {
  const full = path.join(__dirname, area, file);
  return fs.existsSync(full) ? fs.readFileSync(full, 'utf8') : '';
};

/** The modules the area's route table registers as pages, lazily or (the first screen) directly. */
function pageModules(area: string): Set<string> {
  const routes = read(area, 'routes.ts');
  const lazy = [...routes.matchAll(/import\(\s*'(\.\/[^']+)'\s*\)/g)].map((m) => m[1]);
  const direct = [...routes.matchAll(/^import\s+\{[^}]*\}\s+from\s+'(\.\/[^']*Page)';/gm)].map((m) => m[1]);
  return new Set([...lazy, ...direct]);
}

// a type-only export is erased and loads nothing
const reExported = (area: string) =>
  [...read(area, 'index.ts').matchAll(/^export\s(?!type\s)[^;]*?from\s+'([^']+)';/gms)].map((m) => m[1]);

const SRC = path.resolve(__dirname, '..');

// every area's check reads the same modules: each text is parsed once
const parsedTexts = new Map<string, ts.SourceFile>();
const parse = (fileName: string, source: string) => {
  const known = parsedTexts.get(source);
  if (known) return known;
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  parsedTexts.set(source, file);
  return file;
};

/** The names a barrel exports, re-exported or declared. */
export function exportedNames(source: string): string[] {
  const names: string[] = [];
  for (const st of parse('index.ts', source).statements) {
    if (ts.isExportDeclaration(st)) {
      // `export *` names nothing the check could follow: the barrel lists its names instead
      if (!st.exportClause) names.push('*');
      else if (ts.isNamedExports(st.exportClause))
        names.push(...st.exportClause.elements.map((e) => e.name.text));
    } else if (ts.getModifiers(st as ts.HasModifiers)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)) {
      if (ts.isVariableStatement(st)) {
        for (const d of st.declarationList.declarations) if (ts.isIdentifier(d.name)) names.push(d.name.text);
      } else if ('name' in st && st.name && ts.isIdentifier(st.name as ts.Node)) {
        names.push((st.name as ts.Identifier).text);
      }
    }
  }
  return names;
}

/** The names a module imports (or re-exports) from the barrel of the area folder `areaDir`. */
export function namesTakenFrom(fileName: string, source: string, areaDir: string): string[] {
  const barrel = [areaDir, path.join(areaDir, 'index')];
  const names: string[] = [];
  for (const st of parse(fileName, source).statements) {
    const isImport = ts.isImportDeclaration(st);
    if (!isImport && !ts.isExportDeclaration(st)) continue;
    const spec = st.moduleSpecifier;
    if (!spec || !ts.isStringLiteral(spec) || !spec.text.startsWith('.')) continue;
    if (!barrel.includes(path.resolve(path.dirname(fileName), spec.text))) continue;
    if (isImport) {
      const bindings = st.importClause?.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) names.push('*');
      else if (bindings) names.push(...bindings.elements.map((e) => (e.propertyName ?? e.name).text));
    } else if (st.exportClause && ts.isNamedExports(st.exportClause)) {
      names.push(...st.exportClause.elements.map((e) => (e.propertyName ?? e.name).text));
    } else names.push('*');
  }
  return names;
}

/** What a barrel exports that no module outside its area takes; a barrel that exports `*` is listed as "*". */
export function unusedBarrelNames(
  areaDir: string,
  barrel: string,
  modules: readonly { fileName: string; source: string }[],
): string[] {
  const taken = new Set(
    modules
      .filter((m) => !m.fileName.startsWith(areaDir + path.sep))
      .flatMap((m) => namesTakenFrom(m.fileName, m.source, areaDir)),
  );
  if (taken.has('*')) return [];
  return exportedNames(barrel).filter((name) => !taken.has(name));
}

function modulesBelow(dir: string): { fileName: string; source: string }[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return modulesBelow(full);
    return /\.tsx?$/.test(e.name) ? [{ fileName: full, source: fs.readFileSync(full, 'utf8') }] : [];
  });
}

describe('the areas’ barrels', () => {
  test('the check sees the route tables', () => {
    expect([...pageModules('account')]).toEqual(expect.arrayContaining(['./LoginPage', './SetPasswordPage']));
  });

  test.each(AREAS)('%s re-exports no page of its route table', (area) => {
    const pages = pageModules(area);
    expect(reExported(area).filter((m) => pages.has(m))).toEqual([]);
  });

  // a barrel lists what other areas take of it, and nothing more
  describe('an export no other area imports', () => {
    const AREA = path.join(SRC, 'features', 'shop');
    const file = (rel: string, source: string) => ({ fileName: path.join(SRC, rel), source });
    test.each<[string, string, { fileName: string; source: string }[], string[]]>([
      [
        'a re-export nobody takes',
        "export { a, b } from './a';",
        [file('features/cart/Page.tsx', "import { a } from '../shop';")],
        ['b'],
      ],
      [
        'a type and a declared const',
        "export { type T } from './t';\nexport const c = 1;",
        [file('features/cart/Page.tsx', "import type { T } from '../shop/index';")],
        ['c'],
      ],
      [
        'taken only inside the area',
        "export { a } from './a';",
        [file('features/shop/Other.tsx', "import { a } from '.';")],
        ['a'],
      ],
      [
        'the same name from another area',
        "export { a } from './a';",
        [file('features/cart/Page.tsx', "import { a } from '../shopping';")],
        ['a'],
      ],
      [
        'renamed on import, over several lines, or passed on by another barrel',
        "export { a, b, c } from './a';",
        [
          file('features/cart/Page.tsx', "import {\n  a as first,\n  b,\n} from '../shop';"),
          file('core/index.ts', "export { c } from '../features/shop';"),
        ],
        [],
      ],
    ])('%s', (_name, barrel, modules, unused) => {
      expect(unusedBarrelNames(AREA, barrel, modules)).toEqual(unused);
    });
  });

  describe('the app', () => {
    let modules: { fileName: string; source: string }[] = [];
    beforeAll(() => {
      modules = [...modulesBelow(SRC), ...modulesBelow(path.resolve(SRC, '..', 'e2e'))];
    });

    test.each(AREAS)('%s exports only what another area imports', (area) => {
      expect(unusedBarrelNames(path.join(__dirname, area), read(area, 'index.ts'), modules)).toEqual([]);
    });
  });
});
