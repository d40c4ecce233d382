/**
 * @jest-environment node
 */
import { Linter } from 'eslint';
import path from 'path';

// the project's own lint set-up, run on snippets as if they were a page
const root = path.join(__dirname, '..', '..');
const config = require('../../eslint.config.js');
/**
 * File patterns in the config are resolved against `cwd`, so it has to be the project root.
 */
const linter = new Linter({ cwd: root });

/**
 * Counts the messages that open with the colour rule's wording, so other complaints about a
 * snippet do not matter. Rewording that message in the config would turn the counts to 0.
 * `Probe.ts` need not exist: `verify` lints the text and uses the path to select config entries.
 */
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
