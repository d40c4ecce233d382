import { HttpManager } from '../../../core/http/HttpManager';

export type Reply = { code?: number; data?: unknown; message?: string };
export type Sent = { path: string; body: Record<string, unknown> };
type Adapter = Extract<NonNullable<typeof HttpManager.client.defaults.adapter>, (c: never) => unknown>;
type Handler = Reply | ((body: Record<string, unknown>) => Reply | Promise<Reply>);

/**
 * A scripted service behind HttpManager's client: each path answers from the table (an unknown path
 * answers 404 as the real service does) and every request is recorded in order.
 */
export function fakeService(routes: Record<string, Handler>) {
  const sent: Sent[] = [];
  const adapter: Adapter = async (config) => {
    const body = typeof config.data === 'string' ? (JSON.parse(config.data) as Record<string, unknown>) : {};
    const path = config.url ?? '';
    sent.push({ path, body });
    const handler = routes[path];
    const reply: Reply =
      handler === undefined
        ? { code: 404, message: `未知接口 ${path}` }
        : typeof handler === 'function'
          ? await handler(body)
          : handler;
    const data = JSON.stringify({
      code: reply.code ?? 200,
      data: reply.data ?? null,
      message: reply.message ?? '',
    });
    return { data, status: 200, statusText: 'OK', headers: {}, config };
  };
  HttpManager.client.defaults.adapter = adapter;
  return {
    sent,
    paths: () => sent.map((s) => s.path),
    bodiesOf: (path: string) => sent.filter((s) => s.path === path).map((s) => s.body),
    /** change or add a path's answer mid-test */
    route(path: string, handler: Handler) {
      routes[path] = handler;
    },
  };
}

export const ok = (data?: unknown): Reply => ({ code: 200, data });
export const refused = (message: string): Reply => ({ code: 500, message });
