export { startAppUpdate } from './appUpdate';
export { versionOffer } from './appVersionCheck';
export { UrlLauncherManager } from './UrlLauncherManager';
