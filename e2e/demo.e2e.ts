/*
 * Drives whole shopping and money flows in a browser against the service's demo world, signed in
 * as the demo buyer or the demo merchant. The tests hand a body to demoRun, which starts a service
 * and an app, logs in through the form, runs the body, and then requires that the page collected
 * no failed loads or console errors. The bodies move by tapping and wait for a named page on top
 * before touching it, so a step depends on the page the step before left open. Expected figures
 * are either written out for the demo records or read from service.state, which the taps in the
 * app change as the run goes on. A body that returns to the tabs ends on LeadPage, since the tab
 * helpers work on that frame.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  ARTIFACTS,
  backInApp,
  becomes,
  closeBrowser,
  CURRENT_VERSION,
  DIST,
  installPageOpener,
  onTop,
  openApp,
  openPage,
  restingBox,
  stackNames,
  until,
  visible,
  waitForTop,
  type AppRun,
} from './helpers';
import { ALBUM_PICKER, couponsOf, DEMO_ASKERS, DEMO_BUYER, DEMO_MERCHANT } from './service/demoWorld';
import { TEST_SMS_CODE } from './service/routes/account';
import { CATEGORY_B, NEW_ALBUM_ID } from './service/routes/album';
import { followedOrdersOf } from './service/routes/orders';
import { storeState } from './service/routes/store';
import { startService, type Service } from './service/server';

// The demo's main roads on the demo's own world, signed in as each account: what `npm run demo` serves
// must stay a working shop.

after(closeBrowser);

/**
 * The id selects the account's records in service.state, while phone and password are what gets
 * typed into the login form.
 */
type Account = { id: number; phone: string; password: string };

/** What the run's page asked for and did not get as it should: failed requests and pictures of another type. */
function watchLoads(page: Page): string[] {
  // The array is returned while still empty and the listeners go on filling it, so callers must
  // keep this same array and look at it at the end of the run.
  const bad: string[] = [];
  page.on('response', (r) => {
    // A response without a content type reads as an empty string, so a picture served that way is
    // recorded too.
    const type = r.headers()['content-type'] ?? '';
    // Status is tested before type, so a picture answered with a 404 gives one entry instead of
    // two. The second branch catches a picture address answered with status 200 but, say,
    // text/html, which a status check alone would let through.
    if (r.status() >= 400) bad.push(`${r.status()} ${r.url()}`);
    else if (r.request().resourceType() === 'image' && !type.startsWith('image/'))
      bad.push(`${type} ${r.url()}`);
  });
  // A request that breaks off on the network has no response at all, so the response listener
  // would miss it.
  page.on('requestfailed', (r) => bad.push(`failed ${r.url()}`));
  page.on('console', (m) => {
    if (m.type() === 'error') bad.push(`console: ${m.text()}`);
  });
  // Uncaught exceptions in the page come through this event and not as console messages, hence a
  // listener of their own.
  page.on('pageerror', (e) => bad.push(`page error: ${e.message}`));
  return bad;
}

/** The demo as a newcomer opens it on a phone, signed in by password. */
async function demoRun(account: Account, name: string, body: (app: AppRun, bad: string[]) => Promise<void>) {
  // A service is started per run. Two tests both expect NEW_ALBUM_ID for the first album they
  // make, which holds only if neither starts from a world the other has changed.
  const service = await startService({ distDir: DIST, world: 'demo' });
  const app = await openApp({
    service,
    seed: { appVersion: CURRENT_VERSION, isAgreeService: 'true' },
  });
  // The listeners go on before the restart below, so the loads of the start and the login count as
  // well as those of the body.
  const bad = watchLoads(app.page);
  try {
    const { page } = app;
    await installPageOpener(app.context);
    await app.restart();
    await page.getByText('密码登录').click();
    await page.getByPlaceholder('请输入手机号').fill(account.phone);
    await page.getByPlaceholder('请输入密码').fill(account.password);
    // The match is exact because getByText otherwise matches substrings, and "登录" is also part of
    // the "密码登录" tapped just before.
    await page.getByText('登录', { exact: true }).click();
    // The cart tab stands for a finished login; the body may assume that the tab frame is there.
    await page.getByRole('tab', { name: /购物车/ }).waitFor();
    await body(app, bad);
    // This comes after the body, so a flow whose steps all passed still fails when one picture or
    // request on the way went wrong.
    assert.deepEqual(bad, [], 'every request and picture of the road was answered');
  } catch (e) {
    mkdirSync(ARTIFACTS, { recursive: true });
    const file = join(ARTIFACTS, `demo_${name}.png`);
    // A failure to take the screenshot is swallowed so that the error rethrown below stays the one
    // that stopped the flow.
    await app.page.screenshot({ path: file }).catch(() => undefined);
    console.error(`screenshot of the failed flow: ${file}`);
    throw e;
  } finally {
    // The app closes before the service, so the page does not lose its server while still open.
    // Being in finally, both run after a failure as well.
    await app.close();
    await service.close();
  }
}

