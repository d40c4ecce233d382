/*
 * Drives the cart tab, the checkout and the payment page against a local test service, checking
 * totals, request bodies and the stack of open pages. Each test runs through cartFlow, which also
 * fails on an uncaught page error. Cart tests start from openCart, and payFor takes one line on to
 * the payment page; product-page tests open the checkout directly with parameters. Quantities
 * reach the service before the order does, so a cart order names only its lines, while a direct
 * purchase sends its own quantity. Faults are set just before the request they should hit.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeBrowser,
  flow,
  requested,
  type Seed,
  staysSo,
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
import { cartTotal, merchantSeed, scriptPay, stackIs, startApp } from './cartHelpers';
import { cartLinesOf } from './service/routes/cart';

after(closeBrowser);

const CART = '/api/shopCart/findByUserId';
const EXPIRED = '/api/shopCart/findExpiredByUserId';
const UPDATE = '/api/shopCart/updateQuantity';
const DELETE = '/api/shopCart/deleteByStoreItemId';
const SUBMIT = '/api/storeOrder/submitOrder';
const BUY_NOW = '/api/storeOrder/buyNow';
const WECHAT_PAY = '/api/storeOrder/wechatAppPay';
const ALIPAY = '/api/storeOrder/alipayAppPay';

/**
 * Bodies are compared as JSON text, so the order of keys counts as well as their values. Tests
 * that don't care about key order parse the text again first.
 */
const bodies = (app: AppRun, path: string) => app.requests(path).map((r) => JSON.stringify(r.body));

/** A flow of a signed-in user; it ends with no uncaught error of the page. */
function cartFlow(name: string, body: (app: AppRun, page: Page) => Promise<void>, seed: Seed) {
  return flow(
    name,
    async (app) => {
      // Attached before the body runs, so errors from the app's start inside the body are
      // collected too.
      const errors = watchErrors(app.page);
      await body(app, app.page);
      assert.deepEqual(errors, []);
    },
    { seed },
  );
}

/**
 * Waits for a store's name after switching tabs, so callers can tick lines at once without racing
 * the load.
 */
async function openCart(app: AppRun) {
  await startApp(app);
  await app.page.getByRole('tab', { name: /购物车/ }).click();
  await visible(app.page, '悦影旗舰店').waitFor();
}

const tick = (page: Page, storeItemId: number) => page.getByTestId(`cart-line-tick-${storeItemId}`).click();

/**
 * Waits up to three seconds for the exact text, because the total changes after the click returns.
 * The function runs inside the browser and can't see this scope, so the expected text is handed
 * over as an argument.
 */
async function totalIs(page: Page, text: string) {
  await page.waitForFunction(
    (t) => document.querySelector('[data-testid="cart-total"]')?.textContent === t,
    text,
    { timeout: 3000 },
  );
  assert.equal(await cartTotal(page).textContent(), text);
}

/** From the open cart: one line ticked and settled, the payment page on show. */
async function payFor(app: AppRun, storeItemId: number) {
  const { page } = app;
  await tick(page, storeItemId);
  await page.getByTestId('cart-submit').click();
  await visible(page, '订单结算').waitFor();
  // The recipient's name shows that the address has loaded. Submitting sooner could be refused
  // with "请选择正确的地址", as in the flow without an address.
  await visible(page, '张三').waitFor();
  await page.getByTestId('checkout-submit').click();
  await visible(page, '需支付').waitFor();
}

/**
 * One piece at 19.9, so stepping up to three gives the 59.7 the purchase test expects. Its goodsId
 * is what the order later sends as storeProductId.
 */
const buyNowLine = {
  price: 19.9,
  count: 1,
  commodityName: '水晶相框',
  commodityCover: 'upload/cart/frame.png',
  goodsId: 7001,
  specification: '7寸 白色',
};

