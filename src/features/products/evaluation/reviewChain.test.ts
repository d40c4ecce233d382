/*
 * Checks the publishing chain without a page or a network. A scripted client holds the drafts in a
 * variable, logs each upload and save, and fails the calls a test names. Running the same client
 * twice plays a retry, because drafts, log and call counts carry over from one run to the next.
 * The order of the log then shows what was sent, resumed or skipped.
 */
import type { CommentBody } from '../api';
import {
  afterReview,
  newDraft,
  publishReviews,
  withAddress,
  type ChainEnd,
  type ReviewDraft,
} from './reviewChain';

/** A scripted client: every request is logged; `failUpload`/`failSave` name the calls (1-based) that fail. */
function scripted(initial: ReviewDraft[], script: { failUpload?: number[]; failSave?: number[] } = {}) {
  // Plays the part of the page's ref: replaced on each change and read afresh by the chain.
  let drafts = initial;
  const log: string[] = [];
  const bodies: CommentBody[] = [];
  let uploads = 0;
  let saves = 0;
  const overlay: boolean[] = [];
  // Filled in by a test after the client is built, to act in the middle of a run.
  const hooks: { afterUpload?: (n: number) => void } = {};
  const run = (alive: () => boolean = () => true): Promise<ChainEnd> =>
    publishReviews({
      drafts: () => drafts,
      orderId: 77,
      userId: 1001,
      upload: async (uri) => {
        uploads += 1;
        log.push(`upload ${uri}`);
        // Counts calls, not pictures, and goes on over retries: with failUpload [2] the second
        // call fails, and the same picture succeeds as the third.
        const n = uploads;
        // Runs before the upload resolves, so what the hook changes is already in place when the
        // chain goes on.
        hooks.afterUpload?.(n);
        return script.failUpload?.includes(n) ? undefined : `http://s/attachment/${uri}`;
      },
      save: async (body) => {
        saves += 1;
        log.push(`save ${body.product.id}`);
        // Kept for failed saves too, so after one failure bodies[0] is the refused attempt and
        // bodies[1] the retry.
        bodies.push(body);
        return !script.failSave?.includes(saves);
      },
      alive,
      uploading: (on) => overlay.push(on),
      setAddress: (id, address) => (drafts = withAddress(drafts, id, address)),
      markSaved: (line) => (drafts = drafts.map((d, i) => (i === line ? { ...d, saved: true } : d))),
    });
  const edit = (change: (all: ReviewDraft[]) => ReviewDraft[]) => (drafts = change(drafts));
  return { run, log, bodies, overlay, hooks, edit, drafts: () => drafts };
}

/**
 * Shared by the whole file, so no two pictures have the same id, whichever line they belong to.
 */
let nextId = 0;
/**
 * The overrides are spread last and win over the defaults, such as grade 4 and empty text.
 */
const line = (itemId: number, pictures: string[] = [], over: Partial<ReviewDraft> = {}): ReviewDraft => ({
  ...newDraft(itemId),
  pictures: pictures.map((uri) => ({ id: ++nextId, uri })),
  ...over,
});

