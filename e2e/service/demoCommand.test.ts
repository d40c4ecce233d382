/**
 * @jest-environment node
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';

// `npm run demo` ends with the command that started it, whatever a terminal or a process manager
// sends to npm: no stand-in is left holding the port.

const root = join(__dirname, '..', '..');
const GONE_WITHIN_MS = 2_000;

let npm: ChildProcess | undefined;
let server: number[] = [];

afterEach(() => {
  // whatever is left of the command's group is ended here, so a failed check leaves nothing running
  try {
    if (npm?.pid) process.kill(-npm.pid, 'SIGKILL');
  } catch {
    // the group is gone
  }
  server = [];
});

/** Running, not ended and waiting for whoever adopted it to reap it. */
const alive = (pid: number) => {
  try {
    return !/^\d+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return false;
  }
};

/** The processes npm started (the shell it runs the script in execs the server itself). */
const childrenOf = (pid: number): number[] =>
  readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').split(' ').filter(Boolean).map(Number);

/** Starts the demo on a free port, serving the last build, and resolves with its address. */
function startDemo(): Promise<URL> {
  return new Promise((resolve, reject) => {
    npm = spawn('npm', ['run', '-s', 'demo', '--', '--serve-only'], {
      cwd: root,
      env: { ...process.env, PORT: '0' },
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    npm.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const at = /running at (http:\/\/127\.0\.0\.1:\d+\/)/.exec(out);
      if (at) resolve(new URL(at[1]));
    });
    npm.stderr!.on('data', (chunk: Buffer) => (out += chunk.toString('utf8')));
    npm.on('exit', (code, signal) =>
      reject(new Error(`npm ended (${signal ?? code}) before serving: ${out}`)),
    );
  });
}

function serving(at: URL): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(Number(at.port), at.hostname);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

describe('the demo command', () => {
  test.each(['SIGTERM', 'SIGINT', 'SIGHUP', 'SIGKILL'] as const)(
    'leaves no server once npm gets %s',
    async (signal) => {
      const url = await startDemo();
      expect(await serving(url)).toBe(true);
      server = childrenOf(npm!.pid!);
      expect(server).toHaveLength(1);
      const sentAt = Date.now();
      process.kill(npm!.pid!, signal);
      const left = async () => ({ serving: await serving(url), running: server.filter(alive) });
      let now = await left();
      while ((now.serving || now.running.length > 0) && Date.now() - sentAt < GONE_WITHIN_MS) {
        await new Promise((r) => setTimeout(r, 50));
        now = await left();
      }
      expect(now).toEqual({ serving: false, running: [] });
    },
    60_000,
  );
});
