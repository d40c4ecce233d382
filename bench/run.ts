/*
 * Measures both apps' start-up side by side and turns the samples into a Markdown report. `main`
 * makes the two exports, serves a copy of each, then cold-starts every screen on both sides round
 * by round, filling `seen` by side and screen. Only after the browser and services are closed does
 * it size the scripts into `chunks` and compute medians and ratios. Version differences and runs
 * that loaded other scripts end up as notes and don't stop the run. A failed build or cold start
 * rejects `main`, which exits with code 1 before the report is written.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';

import { closeBrowser } from '../e2e/helpers';
import { startService, type Service } from '../e2e/service/server';
import {
  chunkSizes,
  coldStart,
  flowsBrowser,
  SCREENS,
  total,
  type Chunk,
  type FirstScreen,
  type Screen,
} from './firstScreen';

// Builds the app's web export and the empty app's, then measures both in one run and writes results.md.

const ROOT = join(__dirname, '..');
const BASELINE = join(__dirname, 'baseline');
/**
 * An odd count makes the median a real measurement: with 9 runs it is the fifth smallest. An even
 * count would average the middle two.
 */
const RUNS = 9;
const CPU_RATE = 4;
// the launch screen waits this long after the parent-store reply before it shows the tab frame, by design
const LAUNCH_WAIT_MS = 600;
/**
 * Upper limits for app divided by empty. They only choose the wording in the report; a missed
 * target does not fail the run.
 */
const TARGET_SCRIPT = 1.5;
const TARGET_START = 1.25;

type Side = 'app' | 'empty';
const SIDES: Side[] = ['app', 'empty'];
const ORDER: Screen[] = ['guide', 'signIn', 'frame'];
const DIST: Record<Side, string> = { app: join(ROOT, 'dist'), empty: join(BASELINE, 'dist') };

/**
 * Taken at module load, so the elapsed times printed later include the install and both builds.
 */
const started = Date.now();
const since = () => `${((Date.now() - started) / 1000).toFixed(0)} s`;

/**
 * Blocks until the command ends and holds its output back, printing it only on failure. A command
 * that cannot start or is killed by a signal has a null status, which also differs from 0 and
 * throws. `env` is laid over the current environment, so PATH and the rest stay available.
 */
function run(what: string, cmd: string, args: string[], cwd: string, env: Record<string, string> = {}) {
  const t = Date.now();
  const r = spawnSync(cmd, args, { cwd, env: { ...process.env, ...env }, encoding: 'utf8' });
  if (r.status !== 0) {
    console.error(r.stdout, r.stderr);
    throw new Error(`${what} failed (${cmd} ${args.join(' ')} in ${cwd})`);
  }
  console.log(`${what}: ${((Date.now() - t) / 1000).toFixed(0)} s`);
}

const readJson = (path: string) => JSON.parse(readFileSync(path, 'utf8'));

/** Packages the two apps must share, with any difference in the declared range or the installed version. */
function versions(): { rows: string[][]; differences: string[] } {
  const mainDeps = readJson(join(ROOT, 'package.json')).dependencies as Record<string, string>;
  const baseDeps = readJson(join(BASELINE, 'package.json')).dependencies as Record<string, string>;
  // Throws when the package is not installed, so the baseline's install has to come before
  // `versions` is called.
  const installed = (dir: string, name: string) =>
    readJson(join(dir, 'node_modules', name, 'package.json')).version as string;
  const rows: string[][] = [];
  const differences: string[] = [];
  // Walks the baseline's dependencies only: packages that the app alone declares are no part of
  // the comparison.
  for (const name of Object.keys(baseDeps).sort()) {
    const app = installed(ROOT, name);
    const empty = installed(BASELINE, name);
    rows.push([name, app, empty]);
    // Ranges are compared as text, so `^1.2.0` against `~1.2.0` is reported even when both
    // installed the same version.
    if (mainDeps[name] !== baseDeps[name])
      differences.push(`${name}: "${mainDeps[name]}" in package.json, "${baseDeps[name]}" in the baseline's`);
    if (app !== empty) differences.push(`${name}: ${app} installed for the app, ${empty} for the baseline`);
  }
  return { rows, differences };
}

