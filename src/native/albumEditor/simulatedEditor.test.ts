/*
 * Drives the simulated transport through the real channel objects and roads, so its reports pass
 * the same checks as native ones. Reports come on timers: until waits for an expected count, and
 * settle gives an unwanted report time to show up.
 */
import { createDaDeCameraUtils, createMiraboPlugin } from './albumChannels';
import { androidRoad, listenerRoad } from './editorRoad';
import { createSimulatedTransport, SIMULATED_NEW_ALBUM_ID } from './simulatedEditor';

// the reports come on timers; a loaded test machine may take a while
async function until(done: () => boolean) {
  // Gives up after 200 rounds of 10 ms without failing; the expect that follows then shows what is
  // missing.
  for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
}
/**
 * Must stay well above the 1 ms report delay used here.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

describe('the simulated editor of development web builds', () => {
  test('reports the edited album, or a new one, through the same handlers the real editor calls', async () => {
    const transport = createSimulatedTransport(1);
    const ios = listenerRoad(createDaDeCameraUtils(transport));
    const android = androidRoad(createMiraboPlugin(transport));
    const saved: string[] = [];
    ios.listenSaved((id) => saved.push(`ios ${id}`));
    android.listenSaved((id) => saved.push(`android ${id}`));
    await ios.open('tk', { albumId: 42 });
    // A template has no album id to report, so the new-album id is used.
    await ios.open('tk', { templateId: 3 });
    await android.open('tk', { templateId: 3 });
    await until(() => saved.length >= 3);
    expect(saved).toEqual(['ios 42', `ios ${SIMULATED_NEW_ALBUM_ID}`, `android ${SIMULATED_NEW_ALBUM_ID}`]);
  });

  test('a flow chooses the next report, skips one, and sends one nobody asked for', async () => {
    const transport = createSimulatedTransport(1);
    const ios = listenerRoad(createDaDeCameraUtils(transport));
    const saved: (number | null)[] = [];
    ios.listenSaved((id) => saved.push(id));

    // before the channel was first used nothing listens on it: the unasked report is lost
    transport.control.report('5');
    await settle();
    expect(saved).toEqual([]);

    // Replaces the usual new-album id for the next opening only.
    transport.control.setNextReport('7');
    await ios.open('tk', { templateId: 12 });
    await until(() => saved.length >= 1);
    transport.control.setNextReport(null);
    await ios.open('tk', { templateId: 12 });
    await settle();
    transport.control.setNextReport('');
    await ios.open('tk', { albumId: 3 });
    // Queued after the empty report with the same delay, so null comes before 8.
    transport.control.report('8');
    await until(() => saved.length >= 3);
    // the choice is used once: the next opening reports as usual
    await ios.open('tk', { albumId: 4 });
    await until(() => saved.length >= 4);
    expect(saved).toEqual([7, null, 8, 4]);
  });
});
