/*
 * Drives the order screens in a browser and checks both what they show and which requests they
 * send. Each test runs in its own flow with the same buyer seed, starts the app, opens a page by
 * name and acts on it through test ids and visible texts. The app's request log grows for the
 * whole flow, so a test that cares about later calls notes a count first and slices from there.
 * Failures are arranged before the call they should hit, with app.fault or with a route handler
 * that spoils the first matching request.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { scriptPay, stackIs, startApp } from './cartHelpers';
import {
  becomes,
  closeBrowser,
  flow,
  pullDown,
  requested,
  until,
  visible,
  type AppRun,
  open,
  requestsReach,
  toastSays,
  buyerSeed,
  watchErrors,
  wheelOver,
} from './helpers';

// Registered at file level, so it runs once after the last suite and not between tests.
after(closeBrowser);

/**
 * These paths select entries in the request log, and some also aim the faults. Platform and store
 * orders load their details from different paths, which is how a test tells which detail page was
 * opened.
 */
const LIST = '/api/order/findByUserAndStatus';
const DETAIL = '/api/order/findDetailById';
const STORE_DETAIL = '/api/storeOrder/get';
const LOGISTICS = '/api/order/getLogisticsByOrderId';
const MERCHANT = '/api/storeOrder/findMyStoreOrder';

/**
 * The status is optional because the "全部" list sends an empty order object. The type is only a
 * cast over the logged body, so the assertions have to prove the shape.
 */
type ListBody = { order: { status?: string }; pageable: { page: number; size: number; sort: unknown } };
const listBodies = (app: AppRun) => app.requests(LIST).map((r) => r.body as ListBody);
/**
 * Keeps repeats and log order, so a result of [1, 2, 3, 4] also proves that no page was asked for
 * twice. It can't be used for "全部", whose requests carry no status to match.
 */
const pagesOf = (app: AppRun, status: string) =>
  listBodies(app)
    .filter((b) => b.order.status === status)
    .map((b) => b.pageable.page);

/**
 * The locator isn't limited to visible bars: if two detail bars are in the DOM, the labels of both
 * come back in one list, and an exact comparison with one bar fails.
 */
const bar = (page: Page) => page.getByTestId('order-detail-bar').getByRole('button');
const barLabels = async (page: Page) => (await bar(page).allTextContents()).map((t) => t.trim());

/**
 * The index picks the tab: 0 is "全部", 1 "待付款", 2 "待发货", 3 "待收货" and 4 "待评价". It waits for the
 * title only, so callers still have to wait for the cards or requests they need.
 */
async function openOrders(app: AppRun, index: number) {
  await startApp(app);
  await open(app, 'MyOrderPage', { index });
  await visible(app.page, '我的订单').waitFor();
}

/**
 * Look cards up through this and not on the whole page: the lists load together, and an order may
 * stand both in "全部" and in the list of its status.
 */
const shownList = (page: Page, status: string) => page.getByTestId(`order-list-${status}`);

/** The title bar's back arrow of the page on top. */
const back = (page: Page) => page.getByTestId('appbar-back').filter({ visible: true }).last().click();

const scrollListToEnd = (page: Page, status: string) => wheelOver(page, shownList(page, status), 20000);

/** Waits until the bar holds exactly these buttons. */
const barIs = (page: Page, labels: string[]) => becomes(() => barLabels(page), labels, 5000);

