/*
 * Checks the "我的" tab and the pages opened from it: figures, badge and sections by grade, the
 * values handed to each page, QR codes, the poster share, and what refused or late answers leave
 * on screen. Where the grade matters it is written into the service's state before the app starts.
 * `openMine` then restarts the app and opens the tab, which sends the loads in `VISIT`. Faults are
 * matched by path and some tests fault a path the visit uses too, so the order of setting a fault
 * and letting a visit's loads land matters.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeBrowser,
  doubleTapOpensOne,
  flow,
  installPageOpener,
  onTop,
  requested,
  stackNames,
  staysSo,
  stored,
  until,
  type AppRun,
} from './helpers';
import {
  closeTop,
  decodeQr,
  decodeQrIn,
  dialled,
  installDialler,
  MERCHANT,
  merchantSeed,
  seed,
  toast,
  USER,
  waitForTop,
} from './mineHelpers';
import { PLATFORM_PHONE, setOrderCounts, giveGrade } from './service/routes/mine';

after(closeBrowser);

// the loads of one visit, in the order the tab sends them
const VISIT = [
  '/api/user/findUnreadMessageWithUserId',
  '/api/user/getWithId',
  '/api/order/findStatusNumByUserId',
  '/api/user/getWithId',
  '/api/store/findParentStoreWithUserId',
  '/api/promoteOrder/findEstimatedIncome',
  '/api/user/get',
  '/api/user/findWalletWithUserId',
  '/api/order/findStatusNumByUserId',
];

const PARENT = '/api/store/findParentStoreWithUserId';

/**
 * Waits until `times` visits' loads have reached the stand-in: the paths only a visit asks for by their
 * counts, and every request of the visit's paths the browser has sent so far (start-up asks for the
 * parent store too).
 */
async function visitsLanded(app: AppRun, times: number) {
  // The set visits each path once and the filter restores how often a visit asks for it:
  // `/api/user/getWithId` is listed twice, so two visits wait for four.
  for (const path of new Set(VISIT))
    if (path !== PARENT) await requested(app, path, times * VISIT.filter((p) => p === path).length);
  // Counts what the browser has sent, as against `app.requests`, which holds what has reached the
  // service.
  const sent = (path: string) => app.record!.sent.filter((r) => r.path === path).length;
  // `sent` is read anew on every poll, so a request that goes out during the wait is waited for as
  // well.
  await until(() => VISIT.every((path) => app.requests(path).length >= sent(path)));
}

const figure = (page: Page, id: string) => page.getByTestId(`mine-${id}-value`);
const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name });

/**
 * Starts the signed-in app and opens "我的" from the tab frame; yields the page's uncaught errors
 * (unhandled rejections included), which every flow expects to stay empty.
 */
async function openMine(app: AppRun): Promise<string[]> {
  // The caller gets this same array, and the listener goes on adding to it. Checking it at the end
  // of a flow therefore covers everything since before the restart.
  const errors: string[] = [];
  app.page.on('pageerror', (e) => errors.push(e.message));
  // Both helpers are installed on the context before the restart, so the page that comes up has
  // them from its start.
  await installPageOpener(app.context);
  await installDialler(app.context);
  await app.restart();
  await tab(app.page, /我的/).click();
  await app.page.getByTestId('mine-page').waitFor();
  return errors;
}

/**
 * Reads the texts as they are, without waiting for any load, in the order balance, coupons,
 * points, income. Callers wait for a loaded figure first, or poll.
 */
async function figures(page: Page) {
  return Promise.all(['balance', 'coupons', 'points', 'income'].map((id) => figure(page, id).innerText()));
}

