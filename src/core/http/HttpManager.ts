/*
 * Posts JSON requests and picture uploads to the service through one shared axios client and turns
 * the outcomes into HttpResponseModel results, showing toasts along the way. A request checks the
 * network, starts its deadlines, posts, parses the text reply and then acts on the code inside it;
 * an upload follows a similar path with longer limits and its own texts. All calls share one abort
 * controller, one cached base address and one flag that limits the move to sign-in. The token
 * header follows the settings store, which reports sign-ins and sign-outs through the sink
 * registered when the module loads.
 */
import { create, isAxiosError, isCancel, type AxiosInstance, type AxiosResponse } from 'axios';

import { HttpResponseModel } from '../../models/HttpResponseModel';
import { AppConfig } from '../config';
import { debugLog, redact } from '../log';
import { resetToLogin } from '../navigation/session';
import { LocalStorage } from '../storage/LocalStorage';
import { registerTokenSink } from '../storage/tokenSink';
import { showComplexToast, showToast, ToastType } from '../ui/toast';
import { hasNetwork } from './connectivity';
import { startDeadlines, type Deadlines, type Limits } from './deadlines';
import { appendFile } from './formFile';

type RequestParams = Record<string, unknown> | undefined;

/**
 * Being quiet only holds back the refusal's message. Code 407 and the two session messages act on
 * these paths as on others.
 */
const QUIET_PATHS = new Set([
  '/api/store/findWithUserId',
  '/api/store/findDetailById',
  '/api/user/findInviteCodeById',
]);
/**
 * Both session messages are compared whole, so a reply with any other wording is treated as an
 * ordinary refusal.
 */
const SESSION_EXPIRED = '会话已过期，请重新登录';
const SESSION_INVALID = '会话已失效，请重新登录';
const UPLOAD_PATH = '/api/attachment/upload';

/** A stalled connection ends with a toast instead of leaving the page loading for ever. */
const REQUEST_LIMITS: Limits = { connectMs: 15_000, receiveMs: 30_000 };
/** A picture takes a while to go out on a slow network; the reply then comes as any other. */
const UPLOAD_LIMITS: Limits = { connectMs: 120_000, receiveMs: 30_000 };

/**
 * The send and receive time-outs come only from the deadlines; failureKind does not return them.
 */
type FailureKind = 'cancel' | 'sendTimeout' | 'connectTimeout' | 'receiveTimeout' | 'badResponse' | 'other';

/**
 * A cancelled request has no text because cancelRequest shows its own toast, once for all running
 * calls.
 */
const REQUEST_FAILURE_TEXT: Record<FailureKind, string | undefined> = {
  cancel: undefined,
  sendTimeout: '请求发送',
  connectTimeout: '服务器连接超时',
  receiveTimeout: '数据接收超时',
  badResponse: '服务器业务异常',
  other: '发生了未知的异常',
};

const UPLOAD_FAILURE_TEXT: Record<FailureKind, string> = {
  cancel: '请求取消',
  sendTimeout: '请求发送超时',
  connectTimeout: '服务器连接超时',
  receiveTimeout: '数据接收超时',
  badResponse: '服务器业务异常',
  other: '网络异常，请检查网络状况',
};

/**
 * The cancel test has to come first: axios's cancel error also counts as an axios error and would
 * otherwise end up as "other".
 */
function failureKind(error: unknown): FailureKind {
  if (isCancel(error)) return 'cancel';
  if (isAxiosError(error)) {
    if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') return 'connectTimeout';
    // axios attaches a response when the service answered with a status it rejects, by default
    // anything outside 2xx.
    if (error.response) return 'badResponse';
  }
  return 'other';
}

/**
 * Arrays are objects to typeof, so they are ruled out by hand; a reply of [1] must count as
 * broken.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * Gives undefined for whatever is not a JSON object: broken JSON, a list, a bare number or null.
 * It does not throw, so callers only need to test the result.
 */
function parseBody(body: unknown): Record<string, unknown> | undefined {
  if (isObject(body)) return body;
  if (typeof body === 'string') {
    try {
      const parsed: unknown = JSON.parse(body);
      return isObject(parsed) ? parsed : undefined;
    } catch {
      return undefined;
    }
  }
  return undefined;
}

// Several replies can end the session at once; the sign-in screen replaces the stack only once.
let sessionEnding = false;

