/*
 * Runs an in-memory HTTP service on the loopback address that browser tests and the demo talk to.
 * A request is sorted by its path: control calls first, then API calls, then pictures, and last
 * the files of a built page if a folder was given. An API call is read and logged, then offered to
 * the queue of faults, and only after that does it reach a route handler with the user of its
 * token looked up. State, log and faults live in the closure of the start function, so the control
 * paths and the returned object act on the same data as the routes.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

import { demoRoutes, DEMO_PAGE_SCRIPT, seedDemoWorld } from './demoWorld';
import { attachmentDir, fixture } from './fixtures';
import { drawnPicture, DRAWN_PICTURE_TYPE, isPicturePath } from './pictures';
import { allRoutes } from './routes';
import type { Fault, Json, LoggedRequest, Reply, ServiceState, User } from './types';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Content-Type, Access-Token',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
};

export type Service = {
  url: string;
  port: number;
  state: ServiceState;
  log: LoggedRequest[];
  /** queue a one-off fault for a path; the call it yields withdraws what is left of it */
  fault(f: Fault): () => void;
  close(): Promise<void>;
};

/** "demo": the one coherent shop `npm run demo` serves; "flows": the records the browser flows start from. */
export type World = 'flows' | 'demo';

/**
 * Runs at start and again on each reset, so everything a flow adds (sessions, uploads, the bag)
 * goes with the old object. The demo seeding comes last because it works on the finished base
 * records.
 */
export function freshState(world: World = 'flows'): ServiceState {
  const state: ServiceState = {
    users: fixture<User[]>('users'),
    // devices that signed in earlier and kept their token
    sessions: new Map(Object.entries(fixture<Record<string, number>>('sessions'))),
    nextUserId: 2001,
    uploads: new Map(),
    bag: new Map(),
  };
  if (world === 'demo') seedDemoWorld(state);
  return state;
}

/**
 * Gathers the whole body before resolving; a request without one yields an empty buffer, which
 * callers detect by its length. The stream can be consumed only once, so a request must be read in
 * a single place.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  type = 'application/json; charset=utf-8',
) {
  // The CORS headers go on error replies too; without them a page from another origin could not
  // read the status or the text.
  res.writeHead(status, { ...CORS, 'Content-Type': type });
  res.end(body);
}

/** The one file of a multipart body, with its name and content type. */
export function parseMultipart(
  body: Buffer,
  contentType: string,
): { field: string; filename: string; type: string; bytes: Buffer } | undefined {
  // The boundary may be quoted (group 1) or bare up to the next semicolon (group 2). In the body
  // it carries two more dashes: "boundary=abc" is searched for as "--abc".
  const m = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType);
  if (!m) return undefined;
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  let start = body.indexOf(boundary);
  while (start !== -1) {
    const next = body.indexOf(boundary, start + boundary.length);
    if (next === -1) break;
    // The offsets of 2 strip the line break after one delimiter and the one before the next. With
    // a 5-byte delimiter at 0 and the next at 60, the part is bytes 7 to 57.
    const part = body.subarray(start + boundary.length + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    const head = part.subarray(0, split).toString('utf8');
    const filename = /filename="([^"]*)"/.exec(head)?.[1];
    // Plain form fields have no filename and are passed over; an empty filename still counts as a
    // file. When the last delimiter is reached without a match, the result is undefined.
    if (filename !== undefined) {
      return {
        field: /name="([^"]*)"/.exec(head)?.[1] ?? '',
        filename,
        type: /Content-Type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? '',
        bytes: part.subarray(split + 4),
      };
    }
    start = next;
  }
  return undefined;
}

/** The same reply in the shape a reader does not expect: a list for a map, a map for a list or a value. */
function otherShape(data: Json): Json {
  // The list test must come first, because a list is an object to typeof as well. [1, 2, 3]
  // becomes { total: 3 }, { a: 1 } becomes [{ a: 1 }], null becomes [] and "x" becomes { value:
  // "x" }.
  if (Array.isArray(data)) return { total: data.length };
  if (data !== null && typeof data === 'object') return [data];
  return data === null ? [] : { value: data };
}

export type ServiceOptions = { distDir?: string; port?: number; world?: World };

