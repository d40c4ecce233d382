import * as Application from 'expo-application';

import { AppConfig } from '../config';

/** The running app's version text; the web build has no package, so the configured version stands in. */
export function readAppVersion(): string {
  return Application.nativeApplicationVersion ?? AppConfig.appVersion;
}
