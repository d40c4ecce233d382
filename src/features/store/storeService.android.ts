import { debugLog } from '../../core/log';
import { MiraboPlugin } from '../../native/albumEditor';

/** Starts the native side's service when the store home opens; its answers are only logged. */
export function startStoreService(): () => void {
  const stop = MiraboPlugin.responseFromStartService.listen((text) => debugLog('startService', text));
  MiraboPlugin.startService().catch((e: unknown) => debugLog('startService failed', e));
  return stop;
}
