import Constants from 'expo-constants';
import { Platform } from 'react-native';

type Extra = {
  serviceUrl?: string;
  imageHost?: string;
  wechatType?: number;
  wechatAppId1?: string;
  wechatAppSecret1?: string;
  wechatAppId2?: string;
  wechatAppSecret2?: string;
  wechatUniversalLink?: string;
  wechatOauthHost?: string;
  qqAppId?: string;
  pushAppKey?: string;
  androidAppId?: string;
  updateRoad?: number;
  simulatedEditor?: boolean;
};

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

const withSlash = (url: string) => (url === '' || url.endsWith('/') ? url : `${url}/`);

// A web build without SERVICE_URL talks to the host it was served from.
function defaultServiceUrl(): string {
  if (extra.serviceUrl) return withSlash(extra.serviceUrl);
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return `${window.location.origin}/`;
  }
  return '';
}

const num = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);

/** Settings supplied to the app at build time. */
export const AppConfig = {
  serviceUrl: defaultServiceUrl(),
  imageHost: extra.imageHost ?? '',
  wechatType: num(extra.wechatType, 1),
  wechatAppId1: extra.wechatAppId1 ?? '',
  wechatAppSecret1: extra.wechatAppSecret1 ?? '',
  wechatAppId2: extra.wechatAppId2 ?? '',
  wechatAppSecret2: extra.wechatAppSecret2 ?? '',
  wechatUniversalLink: extra.wechatUniversalLink ?? '',
  wechatOauthHost: extra.wechatOauthHost || 'https://api.weixin.qq.com',
  qqAppId: extra.qqAppId ?? '',
  pushAppKey: extra.pushAppKey ?? '',
  androidAppId: extra.androidAppId ?? '',
  updateRoad: num(extra.updateRoad, 2),
  simulatedEditor: extra.simulatedEditor === true,
  appVersion: Constants.expoConfig?.version ?? '1.0.0',
} as const;
