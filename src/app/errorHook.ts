import { debugLog } from '../core/log';

type ErrorUtilsType = {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
};

export function logAppError(error: unknown): void {
  debugLog('apperror============');
  debugLog(error);
  debugLog('apperror============');
}

/** Errors only reach the debug log; the app keeps running. */
export function installErrorHook(): void {
  const utils = (globalThis as { ErrorUtils?: ErrorUtilsType }).ErrorUtils;
  if (utils) {
    const previous = utils.getGlobalHandler();
    utils.setGlobalHandler((error, isFatal) => {
      logAppError(error);
      // a fatal error on a phone still goes to the platform handler, which owns the crash report
      if (isFatal && !__DEV__) previous(error, isFatal);
    });
  }
  if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    window.addEventListener('error', (e) => logAppError(e.error ?? e.message));
    window.addEventListener('unhandledrejection', (e) => logAppError(e.reason));
  }
}
