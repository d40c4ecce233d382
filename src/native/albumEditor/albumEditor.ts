/*
 * Builds both channel objects over one transport and picks the road screens use by platform. Both
 * exist everywhere, but a channel sets its handler only when used, so the unused one stays silent.
 */
import { Platform } from 'react-native';

import { createDaDeCameraUtils, createMiraboPlugin } from './albumChannels';
import { androidRoad, listenerRoad, type EditorRoad } from './editorRoad';
import type { ChannelTransport, DaDeCameraUtilsApi, MiraboPluginApi } from './types';

type AlbumEditorModule = {
  MiraboPlugin: MiraboPluginApi;
  DaDeCameraUtils: DaDeCameraUtilsApi;
  /** the road of this platform: Android hears the plug-in's stream, every other platform the save listeners */
  AlbumEditor: EditorRoad;
};

export function createAlbumEditorModule(transport: ChannelTransport): AlbumEditorModule {
  const MiraboPlugin = createMiraboPlugin(transport);
  const DaDeCameraUtils = createDaDeCameraUtils(transport);
  // The road wraps the object returned beside it, so direct users and screens share its listeners.
  const AlbumEditor = Platform.OS === 'android' ? androidRoad(MiraboPlugin) : listenerRoad(DaDeCameraUtils);
  return { MiraboPlugin, DaDeCameraUtils, AlbumEditor };
}