describe('my orders', () => {
  test('opened on index 3: "待收货" is red, five lists ask at once, "全部" with an empty "order"', async () => {
    await flow(
      'my orders tabs',
      async (app) => {
        // Watching starts before the page opens, so errors thrown while it loads count too. The
        // array is read at the end of the test.
        const errors = watchErrors(app.page);
        await openOrders(app, 3);
        const tab = app.page.getByTestId('order-tab-3');
        assert.equal(await tab.getAttribute('aria-selected'), 'true');
        // The browser reports computed colours in rgb() form whatever the style sheet says, so the
        // expected value is written that way; as hex it would be #ed001a.
        const color = await tab.getByText('待收货').evaluate((el) => getComputedStyle(el).color);
        assert.equal(color, 'rgb(237, 0, 26)');
        await requestsReach(app, LIST, app.requests(LIST).length);
        // Only the first five requests are taken, one for each tab. Their order isn't fixed, so
        // both sides are sorted before comparing, and a missing status is renamed "全部" to give it
        // a place in the list.
        const firsts = listBodies(app).slice(0, 5);
        assert.deepEqual(
          firsts.map((b) => b.order.status ?? '全部').sort(),
          ['全部', '待付款', '待发货', '待收货', '待评价'].sort(),
        );
        // This finds the body whose status key is absent. If the app sent null or an empty string
        // instead, nothing would be found and the next assertion would fail on undefined.
        const all = firsts.find((b) => b.order.status === undefined);
        assert.deepEqual(all?.order, {});
        assert.deepEqual(all?.pageable, { page: 1, size: 10, sort: { desc: ['create_at'] } });
        // the shown list holds the parcel on its way
        await shownList(app.page, '待收货').getByTestId('order-card-5201').waitFor();
        assert.deepEqual(errors, []);
      },
      { seed: buyerSeed },
    );
  });

  // The seed gives 25 unpaid orders, so page 3 holds only 5. That short page doesn't end the list:
  // page 4 is still asked for, adds nothing, and then the closing text appears.
  test('"待付款" pages 10, 10 and 5, then "没有更多数据了"', async () => {
    await flow(
      'my orders paging',
      async (app) => {
        const { page } = app;
        await openOrders(app, 1);
        // Matches the status element because there is one per card. The shorter prefix
        // "order-card-" would also match buttons such as order-card-5024-cancel and count one
        // order several times.
        const cards = shownList(page, '待付款').locator('[data-testid^="order-card-status-"]');
        // each page is asked for once the one before it is drawn and the list is scrolled to its end
        for (const [drawn, next] of [
          [10, 2],
          [20, 3],
          [25, 4],
        ]) {
          // nth counts from zero, so for 10 drawn cards this waits for index 9. Scrolling before
          // the last card is drawn would stop at the end of a shorter list.
          await cards.nth(drawn - 1).waitFor();
          await scrollListToEnd(page, '待付款');
          // Holds the loop until the next page has been requested; the following pass then waits
          // for its cards. The last pass has no successor, so the closing text is awaited after
          // the loop.
          await until(() => pagesOf(app, '待付款').includes(next));
        }
        await visible(page, '没有更多数据了').waitFor();
        assert.equal(
          await shownList(page, '待付款').locator('[data-testid^="order-card-status-"]').count(),
          25,
        );
        // page 1 once, then each page once
        assert.deepEqual(pagesOf(app, '待付款'), [1, 2, 3, 4]);
      },
      { seed: buyerSeed },
    );
  });

  test('cancel asks "确定取消订单吗？": a refused call keeps the dialog, "确认" again cancels and reloads', async () => {
    await flow(
      'my orders cancel',
      async (app) => {
        const { page } = app;
        await openOrders(app, 1);
        await shownList(page, '待付款').getByTestId('order-card-5024-cancel').click();
        await visible(page, '确定取消订单吗？').waitFor();
        // Set only now, with the dialog already open, so that it meets the cancel call. It is
        // spent on the first "确认": nothing clears it here, and the second one goes through.
        app.fault({ path: '/api/order/updateStatusById', code: 500, message: '订单已锁定' });
        await visible(page, '确认').click();
        await toastSays(page, '订单已锁定');
        // count() doesn't wait, so this must follow the toast, which shows that the refusal has
        // been handled.
        assert.equal(await visible(page, '确定取消订单吗？').count(), 1);
        // Counted after the refused call, so the slice below holds only what the successful cancel
        // causes. A result of [1] means one reload from the first page.
        const before = pagesOf(app, '待付款').length;
        await visible(page, '确认').click();
        await visible(page, '确定取消订单吗？').waitFor({ state: 'detached' });
        // The refused attempt may stand in the log under the same path, so only the last body is
        // compared.
        const sent = app.requests('/api/order/updateStatusById').map((r) => r.body);
        assert.deepEqual(sent.at(-1), { id: 5024, status: '已取消' });
        await shownList(page, '待付款').getByTestId('order-card-5024').waitFor({ state: 'detached' });
        assert.deepEqual(pagesOf(app, '待付款').slice(before), [1]);
      },
      { seed: buyerSeed },
    );
  });

  test('a store order confirms receipt on the store path and offers no "评价"; delete asks first', async () => {
    await flow(
      'my orders store confirm and delete',
      async (app) => {
        const { page } = app;
        await openOrders(app, 3);
        await shownList(page, '待收货').getByTestId('order-card-6201-confirm').click();
        await visible(page, '如确定已收到货，请确认收货，如未收到货，请谨慎确认。').waitFor();
        await visible(page, '确认').click();
        await shownList(page, '待收货').getByTestId('order-card-6201').waitFor({ state: 'detached' });
        // Compares the whole log for this path, so a second confirm sent by the same tap would
        // fail here as well.
        assert.deepEqual(
          app.requests('/api/storeOrder/confirm').map((r) => r.body),
          [{ id: 6201 }],
        );
        // Order 6201 is a store order. The platform's status path, which the cancel of a platform
        // order uses, must stay untouched.
        assert.equal(app.requests('/api/order/updateStatusById').length, 0);

        await page.getByTestId('order-tab-4').click();
        const review = shownList(page, '待评价');
        // These two waits prove that the list and the card of 6301 are drawn. Without them the
        // zero below could simply mean that nothing had loaded yet, since count() returns at once.
        await review.getByTestId('order-card-5301-review').waitFor();
        await review.getByTestId('order-card-6301-logistics').waitFor();
        assert.equal(await review.getByTestId('order-card-6301-review').count(), 0);

        await page.getByTestId('order-tab-0').click();
        await shownList(page, '全部').getByTestId('order-card-5501-delete').click();
        await visible(page, '确定删除订单？').waitFor();
        await visible(page, '确认').click();
        await shownList(page, '全部').getByTestId('order-card-5501').waitFor({ state: 'detached' });
        assert.deepEqual(
          app.requests('/api/order/delete').map((r) => r.body),
          [{ id: 5501 }],
        );
      },
      { seed: buyerSeed },
    );
  });

  test('a card opens the platform or the store detail', async () => {
    await flow(
      'my orders open details',
      async (app) => {
        const { page } = app;
        await openOrders(app, 2);
        await shownList(page, '待发货').getByTestId('order-card-5101').click();
        await visible(page, '订单详情').waitFor();
        await requestsReach(app, DETAIL, 1);
        assert.deepEqual(app.requests(DETAIL)[0].body, { id: 5101 });
        // The second card lies on the list, so the detail page has to go first. Both orders sit in
        // the same "待发货" list, yet 5101 asks the platform path and 6101 the store path.
        await back(page);
        await shownList(page, '待发货').getByTestId('order-card-6101').click();
        await requestsReach(app, STORE_DETAIL, 1);
        assert.deepEqual(app.requests(STORE_DETAIL)[0].body, { id: 6101 });
      },
      { seed: buyerSeed },
    );
  });

  test('a failed first page: its toast, "空空如也...", and a pull loads it', async () => {
    await flow(
      'my orders failed first page',
      async (app) => {
        const { page } = app;
        const errors = watchErrors(page);
        // Limits the refusal to one request, so the pull further down reaches the service and gets
        // real data.
        let refused = false;
        // The route must be in place before the page opens, because the lists ask at once. They
        // share one path, so the handler reads the body to refuse "待付款" alone and lets the others
        // continue.
        await page.route(`**${LIST}`, async (route) => {
          const body = route.request().postDataJSON() as ListBody;
          if (!refused && body.order.status === '待付款') {
            refused = true;
            // No HTTP status is given, so the answer goes out as 200 and the refusal is only in
            // the code field of its body. The toast then shows the message from that body.
            await route.fulfill({
              contentType: 'application/json',
              body: JSON.stringify({ code: 500, message: '服务繁忙' }),
            });
          } else await route.continue();
        });
        await openOrders(app, 1);
        await toastSays(page, '服务繁忙');
        await shownList(page, '待付款').getByText('空空如也...').waitFor();
        await pullDown(page, shownList(page, '待付款'));
        await shownList(page, '待付款').getByTestId('order-card-6001').waitFor();
        assert.deepEqual(errors, []);
      },
      { seed: buyerSeed },
    );
  });
});

