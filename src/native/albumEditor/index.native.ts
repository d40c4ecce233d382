/*
 * Joins the editor module to the device's native module and its "onMethodCall" events, once, when
 * this module is first loaded.
 */
import { NativeEventEmitter, NativeModules } from 'react-native';

import { createAlbumEditorModule } from './albumEditor';
import { createChannelTransport, type ChannelNativeModule, type NativeCallEvent } from './channelTransport';

export * from './types';
export { type EditorRoad, type EditorTarget } from './editorRoad';

const native = NativeModules.AppMethodChannel as ChannelNativeModule | undefined;

const transport = createChannelTransport(native, (listener) => {
  // Runs at the first setHandler and only if the native module exists, so no emitter is built
  // without one.
  new NativeEventEmitter(NativeModules.AppMethodChannel).addListener('onMethodCall', (e) =>
    listener(e as NativeCallEvent),
  );
});

export const { MiraboPlugin, DaDeCameraUtils, AlbumEditor } = createAlbumEditorModule(transport);
