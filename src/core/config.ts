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
  // --- my works header ---
  worksHeaderPictures?: string;
  worksHeaderPicture?: string;
  defaultAvatar?: string;
  // --- simulated payment ---
  simulatedPay?: boolean;
  // --- store web page ---
  storeHomePage?: string;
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

// --- my works header ---
// addresses on the attachment store unless a setting names others
const WORKS_HEADERS = Array.from({ length: 10 }, (_, i) => `works/header_${i + 1}.png`);
const pictureList = (v: string | undefined, fallback: string[]) => {
  const list = (v ?? '')
    .split(',')
    .map((a) => a.trim())
    .filter((a) => a !== '');
  return list.length > 0 ? list : fallback;
};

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
  // --- my works header ---
  /** the ten header pictures of my works on Android, one picked when the page opens */
  worksHeaderPictures: pictureList(extra.worksHeaderPictures, WORKS_HEADERS),
  /** the header picture of my works elsewhere */
  worksHeaderPicture: extra.worksHeaderPicture || 'works/header_default.png',
  /** shown while a user has no avatar */
  defaultAvatar: extra.defaultAvatar || 'works/avatar_default.png',
  // --- simulated payment ---
  simulatedPay: extra.simulatedPay === true,
  // --- store web page ---
  /** the public page a store's web page starts at when it is given no web address: the service's H5 home */
  storeHomePage: extra.storeHomePage || `${defaultServiceUrl()}h5/`,
  appVersion: Constants.expoConfig?.version ?? '1.0.0',
} as const;
