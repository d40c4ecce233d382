import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { merchantSeed, scriptPay, stackIs, startApp } from './cartHelpers';
import {
  closeBrowser,
  flow,
  openPage,
  stackNames,
  staysSo,
  until,
  visible,
  waitForTop,
  type AppRun,
  BUYER,
  open,
  requestsReach,
  toastSays,
  buyerSeed,
  watchErrors,
} from './helpers';
import { deleteAlbums, albumsOfUser } from './service/routes/album';
import { giveAlbums } from './service/routes/albumWorks';
import { PRODUCT_ID } from './service/routes/discovery';
import { platformOrdersOf, setPlatformOrderStatus, setProperty } from './service/routes/platformOrders';
import { withCameraOn } from './storeHelpers';

// Registered outside the suites, so it runs once when all of them have finished, not after each
// test.
after(closeBrowser);

/**
 * Two save paths, because the tests assert which one was used: an order with goods to pay goes to
 * SAVE, a coupon album with nothing due to SAVE_FREE, and a coupon album with postage due to
 * neither.
 */
const SAVE = '/api/order/saveByOrderAndItem';
const SAVE_FREE = '/api/order/saveByOrderAndItemAndUserCouponAndAlbumId';
const CHECK = '/api/user/isValidByInviteCode';
const WECHAT_SIGN = '/api/wechatpay/getSign';
const ALIPAY_SIGN = '/api/alipay/getSign';
const POSTAGE_WECHAT = '/api/order/postageWechatPay';
const DETAIL = '/api/order/findDetailById';
const PROPERTY = '/api/property/getString';

/**
 * The totals below rest on this price: one album is 40 + 10 postage = 50, two are 80 + 10 = 90,
 * three are 120 with the postage dropped.
 */
const ALBUM_LINE = {
  price: 40,
  originPrice: 59,
  count: 1,
  commodityName: '水晶相册',
  commodityCover: 'upload/platform/57-1.png',
  goodsId: 9003,
  specification: ' 10寸、哑光',
};
/**
 * Album 700 is the id the first test hands out with `giveAlbums`; the save body has to carry it
 * on.
 */
const ALBUM_ORDER = { commodityType: 1, commodityList: [ALBUM_LINE], albumId: 700 };
const PHOTO_PATHS = ['file:///photos/a.jpg', 'file:///photos/b.jpg', 'file:///photos/c.jpg'];
/**
 * One print line at 4.5 with three pictures. The outer list of paths has a single entry for that
 * single line, and its index 0 returns as the "-0" of the storage key.
 */
const PHOTO_ORDER = {
  commodityType: 0,
  commodityList: [
    {
      price: 4.5,
      count: 1,
      number: 3,
      commodityName: '冲印照片',
      commodityCover: 'upload/print.png',
      goodsId: 9301,
      specification: '6寸',
    },
  ],
  photoPathsList: [PHOTO_PATHS],
};
/**
 * A gift pack is checked out without an address, a postage row or a choice of copies, although it
 * still names an album.
 */
const GIFT_ORDER = {
  commodityType: 2,
  commodityList: [
    { price: 99, count: 1, commodityName: '合伙人礼包', goodsId: 9401, specification: '礼包A' },
  ],
  albumId: 700,
};
/**
 * With the goods at 0 the total is the postage alone: 10 by default, 0 once the basic postage
 * property is set to "0".
 */
const COUPON_ORDER = {
  commodityType: 1,
  commodityList: [{ ...ALBUM_LINE, price: 0, originPrice: 0, goodsId: 501, specification: ' 大号 布面' }],
  albumId: 500,
  userCouponId: 66,
};

// pages below the top one stay in the document; the top one comes last
const onTop = (page: Page, testId: string) => page.getByTestId(testId).last();
const tap = (page: Page, testId: string) => onTop(page, testId).click();
/**
 * The bodies come in order of arrival, so index 1 is the second request to that path. Comparing
 * the whole array also catches a request sent twice.
 */
const bodies = (app: AppRun, path: string) => app.requests(path).map((r) => r.body);

const waitTop = (page: Page, name: string) => waitForTop(page, name, 8000);
/**
 * For moments when no navigation may happen: one look at the stack could pass just before a late
 * page change, so the condition has to hold over time.
 */