/**
 * Besides waiting, this hands on what waitForTop resolves to. Some tests compare that with the
 * exact parameters the page was opened with, for example { productId: 57 }.
 */
const top = (page: Page, name: string) => waitForTop(page, name, 8000);

/** Back, page after page, to the tab frame. */
async function backToFrame(page: Page) {
  // A stack of one page means that just the frame is left. The cap of ten steps keeps a back that
  // does nothing from looping forever; the wait below then fails with the frame not on top.
  for (let i = 0; i < 10 && (await stackNames(page)).length > 1; i++) await backInApp(page);
  await top(page, 'LeadPage');
}

/** Taps a tab of the frame once, when the frame has come to rest (no page sliding over it). */
async function tapTab(page: Page, name: RegExp) {
  const tab = page.getByRole('tab', { name });
  // Pages inside the frame have tab lists of their own, such as the one with "电子相册", so the list
  // is chosen by the tab it contains. Tapping before it rests could hit a page still sliding away.
  await restingBox(page, page.getByRole('tablist').filter({ has: tab }), 2);
  await tab.click();
  // The selected state is awaited after a single tap, so a tap that was lost shows up here and not
  // as a puzzling failure later. For a tab already selected the wait is met at once.
  await becomes(() => tab.getAttribute('aria-selected'), 'true', 8000);
}

/** The amount a text shows, its currency sign and blanks left out. */
const amountOf = (text: string | null) => Number((text ?? '').replace(/[^\d.]/g, ''));

/** The template ids of the cards shown, in their order. */
const templateCards = (page: Page) =>
  page
    .locator('[data-testid^="artwork-item-"]')
    .filter({ visible: true })
    .evaluateAll((els) =>
      els.map((e) => Number(e.getAttribute('data-testid')!.slice('artwork-item-'.length))),
    );

/** Waits until a picture whose address holds `part` is drawn on the page, decoded with a size. */
const pictureShown = (page: Page, part: string) =>
  page.waitForFunction(
    (p) => [...document.images].some((i) => i.src.includes(p) && i.complete && i.naturalWidth > 0),
    part,
    { timeout: 8000 },
  );

/**
 * The amounts are the texts exactly as shown, sign and blank included ("￥ 59.9"), because the
 * detail page is matched on the full text. The picture is just a part of the address.
 */
type PlatformDetail = { line: string; status: string; total: string; freight: string; picture: string };

/** The open platform-order detail: its line, status, amounts and the line's picture. */
async function checkPlatformDetail(page: Page, want: PlatformDetail) {
  // The product name can match in more than one place, so one match is picked explicitly; the
  // amounts below are looked up by their row, so 49.9 in another row cannot stand in for the
  // total.
  await visible(page, want.line).last().waitFor();
  await onTop(page, 'order-state-card').getByText(want.status).waitFor();
  await onTop(page, 'price-row-运费').getByText(want.freight, { exact: true }).waitFor();
  await onTop(page, 'price-row-总计').getByText(want.total, { exact: true }).waitFor();
  await pictureShown(page, want.picture);
}

/**
 * The total covers the whole store, while line and picture name one product of it. In the
 * merchant's cart the total is 167.0 for two products, and just one of them is named.
 */
type CartPay = { total: string; consignee: string; pay: '微信' | '支付宝'; line: string; picture: string };

/** From the open cart: one store's lines ticked, settled to the consignee, paid, and the paid order's detail. */
async function payCartStore(page: Page, store: number, want: CartPay) {
  // The store number is a position in the cart and not a store id, so it depends on how the cart
  // is sorted at that moment.
  await page.getByTestId(`cart-store-tick-${store}`).click();
  assert.equal(await page.getByTestId('cart-total').textContent(), want.total);
  await page.getByTestId('cart-submit').click();
  await visible(page, '订单结算').waitFor();
  await visible(page, want.consignee).waitFor();
  await page
    .locator('[data-testid^="checkout-line-"]')
    .filter({ visible: true, hasText: want.line })
    .first()
    .waitFor();
  // Compared as numbers, so "￥116.00" and "￥ 116.0" count as equal. An empty text gives 0, which
  // keeps the wait going until the amount has arrived.
  await until(
    async () => amountOf(await onTop(page, 'checkout-subtotal').textContent()) === amountOf(want.total),
  );
  await page.getByTestId('checkout-submit').click();
  await visible(page, '需支付').waitFor();
  // Here the text itself must match, sign, blank and decimal included, unlike the subtotal on the
  // checkout.
  assert.equal(await onTop(page, 'payment-amount').textContent(), want.total);
  await page.getByText(want.pay, { exact: true }).click();
  await page.getByTestId('payment-confirm').click();
  await visible(page, '订单付款成功').waitFor();
  await page.getByText('查看订单', { exact: true }).click();
  // From here on the checks are on the paid order, which must name the product, wait to be shipped
  // and carry the consignee seen at checkout.
  await top(page, 'ShopOrderDetailPage');
  await visible(page, want.line).first().waitFor();
  await visible(page, '待发货').first().waitFor();
  await visible(page, want.consignee).first().waitFor();
  await pictureShown(page, want.picture);
}

