/*
 * Drives the app at phone-sized viewports and checks that the document is exactly as large as the
 * screen and that the controls it measures lie wholly on it. One flow, run for each size in a
 * list, walks from the first start through sign-in, a product and the cart to payment; the other
 * starts from seeded user data and resizes the viewport under the tab frame. The measuring helpers
 * take the expected size as an argument, so the same checks serve the resized viewports. Steps
 * within a flow depend on the screen the previous step left open, so their order matters.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { closeBrowser, flow, onTop, restingBox, visible, type Screen } from './helpers';

after(closeBrowser);

/** The document is exactly the screen: nothing widened the layout viewport or grew the page. */
async function documentFits(page: Page, screen: Screen, where: string) {
  // All five sizes are read in one call inside the page, so they describe the same moment. Nothing
  // here waits: callers first wait for something on the new screen.
  const seen = await page.evaluate(() => ({
    scrollWidth: document.documentElement.scrollWidth,
    scrollHeight: document.documentElement.scrollHeight,
    innerWidth: window.innerWidth,
    innerHeight: window.innerHeight,
    bodyHeight: document.body.getBoundingClientRect().height,
  }));
  // The match is exact, with no rounding allowance: at 375×812, content that makes the page 813
  // high fails.
  assert.deepEqual(
    seen,
    {
      scrollWidth: screen.width,
      scrollHeight: screen.height,
      innerWidth: screen.width,
      innerHeight: screen.height,
      bodyHeight: screen.height,
    },
    where,
  );
}

/** The control is wholly on the screen (and so can be seen and tapped). */
async function onScreen(page: Page, control: Locator, screen: Screen, what: string) {
  await control.waitFor();
  // a page sliding in is measured where it comes to rest: the box unchanged over a few frames
  const box = await restingBox(page, control, 3);
  assert.ok(box, `${what} has a box`);
  // Right and bottom allow half a pixel for fractional layout, left and top none. On an 812 high
  // screen a control ending at 812.4 passes and one ending at 812.6 fails.
  const inside =
    box.x >= 0 &&
    box.y >= 0 &&
    box.x + box.width <= screen.width + 0.5 &&
    box.y + box.height <= screen.height + 0.5;
  assert.ok(inside, `${what} at ${JSON.stringify(box)} is off a ${screen.width}×${screen.height} screen`);
  return box;
}

const onTopTap = (page: Page, testId: string) => onTop(page, testId).tap();

/**
 * Playwright refuses to act on a locator that matches several elements, so with more than one
 * visible tab bar the last in document order is taken.
 */
const tabBar = (page: Page) => page.getByRole('tablist').filter({ visible: true }).last();

/** The tab bar sits on the screen's bottom edge. */
async function tabBarAtBottom(page: Page, screen: Screen, where: string) {
  const bar = await onScreen(page, tabBar(page), screen, `the tab bar ${where}`);
  // This catches a bar that floats too high; onScreen has already limited the overshoot to 0.5. On
  // an 812 high screen the bottom edge may therefore lie between 811 and 812.5.
  assert.ok(
    Math.abs(bar.y + bar.height - screen.height) <= 1,
    `the tab bar ${where} ends at ${bar.y + bar.height}`,
  );
}

const SCREENS: Screen[] = [
  { width: 375, height: 812 },
  { width: 360, height: 800 },
  { width: 414, height: 896 },
];

