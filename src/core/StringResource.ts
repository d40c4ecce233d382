import { AppConfig } from './config';
import { HttpManager } from './http/HttpManager';

let appIconUrl: string | undefined;
let downLoadLink: string | undefined;

/** Fixed addresses of shares and updates, and the update road setting. */
export class StringResource {
  /** 1 opens the app-market page; any other value downloads the package in the app */
  static get type(): number {
    return AppConfig.updateRoad;
  }

  static get market(): string {
    return `market://details?id=${AppConfig.androidAppId}`;
  }

  /** the app's icon, the default thumbnail of a shared link */
  static get appIconUrl(): string {
    return (appIconUrl ??= `${HttpManager.normalBseUrl}attachment/png/3416/18362_12812_l.png`);
  }

  /** the default address of a shared link */
  static get downLoadLink(): string {
    return (downLoadLink ??= `${HttpManager.normalBseUrl}h5/?from=singlemessage#/share`);
  }
}
