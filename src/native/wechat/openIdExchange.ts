import { AppConfig } from '../../core/config';

export type OpenIdExchange =
  | { kind: 'openid'; openid: string }
  /** WeChat answered, but gave no openid (an HTTP failure, or an error reply) */
  | { kind: 'refused'; status: number }
  /** no usable answer: transport failure or a body that is not a JSON object */
  | { kind: 'broken' };

const TIMEOUT_MS = 15000;

function oauthBase(): string {
  const host = AppConfig.wechatOauthHost.replace(/\/+$/, '');
  return /^https?:\/\//.test(host) ? host : `https://${host}`;
}

/**
 * Turns a WeChat authorisation code into the user's openid. A plain GET without the service's headers;
 * kept behind this one function so the exchange can move to the service, which should hold the secret.
 */
export async function exchangeWechatCode(
  appId: string,
  secret: string,
  code: string,
  fetcher: typeof fetch = fetch,
): Promise<OpenIdExchange> {
  const q = (v: string) => encodeURIComponent(v);
  const url =
    `${oauthBase()}/sns/oauth2/access_token?appid=${q(appId)}&secret=${q(secret)}` +
    `&code=${q(code)}&grant_type=authorization_code`;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), TIMEOUT_MS);
  try {
    const res = await fetcher(url, { method: 'GET', signal: abort.signal });
    if (res.status !== 200) return { kind: 'refused', status: res.status };
    const body: unknown = JSON.parse(await res.text());
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return { kind: 'broken' };
    const openid = (body as Record<string, unknown>).openid;
    // WeChat reports a bad code with status 200 and an error body
    return typeof openid === 'string' && openid !== ''
      ? { kind: 'openid', openid }
      : { kind: 'refused', status: res.status };
  } catch {
    return { kind: 'broken' };
  } finally {
    clearTimeout(timer);
  }
}
