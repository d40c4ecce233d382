/** The system notification that follows a package download outside the app's own dialog. */
export type DownloadNotice = {
  /** Readies the notification before the download starts; asks for the permission once. Never rejects. */
  begin(): Promise<void>;
  /** the share of the package written so far, 0 to 100 */
  progress(percent: number): void;
  /** the package is complete: a tap on the notification hands it to the installer */
  complete(path: string, install: (path: string) => unknown): void;
  failed(): void;
};
