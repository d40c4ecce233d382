import { AppConfig } from '../../core/config';
import { createAlbumEditorModule } from './albumEditor';
import { createChannelTransport } from './channelTransport';
import { createSimulatedTransport, type SimulatedEditorControl } from './simulatedEditor';

export * from './types';
export { type EditorRoad, type EditorTarget } from './editorRoad';

type FlowHolder = { __simulatedEditor?: SimulatedEditorControl; __simulatedEditorNext?: string | null };

function simulated() {
  const transport = createSimulatedTransport();
  // browser flows steer the editor from outside the app; this module runs on its first use, so a
  // report a flow named before then waits on the window
  const holder = globalThis as FlowHolder;
  if (holder.__simulatedEditorNext !== undefined) {
    transport.control.setNextReport(holder.__simulatedEditorNext);
    delete holder.__simulatedEditorNext;
  }
  holder.__simulatedEditor = transport.control;
  return transport;
}

// Builds without the app's native side (web, tests): calls are logged and answered as failed,
// unless the development build asks for the simulated editor.
const transport = AppConfig.simulatedEditor
  ? simulated()
  : createChannelTransport(undefined, () => undefined);

export const { MiraboPlugin, DaDeCameraUtils, AlbumEditor } = createAlbumEditorModule(transport);
