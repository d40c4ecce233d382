/*
 * Wraps the native QQ module behind calls that report failure by value: sign-in resolves to an
 * openid or "", and a share to true or false. Native answers are untyped, so they are narrowed to
 * maps before a field is read. Rejections are caught and logged here.
 */
import { AppConfig } from '../../core/config';
import { debugLog } from '../../core/log';
import { StringResource } from '../../core/StringResource';
import { isJsonMap } from '../../models/fields';
import type { QQApi, QQNative } from './types';

/**
 * Turns whatever isJsonMap refuses into undefined, so optional chaining can follow.
 */
const asMap = (v: unknown) => (isJsonMap(v) ? v : undefined);

/** The QQ wrapper over our native module; without the module sign-in and share just fail. */
export function createQQManager(native: QQNative | undefined, appId: string = AppConfig.qqAppId): QQApi {
  return {
    QQ_APPID: appId,

    init() {
      if (!native) return debugLog('qq: SDK not available in this build');
      native
        .registerApp(appId)
        .then((r) => debugLog('qq: registered', r))
        .catch((e: unknown) => debugLog('qq: registration failed', e));
    },

    async getQQOpenId() {
      debugLog('1111111111');
      if (!native) {
        debugLog('qq: sign-in skipped, no SDK');
        return '';
      }
      try {
        // Both levels are checked: `{ code: -1 }` has no response map and stops below, while `{
        // response: {} }` passes and then fails the openid type test.
        const response = asMap(asMap(await native.login())?.response);
        if (!response) {
          debugLog('qq: sign-in answered without a response');
          return '';
        }
        const openid = response.openid;
        return typeof openid === 'string' ? openid : '';
      } catch (e) {
        debugLog('qq: sign-in failed', e);
        return '';
      }
    },

    async shareLinkToQQ(title, summary, link) {
      if (!native) {
        debugLog('qq: share skipped, no SDK');
        return false;
      }
      try {
        const result = asMap(
          await native.shareWebpage({
            title,
            targetUrl: link ?? StringResource.downLoadLink,
            summary,
            imageUrl: StringResource.appIconUrl,
            qzoneFlag: 'default',
          }),
        );
        // An answer that is no map gives undefined here, and so false; the text "0" would also
        // count as failure.
        return result?.code === 0;
      } catch (e) {
        debugLog('qq: share failed', e);
        return false;
      }
    },
  };
}