/**
 * With isStoreProduct set, 7001 goes out as storeProductId and productId is null. The agency,
 * salesUserId and alliance values do not appear in the order body.
 */
const buyNowParams = {
  isStoreProduct: true,
  buyItemList: [buyNowLine],
  buyIdList: [7001],
  type: 'single',
  agency: false,
  salesUserId: 1001,
  alliance: 3,
};

describe('cart tab', () => {
  test('ticks and steps move the total; manage deletes; every change reloads', async () => {
    await cartFlow(
      'cart ticks and deletions',
      async (app, page) => {
        await openCart(app);
        // the two loads go once each
        await requested(app, CART);
        await requested(app, EXPIRED);
        await staysSo(
          page,
          'the cart and its expired lines load once each',
          () => app.requests(CART).length === 1 && app.requests(EXPIRED).length === 1,
        );
        // The whole cart is asked for as a single page of up to 999 lines, newest id first.
        assert.deepEqual(JSON.parse(bodies(app, CART)[0]), {
          pageable: { page: 1, size: 999, sort: { desc: ['id'] } },
        });
        await visible(page, '未知').waitFor();

        await tick(page, 3001);
        await totalIs(page, '￥ 19.9');
        await page.getByTestId('cart-plus-3001').click();
        await page.getByTestId('cart-plus-3001').click();
        // Three pieces at 19.9 make 59.7. The total is read before the updates are awaited, so it
        // doesn't have to wait for the service's count.
        await totalIs(page, '￥ 59.7');
        await requestsReach(app, UPDATE, 2);
        // Each step sends the resulting quantity, 2 and then 3, and not a difference of one.
        assert.deepEqual(bodies(app, UPDATE), [
          '{"quantity":2,"storeItemId":3001}',
          '{"quantity":3,"storeItemId":3001}',
        ]);
        // The service's own state is read as well, which proves that the last update was stored
        // and not just sent.
        assert.equal(
          cartLinesOf(app.service.state, BUYER.id).find((l) => l.storeItemId === 3001)?.quantity,
          3,
        );
        await tick(page, 3002);
        // The second line adds 10.5 to 59.7. Ticking all then brings in the third for another
        // 40.0, making 110.2; the expired lines add nothing.
        await totalIs(page, '￥ 70.2');
        await page.getByTestId('cart-all-tick').click();
        await totalIs(page, '￥ 110.2');
        // The same control clears every tick, which leaves 3003 as the only line ticked for the
        // deletion that follows.
        await page.getByTestId('cart-all-tick').click();
        await totalIs(page, '￥ 0.0');

        await page.getByText('管理', { exact: true }).click();
        await visible(page, '完成').waitFor();
        // In manage mode the settle button is gone from the page altogether, not just disabled.
        assert.equal(await page.getByTestId('cart-submit').count(), 0);
        await tick(page, 3003);
        await page.getByText('删除', { exact: true }).click();
        await requestsReach(app, DELETE, 1);
        assert.deepEqual(bodies(app, DELETE), ['{"storeItemIdList":[3003]}']);
        await requestsReach(app, CART, 2);
        await visible(page, '星光摄影店').waitFor({ state: 'detached' });
        // manage mode stays over the reload
        await visible(page, '完成').waitFor();

        await page.getByText('清空失效商品', { exact: true }).click();
        await requestsReach(app, DELETE, 2);
        // Clearing the expired lines needs no ticks. It uses the same delete path and sends the
        // ids of both expired lines.
        assert.equal(bodies(app, DELETE)[1], '{"storeItemIdList":[3101,3102]}');
        await requestsReach(app, CART, 3);
        await visible(page, '失效商品').waitFor({ state: 'detached' });

        // After the earlier deletions two lines are left, and ticking all must cover just those:
        // the body names 3002 and 3001 and nothing already deleted.
        await page.getByTestId('cart-all-tick').click();
        await page.getByText('删除', { exact: true }).click();
        await requestsReach(app, DELETE, 3);
        assert.equal(bodies(app, DELETE)[2], '{"storeItemIdList":[3002,3001]}');
        await visible(page, '购物车空空如也').waitFor();
      },
      buyerSeed,
    );
  });

  test('"结算" with nothing ticked opens nothing', async () => {
    await cartFlow(
      'cart nothing ticked',
      async (app) => {
        await openCart(app);
        await app.page.getByTestId('cart-submit').click();
        // The refusal happens on the tab itself, so the stack still holds the tab frame alone.
        await toastSays(app.page, '请选择商品下单');
        await stackIs(app.page, ['LeadPage']);
      },
      buyerSeed,
    );
  });

  test('a failed cart load: the client toasts, and the tab shown again loads the stores', async () => {
    await cartFlow(
      'cart load failure',
      async (app, page) => {
        await startApp(app);
        // Set after the start and before the tab is opened, because the cart is loaded when its
        // tab is shown.
        app.fault({ path: CART, status: 500 });
        await page.getByRole('tab', { name: /购物车/ }).click();
        await toastSays(page, '服务器业务异常');
        await requestsReach(app, CART, 1);
        assert.equal(await visible(page, '悦影旗舰店').count(), 0);
        // Leaving the tab and returning is what sends the load again. The final count of two is
        // the failed load plus this one.
        await page.getByRole('tab', { name: /我的/ }).click();
        await page.getByRole('tab', { name: /购物车/ }).click();
        await visible(page, '悦影旗舰店').waitFor();
        assert.equal(app.requests(CART).length, 2);
      },
      buyerSeed,
    );
  });
});

