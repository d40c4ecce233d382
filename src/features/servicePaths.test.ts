import fs from 'fs';
import path from 'path';

// Each service path has one wrapper, in the api module of the area that owns its record (or core's
// own); other areas import it through that area's index.ts. Only api modules call the client.

const SRC = path.join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === '__fixtures__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [full] : [];
  });
}

const FILES = sourceFiles(SRC);
const isApiModule = (file: string) => path.basename(file) === 'api.ts';
const nameOf = (file: string) => path.relative(SRC, file);

/** The code of a module without its comments, whose prose may quote a path. */
const withoutComments = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');

/** The service paths a module's code names. */
export function servicePaths(text: string): string[] {
  const code = withoutComments(text);
  return [...new Set([...code.matchAll(/['"`](\/api\/[\w/]+)['"`]/g)].map((m) => m[1]))];
}

const callsClient = (text: string) => /HttpManager\s*\.\s*normalRequest\b/.test(withoutComments(text));

describe('service paths', () => {
  test('paths are read from code, not from comments', () => {
    const text = [
      '/** Reads "/api/a/inDoc". */',
      "// '/api/a/inLine'",
      "const one = () => post('/api/a/one', {});",
      'const two = () => post("/api/a/two", {});',
      "const again = () => post('/api/a/one', { id });",
    ].join('\n');
    expect(servicePaths(text)).toEqual(['/api/a/one', '/api/a/two']);
  });

  test('the check sees the api modules', () => {
    const core = FILES.find((f) => nameOf(f) === path.join('core', 'api.ts'));
    expect(servicePaths(fs.readFileSync(core!, 'utf8'))).toContain('/api/version/get');
    expect(FILES.filter(isApiModule).length).toBeGreaterThan(1);
  });

  test('each path is wrapped in one api module only', () => {
    const homes = new Map<string, string[]>();
    for (const file of FILES.filter(isApiModule)) {
      for (const p of servicePaths(fs.readFileSync(file, 'utf8')))
        homes.set(p, [...(homes.get(p) ?? []), nameOf(file)]);
    }
    expect([...homes].filter(([, files]) => files.length > 1)).toEqual([]);
  });

  test('only api modules and the client itself call the service', () => {
    const client = path.join(SRC, 'core', 'http') + path.sep;
    const callers = FILES.filter((f) => !isApiModule(f) && !f.startsWith(client))
      .filter((f) => callsClient(fs.readFileSync(f, 'utf8')))
      .map(nameOf);
    expect(callers).toEqual([]);
  });
});
