import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import {
  closeBrowser,
  flow,
  installPageOpener,
  openPage,
  requested,
  settledFrame,
  signedInSeed,
  staysSo,
  stored,
  until,
  type AppRun,
  toastSays,
  stackAtRest,
} from './helpers';
import {
  photoDataAddress,
  photoFile,
  pictureSize,
  tileSources,
  topRoute,
  waitForTop,
  zoomTransforms,
} from './photosHelpers';
import { recordedItemPictures } from './service/routes/photos';

after(closeBrowser);

const USER = { id: 1001, token: 'token-1001' };
const seed = { ...signedInSeed(USER.id, USER.token, '普通用户'), isAgreeService: 'true' };
const ENTRIES = [1, 2, 3, 4, 5].map((n) => `photos/p${n}.png`);
const PRINT = {
  mode: 1,
  commodityCover: 'photos/p1.png',
  specification: '6寸 光面',
  price: 0.5,
  goodsId: 7,
  cropAspectRatio: 1,
};

/** Starts the signed-in app and opens a page by route once the tab frame is up. */
async function open(app: AppRun, name: string, params: object) {
  await installPageOpener(app.context);
  await app.restart();
  await app.page.getByRole('tab', { name: /我的/ }).waitFor();
  assert.ok(await openPage(app.page, name, params), 'a screen with navigation is shown');
  await waitForTop(app.page, name);
}

const text = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

async function waitForText(page: Page, id: string, value: string) {
  await text(page, id).getByText(value, { exact: true }).waitFor();
}

/** Picks photos through the gallery's file chooser. */
async function pick(page: Page, numbers: number[]) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-select-add').click();
  await (
    await chooser
  ).setFiles(numbers.map((n) => ({ name: `p${n}.png`, mimeType: 'image/png', buffer: photoFile(n) })));
}

const tiles = (page: Page) => page.getByTestId('photo-tile').filter({ visible: true });

/** Waits until the grid shows exactly this many tiles. */
async function waitForTiles(page: Page, count: number) {
  if (count > 0)
    await tiles(page)
      .nth(count - 1)
      .waitFor();
  await tiles(page).nth(count).waitFor({ state: 'detached' });
  assert.equal(await tiles(page).count(), count);
}

const dialog = (page: Page) => page.getByTestId('my-alert');

/** Waits until the viewer has slid in and its page view rests at this page. */
async function untilPage(page: Page, index: number) {
  await page.waitForFunction((i) => {
    const pages = document.querySelector<HTMLElement>('[data-testid="photo-pages"]');
    return pages?.getBoundingClientRect().x === 0 && pages.scrollLeft === i * 375;
  }, index);
}

describe('photo viewer', () => {
  test('opens at 3/5, a swipe turns to 4/5, zoomed a drag pans instead of paging, a tap closes it', async () => {
    await flow(
      'photo viewer',
      async (app) => {
        const { page } = app;
        await open(app, 'ShowPhotoDetails', { entries: ENTRIES, index: 2 });
        await waitForText(page, 'photo-index', '3/5');
        await untilPage(page, 2);
        assert.equal(await page.getByText('下载原图').count(), 0, 'no full-size download in the browser');

        // a horizontal swipe of one page width
        await stackAtRest(page);
        await page.mouse.move(187, 400);
        await page.mouse.wheel(375, 0);
        await waitForText(page, 'photo-index', '4/5');
        await untilPage(page, 3);

        await page.mouse.dblclick(187, 400);
        await page.waitForFunction(() =>
          [...document.querySelectorAll<HTMLElement>('[data-testid="zoom-child"]')].some((e) =>
            e.style.transform.includes('scale(2)'),
          ),
        );
        const zoomed = (await zoomTransforms(page)).find((t) => t.includes('scale(2)'))!;

        // one finger drags the enlarged picture
        await page.mouse.move(187, 400);
        await page.mouse.down();
        for (let x = 180; x >= 60; x -= 20) await page.mouse.move(x, 380);
        await page.mouse.up();
        const panned = (await zoomTransforms(page)).find((t) => t.includes('scale(2)'))!;
        assert.notEqual(panned, zoomed, 'the picture moved');
        // and the pages are locked: a swipe no longer turns the page
        await page.mouse.wheel(375, 0);
        await staysSo(
          page,
          'the zoomed picture keeps page 4/5',
          async () =>
            (await text(page, 'photo-index').innerText()) === '4/5' &&
            (await page.getByTestId('photo-pages').evaluate((e) => e.scrollLeft)) === 3 * 375,
        );

        // a double tap resets, then a single tap closes the viewer after 300 ms
        await page.mouse.dblclick(187, 400);
        await page.waitForFunction(
          () =>
            ![...document.querySelectorAll<HTMLElement>('[data-testid="zoom-child"]')].some((e) =>
              e.style.transform.includes('scale(2)'),
            ),
        );
        // past the double tap's 300 ms a single tap is a tap of its own; the double tap closed nothing
        await staysSo(
          page,
          'the viewer stays open after a double tap',
          async () => (await topRoute(page))?.name === 'ShowPhotoDetails',
          400,
        );
        await page.mouse.click(187, 400);
        await waitForTop(page, 'LeadPage');
      },
      { seed },
    );
  });
});

