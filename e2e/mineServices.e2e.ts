/*
 * Drives the app's "我的" pages in a browser and checks them from two sides: what the top page
 * shows, and which requests reached the service, with what bodies and how often. The tests run
 * inside flow with a user or merchant seed, apart from the filmed code, which needs withCamera.
 * openMine comes first in the flow tests, directly or through openSms and openCoupons, and waits
 * until the start-up loads are out, so later faults and counts belong to the page under test.
 * Request counts are cumulative within a run, so a test notes the count before an action and waits
 * for one more. Service state is changed directly to stage cases that the pages cannot produce
 * themselves.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { withCamera } from './camera';
import { scriptPay, stackIs } from './cartHelpers';
import {
  backInApp,
  closeBrowser,
  doubleTapOpensOne,
  flow,
  installPageOpener,
  onTop,
  pullDown,
  pullUpUntil,
  requested,
  stackNames,
  staysSo,
  tap,
  topRoute,
  until,
  visible,
  waitForTop,
  type AppRun,
  watchErrors,
  toastSays,
} from './helpers';
import { MERCHANT, merchantSeed, seed as userSeed, USER } from './mineHelpers';
import { albumsOfUser, deleteAlbums } from './service/routes/album';
import { giveAlbums } from './service/routes/albumWorks';
import { PRODUCT_ID } from './service/routes/discovery';
import {
  couponsOf,
  REJECTED_STORE,
  setStoreApplication,
  smsRecordOf,
  STORE_KEYS,
} from './service/routes/mine';
import { setProperty } from './service/routes/platformOrders';

after(closeBrowser);

/**
 * Each path is used both to set a fault and to count requests or read their bodies, so one
 * constant keeps the two on the same endpoint.
 */
const LOAD = '/api/user/getWithId';
const SUBMIT = '/api/user/updateByStore';
const PACKETS = '/api/messagePacket/findByUserId';
const MESSAGES = '/api/myMessage/findByMessagePacketId';
const RECORD = '/api/serviceRecord/findByName';
const WECHAT = '/api/memberService/wechatAppPay';
const ALIPAY = '/api/memberService/alipayPay';
const COUPONS = '/api/userCoupon/findByStatusWithUserId';
const LOOKUP = '/api/user/findByIdOrPhone';
const GIVE = '/api/userCoupon/updateUserByUserCouponIdAndUserId';

// a tiny PNG for the picker's file chooser
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The bodies keep the order of the log, so a count taken before an action is also the index of the
 * first request after it. With five requests logged, entry 5 is the sixth.
 */
const bodies = (app: AppRun, path: string) => app.requests(path).map((r) => r.body);

/** The signed-in app on "我的"; yields the page's uncaught errors from now on. */
async function openMine(app: AppRun): Promise<string[]> {
  // Watching starts before the restart, so errors thrown while the app starts count too. The tests
  // keep this array and compare it with an empty one as their last step, so it has to be the live
  // list and not a copy.
  const errors = watchErrors(app.page);
  await installPageOpener(app.context);
  await app.restart();
  await app.page.getByRole('tab', { name: /我的/ }).click();
  await app.page.getByTestId('mine-page').waitFor();
  // every load of the visit has gone out: a fault set now meets the page under test
  await requested(app, '/api/user/findWalletWithUserId');
  // The 2 is a running total, not two more requests. The merchant form's own load is then the
  // third, which is what its test waits for. Without these waits a fault set for the form could be
  // used up by a load of "我的".
  await requested(app, LOAD, 2);
  await requested(app, '/api/order/findStatusNumByUserId', 2);
  return errors;
}

/**
 * Waits up to ten seconds for the named route to be on top. Tests call it after each navigation so
 * that the next tap does not land on the page being left.
 */
const topIs = (page: Page, name: string) => waitForTop(page, name, 10_000);

