import type { IncomingHttpHeaders } from 'node:http';

export type Json = null | boolean | number | string | Json[] | { [k: string]: Json };

export type Reply = { code?: number; data?: Json; message?: string };

export type User = {
  id: number;
  phone: string;
  password: string;
  grade: string;
  nickname: string;
  inviteCode: string;
  parentStoreId: number;
  [k: string]: Json;
};

export type ServiceState = {
  users: User[];
  sessions: Map<string, number>;
  nextUserId: number;
  uploads: Map<string, Buffer>;
  /** anything a flow needs to remember, keyed by area */
  bag: Map<string, unknown>;
};

export type Ctx = {
  path: string;
  body: Record<string, Json>;
  headers: IncomingHttpHeaders;
  state: ServiceState;
  /** the signed-in user of the request's token, if any */
  user: User | undefined;
  token: string | undefined;
};

export type Route = {
  /** false: answered without a valid "Access-Token" (sign-in, registration, public pages) */
  auth?: boolean;
  handle(ctx: Ctx): Reply | Promise<Reply>;
};

export type Routes = Record<string, Route>;

export type Fault = {
  /** "*" takes the next request of any path */
  path: string;
  code?: number;
  message?: string;
  data?: Json;
  status?: number;
  delayMs?: number;
  malformed?: boolean;
  drop?: boolean;
  /** the status line goes out, then the connection is cut: the browser has an answer and does not send again */
  cut?: boolean;
  /** the real reply with its "data" in the other shape: a list where a map was, a map where a list was */
  reshape?: boolean;
  /** how many replies it applies to (1 by default) */
  times?: number;
};

export type LoggedRequest = { path: string; headers: IncomingHttpHeaders; body: unknown; at: number };
