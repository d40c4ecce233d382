/*
 * Works on syntax trees, not on loaded components. routeFiles finds the route files through the
 * imports of pages.ts, routeEntries turns their tables into entries of route, module and export
 * name, and placeholderFault looks in a page's source for a reason to reject it. Problems travel
 * as text, so one run can list all bad routes. The first suite applies this to the real files, and
 * the second feeds the same functions small sources written in the test.
 */
import fs from 'fs';
import path from 'path';
import ts from 'typescript';

import { allScreens } from './pages';

// Every route of the joined table must open its real page. A stand-in that shows the route's name
// (or a module named for one) passes the type checker and every opener's test, so it is caught
// here, from the route files pages.ts joins: each entry is followed to the module it loads.

type Entry = { route: string; module?: string; exportName?: string; fault?: string };

/**
 * The `true` sets parent links, which `node.parent` in lazyTarget and the getText() calls depend
 * on. Sources are read as TSX whatever their name, so an angle-bracket type assertion would be
 * misread as JSX.
 */
const parse = (fileName: string, source: string) =>
  ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);

/**
 * Only named imports fill the map: `import { Shown as Other }` gives Other -> Shown. A default or
 * namespace import gives an empty map, so a page imported that way ends as a fault in
 * routeEntries.
 */
function importsOf(file: ts.SourceFile) {
  return file.statements.filter(ts.isImportDeclaration).map((declaration) => ({
    module: (declaration.moduleSpecifier as ts.StringLiteral).text,
    // local name -> the name the module exports
    names: new Map(
      (declaration.importClause?.namedBindings && ts.isNamedImports(declaration.importClause.namedBindings)
        ? declaration.importClause.namedBindings.elements
        : []
      ).map((element) => [element.name.text, (element.propertyName ?? element.name).text] as const),
    ),
  }));
}

/** `lazyPage(() => import('./X').then((m) => m.Y))` gives ./X and Y. */
function lazyTarget(call: ts.Node): { module: string; exportName: string } | undefined {
  let module: string | undefined;
  let exportName: string | undefined;
  // Walks the whole call, since the import() sits nested inside the arrow function and the then()
  // call. A later match overwrites an earlier one.
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [specifier] = node.arguments;
      if (specifier && ts.isStringLiteral(specifier)) module = specifier.text;
    }
    // Takes `m.Y` because it is the direct body of an arrow function. The `.then` access has a
    // call as its parent, so it is not mistaken for the export name; an arrow with a block body
    // gives no name.
    if (ts.isPropertyAccessExpression(node) && ts.isArrowFunction(node.parent)) exportName = node.name.text;
    ts.forEachChild(node, visit);
  };
  visit(call);
  return module && exportName ? { module, exportName } : undefined;
}

/** The routes a route file registers and the page module each one loads. */
function routeEntries(fileName: string, source: string): Entry[] {
  const file = parse(fileName, source);
  const imports = importsOf(file);
  // Top-level constants are gathered before any table is read, so an entry may name a constant
  // declared above or below its table.
  const locals = new Map<string, ts.Expression>();
  for (const statement of file.statements.filter(ts.isVariableStatement)) {
    for (const d of statement.declarationList.declarations) {
      if (ts.isIdentifier(d.name) && d.initializer) locals.set(d.name.text, d.initializer);
    }
  }
  const pageOf = (value: ts.Node | undefined): Omit<Entry, 'route'> => {
    // A name is followed through local constants first, then through the imports. For `C: shared`
    // the local `shared` leads on to its lazyPage call.
    if (value && ts.isIdentifier(value)) {
      const local = locals.get(value.text);
      if (local) return pageOf(local);
      const from = imports.find((i) => i.names.has(value.text));
      return from
        ? { module: from.module, exportName: from.names.get(value.text) }
        : { fault: `${value.text} is not imported from a page module` };
    }
    // The callee is compared as text, so lazyPage has to be used under this very name; an alias
    // falls through to the fault below.
    if (value && ts.isCallExpression(value) && value.expression.getText() === 'lazyPage') {
      return lazyTarget(value) ?? { fault: 'lazyPage loads no named page' };
    }
    return { fault: 'not registered with a page module' };
  };
  const entries: Entry[] = [];
  for (const statement of file.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    for (const declaration of statement.declarationList.declarations) {
      const table = declaration.initializer;
      // Tables are recognised by a name ending in "Screens" and a plain object literal as the
      // value. A table wrapped in a call or a type assertion is skipped, and its routes are then
      // absent from the comparison with allScreens.
      if (!ts.isIdentifier(declaration.name) || !/Screens$/.test(declaration.name.text)) continue;
      if (!table || !ts.isObjectLiteralExpression(table)) continue;
      for (const property of table.properties) {
        // a spread adds the development build's pages, which the production table does not have
        if (ts.isSpreadAssignment(property)) continue;
        // A computed or numeric key becomes "?" and its entry is kept, so it shows up as a
        // mismatch instead of vanishing.
        const route =
          property.name && (ts.isIdentifier(property.name) || ts.isStringLiteral(property.name))
            ? property.name.text
            : '?';
        // In the shorthand `LoginPage,` the key is also the value. Methods and accessors have
        // neither form, give undefined and end as a fault.
        const value = ts.isShorthandPropertyAssignment(property)
          ? property.name
          : ts.isPropertyAssignment(property)
            ? property.initializer
            : undefined;
        entries.push({ route, ...pageOf(value) });
      }
    }
  }
  return entries;
}

