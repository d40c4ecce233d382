/*
 * Runs both editor channels and the two roads against a fake native module joined to the real
 * transport, so a test covers the way from an app call to the module and from a native event to a
 * listener. Each fakeNative holds its own recorded calls, answers and transport listener, and
 * tests share no state. The transport hands over that listener at its first setHandler, so a test
 * that wants native calls handled makes an app call first. Stream tests wait with flush before
 * reading what arrived, while save listeners run inside the native call itself.
 */
import { createDaDeCameraUtils, createMiraboPlugin } from './albumChannels';
import { createChannelTransport, NOT_IMPLEMENTED, type NativeCallEvent } from './channelTransport';
import { androidRoad, listenerRoad } from './editorRoad';
import type { SaveListener } from './types';

/** A native side that records the app's calls and can call the app, as the real module does. */
function fakeNative() {
  // Stays undefined until the transport subscribes, which its first setHandler triggers.
  let listener: ((e: NativeCallEvent) => void) | undefined;
  let callId = 0;
  // Keyed by call id, because the transport answers through answerCall and not through the
  // listener's return value.
  const answers = new Map<number, { ok: boolean; result: unknown }>();
  const module = {
    invokeMethod: jest.fn(
      async (_channel: string, _method: string, _args: unknown): Promise<unknown> => 'ok',
    ),
    answerCall: jest.fn((id: number, ok: boolean, result: unknown) => void answers.set(id, { ok, result })),
  };
  const transport = createChannelTransport(module, (l) => (listener = l));
  /** a call from the native side; resolves with the app's answer */
  async function call(channel: string, method: string, args?: unknown) {
    // An id is used up even when nobody listens; the first call gets 1.
    const id = ++callId;
    if (!listener) return { ok: false, result: NOT_IMPLEMENTED };
    listener({ callId: id, channel, method, arguments: args });
    // The transport answers a handled call in a promise continuation, so one timer turn must pass
    // before the answer is read; without it the lookup would find nothing.
    await new Promise((r) => setTimeout(r, 0));
    return answers.get(id);
  }
  // Lists the calls in the order made, including those the module rejected.
  const sent = () =>
    module.invokeMethod.mock.calls.map(([channel, method, args]) => ({ channel, method, args }));
  return { module, transport, call, sent };
}

/**
 * Waits a few milliseconds so that stream values have reached their listeners before a test looks.
 */
const flush = () => new Promise((r) => setTimeout(r, 5));

