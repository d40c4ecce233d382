/*
 * Runs WeChat login, sharing and payment through a native module and turns its reply events into
 * callbacks. init picks the app id and secret, registers the app and subscribes to the replies, so
 * it has to run before a login or payment, which use that id. Those two calls park their callbacks
 * in shared closure variables and send a request; the reply arrives later as an event, where
 * onAuth or onPay picks the callbacks up. Login, shares and payment all stop early when WeChat is
 * not installed.
 */
import type { Unsubscribe } from '../../core/bus/createBus';
import { AppConfig } from '../../core/config';
import { debugLog } from '../../core/log';
import { fullPictureAddress } from '../../core/pictureAddress';
import { StringResource } from '../../core/StringResource';
import { cancelAllToast, showComplexToast, showToast, ToastType } from '../../core/ui/toast';
import { exchangeWechatCode, type OpenIdExchange } from './openIdExchange';
import type {
  WechatApi,
  WechatAuthResponse,
  WechatEvents,
  WechatNative,
  WechatPayParams,
  WechatPayRequest,
  WechatPayResponse,
  WechatShareScene,
} from './types';

type WechatSettings = {
  wechatType: number;
  wechatAppId1: string;
  wechatAppSecret1: string;
  wechatAppId2: string;
  wechatAppSecret2: string;
  wechatUniversalLink: string;
};

type WechatDeps = {
  native: WechatNative | undefined;
  events: WechatEvents | undefined;
  settings?: WechatSettings;
  exchange?: (appId: string, secret: string, code: string) => Promise<OpenIdExchange>;
  /** a fresh state for each authorisation request */
  newState?: () => string;
};

/**
 * Only 1 gives the session scene; any other number, such as 0 or 2, becomes the timeline.
 */
const sceneOf = (scene: number): WechatShareScene => (scene === 1 ? 'session' : 'timeline');

/**
 * Sixteen bytes become 32 hex digits; the padding keeps a byte such as 10 as "0a", so the length
 * never varies.
 */