describe('order details', () => {
  test('a PHOTOS order on its way: logistics and address cards, a zero discount "￥ -0.0", "复制"; remind on "待发货"', async () => {
    await flow(
      'platform detail shipping',
      async (app) => {
        const { page, context, service } = app;
        // Reading the clipboard from the page needs this permission, and it is granted for the
        // service's origin only.
        await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: service.url });
        await startApp(app);
        await open(app, 'OrderDetialsPage', { orderId: 5201, commodityType: 0 });
        await page.getByTestId('order-logistics-card').getByText('顺丰').waitFor();
        await visible(page, '张三').waitFor();
        // the address card's background picture stays inside the card
        const spill = await page.getByTestId('address-selector').evaluate((card) => {
          const box = card.getBoundingClientRect();
          // Reports each descendant that sticks out sideways by more than half a pixel; heights
          // aren't checked. For a card from 10 to 365, a left edge at 9.6 passes and one at 9.4 is
          // listed. Elements without width are skipped, and the strings make a failure readable.
          return [...card.querySelectorAll('*')]
            .map((e) => e.getBoundingClientRect())
            .filter((b) => b.width > 0 && (b.left < box.left - 0.5 || b.right > box.right + 0.5))
            .map((b) => `${b.left}..${b.right} outside ${box.left}..${box.right}`);
        });
        assert.deepEqual(spill, [], 'the address card');
        await barIs(page, ['联系客服', '查看物流', '确认收货']);
        // a discount keeps its minus sign at zero; the totals beside it do not take one
        const discountRow = page.getByTestId('price-row-优惠金额');
        await discountRow.getByText('优惠金额', { exact: true }).waitFor();
        // The exact match needs the whole text, so a plain "￥ 0.0" without the minus sign would
        // give a count of zero.
        assert.equal(await discountRow.getByText('￥ -0.0', { exact: true }).count(), 1, 'the discount row');
        await page.getByTestId('order-line-1').getByText('x3').waitFor();
        await page.getByTestId('order-copy').click();
        // Copying is asynchronous. The success toast marks its end, so the clipboard must not be
        // read before it.
        await page.getByTestId('toast-success').waitFor();
        assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '5201');

        await open(app, 'OrderDetialsPage', { orderId: 5101, commodityType: 0 });
        await barIs(page, ['联系客服', '提醒发货']);
        await page.getByTestId('order-detail-remind').click();
        await toastSays(page, '提醒卖家发货消息发送成功');
        assert.deepEqual(app.requests('/api/tidings/saveByOrderId').at(-1)?.body, { orderId: 5101 });
      },
      { seed: buyerSeed },
    );
  });

  test('a completed gift pack switches the role once; "待审核" offers "联系客服" alone', async () => {
    await flow(
      'platform detail gifts',
      async (app) => {
        const { page } = app;
        await startApp(app);
        await open(app, 'OrderDetialsPage', { orderId: 5401, commodityType: 2 });
        await barIs(page, ['联系客服', '切换角色权限']);
        // Checked after the bar has its final buttons, so the missing address isn't just a page
        // still loading.
        assert.equal(await page.getByTestId('order-address').count(), 0);
        await page.getByTestId('order-detail-switchRole').click();
        await visible(page, '你当前为普通用户角色，是否切换为合伙人角色').waitFor();
        await visible(page, '确认').click();
        await page.getByTestId('toast-success').waitFor();
        // The same button now leads straight to a toast instead of the question, because the first
        // round already changed the role.
        await page.getByTestId('order-detail-switchRole').click();
        await toastSays(page, '当前为合伙人模式');

        await open(app, 'OrderDetialsPage', { orderId: 5601, commodityType: 2 });
        await page.getByTestId('order-state-card').getByText('待审核').waitFor();
        await barIs(page, ['联系客服']);
      },
      { seed: buyerSeed },
    );
  });

  test('a store order awaiting payment shows "2小时10分"; cancelled, it offers "删除订单"', async () => {
    await flow(
      'store detail cancel',
      async (app) => {
        const { page } = app;
        await startApp(app);
        await open(app, 'ShopOrderDetailPage', { orderId: 6001, commodityType: 4 });
        await visible(page, '2小时10分').waitFor();
        await visible(page, '李四').waitFor();
        await barIs(page, ['联系客服', '取消订单', '支付']);
        await page.getByTestId('order-detail-cancel').click();
        // No question has to be confirmed here, unlike a cancel from the list: the tap alone leads
        // to the new buttons.
        await barIs(page, ['联系客服', '删除订单']);
        assert.deepEqual(
          app.requests('/api/storeOrder/cancelOrder').map((r) => r.body),
          [{ id: 6001 }],
        );
      },
      { seed: buyerSeed },
    );
  });

  test("a cancel on the detail a card opened reloads that card's list alone; back there, the order is gone", async () => {
    await flow(
      'store detail cancel reloads its list',
      async (app) => {
        const { page } = app;
        const errors = watchErrors(page);
        await openOrders(app, 1);
        await shownList(page, '待付款').getByTestId('order-card-6001').click();
        await visible(page, '2小时10分').waitFor();
        // Taken with the detail already open, so the slice at the end leaves out the five requests
        // made when the lists first loaded.
        const asked = listBodies(app).length;
        await page.getByTestId('order-detail-cancel').last().click();
        await barIs(page, ['联系客服', '删除订单']);
        // Waits for the reload while the detail is still on top. This shows that the cancel itself
        // triggers it and not the return to the list.
        await until(() => listBodies(app).length > asked);
        await back(page);
        await shownList(page, '待付款').getByTestId('order-card-6001').waitFor({ state: 'detached' });
        // Looks at the requests of every status since the cancel. A single pair therefore proves
        // both that the other four lists stayed quiet and that this one asked for page 1 just
        // once.
        assert.deepEqual(
          listBodies(app)
            .slice(asked)
            .map((b) => [b.order.status, b.pageable.page]),
          [['待付款', 1]],
        );
        assert.deepEqual(errors, []);
      },
      { seed: buyerSeed },
    );
  });

  test('a detail load with HTTP 500 shows the start values and "联系客服" alone; reopened, it loads', async () => {
    await flow(
      'platform detail failed load',
      async (app) => {
        const { page } = app;
        const errors = watchErrors(page);
        await startApp(app);
        // Here status fails the HTTP response itself, whereas code in the other faults goes with a
        // refusal told in the body. It is set after the start and before the page opens, so the
        // first detail load meets it.
        app.fault({ path: DETAIL, status: 500 });
        await open(app, 'OrderDetialsPage', { orderId: 5201, commodityType: 0 });
        await requestsReach(app, DETAIL, 1);
        await toastSays(page, '服务器业务异常');
        await barIs(page, ['联系客服']);
        // The exact match matters: a loose search for "0" would also be satisfied by the loaded
        // number 5201.
        await page.getByTestId('info-row-订单号').getByText('0', { exact: true }).waitFor();
        await back(page);
        // Opened with the same arguments as before. The fault is used up, so the buttons of an
        // order on its way must now appear.
        await open(app, 'OrderDetialsPage', { orderId: 5201, commodityType: 0 });
        await barIs(page, ['联系客服', '查看物流', '确认收货']);
        assert.deepEqual(errors, []);
      },
      { seed: buyerSeed },
    );
  });
});