describe('a phone screen from first start to payment', () => {
  for (const screen of SCREENS) {
    test(`${screen.width}×${screen.height}: every bottom bar and dialog button is on the screen`, async () => {
      await flow(
        `phone road ${screen.width}`,
        async ({ page }) => {
          await page.getByTestId('guide-1').waitFor();
          await documentFits(page, screen, 'the guide');
          // Scrolls the pager by four of its own widths in one step, 1500 on a 375 wide screen,
          // instead of swiping page by page.
          await page.getByTestId('guide-pager').evaluate((el) => {
            el.scrollLeft = el.clientWidth * 4;
          });
          await page.getByText('立即体验').tap();

          // the sign-in screen slides in under the terms dialog
          await page.getByText('随便逛逛').waitFor({ state: 'attached' });
          // The exact match keeps out longer texts in the dialog that merely contain this word.
          const agree = page.getByTestId('consent-dialog').getByText('同意', { exact: true });
          await onScreen(page, agree, screen, '"同意"');
          await documentFits(page, screen, 'the terms dialog');
          await agree.tap();
          await page.getByTestId('consent-dialog').waitFor({ state: 'detached' });

          // laid out for the width: the pills span the column less its scaled margins
          const scale = screen.width / 375;
          const pill = await onScreen(page, page.getByTestId('login-submit'), screen, '"登录"');
          // At 360 wide the scale is 0.96, so the pill should be 43.2 tall, 321.6 wide and start
          // at 19.2, each within one pixel. The unscaled 20 + 335 + 20 adds up to the base width
          // of 375.
          assert.ok(Math.abs(pill.height - 45 * scale) <= 1, `"登录" is ${pill.height} tall`);
          assert.ok(Math.abs(pill.width - 335 * scale) <= 1, `"登录" is ${pill.width} wide`);
          assert.ok(Math.abs(pill.x - 20 * scale) <= 1, `"登录" starts at ${pill.x}`);

          await visible(page, '密码登录').tap();
          await page.getByPlaceholder('请输入手机号').fill('13800138000');
          await page.getByPlaceholder('请输入密码').fill('abc12345');
          await page.getByTestId('login-submit').tap();
          await page.getByRole('tab', { name: /我的/ }).waitFor();
          await tabBarAtBottom(page, screen, 'after sign-in');
          await documentFits(page, screen, 'the tab frame');

          // a product of the store front's wall
          await onTop(page, 'store-wall-0-0').tap();
          await onScreen(page, visible(page, '立即购买').last(), screen, 'the product\'s "立即购买"');
          await documentFits(page, screen, 'the product page');
          await onTopTap(page, 'appbar-back');

          await page.getByRole('tab', { name: /购物车/ }).tap();
          await page.getByTestId('cart-line-3001').filter({ visible: true }).waitFor();
          // A locator is looked up again at each use, so this one serves both the measurement now
          // and the tap after the line is ticked.
          const submit = page.getByTestId('cart-submit').filter({ visible: true });
          await onScreen(page, submit, screen, 'the cart\'s "结算"');
          await tabBarAtBottom(page, screen, 'back on the cart');
          await page.getByTestId('cart-line-tick-3001').filter({ visible: true }).tap();
          await submit.tap();

          await visible(page, '订单结算').waitFor();
          await visible(page, '张三').waitFor();
          const order = page.getByTestId('checkout-submit').filter({ visible: true });
          await onScreen(page, order, screen, '"提交订单"');
          await documentFits(page, screen, 'the checkout');
          await order.tap();

          await visible(page, '需支付').waitFor();
          await onScreen(
            page,
            page.getByTestId('payment-confirm').filter({ visible: true }),
            screen,
            '"确定"',
          );
          await documentFits(page, screen, 'the payment page');
        },
        { screen },
      );
    });
  }

  test('the page follows the screen through a turn and a keyboard, back to full size', async () => {
    // No screen is passed to flow in this test, so the first entry of SCREENS has to equal the
    // size flow starts with; reordering the list can break the first check.
    const screen = SCREENS[0]!;
    await flow(
      'phone turn and keyboard',
      async ({ page }) => {
        await page.getByRole('tab', { name: /我的/ }).waitFor();
        await tabBarAtBottom(page, screen, 'at start');

        // Width and height swap: 375×812 becomes 812×375.
        const turned = { width: screen.height, height: screen.width };
        await page.setViewportSize(turned);
        // The page may lay itself out after the resize call returns, and documentFits does not
        // wait, so the body height is awaited first. The height goes in as an argument because the
        // function runs in the browser and cannot see variables of the test.
        await page.waitForFunction((h) => document.body.getBoundingClientRect().height === h, turned.height);
        await tabBarAtBottom(page, turned, 'held sideways');
        await documentFits(page, turned, 'held sideways');

        await page.setViewportSize(screen);
        await page.waitForFunction((h) => document.body.getBoundingClientRect().height === h, screen.height);
        await tabBarAtBottom(page, screen, 'upright again');

        // a soft keyboard takes the lower part of the screen, then goes again
        const typing = { width: screen.width, height: screen.height - 300 };
        await page.setViewportSize(typing);
        await page.waitForFunction((h) => document.body.getBoundingClientRect().height === h, typing.height);
        // With 300 taken off 812, the bar has to end at 512, within the usual tolerance.
        await tabBarAtBottom(page, typing, 'above the keyboard');
        await page.setViewportSize(screen);
        // A layout that stayed at the reduced height would time out here.
        await page.waitForFunction((h) => document.body.getBoundingClientRect().height === h, screen.height);
        await tabBarAtBottom(page, screen, 'with the keyboard gone');
        await documentFits(page, screen, 'with the keyboard gone');
      },
      {
        seed: {
          appVersion: '1.0.0',
          isAgreeService: 'true',
          userId: 1001,
          token: 'token-1001',
          role: '普通用户',
          homeType: 'Fashion',
        },
      },
    );
  });
});
