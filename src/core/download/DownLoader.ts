import { debugLog } from '../log';
import { LocalStorage } from '../storage/LocalStorage';
import { deviceFiles } from './deviceFiles';
import type { DeviceFiles } from './deviceFiles.types';

/** The kinds of file the app keeps under its own folder. */
export const DownLoadFileType = {
  POSTER: 'POSTER',
  APK: 'APK',
  OTHER: 'OTHER',
} as const;

export type DownLoadFileType = (typeof DownLoadFileType)[keyof typeof DownLoadFileType];

/** Keeps the app's files (the user's poster, the update package) in a folder of its own. */
export class DownLoader {
  private static _instance: DownLoader | undefined;

  /** the one downloader; created on first use, when it starts resolving its folder */
  static get instance(): DownLoader {
    return (DownLoader._instance ??= new DownLoader(deviceFiles));
  }

  /** A downloader over other file operations (tests). */
  static createForTests(files: DeviceFiles): DownLoader {
    return new DownLoader(files);
  }

  /** the root folder, unknown until the platform has answered; none on iOS and the web */
  root: string | undefined;
  private readonly resolving: Promise<string | undefined>;

  private constructor(private readonly files: DeviceFiles) {
    this.resolving = files
      .rootFolder()
      .then((root) => {
        this.root = root;
        return root;
      })
      .catch((e: unknown) => {
        debugLog('no folder for the app files', e);
        return undefined;
      });
  }

  /** The root folder once the platform has answered; undefined where the app keeps no files. */
  rootFolder(): Promise<string | undefined> {
    return this.resolving;
  }

  /** The path of a kept file, once the root folder is known. */
  async pathOf(kind: DownLoadFileType, name = ''): Promise<string | undefined> {
    const root = await this.resolving;
    if (root === undefined) return undefined;
    switch (kind) {
      case DownLoadFileType.POSTER:
        return `${root}/posters/poster_${LocalStorage.userId}.png`;
      case DownLoadFileType.APK:
        return `${root}/apk/悦影集.apk`;
      default:
        return `${root}/others/${name}`;
    }
  }

  /** Whether the file of that kind is there; false where the app keeps no files. */
  async checkFileExist(kind: DownLoadFileType, name?: string): Promise<boolean> {
    const path = await this.pathOf(kind, name);
    try {
      return path !== undefined && this.files.exists(path);
    } catch {
      return false;
    }
  }

  /** Fetches the picture and keeps it as the signed-in user's poster (PNG); fails when it is no picture. */
  async fetchImage(address: string): Promise<void> {
    const path = await this.pathOf(DownLoadFileType.POSTER);
    if (path === undefined) return;
    await this.files.savePictureAsPng(address, path);
  }
}
