import { createDaDeCameraUtils, createMiraboPlugin } from './albumChannels';
import { androidRoad, listenerRoad } from './editorRoad';
import { createSimulatedTransport, SIMULATED_NEW_ALBUM_ID } from './simulatedEditor';

describe('the simulated editor of development web builds', () => {
  test('reports the edited album, or a new one, through the same handlers the real editor calls', async () => {
    const transport = createSimulatedTransport(1);
    const ios = listenerRoad(createDaDeCameraUtils(transport));
    const android = androidRoad(createMiraboPlugin(transport));
    const saved: number[] = [];
    ios.listenSaved((id) => saved.push(id));
    android.listenSaved((id) => saved.push(-id));
    await ios.open('tk', { albumId: 42 });
    await ios.open('tk', { templateId: 3 });
    await android.open('tk', { templateId: 3 });
    // the three reports come on timers; a loaded test machine may take a while
    for (let i = 0; i < 200 && saved.length < 3; i++) await new Promise((r) => setTimeout(r, 10));
    expect(saved).toEqual([42, Number(SIMULATED_NEW_ALBUM_ID), -Number(SIMULATED_NEW_ALBUM_ID)]);
  });
});