/** "立即购买" on the product page, then 10寸、哑光 on the sheet at its price, confirmed. */
async function chooseSpec(page: Page, price: string) {
  await onTop(page, 'bar-buy').click();
  // The lookups below are confined to the sheet, as "确定" and the option names may also stand
  // elsewhere on the screen.
  const sheet = page.getByTestId('commodity-type-sheet');
  await sheet.getByText('10寸').click();
  await sheet.getByText('哑光').click();
  // The price depends on the options, so it is awaited after both are chosen and before
  // confirming: 精品画册, for one, shows 88 on its card in the picker but must reach "￥ 98.0" for
  // 10寸、哑光.
  await becomes(() => sheet.getByTestId('sheet-price').textContent(), price);
  await sheet.getByText('确定').click();
}

/**
 * The pay values are the test ids of the payment page's rows, so they are passed straight to the
 * lookup. The album is the number in the design card's test id.
 */
type PlatformRoad = { album: number; pay: 'payment-alipay' | 'payment-wechat' };

/**
 * From the frame: the discovery product 水晶相册 in 10寸、哑光 (49.9, below 99 so 10 postage), printed from
 * an own design of "我的设计", paid, and its detail.
 */
async function platformRoad(page: Page, { album, pay }: PlatformRoad) {
  await tapTab(page, /联盟自营/);
  await visible(page, '影像生活').click();
  await visible(page, '水晶相册').first().click();
  await top(page, 'CommodityPage');
  await pictureShown(page, 'platform/57-1.png');
  await chooseSpec(page, '￥ 49.9');
  await top(page, 'MyArtworkPage');
  // only the account's own designs of this product
  await onTop(page, `design-card-${album}`).waitFor();
  // The wait above guarantees at least one card; without it an empty list would pass the check on
  // every id below.
  const designs = await page
    .locator('[data-testid^="design-card-"]')
    .filter({ visible: true })
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  // Matching by prefix lets ids with something after the number pass too. One list serves both
  // accounts: the buyer's run picks 21 and the merchant's picks 23.
  assert.ok(
    designs.every((id) => id !== null && [21, 22, 23].some((a) => id.startsWith(`design-card-${a}`))),
  );
  await onTop(page, `design-card-${album}`).getByText('选择').click();
  await payPlatformOrder(page, pay, {
    line: '水晶相册',
    status: '待发货',
    total: '￥ 59.9',
    freight: '￥ 10.0',
    picture: 'platform/57-1.png',
  });
}

/** The checkout's line and amounts (postage included); submitted without invite code, paid, and the detail. */
async function payPlatformOrder(page: Page, pay: PlatformRoad['pay'], want: PlatformDetail) {
  await top(page, 'PlaceAnOrder');
  const line = onTop(page, 'place-order-line-0');
  await line.getByText(want.line).waitFor();
  await line.getByText('10寸、哑光', { exact: false }).waitFor();
  // The subtotal shown here already includes the postage, so it is compared with the full total:
  // 49.9 + 10 has to read 59.9. It is awaited first because the next line reads the total just
  // once.
  await until(
    async () => amountOf(await onTop(page, 'place-order-subtotal').textContent()) === amountOf(want.total),
  );
  assert.equal(amountOf(await onTop(page, 'place-order-total').textContent()), amountOf(want.total));
  const postage = await onTop(page, 'place-order-postage').textContent();
  // The row is searched for the sign directly followed by the number. "￥ 10.0" becomes 10, so the
  // text looked for is "￥10", which "￥10.0" contains as well.
  assert.ok(postage?.includes(`￥${amountOf(want.freight)}`), `the postage row: ${postage}`);
  await onTop(page, 'place-order-submit').click();
  // no invite code: the question, then on
  await page.getByText(/是否确定不使用优惠码/).waitFor();
  await visible(page, '确定').last().click();
  await top(page, 'PaymentPage');
  assert.equal(await onTop(page, 'payment-amount').textContent(), want.total);
  await onTop(page, pay).click();
  await onTop(page, 'payment-confirm').click();
  await visible(page, '订单付款成功').last().waitFor();
  await onTop(page, 'result-view-order').click();
  await top(page, 'OrderDetialsPage');
  await checkPlatformDetail(page, want);
}

