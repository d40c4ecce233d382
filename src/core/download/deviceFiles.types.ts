/** What the downloads need of the device's file system; the web build has none of it. */
export type DeviceFiles = {
  /** the app's own folder for kept files, or undefined where the platform has none */
  rootFolder(): Promise<string | undefined>;
  exists(path: string): boolean;
  /** fetches a picture with a plain GET, re-encodes it as PNG and writes it at `path`, folders included */
  savePictureAsPng(url: string, path: string): Promise<void>;
  /** downloads `url` into `path`; yields the bytes written and the size the server announced (-1 unknown) */
  download(
    url: string,
    path: string,
    onProgress: (written: number, total: number) => void,
  ): Promise<{ size: number; expected: number }>;
  remove(path: string): void;
};
