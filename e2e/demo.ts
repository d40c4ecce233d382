import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { DEMO_LIVE } from './service/demoWorld';
import { startService, type Service } from './service/server';

// The app's web build and the stand-in service on one local address, serving the demo's own world.
// `npm run demo` builds first; `npm run demo -- --serve-only` serves the last build as it is.
//
// The server ends with the command that started it: a signal npm passes on ends it here, and one
// npm does not pass on (a hang-up sent to npm alone, a kill) ends npm, which this process sees as
// a new parent.
const port = Number(process.env.PORT ?? 8090);
const serveOnly = process.argv.includes('--serve-only');
const root = join(__dirname, '..');

let build: ChildProcess | undefined;
let service: Service | undefined;
let ending = false;

function end(code: number) {
  if (ending) return;
  ending = true;
  // the build runs in a group of its own, so its whole tree goes with it
  if (build?.pid && build.exitCode === null) {
    try {
      process.kill(-build.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  const closed = service ? service.close() : Promise.resolve();
  void closed.finally(() => process.exit(code));
}

const SIGNALS = { SIGINT: 130, SIGTERM: 143, SIGHUP: 129, SIGQUIT: 131 } as const;
for (const [signal, code] of Object.entries(SIGNALS)) process.on(signal, () => end(code));

const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) end(129);
}, 250).unref();

function buildWeb(): Promise<void> {
  return new Promise((resolve, reject) => {
    build = spawn('npm', ['run', 'build:web'], {
      cwd: root,
      stdio: 'inherit',
      detached: true,
      env: {
        ...process.env,
        IMAGE_HOST: process.env.IMAGE_HOST || `http://127.0.0.1:${port}/`,
        SIMULATED_EDITOR: '1',
        SIMULATED_PAY: '1',
      },
    });
    build.on('error', reject);
    build.on('exit', (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`the web build ended with ${signal ?? code}`)),
    );
  });
}

async function main() {
  if (!serveOnly) await buildWeb();
  if (ending) return;
  service = await startService({ distDir: join(root, 'dist'), port, world: 'demo' });
  console.log(`悦影集 is running at ${service.url}  (stand-in service on the same address; Ctrl+C stops it)`);
  console.log(
    'sign in with 13800138000 / abc12345 (a buyer), or 13900139000 / shop2026 (a merchant); the SMS code is 123456',
  );
  console.log(
    `the live show ${DEMO_LIVE.title} opens with the password ${DEMO_LIVE.password}; README.md says what to try`,
  );
}

main().catch((e: unknown) => {
  if (ending) return;
  console.error(e instanceof Error ? e.message : e);
  end(1);
});