export async function startService(options: ServiceOptions = {}): Promise<Service> {
  const world = options.world ?? 'flows';
  // The demo routes are spread last, so one with the same path replaces the common route.
  const routes = world === 'demo' ? { ...allRoutes, ...demoRoutes } : allRoutes;
  let state = freshState(world);
  const log: LoggedRequest[] = [];
  // each with the replies it has still to spoil
  let faults: { fault: Fault; left: number }[] = [];

  const queue = (fault: Fault) => {
    // A fresh wrapper for each call lets the same fault be queued twice and withdrawn separately,
    // since the filter compares identity. Withdrawing one that is already used up changes nothing.
    const queued = { fault, left: fault.times ?? 1 };
    faults.push(queued);
    return () => {
      faults = faults.filter((q) => q !== queued);
    };
  };

  // The earliest queued match wins, and an exact path has no priority over "*". Finding a fault
  // also spends it: with times 2 the first call leaves 1, the second leaves 0 and removes the
  // entry.
  const takeFault = (path: string): Fault | undefined => {
    // "*": the next request, whatever its path
    const i = faults.findIndex(({ fault: f }) => f.path === path || f.path === '*');
    if (i === -1) return undefined;
    const queued = faults[i];
    queued.left -= 1;
    if (queued.left <= 0) faults.splice(i, 1);
    return queued.fault;
  };

  const control = async (req: IncomingMessage, res: ServerResponse, path: string) => {
    if (path === '/__control/log' && req.method === 'GET') return send(res, 200, JSON.stringify(log));
    if (path === '/__control/log' && req.method === 'DELETE') {
      // Emptied in place because the returned service hands out this very array; a new one would
      // leave its holders with the old entries.
      log.length = 0;
      return send(res, 200, '{}');
    }
    if (path === '/__control/fault' && req.method === 'POST') {
      queue(JSON.parse((await readBody(req)).toString('utf8')) as Fault);
      return send(res, 200, '{}');
    }
    if (path === '/__control/reset' && req.method === 'POST') {
      state = freshState(world);
      faults = [];
      log.length = 0;
      return send(res, 200, '{}');
    }
    if (path === '/__control/state' && req.method === 'GET') {
      // A Map turns into {} in JSON, so the sessions are sent as pairs of token and user id.
      return send(res, 200, JSON.stringify({ users: state.users, sessions: [...state.sessions.entries()] }));
    }
    send(res, 404, '{}');
  };

  const api = async (req: IncomingMessage, res: ServerResponse, path: string) => {
    const raw = await readBody(req);
    const contentType = String(req.headers['content-type'] ?? '');
    let body: unknown = {};
    const upload = path === '/api/attachment/upload' ? parseMultipart(raw, contentType) : undefined;
    // The log and the handlers get a summary of an uploaded file instead of its bytes.
    if (upload) body = { file: { name: upload.filename, type: upload.type, size: upload.bytes.length } };
    else if (raw.length > 0) {
      try {
        body = JSON.parse(raw.toString('utf8'));
      } catch {
        body = raw.toString('utf8');
      }
    }
    // Logged before any fault is taken, so dropped and refused requests are counted by the tests
    // as well.
    log.push({ path, headers: req.headers, body, at: Date.now() });

    const fault = takeFault(path);
    // A delay combines with the other kinds: with drop it waits and then drops, and alone it only
    // postpones the real answer.
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault?.drop) return req.socket.destroy();
    if (fault?.cut) {
      // written past the response object, which would otherwise send its own headers
      req.socket.write(`HTTP/1.1 ${fault.status ?? 200} OK\r\n`);
      return req.socket.destroy();
    }
    if (fault?.malformed) return send(res, fault.status ?? 200, '<html>502 Bad Gateway</html>', 'text/html');
    // A fault with only a status of 500 also gets code 500 in its body, while one with only code
    // 407 travels under HTTP 200, just as the service's own refusals do.
    if (fault && (fault.status || fault.code !== undefined)) {
      const reply: Reply = {
        code: fault.code ?? 500,
        message: fault.message ?? '服务器繁忙',
        data: fault.data ?? null,
      };
      return send(res, fault.status ?? 200, JSON.stringify(reply));
    }

    const token = typeof req.headers['access-token'] === 'string' ? req.headers['access-token'] : undefined;
    // A missing token, an unknown token and a session whose user is gone all end the same way,
    // with no user.
    const userId = token ? state.sessions.get(token) : undefined;
    const user = state.users.find((u) => u.id === userId);

    if (path === '/api/attachment/upload') {
      if (!user) return send(res, 200, JSON.stringify({ code: 407, message: '请先登录' }));
      if (!upload) return send(res, 200, JSON.stringify({ code: 500, message: '没有文件' }));
      const ext = extname(upload.filename) || '.png';
      // Six random bytes give 12 hex digits, and the extension is kept for the content type later.
      // The same string is the key in the uploads and the address returned to the app.
      const stored = `upload/${new Date().getFullYear()}/${randomBytes(6).toString('hex')}${ext}`;
      state.uploads.set(stored, upload.bytes);
      return send(res, 200, JSON.stringify({ code: 200, data: stored, message: '上传成功' }));
    }

    const route = routes[path];
    if (!route) return send(res, 200, JSON.stringify({ code: 404, message: `未知接口 ${path}`, data: null }));
    // Only an explicit false opens a route to guests; a route that leaves auth out needs a user.
    if (route.auth !== false && !user)
      return send(res, 200, JSON.stringify({ code: 407, message: '请先登录', data: null }));
    try {
      const reply = await route.handle({
        path,
        body: (body && typeof body === 'object' ? body : {}) as Record<string, Json>,
        headers: req.headers,
        state,
        user,
        token,
      });
      // The handler has already run here, so its changes to the state stand even though the reply
      // is bent out of shape.
      const data = fault?.reshape ? otherShape(reply.data ?? null) : (reply.data ?? null);
      const out = { code: reply.code ?? 200, data, message: reply.message ?? 'success' };
      send(res, 200, JSON.stringify(out));
    } catch (e) {
      send(res, 200, JSON.stringify({ code: 500, message: `stand-in error: ${String(e)}`, data: null }));
    }
  };

  // the demo's page carries the script of its simulated pay apps
  const page = (html: string) =>
    world === 'demo' ? html.replace('<head>', `<head><script>${DEMO_PAGE_SCRIPT}</script>`) : html;

  const file = (res: ServerResponse, path: string, root: string, fallback?: string) => {
    const full = normalize(join(root, decodeURIComponent(path)));
    if (!full.startsWith(root)) return send(res, 403, 'forbidden', 'text/plain');
    if (fallback && full === fallback) return send(res, 200, page(readFileSync(full, 'utf8')), MIME['.html']);
    if (existsSync(full) && statSync(full).isFile()) {
      return send(
        res,
        200,
        readFileSync(full),
        MIME[extname(full).toLowerCase()] ?? 'application/octet-stream',
      );
    }
    // A path that matches no file gets the index page with status 200, so an address known only to
    // the page's own router still loads.
    if (fallback) return send(res, 200, page(readFileSync(fallback, 'utf8')), MIME['.html']);
    send(res, 404, 'not found', 'text/plain');
  };

  // an uploaded picture, a file of the attachment folder, or one drawn from the path
  const picture = (res: ServerResponse, key: string, onDisk: boolean) => {
    // Uploads come first, so a picture sent during a flow wins over a file or a drawn picture with
    // the same key.
    const uploaded = state.uploads.get(key);
    if (uploaded) return send(res, 200, uploaded, MIME[extname(key).toLowerCase()] ?? 'image/png');
    const full = normalize(join(attachmentDir, decodeURIComponent(key)));
    if (onDisk && full.startsWith(attachmentDir) && existsSync(full) && statSync(full).isFile()) {
      return file(res, key, attachmentDir);
    }
    // a doubled prefix ("/attachment//attachment/…") is no address of the service
    if (key !== '' && !key.startsWith('attachment/') && isPicturePath(key)) {
      return send(res, 200, drawnPicture(key), DRAWN_PICTURE_TYPE);
    }
    send(res, 404, 'not found', 'text/plain');
  };

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    // Runs of slashes collapse, so "/attachment//attachment/a.png" leaves the key
    // "attachment/a.png", which is refused unless it is uploaded or on disk.
    const path = url.pathname.replace(/\/{2,}/g, '/');
    // Browsers send this preflight before a cross-origin call with an Access-Token header.
    // Answering it here keeps it out of the log and away from the faults.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS);
      return res.end();
    }
    const run = async () => {
      if (path.startsWith('/__control/')) return control(req, res, path);
      if (path.startsWith('/api/')) return api(req, res, path);
      if (path.startsWith('/attachment/')) return picture(res, path.slice('/attachment/'.length), true);
      // "upload/…" under the image host, which a build may set to this address or leave empty
      // (then the page's own address is the base, whatever route it shows)
      const upload = path.indexOf('/upload/');
      // The marker may stand anywhere in the path: "/shop/upload/a.png" has it at 5, and the slice
      // from 6 gives the key "upload/a.png".
      if (upload !== -1 && isPicturePath(path)) return picture(res, path.slice(upload + 1), false);
      if (options.distDir)
        return file(
          res,
          path === '/' ? 'index.html' : path,
          options.distDir,
          join(options.distDir, 'index.html'),
        );
      send(res, 404, 'not found', 'text/plain');
    };
    run().catch((e) => send(res, 500, String(e), 'text/plain'));
  });

  // Port 0 lets the system pick a free port, so the real number can be read only once listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}/`,
    port,
    // A getter, because a reset replaces the state object; a copied reference would go on showing
    // the old one.
    get state() {
      return state;
    },
    log,
    fault: queue,
    close: () =>
      new Promise<void>((resolve) => {
        // close() waits for open connections to end, and a browser keeps its connections alive, so
        // they are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
