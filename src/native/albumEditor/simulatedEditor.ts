import { debugLog } from '../../core/log';
import { ChannelName, type ChannelTransport, type MethodCallHandler } from './types';

/** The album id the simulated editor reports for a new album. */
export const SIMULATED_NEW_ALBUM_ID = '9001';

const SAVE_DELAY_MS = 800;

const field = (args: unknown, key: string): string => {
  const v = (args as Record<string, unknown> | null)?.[key];
  return typeof v === 'string' ? v : '';
};

/**
 * A stand-in for the native side in development web builds: "editingPhoto" answers at once and, a moment
 * later, the editor "saves" — the edited album, or a new one — and reports it as the real editor does.
 */
export function createSimulatedTransport(delayMs = SAVE_DELAY_MS): ChannelTransport {
  const handlers = new Map<string, MethodCallHandler>();

  const callBack = (channel: string, method: string, args: unknown) =>
    setTimeout(() => {
      const handler = handlers.get(channel);
      if (!handler) return debugLog('simulated editor: no handler on', channel, 'for', method);
      try {
        handler({ method, arguments: args });
      } catch (e) {
        debugLog('simulated editor: handler failed', e);
      }
    }, delayMs);

  return {
    async invoke(channel, method, args) {
      debugLog('simulated editor:', channel, method);
      if (channel === ChannelName.mirabo && method === 'editingPhoto') {
        const id = field(args, 'id') || SIMULATED_NEW_ALBUM_ID;
        callBack(channel, 'goToEditingPhotoCallBack', { id, imageList: '', musicUrl: '' });
        return 'simulated';
      }
      if (channel === ChannelName.mirabo && method === 'startService') {
        callBack(channel, 'startServiceCallBack', 'simulated service started');
        return null;
      }
      if (channel === ChannelName.photo && method === 'editingPhoto') {
        callBack(channel, 'saveSuccess', { msg: field(args, 'albumId') || SIMULATED_NEW_ALBUM_ID });
        return 'simulated';
      }
      return null;
    },
    setHandler(channel, handler) {
      if (handler) handlers.set(channel, handler);
      else handlers.delete(channel);
    },
  };
}