/**
 * The login is cleared ahead of the guard, so a later reply still clears it even when the move to
 * sign-in has already happened. The guard opens again in onLogin.
 */
function endSession(clearLogin: boolean): void {
  if (clearLogin) LocalStorage.setLogoutState();
  if (sessionEnding) return;
  sessionEnding = true;
  resetToLogin();
}

/** The one client through which the app calls the service. It never throws towards its callers. */
export class HttpManager {
  private static _client: AxiosInstance | undefined;
  /**
   * Shared by every running call, requests and uploads alike, so one abort ends them all.
   */
  private static _cancel: AbortController | undefined;
  private static _base: string | undefined;

  /**
   * Created on first use and then kept, so headers and adapter set on its defaults apply to later
   * calls. Replies stay plain text because the transform returns them untouched, leaving it to
   * parseBody to judge a malformed body.
   */
  static get client(): AxiosInstance {
    // The time limits are per call (deadlines.ts), not axios's one `timeout` over the whole call.
    return (HttpManager._client ??= create({
      headers: { 'Access-Token': '' },
      responseType: 'text',
      transformResponse: [(d: unknown) => d],
    }));
  }

  private static get cancelToken(): AbortController {
    return (HttpManager._cancel ??= new AbortController());
  }

  /** The service base address, ending with "/": the setting "Url", else the configured one. Read once. */
  static get normalBseUrl(): string {
    if (HttpManager._base === undefined) {
      const stored = LocalStorage.get('Url');
      // A stored value that is not text, or is empty, falls back to the configured address.
      const url = typeof stored === 'string' && stored !== '' ? stored : AppConfig.serviceUrl;
      HttpManager._base = url === '' || url.endsWith('/') ? url : `${url}/`;
    }
    return HttpManager._base;
  }

  static get uploadImageUrl(): string {
    return HttpManager.normalBseUrl;
  }

  /** Prefix that turns a stored attachment path into a full picture address. */
  static get imageHead(): string {
    return `${HttpManager.normalBseUrl}attachment/`;
  }

  static onLogin(token: string | undefined): void {
    HttpManager.client.defaults.headers.common = {} as typeof HttpManager.client.defaults.headers.common;
    HttpManager.client.defaults.headers['Access-Token'] = token ?? '';
    // Only a real token opens the guard. onLogout leaves it closed, since endSession itself signs
    // out and a second 407 would otherwise reset the screens again.
    if (token) sessionEnding = false;
  }

  static onLogout(): void {
    HttpManager.client.defaults.headers.common = {} as typeof HttpManager.client.defaults.headers.common;
    HttpManager.client.defaults.headers['Access-Token'] = '';
  }

  static cancelRequest(): void {
    HttpManager.cancelToken.abort();
    showToast('请求已取消');
    // An aborted signal stays aborted, so without a new controller each later call would be
    // cancelled at once.
    HttpManager._cancel = new AbortController();
  }

  static async normalRequest<T = unknown>(
    path: string,
    params?: RequestParams,
  ): Promise<HttpResponseModel<T>> {
    const baseURL = HttpManager.normalBseUrl;
    if (!(await hasNetwork())) {
      showToast('无网络链接请检查网络');
      return HttpResponseModel.failed<T>();
    }
    let response: AxiosResponse<unknown>;
    // Started after the network check, so the time that check takes does not use up the 15 seconds
    // for connecting.
    const deadlines = startDeadlines(HttpManager.cancelToken.signal, REQUEST_LIMITS);
    try {
      response = await HttpManager.client.post(path, JSON.stringify(params ?? {}), {
        baseURL,
        signal: deadlines.signal,
        onDownloadProgress: deadlines.onDownloadProgress,
        headers: { 'Content-Type': 'application/json' },
      });
    } catch (error) {
      // The deadlines are asked first because they end a call through its abort signal. To
      // failureKind that looks like a cancel, and the time-out would pass without a toast.
      const kind = deadlines.expired() ?? failureKind(error);
      const text = REQUEST_FAILURE_TEXT[kind];
      if (text) showToast(text);
      debugLog('request failed', path, kind);
      return HttpResponseModel.failed<T>();
    } finally {
      deadlines.finish();
    }
    debugLog('request', baseURL, path, params ? redact(params) : '');
    const body = parseBody(response.data);
    // Statuses such as 204 also get here, as axios accepts the whole 2xx range; they get the
    // failure icon and their code is not acted on.
    if (response.status === 200) {
      if (!body) {
        // The service always answers with an object; anything else is a broken reply.
        showToast(REQUEST_FAILURE_TEXT.badResponse!);
        debugLog('reply is not an object', path);
        return HttpResponseModel.failed<T>();
      }
      HttpManager.handleCode(path, body);
    } else {
      showComplexToast(ToastType.failure);
    }
    // A refused reply is still passed on with its data, and its code decides isSuccess.
    return body ? HttpResponseModel.fromJson<T>(body) : HttpResponseModel.failed<T>();
  }