describe('"我的" in the browser', () => {
  test('a "商家商城" grade shows its badge, figures, pills and the merchant sections', async () => {
    await flow(
      'mine merchant',
      async (app) => {
        const { page, service } = app;
        giveGrade(service.state, USER, '商家商城');
        // Two counts are zero on purpose: an order status with nothing in it must draw no pill at
        // all, rather than a "0".
        setOrderCounts(service.state, USER, {
          paidNum: '2',
          pendingNum: '0',
          deliveredNum: '1',
          receivedNum: '0',
        });
        const errors = await openMine(app);
        await page.getByTestId('mine-badge-text').getByText('B级事业合伙人').waitFor();
        await figure(page, 'balance').getByText('12.50').waitFor();
        // Each figure has its own format: the balance two decimals, the income one, and the points
        // are rounded, 12.6 to 13. The setting checked below keeps the unrounded 12.6.
        assert.deepEqual(await figures(page), ['12.50', '2', '13', '3.0']);
        for (const title of ['我的订单', '店铺订单', '结佣订单', '我的服务', '会员服务'])
          await page.getByText(title, { exact: true }).waitFor();
        await page.getByTestId('mine-order-pill-待付款').getByText('2').waitFor();
        await page.getByTestId('mine-order-pill-待收货').getByText('1').waitFor();
        assert.equal(await page.getByTestId('mine-order-pill-待发货').count(), 0);
        assert.equal(await page.getByTestId('mine-order-pill-待评价').count(), 0);
        assert.equal(await page.getByTestId('mine-nickname').innerText(), '小悦');
        // the points are kept in the settings
        assert.equal(await stored(page, 'TotalPoint'), '12.6');
        // the stored role still decides the frame: four tabs
        assert.equal(await page.getByRole('tab').count(), 4);
        assert.deepEqual(errors, []);
      },
      { seed },
    );
  });

  test('a "普通用户" sees "商家入驻" and no merchant sections; another tab and back repeats every load', async () => {
    await flow(
      'mine normal user',
      async (app) => {
        const { page, service } = app;
        giveGrade(service.state, USER, '普通用户');
        const errors = await openMine(app);
        await page.getByTestId('mine-badge-text').getByText('商家入驻').waitFor();
        // The sections depend on the loaded grade, so their absence means something only after the
        // visit's loads have reached the service.
        await visitsLanded(app, 1);
        for (const title of ['店铺订单', '结佣订单', '会员服务'])
          assert.equal(await page.getByText(title, { exact: true }).count(), 0, title);
        await tab(page, /联盟自营/).click();
        // Leaving the tab takes the page down; coming back builds it anew, and that is what counts
        // as a second visit.
        await page.getByTestId('mine-page').waitFor({ state: 'detached' });
        // Marks the end of the log before the second visit, so the slice below holds that visit's
        // requests alone.
        const from = service.log.length;
        await tab(page, /我的/).click();
        await page.getByTestId('mine-page').waitFor();
        await visitsLanded(app, 2);
        const mine = new Set(VISIT);
        // Taken when both visits have landed. The number must then hold for a while, as a load
        // sent twice could still be on its way.
        const loadsNow = service.log.filter((r) => mine.has(r.path)).length;
        await staysSo(
          page,
          'no load of the visit is sent a second time',
          () => service.log.filter((r) => mine.has(r.path)).length === loadsNow,
        );
        const sent = service.log.slice(from).filter((r) => mine.has(r.path));
        // every load again, once each; requests sent side by side may reach the service in any order
        // (the order they go out in is checked in Jest)
        assert.deepEqual(sent.map((r) => r.path).sort(), [...VISIT].sort());
        // The path is asked twice in a visit, once with the user's id and once with an empty body.
        // The bodies are compared as sorted text because either may arrive first.
        const counts = sent.filter((r) => r.path === '/api/order/findStatusNumByUserId').map((r) => r.body);
        assert.deepEqual(
          counts.map((b) => JSON.stringify(b)).sort(),
          [JSON.stringify({ userId: USER }), JSON.stringify({})].sort(),
        );
        assert.deepEqual(errors, []);
      },
      { seed },
    );
  });

  test("the entries open their pages with the tab's values", async () => {
    await flow(
      'mine entries',
      async (app) => {
        const { page, service, fault } = app;
        giveGrade(service.state, USER, '商家商城');
        // "余额" before the profile has answered
        fault({ path: '/api/user/getWithId', delayMs: 3000, times: 2 });
        const errors = await openMine(app);
        await page.getByTestId('mine-balance').click();
        // The page gets the figures as they stand at the touch, here the zeros from before the
        // profile. The balance of 12.50 appears in the tab later, when the delayed answer comes.
        assert.deepEqual(await waitForTop(page, 'AccumulateRecordsOrMoneyDetailsPage'), {
          type: 'MoneyDetails',
          balance: 0,
          amount: 0,
        });
        await closeTop(page);
        await figure(page, 'balance').getByText('12.50').waitFor();

        await page.getByTestId('mine-storeOrder-待发货').click();
        assert.deepEqual(await waitForTop(page, 'ShopOrderPage'), { name: '店铺订单', type: '待发货' });
        await closeTop(page);
        await page.getByTestId('mine-order-待发货').click();
        // The same status goes out in two forms: the user's own orders take a tab index, the
        // shop's orders above the status name.
        assert.deepEqual(await waitForTop(page, 'MyOrderPage'), { index: 2 });
        await closeTop(page);
        await page.getByTestId('mine-works').click();
        assert.deepEqual(await waitForTop(page, 'MyArtwork'), { initialIndex: 0, type: 1 });
        await closeTop(page);
        await page.getByTestId('mine-myStore').click();
        assert.deepEqual(await waitForTop(page, 'StoreDetailsPage'), { scanId: 88, storeName: '' });
        await closeTop(page);
        await page.getByTestId('mine-badge').click();
        await waitForTop(page, 'UserAuthenticationPage');
        await closeTop(page);
        await waitForTop(page, 'LeadPage');

        // "客服咨询" twice: two asks, each dialled
        await page.getByTestId('mine-customerService').click();
        // The first ask has to be in before the second touch, so the two touches count as separate
        // asks and not as one double tap.
        await requested(app, '/api/property/getString', 1);
        await page.getByTestId('mine-customerService').click();
        const asks = await requested(app, '/api/property/getString', 2);
        assert.deepEqual(
          asks.map((r) => r.body),
          [{ key: '平台联系电话' }, { key: '平台联系电话' }],
        );
        // Waits for at least two calls; the exact list below then fails on a third.
        await until(() => dialled(page).length >= 2);
        assert.deepEqual(dialled(page), [`tel:${PLATFORM_PHONE}`, `tel:${PLATFORM_PHONE}`]);
        assert.deepEqual(errors, []);
      },
      { seed },
    );
  });

  test('a double tap on "查看全部订单" opens "我的订单" alone; a touch on its first card once it is in opens that order', async () => {
    await flow(
      'mine all orders double tap',
      async (app) => {
        const { page } = app;
        const errors = await openMine(app);
        // two quick touches: one page; the pane itself is checked frame by frame in the navigation tests
        await doubleTapOpensOne(page, page.getByTestId('mine-link-查看全部订单'), 'MyOrderPage');
        // The whole stack is compared, since a second page opened by the second touch would be
        // hidden from a look at the top one.
        assert.deepEqual(await stackNames(page), ['LeadPage', 'MyOrderPage']);

        const status = onTop(page, 'order-list-全部').locator('[data-testid^="order-card-status-"]').first();
        // The order's id is cut out of the test id, so `order-card-status-` followed by 12 gives
        // 12. It picks the card to touch and is later compared with the id the detail page was
        // opened with.
        const id = Number((await status.getAttribute('data-testid'))!.replace('order-card-status-', ''));
        // the page is at rest (the double tap waited for it): a touch now is taken at once, with no retry
        const box = (await onTop(page, `order-card-${id}`).boundingBox())!;
        // A raw touch at the card's centre, without the checks and waiting that a locator's own
        // tap performs. If the page were still moving or covered, the touch would be lost and the
        // test would fail.
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
        const detail = await waitForTop(page, 'OrderDetialsPage');
        assert.equal(detail.orderId, id);
        assert.deepEqual(await stackNames(page), ['LeadPage', 'MyOrderPage', 'OrderDetialsPage']);
        assert.deepEqual(errors, []);
      },
      { seed },
    );
  });

  test('"我的二维码" decodes to the record\'s id; a refused record draws no code until it is opened again', async () => {
    await flow(
      'mine qr code',
      async (app) => {
        const { page, fault } = app;
        const errors = await openMine(app);
        // the visit's own loads are past the fault
        await visitsLanded(app, 1);
        // Meets only the next request for the record, the one sent by opening the card, so the
        // second opening below succeeds.
        fault({ path: '/api/user/getWithId', code: 500, message: '用户信息获取失败' });
        await page.getByTestId('mine-qrCode').click();
        await page.getByText('我的二维码', { exact: true }).waitFor();
        await toast(page, '用户信息获取失败').waitFor();
        // Checked over a stretch of time, since a code drawn a moment after the toast would slip
        // past a single look.
        await staysSo(
          page,
          'no code is drawn for a refused record',
          async () => (await page.getByTestId('my-qr-code').locator('svg').count()) === 0,
        );
        await closeTop(page);
        // the toast would lie over the code that is read off the screen
        await toast(page, '用户信息获取失败').waitFor({ state: 'hidden' });
        await page.getByTestId('mine-qrCode').click();
        // Read off the screen and decoded, so what counts is what another phone would scan: the
        // word `invitation`, a comma and the user's id.
        assert.deepEqual(await decodeQrIn(page.getByTestId('my-qr-code')), [`invitation,${USER}`]);
        await page.getByTestId('card-name').getByText('小悦').waitFor();
        await page.getByText('扫一扫上面的二维码，自动填入邀请码').waitFor();
        assert.deepEqual(errors, []);
      },
      { seed },
    );
  });

  test('"店铺二维码" decodes to the store link; a refused store draws no code and says nothing', async () => {
    await flow(
      'mine store qr code',
      async (app) => {
        const { page, fault, service } = app;
        const errors = await openMine(app);
        await page.getByTestId('mine-storeQrCode').click();
        const [link] = await decodeQrIn(page.getByTestId('store-qr-code'));
        // The link is compared as a whole. It starts with the service's own address, names store
        // 88 and its owner, and carries the literal text `null` as `shareId`.
        assert.equal(
          link,
          `${service.url}h5/#/userLogin?shareId=null&shareType=shop&storeId=88&storeUserId=${MERCHANT}`,
        );
        await page.getByText('使用其他APP扫一扫上面的二维码图案进入我的店铺H5页面').waitFor();
        await closeTop(page);

        fault({ path: '/api/store/findWithUserId', code: 500, message: '您还没有店铺' });
        await page.getByTestId('mine-storeQrCode').click();
        // The second request is the refused one. Without this wait the checks for no code and no
        // toast could pass before anything had been asked.
        await requested(app, '/api/store/findWithUserId', 2);
        await staysSo(
          page,
          'a refused store draws no code and shows no toast',
          async () =>
            (await page.getByTestId('store-qr-code').filter({ visible: true }).locator('svg').count()) ===
              0 && (await page.getByTestId('toast').count()) === 0,
        );
        assert.deepEqual(errors, []);
      },
      { seed: merchantSeed },
    );
  });

  test('"海报分享" hands a PNG of the poster region to WeChat\'s chat; without WeChat "请先安装微信"', async () => {
    await flow(
      'mine poster',
      async (app) => {
        const { page } = app;
        const errors = await openMine(app);
        await page.getByTestId('mine-poster').click();
        await page.getByText('我的海报', { exact: true }).waitFor();
        // The share hands on a picture of this region, so the code and the poster image are waited
        // for before the button is touched.
        await page.getByTestId('poster-qr').locator('svg').first().waitFor();
        await page.waitForFunction(() =>
          [...document.querySelectorAll('img')].some(
            (i) => i.src.includes('/attachment/poster/') && i.complete,
          ),
        );
        assert.deepEqual(
          app.requests('/api/user/findPosterWithUserId').map((r) => r.body),
          [{ key: '创客会员海报' }],
        );

        await page.getByTestId('poster-share').click();
        await toast(page, '请先安装微信').waitFor();

        // Changed in the running page, with no restart: the same button that has just asked for
        // WeChat must look again at each touch and now share.
        await page.evaluate(() => {
          (window as unknown as { __simulatedPay: object }).__simulatedPay = { wechat: 'success' };
        });
        await page.getByTestId('poster-share').click();
        // The share is recorded some time after the touch, and the list may not exist until then,
        // hence the empty fallback.
        await page.waitForFunction(
          () =>
            ((window as unknown as { __simulatedWechatShares?: unknown[] }).__simulatedWechatShares ?? [])
              .length > 0,
        );
        const [shared] = await page.evaluate(
          () =>
            (window as unknown as { __simulatedWechatShares: { imagePath: string; scene: string }[] })
              .__simulatedWechatShares,
        );
        assert.equal(shared.scene, 'session');
        assert.match(shared.imagePath, /^data:image\/png;base64,/);
        // Everything after the comma is the Base64 data; the match above has made sure of the
        // header before it.
        const png = Buffer.from(shared.imagePath.split(',')[1], 'base64');
        // the shared picture holds the poster's QR code with the user's invite code
        assert.deepEqual(await decodeQr(png), [
          `${app.service.url}h5/#/userLogin?invateNum=YX1001&shareType=poster`,
        ]);
        // only the region: as wide as the card, not the whole page with its caption
        const region = await page.getByTestId('poster-region').boundingBox();
        // A PNG opens with an 8-byte signature, then the length and name of its first chunk at 4
        // bytes each. The width therefore starts at byte 16 and the height at byte 20, both
        // big-endian.
        const width = png.readUInt32BE(16);
        const height = png.readUInt32BE(20);
        // Only the proportions are compared, as the picture may have more pixels than the region
        // has on the page: 600x900 matches a region of 300x450, both 0.667.
        assert.ok(Math.abs(width / height - region!.width / region!.height) < 0.05, `${width}x${height}`);
        assert.deepEqual(errors, []);
      },
      { seed },
    );
  });

  test('"我的成绩" shows the commission and points with two decimals; a timed-out record leaves 0.00', async () => {
    await flow(
      'mine grades',
      async (app) => {
        const { page, service, fault } = app;
        giveGrade(service.state, USER, '商家商城');
        const errors = await openMine(app);
        await figure(page, 'balance').getByText('12.50').waitFor();
        await page.getByTestId('mine-grades').click();
        await page.getByText('佣金金额').waitFor();
        await page.getByText('点数').waitFor();
        await page.getByTestId('grades-commission').getByText('12.50').waitFor();
        await page.getByTestId('grades-points').getByText('1.01').waitFor();
        assert.equal(app.requests('/api/upgradeTask/findWithUserId').length, 1);
        await closeTop(page);

        // Set after the first opening, so it delays only the second one's record. The app gives up
        // before the 18 seconds are over, and the toast's own limit of 20 leaves room for that.
        fault({ path: '/api/user/get', delayMs: 18_000 });
        await page.getByTestId('mine-grades').click();
        await toast(page, '服务器连接超时').waitFor({ timeout: 20_000 });
        // The 1.01 of the first opening must not come back: a record that never arrived leaves the
        // initial value.
        assert.equal(await page.getByTestId('grades-points').filter({ visible: true }).innerText(), '0.00');
        assert.deepEqual(errors, []);
      },
      { seed },
    );
  });

  test('a visit whose profile answers HTTP 500 shows the failure toast and the initial figures; the next visit the profile', async () => {
    await flow(
      'mine profile 500',
      async (app) => {
        const { page, service, fault } = app;
        const user = giveGrade(service.state, USER, '商家商城');
        // Only the profile request is made to fail later on, while the other loads still answer.
        // With no coupons and no income in the record, their answers agree with the initial
        // figures expected below.
        Object.assign(user, { userCouponCount: 0, estimatedIncome: null });
        const errors = await openMine(app);
        // The first visit has to show real figures; only then do the zeros of the next one prove
        // that nothing is carried over.
        await figure(page, 'balance').getByText('12.50').waitFor();
        await tab(page, /联盟自营/).click();
        await page.getByTestId('mine-page').waitFor({ state: 'detached' });
        // A visit asks for the profile twice, so both requests have to fail. With one fault the
        // other answer would fill in the figures.
        fault({ path: '/api/user/getWithId', status: 500, times: 2 });
        await tab(page, /我的/).click();
        await toast(page, '服务器业务异常').waitFor();
        // Counts both visits so far. The figures are watched only after the failing visit's
        // requests have all reached the service, so a late answer has its chance to change them.
        await visitsLanded(app, 2);
        await page.getByTestId('mine-badge-text').getByText('商家入驻').waitFor();
        await staysSo(
          page,
          'the initial figures stay',
          async () => JSON.stringify(await figures(page)) === JSON.stringify(['0.00', '0', '0', '0.0']),
        );
        assert.equal(await page.getByText('会员服务', { exact: true }).count(), 0);

        // The two faults are used up by now. Leaving and coming back is the only retry made here,
        // and it has to bring badge and balance back.
        await tab(page, /联盟自营/).click();
        await page.getByTestId('mine-page').waitFor({ state: 'detached' });
        await tab(page, /我的/).click();
        await page.getByTestId('mine-badge-text').getByText('B级事业合伙人').waitFor();
        await figure(page, 'balance').getByText('12.50').waitFor();
        assert.deepEqual(errors, []);
      },
      { seed },
    );
  });
});