/**
 * The order matters inside checkMine, where the counts are matched to these labels by index. An
 * order in some other status is counted under none of them.
 */
const ORDER_LABELS = ['待付款', '待发货', '待收货', '待评价'] as const;

/**
 * The 我的 tab of the account: its figures are those of its records, each order badge counts the
 * account's orders of that status, and the badge opens a list of exactly those orders.
 */
async function checkMine(page: Page, service: Service, userId: number) {
  await tapTab(page, /我的/);
  await top(page, 'LeadPage');
  // The record is read when the check is called, so it holds what the run has changed so far. An
  // unknown id stops the test at the next use of user.
  const user = service.state.users.find((u) => u.id === userId)!;
  // Each figure has its own number of decimals on the page: a balance of 100 is expected as
  // "100.00", points have none, and a missing income counts as "0.0". The coupons come from the
  // demo world by user id and not from service.state.
  const want: Record<string, string> = {
    balance: Number(user.balance).toFixed(2),
    coupons: String(couponsOf(userId)),
    points: Number(user.totalPoint).toFixed(0),
    income: Number(user.estimatedIncome ?? 0).toFixed(1),
  };
  for (const [id, text] of Object.entries(want)) {
    // The exact match keeps an expected "0" from being found inside "10".
    await onTop(page, `mine-${id}-value`).getByText(text, { exact: true }).waitFor();
  }
  const orders = followedOrdersOf(service.state, userId);
  const counts = ORDER_LABELS.map((label) => orders.filter((o) => o.status === label).length);
  const pill = (label: string) => page.getByTestId(`mine-order-pill-${label}`).filter({ visible: true });
  // The badges are polled as a set: one wrong figure makes the next try read them again from the
  // first label.
  await until(async () => {
    for (const [i, label] of ORDER_LABELS.entries()) {
      // A label without orders may have no badge at all, so a missing badge counts as 0 in place
      // of being waited for.
      const shown = (await pill(label).count()) === 0 ? 0 : Number(await pill(label).textContent());
      if (shown !== counts[i]) return false;
    }
    return true;
  });
  for (const [i, label] of ORDER_LABELS.entries()) {
    // Without orders there is no card to wait for, so that list is not opened.
    if (counts[i] === 0) continue;
    await onTop(page, `mine-order-${label}`).click();
    await top(page, 'MyOrderPage');
    const list = onTop(page, `order-list-${label}`);
    const cards = () =>
      list.locator('[data-testid^="order-card-status-"]').filter({ visible: true }).allTextContents();
    // The number of cards is awaited before their statuses are compared, because the list fills
    // after the page is on top. With two unpaid orders the comparison then wants exactly "待付款"
    // twice.
    await until(async () => (await cards()).length === counts[i]);
    assert.deepEqual(await cards(), Array(counts[i]).fill(label), `the ${label} list`);
    await backInApp(page);
    // The next label's button is on the frame, so the round has to end there.
    await top(page, 'LeadPage');
  }
}