describe('Android editor channel "mirabo_plugin"', () => {
  // Ids may be numbers, texts or left out: 12 goes out as '12' and a missing id as ''.
  test.each([
    ['the token alone', ['tk'], { templateId: '', id: '', token: 'tk' }],
    ['a template id', ['tk', 12], { templateId: '12', id: '', token: 'tk' }],
    ['an album id', ['tk', undefined, 345], { templateId: '', id: '345', token: 'tk' }],
    ['ids given as text', ['tk', '7', '8'], { templateId: '7', id: '8', token: 'tk' }],
  ])('editingPhoto with %s sends the text map in wire order', async (_name, args, expected) => {
    const n = fakeNative();
    const plugin = createMiraboPlugin(n.transport);
    await plugin.editingPhoto(...(args as [string, unknown?, unknown?]));
    expect(n.sent()).toEqual([{ channel: 'mirabo_plugin', method: 'editingPhoto', args: expected }]);
    // toEqual ignores key order, so the order of the keys needs its own check.
    expect(Object.keys(n.sent()[0].args as object)).toEqual(['templateId', 'id', 'token']);
  });

  test('a save report reaches every current listener, and a later subscriber gets nothing of it', async () => {
    const n = fakeNative();
    const plugin = createMiraboPlugin(n.transport);
    // This first call registers the channel handler; without it the report below would be answered
    // as not implemented.
    await plugin.editingPhoto('tk', 1);
    const a: string[] = [];
    const b: string[] = [];
    const offA = plugin.responseFromEditingPhoto.listen((r) =>
      a.push(`${r.id}|${r.imageList}|${r.musicUrl}`),
    );
    plugin.responseFromEditingPhoto.listen((r) => b.push(String(r.id)));

    expect(
      await n.call('mirabo_plugin', 'goToEditingPhotoCallBack', { id: '88', imageList: 'x', musicUrl: 'm' }),
    ).toEqual({ ok: true, result: true });
    // Report 88 must be delivered before the first listener leaves and the late one joins, or the
    // lists below would prove nothing about either.
    await flush();
    offA();
    const late: string[] = [];
    plugin.responseFromEditingPhoto.listen((r) => late.push(String(r.id)));
    await flush();
    await n.call('mirabo_plugin', 'goToEditingPhotoCallBack', { id: '89' });
    await flush();

    // Report 89 comes after offA, so only the second and the late listener have it.
    expect(a).toEqual(['88|x|m']);
    expect(b).toEqual(['88', '89']);
    expect(late).toEqual(['89']);
  });

  test('a report that arrives while nobody listens is dropped', async () => {
    const n = fakeNative();
    const plugin = createMiraboPlugin(n.transport);
    // Registers the handler, so the report is accepted and emitted, only with no listener to take
    // it.
    await plugin.startService();
    await n.call('mirabo_plugin', 'goToEditingPhotoCallBack', { id: '1' });
    const got: unknown[] = [];
    plugin.responseFromEditingPhoto.listen((r) => got.push(r));
    await flush();
    expect(got).toEqual([]);
  });

  test('a malformed report is answered with an error and delivers nothing', async () => {
    const n = fakeNative();
    const plugin = createMiraboPlugin(n.transport);
    await plugin.startService();
    const got: unknown[] = [];
    plugin.responseFromEditingPhoto.listen((r) => got.push(r));
    // The text and the array fail as arguments; { id: 5 } passes as a map and fails when its id is
    // read as text.
    for (const bad of ['not a map', { id: 5 }, [1]]) {
      expect((await n.call('mirabo_plugin', 'goToEditingPhotoCallBack', bad))?.ok).toBe(false);
    }
    await flush();
    expect(got).toEqual([]);
  });

  test('the service answer is streamed, unknown methods are answered true, nothing is handled before first use', async () => {
    const n = fakeNative();
    const plugin = createMiraboPlugin(n.transport);
    // No handler has been set yet, so the transport has not subscribed and the fake answers for
    // it.
    expect(await n.call('mirabo_plugin', 'startServiceCallBack', 'early')).toEqual({
      ok: false,
      result: NOT_IMPLEMENTED,
    });
    await plugin.startService();
    expect(n.sent()).toEqual([{ channel: 'mirabo_plugin', method: 'startService', args: null }]);
    const texts: string[] = [];
    plugin.responseFromStartService.listen((t) => texts.push(t));
    expect(await n.call('mirabo_plugin', 'startServiceCallBack', 'started')).toEqual({
      ok: true,
      result: true,
    });
    // The arguments of an unknown method are not looked at on this channel, so any shape is
    // answered with true.
    expect(await n.call('mirabo_plugin', 'somethingElse', { a: 1 })).toEqual({ ok: true, result: true });
    // 42 is neither null nor a text, so the handler throws before emitting and the stream keeps
    // its single entry.
    expect((await n.call('mirabo_plugin', 'startServiceCallBack', 42))?.ok).toBe(false);
    await flush();
    expect(texts).toEqual(['started']);
  });

  test('a failing native side does not reject the caller', async () => {
    const n = fakeNative();
    // Only the next call rejects; the plug-in catches and logs it, so its promise still resolves.
    n.module.invokeMethod.mockRejectedValueOnce(new Error('boom'));
    await expect(createMiraboPlugin(n.transport).editingPhoto('tk', 3)).resolves.toBeUndefined();
  });
});