describe('checkout and payment from the cart', () => {
  test('a merchant coupon lowers the sum; one order for a double tap; WeChat pays; "查看订单" leaves the order over the cart', async () => {
    await cartFlow(
      'cart checkout wechat',
      async (app, page) => {
        await openCart(app);
        await tick(page, 3001);
        await page.getByTestId('cart-plus-3001').click();
        await page.getByTestId('cart-plus-3001').click();
        await totalIs(page, '￥ 59.7');
        await page.getByTestId('cart-submit').click();
        await visible(page, '订单结算').waitFor();
        await visible(page, '共3件商品 小计').waitFor();
        assert.equal(await page.getByTestId('checkout-total').textContent(), '￥ 59.7');

        await page.getByTestId('checkout-coupon').click();
        await page.getByTestId('coupon-sheet').waitFor();
        await visible(page, '订单满￥50使用').waitFor();
        await visible(page, '使用期限2026-01-01~2027-12-31').waitFor();
        // Coupon 61 takes 10 off orders from 50 upwards. The sum is 59.7, so it applies and leaves
        // 49.7; picking it also closes the sheet.
        await page.getByTestId('coupon-61').click();
        await page.getByTestId('coupon-sheet').waitFor({ state: 'detached' });
        await visible(page, '满￥50减10').waitFor();
        assert.equal(await page.getByTestId('checkout-total').textContent(), '￥ 49.7');

        await page.getByTestId('checkout-submit').dblclick();
        await visible(page, '需支付').waitFor();
        // The payment page is already up here, so the count is watched for a while to catch a
        // second order sent late.
        await staysSo(page, 'a double tap submits one order', () => app.requests(SUBMIT).length === 1);
        // The order names the cart line but no quantity, since the steps to three pieces were sent
        // ahead as cart updates.
        assert.deepEqual(bodies(app, SUBMIT), [
          '{"storeItemList":[{"id":3001}],"addressId":501,"buyerComment":"","merchantCouponId":61}',
        ]);
        assert.equal(await page.getByTestId('payment-amount').textContent(), '￥ 49.7');

        // Confirming with no method chosen must end at the toast, before any payment request is
        // made.
        await page.getByTestId('payment-confirm').click();
        await toastSays(page, '请选择支付方式');
        assert.equal(app.requests(WECHAT_PAY).length, 0);
        await page.getByText('微信', { exact: true }).click();
        await page.getByTestId('payment-confirm').click();
        // No payment result has been scripted yet, so the page behaves as if WeChat were not
        // installed. scriptPay then supplies the answer for the next try.
        await toastSays(page, '请先安装微信');

        await scriptPay(page, { wechat: 'success' });
        await page.getByTestId('payment-confirm').click();
        await visible(page, '订单付款成功').waitFor();
        // Only the last body is compared, so the check holds whether or not the attempt without
        // WeChat also sent a sign call.
        assert.deepEqual(bodies(app, WECHAT_PAY).at(-1), '{"storeOrderIdList":[8001],"type":1}');
        // The result takes the payment page's place over the checkout. "查看订单" then clears both, so
        // going back from the order leads to the cart and not to a finished checkout.
        await stackIs(page, ['LeadPage', 'BuildOrderPage', 'ResultPage']);
        await page.getByText('查看订单', { exact: true }).click();
        await stackIs(page, ['LeadPage', 'ShopOrderDetailPage']);
      },
      buyerSeed,
    );
  });

  test('Alipay: a refusal keeps the page, a success opens the result page', async () => {
    await cartFlow(
      'cart alipay',
      async (app, page) => {
        await openCart(app);
        await payFor(app, 3003);
        await page.getByText('支付宝', { exact: true }).click();
        await scriptPay(page, { alipay: 'failure' });
        await page.getByTestId('payment-confirm').click();
        await page.getByTestId('toast-failure').waitFor();
        // A refused payment leaves the payment page on top with its method still chosen, so the
        // next try needs only a new scripted result and another confirm.
        await stackIs(page, ['LeadPage', 'BuildOrderPage', 'PaymentsPage']);
        await scriptPay(page, { alipay: 'success' });
        await page.getByTestId('payment-confirm').click();
        await visible(page, '订单付款成功').waitFor();
        // Both attempts carry order 8001: a retry pays for the same order instead of creating
        // another. Unlike the WeChat call, this body has no type.
        assert.deepEqual(bodies(app, ALIPAY), ['{"storeOrderIdList":[8001]}', '{"storeOrderIdList":[8001]}']);
        await page.getByText('继续逛逛', { exact: true }).click();
        await stackIs(page, ['LeadPage']);
      },
      buyerSeed,
    );
  });

  test('leaving asks first; "继续支付" stays; "确认取消" leaves "我的" as the only page', async () => {
    await cartFlow(
      'payment leave',
      async (app, page) => {
        await openCart(app);
        await payFor(app, 3003);
        // Taken on the payment page, so the reload awaited below is caused by the attempt to leave
        // and not by earlier steps.
        const loads = app.requests(CART).length;
        // Pages lower in the stack can still have their own back arrow in the document; the last
        // one belongs to the page on top.
        await page.getByTestId('appbar-back').last().click();
        await visible(page, '确认取消支付吗？').waitFor();
        await visible(page, '您的订单在2小时59分钟内未支付将被取消，请尽快完成支付。').waitFor();
        // the cart reloads whatever the choice
        await requestsReach(app, CART, loads + 1);
        await page.getByText('继续支付', { exact: true }).click();
        // The dialog must be gone before the browser's back is tried, or the next wait would be
        // met by the old dialog.
        await visible(page, '确认取消支付吗？').waitFor({ state: 'detached' });
        await stackIs(page, ['LeadPage', 'BuildOrderPage', 'PaymentsPage']);

        // the browser's back asks as well
        await page.goBack();
        await visible(page, '确认取消支付吗？').waitFor();
        await page.getByText('继续支付', { exact: true }).click();
        // The browser's back may not have removed a page: after staying, all three are still in
        // the stack.
        await stackIs(page, ['LeadPage', 'BuildOrderPage', 'PaymentsPage']);

        await page.getByTestId('appbar-back').last().click();
        await page.getByText('确认取消', { exact: true }).click();
        await stackIs(page, ['LeadPage']);
        // The flow started on the cart tab, so this shows that cancelling also switches the tab
        // and doesn't merely close the pages.
        assert.equal(await page.getByRole('tab', { name: /我的/ }).getAttribute('aria-selected'), 'true');
      },
      buyerSeed,
    );
  });

  test('a refused WeChat sign call shows its message, and "确定" again pays', async () => {
    await cartFlow(
      'payment sign failure',
      async (app, page) => {
        await openCart(app);
        await payFor(app, 3003);
        // Payment itself is scripted to succeed, so the only thing that can fail on the first try
        // is the sign call.
        await scriptPay(page, { wechat: 'success' });
        await page.getByText('微信', { exact: true }).click();
        app.fault({ path: WECHAT_PAY, code: 500, message: '签名失败，请重试' });
        await page.getByTestId('payment-confirm').click();
        await toastSays(page, '签名失败，请重试');
        await stackIs(page, ['LeadPage', 'BuildOrderPage', 'PaymentsPage']);
        await page.getByTestId('payment-confirm').click();
        await visible(page, '订单付款成功').waitFor();
        // One refused call and one good one. The method stays selected after the refusal, so a
        // plain second confirm is enough.
        assert.equal(app.requests(WECHAT_PAY).length, 2);
      },
      buyerSeed,
    );
  });
});