describe('the merchant application from "我的"', () => {
  // Fills one form row through its separate edit page. The title has to be the words that follow
  // "修改" on that page, and the wait for the form at the end lets the next edit start at once.
  async function editRow(page: Page, row: string, title: string, text: string) {
    await tap(page, row);
    await page.getByText(`修改${title}`).waitFor();
    await page.getByTestId('single-info-input').fill(text);
    await page.getByTestId('single-info-done').click();
    await topIs(page, 'MerchantAuthenticationPage');
  }

  // Puts the same tiny picture into one photo slot through the album choice. It returns only once
  // the slot shows its picture, so the slots are filled strictly one after another and a submit
  // afterwards finds them all set.
  async function pick(page: Page, slot: number) {
    await tap(page, `identity-photo-${slot}`);
    // The wait for the chooser starts before the click and is awaited after it. Started after the
    // click, it could miss an event that had already fired.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('相册', { exact: true }).click();
    await (await chooser).setFiles({ name: `store-${slot}.png`, mimeType: 'image/png', buffer: PICTURE });
    await onTop(page, `identity-photo-${slot}-picture`).waitFor();
  }

  test('the checks in order, four pictures, the eleven keys in order, the page closed and the grade reloaded', async () => {
    await flow(
      'merchant application',
      async (app) => {
        const { page } = app;
        const errors = await openMine(app);
        await page.getByTestId('mine-badge-text').getByText('商家入驻').waitFor();
        await tap(page, 'mine-badge');
        await visible(page, '个人资料').waitFor();
        // The form's own load must be out before anything is submitted: the phone number is never
        // typed here, yet it is expected in the body sent. The load fault test shows the other
        // case, where the form stops for want of a phone.
        await requested(app, LOAD, 3);
        // Each refused submit gets one check further than the last: the missing name, then the
        // store details, then the photos. Only the gap named by the toast is filled in between,
        // which is how the order of the checks is proved.
        await tap(page, 'merchant-submit');
        await toastSays(page, '请填写真实姓名');
        await editRow(page, 'merchant-name', '真实姓名', '周悦');
        await editRow(page, 'merchant-id-number', '身份证号码', '11010519491231002X');
        // The detail is filled while the region is still unset, so the refusal that follows is
        // about the store details, with name and ID number already accepted.
        await onTop(page, 'merchant-store-detail').fill('1234');
        await tap(page, 'merchant-submit');
        await toastSays(page, '请正确填写店铺信息');
        await tap(page, 'merchant-store-region');
        await page.getByTestId('wheel-sheet').waitFor();
        await page.getByTestId('wheel-province').selectOption({ label: '浙江省' });
        await page.getByTestId('wheel-confirm').click();
        // Only the province is chosen by hand, so the row is matched by its beginning and whatever
        // the wheel adds after it is left open.
        await onTop(page, 'merchant-store-region')
          .getByText(/^浙江省/)
          .waitFor();
        await onTop(page, 'merchant-store-detail').fill('文三路90');
        await tap(page, 'merchant-submit');
        await toastSays(page, '请提交相关照片');
        // the empty licence tile is its placeholder alone
        assert.equal(await onTop(page, 'identity-photo-3').innerText(), '');
        for (const slot of [0, 1, 2, 3]) await pick(page, slot);
        // Taken just before the submit, so that the wait for one more load can only be met by a
        // load that follows it. If three have gone out by now, it waits for a fourth.
        const visits = app.requests(LOAD).length;
        await tap(page, 'merchant-submit');
        await topIs(page, 'LeadPage');
        const [body] = bodies(app, SUBMIT) as Record<string, string>[];
        // Comparing the key lists as arrays checks their order as well as their names; comparing
        // the objects themselves would let a different order pass.
        assert.deepEqual(Object.keys(body!), STORE_KEYS);
        assert.equal(body!.realName, '周悦');
        assert.equal(body!.phone, '13800138000');
        assert.equal(body!.addressDetail, '文三路90');
        assert.equal(body!.province, '浙江省');
        assert.match(body!.businessLicense!, /\/attachment\/upload\//);
        // "我的" hears "更新" and asks for the grade again
        await requested(app, LOAD, visits + 1);
        // The three refused taps must have sent nothing. This also confirms that the first body,
        // read above, belongs to the accepted submit.
        assert.equal(bodies(app, SUBMIT).length, 1);
        assert.deepEqual(errors, []);
      },
      { seed: userSeed },
    );
  });

  test('"拒绝" with the store submitted shows what was sent; "审核中" takes no input and says nothing', async () => {
    await flow(
      'merchant review states',
      async (app) => {
        const { page, service } = app;
        // Set before the app is restarted, so that the loads of this visit already carry the
        // rejected application.
        setStoreApplication(service.state, USER, REJECTED_STORE);
        const errors = await openMine(app);
        await tap(page, 'mine-badge');
        await visible(page, '审核状态:已拒绝').waitFor();
        await visible(page, '重新提交').waitFor();
        await visible(page, '江苏省南京市鼓楼区').waitFor();
        assert.equal(await onTop(page, 'merchant-store-detail').inputValue(), '中山路18号');
        await onTop(page, 'identity-photo-3-picture').waitFor();
        await backInApp(page);
        await topIs(page, 'LeadPage');

        // Changed while the app is running: the form has been closed, and opening it again has to
        // show the new state instead of the one it had before.
        setStoreApplication(service.state, USER, { storeStatus: '审核中' });
        await tap(page, 'mine-badge');
        await visible(page, '审核中').waitFor();
        // Waits for the read-only field itself, because isEditable looks only once and could still
        // see the field as it was before the state arrived.
        await page.locator('[data-testid="merchant-store-detail"][readonly]').last().waitFor();
        assert.equal(await onTop(page, 'merchant-store-detail').isEditable(), false);
        // Noted before the three taps that must do nothing. The counts below look once without
        // waiting, so together they check for a toast, a photo menu, a new page and a request.
        const sent = app.requests(SUBMIT).length;
        await tap(page, 'merchant-submit');
        await tap(page, 'identity-photo-0');
        await tap(page, 'merchant-name');
        assert.equal(await page.getByTestId('toast').count(), 0);
        assert.equal(await visible(page, '相册').count(), 0);
        assert.equal((await topRoute(page))?.name, 'MerchantAuthenticationPage');
        assert.equal(app.requests(SUBMIT).length, sent);
        assert.deepEqual(errors, []);
      },
      { seed: userSeed },
    );
  });

  test('a load answered HTTP 500: the client\'s toast and an empty form that stops at "请填写联系电话"', async () => {
    await flow(
      'merchant load fault',
      async (app) => {
        const { page } = app;
        const errors = await openMine(app);
        // Has to come after openMine, whose waits have let the earlier loads through; the next
        // request to this path is then the form's.
        app.fault({ path: LOAD, status: 500 });
        await tap(page, 'mine-badge');
        // the client reads an HTTP 500 as a bad response, as on every page
        await toastSays(page, '服务器业务异常');
        await editRow(page, 'merchant-name', '真实姓名', '周悦');
        await editRow(page, 'merchant-id-number', '身份证号码', '11010519491231002X');
        // Name and ID number were typed by hand, so the form gets past those checks and stops at
        // the phone number, which only the failed load could have supplied.
        await tap(page, 'merchant-submit');
        await toastSays(page, '请填写联系电话');
        assert.deepEqual(errors, []);
      },
      { seed: userSeed },
    );
  });
});

describe('the message box from "我的"', () => {
  test('ten of eleven packets, the wallet assistant, a packet of 25, a message and the reloads on return', async () => {
    await flow(
      'message box',
      async (app) => {
        const { page } = app;
        const errors = await openMine(app);
        await tap(page, 'mine-news');
        await visible(page, '系统消息').waitFor();
        await onTop(page, 'packet-11').waitFor();
        // The page asks for ten packets by descending id, so eleven packets give ids 11 down to 2
        // and leave packet 1 out. Waiting for the ten first makes the count of 0 for packet 1
        // meaningful, since an undrawn list would give it too.
        for (let id = 2; id <= 11; id++) await onTop(page, `packet-${id}`).waitFor();
        assert.equal(await page.getByTestId('packet-1').count(), 0);
        // Comparing the whole list also proves that packets were asked for just once, with no
        // second page.
        assert.deepEqual(bodies(app, PACKETS), [{ pageable: { page: 1, size: 10, sort: { desc: ['id'] } } }]);
        const empty = onTop(page, 'packet-2');
        await empty.getByText('暂无最新消息').waitFor();
        assert.equal(await empty.getByText(/2026-/).count(), 0);
        await onTop(page, 'packet-11-unread').waitFor();
        assert.equal(await page.getByTestId('packet-4-unread').count(), 0);

        await tap(page, 'packet-3');
        await topIs(page, 'WalletAssistantPage');
        assert.deepEqual((await topRoute(page))?.params, { id: 3, name: '钱包助手' });
        await backInApp(page);
        await topIs(page, 'MyNewsPage');
        // Coming back from the wallet assistant does not reload the packets. Coming back from an
        // ordinary packet does, which is why the total at the end of the test is 2.
        assert.equal(app.requests(PACKETS).length, 1);

        await tap(page, 'packet-11');
        await topIs(page, 'MyNewsDetial');
        // The unread marks share the "message-" prefix with the cards, so they are excluded;
        // otherwise an unread message would count twice.
        const cards = () => page.locator('[data-testid^="message-"]:not([data-testid$="-unread"])').count();
        await onTop(page, 'message-1125').waitFor();
        assert.equal(await cards(), 10);
        await pullUpUntil(page, 'news-messages', async () => (await cards()) === 25);
        // Twenty-five messages at ten a page fill pages 1 to 3 with 10, 10 and 5. The end notice
        // comes after one more ask, so the pages requested for this packet are 1, 2, 3 and 4.
        await pullUpUntil(
          page,
          'news-messages',
          async () => (await visible(page, '没有更多数据了').count()) > 0,
        );
        // the wallet assistant asks for its own packet's messages too
        assert.deepEqual(
          bodies(app, MESSAGES)
            .filter((b) => (b as { messagePacketId?: number }).messagePacketId === 11)
            .map((b) => (b as { pageable: { page: number } }).pageable.page),
          [1, 2, 3, 4],
        );

        // Serves twice: as the count to exceed by one, and as the index of the first request made
        // after the message is opened.
        const sent = app.requests(MESSAGES).length;
        await onTop(page, 'message-1125').scrollIntoViewIfNeeded();
        // The mark has to be seen before the message is opened, or its absence afterwards would
        // prove nothing.
        await onTop(page, 'message-1125-unread').waitFor();
        await tap(page, 'message-1125');
        await visible(page, '第25条').waitFor();
        await visible(page, '感谢您使用悦影集。').waitFor();
        // the list beneath starts over from page 1 as the message opens (the shorter list may then
        // reach its end and ask page 2 as well, sooner or later)
        await requested(app, MESSAGES, sent + 1);
        assert.equal((bodies(app, MESSAGES)[sent] as { pageable: { page: number } }).pageable.page, 1);
        await backInApp(page);
        await topIs(page, 'MyNewsDetial');
        await onTop(page, 'message-1125').waitFor();
        assert.equal(await page.getByTestId('message-1125-unread').count(), 0);
        // The neighbouring message keeps its mark, so opening one message marks that one as read
        // and not the whole packet.
        await onTop(page, 'message-1124-unread').waitFor();
        await backInApp(page);
        await topIs(page, 'MyNewsPage');
        await until(() => app.requests(PACKETS).length === 2);
        assert.deepEqual(errors, []);
      },
      { seed: userSeed },
    );
  });

  test('page 1 unanswered: "服务器连接超时", and a pull loads it', async () => {
    await flow(
      'message box time-out',
      async (app) => {
        const { page } = app;
        const errors = await openMine(app);
        // The answer is held back for 18 seconds, and the wait for the toast is given 25 so that
        // it outlasts the delay.
        app.fault({ path: PACKETS, delayMs: 18_000 });
        await tap(page, 'mine-news');
        await page
          .getByTestId('toast')
          .getByText('服务器连接超时', { exact: true })
          .waitFor({ timeout: 25_000 });
        assert.equal(await page.getByTestId('packet-11').count(), 0);
        await pullDown(page, 'news-packets');
        await onTop(page, 'packet-11').waitFor();
        assert.deepEqual(errors, []);
      },
      { seed: userSeed },
    );
  });
});

describe('the SMS service from "我的"', () => {
  // Takes the place of openMine in tests that start on the SMS page and passes on the same error
  // list, so errors from the way there count as well.
  async function openSms(app: AppRun) {
    const errors = await openMine(app);
    await tap(app.page, 'mine-sms');
    await topIs(app.page, 'MessageServicePage');
    return errors;
  }

  test('a pack by WeChat: "服务已生效" over the overview; expired: the renewal by Alipay; "确认取消" by the arrow', async () => {
    await flow(
      'sms service',
      async (app) => {
        const { page, service } = app;
        const errors = await openSms(app);
        await visible(page, '5条').waitFor();
        assert.deepEqual(bodies(app, RECORD), [{ name: '短信服务' }]);
        await tap(page, 'sms-recharge');
        await visible(page, '100条').waitFor();
        await visible(page, '￥9.9').waitFor();
        // Paying without a pack is refused on the order page, and confirming without a payment
        // method on the next. The single WeChat body compared later shows that neither refusal
        // reached the payment endpoint.
        await tap(page, 'sms-pay');
        await toastSays(page, '请选择叠加服务');
        await tap(page, 'sms-pack-7');
        await tap(page, 'sms-pay');
        await topIs(page, 'ServicePaymentPage');
        await onTop(page, 'payment-amount').getByText('￥ 9.9').waitFor();
        await tap(page, 'payment-confirm');
        await toastSays(page, '请选择支付方式');
        // The outcome of the payment is scripted before the confirm tap, as the app asks for it as
        // soon as payment is confirmed.
        await scriptPay(page, { wechat: 'success', delayMs: 50 });
        await tap(page, 'payment-wechat');
        await tap(page, 'payment-confirm');
        await visible(page, '服务已生效').last().waitFor();
        // The result page has taken the place of the order and payment pages, so one step back
        // leads to the SMS page and not into a finished payment.
        await stackIs(page, ['LeadPage', 'MessageServicePage', 'ResultPage']);
        assert.deepEqual(bodies(app, WECHAT), [{ id: 3, serviceOverlayId: 7, type: 1 }]);
        await backInApp(page);
        await topIs(page, 'MessageServicePage');

        // The open page still holds the record it loaded earlier. The test therefore goes back to
        // "我的" and enters again, so that the expired status is read.
        smsRecordOf(service.state, MERCHANT).status = '已过期';
        await backInApp(page);
        await topIs(page, 'LeadPage');
        await tap(page, 'mine-sms');
        await topIs(page, 'MessageServicePage');
        await tap(page, 'sms-recharge');
        await visible(page, '每月低消').waitFor();
        await visible(page, '总计').waitFor();
        await visible(page, '￥19.9').waitFor();
        // With an expired record no pack needs picking: the same button goes straight to payment,
        // and the request carries serviceOverlayId 0 where the pack purchase carried 7.
        await tap(page, 'sms-pay');
        await topIs(page, 'ServicePaymentPage');
        await scriptPay(page, { alipay: 'success', delayMs: 50 });
        await tap(page, 'payment-alipay');
        await tap(page, 'payment-confirm');
        await visible(page, '服务已生效').last().waitFor();
        assert.deepEqual(bodies(app, ALIPAY), [{ id: 3, serviceOverlayId: 0 }]);
        await stackIs(page, ['LeadPage', 'MessageServicePage', 'ResultPage']);

        await backInApp(page);
        await tap(page, 'sms-recharge');
        await tap(page, 'sms-pay');
        await topIs(page, 'ServicePaymentPage');
        await tap(page, 'appbar-back');
        await visible(page, '确认取消支付吗？').waitFor();
        await page.getByText('确认取消', { exact: true }).click();
        // Confirming the cancellation leaves the whole SMS service: the service and order pages go
        // along with the payment page, where a plain step back would remove one page.
        await stackIs(page, ['LeadPage']);
        await page.getByTestId('mine-page').waitFor();
        assert.deepEqual(errors, []);
      },
      { seed: merchantSeed },
    );
  });

  test('a record answered code 500: its message, "暂无介绍", "0条", and "充值" offers the packs', async () => {
    await flow(
      'sms record fault',
      async (app) => {
        const { page } = app;
        const errors = await openMine(app);
        // This fault is a code with its own message in the answer, not an HTTP status, and the
        // toast shows that message. The merchant test's HTTP 500 gives the client's general text
        // instead.
        app.fault({ path: RECORD, code: 500, message: '服务记录不存在' });
        await tap(page, 'mine-sms');
        await toastSays(page, '服务记录不存在');
        await visible(page, '暂无介绍').waitFor();
        await visible(page, '0条').waitFor();
        await tap(page, 'sms-recharge');
        await visible(page, '100条').waitFor();
        assert.deepEqual(errors, []);
      },
      { seed: merchantSeed },
    );
  });
});

describe('coupons from "我的"', () => {
  async function openCoupons(app: AppRun) {
    const errors = await openMine(app);
    await tap(app.page, 'mine-coupons');
    await visible(app.page, '我的卡劵').waitFor();
    return errors;
  }
  // The same button words appear on several coupons, so the search is confined to the card with
  // the given id.
  const redeemButton = (page: Page, id: number) => onTop(page, `coupon-${id}`).getByText('立即使用');
  const giveButton = (page: Page, id: number) => onTop(page, `coupon-${id}`).getByText('转赠');

  test('a goods coupon redeemed as a store order at 0 spends the coupon', async () => {
    await flow(
      'goods coupon',
      async (app) => {
        const { page } = app;
        const errors = await openCoupons(app);
        await onTop(page, 'coupon-68').waitFor();
        // two blanks between the characters, read as drawn: text matching makes runs of blanks one
        assert.deepEqual(
          await onTop(page, 'coupon-68')
            .getByText(/^[免兑]/)
            .allInnerTexts(),
          ['免  费', '兑  换'],
        );
        assert.deepEqual(bodies(app, COUPONS)[0], { status: '未使用', pageable: { page: 1, size: 20 } });
        await redeemButton(page, 68).click();
        await topIs(page, 'GoodsDetailPage');
        // The coupon id travels in the route parameters from the list to the goods page, and the
        // order body has to carry the same id at the end.
        assert.deepEqual((await topRoute(page))?.params, { id: 3004, isCloud: false, userCouponId: 68 });
        await onTop(page, 'goods-price').waitFor();
        await tap(page, 'goods-bar-redeem');
        await topIs(page, 'BuildOrderPage');
        await tap(page, 'checkout-plus');
        await toastSays(page, '限购一份');
        await tap(page, 'checkout-submit');
        await visible(page, '订单付款成功').last().waitFor();
        const [order] = bodies(app, '/api/storeOrder/buyByCoupon') as Record<string, unknown>[];
        assert.equal(order!.userCouponId, 68);
        // Read from the service's own state, so the coupon is known to be spent there and not
        // merely missing from the page.
        assert.equal(couponsOf(app.service.state, USER).find((c) => c.id === 68)?.status, '已使用');
        assert.deepEqual(errors, []);
      },
      { seed: userSeed },
    );
  });

  test('platform coupons: with postage through its payment, then free; the list reloads without it and "已使用" lists it', async () => {
    await flow(
      'platform coupons',
      async (app) => {
        const { page, service } = app;
        const state = service.state;
        // The user's own albums are removed and one with the known id 700 is added, so the design
        // picker has a fixed card to choose whatever the seed contained.
        deleteAlbums(
          state,
          USER,
          albumsOfUser(state, USER).map((a) => a.id),
        );
        giveAlbums(state, USER, 1, { firstId: 700, productId: PRODUCT_ID });
        const errors = await openCoupons(app);

        // Runs from the coupon list to the confirmed order and stops there, because the next page
        // depends on the postage: coupon 66 goes on to the payment page, coupon 67 straight to the
        // paid result. The caller waits for whichever applies.
        const redeem = async (id: number) => {
          await redeemButton(page, id).click();
          await topIs(page, 'CommodityPage');
          await page.getByText('立即购买').last().click();
          const sheet = page.getByTestId('commodity-type-sheet');
          await sheet.getByText('10寸').click();
          await sheet.getByText('哑光').click();
          await sheet.getByText('确定').click();
          await visible(page, '我的设计').last().waitFor();
          await onTop(page, 'design-card-700').getByText('选择').click();
          await visible(page, '订单结算').last().waitFor();
          await tap(page, 'place-order-submit');
          const ask = page.getByTestId('cupertino-alert').filter({ hasText: '是否确定不使用优惠码？' });
          await ask.getByRole('button', { name: '确定' }).click();
        };

        await onTop(page, 'coupon-66').waitFor();
        await redeem(66);
        await topIs(page, 'PaymentPage');
        await scriptPay(page, { wechat: 'success', delayMs: 50 });
        await tap(page, 'payment-wechat');
        await tap(page, 'payment-confirm');
        await visible(page, '订单付款成功').last().waitFor();
        assert.equal(
          (bodies(app, '/api/order/postageWechatPay')[0] as { userCouponId: number }).userCouponId,
          66,
        );
        await stackIs(page, ['LeadPage', 'MyCardRoll', 'CommodityPage', 'MyArtworkPage', 'ResultPage']);
        // The stack has three pages above the coupon list (product, artwork and result), so three
        // steps back reach it.
        for (let i = 0; i < 3; i++) await backInApp(page);
        await topIs(page, 'MyCardRoll');
        await pullDown(page, 'coupon-list');
        await page.getByTestId('coupon-66').first().waitFor({ state: 'detached' });

        // Set only after coupon 66 has been paid for, since that order needs postage to reach the
        // payment page. With postage at 0 the next order is free and skips it.
        setProperty(state, '基本邮费', '0');
        const loads = app.requests(COUPONS).length;
        await redeem(67);
        await visible(page, '订单付款成功').last().waitFor();
        assert.equal(
          (bodies(app, '/api/order/saveByOrderAndItemAndUserCouponAndAlbumId')[0] as { userCouponId: number })
            .userCouponId,
          67,
        );
        // the free order's coupon event has reloaded the list beneath
        await requested(app, COUPONS, loads + 1);
        await backInApp(page);
        await backInApp(page);
        await topIs(page, 'MyCardRoll');
        // Waits for a coupon that should remain before counting the spent one: on a list still
        // loading, a count of 0 would prove nothing.
        await onTop(page, 'coupon-68').waitFor();
        assert.equal(await page.getByTestId('coupon-67').count(), 0);

        await tap(page, 'coupon-tab-已使用');
        await onTop(page, 'coupon-67').waitFor();
        await onTop(page, 'coupon-ground-youhui2').waitFor();
        assert.equal(await onTop(page, 'coupon-67').getByText('转赠').count(), 0);
        assert.equal(await onTop(page, 'coupon-67').getByText('立即使用').count(), 0);
        // a short list asks for its next page itself once its last row shows, so page 1 is the first
        // of the tab's asks, not always the last
        assert.deepEqual(
          bodies(app, COUPONS).find((b) => (b as { status?: string }).status === '已使用'),
          { status: '已使用', pageable: { page: 1, size: 20 } },
        );
        assert.deepEqual(errors, []);
      },
      { seed: userSeed },
    );
  });

  test('a gift by phone: a wrong length refused, then "星光老板" gets it and the list reloads without it', async () => {
    await flow(
      'coupon gift',
      async (app) => {
        const { page, service } = app;
        const errors = await openCoupons(app);
        // Opens the gift dialog afresh for each number and ends at the confirm tap. The caller
        // checks the outcome, a toast for the ten digits of 1390013900 or the gift page for the
        // eleven of 13900139000.
        const lookUp = async (phone: string) => {
          await giveButton(page, 69).click();
          await page.getByText('通过手机号码查询').click();
          await visible(page, '查询用户').waitFor();
          await page.getByTestId('gift-phone').fill(phone);
          await page.getByTestId('cupertino-alert').getByText('确认', { exact: true }).click();
        };
        await onTop(page, 'coupon-69').waitFor();
        await lookUp('1390013900');
        await toastSays(page, '手机号格式不正确');
        await lookUp('13900139000');
        await topIs(page, 'ReGiftedPage');
        await visible(page, '用户信息').waitFor();
        await visible(page, '昵称：星光老板').waitFor();
        // One lookup in total: the number of the wrong length was refused in the app and never
        // sent.
        assert.deepEqual(bodies(app, LOOKUP), [{ phone: '13900139000' }]);

        // a refusal first: its message, no loading layer left, the page as it was
        app.fault({ path: GIVE, code: 500, message: '卡券已冻结' });
        await tap(page, 'gift-confirm');
        await visible(page, '是否确认将该卡券赠送给星光老板').waitFor();
        await page.getByTestId('cupertino-alert').getByText('确认', { exact: true }).click();
        await toastSays(page, '卡券已冻结');
        assert.equal(await page.getByTestId('loading-dialog').count(), 0);
        await visible(page, '转赠卡券').waitFor();

        // The fault is not cleared by hand. It was used up by the refused attempt, so the same
        // button now succeeds from the same page.
        const loads = app.requests(COUPONS).length;
        await tap(page, 'gift-confirm');
        await page.getByTestId('cupertino-alert').getByText('确认', { exact: true }).click();
        await toastSays(page, '已赠送');
        await topIs(page, 'MyCardRoll');
        await requested(app, COUPONS, loads + 1);
        await onTop(page, 'coupon-68').waitFor();
        assert.equal(await page.getByTestId('coupon-69').count(), 0);
        // The refused attempt went to the same path, so the last body is the one that belongs to
        // the accepted gift.
        assert.deepEqual(bodies(app, GIVE).at(-1), { userCouponId: 69, userId: MERCHANT });
        assert.equal(
          couponsOf(service.state, MERCHANT).some((c) => c.id === 69),
          true,
        );
        assert.deepEqual(errors, []);
      },
      { seed: userSeed },
    );
  });

  test('a malformed coupon page: "服务器业务异常", and a pull loads it', async () => {
    await flow(
      'coupon page fault',
      async (app) => {
        const { page } = app;
        const errors = await openMine(app);
        app.fault({ path: COUPONS, malformed: true });
        await tap(page, 'mine-coupons');
        await toastSays(page, '服务器业务异常');
        assert.equal(await page.getByTestId('coupon-68').count(), 0);
        await pullDown(page, 'coupon-list');
        await onTop(page, 'coupon-68').waitFor();
        assert.deepEqual(errors, []);
      },
      { seed: userSeed },
    );
  });

  test('a filmed personal code of user 1002 looks that user up by id', async () => {
    // This helper hands over the page and the service, not an AppRun, so the lookups are filtered
    // from the service log directly. The text "invitation,1002" must arrive as the number 1002,
    // since the strict comparison would reject a string.
    await withCamera('invitation,1002', userSeed, async (page, service) => {
      await page.getByRole('tab', { name: /我的/ }).click();
      await page.getByTestId('mine-page').waitFor();
      await page.getByTestId('mine-coupons').click();
      await onTop(page, 'coupon-69').waitFor();
      await onTop(page, 'coupon-69').getByText('转赠').click();
      await page.getByText('扫码', { exact: true }).click();
      await visible(page, '昵称：星光老板').waitFor({ timeout: 20_000 });
      const lookups = service.log.filter((r) => r.path === LOOKUP).map((r) => r.body);
      assert.deepEqual(lookups, [{ id: 1002 }]);
      assert.equal((await stackNames(page)).at(-1), 'ReGiftedPage');
    });
  });
});

describe('double taps on "我的" pages', () => {
  test('"立即使用" and a packet row each open one page for two quick taps', async () => {
    await flow(
      'double taps on mine pages',
      async (app) => {
        const { page } = app;
        const errors = await openMine(app);

        await tap(page, 'mine-coupons');
        await visible(page, '我的卡劵').waitFor();
        await onTop(page, 'coupon-68').waitFor();
        const coupon = onTop(page, 'coupon-68').getByText('立即使用');
        // The helper yields the parameters of the page it opened, so this checks the right goods
        // and coupon as well as the single opening.
        assert.deepEqual(await doubleTapOpensOne(page, coupon, 'GoodsDetailPage'), {
          id: 3004,
          isCloud: false,
          userCouponId: 68,
        });
        await onTop(page, 'goods-price').waitFor();
        // Two steps back lead from the goods page over the coupon list to the start. A second
        // goods page would leave the stack one deeper, and the wait for LeadPage would fail.
        await backInApp(page);
        await backInApp(page);
        await topIs(page, 'LeadPage');

        await tap(page, 'mine-news');
        await onTop(page, 'packet-11').waitFor();
        await doubleTapOpensOne(page, onTop(page, 'packet-11'), 'MyNewsDetial');
        await onTop(page, 'message-1125').waitFor();
        await backInApp(page);
        await topIs(page, 'MyNewsPage');
        // the one page that was open reloads the packets once on its way back
        await requested(app, PACKETS, 2);
        // Reaching 2 is not enough, because a second packet page would cause a third load a little
        // later. The count therefore has to stay at 2 for a while.
        await staysSo(page, 'the packets reload once', () => app.requests(PACKETS).length === 2);
        assert.equal(app.requests(MESSAGES).length, 1);
        assert.deepEqual(errors, []);
      },
      { seed: userSeed, repeats: [PACKETS] },
    );
  });

  test('"充值" of the SMS service opens one order page for two quick taps', async () => {
    await flow(
      'double tap on sms recharge',
      async (app) => {
        const { page } = app;
        const errors = await openMine(app);
        await tap(page, 'mine-sms');
        await topIs(page, 'MessageServicePage');
        // Waits for the figure from the loaded record, so the two quick taps meet a finished page
        // and not one still loading.
        await visible(page, '5条').waitFor();
        await doubleTapOpensOne(page, onTop(page, 'sms-recharge'), 'MessageServiceOrderPage');
        await visible(page, '100条').waitFor();
        assert.deepEqual(errors, []);
      },
      { seed: merchantSeed },
    );
  });
});
