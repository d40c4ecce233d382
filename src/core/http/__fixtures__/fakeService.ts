import { AxiosError, CanceledError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { cancelAllToast } from '../../ui/toast';
import { HttpManager } from '../HttpManager';

// A call still waiting when a test ends (a held reply never answered) ends with the test, as the
// client's abort ends it, and the toast on screen goes: neither timer keeps the test worker alive
// for seconds after its last file.
afterEach(() => {
  HttpManager.cancelRequest();
  cancelAllToast();
});

export type FakeRequest = { path: string; body: unknown; headers: Record<string, unknown> };

/** What the fake service does with one request. */
export type FakeReply =
  | { status?: number; body: unknown }
  | { fail: 'network' | 'timeout' }
  | { wait: Promise<void>; then: FakeReply }
  /** no reply ever comes; only the client's abort ends the call */
  | { hang: true }
  /** the reply's bytes come in after each of these pauses (ms), then it goes on as `then` */
  | { trickle: number[]; then: FakeReply }
  /** part of the request body goes out, then the connection stalls */
  | { sendStalls: true };

type Handler = (req: FakeRequest) => FakeReply | undefined | Promise<FakeReply | undefined>;

/**
 * Puts a scripted service behind HttpManager's client for Jest: every request is recorded, and the handler
 * answers it (an unknown path answers code 404 like the real service).
 */
export function installFakeService(handler: Handler) {
  const requests: FakeRequest[] = [];
  // as a real connection does, an abort ends the call at once, whatever it waits for
  const untilAborted = <T>(config: InternalAxiosRequestConfig, wait: Promise<T>): Promise<T> => {
    const signal = config.signal as AbortSignal | undefined;
    return new Promise<T>((resolve, reject) => {
      const canceled = () => reject(new CanceledError(undefined, undefined, config));
      if (signal?.aborted) return canceled();
      signal?.addEventListener('abort', canceled);
      wait.then(resolve, reject).finally(() => signal?.removeEventListener('abort', canceled));
    });
  };
  const pause = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
  const toResponse = async (
    config: InternalAxiosRequestConfig,
    reply: FakeReply,
  ): Promise<never | object> => {
    if ('wait' in reply) {
      await untilAborted(config, reply.wait);
      return toResponse(config, reply.then);
    }
    if ('hang' in reply) return untilAborted(config, new Promise<never>(() => {}));
    if ('sendStalls' in reply) {
      config.onUploadProgress?.({ loaded: 10, total: 100, bytes: 10, lengthComputable: true, upload: true });
      return untilAborted(config, new Promise<never>(() => {}));
    }
    if ('trickle' in reply) {
      let loaded = 0;
      for (const ms of reply.trickle) {
        await untilAborted(config, pause(ms));
        loaded += 10;
        config.onDownloadProgress?.({ loaded, bytes: 10, lengthComputable: false, download: true });
      }
      return toResponse(config, reply.then);
    }
    if (config.signal?.aborted) throw new CanceledError(undefined, undefined, config);
    if ('fail' in reply) {
      throw reply.fail === 'timeout'
        ? new AxiosError('timeout', 'ECONNABORTED', config)
        : new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    }
    const status = reply.status ?? 200;
    const data = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    const response = { data, status, statusText: String(status), headers: {}, config };
    if (status < 200 || status >= 300) {
      throw new AxiosError(`status ${status}`, AxiosError.ERR_BAD_RESPONSE, config, undefined, response);
    }
    return response;
  };
  const adapter: AxiosAdapter = async (config) => {
    const headers = { ...(config.headers?.toJSON?.() ?? config.headers) } as Record<string, unknown>;
    const raw = config.data;
    let body: unknown = raw;
    if (typeof raw === 'string') {
      try {
        body = JSON.parse(raw);
      } catch {
        body = raw;
      }
    }
    const req = { path: config.url ?? '', body, headers };
    requests.push(req);
    const reply = (await untilAborted(config, Promise.resolve(handler(req)))) ?? {
      body: { code: 404, message: `未知接口 ${req.path}` },
    };
    return toResponse(config, reply) as ReturnType<AxiosAdapter>;
  };
  HttpManager.client.defaults.adapter = adapter;
  return {
    requests,
    paths: () => requests.map((r) => r.path),
  };
}

/** A reply envelope as the service sends it. */
export const envelope = (data: unknown, code = 200, message = 'success') => ({
  body: { code, data, message },
});

/** What one path of a route table answers: the envelope's fields. */
export type Reply = { code?: number; data?: unknown; message?: string };
type Sent = { path: string; body: Record<string, unknown> };
/** What a path answers: an envelope's fields, or a raw reply (an HTTP status, a failure, a wait). */
export type RouteHandler =
  Reply | FakeReply | ((body: Record<string, unknown>) => Reply | FakeReply | Promise<Reply | FakeReply>);

const isRaw = (r: Reply | FakeReply): r is FakeReply =>
  'status' in r ||
  'body' in r ||
  'fail' in r ||
  'hang' in r ||
  'wait' in r ||
  'trickle' in r ||
  'sendStalls' in r;

/**
 * The fake service as a table of paths: each path answers its envelope or its raw reply (an unknown path
 * answers 404 as the real service does) and every request's path and body are recorded in order.
 */
export function fakeService(routes: Record<string, RouteHandler>) {
  const sent: Sent[] = [];
  installFakeService(async (req) => {
    const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
    sent.push({ path: req.path, body });
    const handler = routes[req.path];
    if (handler === undefined) return undefined;
    const reply = typeof handler === 'function' ? await handler(body) : handler;
    return isRaw(reply) ? reply : envelope(reply.data ?? null, reply.code ?? 200, reply.message ?? '');
  });
  return {
    sent,
    paths: () => sent.map((s) => s.path),
    bodiesOf: (path: string) => sent.filter((s) => s.path === path).map((s) => s.body),
    /** change or add a path's answer mid-test */
    route(path: string, handler: RouteHandler) {
      routes[path] = handler;
    },
  };
}

export const ok = (data?: unknown): Reply => ({ code: 200, data });
export const refused = (message: string): Reply => ({ code: 500, message });