describe('checkout opened by a product page', () => {
  test('buy now: the stepper and the sent "quantity"; no merchant coupon for one product', async () => {
    await cartFlow(
      'buy now',
      async (app, page) => {
        await startApp(app);
        await open(app, 'BuildOrderPage', buyNowParams);
        await visible(page, '张三').waitFor();
        // One piece is the lower bound: the minus changes nothing, and two steps up from there
        // give 3 and not 2.
        await page.getByTestId('checkout-minus').click();
        assert.equal(await page.getByTestId('checkout-count').textContent(), '1');
        await page.getByTestId('checkout-plus').click();
        await page.getByTestId('checkout-plus').click();
        await visible(page, '共3件商品 小计').waitFor();
        assert.equal(await page.getByTestId('checkout-count').textContent(), '3');
        assert.equal(await page.getByTestId('checkout-total').textContent(), '￥ 59.7');
        await page.getByTestId('checkout-coupon').click();
        await toastSays(page, '暂无可使用的优惠券');
        // Coupons are looked up by cart line. A direct purchase has none, so the list sent is
        // empty and the page reports that no coupon can be used.
        assert.deepEqual(bodies(app, '/api/merchantCoupon/findByStoreItemList'), ['{"storeItemList":[]}']);
        await page.getByTestId('checkout-remark').fill('请尽快发货');
        await page.getByTestId('checkout-submit').click();
        await visible(page, '需支付').waitFor();
        // The quantity travels in the order itself because no cart line holds it, and unused
        // fields are sent as null instead of being left out.
        assert.deepEqual(bodies(app, BUY_NOW), [
          '{"productId":null,"storeProductId":7001,"addressId":501,"merchantCouponId":null,"buyerComment":"请尽快发货","quantity":3}',
        ]);
        assert.equal(await page.getByTestId('payment-amount').textContent(), '￥ 59.7');
      },
      buyerSeed,
    );
  });

  test('without an address the order is refused until one is picked', async () => {
    await cartFlow(
      'no address',
      async (app, page) => {
        await startApp(app);
        await open(app, 'BuildOrderPage', buyNowParams);
        await visible(page, '订单结算').waitFor();
        // The load is awaited first, so the message about having no address reflects the service's
        // answer and not a page still waiting for it.
        await requestsReach(app, '/api/address/findByUserId', 1);
        await visible(page, '您还没有收货地址').waitFor();
        await page.getByTestId('checkout-submit').click();
        await toastSays(page, '请选择正确的地址');
        assert.equal(app.requests(BUY_NOW).length, 0);
      },
      merchantSeed,
    );
  });

  test('a refused address load shows its message; picking an address then works', async () => {
    await cartFlow(
      'address failure',
      async (app, page) => {
        await startApp(app);
        // Set before the checkout opens, since the page asks for the addresses as it opens.
        app.fault({ path: '/api/address/findByUserId', code: 500, message: '地址服务繁忙' });
        await open(app, 'BuildOrderPage', buyNowParams);
        await toastSays(page, '地址服务繁忙');
        await visible(page, '您还没有收货地址').waitFor();
        await page.getByTestId('address-selector').click();
        // The second address is picked on purpose: its id, 502, differs from the 501 the other
        // orders use, so the body proves that the choice was taken over.
        await page.getByTestId('address-item').nth(1).click();
        await page.getByTestId('address-selector').getByText('李四').waitFor();
        await page.getByTestId('checkout-submit').click();
        await visible(page, '需支付').waitFor();
        assert.equal(JSON.parse(bodies(app, BUY_NOW)[0]).addressId, 502);
      },
      buyerSeed,
    );
  });

  test('a coupon purchase: "限购一份", no payment, the result over the tab frame', async () => {
    await cartFlow(
      'coupon purchase',
      async (app, page) => {
        await startApp(app);
        // This page is opened only to lie beneath the checkout. The stack check at the end then
        // shows that it is removed together with the checkout.
        await open(app, 'GoodsDetailPage', { id: 9002, isCloud: false, userCouponId: 5 });
        await waitForTop(page, 'GoodsDetailPage');
        await open(app, 'BuildOrderPage', {
          isStoreProduct: false,
          buyItemList: [{ price: 0, count: 1, goodsId: 9002, commodityName: '定制台历' }],
          buyIdList: [9002],
          type: 'single',
          couponId: 5,
        });
        await visible(page, '张三').waitFor();
        // A coupon covers a single piece, so the plus is answered with a toast and the count stays
        // at 1.
        await page.getByTestId('checkout-plus').click();
        await toastSays(page, '限购一份');
        assert.equal(await page.getByTestId('checkout-count').textContent(), '1');
        await page.getByTestId('checkout-submit').click();
        await visible(page, '订单付款成功').waitFor();
        // With isStoreProduct false, 9002 goes out as productId, on the coupon's own path and
        // without a quantity.
        assert.deepEqual(bodies(app, '/api/storeOrder/buyByCoupon'), [
          '{"productId":9002,"addressId":501,"userCouponId":5,"buyerComment":""}',
        ]);
        assert.equal(app.requests(BUY_NOW).length, 0);
        await stackIs(page, ['LeadPage', 'ResultPage']);
        await page.getByText('继续逛逛', { exact: true }).click();
        await stackIs(page, ['LeadPage']);
      },
      buyerSeed,
    );
  });

  test('the add-to-cart result: both ways out return to the product page', async () => {
    await cartFlow(
      'add to cart result',
      async (app, page) => {
        await startApp(app);
        await open(app, 'ShopOrderPage', { name: '店铺订单' });
        await waitForTop(page, 'ShopOrderPage');
        // Both ways out run in turn over the same page underneath. Each must remove only the
        // result, or the second round would start from a different stack.
        for (const leave of ['button', 'arrow'] as const) {
          await open(app, 'AddShopCartResult', { title: '加入购物车', message: '已成功添加至我的购物车' });
          await visible(page, '已成功添加至我的购物车').waitFor();
          await visible(page, '加入购物车').waitFor();
          if (leave === 'button') await page.getByTestId('add-cart-result-ok').click();
          else await page.getByTestId('appbar-back').last().click();
          await stackIs(page, ['LeadPage', 'ShopOrderPage']);
        }
      },
      buyerSeed,
    );
  });
});