describe('logistics', () => {
  test('"查看物流": the carrier and three rows; an untracked order says "暂无第三方物流信息"', async () => {
    await flow(
      'logistics page',
      async (app) => {
        const { page } = app;
        await startApp(app);
        await open(app, 'OrderDetialsPage', { orderId: 5201, commodityType: 0 });
        await page.getByTestId('order-detail-logistics').click();
        await visible(page, '物流公司').waitFor();
        await page.getByTestId('logistics-company').getByText('顺丰').waitFor();
        // Rows are numbered from zero, so row 2 is the third. Waiting for it first keeps the count
        // below from running on a half-drawn list.
        await page.getByTestId('logistics-row-2').waitFor();
        assert.equal(await page.locator('[data-testid^="logistics-row-"]').count(), 3);
        await page.getByTestId('logistics-row-0').getByText('1/5').waitFor();
        // The texts carry no leading zeros, and the search would not find "8:7" in a padded
        // "08:07".
        await page.getByTestId('logistics-row-0').getByText('8:7').waitFor();
        assert.deepEqual(app.requests(LOGISTICS).at(-1)?.body, { orderId: 5201 });

        await open(app, 'LogisticsInfoPage', { orderId: 5402, type: '平台自营' });
        await requestsReach(app, LOGISTICS, app.requests(LOGISTICS).length);
        await visible(page, '暂无第三方物流信息').waitFor();
      },
      { seed: buyerSeed },
    );
  });

  test('a timed-out load keeps "暂无第三方物流信息"; reopened, the rows show', async () => {
    await flow(
      'logistics time-out',
      async (app) => {
        const { page } = app;
        const errors = watchErrors(page);
        let aborted = false;
        // A "店铺商品" order loads its logistics from this store path and not from LOGISTICS, so a
        // route on the platform path would never fire here.
        await page.route(`**/api/storeOrder/getLogistics`, async (route) => {
          if (!aborted) {
            aborted = true;
            // Fails the request on the network level, so the app gets no response at all, neither
            // a status nor a body. Later requests pass because the flag is already set.
            await route.abort('timedout');
          } else await route.continue();
        });
        await startApp(app);
        await open(app, 'LogisticsInfoPage', { orderId: 6201, type: '店铺商品' });
        await page.getByTestId('toast').waitFor();
        await visible(page, '暂无第三方物流信息').waitFor();
        await back(page);
        await open(app, 'LogisticsInfoPage', { orderId: 6201, type: '店铺商品' });
        await page.getByTestId('logistics-row-2').waitFor();
        // Meaningful only after the row above is drawn; before that, the empty text could still be
        // on its way out.
        assert.equal(await visible(page, '暂无第三方物流信息').count(), 0);
        assert.deepEqual(errors, []);
      },
      { seed: buyerSeed },
    );
  });
});

