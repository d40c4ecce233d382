/**
 * @jest-environment node
 */
import { Linter } from 'eslint';
import fs from 'fs';
import path from 'path';

// the project's own lint set-up, run on snippets as if they were a page
const root = path.join(__dirname, '..', '..');
const config = require('../../eslint.config.js');
const linter = new Linter({ cwd: root });

function colourErrors(code: string) {
  const messages = linter.verify(code, config, path.join(root, 'src/features/store/Probe.ts'));
  return messages.filter((m) => m.message.startsWith('Take the colour from Colors')).length;
}

describe('the colour lint rule', () => {
  test.each([
    ['a hex text', "export const c = '#FF9E9E';", 1],
    ['an rgba text', "export const c = 'rgba(0,0,0,0.5)';", 1],
    ['a hex text in a template', 'export const c = `1px solid #ddd`;', 1],
    ['an ARGB number', 'export const c = { numberColor: 0xdd000000 };', 1],
    ['an RGB number', 'export const c = 0xff9e9e;', 1],
    ['a small hex number (a mask, a code)', 'export const c = 0x10 | 0xffff;', 0],
    [
      'a colour from the table',
      "import { Colors } from '../../core/colors';\nexport const c = Colors.text;",
      0,
    ],
  ])('%s', (_, code, errors) => {
    expect(colourErrors(code)).toBe(errors);
  });
});

describe('dependency lists', () => {
  /** The app's modules below a folder, tests and their fixtures left out. */
  const sources = (dir: string): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
      const full = path.join(dir, e.name);
      if (e.isDirectory()) return e.name === '__fixtures__' ? [] : sources(full);
      return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [full] : [];
    });

  // a silenced list hides a value the effect reads stale; a load on opening goes through useOnOpen
  test('no module silences the dependency check', () => {
    const silenced = sources(path.join(root, 'src')).filter((file) =>
      /eslint-disable[^\n]*react-hooks\/exhaustive-deps/.test(fs.readFileSync(file, 'utf8')),
    );
    expect(silenced.map((file) => path.relative(root, file))).toEqual([]);
  });
});
