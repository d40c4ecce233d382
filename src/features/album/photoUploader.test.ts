/*
 * Drives PhotoUploader through pausing, failures, several items and leaving the page, against a
 * service that replies only when told to. Each test builds its own fake, taps, answers the waiting
 * calls one at a time, and reads the snapshot after the promises have run. Holding replies back is
 * what lets a test pause or close while a call is still in flight.
 */
import { PhotoUploader, type UploadDeps } from './photoUploader';

/** A scripted service: every upload and record waits until the test answers it. */
function fakeDeps(held: Record<string, string[]>) {
  // Keys are "order-item": "55-0" holds the photos of item 0 in order 55.
  const keys = new Map(Object.entries(held));
  const uploads: { path: string; answer: (address: string | undefined) => void }[] = [];
  const records: { itemId: number; pathList: readonly string[]; answer: (ok: boolean) => void }[] = [];
  const deps: UploadDeps = {
    // The promise's resolve function is stored as answer, so the call stays pending until a test
    // invokes it.
    upload: (path) => new Promise((answer) => uploads.push({ path, answer })),
    record: (itemId, pathList) => new Promise((answer) => records.push({ itemId, pathList, answer })),
    cancel: jest.fn(),
    localPaths: (order, i) => keys.get(`${order}-${i}`),
    // Removes the entry, so a test can tell from keys whether the item's local list was forgotten.
    forget: async (order, i) => void keys.delete(`${order}-${i}`),
  };
  return { deps, keys, uploads, records };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the uploader has taken in a reply
 * and sent its next call by then.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));
const five = ['a', 'b', 'c', 'd', 'e'];

async function answerUploads(f: ReturnType<typeof fakeDeps>, count: number) {
  for (let i = 0; i < count; i++) {
    // The uploader sends one photo at a time, so the newest upload is the one still waiting.
    const next = f.uploads.at(-1)!;
    next.answer(`https://svc/attachment/${next.path}.png`);
    await settle();
  }
}

describe('the photo upload', () => {
  test('pausing after 2 of 5 drops the reply in flight; resuming sends the third next and records all 5 in order', async () => {
    const f = fakeDeps({ '55-0': five });
    const up = new PhotoUploader(55, [901], f.deps);
    expect(up.snapshot().status).toEqual({ line: '等待上传...', button: '上传图片' });
    up.tap();
    expect(up.snapshot().status.line).toBe('图片上传中(0/5)...');
    await answerUploads(f, 2);
    expect(up.snapshot().status).toEqual({ line: '图片上传中(2/5)...', button: '暂停上传' });

    up.tap(); // pause while "c" is in flight
    expect(f.deps.cancel).toHaveBeenCalledTimes(1);
    expect(up.snapshot().status).toEqual({ line: '图片已上传(2/5)...', button: '正在上传...' });
    // Index 2 is the call for "c" made before the pause. Its run number is out of date by now, so
    // the address is dropped and the count stays at 2.
    f.uploads[2].answer('https://svc/attachment/late.png'); // a reply after the pause
    await settle();
    expect(up.snapshot().uploaded).toBe(2);

    up.tap();
    expect(f.uploads.at(-1)!.path).toBe('c');
    await answerUploads(f, 3);
    expect(f.records).toHaveLength(1);
    expect(f.records[0].itemId).toBe(901);
    // The late address is absent and "c" appears once, in its original place.
    expect(f.records[0].pathList).toEqual(five.map((p) => `https://svc/attachment/${p}.png`));
    f.records[0].answer(true);
    await settle();
    expect(f.keys.has('55-0')).toBe(false);
    expect(up.snapshot().status).toEqual({ line: '上传完成', button: '上传完成' });
    // itemIndex has moved to 1, which equals the length of the one-item list, so there is nothing
    // left to start.
    expect(up.tap()).toBe('finished');
  });

  test('a failed photo ends sending; resuming sends that photo again', async () => {
    const f = fakeDeps({ '55-0': five });
    const up = new PhotoUploader(55, [901], f.deps);
    up.tap();
    await answerUploads(f, 1);
    // An undefined address is how a failed upload is reported; the count stays at 1, which makes
    // "b" the next photo again.
    f.uploads.at(-1)!.answer(undefined);
    await settle();
    expect(up.snapshot().status).toEqual({ line: '图片已上传(1/5)...', button: '正在上传...' });
    up.tap();
    expect(f.uploads.map((u) => u.path)).toEqual(['a', 'b', 'b']);
  });

  test('a refused record ends sending at "上传完成" / "下一步"; the tap sends the whole item again', async () => {
    const f = fakeDeps({ '55-0': ['a', 'b'] });
    const up = new PhotoUploader(55, [901], f.deps);
    up.tap();
    await answerUploads(f, 2);
    f.records[0].answer(false);
    await settle();
    expect(up.snapshot().status).toEqual({ line: '上传完成', button: '下一步' });
    // The local list is forgotten only after a successful record, so the photos are still there
    // for another round.
    expect(f.keys.has('55-0')).toBe(true);
    up.tap();
    // All 2 photos counted as uploaded, so the tap reloads item 0 and begins from zero with an
    // empty address list.
    expect(up.snapshot().status.line).toBe('图片上传中(0/2)...');
    await answerUploads(f, 2);
    expect(f.records).toHaveLength(2);
    expect(f.records[1].pathList).toHaveLength(2);
  });

  test('two items: the second starts only with "下一步"', async () => {
    const f = fakeDeps({ '8-0': ['a'], '8-1': ['x', 'y'] });
    const up = new PhotoUploader(8, [1, 2], f.deps);
    up.tap();
    await answerUploads(f, 1);
    f.records[0].answer(true);
    await settle();
    expect(up.snapshot().status).toEqual({ line: '上传完成', button: '下一步' });
    // Finishing the first item pauses the uploader, so no photo of the second is sent before the
    // next tap.
    expect(f.uploads).toHaveLength(1);
    up.tap();
    expect(up.snapshot().status.line).toBe('图片上传中(0/2)...');
    expect(f.uploads.at(-1)!.path).toBe('x');
  });

  test.each([
    ['item 0 already recorded: the upload starts at item 1', { '8-1': ['x'] }, 1, ['x']],
    ['no item held: the missing-photos view', {}, 0, null],
  ])('%s', (_name, held, itemIndex, localPaths) => {
    // The starting item is chosen in the constructor, so no tap is needed. Null means that this
    // phone holds no photos for the item, which differs from an empty list.
    const up = new PhotoUploader(8, [1, 2], fakeDeps(held).deps);
    expect(up.snapshot().itemIndex).toBe(itemIndex);
    expect(up.snapshot().localPaths).toEqual(localPaths);
  });

  test('an empty item list: "等待上传..." and the tap finishes', () => {
    const up = new PhotoUploader(8, [], fakeDeps({}).deps);
    expect(up.snapshot().status).toEqual({ line: '等待上传...', button: '上传图片' });
    expect(up.tap()).toBe('finished');
  });

  test('after the page is left, late replies change nothing and nothing more is sent', async () => {
    const f = fakeDeps({ '55-0': five });
    const up = new PhotoUploader(55, [901], f.deps);
    up.tap();
    up.close();
    f.uploads[0].answer('https://svc/attachment/a.png');
    await settle();
    // Closing raised the run number, so the reply neither counts nor triggers the upload of "b".
    expect(up.snapshot().uploaded).toBe(0);
    expect(f.uploads).toHaveLength(1);
  });
});
