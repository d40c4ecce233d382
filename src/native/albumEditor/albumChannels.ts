/*
 * Wraps the transport's raw channel calls in two objects, one for each editor. Outgoing calls have
 * their ids turned into text and their failures logged instead of thrown. Incoming calls are
 * checked first and then passed on, to streams on the Android channel and to a listener list on
 * the iOS one. Each object sets its handler at its first editor or service call, so native calls
 * before that are not handled here.
 */
import { createBus } from '../../core/bus/createBus';
import { debugLog } from '../../core/log';
import { isJsonMap, type JsonMap } from '../../models/fields';
import { logChannelFailure } from './channelTransport';
import { responseModel } from './responseModel';
import {
  ChannelName,
  type ChannelTransport,
  type DaDeCameraUtilsApi,
  type MethodCall,
  type MiraboPluginApi,
  type SaveListener,
} from './types';

/**
 * Missing ids go out as '' and not null; 12 becomes '12'.
 */
const idText = (v: unknown): string => (v == null ? '' : String(v));

/**
 * The throw is what the transport turns into an error answer to the native side.
 */
function asMap(args: unknown, what: string): JsonMap {
  if (!isJsonMap(args)) throw new TypeError(`${what}: arguments are not a map`);
  return args;
}

/** The Android editor channel over a transport; the channel and its handler appear on first use. */
export function createMiraboPlugin(transport: ChannelTransport): MiraboPluginApi {
  const startService = createBus<string>();
  const editingPhoto = createBus<responseModel>();
  let channelReady = false;

  const handler = (call: MethodCall) => {
    if (call.method === 'goToEditingPhotoCallBack') {
      // Parsing comes before emit, so a report with a non-text field throws and reaches no
      // listener.
      editingPhoto.emit(new responseModel().formMap(asMap(call.arguments, call.method)));
    } else if (call.method === 'startServiceCallBack') {
      const text = call.arguments;
      if (text != null && typeof text !== 'string') throw new TypeError(`${call.method}: not a text`);
      startService.emit(text ?? '');
    }
    // Unknown methods end here too and are answered with true.
    return true;
  };

  async function invoke(method: string, args: unknown): Promise<void> {
    if (!channelReady) {
      channelReady = true;
      // Set before the call goes out, so a report cannot arrive ahead of its handler.
      transport.setHandler(ChannelName.mirabo, handler);
    }
    try {
      await transport.invoke(ChannelName.mirabo, method, args);
    } catch (e) {
      logChannelFailure(ChannelName.mirabo, method, e);
    }
  }

  return {
    startService: () => invoke('startService', null),
    editingPhoto: (token, templateId, id) =>
      // key order is part of the wire format
      invoke('editingPhoto', { templateId: idText(templateId), id: idText(id), token }),
    responseFromStartService: { listen: (l) => startService.listen(l) },
    responseFromEditingPhoto: { listen: (l) => editingPhoto.listen(l) },
  };
}

/** The iOS editor channel and the installer channel over a transport. */
export function createDaDeCameraUtils(transport: ChannelTransport): DaDeCameraUtilsApi {
  // The api exposes this same array, so it must be changed in place; a new array would leave the
  // exposed one stale.
  const saveListeners: SaveListener[] = [];
  let channelReady = false;

  const api: DaDeCameraUtilsApi = {
    saveListeners,
    async editingPhoto(modelId, albumId, token) {
      if (!channelReady) {
        channelReady = true;
        transport.setHandler(ChannelName.photo, (call) => {
          // Null is let through for other methods, but arguments that are present must be a map
          // whatever the method.
          const map = call.arguments == null ? null : asMap(call.arguments, call.method);
          if (call.method === 'saveSuccess') {
            if (!map) throw new TypeError('saveSuccess: arguments are not a map');
            // A missing or null "msg" counts as a save without an id and is passed on as ''.
            const msg = map.msg ?? '';
            if (typeof msg !== 'string') throw new TypeError('saveSuccess: "msg" is not a text');
            api.addSaveBack(msg);
          }
          return true;
        });
      }
      try {
        const answer = await transport.invoke(ChannelName.photo, 'editingPhoto', {
          modelId: modelId ?? '',
          albumId: albumId ?? '',
          token,
        });
        return answer == null ? '' : String(answer);
      } catch (e) {
        logChannelFailure(ChannelName.photo, 'editingPhoto', e);
        return '';
      }
    },
    addSaveListener(listener) {
      saveListeners.push(listener);
    },
    removeSaveListener(listener) {
      const i = saveListeners.indexOf(listener);
      // Without the check an unknown listener gives -1, and splice(-1, 1) would remove the last
      // one.
      if (i >= 0) saveListeners.splice(i, 1);
    },
    addSaveBack(msg) {
      debugLog('map--------' + msg + '--------');
      // a listener may remove itself while being told
      for (const listener of [...saveListeners]) listener.onSaveSuccess(msg);
    },
    async installApk(apkPath) {
      try {
        await transport.invoke(ChannelName.installer, 'installApk', { apkPath });
      } catch (e) {
        logChannelFailure(ChannelName.installer, 'installApk', e);
      }
    },
  };
  return api;
}
