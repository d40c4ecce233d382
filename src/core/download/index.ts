export { APK_FILE, isTrustedPackageAddress, startAppUpdate } from './appUpdate';
export {
  NO_VERSION_OFFER,
  showVersionDialog,
  useAppVersionCheck,
  versionOffer,
  type AppVersionCheck,
  type VersionOffer,
} from './appVersionCheck';
export { DownLoader, DownLoadFileType } from './DownLoader';
export { UrlLauncherManager } from './UrlLauncherManager';
