/*
 * Wraps the native one-tap module so that callers get typed answers, even when the module is
 * absent or fails. Calls that return an answer pass through one helper that normalises it or
 * substitutes a fixed fallback; calls without an answer pass through another that only logs
 * trouble. A lazy holder creates the SDK object together with its start-up side, so both getters
 * share one object. Start-up sets the SDK up first and then starts three checks without waiting
 * for them.
 */
import { AppConfig } from '../../core/config';
import { debugLog } from '../../core/log';
import { isJsonMap } from '../../models/fields';
import {
  JVERIFY_UNAVAILABLE,
  type JverifyBoolResult,
  type JverifyCodeResult,
  type JverifyLoginResult,
  type JverifySdk,
  type JverifySetupOptions,
  type JverifyStartup,
  type JverifyUIConfig,
} from './types';

/** What our native one-tap module offers; every answer is a plain map. */
export type JverifyNative = {
  setup(options: JverifySetupOptions): void;
  isInitSuccess(): Promise<unknown>;
  checkVerifyEnable(): Promise<unknown>;
  /**
   * The time-out is null, not undefined, when the caller gave none.
   */
  preLogin(timeout: number | null): Promise<unknown>;
  setCustomAuthorizationView(isAutorotate: boolean, config: JverifyUIConfig): void;
  loginAuth(autoDismiss: boolean, timeout: number | null): Promise<unknown>;
  dismissLoginAuthView(): void;
};

const UNAVAILABLE_TEXT = 'one-tap SDK not available';

/**
 * Anything that is not a map becomes an empty one, so the readers below can take fields without
 * checking first.
 */
const asMap = (v: unknown) => (isJsonMap(v) ? v : {});

/**
 * Accepts a code as a number or as numeric text: '6002' gives 6002, while 'abc' gives NaN and so
 * falls back to JVERIFY_UNAVAILABLE, as does a missing code.
 */
const asCode = (v: unknown): number => {
  const n = typeof v === 'string' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : JVERIFY_UNAVAILABLE;
};

/**
 * Null and undefined become an empty text, so the words "null" or "undefined" never reach a
 * caller.
 */
const asText = (v: unknown): string => (v == null ? '' : String(v));

/**
 * Only a strict true passes; the text 'true' or the number 1 reads as false.
 */
const toBool = (v: unknown): JverifyBoolResult => ({ result: asMap(v).result === true });

/** The SDK object over a native module; without one it answers as an SDK that cannot run. */
export function createJverifySdk(native: JverifyNative | undefined): JverifySdk {
  // `read` shapes a successful answer, and `absent` is returned both without a module and after a
  // failure, so a caller cannot tell the two apart from the answer.
  async function call<T>(
    name: string,
    run: (n: JverifyNative) => Promise<unknown>,
    read: (v: unknown) => T,
    absent: T,
  ) {
    if (!native) {
      debugLog('jverify:', name, 'skipped, no SDK');
      return absent;
    }
    try {
      // The await must stay inside the try: returning the bare promise would let a rejection get
      // past the catch.
      return read(await run(native));
    } catch (e) {
      debugLog('jverify:', name, 'failed', e);
      return absent;
    }
  }

  // For calls without an answer. Only an error thrown during the call itself is caught, as nothing
  // is awaited.
  function fire(name: string, run: (n: JverifyNative) => void) {
    if (!native) return debugLog('jverify:', name, 'skipped, no SDK');
    try {
      run(native);
    } catch (e) {
      debugLog('jverify:', name, 'failed', e);
    }
  }

  return {
    setup: (options) => fire('setup', (n) => n.setup(options)),
    isInitSuccess: () => call('isInitSuccess', (n) => n.isInitSuccess(), toBool, { result: false }),
    checkVerifyEnable: () =>
      call('checkVerifyEnable', (n) => n.checkVerifyEnable(), toBool, { result: false }),
    preLogin: (timeout) =>
      call<JverifyCodeResult>(
        'preLogin',
        (n) => n.preLogin(timeout ?? null),
        (v) => ({ code: asCode(asMap(v).code), message: asText(asMap(v).message) }),
        { code: JVERIFY_UNAVAILABLE, message: UNAVAILABLE_TEXT },
      ),
    setCustomAuthorizationView: (isAutorotate, config) =>
      fire('setCustomAuthorizationView', (n) => n.setCustomAuthorizationView(isAutorotate, config)),
    loginAuth: (autoDismiss, timeout) =>
      call<JverifyLoginResult>(
        'loginAuth',
        (n) => n.loginAuth(autoDismiss, timeout ?? null),
        (v) => {
          // The whole answer is read here but never logged, because message may hold the login
          // token.
          const m = asMap(v);
          return { code: asCode(m.code), message: asText(m.message), operator: asText(m.operator) };
        },
        { code: JVERIFY_UNAVAILABLE, message: '', operator: '' },
      ),
    dismissLoginAuthView: () => fire('dismissLoginAuthView', (n) => n.dismissLoginAuthView()),
  };
}

/** Start-up checks; their answers only reach the debug log. */
function runJverifyStartup(sdk: JverifySdk, appKey: string): void {
  // Setup comes before the checks, and each check then reaches the native side in the order
  // written, since the wrapper calls it before its first await.
  sdk.setup({ appKey, channel: 'developer-default' });
  // The promise is dropped on purpose: a failed native call already comes back as a fallback
  // answer.
  void sdk.isInitSuccess().then((map) => {
    debugLog('极光认证是否初始化成功-------------------------------------------------', map);
    debugLog(map);
  });
  void sdk.checkVerifyEnable().then((map) => {
    debugLog('判断当前的手机网络环境是否可以使用认证-------------------------------------------------');
    debugLog(map);
  });
  void sdk.preLogin().then((map) => {
    debugLog('极光认证预取号操作-------------------------------------------', map);
    debugLog(map);
  });
}

type JverifyMangerClass = {
  /** the singleton; created, with the SDK object, on first use */
  readonly instance: JverifyStartup;
  /** the SDK object the sign-in screen uses */
  readonly jverify: JverifySdk;
};

/** The lazily created one-tap wrapper over the native module a platform supplies. */
export function defineJverifyManger(nativeModule: () => JverifyNative | undefined): JverifyMangerClass {
  // Both variables are set in the same step, so testing instance alone is enough to know that
  // jverify exists too.
  let instance: JverifyStartup | undefined;
  let jverify: JverifySdk | undefined;

  const ensure = () => {
    if (!instance) {
      // The native module is looked up here, on the first read of a getter, and not when the
      // holder is defined.
      const sdk = createJverifySdk(nativeModule());
      jverify = sdk;
      instance = {
        async init() {
          // init resolves once the checks have been started, not when they have answered.
          runJverifyStartup(sdk, AppConfig.pushAppKey);
        },
      };
    }
    return { instance, jverify: jverify as JverifySdk };
  };

  return {
    get instance() {
      return ensure().instance;
    },
    get jverify() {
      return ensure().jverify;
    },
  };
}