/**
 * Matches anywhere in a name and ignores case, so a finished page must not carry one of these
 * words in its module path or export name either.
 */
const PLACEHOLDER_NAME = /pending|placeholder|stub|todo/i;

/** Why a page module is a placeholder, or undefined for a real page. */
function placeholderFault(entry: Entry, pageSource: string): string | undefined {
  // Has to come first: an entry with a fault has no module, and its caller passes an empty source
  // for it.
  if (entry.fault) return entry.fault;
  if (PLACEHOLDER_NAME.test(entry.module ?? '') || PLACEHOLDER_NAME.test(entry.exportName ?? '')) {
    return `loads the placeholder ${entry.module}`;
  }
  const page = parse('page.tsx', pageSource);
  // Looks at the exported names (the map's values), so renaming a placeholder on import does not
  // hide it.
  const placeholderImport = importsOf(page).find(
    (i) => PLACEHOLDER_NAME.test(i.module) || [...i.names.values()].some((n) => PLACEHOLDER_NAME.test(n)),
  );
  if (placeholderImport) return `its page imports the placeholder ${placeholderImport.module}`;
  const exported = page.statements.some(
    (s) =>
      (ts.isFunctionDeclaration(s) || ts.isVariableStatement(s) || ts.isClassDeclaration(s)) &&
      s.modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword) &&
      (ts.isVariableStatement(s)
        ? s.declarationList.declarations.some((d) => d.name.getText() === entry.exportName)
        : s.name?.text === entry.exportName),
  );
  // `e.name` is the outward name: `export { Inner as APage }` counts as APage. A re-export is
  // accepted without following it to its source, and `export *` names nothing, so it does not
  // count.
  const reexported = page.statements.some(
    (s) =>
      ts.isExportDeclaration(s) &&
      s.exportClause &&
      ts.isNamedExports(s.exportClause) &&
      s.exportClause.elements.some((e) => e.name.text === entry.exportName),
  );
  if (!exported && !reexported) return `${entry.module} does not export ${entry.exportName}`;
  // a page that shows the name it was opened by stands in for one that is not built
  if (/\broute\.name\b|useRoute\(\)\.name\b/.test(pageSource)) return 'its page shows its route name';
  return undefined;
}

/**
 * Tries './A' as A.tsx, A.ts, A/index.tsx and A/index.ts, in that order. Meant for relative
 * specifiers: a package name would be looked up as a path beside the file.
 */
function resolveModule(fromFile: string, specifier: string): string | undefined {
  const base = path.resolve(path.dirname(fromFile), specifier);
  return ['.tsx', '.ts', '/index.tsx', '/index.ts'].map((end) => base + end).find((f) => fs.existsSync(f));
}

const PAGES_FILE = path.join(__dirname, 'pages.ts');

/** The route files the joined table is built from, read from pages.ts itself. */
function routeFiles(): string[] {
  const pages = parse(PAGES_FILE, fs.readFileSync(PAGES_FILE, 'utf8'));
  // Route files are the imports whose local name ends in "Screens". One that cannot be resolved
  // drops out here, and the comparison with allScreens then misses its routes.
  return importsOf(pages)
    .filter((i) => [...i.names.keys()].some((name) => /Screens$/.test(name)))
    .map((i) => resolveModule(PAGES_FILE, i.module)!)
    .filter(Boolean);
}

