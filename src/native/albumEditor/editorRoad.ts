import type { Unsubscribe } from '../../core/bus/createBus';
import { debugLog } from '../../core/log';
import type { DaDeCameraUtilsApi, MiraboPluginApi } from './types';

export type EditorTarget = { templateId?: number | string | null; albumId?: number | string | null };

/** How a screen opens the album editor and hears about saved albums on one platform. */
export type EditorRoad = {
  /** Opens the editor on a template (a new album) or on an existing album, with the login token. */
  open(token: string, target: EditorTarget): Promise<void>;
  /**
   * Calls back with the id of every album the editor saves, until unsubscribed. The iOS editor may
   * report a save without an id: that comes as null (an editing page then reopens its own album).
   */
  listenSaved(onSaved: (albumId: number | null) => void): Unsubscribe;
};

/** The saved album's id from the editor's report; a report without a whole number is dropped. */
function albumIdFromReport(text: string | null | undefined): number | undefined {
  const t = (text ?? '').trim();
  if (!/^-?\d+$/.test(t)) {
    debugLog('album editor: report without an album id', text);
    return undefined;
  }
  return Number(t);
}

const idText = (v: number | string | null | undefined) => (v == null ? null : String(v));

/** Android: the editor's answers arrive on the "mirabo_plugin" stream. */
export function androidRoad(plugin: MiraboPluginApi): EditorRoad {
  return {
    open: (token, { templateId, albumId }) =>
      albumId != null
        ? plugin.editingPhoto(token, undefined, albumId)
        : plugin.editingPhoto(token, templateId),
    listenSaved: (onSaved) =>
      plugin.responseFromEditingPhoto.listen((r) => {
        const id = albumIdFromReport(r.id);
        if (id !== undefined) onSaved(id);
      }),
  };
}

/** iOS and every other platform: registered save listeners hear the editor's "saveSuccess". */
export function listenerRoad(utils: DaDeCameraUtilsApi): EditorRoad {
  return {
    async open(token, { templateId, albumId }) {
      await utils.editingPhoto(idText(albumId != null ? null : templateId), idText(albumId), token);
    },
    listenSaved(onSaved) {
      const listener = {
        onSaveSuccess(msg: string) {
          if (msg === '') return onSaved(null);
          const id = albumIdFromReport(msg);
          if (id !== undefined) onSaved(id);
        },
      };
      utils.addSaveListener(listener);
      return () => utils.removeSaveListener(listener);
    },
  };
}