/** The baseline's node_modules holds what its lock file names (it is installed only for the benchmark). */
function baselineInstalled(): boolean {
  const lock = readJson(join(BASELINE, 'package-lock.json')).packages as Record<string, { version?: string }>;
  // Checks direct dependencies only. A missing file must be caught by `existsSync`, since
  // `readJson` would throw on it; a package the lock file lacks yields undefined, matches no
  // version and leads to a fresh install.
  return Object.keys(readJson(join(BASELINE, 'package.json')).dependencies).every((name) => {
    const file = join(BASELINE, 'node_modules', name, 'package.json');
    return existsSync(file) && readJson(file).version === lock[`node_modules/${name}`]?.version;
  });
}

/**
 * Sorts a copy, so the caller's run order survives, and compares as numbers because the default
 * sort compares text. [5, 1, 3] gives 3; [9, 1, 4, 2] gives (2 + 4) / 2 = 3. An empty list gives
 * NaN.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
/**
 * Shows both units: 1536 becomes `1,536 B (1.5 KiB)`.
 */
const bytes = (n: number) => `${n.toLocaleString('en-US')} B (${(n / 1024).toFixed(1)} KiB)`;
const ratio = (a: number, b: number) => (a / b).toFixed(2);
/**
 * Judges the unrounded quotient, while `ratio` prints two decimals: 1504 against 1000 prints 1.50
 * but is "not met" for a target of 1.5.
 */
const verdict = (a: number, b: number, target: number) =>
  `≤ ${target}: ${a / b <= target ? 'met' : 'not met'}`;
/**
 * Cells are inserted as they are, so a `|` inside one would split it into two columns.
 */
const table = (head: string[], rows: string[][]) =>
  [
    `| ${head.join(' | ')} |`,
    `|${head.map(() => ' --- ').join('|')}|`,
    ...rows.map((r) => `| ${r.join(' | ')} |`),
  ].join('\n');
/**
 * The greedy match strips everything up to the last slash: `/js/web/main.js` becomes `main.js`.
 */