describe('the route table', () => {
  // Built while the suite is declared, so both tests share one list. The file is kept with each
  // entry because page modules are resolved relative to it.
  const found = routeFiles().flatMap((file) =>
    routeEntries(file, fs.readFileSync(file, 'utf8')).map((entry) => ({ file, entry })),
  );

  test('every route of the joined table is read from a route file', () => {
    // Duplicates are kept on the left, while object keys are unique: a route registered in two
    // files fails here even though the joined object looks complete.
    expect(found.map(({ entry }) => entry.route).sort()).toEqual(Object.keys(allScreens).sort());
    // The objects made by React.lazy or React.memo would fail this, as their typeof is "object".
    for (const page of Object.values(allScreens)) expect(typeof page).toBe('function');
  });

  test('every route opens its real page', () => {
    const faults = found.flatMap(({ file, entry }) => {
      const pageFile = entry.module && resolveModule(file, entry.module);
      // An entry that already has a fault goes on without a page file, so that its own reason is
      // reported and not "not found".
      if (!entry.fault && !pageFile) return [`${entry.route}: ${entry.module} not found`];
      const fault = placeholderFault(entry, pageFile ? fs.readFileSync(pageFile, 'utf8') : '');
      return fault ? [`${entry.route}: ${fault}`] : [];
    });
    // Comparing with an empty list makes a failure print all the faults together.
    expect(faults).toEqual([]);
  });
});

describe('the placeholder check', () => {
  // The table has to be called something ending in "Screens", or routeEntries would skip it and
  // return no entries.
  const routes = (body: string, head = '') =>
    `import { lazyPage } from '../../core/navigation/lazyPage';\n${head}\nexport const xScreens = {\n${body}\n};`;
  const realPage = `export function APage() { return <View><Text>订单</Text></View>; }`;

  // Covers the four ways to register a page: an inline lazyPage call, a shorthand import, a
  // renamed import and a shared constant.
  test('follows lazy and first-screen registrations to their page modules', () => {
    const source = routes(
      `APage: lazyPage(() => import('./APage').then((m) => m.APage)),\nLoginPage,\nB: Other,\nC: shared,`,
      `import { LoginPage } from './LoginPage';\nimport { Shown as Other } from './Shown';\nconst shared = lazyPage(() => import('./CPage').then((m) => m.CPage));`,
    );
    expect(routeEntries('routes.ts', source)).toEqual([
      { route: 'APage', module: './APage', exportName: 'APage' },
      { route: 'LoginPage', module: './LoginPage', exportName: 'LoginPage' },
      { route: 'B', module: './Shown', exportName: 'Shown' },
      { route: 'C', module: './CPage', exportName: 'CPage' },
    ]);
  });

  // Each row gives a route source, a page source and part of the expected reason. Rows whose fault
  // lies in the route use realPage, so the page text cannot be what gets them flagged.
  test.each([
    [
      'a route given the placeholder page',
      routes(`A: PendingPage,`, `import { PendingPage } from '../../core/navigation/PendingPage';`),
      realPage,
      'loads the placeholder',
    ],
    [
      'a lazy route whose page is the placeholder',
      routes(`A: lazyPage(() => import('./Placeholder').then((m) => m.APage)),`),
      realPage,
      'loads the placeholder',
    ],
    [
      'a page module that wraps the placeholder',
      routes(`APage: lazyPage(() => import('./APage').then((m) => m.APage)),`),
      `import { PendingView } from '../../core/navigation/PendingView';\nexport const APage = () => <PendingView />;`,
      'imports the placeholder',
    ],
    [
      'a page that renders only its route name',
      routes(`APage: lazyPage(() => import('./APage').then((m) => m.APage)),`),
      `export function APage({ route }) { return <Text>{route.name}</Text>; }`,
      'shows its route name',
    ],
    [
      'a page module without the page it is said to export',
      routes(`APage: lazyPage(() => import('./APage').then((m) => m.APage)),`),
      `export function Other() { return null; }`,
      'does not export APage',
    ],
    [
      'a route given an inline component',
      routes(`APage: () => null,`),
      realPage,
      'not registered with a page module',
    ],
  ])('flags %s', (_case, routeSource, pageSource, reason) => {
    const [entry] = routeEntries('routes.ts', routeSource);
    expect(placeholderFault(entry!, pageSource)).toContain(reason);
  });

  test('passes a real page', () => {
    const [entry] = routeEntries(
      'routes.ts',
      routes(`APage: lazyPage(() => import('./APage').then((m) => m.APage)),`),
    );
    expect(placeholderFault(entry!, realPage)).toBeUndefined();
  });
});
