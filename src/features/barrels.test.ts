import fs from 'fs';
import path from 'path';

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

describe('the areas’ barrels', () => {
  test('the check sees the route tables', () => {
    expect([...pageModules('account')]).toEqual(expect.arrayContaining(['./LoginPage', './SetPasswordPage']));
  });

  test.each(AREAS)('%s re-exports no page of its route table', (area) => {
    const pages = pageModules(area);
    expect(reExported(area).filter((m) => pages.has(m))).toEqual([]);
  });
});