const base = (path: string) => path.replace(/^.*\//, '');

async function main() {
  // Comes first because `versions` reads the baseline's node_modules and its export runs the
  // `expo` binary from there.
  if (!baselineInstalled()) {
    run('npm ci in bench/baseline', 'npm', ['ci', '--no-audit', '--no-fund'], BASELINE);
  }
  const { rows: versionRows, differences } = versions();
  for (const d of differences) console.warn(`version difference: ${d}`);

  run('web export of the app (dist/)', 'npm', ['run', 'build:web'], ROOT);
  run(
    'web export of the empty app (bench/baseline/dist/)',
    join(BASELINE, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', 'dist'],
    BASELINE,
    { EXPO_OFFLINE: '1', CI: '1' },
  );

  // measure a copy: another build into dist/ during the runs would swap the chunks under the browser
  const served = mkdtempSync(join(tmpdir(), 'bench-'));
  // Exit handlers can only do synchronous work, hence `rmSync`. Hooking the exit event also covers
  // the `process.exit(1)` taken when `main` fails.
  process.on('exit', () => rmSync(served, { recursive: true, force: true }));
  const copies = {} as Record<Side, string>;
  for (const side of SIDES) {
    copies[side] = join(served, side);
    cpSync(DIST[side], copies[side], { recursive: true });
  }
  const services: Record<Side, Service> = {
    app: await startService({ distDir: copies.app }),
    empty: await startService({ distDir: copies.empty }),
  };
  // The browser comes from the flows' helpers, so it is closed through `closeBrowser` below and
  // not directly.
  const browser = await flowsBrowser(services.app);
  const seen: Record<Side, Record<Screen, FirstScreen[]>> = {
    app: { guide: [], signIn: [], frame: [] },
    empty: { guide: [], signIn: [], frame: [] },
  };
  try {
    // 9 rounds of 3 screens on 2 sides make 54 cold starts, each awaited before the next so that
    // runs never compete for the processor.
    for (let round = 0; round < RUNS; round++) {
      // alternate which side goes first, so a drift in the machine's speed falls on both
      const sides = round % 2 === 0 ? SIDES : [...SIDES].reverse();
      for (const screen of ORDER) {
        for (const side of sides) {
          const url = services[side].url;
          // Adds the side and run number to the error. One failed start ends the benchmark, since
          // medians over unequal samples would not compare.
          const r = await coldStart(browser, url, screen, { cpuRate: CPU_RATE }).catch((e: Error) => {
            throw new Error(`${side} app, run ${round + 1}: ${e.message}`);
          });
          seen[side][screen].push(r);
        }
      }
      console.log(`round ${round + 1}/${RUNS} done at ${since()}`);
    }
  } finally {
    // Runs after a failed start too. The browser goes first, so no page is still talking to a
    // service that is shutting down.
    await closeBrowser();
    await Promise.all(SIDES.map((s) => services[s].close()));
  }

  const notes = differences.map((d) => `- Version difference: ${d}.`);
  const chunks = {} as Record<Side, Record<Screen, Chunk[]>>;
  for (const side of SIDES) {
    chunks[side] = {} as Record<Screen, Chunk[]>;
    for (const screen of ORDER) {
      const runs = seen[side][screen];
      // Sized from the served copy: a later build into dist/ may have renamed or changed the very
      // chunks the browser loaded.
      chunks[side][screen] = chunkSizes(copies[side], runs[0].scripts);
      // The joined lists are compared in request order, so the same scripts asked for in another
      // order count as a difference too. Only the first such run is quoted.
      const other = runs.find((r) => r.scripts.join() !== runs[0].scripts.join());
      if (other) {
        notes.push(
          `- The ${side} app's scripts before the ${SCREENS[screen].label} differed between runs ` +
            `(first run: ${runs[0].scripts.map(base).join(', ')}; another: ${other.scripts.map(base).join(', ')}); ` +
            'the first run is reported.',
        );
      }
    }
  }

  // The detailed chunk tables and the script target rest on the sign-in screen alone; the other
  // screens appear only in the summary table.
  const first = (side: Side) => chunks[side].signIn;
  const chunkTable = (side: Side) =>
    table(
      ['chunk', 'raw', 'gzip'],
      [
        ...first(side).map((c) => [`\`${base(c.name)}\``, bytes(c.raw), bytes(c.gzip)]),
        ['**total**', `**${bytes(total(first(side), 'raw'))}**`, `**${bytes(total(first(side), 'gzip'))}**`],
      ],
    );
  const sum = (side: Side, key: 'raw' | 'gzip') => total(first(side), key);
  // `less` comes off every run before the median is taken, in ms.
  const paint = (side: Side, screen: Screen, less = 0) =>
    median(seen[side][screen].map((r) => r.paintMs - less));
  const ms = (n: number) => `${Math.round(n)} ms`;
  // `less` applies to the app only, as the empty app has no such wait. An app median of 1900 less
  // 600 is 1300; against 1000 that is 1.30, over the 1.25 target. Without a target, as in the
  // guide row, the last cell is a dash.
  const timeRow = (label: string, screen: Screen, less: number, target?: number) => {
    const a = paint('app', screen, less);
    const e = paint('empty', screen);
    return [label, ms(a), ms(e), ratio(a, e), target ? verdict(a, e, target) : '—'];
  };
  // The first 16 characters keep the date, hours and minutes. `toISOString` gives UTC, which the
  // report's text relies on.
  const date = new Date().toISOString().replace('T', ' ').slice(0, 16);

  const report = [
    '# Start-up benchmark',
    '',
    `Written by \`npm run bench\` on ${date} UTC: ${cpus().length} × ${cpus()[0]?.model.trim() ?? 'CPU'}, ` +
      `Node ${process.version}, Chromium ${browser.version()}. ` +
      'Both web exports are served from 127.0.0.1 by the stand-in service of the browser tests: ' +
      '"app" is dist/, "empty" is bench/baseline (the same navigators and providers with trivial screens).',
    '',
    '## Script loaded before the first screen',
    '',
    'The sign-in screen with the guide passed (the screen bench/budget.json limits), as requested by the browser ' +
      'before that screen was painted; gzip at level 9.',
    '',
    '### app',
    '',
    chunkTable('app'),
    '',
    '### empty',
    '',
    chunkTable('empty'),
    '',
    '### app/empty',
    '',
    table(
      ['', 'app', 'empty', 'app/empty', 'target'],
      (['raw', 'gzip'] as const).map((k) => [
        k,
        bytes(sum('app', k)),
        bytes(sum('empty', k)),
        ratio(sum('app', k), sum('empty', k)),
        verdict(sum('app', k), sum('empty', k), TARGET_SCRIPT),
      ]),
    ),
    '',
    'Before each first screen:',
    '',
    table(
      ['screen', 'app raw', 'empty raw', 'app/empty', 'app gzip', 'empty gzip', 'app/empty', 'app chunks'],
      ORDER.map((screen) => {
        const [a, e] = [chunks.app[screen], chunks.empty[screen]];
        return [
          SCREENS[screen].label,
          bytes(total(a, 'raw')),
          bytes(total(e, 'raw')),
          ratio(total(a, 'raw'), total(e, 'raw')),
          bytes(total(a, 'gzip')),
          bytes(total(e, 'gzip')),
          ratio(total(a, 'gzip'), total(e, 'gzip')),
          a.map((c) => `\`${base(c.name)}\``).join(' '),
        ];
      }),
    ),
    '',
    '## Cold start',
    '',
    `Headless Chromium with the CPU slowed ${CPU_RATE}× (CDP \`Emulation.setCPUThrottlingRate\`), a new browser ` +
      'context for every run (empty storage and cache, then the stored values that lead to the screen), ' +
      `median of ${RUNS} runs per side with app and empty interleaved (the side that goes first alternates). ` +
      'Time from navigation start to the end of the first frame in which the screen\u2019s element is on screen ' +
      `(${ORDER.map((s) => `\`${SCREENS[s].testId}\``).join(', ')}; a page that slides in counts from its first ` +
      'frame in view; the end of that frame is read by a top-priority task queued in its frame callback, which runs ' +
      'before the tasks a page queues for after its paint). ' +
      `The app shows the tab frame ${LAUNCH_WAIT_MS} ms after the parent-store reply by design: ` +
      'the last row takes that wait off every app run.',
    '',
    table(
      ['first paint of', 'app', 'empty', 'app/empty', 'target'],
      [
        timeRow(SCREENS.guide.label, 'guide', 0),
        timeRow(SCREENS.signIn.label, 'signIn', 0, TARGET_START),
        timeRow(SCREENS.frame.label, 'frame', 0, TARGET_START),
        timeRow(
          `${SCREENS.frame.label}, less the ${LAUNCH_WAIT_MS} ms wait`,
          'frame',
          LAUNCH_WAIT_MS,
          TARGET_START,
        ),
      ],
    ),
    '',
    'Each run, in order (ms to the first paint; in brackets, to the element entering the document):',
    '',
    table(
      ['screen', 'side', 'runs'],
      ORDER.flatMap((screen) =>
        SIDES.map((side) => [
          SCREENS[screen].label,
          side,
          seen[side][screen].map((r) => `${Math.round(r.paintMs)} (${Math.round(r.insertedMs)})`).join(', '),
        ]),
      ),
    ),
    '',
    '## Versions',
    '',
    table(['package', 'app', 'empty'], versionRows),
    ...(notes.length > 0 ? ['', '## Notes', '', ...notes] : []),
    '',
  ].join('\n');

  // Written in one go at the very end, so a run that fails earlier leaves the previous results.md
  // as it was.
  writeFileSync(join(__dirname, 'results.md'), report);
  console.log(`\n${report}\nwritten to bench/results.md after ${since()}`);
}

// The explicit exit ends the process even if a service or browser still holds it open, and fires
// the exit handler that removes the served copies.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