describe('the demo world', () => {
  test('buyer: a home-store product goes to the cart, is paid by WeChat and shows in the orders', async () => {
    await demoRun(DEMO_BUYER, 'buyer_store', async ({ page, service }) => {
      await visible(page, '星光影像馆').first().waitFor();
      // the home store's picture wall
      await pictureShown(page, 'wall/88-1.png');
      await page.getByText('宝贝', { exact: true }).first().click();
      await visible(page, '亲子台历 2027').first().click();
      await top(page, 'CommodityPage');
      await page.getByText('添加购物车').click();
      await top(page, 'AddShopCartResult');
      await page.getByTestId('add-cart-result-ok').click();
      await top(page, 'CommodityPage');
      await backInApp(page);
      await top(page, 'LeadPage');

      await tapTab(page, /购物车/);
      // the newest line's store comes first; the added product grew the line already there
      const home = page.getByTestId('cart-store-1');
      await home.getByText('星光影像馆').waitFor();
      await home.getByText('亲子台历 2027').waitFor();
      // One was in the cart and one was added. textContent requires a single match, so this also
      // proves that the store has one line and not a second one for the same product.
      assert.equal(await home.locator('[data-testid^="cart-quantity-"]').textContent(), '2');
      await page.getByTestId('cart-store-0').getByText('光影冲印社').click();
      await top(page, 'StoreDetailsPage');
      await visible(page, '光影冲印社').first().waitFor();
      await pictureShown(page, 'wall/55-1.png');
      await backInApp(page);
      await top(page, 'LeadPage');

      // The total is two pieces at 58.0. The index is still 1, since the visit to the other
      // store's page leaves the order of the cart alone.
      await payCartStore(page, 1, {
        total: '￥ 116.0',
        consignee: '张三',
        pay: '微信',
        line: '亲子台历 2027',
        picture: 'product/8803.png',
      });
      await visible(page, '￥ 116.0').first().waitFor();
      await backInApp(page);
      await top(page, 'LeadPage');

      // Run after the payment, so the new order must already be in the "待发货" badge and list.
      await checkMine(page, service, DEMO_BUYER.id);
      await onTop(page, 'mine-order-待发货').click();
      await top(page, 'MyOrderPage');
      // The paid order is taken as the first one, which relies on followedOrdersOf putting the
      // newest first; its id then leads to the card.
      const paid = followedOrdersOf(service.state, DEMO_BUYER.id)[0];
      const card = onTop(page, `order-card-${paid.id}`);
      await card.getByText('亲子台历 2027').waitFor();
      await card.getByText('共2件商品 小计￥ 116.0').waitFor();
      await pictureShown(page, 'product/8803.png');
    });
  });

  test('buyer: a platform product goes through the options sheet and "我的设计" to checkout and Alipay', async () => {
    await demoRun(DEMO_BUYER, 'buyer_platform', async ({ page, service }) => {
      await platformRoad(page, { album: 21, pay: 'payment-alipay' });
      await backToFrame(page);
      await checkMine(page, service, DEMO_BUYER.id);
    });
  });

  test('buyer: a template made into an album in the editor is bought printed through "选择产品"', async () => {
    await demoRun(DEMO_BUYER, 'buyer_template', async ({ page, service }) => {
      await tapTab(page, /联盟自营/);
      await visible(page, '影像生活').click();
      await visible(page, '水晶相册').first().click();
      await top(page, 'CommodityPage');
      await onTop(page, 'bar-make-album').click();
      // The comparison covers the whole parameter object, so one parameter too many fails as well
      // as a wrong product.
      assert.deepEqual(await top(page, 'TemplateSelectPage'), { productId: 57 });
      // the product's own templates under the named categories, their covers drawn
      await onTop(page, 'artwork-item-106').waitFor();
      assert.deepEqual(await templateCards(page), [101, 102, 103, 104, 105, 106]);
      assert.deepEqual(await page.locator('[data-testid^="type-selecter-"]').allInnerTexts(), [
        '全部',
        '旅行',
        '亲子',
      ]);
      await pictureShown(page, 'template/101.png');
      await page.getByTestId('type-selecter-2').click();
      // The filter has to keep the order of the full list, since the ids are compared in sequence.
      await becomes(() => templateCards(page), [102, 104, 106]);

      // the editor saves a new album, which opens as the user's own
      await onTop(page, 'artwork-item-104').click();
      assert.deepEqual(await top(page, 'ArtWorkDetailPage'), { id: NEW_ALBUM_ID, isOwner: false });
      await visible(page, '新做的相册').last().waitFor();
      await visible(page, '购买相册').last().click();
      // The new album's id must travel from its detail page through the picker to the product
      // page; that is what lets checkout follow without a choice in "我的设计".
      assert.deepEqual(await top(page, 'SelectPlatformProduct'), { albumId: NEW_ALBUM_ID });
      await visible(page, '选择产品').last().waitFor();
      await onTop(page, 'commodity-item-5').waitFor();
      // The role is part of the selector because the price inside a card has the test id
      // commodity-item-price, which starts the same way and would otherwise be counted as a
      // product.
      const picker = page
        .locator('[role="button"][data-testid^="commodity-item-"]')
        .filter({ visible: true });
      assert.deepEqual(
        await picker.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid'))),
        ALBUM_PICKER.map((id) => `commodity-item-${id}`),
      );
      const bookCard = onTop(page, 'commodity-item-61');
      await bookCard.getByText('精品画册').waitFor();
      assert.equal(await bookCard.getByTestId('commodity-item-price').textContent(), '88');
      await pictureShown(page, 'platform/61-1.png');

      // the product made from the album goes straight to checkout
      await bookCard.click();
      assert.deepEqual(await top(page, 'CommodityPage'), {
        commodityType: 3,
        commodityId: 61,
        source: 'myWork',
        type: '直接下单',
        albumId: NEW_ALBUM_ID,
      });
      // The price is that of the chosen options, 10 above the 88 on the card. 98.0 + 10.0 gives
      // the 108.0 expected at checkout.
      await chooseSpec(page, '￥ 98.0');
      // below 99 the postage of 10 is due
      await payPlatformOrder(page, 'payment-wechat', {
        line: '精品画册',
        status: '待发货',
        total: '￥ 108.0',
        freight: '￥ 10.0',
        picture: 'platform/61-1.png',
      });
      // The service's own record is checked too: its price is the number 108, postage included, so
      // the total on screen was also what got stored.
      const made = followedOrdersOf(service.state, DEMO_BUYER.id)[0];
      assert.deepEqual([made.status, made.price, made.lines[0].name], ['待发货', 108, '精品画册']);

      // the new album stands first among the user's works
      await backToFrame(page);
      await tapTab(page, /我的/);
      await onTop(page, 'mine-works').click();
      await top(page, 'MyArtwork');
      // An album that was there before is awaited first, as the titles below are read just once
      // and need a filled list.
      await onTop(page, 'works-tile-21-title').waitFor();
      const titles = await page
        .locator('[data-testid^="works-tile-"][data-testid$="-title"]')
        .filter({ visible: true })
        .allTextContents();
      assert.deepEqual(titles, ['新做的相册', '宝宝一周岁', '西湖春游', '我的生日', '我的毕业季']);
      await pictureShown(page, 'album/9001.png');
    });
  });

  test('buyer: the electronic-album home shows its categories and hot templates; a category template makes an album', async () => {
    await demoRun(DEMO_BUYER, 'buyer_album_home', async ({ page }) => {
      await tapTab(page, /联盟自营/);
      await visible(page, '影像生活').click();
      await page.getByRole('tab', { name: '电子相册' }).click();
      await onTop(page, 'album-category-1').getByText('亲子').waitFor();
      await pictureShown(page, 'template/category/32.png');
      await onTop(page, 'hot-category-0').getByText('旅行').waitFor();
      await onTop(page, 'hot-template-0').getByText('时光印记').waitFor();
      await pictureShown(page, 'template/1.png');

      await onTop(page, 'album-category-1').click();
      // The category's title and id both have to arrive, as the card tapped was chosen by
      // position.
      assert.deepEqual(await top(page, 'TemplateDetail'), { title: '亲子', categoryId: CATEGORY_B.id });
      await onTop(page, 'template-0').waitFor();
      await pictureShown(page, 'template/11.png');
      await onTop(page, 'template-0').click();
      assert.deepEqual(await top(page, 'ArtWorkDetailPage'), { id: NEW_ALBUM_ID, isOwner: false });
      await visible(page, '购买相册').last().waitFor();
      await pictureShown(page, 'album/9001.png');
    });
  });

  test("merchant: the parent store's cart lines are paid by Alipay and show with the own address", async () => {
    await demoRun(DEMO_MERCHANT, 'merchant_cart', async ({ page }) => {
      await visible(page, '悦影集官方旗舰店').first().waitFor();
      await tapTab(page, /购物车/);
      const shop = page.getByTestId('cart-store-0');
      await shop.getByText('悦影集官方旗舰店').waitFor();
      await shop.getByText('水晶摆台相框').waitFor();
      await shop.getByText('2027 照片台历').waitFor();
      // 59 + 3 × 36
      await payCartStore(page, 0, {
        total: '￥ 167.0',
        consignee: '林星',
        pay: '支付宝',
        line: '水晶摆台相框',
        picture: 'product/2-1.png',
      });
    });
  });

  test('merchant: a platform product is bought with an own design and WeChat; 我的 shows the records', async () => {
    await demoRun(DEMO_MERCHANT, 'merchant_platform', async ({ page, service }) => {
      // Run before buying, this checks the records the world starts with; the second call below
      // has to count the order just paid as well.
      await checkMine(page, service, DEMO_MERCHANT.id);
      await platformRoad(page, { album: 23, pay: 'payment-wechat' });
      await backToFrame(page);
      await checkMine(page, service, DEMO_MERCHANT.id);

      // the orders of the merchant's own shops: the buyer's order of shop 55 waits to be shipped
      await onTop(page, 'mine-storeOrder-待发货').click();
      await top(page, 'ShopOrderPage');
      const order = onTop(page, 'merchant-order');
      await order.getByText('订单号：6101').waitFor();
      await order.getByText('复古胶片相册').waitFor();
      // The pattern accepts whatever run of blanks stands before the sign. A missing text becomes
      // an empty one, so the match fails with a readable message.
      assert.match(
        (await order.getByTestId('merchant-order-pieces').textContent()) ?? '',
        /共2件商品 小计\s+￥143\.0/,
      );
      assert.equal(await page.getByTestId('merchant-order').filter({ visible: true }).count(), 1);
      await pictureShown(page, 'product/5503.png');
    });
  });
  test('buyer: each product of 星光影像馆\'s "宝贝" opens with its card\'s name, price, sales and struck price; order 5401 adds up', async () => {
    await demoRun(DEMO_BUYER, 'buyer_products', async ({ page, service }) => {
      await visible(page, '星光影像馆').first().waitFor();
      await page.getByText('宝贝', { exact: true }).first().click();
      // The anchored pattern takes in the cards alone; store-product-old-price starts the same way
      // but has no number.
      const cards = page.getByTestId(/^store-product-\d+$/).filter({ visible: true });
      await cards.first().waitFor();
      // The goal comes from the service's records, without products taken off the shelf, so the
      // loop knows when the paged list is complete.
      const want = storeState(service.state).products.filter((p) => p.storeId === 88 && !p.offShelf).length;
      const seen = new Set<string>();
      // Asks the page afresh at each call, so cards loaded after a scroll are found and those
      // already opened are left out.
      const unseen = async () =>
        (await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!))).filter(
          (id) => !seen.has(id),
        );
      while (seen.size < want) {
        const ids = await unseen();
        // Ends the loop when a round brings nothing new. Without it, a list that stops short of
        // the goal would run forever.
        assert.ok(ids.length > 0, `${seen.size} of ${want} products shown`);
        for (const id of ids) {
          seen.add(id);
          const card = page.getByTestId(id).filter({ visible: true });
          await card.scrollIntoViewIfNeeded();
          // The first line with text is taken as the name. The rest is joined again because the
          // sign and its figure may stand on separate lines.
          const [name, ...rest] = (await card.innerText()).split('\n').filter((l) => l.trim() !== '');
          // The first amount after the name is the price, so a struck price has to come later on
          // the card. "￥ 58.0" would give 58.
          const price = Number(/￥\s*([\d.]+)/.exec(rest.join(' '))?.[1]);
          const sales = /(\d+)人加购/.exec(rest.join(' '))?.[1];
          const struck = card.getByTestId('store-product-old-price');
          // No struck price is kept as null and not as 0, so the detail page must agree on its
          // absence too.
          const old = (await struck.count()) === 0 ? null : amountOf(await struck.textContent());
          await card.click();
          await top(page, 'CommodityPage');
          await visible(page, name).last().waitFor();
          await becomes(async () => amountOf(await onTop(page, 'commodity-price').textContent()), price);
          await page
            .getByText(new RegExp(`^销量 ?${sales}$`))
            .filter({ visible: true })
            .last()
            .waitFor();
          const detailOld = onTop(page, 'commodity-old-price');
          assert.equal(
            (await detailOld.count()) === 0 ? null : amountOf(await detailOld.textContent()),
            old,
            `the struck price of ${name}`,
          );
          await backInApp(page);
          await top(page, 'LeadPage');
        }
        // the next page comes when the last card is scrolled into view
        if (seen.size < want) {
          await cards.last().scrollIntoViewIfNeeded();
          // A timeout is ignored here on purpose: the next round finds no new card and reports how
          // many of the products were shown.
          await until(async () => (await unseen()).length > 0, 8000).catch(() => undefined);
        }
      }
      // The loop also ends when more cards turned up than the service has for sale, and this
      // equality catches that case.
      assert.equal(seen.size, want, 'every product of the store was opened');

      // the completed platform order: goods 49.9 + postage 10.0 = 59.9, paid, shipped and received in order
      await tapTab(page, /我的/);
      await onTop(page, 'mine-order-待付款').click();
      await top(page, 'MyOrderPage');
      // The list opens on the label tapped, where a completed order does not belong, so the tab is
      // changed before looking for 5401.
      await onTop(page, 'order-tab-0').click();
      await onTop(page, 'order-card-5401').click();
      await top(page, 'OrderDetialsPage');
      const row = (label: string) => onTop(page, `price-row-${label}`);
      await row('总计').getByText('￥ 59.9', { exact: true }).waitFor();
      await row('商品总价').getByText('￥ 49.9', { exact: true }).waitFor();
      await row('运费').getByText('￥ 10.0', { exact: true }).waitFor();
      const times = await page
        .getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
        .filter({ visible: true })
        .allTextContents();
      assert.equal(times.length, 5, `creation, payment, shipping, receipt and completion: ${times.join()}`);
      // These times have a fixed width with the year first, so sorting them as text sorts them by
      // time. The copy is needed because sort changes its array in place, which would compare the
      // list with itself.
      assert.deepEqual(times, [...times].sort(), 'each step after the one before');
    });
  });

  test('merchant: 10 of the commission goes to its card after the SMS check, and "余额" falls to 90 everywhere; 通讯录 lists the buyer', async () => {
    await demoRun(DEMO_MERCHANT, 'merchant_withdrawal', async ({ page }) => {
      await tapTab(page, /我的/);
      await onTop(page, 'mine-wallet').click();
      await top(page, 'MyWalletPage');
      await onTop(page, 'wallet-row-余额明细').click();
      await top(page, 'AccumulateRecordsOrMoneyDetailsPage');
      // all the merchant's money is commission, which "我的成绩" shows as its 佣金金额
      await onTop(page, 'records-balance').getByText('100', { exact: true }).waitFor();
      await onTop(page, 'records-tile-佣金-value').getByText('100.00').waitFor();
      await onTop(page, 'records-tile-佣金').click();
      await top(page, 'DrawMoneyPage');
      await onTop(page, 'draw-way').click();
      await page.getByTestId('wheel-list').selectOption({ label: '银行卡' });
      await page.getByTestId('wheel-confirm').click();
      // The sheet has to be gone before the next tap, or it could still lie over the card row.
      await page.getByTestId('wheel-sheet').waitFor({ state: 'detached' });
      await visible(page, '选择银行卡').click();
      await visible(page, '尾号  34567').click();
      await top(page, 'DrawMoneyPage');
      await onTop(page, 'draw-card').getByText('工商银行', { exact: true }).waitFor();
      await onTop(page, 'draw-amount').fill('10');
      // Reads the field back to make sure that the input kept the amount as typed.
      assert.equal(await onTop(page, 'draw-amount').inputValue(), '10');
      await onTop(page, 'draw-submit').click();
      await top(page, 'CheckBedoreDrawMoneyPage');
      await onTop(page, 'draw-check-send-code').click();
      // The code is requested first and then filled in with the constant that the service's
      // account routes export, so no real message is needed.
      await onTop(page, 'draw-check-code').fill(TEST_SMS_CODE);
      await onTop(page, 'draw-check-confirm').click();
      await visible(page, '提现10.0处理中').waitFor();

      // "余额" is 90 on the balance records, the wallet and "我的", and both lists name the withdrawal
      await backInApp(page);
      // A single back must land on the records, so the withdrawal pages may not remain in the
      // stack in between.
      await top(page, 'AccumulateRecordsOrMoneyDetailsPage');
      await onTop(page, 'records-balance').getByText('90', { exact: true }).waitFor();
      await onTop(page, 'records-tile-佣金-value').getByText('90.00').waitFor();
      await backInApp(page);
      await top(page, 'MyWalletPage');
      await onTop(page, 'wallet-balance').getByText('90', { exact: true }).waitFor();
      await onTop(page, 'wallet-row-余额明细').click();
      await top(page, 'AccumulateRecordsOrMoneyDetailsPage');
      // Serves both the balance records and the withdrawal history. It takes the top row, where
      // the newest entry is expected.
      const first = (id: string) => onTop(page, id).locator('[data-testid="record-row"]').first();
      await first('records-list').getByText('提现', { exact: true }).waitFor();
      // The same withdrawal carries a minus sign here, as money leaving the balance, and none in
      // the withdrawal history.
      assert.equal(await first('records-list').getByTestId('record-amount').textContent(), '-10.00');
      await backInApp(page);
      await top(page, 'MyWalletPage');
      await onTop(page, 'wallet-row-提现记录').click();
      await top(page, 'DrawMoneyHistoryPage');
      // 50 under way and 20 paid out before, the refused 30 not counted
      await onTop(page, 'history-total').getByText('￥80.0', { exact: true }).waitFor();
      await first('history-list').getByText('审核中').waitFor();
      assert.equal(await first('history-list').getByTestId('record-amount').textContent(), '10.00');
      await backToFrame(page);
      // "我的" is still the selected tab after going back, so another tab is visited first to make
      // the return a real change of tab before the balance is read.
      await tapTab(page, /购物车/);
      await tapTab(page, /我的/);
      await onTop(page, 'mine-balance-value').getByText('90.00', { exact: true }).waitFor();
      await onTop(page, 'mine-grades').click();
      await top(page, 'MyGrades');
      await onTop(page, 'grades-commission').getByText('90.00').waitFor();
      await backInApp(page);
      await top(page, 'LeadPage');

      // the address book (opened by no page of the app): the buyer, and the request waiting
      assert.ok(await openPage(page, 'ContactsPage', { purpose: 'Show' }));
      await top(page, 'ContactsPage');
      await onTop(page, `contact-${DEMO_BUYER.id}`).getByText('小悦').waitFor();
      await onTop(page, 'contacts-new-friends').click();
      await top(page, 'NewFriendsPage');
      await visible(page, DEMO_ASKERS[DEMO_MERCHANT.id].nickname).last().waitFor();
    });
  });
});