describe('iOS editor channel "com.kestrel.mirabo.photo"', () => {
  // Listeners write into one shared log, which makes the order between them visible.
  const listener = (log: string[], name: string): SaveListener => ({
    onSaveSuccess: (m) => log.push(`${name}:${m}`),
  });

  test.each([
    ['a template', ['21', null, 'tk'], { modelId: '21', albumId: '', token: 'tk' }],
    ['an album', [null, '345', 'tk'], { modelId: '', albumId: '345', token: 'tk' }],
  ])(
    'editingPhoto on %s sends modelId, albumId and token and yields the answer',
    async (_n, args, expected) => {
      const n = fakeNative();
      // Differs from the fake's usual 'ok', which shows that the native answer itself is passed
      // through.
      n.module.invokeMethod.mockResolvedValueOnce('opened');
      const utils = createDaDeCameraUtils(n.transport);
      await expect(utils.editingPhoto(...(args as [string | null, string | null, string]))).resolves.toBe(
        'opened',
      );
      expect(n.sent()).toEqual([
        { channel: 'com.kestrel.mirabo.photo', method: 'editingPhoto', args: expected },
      ]);
      expect(Object.keys(n.sent()[0].args as object)).toEqual(['modelId', 'albumId', 'token']);
    },
  );

  test('"saveSuccess" tells every registered listener in order, twice for one registered twice', async () => {
    const n = fakeNative();
    const utils = createDaDeCameraUtils(n.transport);
    const log: string[] = [];
    const a = listener(log, 'a');
    utils.addSaveListener(a);
    utils.addSaveListener(listener(log, 'b'));
    // The same object goes in a second time and takes a third place in the list.
    utils.addSaveListener(a);
    await utils.editingPhoto('1', null, 'tk');

    expect(await n.call('com.kestrel.mirabo.photo', 'saveSuccess', { msg: '501' })).toEqual({
      ok: true,
      result: true,
    });
    // A map without "msg" is a valid report and reaches the listeners as an empty text, hence 'a:'
    // in the log.
    await n.call('com.kestrel.mirabo.photo', 'saveSuccess', {});
    expect(log).toEqual(['a:501', 'b:501', 'a:501', 'a:', 'b:', 'a:']);
  });

  test('removing takes out the first copy only; removing a stranger changes nothing', () => {
    // List changes need no channel, so nothing is opened here.
    const utils = createDaDeCameraUtils(fakeNative().transport);
    const log: string[] = [];
    const a = listener(log, 'a');
    const b = listener(log, 'b');
    utils.addSaveListener(a);
    utils.addSaveListener(b);
    utils.addSaveListener(a);
    // A new object that behaves alike is still a stranger, since removal compares by identity.
    utils.removeSaveListener(listener(log, 'x'));
    expect(utils.saveListeners).toEqual([a, b, a]);
    // From [a, b, a] the entry at index 0 goes, which leaves [b, a] and one registration of a.
    utils.removeSaveListener(a);
    expect(utils.saveListeners).toEqual([b, a]);
  });

  test('malformed reports, unknown methods and a throwing listener', async () => {
    const n = fakeNative();
    const utils = createDaDeCameraUtils(n.transport);
    const log: string[] = [];
    utils.addSaveListener(listener(log, 'a'));
    utils.addSaveListener({
      onSaveSuccess: () => {
        throw new Error('listener broke');
      },
    });
    utils.addSaveListener(listener(log, 'c'));
    await utils.editingPhoto(null, '1', 'tk');

    expect((await n.call('com.kestrel.mirabo.photo', 'saveSuccess', 'text'))?.ok).toBe(false);
    // A map alone is not enough: a "msg" that is present must be a text, so 7 is refused before
    // any listener is told.
    expect((await n.call('com.kestrel.mirabo.photo', 'saveSuccess', { msg: 7 }))?.ok).toBe(false);
    // Missing arguments arrive as null, which this channel accepts for methods other than
    // "saveSuccess".
    expect(await n.call('com.kestrel.mirabo.photo', 'closed')).toEqual({ ok: true, result: true });
    expect(log).toEqual([]);
    // the fan-out stops at the throwing listener and the native side hears of the failure
    expect((await n.call('com.kestrel.mirabo.photo', 'saveSuccess', { msg: '9' }))?.ok).toBe(false);
    // Listener c is missing because the loop ended at the throw, while a had already been told.
    expect(log).toEqual(['a:9']);
  });

  test('"installApk" carries the path exactly as given', async () => {
    const n = fakeNative();
    // The non-ASCII file name would show up any escaping or encoding on the way.
    const path = '/storage/emulated/0/Android/data/app/files/MRB/apk/悦影集.apk';
    // The installer call works without opening the editor, as it needs no handler for native
    // calls.
    await createDaDeCameraUtils(n.transport).installApk(path);
    expect(n.sent()).toEqual([
      { channel: 'com.kestrel.vistafold.tutucamera', method: 'installApk', args: { apkPath: path } },
    ]);
  });

  test('without the native side the editor answers "" and nothing throws', async () => {
    // With no module the transport's invoke rejects, and each wrapper has to turn that into its
    // quiet result.
    const absent = createChannelTransport(undefined, () => undefined);
    const utils = createDaDeCameraUtils(absent);
    await expect(utils.editingPhoto('1', null, 'tk')).resolves.toBe('');
    await expect(utils.installApk('/x.apk')).resolves.toBeUndefined();
    await expect(createMiraboPlugin(absent).editingPhoto('tk', 1)).resolves.toBeUndefined();
  });
});

