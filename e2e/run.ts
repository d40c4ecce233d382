/*
 * Runs the browser flows as one child Node test process, after checking for the web export and
 * clearing old screenshots. Arguments narrow the choice of files, and the child's result becomes
 * the exit code.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { ARTIFACTS, DIST } from './helpers';

// Runs every browser flow against the web export in dist/.
const root = join(__dirname, '..');
if (!existsSync(join(DIST, 'index.html'))) {
  console.error(`${DIST} is missing: run \`npm run build:web\` first`);
  process.exit(1);
}
// Cleared first, so the screenshots listed at the end come from this run; force accepts a missing
// directory.
rmSync(ARTIFACTS, { recursive: true, force: true });
const only = process.argv.slice(2);
/**
 * Arguments match as substrings and add up: `security` picks security.e2e.ts, and no argument
 * picks every flow.
 */
const files = readdirSync(__dirname)
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort()
  .map((f) => join('e2e', f));
console.log(`browser flows: ${files.length} files; screenshots of failures go to ${ARTIFACTS}`);
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-reporter=spec', '--test-concurrency=4', ...files],
  { cwd: root, stdio: 'inherit' },
);
if (result.status !== 0 && existsSync(ARTIFACTS)) {
  console.error(`failed flows left screenshots in ${ARTIFACTS}:`, readdirSync(ARTIFACTS).join(', '));
}
// The status is null when a signal ended the child or it could not start; that counts as 1.
process.exit(result.status ?? 1);