describe('photo prints', () => {
  test('three picked photos go to checkout in the selection page place with the price of 3', async () => {
    await flow(
      'photo select to checkout',
      async (app) => {
        const { page } = app;
        await open(app, 'PhotoSelectPage', PRINT);
        await page.getByText('预览编辑').waitFor();
        await page.getByText('点击图片对图片进行修改').waitFor();

        await page.getByTestId('photo-select-next').click();
        await toastSays(page, '请选择照片');

        await pick(page, [1, 2, 3]);
        await waitForTiles(page, 3);
        await page.getByTestId('photo-select-next').click();
        await dialog(page).getByText('共3张图片').waitFor();
        await dialog(page).getByText('预览图与实际冲印效果一致是否确认提交？').waitFor();
        await dialog(page).getByText('确认', { exact: true }).click();

        await waitForTop(page, 'PlaceAnOrder');
        const checkout = (await topRoute(page))!.params;
        assert.equal(checkout.commodityType, 0, 'PHOTOS');
        assert.deepEqual(checkout.commodityList, [
          {
            price: 1.5,
            count: 1,
            number: 3,
            commodityName: '冲印照片',
            commodityCover: 'photos/p1.png',
            goodsId: 7,
            specification: '6寸 光面',
          },
        ]);
        assert.deepEqual(checkout.photoPathsList, [[1, 2, 3].map(photoDataAddress)]);

        // back from checkout skips the selection page
        await page.getByTestId('appbar-back').filter({ visible: true }).last().click();
        await waitForTop(page, 'LeadPage');
      },
      { seed },
    );
  });

  test('back with photos: "确认" keeps them for the goods, "取消" drops them', async () => {
    await flow(
      'photo select draft',
      async (app) => {
        const { page } = app;
        await open(app, 'PhotoSelectPage', PRINT);
        await pick(page, [1, 2, 3]);
        await waitForTiles(page, 3);
        await page.getByTestId('appbar-back').filter({ visible: true }).last().click();
        await dialog(page).getByText('图片以进行编辑，是否保存到购物车？').waitFor();
        await dialog(page).getByText('确认', { exact: true }).click();
        await waitForTop(page, 'LeadPage');

        // another goods starts empty; goods 7 has its three photos again
        assert.ok(await openPage(page, 'PhotoSelectPage', { ...PRINT, goodsId: 8 }));
        await waitForTop(page, 'PhotoSelectPage');
        await page.getByText('点击图片对图片进行修改').filter({ visible: true }).waitFor();
        assert.equal(await tiles(page).count(), 0);
        await page.getByTestId('appbar-back').filter({ visible: true }).last().click();
        await waitForTop(page, 'LeadPage');

        assert.ok(await openPage(page, 'PhotoSelectPage', PRINT));
        await waitForTop(page, 'PhotoSelectPage');
        await waitForTiles(page, 3);
        assert.deepEqual(await tileSources(page), [1, 2, 3].map(photoDataAddress));

        await page.getByTestId('appbar-back').filter({ visible: true }).last().click();
        await dialog(page).getByText('取消', { exact: true }).click();
        await waitForTop(page, 'LeadPage');
        assert.ok(await openPage(page, 'PhotoSelectPage', PRINT));
        await waitForTop(page, 'PhotoSelectPage');
        await page.getByText('点击图片对图片进行修改').filter({ visible: true }).waitFor();
        assert.equal(await tiles(page).count(), 0);
      },
      { seed },
    );
  });

  test('the editor deletes the last of 3 ("3 / 3" to "2 / 2") and "保存并返回" puts the framed picture in its tile', async () => {
    await flow(
      'photo editor',
      async (app) => {
        const { page } = app;
        await open(app, 'PhotoSelectPage', PRINT);
        await pick(page, [1, 2, 3]);
        await waitForTiles(page, 3);
        await tiles(page).nth(2).click();
        await waitForTop(page, 'PhotoEditorPage');
        await waitForText(page, 'photo-editor-counter', '3 / 3');
        await page.getByTestId('photo-editor-next').click();
        await waitForText(page, 'photo-editor-counter', '3 / 3');

        await page.getByTestId('photo-editor-delete').click();
        await dialog(page).getByText('删除后本张图片将不会被打印，确定删除吗？').waitFor();
        await dialog(page).getByText('确认', { exact: true }).click();
        await waitForText(page, 'photo-editor-counter', '2 / 2');

        // dragged past its edge, the picture settles back under the frame 400 ms after the release
        await page.getByTestId('photo-editor-frame').waitFor();
        const moved = page.getByTestId('photo-editor-moved');
        const shift = () => moved.evaluate((e) => new DOMMatrix(getComputedStyle(e).transform).m41);
        // (above the hint toast in the middle of the screen)
        await page.mouse.move(300, 300);
        await page.mouse.down();
        await page.mouse.move(20, 300, { steps: 10 });
        assert.ok((await shift()) < -200, 'the picture follows the drag');
        await page.mouse.up();
        await page.waitForFunction(
          () => {
            const e = document.querySelector('[data-testid="photo-editor-moved"]');
            return e !== null && Math.abs(new DOMMatrix(getComputedStyle(e).transform).m41 + 83.75) < 1;
          },
          undefined,
          { timeout: 3000 },
        );

        await page.getByTestId('photo-editor-save').click();
        await waitForTop(page, 'PhotoSelectPage');
        await waitForTiles(page, 2);
        const [first, second] = await tileSources(page);
        assert.equal(first, photoDataAddress(1));
        assert.notEqual(second, photoDataAddress(2), 'the edited picture took the tile');
        // the square frame over the 300 × 200 photo shows 200 × 200 of it
        assert.deepEqual(await pictureSize(page, second), { width: 200, height: 200 });
      },
      { seed },
    );
  });
});