function randomState(): string {
  const bytes = new Uint8Array(16);
  const c = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (c?.getRandomValues) c.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The WeChat request of a pay-order reply, or undefined when a value is missing or malformed. */
function wechatPayRequest(appId: string, params: WechatPayParams): WechatPayRequest | undefined {
  const keys = ['partnerId', 'prepayId', 'package', 'nonceStr', 'timeStamp', 'paySign'] as const;
  const v: Record<string, string> = {};
  // Stops at the first bad value. An empty string passes here, though an empty timeStamp is
  // refused by the digit test below.
  for (const k of keys) {
    const value = params[k];
    if (typeof value !== 'string') {
      debugLog('微信支付: pay parameter', k, value === undefined ? 'missing' : 'not a text');
      return undefined;
    }
    v[k] = value;
  }
  // parseInt alone would read "12ab" as 12, so anything but digits is refused first. Outer spaces
  // are allowed: " 1700 " is sent as 1700.
  if (!/^\d+$/.test(v.timeStamp.trim())) {
    debugLog('微信支付: timeStamp is not a whole number', v.timeStamp);
    return undefined;
  }
  return {
    appId,
    partnerId: v.partnerId,
    prepayId: v.prepayId,
    packageValue: v.package,
    nonceStr: v.nonceStr,
    timeStamp: Number.parseInt(v.timeStamp.trim(), 10),
    sign: v.paySign,
  };
}

/** The WeChat wrapper over our native module; without the module it answers as WeChat not installed. */
export function createWechatManager(deps: WechatDeps): WechatApi {
  const { native, events } = deps;
  // A function, so init reads the settings current at that moment.
  const settings = () => deps.settings ?? AppConfig;
  const exchange = deps.exchange ?? exchangeWechatCode;
  const newState = deps.newState ?? randomState;

  let appId = '';
  // never logged or shown
  let secret = '';
  let wxlogin: Unsubscribe | undefined;
  let wxpay: Unsubscribe | undefined;
  // One slot per outcome: a newer call replaces the callbacks of an earlier one.
  let onLoginSuccess: ((openId: string) => void) | undefined;
  let onLoginFailure: (() => void) | undefined;
  let onPaySuccess: (() => void) | undefined;
  let onPayFailure: (() => void) | undefined;
  // State of the login still waiting for its answer; undefined when none is.
  let pendingState: string | undefined;

  async function onAuth(r: WechatAuthResponse) {
    if (r.errCode !== 0) return debugLog('授权失败！');
    // The emptiness test matters: with no login waiting, an answer lacking a state would otherwise
    // match undefined.
    if (!pendingState || r.state !== pendingState)
      return debugLog('wechat: authorisation answer of another request dropped');
    // Cleared before the await, so a repeated delivery of the same answer is dropped and its code
    // is not exchanged twice.
    pendingState = undefined;
    // Copied before the await, because a login begun during the exchange overwrites the shared
    // slots.
    const success = onLoginSuccess;
    const failure = onLoginFailure;
    showComplexToast(ToastType.loading);
    const result = await exchange(appId, secret, r.code ?? '');
    cancelAllToast();
    if (result.kind === 'openid') success?.(result.openid);
    else {
      debugLog('wechat: openid exchange failed', result.kind);
      failure?.();
    }
  }

  function onPay(r: WechatPayResponse) {
    debugLog('!!!!!!!!!!!!!!!!!!!');
    debugLog('==========' + JSON.stringify(r));
    debugLog('支付结果：' + r.errCode);
    if (r.errCode === 0) onPaySuccess?.();
    else onPayFailure?.();
  }

  const manager: WechatApi = {
    type: settings().wechatType,

    // A getter, because appId is still empty when this object is built and init fills it later.
    get WECHAT_APPID() {
      return appId;
    },

    init() {
      const s = settings();
      if (manager.type === 1) {
        appId = s.wechatAppId1;
        secret = s.wechatAppSecret1;
      } else {
        appId = s.wechatAppId2;
        secret = s.wechatAppSecret2;
      }
      debugLog('wechat_appid========================' + appId);
      if (!native) return debugLog('wechat: SDK not available in this build');
      // Not awaited: the subscriptions below are made whether or not registration succeeds.
      native
        .registerApp(appId, s.wechatUniversalLink)
        .then((r) => debugLog('wechat: registered', r))
        .catch((e: unknown) => debugLog('wechat: registration failed', e));
      // one subscription of each kind however often init runs
      wxlogin?.();
      wxpay?.();
      wxlogin = events?.onAuthResponse((r) => void onAuth(r));
      wxpay = events?.onPayResponse(onPay);
    },

    async checkWechatInstall() {
      let installed = false;
      try {
        // Anything but a strict true counts as not installed, as does a rejected check.
        installed = native ? (await native.isWXAppInstalled()) === true : false;
      } catch (e) {
        debugLog('wechat: install check failed', e);
      }
      if (!installed) showToast('请先安装微信');
      return installed;
    },

    async getWechatOpenId(onSuccess, onFailure) {
      onLoginSuccess = onSuccess;
      onLoginFailure = onFailure;
      if (!(await manager.checkWechatInstall())) return;
      // Stored before sending, so the answer finds it in place. It also replaces the state of an
      // earlier request, whose late answer onAuth then drops.
      pendingState = newState();
      try {
        await native?.sendAuthRequest('snsapi_userinfo', pendingState);
      } catch (e) {
        debugLog('wechat: authorisation request failed', e);
      }
    },

    async shareLinkToWechat(scene, title, description, options = {}) {
      if (!(await manager.checkWechatInstall())) return;
      const { link, thumbnail } = options;
      try {
        // The defaults cover only null and undefined; an empty link is passed on unchanged.
        await native?.shareWebpage({
          webpageUrl: link ?? StringResource.downLoadLink,
          title,
          description,
          thumbImageUrl: thumbnail == null ? StringResource.appIconUrl : fullPictureAddress(thumbnail),
          scene: sceneOf(scene),
        });
      } catch (e) {
        debugLog('wechat: link share failed', e);
      }
    },

    async shareImageToWechatFile(file, scene) {
      if (!(await manager.checkWechatInstall())) return;
      try {
        await native?.shareImageFile({ imagePath: file, scene: sceneOf(scene) });
      } catch (e) {
        debugLog('wechat: picture share failed', e);
      }
    },

    async sendPayRequest(params, onSuccess, onFailure) {
      onPaySuccess = onSuccess;
      onPayFailure = onFailure;
      debugLog('微信支付！');
      if (!(await manager.checkWechatInstall())) return;
      const request = wechatPayRequest(appId, params);
      if (!request) return;
      try {
        // The payment result is not taken from this call; it comes through onPay.
        await native?.pay(request);
      } catch (e) {
        debugLog('wechat: pay request failed', e);
      }
    },
  };
  return manager;
}
