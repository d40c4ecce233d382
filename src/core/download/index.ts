export { APK_FILE, isTrustedPackageAddress, startAppUpdate } from './appUpdate';
export { DownLoader, DownLoadFileType } from './DownLoader';
export { UrlLauncherManager } from './UrlLauncherManager';
