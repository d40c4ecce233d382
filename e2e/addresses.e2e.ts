/*
 * Drives the address book screen in a real page: listing, adding, changing, deleting and a failed
 * load. Results are checked against the texts on screen, the request bodies the app sent and the
 * records held in the service's state. Each test runs through `flow` with the same signed-in seed
 * and calls `openBook` before it touches the list. `items` and `entries` read the list as it
 * stands and do not wait, so a test first waits for a certain row, or for a form to go, and
 * compares after that.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeBrowser,
  flow,
  installPageOpener,
  openPage,
  requested,
  signedInSeed,
  staysSo,
  type AppRun,
  toastSays,
} from './helpers';
import { addressesOf } from './service/routes/profile';

// Registered at the top level, so it runs once after the whole file's tests and not after each
// flow.
after(closeBrowser);

/**
 * One id serves three purposes: it signs the app in, is expected as `user.id` in the save request,
 * and picks the user's records out of the service state.
 */
const USER = { id: 1001, token: 'token-1001' };
const seed = { ...signedInSeed(USER.id, USER.token, '普通用户'), isAgreeService: 'true' };

/** Starts the signed-in app and opens the address book by route once the tab frame is up. */
async function openBook(app: AppRun) {
  // The opener goes on the context before the restart, so the app that starts anew already has it
  // when `openPage` is called.
  await installPageOpener(app.context);
  await app.restart();
  await app.page.getByRole('tab', { name: /我的/ }).waitFor();
  // Asserting the result makes a screen without navigation fail here with a clear message, not as
  // a timeout on the title below.
  assert.ok(await openPage(app.page, 'ManageAddressPage', {}), 'a screen with navigation is shown');
  await app.page.getByText('收货地址管理').waitFor();
}

/**
 * A locator looks its elements up anew at each use, so the same helper is right before and after
 * the list reloads.
 */
const items = (page: Page) => page.getByTestId('address-item');

/** The entries as shown: each one's texts joined by blanks. */
const entries = (page: Page) =>
  items(page).evaluateAll((els) =>
    els.map((el) =>
      Array.from(el.querySelectorAll('div[dir="auto"]'))
        .map((t) => t.textContent)
        .join(' '),
    ),
  );

/**
 * Used for saves the form refuses: the form stays open after the toast, and the next field can be
 * filled at once.
 */
async function saveExpecting(page: Page, text: string) {
  await page.getByTestId('address-save').click();
  await toastSays(page, text);
}