  private static handleCode(path: string, body: Record<string, unknown>): void {
    const code = body.code;
    // The comparison is strict: {code: "200"} goes on as a refusal, though without a message it
    // shows nothing.
    if (code === 200) return;
    if (code === 407) {
      debugLog('path needs a valid token', path);
      // Guest mode is judged by the key being present at all, whatever its value. A guest has no
      // session to lose and so stays on the page.
      if (LocalStorage.get(LocalStorage.ISTOURE) === undefined) {
        showToast('您的账号已在其它设备登录，请重新登陆');
        endSession(true);
      } else {
        showToast('温馨提示: 请先登录');
      }
      return;
    }
    const message = body.message == null ? '' : String(body.message);
    if (!QUIET_PATHS.has(path) && message !== '') showToast(message);
    // Kept apart from the toast above so that a quiet path can still end the session.
    if (message === SESSION_EXPIRED || message === SESSION_INVALID) endSession(true);
    debugLog('reply refused', path, code, message);
  }

  /** Uploads one picture; yields its full address as `data`, or nothing when the HTTP status is not 200. */
  static async imageUpload(filePath: string): Promise<HttpResponseModel<string> | undefined> {
    const name = filePath.substring(filePath.lastIndexOf('/') + 1);
    const ext = name.substring(name.lastIndexOf('.') + 1);
    debugLog('upload', name, ext);
    let response: AxiosResponse<unknown>;
    // Stays undefined if preparing the file throws, which is why the handlers below use optional
    // calls.
    let deadlines: Deadlines | undefined;
    try {
      const form = new FormData();
      await appendFile(form, filePath, name, ext === 'png' ? 'image/png' : 'image/jpeg');
      // The 120 seconds begin once the file is in the form, so preparing it is not counted.
      deadlines = startDeadlines(HttpManager.cancelToken.signal, UPLOAD_LIMITS);
      // No content type is given, because a multipart body needs a boundary that is added when the
      // form is sent.
      response = await HttpManager.client.post(UPLOAD_PATH, form, {
        baseURL: HttpManager.uploadImageUrl,
        signal: deadlines.signal,
        onUploadProgress: deadlines.onUploadProgress,
        onDownloadProgress: deadlines.onDownloadProgress,
      });
    } catch (error) {
      showToast(UPLOAD_FAILURE_TEXT[deadlines?.expired() ?? failureKind(error)]);
      return HttpResponseModel.failed<string>();
    } finally {
      deadlines?.finish();
    }
    if (response.status !== 200) {
      debugLog('upload refused by HTTP status', response.status);
      showComplexToast(ToastType.failure);
      return undefined;
    }
    const body = parseBody(response.data);
    if (!body) {
      showToast(UPLOAD_FAILURE_TEXT.badResponse);
      return HttpResponseModel.failed<string>();
    }
    if (body.code === 200) {
      // Callers get a ready picture address: "upload/2020/x.jpg" becomes imageHead followed by
      // that path.
      body.data = `${HttpManager.imageHead}${body.data == null ? '' : String(body.data)}`;
    } else {
      const message = body.message == null ? '' : String(body.message);
      if (message !== '') showToast(message);
      // Passing false sends the user to sign-in but keeps the stored login.
      if (message === SESSION_EXPIRED) endSession(false);
    }
    return HttpResponseModel.fromJson<string>(body);
  }

  /** Forgets the base address read at first use (tests start several runs in one process). */
  static resetForTests(): void {
    // The client itself is kept, along with its headers and any adapter a test has installed.
    HttpManager._base = undefined;
    HttpManager._cancel = undefined;
    sessionEnding = false;
  }
}

// the settings store tells the client of each sign-in and sign-out
registerTokenSink({ onLogin: (token) => HttpManager.onLogin(token), onLogout: () => HttpManager.onLogout() });
