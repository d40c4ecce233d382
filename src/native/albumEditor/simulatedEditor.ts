import { debugLog } from '../../core/log';
import { ChannelName, type ChannelTransport, type MethodCallHandler } from './types';

/** The album id the simulated editor reports for a new album. */
export const SIMULATED_NEW_ALBUM_ID = '9001';

const SAVE_DELAY_MS = 800;

const field = (args: unknown, key: string): string => {
  const v = (args as Record<string, unknown> | null)?.[key];
  return typeof v === 'string' ? v : '';
};

/** What a browser flow can make the simulated editor do (`window.__simulatedEditor`). */
export type SimulatedEditorControl = {
  /** the text the next save reports in place of the usual id; null: the user leaves without saving */
  setNextReport(text: string | null): void;
  /** a save report nobody asked for, on every editor channel that listens */
  report(text: string): void;
};

type SimulatedTransport = ChannelTransport & { control: SimulatedEditorControl };

/**
 * A stand-in for the native side in development web builds: "editingPhoto" answers at once and, a moment
 * later, the editor "saves" — the edited album, or a new one — and reports it as the real editor does.
 */
export function createSimulatedTransport(delayMs = SAVE_DELAY_MS): SimulatedTransport {
  const handlers = new Map<string, MethodCallHandler>();
  // undefined: the usual id; null: no save
  let next: string | null | undefined;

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

  /** the id text of this save, or null when the flow asked for none */
  const takeReport = (usual: string): string | null => {
    const chosen = next;
    next = undefined;
    return chosen === undefined ? usual : chosen;
  };

  const reportOn = (channel: string, text: string) =>
    channel === ChannelName.mirabo
      ? callBack(channel, 'goToEditingPhotoCallBack', { id: text, imageList: '', musicUrl: '' })
      : callBack(channel, 'saveSuccess', { msg: text });

  return {
    async invoke(channel, method, args) {
      debugLog('simulated editor:', channel, method);
      if (channel === ChannelName.mirabo && method === 'editingPhoto') {
        const id = takeReport(field(args, 'id') || SIMULATED_NEW_ALBUM_ID);
        if (id !== null) reportOn(channel, id);
        return 'simulated';
      }
      if (channel === ChannelName.mirabo && method === 'startService') {
        callBack(channel, 'startServiceCallBack', 'simulated service started');
        return null;
      }
      if (channel === ChannelName.photo && method === 'editingPhoto') {
        const msg = takeReport(field(args, 'albumId') || SIMULATED_NEW_ALBUM_ID);
        if (msg !== null) reportOn(channel, msg);
        return 'simulated';
      }
      return null;
    },
    setHandler(channel, handler) {
      if (handler) handlers.set(channel, handler);
      else handlers.delete(channel);
    },
    control: {
      setNextReport(text) {
        next = text;
      },
      report(text) {
        for (const channel of [ChannelName.mirabo, ChannelName.photo]) {
          if (handlers.has(channel)) reportOn(channel, text);
        }
      },
    },
  };
}