describe('"发布"', () => {
  test('uploads every picture in line order, then saves each line; stars are the grade + 1', async () => {
    const c = scripted([line(57, ['a.png', 'b.png'], { grade: 0, text: '差评' }), line(58)]);
    expect(await c.run()).toBe('done');
    expect(c.log).toEqual(['upload a.png', 'upload b.png', 'save 57', 'save 58']);
    expect(c.bodies).toEqual([
      {
        images: 'http://s/attachment/a.png,http://s/attachment/b.png,',
        product: { id: 57 },
        user: { id: 1001 },
        order: { id: 77 },
        stars: 1,
        content: '差评',
      },
      { product: { id: 58 }, user: { id: 1001 }, order: { id: 77 }, stars: 5, content: '' },
    ]);
    // "images" comes first, as the service reads the keys in order
    expect(Object.keys(c.bodies[0])).toEqual(['images', 'product', 'user', 'order', 'stars', 'content']);
    // The overlay goes up once for all uploads and is down again before the saves.
    expect(c.overlay).toEqual([true, false]);
  });

  // Each row gives the failing call and the uploads of both runs together; the failed picture is
  // the one listed twice.
  test.each([
    ['the first', 1, ['upload 1.png', 'upload 1.png', 'upload 2.png', 'upload 3.png']],
    ['the second', 2, ['upload 1.png', 'upload 2.png', 'upload 2.png', 'upload 3.png']],
    ['the third', 3, ['upload 1.png', 'upload 2.png', 'upload 3.png', 'upload 3.png']],
  ])('a failure of %s of three uploads stops there; the retry resumes at it', async (_n, k, uploads) => {
    const c = scripted([line(57, ['1.png', '2.png']), line(58, ['3.png'])], { failUpload: [k] });
    expect(await c.run()).toBe('uploadFailed');
    expect(c.log.filter((l) => l.startsWith('save'))).toEqual([]);
    expect(c.overlay).toEqual([true, false]);
    expect(await c.run()).toBe('done');
    expect(c.log).toEqual([...uploads, 'save 57', 'save 58']);
    // The first line's addresses survive from whichever run uploaded them, and both lines end up
    // complete.
    expect(c.bodies.map((b) => b.images)).toEqual([
      'http://s/attachment/1.png,http://s/attachment/2.png,',
      'http://s/attachment/3.png,',
    ]);
  });

  test.each([
    ['the first', 1, ['save 57', 'save 57', 'save 58', 'save 59']],
    ['the second', 2, ['save 57', 'save 58', 'save 58', 'save 59']],
    ['the third', 3, ['save 57', 'save 58', 'save 59', 'save 59']],
  ])(
    'a failure of %s save stops the chain; the retry uploads nothing and saves only unsaved lines',
    async (_n, k, saves) => {
      // One picture on the first line is enough to show that the retry doesn't upload again: it
      // appears once in the log.
      const c = scripted([line(57, ['1.png']), line(58), line(59)], { failSave: [k] });
      expect(await c.run()).toBe('saveFailed');
      expect(await c.run()).toBe('done');
      expect(c.log).toEqual(['upload 1.png', ...saves]);
    },
  );

  test('pictures picked or deleted after the uploads are published as shown', async () => {
    const c = scripted([line(57, ['1.png', '2.png']), line(58)], { failSave: [1] });
    expect(await c.run()).toBe('saveFailed');
    // the user deletes the first picture and picks another before trying again
    c.edit((all) => [{ ...all[0], pictures: [all[0].pictures[1], { id: ++nextId, uri: '3.png' }] }, all[1]]);
    expect(await c.run()).toBe('done');
    expect(c.log).toEqual(['upload 1.png', 'upload 2.png', 'save 57', 'upload 3.png', 'save 57', 'save 58']);
    expect(c.bodies[1].images).toBe('http://s/attachment/2.png,http://s/attachment/3.png,');
  });

  test('a picture deleted while its line is uploading shifts nothing: each keeps its own address', async () => {
    const c = scripted([line(57, ['1.png', '2.png', '3.png'])]);
    // during the first upload the user deletes that picture
    c.hooks.afterUpload = (n) => {
      // Removes 1.png before its address comes back; the address then matches no picture and is
      // dropped instead of landing on 2.png.
      if (n === 1) c.edit((all) => [{ ...all[0], pictures: all[0].pictures.slice(1) }]);
    };
    expect(await c.run()).toBe('done');
    expect(c.log).toEqual(['upload 1.png', 'upload 2.png', 'upload 3.png', 'save 57']);
    expect(c.bodies[0].images).toBe('http://s/attachment/2.png,http://s/attachment/3.png,');
  });

  test('no lines: done at once, without a request', async () => {
    const c = scripted([]);
    expect(await c.run()).toBe('done');
    expect(c.log).toEqual([]);
  });

  test('a page left mid-chain sends nothing more', async () => {
    let alive = true;
    const c = scripted([line(57, ['1.png', '2.png']), line(58)]);
    // The page is gone by the time the first upload answers, so the chain ends before 2.png and
    // before any save.
    c.hooks.afterUpload = () => (alive = false);
    expect(await c.run(() => alive)).toBe('left');
    expect(c.log).toEqual(['upload 1.png']);
  });
});

describe('the awaiting-review counter', () => {
  // Only the fourth counter moves, and it stops at 0. Short lists are filled up with zeros: [2, 1,
  // 0, 1] becomes [2, 1, 0, 0, 0].
  test.each([
    [
      [1, 2, 3, 4, 5],
      [1, 2, 3, 3, 5],
    ],
    [
      [0, 0, 0, 0, 0],
      [0, 0, 0, 0, 0],
    ],
    [[], [0, 0, 0, 0, 0]],
    [
      [2, 1, 0, 1],
      [2, 1, 0, 0, 0],
    ],
  ])('%o becomes %o', (before, after) => {
    expect(afterReview(before)).toEqual(after);
  });
});