describe('address book', () => {
  test('a new address passes the checks in order and saves with "realname", last and the only default', async () => {
    await flow(
      'address add',
      async (app) => {
        const { page, service } = app;
        await openBook(app);
        // `nth` counts from zero, so this waits for the second entry.
        await items(page).nth(1).waitFor();
        assert.deepEqual(await entries(page), [
          '张三 13800138000 默认 浙江省杭州市西湖区文三路90号',
          '李四 13900139000 上海市上海市徐汇区漕溪北路1号',
        ]);
        await page.getByTestId('address-add').click();
        await page.getByTestId('address-save').waitFor();
        assert.equal(await page.getByText('删除收货地址').count(), 0);

        // Each refused save is followed by mending only the field it named, so the next toast
        // proves which check comes next: recipient, phone, region, detail. With 'abc' as the
        // phone, region and detail are still empty, yet the phone message is the one shown.
        await saveExpecting(page, '收件人不能为空');
        await page.getByTestId('address-recipient').fill('王五');
        await page.getByTestId('address-phone').fill('abc');
        await saveExpecting(page, '手机格式错误');
        await page.getByTestId('address-phone').fill('13700137000');
        await saveExpecting(page, '请选择地址');
        await page.getByTestId('address-region').click();
        await page.getByTestId('wheel-province').selectOption({ label: '广东省' });
        await page.getByTestId('wheel-city').selectOption({ label: '深圳市' });
        await page.getByTestId('wheel-district').selectOption({ label: '南山区' });
        await page.getByText('确定', { exact: true }).click();
        await page.getByText('广东省深圳市南山区').waitFor();
        // Four characters, one below the minimum of 5; the text filled in afterwards has 6 and
        // passes.
        await page.getByTestId('address-detail').fill('1234');
        await saveExpecting(page, '请输入5-120个字的详细地址');
        await page.getByTestId('address-detail').fill('科技园路1号');
        await page.getByTestId('address-default-switch').click();
        await page.getByTestId('address-save').click();

        // The requests are read without waiting, so the form has to be gone first.
        await page.getByTestId('address-save').waitFor({ state: 'detached' });
        const [saved] = app.requests('/api/address/save');
        // Comparing the JSON texts makes the order of the keys count too, which `deepEqual` would
        // ignore. The name goes out as `realname` here, while the service's record is read as
        // `realName`.
        assert.equal(
          JSON.stringify(saved.body),
          JSON.stringify({
            address: {
              province: '广东省',
              city: '深圳市',
              district: '南山区',
              phone: '13700137000',
              detail: '科技园路1号',
              realname: '王五',
              isdefault: true,
              user: { id: USER.id },
            },
          }),
        );
        await items(page).nth(2).waitFor();
        // The first entry has lost its 默认 mark: saving a new default takes it from the old one.
        assert.deepEqual(await entries(page), [
          '张三 13800138000 浙江省杭州市西湖区文三路90号',
          '李四 13900139000 上海市上海市徐汇区漕溪北路1号',
          '王五 13700137000 默认 广东省深圳市南山区科技园路1号',
        ]);
        // The service's own records must agree, so the single default is stored and not just
        // drawn.
        assert.deepEqual(
          addressesOf(service.state, USER.id).map((a) => [a.realName, a.isdefault]),
          [
            ['张三', false],
            ['李四', false],
            ['王五', true],
          ],
        );
      },
      { seed },
    );
  });

  test('a change sends the 8 keys of the record; a deletion is confirmed and the book goes without it', async () => {
    await flow(
      'address change and delete',
      async (app) => {
        const { page, service } = app;
        await openBook(app);
        await items(page).nth(1).waitFor();
        await page.getByTestId('address-edit').nth(1).click();
        await page.getByTestId('address-detail').fill('漕溪北路88号');
        await page.getByTestId('address-save').click();
        await page.getByTestId('address-save').waitFor({ state: 'detached' });
        const [changed] = app.requests('/api/address/update');
        const address = (changed.body as { address: Record<string, unknown> }).address;
        // `Object.keys` keeps the order of the body, so this pins both the set and the order of
        // the keys. Unlike a new address, a change carries `realName` and no `user`.
        assert.deepEqual(Object.keys(address), [
          'id',
          'realName',
          'phone',
          'province',
          'city',
          'district',
          'detail',
          'isdefault',
        ]);
        assert.equal(address.detail, '漕溪北路88号');
        await page.getByText('上海市上海市徐汇区漕溪北路88号').waitFor();

        await page.getByTestId('address-edit').nth(0).click();
        await page.getByText('删除收货地址').click();
        await page.getByText('确定删除该收货地址').waitFor();
        await page.getByText('确认', { exact: true }).click();
        await page.getByTestId('address-save').waitFor({ state: 'detached' });
        // Form and dialog must both be gone, since the count below is taken at once.
        await page.getByText('确定删除该收货地址').waitFor({ state: 'detached' });
        assert.equal(await items(page).count(), 1);
        // The deleted entry was the default one; the entry that remains does not take over the 默认
        // mark.
        assert.deepEqual(await entries(page), ['李四 13900139000 上海市上海市徐汇区漕溪北路88号']);
        assert.deepEqual(
          addressesOf(service.state, USER.id).map((a) => a.realName),
          ['李四'],
        );
      },
      { seed },
    );
  });

  test('a dropped load shows an empty book; opening it again lists the addresses', async () => {
    await flow(
      'address load dropped',
      async (app) => {
        const { page } = app;
        // the browser sends a request again on a dropped connection: every try is dropped
        app.fault({ path: '/api/address/findByUserId', drop: true, times: 10 });
        await openBook(app);
        // Without this wait the empty list would prove nothing, as it is empty before the load is
        // tried as well.
        await requested(app, '/api/address/findByUserId');
        await staysSo(page, 'a dropped load lists no address', async () => (await items(page).count()) === 0);
        // the connection works again
        await fetch(`${app.service.url}__control/reset`, { method: 'POST' });
        await page.getByTestId('appbar-back').click();
        // The old page must be gone first, so that the rows found next belong to the newly opened
        // one.
        await page.getByText('收货地址管理').waitFor({ state: 'detached' });
        assert.ok(await openPage(page, 'ManageAddressPage', {}));
        await items(page).nth(1).waitFor();
        assert.equal(await items(page).count(), 2);
      },
      { seed },
    );
  });
});