describe('merchant lists', () => {
  test('"店铺订单" on "待发货" asks with that status and size 999; "全部" with null; an empty tab', async () => {
    await flow(
      'merchant lists',
      async (app) => {
        const { page } = app;
        await startApp(app);
        await open(app, 'ShopOrderPage', { name: '店铺订单', type: '待发货' });
        await visible(page, '订单号：880001').waitFor();
        // The merchant page asks for one page of 999 instead of paging by tens as the buyer's
        // lists do.
        assert.deepEqual(app.requests(MERCHANT)[0].body, {
          status: '待发货',
          pageable: { page: 1, size: 999 },
        });
        const sums = await page.getByTestId('merchant-order-pieces').allTextContents();
        // The single entry also proves that just one order is drawn under this tab.
        // allTextContents() doesn't wait, which is why the order number is awaited first.
        assert.deepEqual(sums, ['共3件商品 小计  ￥70.0']);
        await visible(page, '未知').waitFor();
        await page.getByTestId('merchant-tab-全部').click();
        await visible(page, '订单号：880002').waitFor();
        // For "全部" this list sends the status as null, while the buyer's list leaves the key out.
        // The two requests are not interchangeable.
        assert.deepEqual((app.requests(MERCHANT).at(-1)?.body as { status: unknown }).status, null);
        await page.getByTestId('merchant-tab-待收货').click();
        await visible(page, '暂无相关订单').waitFor();
      },
      { seed: buyerSeed },
    );
  });

  test('a malformed list shows "暂无相关订单"; a tab tap reloads it', async () => {
    await flow(
      'merchant malformed',
      async (app) => {
        const { page } = app;
        const errors = watchErrors(page);
        await startApp(app);
        // The code reports success but the data is a string, so the page gets past the error check
        // and has to cope with the wrong shape itself.
        app.fault({ path: MERCHANT, code: 200, data: 'not a list' });
        await open(app, 'ShopOrderPage', { name: '店铺订单' });
        await visible(page, '暂无相关订单').waitFor();
        await page.getByTestId('merchant-tab-全部').click();
        await visible(page, '订单号：880001').waitFor();
        assert.deepEqual(errors, []);
      },
      { seed: buyerSeed },
    );
  });
});