const staysOn = (page: Page, name: string) =>
  staysSo(page, `${name} stays on top`, async () => (await stackNames(page)).at(-1) === name);

/**
 * Opens the checkout by route, on top of whatever the stack holds. An older checkout may lie
 * beneath with the same title, so a test opening a second one also waits for something particular
 * to it, such as its price.
 */
async function checkout(app: AppRun, params: object) {
  await open(app, 'PlaceAnOrder', params);
  await visible(app.page, '订单结算').last().waitFor();
}

/** Answers the iOS-style question with one of its buttons. */
async function answer(page: Page, question: string, button: '确定' | '取消') {
  // Filtering by the question makes a wrong dialog fail here instead of being answered by mistake.
  const alert = page.getByTestId('cupertino-alert').filter({ hasText: question });
  await alert.waitFor();
  await alert.getByRole('button', { name: button }).click();
  // Waiting for the dialog to leave keeps it from catching the next tap, and lets the same
  // question be asked again without the old dialog matching.
  await alert.waitFor({ state: 'detached' });
}

/** "提交订单" with an empty code: the question, then "确定". */
async function submitWithoutCode(page: Page) {
  // Works only while the code field is empty. An invalid code brings a different question and a
  // valid one brings none, so `answer` would wait in vain.
  await tap(page, 'place-order-submit');
  await answer(page, '是否确定不使用优惠码？', '确定');
}

/**
 * Returns right after the confirming tap and does not wait for an outcome; the caller waits for
 * the result page, a request or a toast.
 */
async function payWith(page: Page, way: 'wechat' | 'alipay') {
  await visible(page, '需支付').last().waitFor();
  await tap(page, `payment-${way}`);
  await tap(page, 'payment-confirm');
}

/** The app comes back to the foreground, as after the pay app. */
const resume = (page: Page) =>
  page.evaluate(`(() => {
    for (const v of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: v, configurable: true });
      Object.defineProperty(document, 'hidden', { value: v === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  })()`);

/**
 * The stalled sign test allows this much plus 10 seconds, 40 000 ms in all, for the time-out toast
 * to appear.
 */
const RECEIVE_LIMIT_MS = 30_000;

/**
 * Passes a request on to the stand-in and sends back the start of its reply, then nothing more: the
 * service has answered but the transfer stalls.
 */