describe('photo upload', () => {
  const uploadSeed = { ...seed, '55-0': [1, 2, 3, 4, 5].map(photoDataAddress) };
  const status = (page: Page, value: string) => waitForText(page, 'photo-upload-status', value);
  const button = (page: Page) => page.getByTestId('photo-upload-button').filter({ visible: true });

  /** The stand-in's bytes behind each recorded address, as photo numbers. */
  const photosBehind = (app: AppRun, pathList: unknown) =>
    (pathList as string[]).map((address) => {
      const key = address.substring(address.indexOf('/attachment/') + '/attachment/'.length);
      const bytes = app.service.state.uploads.get(key);
      return [1, 2, 3, 4, 5].find((n) => bytes?.equals(photoFile(n)));
    });

  test('paused after 2 of 5 and resumed, the item is recorded with its 5 addresses in order', async () => {
    await flow(
      'photo upload pause',
      async (app) => {
        const { page } = app;
        await open(app, 'PhotoUploadPage', { orderId: 55, itemIdList: [901] });
        await status(page, '等待上传...');
        await button(page).getByText('上传图片').waitFor();

        // each photo's upload waits until the flow lets it through, so every step can be seen
        const held: Route[] = [];
        await page.route('**/api/attachment/upload', (route) => void held.push(route));
        const release = async (n: number) => {
          await until(() => held.length >= n);
          await held[n - 1]!.continue().catch(() => undefined);
        };
        await button(page).click();
        await status(page, '图片上传中(0/5)...');
        await release(1);
        await status(page, '图片上传中(1/5)...');
        await release(2);
        await status(page, '图片上传中(2/5)...');
        await until(() => held.length === 3);
        await button(page).getByText('暂停上传').click();
        await status(page, '图片已上传(2/5)...');
        await button(page).getByText('正在上传...').waitFor();
        // the reply of the photo cut off arrives and is not counted
        await release(3);
        await held[2]!
          .request()
          .response()
          .catch(() => null);
        await settledFrame(page);
        await status(page, '图片已上传(2/5)...');

        await page.unroute('**/api/attachment/upload');
        await button(page).click();
        await status(page, '上传完成');
        await button(page).getByText('上传完成').waitFor();
        const recorded = recordedItemPictures(app.service.state);
        assert.equal(recorded.length, 1);
        assert.equal(recorded[0].itemId, 901);
        assert.deepEqual(photosBehind(app, recorded[0].pathList), [1, 2, 3, 4, 5]);
        assert.equal(new Set(recorded[0].pathList as string[]).size, 5, 'distinct addresses');

        await button(page).click();
        await waitForTop(page, 'LeadPage');
        assert.equal(await stored(page, '55-0'), null);
      },
      { seed: uploadSeed },
    );
  });

  test('faults: a failed upload pauses and resuming sends that photo again; a refused record sends the item again', async () => {
    await flow(
      'photo upload faults',
      async (app) => {
        const { page } = app;
        await open(app, 'PhotoUploadPage', { orderId: 55, itemIdList: [901] });
        await status(page, '等待上传...');

        app.fault({ path: '/api/attachment/upload', status: 500 });
        await button(page).click();
        await requested(app, '/api/attachment/upload', 1);
        await button(page).getByText('上传图片').waitFor();
        await status(page, '等待上传...');

        // resuming sends the same photo; a dropped connection pauses again. The browser sends a request
        // again on another kept-alive connection when one drops, so the drop is queued for all of them
        // and the leftovers are cleared once the app has given up.
        app.fault({ path: '/api/attachment/upload', drop: true, times: 20 });
        await button(page).click();
        await requested(app, '/api/attachment/upload', 2);
        await button(page).getByText('上传图片').waitFor();
        await status(page, '等待上传...');
        await fetch(`${app.service.url}__control/reset`, { method: 'POST' });
        assert.equal(app.requests().length, 0);

        app.fault({
          path: '/api/itemPicture/saveByItemIdAndItemPictureList',
          code: 500,
          message: '订单状态已变更',
        });
        await button(page).click();
        await toastSays(page, '订单状态已变更');
        await status(page, '上传完成');
        await button(page).getByText('下一步').waitFor();
        assert.equal(recordedItemPictures(app.service.state).length, 0);
        assert.notEqual(await stored(page, '55-0'), null, 'the photos stay until recorded');

        await button(page).click();
        await button(page).getByText('上传完成').waitFor();
        assert.equal(app.requests('/api/attachment/upload').length, 5 + 5, 'the whole item went again');
        assert.deepEqual(
          photosBehind(app, recordedItemPictures(app.service.state)[0].pathList),
          [1, 2, 3, 4, 5],
        );
      },
      { seed: uploadSeed },
    );
  });

  test('without the photos on this phone: the missing view; "联系客服" dials the platform phone and the page works on', async () => {
    await flow(
      'photo upload missing',
      async (app) => {
        const { page } = app;
        await open(app, 'PhotoUploadPage', { orderId: 56, itemIdList: [902] });
        await page.getByText('待上传图片不存在这部手机...').waitFor();
        assert.equal(await page.getByTestId('photo-upload-button').count(), 0, 'no bottom button');

        const askedPhone = () =>
          app
            .requests('/api/property/getString')
            .filter((r) => (r.body as { key?: string }).key === '平台联系电话');
        // a broken reply: nothing dials and the page stays
        app.fault({ path: '/api/property/getString', malformed: true });
        await page.getByText('联系客服').click();
        await toastSays(page, '服务器业务异常');
        assert.equal(askedPhone().length, 1);
        await page.getByText('待上传图片不存在这部手机...').waitFor();

        // the platform phone goes to the dialler, which comes and goes; the page still takes taps
        const inAppPage: string[] = [];
        page.on('request', (r) => inAppPage.push(r.url()));
        const dialled = app.context.waitForEvent('request', (r) => r.url() === 'tel:400-820-8820');
        await page.getByText('联系客服').tap();
        await dialled;
        assert.ok(
          !inAppPage.includes('tel:400-820-8820'),
          "the dialler's address is never loaded in the app's page",
        );
        assert.equal(askedPhone().length, 2);
        await page.getByText('待上传图片不存在这部手机...').waitFor();
        const dialler = await app.context.newPage();
        await dialler.bringToFront();
        await page.bringToFront();
        await dialler.close();
        await page.getByTestId('appbar-back').filter({ visible: true }).last().tap();
        await waitForTop(page, 'LeadPage');
      },
      { seed },
    );
  });
});