describe('"查看订单" after a payment', () => {
  test('a store order paid on the store payment page: the result and the checkout go, its detail shows', async () => {
    await flow(
      'view a paid store order',
      async (app) => {
        const { page } = app;
        const errors = watchErrors(page);
        await startApp(app);
        await open(app, 'BuildOrderPage', {
          isStoreProduct: true,
          buyItemList: [{ price: 19.9, count: 1, commodityName: '水晶相框', goodsId: 7001 }],
          buyIdList: [7001],
          type: 'single',
        });
        await visible(page, '张三').waitFor();
        await page.getByTestId('checkout-submit').click();
        await visible(page, '需支付').waitFor();
        // The outcome of the payment is scripted before the payment is confirmed, so the call
        // finds its answer ready.
        await scriptPay(page, { wechat: 'success' });
        await page.getByText('微信', { exact: true }).click();
        await page.getByTestId('payment-confirm').click();
        await visible(page, '订单付款成功').waitFor();
        await page.getByText('查看订单', { exact: true }).click();
        // Names the whole stack, so a checkout, payment or result page left underneath would fail
        // here even though the detail on top looks right.
        await stackIs(page, ['LeadPage', 'ShopOrderDetailPage']);
        await requestsReach(app, STORE_DETAIL, app.requests(STORE_DETAIL).length);
        // the stand-in marks an order paid only on the pay app's notice, which no flow sends
        await page.getByTestId('order-state-card').getByText('待付款').waitFor();
        await barIs(page, ['联系客服', '取消订单', '支付']);
        assert.deepEqual(errors, []);
      },
      { seed: buyerSeed },
    );
  });

  test('a platform order paid on the payment page opens its platform detail', async () => {
    await flow(
      'view a paid platform order',
      async (app) => {
        const { page } = app;
        const errors = watchErrors(page);
        await startApp(app);
        await open(app, 'PlaceAnOrder', {
          commodityType: 1,
          commodityList: [
            { price: 40, count: 1, commodityName: '水晶相册', goodsId: 9003, specification: '10寸' },
          ],
          albumId: 700,
        });
        // Pages further down the stack can hold the same texts and test ids, so last() is used
        // throughout this flow to reach the page on top.
        await visible(page, '订单结算').last().waitFor();
        await page.getByTestId('place-order-submit').last().click();
        // The dialog is picked by its question, and the button is then searched inside it, so
        // another "确定" on the page can't be tapped by mistake.
        const question = page.getByTestId('cupertino-alert').filter({ hasText: '是否确定不使用优惠码？' });
        await question.getByRole('button', { name: '确定' }).click();
        await visible(page, '需支付').last().waitFor();
        await scriptPay(page, { wechat: 'success' });
        await page.getByTestId('payment-wechat').last().click();
        await page.getByTestId('payment-confirm').last().click();
        await page.getByTestId('result-view-order').last().click();
        // The order is created during the flow and its id isn't known in advance, so the test only
        // requires that the detail request carries one.
        const asked = (await requested(app, DETAIL)).at(-1)?.body as { id: number } | undefined;
        assert.ok(asked && asked.id !== undefined, 'the detail asks for the paid order');
        await visible(page, '订单详情').last().waitFor();
        assert.deepEqual(errors, []);
      },
      { seed: buyerSeed },
    );
  });
});