async function stallingProxy(target: string): Promise<{ url: string; close: () => Promise<void> }> {
  // Sockets of the replies left hanging; `close` has to destroy them itself because nothing else
  // ends them.
  const held: { destroy: () => void }[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The body is complete only at "end"; forwarding earlier would pass on a cut-off request.
    req.on('end', async () => {
      const headers: Record<string, string> = {};
      // Headers with several values arrive as arrays and are left out. The host header is dropped
      // so that `fetch` sets the one that fits the target.
      for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v;
      delete headers.host;
      const reply = await fetch(new URL(req.url ?? '/', target), {
        method: req.method,
        headers,
        body: req.method === 'POST' ? Buffer.concat(chunks) : undefined,
      });
      const text = Buffer.from(await reply.arrayBuffer());
      // The length announced is that of the whole reply while only half is written, so the client
      // keeps waiting for the rest. For 201 bytes it gets 100. Announcing the shorter length would
      // make the reply look finished.
      res.writeHead(reply.status, {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': String(text.length),
        'Access-Control-Allow-Origin': '*',
      });
      res.write(text.subarray(0, Math.floor(text.length / 2)));
      // `res.end` is not called: the response stays open until `close` destroys the socket.
      held.push(req.socket);
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as { port: number };
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((r) => {
        // The sockets go first, because the callback of `server.close` waits until open
        // connections have ended and these would not end by themselves.
        held.forEach((s) => s.destroy());
        server.close(() => r());
      }),
  };
}

describe('platform checkout in the browser', () => {
  test('from "联盟自营" to a paid album: postage ￥10 till 包邮, the save, WeChat Pay and the result', async () => {
    await flow(
      'album road',
      async (app) => {
        const { page } = app;
        // Attached before the app starts, so that errors during loading are collected too; the
        // list is compared at the end of the flow.
        const errors = watchErrors(page);
        const state = app.service.state;
        // The seeded albums are removed first so that album 700 is the buyer's only one, and the
        // card tapped below and the id in the save body are known.
        deleteAlbums(
          state,
          BUYER.id,
          albumsOfUser(state, BUYER.id).map((a) => a.id),
        );
        giveAlbums(state, BUYER.id, 1, { firstId: 700, productId: PRODUCT_ID });
        await startApp(app);
        await page.getByRole('tab', { name: /联盟自营/ }).click();
        await page.getByText('影像生活', { exact: true }).first().click();
        await page.getByText('水晶相册', { exact: true }).first().click();
        await page.getByText('立即购买').last().click();
        const sheet = page.getByTestId('commodity-type-sheet');
        await sheet.getByText('10寸').click();
        await sheet.getByText('哑光').click();
        await sheet.getByText('确定').click();
        await visible(page, '我的设计').last().waitFor();
        // Marks the log just before the tap that opens the checkout. Product pages ask for the
        // basic postage as well, and those earlier requests must not count below.
        const since = app.service.log.length;
        await page.getByTestId('design-card-700').getByText('选择').click();
        await visible(page, '订单结算').last().waitFor();

        const postage = onTop(page, 'place-order-postage');
        await postage.getByText('￥10').waitFor();
        await onTop(page, 'place-order-total').getByText('￥ 50').waitFor();
        // each opening request goes once
        for (const [path, body] of [
          ['/api/address/findByUserId', { isdefault: true }],
          [PROPERTY, { key: '满额邮费配置' }],
          [PROPERTY, { key: '基本邮费' }],
          ['/api/user/isHaveDirectParentWithId', {}],
        ] as const) {
          // Path and body are matched together, because two of the four requests share the
          // property path and differ only in their key.
          assert.equal(
            app.service.log
              .slice(since)
              .filter((r) => r.path === path && JSON.stringify(r.body) === JSON.stringify(body)).length,
            1,
            `${path} ${JSON.stringify(body)}`,
          );
        }
        // Two albums cost 80 + 10 = 90 and three cost 120 with free postage, so the threshold lies
        // above 80 and not above 120. Waiting for 90 in between proves that the first tap was
        // taken in.
        await tap(page, 'place-order-plus');
        await onTop(page, 'place-order-total').getByText('￥ 90').waitFor();
        await tap(page, 'place-order-plus');
        await onTop(page, 'place-order-total').getByText('￥ 120').waitFor();
        await postage.getByText('包邮').waitFor();

        await submitWithoutCode(page);
        await waitTop(page, 'PaymentPage');
        const [saved] = platformOrdersOf(state, BUYER.id);
        // `price` stays the unit price, while `amount` and both order totals are 3 × 40 = 120. The
        // address travels as an id only, and the single array entry shows that one submit saves
        // once.
        assert.deepEqual(bodies(app, SAVE), [
          {
            order: {
              itemQuantity: 3,
              totalAmount: 120,
              payAmount: 120,
              type: '相册',
              comment: '',
              inviteCode: '',
              address: { id: 501 },
            },
            itemList: [{ price: 40, amount: 120, quantity: 3, number: 1, goods: { id: 9003 } }],
            albumId: 700,
          },
        ]);
        await onTop(page, 'payment-amount').getByText('￥ 120.0').waitFor();

        await scriptPay(page, { wechat: 'success', delayMs: 100 });
        await payWith(page, 'wechat');
        await visible(page, '订单付款成功').last().waitFor();
        await onTop(page, 'result-view-order').waitFor();
        await onTop(page, 'result-continue').waitFor();
        // The payment is tied to the order just saved: its id comes from the service's state and
        // the deposit equals the saved pay amount.
        assert.deepEqual(bodies(app, WECHAT_SIGN), [{ orderId: saved!.id, deposit: 120, type: 1 }]);
        // The result lies directly on the designs page: checkout and payment have left the stack,
        // so going back cannot reach a paid order's payment page.
        assert.deepEqual((await stackNames(page)).slice(-2), ['MyArtworkPage', 'ResultPage']);
        assert.deepEqual(errors, []);
      },
      { seed: buyerSeed },
    );
  });

  test('by route: photo prints keep their paths under "<id>-0"; a gift pack has no address', async () => {
    await flow(
      'photos and gifts',
      async (app) => {
        const { page } = app;
        const errors = watchErrors(page);
        await startApp(app);
        await checkout(app, PHOTO_ORDER);
        await onTop(page, 'place-order-postage').getByText('包邮').waitFor();
        // The total follows `price` × `count`, 4.5 × 1; the `number` of 3 pictures does not
        // multiply it.
        await onTop(page, 'place-order-total').getByText('￥ 4.5').waitFor();
        await submitWithoutCode(page);
        await waitTop(page, 'PaymentPage');
        const [photos] = platformOrdersOf(app.service.state, BUYER.id);
        // The paths are not looked for in the save body but in the browser's local storage, under
        // the id the service gave the order. A missing entry parses to null and fails the
        // comparison.
        const stored = await page.evaluate((k) => localStorage.getItem(k), `${photos!.id}-0`);
        assert.deepEqual(JSON.parse(stored ?? 'null'), PHOTO_PATHS);
        assert.equal((bodies(app, SAVE)[0] as { order: { type: string } }).order.type, '相片');

        await checkout(app, GIFT_ORDER);
        await onTop(page, 'place-order-line-0').getByText('￥99').waitFor();
        // the photo checkout stays beneath: only its rows are there
        await page.getByTestId('place-order-submit').nth(1).waitFor();
        // A count of 1 means that the photo checkout beneath owns the only row of each kind and
        // the gift checkout adds none.
        assert.equal(await page.getByTestId('place-order-postage').count(), 1);
        assert.equal(await page.getByText('选择份数').count(), 1);
        assert.equal(await page.getByTestId('address-selector').count(), 1);
        await submitWithoutCode(page);
        await waitTop(page, 'PaymentPage');
        const gift = bodies(app, SAVE)[1] as { order: Record<string, unknown>; albumId: number };
        assert.equal(gift.order.type, '礼包');
        assert.equal(gift.order.totalAmount, 99);
        // Tests that the key is absent, not merely that its value is empty.
        assert.ok(!('address' in gift.order));
        assert.equal(gift.albumId, 700);
        assert.deepEqual(errors, []);
      },
      { seed: buyerSeed },
    );
  });

  test('a coupon album: free, it is saved and ends on the result; with postage, the payment pays it', async () => {
    await flow(
      'coupon album',
      async (app) => {
        const { page } = app;
        const errors = watchErrors(page);
        const state = app.service.state;
        await startApp(app);

        // postage: no save, the payment page in postage mode, back without a dialog
        await checkout(app, COUPON_ORDER);
        await onTop(page, 'place-order-total').getByText('￥ 10').waitFor();
        // A coupon covers one copy, so the tap on plus is answered with a toast and the total
        // remains at the postage.
        await tap(page, 'place-order-plus');
        await toastSays(page, '限购一份');
        await submitWithoutCode(page);
        await waitTop(page, 'PaymentPage');
        await onTop(page, 'payment-amount').getByText('￥ 10.0').waitFor();
        // In postage mode no order has been saved yet, so leaving the payment page returns to the
        // checkout without the question about cancelling. The second submit then has to work from
        // that same checkout.
        await page.getByTestId('appbar-back').last().click();
        await waitTop(page, 'PlaceAnOrder');
        assert.equal(await page.getByText('确认取消支付吗？').count(), 0);
        await submitWithoutCode(page);
        await waitTop(page, 'PaymentPage');
        await scriptPay(page, { wechat: 'success', delayMs: 100 });
        await payWith(page, 'wechat');
        await visible(page, '订单付款成功').last().waitFor();
        // `count` does not wait, so it comes after the success text is shown. This result has no
        // button to view an order, unlike the free one further down.
        assert.equal(await onTop(page, 'result-view-order').count(), 0);
        await onTop(page, 'result-continue').waitFor();
        // One entry only: the first visit to the payment page, left by the back button, sent no
        // payment. The request itself carries the address, album and coupon, as no order id
        // exists.
        assert.deepEqual(bodies(app, POSTAGE_WECHAT), [
          {
            addressId: 501,
            albumId: 500,
            comment: '',
            goodsId: 501,
            userCouponId: 66,
            inviteCode: '',
            type: 1,
          },
        ]);
        assert.deepEqual(bodies(app, SAVE), []);
        assert.deepEqual(bodies(app, SAVE_FREE), []);

        // free: no postage due, saved at once
        setProperty(state, '基本邮费', '0');
        // A second coupon id keeps this save distinguishable from the postage payment above.
        await checkout(app, { ...COUPON_ORDER, userCouponId: 67 });
        await onTop(page, 'place-order-total').getByText('￥ 0').waitFor();
        await submitWithoutCode(page);
        await visible(page, '订单付款成功').last().waitFor();
        await onTop(page, 'result-view-order').waitFor();
        assert.deepEqual(bodies(app, SAVE_FREE), [
          { addressId: 501, albumId: 500, comment: '', goodsId: 501, userCouponId: 67, inviteCode: '' },
        ]);
        // Neither checkout is left on the stack, the one beneath included.
        assert.equal((await stackNames(page)).includes('PlaceAnOrder'), false);
        assert.deepEqual(errors, []);
      },
      { seed: buyerSeed },
    );
  });
});

describe('submission in the browser', () => {
  test('no address: "您还没有收货地址", then "请选择正确的地址" and nothing is saved', async () => {
    await flow(
      'no address',
      async (app) => {
        const { page } = app;
        await startApp(app);
        await checkout(app, ALBUM_ORDER);
        await visible(page, '您还没有收货地址').last().waitFor();
        await tap(page, 'place-order-submit');
        // Declining leaves the checkout as it was, and the next submit asks the same question
        // again. The missing address is reported only after that question is confirmed.
        await answer(page, '是否确定不使用优惠码？', '取消');
        await submitWithoutCode(page);
        await toastSays(page, '请选择正确的地址');
        assert.deepEqual(bodies(app, SAVE), []);
      },
      { seed: merchantSeed },
    );
  });

  test('"1234" is checked, a fifth digit is not, leaving is; an invalid code is asked about and kept out of the payment', async () => {
    await flow(
      'invite code',
      async (app) => {
        const { page } = app;
        const errors = watchErrors(page);
        await startApp(app);
        await checkout(app, ALBUM_ORDER);
        const field = onTop(page, 'place-order-invite');
        await field.click();
        // Typed key by key, because the check is set off by the text reaching four characters.
        await field.pressSequentially('1234', { delay: 30 });
        await requestsReach(app, CHECK, 1);
        await field.pressSequentially('5');
        // The fifth digit changes the code without a new check; the request count has to stay at 1
        // for a while, not just at one look.
        await staysSo(page, 'a fifth digit is not checked', () => app.requests(CHECK).length === 1);
        assert.deepEqual(bodies(app, CHECK), [{ inviteCode: '1234' }]);
        // Moving the focus to the comment field is what leaves the code field and sends the check
        // for "12345".
        await onTop(page, 'place-order-comment').click();
        await requestsReach(app, CHECK, 2);
        assert.deepEqual(bodies(app, CHECK)[1], { inviteCode: '12345' });

        await tap(page, 'place-order-submit');
        await answer(page, '该优惠码无效，确定使用？', '确定');
        await waitTop(page, 'PaymentPage');
        // The invalid code, once confirmed, is still saved with the order; only the payment
        // request further down goes without it.
        assert.equal((bodies(app, SAVE)[0] as { order: { inviteCode: string } }).order.inviteCode, '12345');
        await scriptPay(page, { alipay: 'failure', delayMs: 50 });
        await payWith(page, 'alipay');
        await requestsReach(app, ALIPAY_SIGN, 1);
        assert.ok(!('inviteCode' in (bodies(app, ALIPAY_SIGN)[0] as object)));

        // leaving: "确认取消" ends on "我的", the only frame
        await page.getByTestId('appbar-back').last().click();
        await visible(page, '确认取消支付吗？').last().waitFor();
        await visible(page, '您的订单在2小时59分钟内未支付将被取消，请尽快完成支付。').last().waitFor();
        await page.getByText('确认取消', { exact: true }).last().click();
        // The whole stack is compared: checkout and payment are gone and only the tab frame
        // remains, with its last tab selected.
        await stackIs(page, ['LeadPage']);
        assert.equal(await page.getByRole('tab', { name: /我的/ }).getAttribute('aria-selected'), 'true');
        assert.deepEqual(errors, []);
      },
      { seed: buyerSeed },
    );
  });

  test('a rewritten save body is refused by the service and the checkout stays', async () => {
    await flow(
      'rewritten body',
      async (app) => {
        const { page } = app;
        await startApp(app);
        // Alters the request after the page has worked out its own total of 50, so the page has no
        // reason to object and the refusal has to come from the service.
        await page.route(`**${SAVE}`, (route) => {
          const body = JSON.parse(route.request().postData() ?? '{}') as { order: { totalAmount: number } };
          body.order.totalAmount = 0.01;
          return route.continue({ postData: JSON.stringify(body) });
        });
        await checkout(app, ALBUM_ORDER);
        await onTop(page, 'place-order-total').getByText('￥ 50').waitFor();
        await submitWithoutCode(page);
        await toastSays(page, '订单金额错误');
        assert.equal((await stackNames(page)).at(-1), 'PlaceAnOrder');
        assert.equal(platformOrdersOf(app.service.state, BUYER.id).length, 0);
      },
      { seed: buyerSeed },
    );
  });

  test('"满额邮费配置" failing with HTTP 500: the failure toast, then "提交订单" asks again and saves with postage', async () => {
    await flow(
      'threshold fault',
      async (app) => {
        const { page } = app;
        const errors = watchErrors(page);
        await startApp(app);
        // Set after the start-up and before the checkout opens, so that it meets the threshold
        // request. It affects one request: the same question succeeds on submit.
        app.fault({ path: PROPERTY, status: 500 });
        await checkout(app, ALBUM_ORDER);
        await page.getByTestId('toast').or(page.getByTestId('toast-failure')).first().waitFor();
        // nothing known, nothing charged yet
        await onTop(page, 'place-order-total').getByText('￥ 40').waitFor();
        // Keeps only the two postage keys, so that other uses of the property path do not disturb
        // the comparison.
        const asked = () =>
          bodies(app, PROPERTY).filter((b) =>
            ['满额邮费配置', '基本邮费'].includes((b as { key: string }).key),
          );
        // After the failed threshold the basic postage is not asked for at all, which is why the
        // total is the bare 40.
        assert.deepEqual(asked(), [{ key: '满额邮费配置' }]);
        await submitWithoutCode(page);
        await waitTop(page, 'PaymentPage');
        // Submitting asks again from the threshold on and saves only when both answers are in: 40
        // + 10 = 50.
        assert.deepEqual(asked(), [{ key: '满额邮费配置' }, { key: '满额邮费配置' }, { key: '基本邮费' }]);
        assert.equal(bodies(app, SAVE).length, 1);
        assert.equal((bodies(app, SAVE)[0] as { order: { totalAmount: number } }).order.totalAmount, 50);
        assert.deepEqual(errors, []);
      },
      { seed: buyerSeed },
    );
  });
});

describe('payment in the browser', () => {
  test('iOS Alipay settles only when the order reads "待发货" on the return', async () => {
    await flow(
      'ios alipay',
      async (app) => {
        const { page } = app;
        const errors = watchErrors(page);
        await startApp(app);
        await checkout(app, ALBUM_ORDER);
        await submitWithoutCode(page);
        await waitTop(page, 'PaymentPage');
        const [saved] = platformOrdersOf(app.service.state, BUYER.id);
        await scriptPay(page, { alipay: 'success', platform: 'ios', delayMs: 50 });
        await payWith(page, 'alipay');
        await requestsReach(app, ALIPAY_SIGN, 1);
        // The scripted success alone does not settle the payment on iOS; the page waits for the
        // return to the foreground and asks for the order's state.
        await staysOn(page, 'PaymentPage');
        await resume(page);
        await requestsReach(app, DETAIL, 1);
        // the order still reads unpaid: the payment page stays
        await staysOn(page, 'PaymentPage');
        // Only the state at the service changes between the two returns, so the second outcome can
        // come from nothing but the new lookup.
        setPlatformOrderStatus(app.service.state, saved!.id, '待发货');
        await resume(page);
        await visible(page, '订单付款成功').last().waitFor();
        // One lookup per return to the foreground, both for the saved order.
        assert.deepEqual(bodies(app, DETAIL), [{ id: saved!.id }, { id: saved!.id }]);
        assert.deepEqual(errors, []);
      },
      { seed: buyerSeed },
    );
  });

  test('"/api/wechatpay/getSign" stalling mid-reply: "数据接收超时", the page stays, a second "确定" pays', async () => {
    await flow(
      'sign time-out',
      async (app) => {
        const { page } = app;
        const errors = watchErrors(page);
        const stall = await stallingProxy(app.service.url);
        try {
          await startApp(app);
          await checkout(app, ALBUM_ORDER);
          await submitWithoutCode(page);
          await waitTop(page, 'PaymentPage');
          await page.route(
            `**${WECHAT_SIGN}`,
            (route) => route.continue({ url: `${stall.url}${WECHAT_SIGN}` }),
            { times: 1 },
          );
          await scriptPay(page, { wechat: 'success', delayMs: 50 });
          await payWith(page, 'wechat');
          await page
            .getByTestId('toast')
            .getByText('数据接收超时', { exact: true })
            .waitFor({ timeout: RECEIVE_LIMIT_MS + 10_000 });
          assert.equal((await stackNames(page)).at(-1), 'PaymentPage');
          // Still one request after the time-out: the page does not repeat the sign by itself.
          assert.equal(app.requests(WECHAT_SIGN).length, 1);
          // Confirming is enough, as the way of paying chosen before the time-out is still
          // selected.
          await tap(page, 'payment-confirm');
          await visible(page, '订单付款成功').last().waitFor();
          assert.equal(app.requests(WECHAT_SIGN).length, 2);
          assert.deepEqual(errors, []);
        } finally {
          // Runs on failure too, since the hanging sockets and the server would otherwise stay
          // open after the test.
          await stall.close();
        }
      },
      { seed: buyerSeed },
    );
  });

  test('the result page by route: "提现250.5处理中" and "服务已生效"', async () => {
    await flow(
      'result kinds',
      async (app) => {
        const { page } = app;
        await startApp(app);
        await open(app, 'ResultPage', { type: 'DRAW_MONEY_RESULT', amount: 250.5 });
        await visible(page, '提现250.5处理中').last().waitFor();
        await visible(page, '请耐心等待2-7个工作日').last().waitFor();
        await open(app, 'ResultPage', { type: 'SERVICE_RESULT', orderId: 0 });
        await visible(page, '服务已生效').last().waitFor();
        assert.equal(await onTop(page, 'result-continue').count(), 0);
      },
      { seed: buyerSeed },
    );
  });
});

describe('scanning an invite code', () => {
  test('a scanned "invitation,1002" fills "YX1002", which is valid and goes to the payment', async () => {
    // This helper hands over a page and a service, not an `app`, so requests are read straight
    // from the service log here.
    await withCameraOn('invitation,1002', async (page, service) => {
      assert.ok(await openPage(page, 'PlaceAnOrder', ALBUM_ORDER));
      await tap(page, 'place-order-scan');
      // An input's value is not part of its text, so it is read in the page. The last field is the
      // one of the top checkout.
      await page.waitForFunction(
        () => {
          const fields = document.querySelectorAll<HTMLInputElement>('[data-testid="place-order-invite"]');
          return fields[fields.length - 1]?.value === 'YX1002';
        },
        undefined,
        { timeout: 15000 },
      );
      const checks = () => service.log.filter((r) => r.path === CHECK);
      // The check follows the filling of the field, so the log is polled before the bodies are
      // compared.
      await until(() => checks().length > 0);
      assert.deepEqual(
        checks().map((r) => r.body),
        [{ inviteCode: 'YX1002' }],
      );
      // valid: no question
      // a question would hold the payment page back until it is answered
      await onTop(page, 'place-order-submit').click();
      await visible(page, '需支付').last().waitFor();
      assert.equal(await page.getByTestId('cupertino-alert').count(), 0);
      await scriptPay(page, { wechat: 'absent' });
      await page.getByTestId('payment-wechat').last().click();
      await page.getByTestId('payment-confirm').last().click();
      // The sign request goes out although the scripted pay app is absent, so the log is enough
      // and no result page is awaited.
      await until(() => service.log.some((r) => r.path === WECHAT_SIGN));
      const sign = service.log.find((r) => r.path === WECHAT_SIGN)?.body as Record<string, unknown>;
      // The valid code does reach the payment, the counterpart of the invalid one that is kept
      // out.
      assert.equal(sign.inviteCode, 'YX1002');
    });
  });
});