describe('the editor roads screens use', () => {
  test('Android opens a template or an album and hears saved ids as numbers', async () => {
    const n = fakeNative();
    const road = androidRoad(createMiraboPlugin(n.transport));
    const saved: (number | null)[] = [];
    const off = road.listenSaved((id) => saved.push(id));
    await road.open('tk', { templateId: 12 });
    await road.open('tk', { albumId: 345 });
    await n.call('mirabo_plugin', 'goToEditingPhotoCallBack', { id: '77' });
    // Android drops both this text and the empty one below, since neither is a whole number; only
    // '77' becomes 77.
    await n.call('mirabo_plugin', 'goToEditingPhotoCallBack', { id: 'x' });
    await n.call('mirabo_plugin', 'goToEditingPhotoCallBack', { id: '' });
    // Lets pending reports arrive while still subscribed, so that off can only affect report 78.
    await flush();
    off();
    await n.call('mirabo_plugin', 'goToEditingPhotoCallBack', { id: '78' });
    await flush();
    expect(n.sent().map((c) => c.args)).toEqual([
      { templateId: '12', id: '', token: 'tk' },
      { templateId: '', id: '345', token: 'tk' },
    ]);
    expect(saved).toEqual([77]);
  });

  test('the listener road sends the ids as text and unregisters its listener', async () => {
    const n = fakeNative();
    const utils = createDaDeCameraUtils(n.transport);
    const road = listenerRoad(utils);
    const saved: (number | null)[] = [];
    const off = road.listenSaved((id) => saved.push(id));
    await road.open('tk', { templateId: 12 });
    await road.open('tk', { albumId: 345 });
    await n.call('com.kestrel.mirabo.photo', 'saveSuccess', { msg: '345' });
    // a save without an id is passed on (an editing page reopens its album); a text that is no id is not
    await n.call('com.kestrel.mirabo.photo', 'saveSuccess', {});
    // '3.5' fails the whole-number check and is dropped, not rounded.
    await n.call('com.kestrel.mirabo.photo', 'saveSuccess', { msg: '3.5' });
    await n.call('com.kestrel.mirabo.photo', 'saveSuccess', { msg: 'abc' });
    off();
    // Unsubscribing removes the very object listenSaved registered, which leaves the list empty.
    expect(utils.saveListeners).toEqual([]);
    expect(n.sent().map((c) => c.args)).toEqual([
      { modelId: '12', albumId: '', token: 'tk' },
      { modelId: '', albumId: '345', token: 'tk' },
    ]);
    expect(saved).toEqual([345, null]);
  });
});
