/*
 * Drives the alliance pages end to end against a local test service, and checks what is on screen
 * together with the requests sent. The home and fault flows run through bookFlow and read their
 * traffic with count and app.requests. The scan flows need a camera, so they run in withCamera and
 * read the service's log through logged. Request counts only grow, so a reload is proved against a
 * count taken just before the step. A fault is set before the step whose request it should hit,
 * and the flows rely on it being used up by one request.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import { withCamera } from './camera';
import {
  type AppRun,
  closeBrowser,
  onTop,
  openPage,
  pullDown,
  pullUpUntil,
  staysSo,
  tap,
  until,
  visible,
  waitForTop,
  watchErrors,
  backInApp,
  buyerSeed,
  open,
  requestsReach,
  toastSays,
} from './helpers';
import { attachmentDir } from './service/fixtures';
import type { Service } from './service/server';
import {
  ADD_MEMBERS,
  bookFlow,
  frontShown,
  shown,
  startWithOpener,
  submitText,
  topIs,
} from './contactsHelpers';

after(closeBrowser);

const ALL = '/api/alliance/findByMembers';
const MINE = '/api/alliance/findWithUserId';
const PROPERTY = '/api/property/getString';
const BY_USER = '/api/alliance/findByUserId';
const SEARCH = '/api/alliance/search';
const GET = '/api/alliance/get';
const LEAVE = '/api/user/removeAlliance';
const JOIN = '/api/user/joinAllianceByAllianceIdWithId';
const MEMBERS_OF_USER = '/api/store/findAllianceMemberByUserId';
const UPLOAD = '/api/attachment/upload';
const SAVE = '/api/alliance/save';
const UPDATE = '/api/alliance/update';
const REMOVE = '/api/alliance/removeUser';

/**
 * Read while the module loads, so a missing fixture stops every test here and not just the one
 * that creates an alliance.
 */
const PICTURE = readFileSync(join(attachmentDir, 'photos', 'p1.png'));

const count = (app: AppRun, path: string) => app.requests(path).length;

/**
 * Opens the home over a started app and waits until it is on top. It doesn't wait for the loads,
 * so a test that depends on them calls requestsReach itself.
 */
async function openHome(app: AppRun) {
  await startWithOpener(app);
  await open(app, 'MerchantAlliance', {});
  await topIs(app.page, 'MerchantAlliance');
}

/**
 * The camera flows get a page and a service but no AppRun, so they filter the service's log by
 * exact path instead of calling count.
 */
const logged = (service: Service, path: string) => service.log.filter((r) => r.path === path);

describe('the alliance home', () => {
  test('three loads at opening; all alliances page by page under the banner; search to details', async () => {
    await bookFlow(
      'alliance home',
      async (app, page) => {
        await openHome(app);
        await requestsReach(app, ALL, 1);
        await requestsReach(app, MINE, 1);
        assert.deepEqual(app.requests(ALL)[0].body, { pageable: { page: 1, size: 10 } });
        // The property path serves more than one key, so the banner is recognised by the key in
        // the body; a bare count of requests would not prove it.
        const banner = () =>
          app.requests(PROPERTY).some((r) => (r.body as { key: string }).key === '联盟banner图');
        await until(banner).catch(() => assert.fail('the banner is asked for'));
        await shown(page, '星光联盟');
        assert.equal(await page.getByTestId('alliance-banner').count(), 0, 'no banner on "我的联盟"');
        await tap(page, 'alliance-tab-2');
        await onTop(page, 'alliance-banner').waitFor();
        await shown(page, '影楼联盟7号');
        // Pulling goes on until the end-of-list footer shows. The check below then wants pages 1,
        // 2 and 3 in that order, so a page skipped or asked for twice fails.
        await pullUpUntil(
          page,
          'all-alliances',
          async () => (await visible(page, '- 暂无更多数据 -').count()) > 0,
        );
        await shown(page, '影楼联盟10号');
        assert.deepEqual(
          app.requests(ALL).map((r) => (r.body as { pageable: { page: number } }).pageable.page),
          [1, 2, 3],
        );

        await tap(page, 'alliance-search');
        await topIs(page, 'MerchantAllianceSearchPage');
        await submitText(page, 'alliance-search-field', '');
        await toastSays(page, '请输入商家联盟名称');
        // The empty name is stopped on the page: the toast shows and no search request has gone
        // out.
        assert.equal(count(app, SEARCH), 0);
        await submitText(page, 'alliance-search-field', '不存在');
        await shown(page, '搜索无结果');
        // The number of searches so far is also the index of the next one. If the fruitless search
        // sent one request, searched is 1 and the request for "星光" is found at index 1.
        const searched = count(app, SEARCH);
        await submitText(page, 'alliance-search-field', '星光');
        await onTop(page, 'alliance-results').getByTestId('alliance-5').click();
        // waitForTop hands back the parameters the page was opened with, so this checks both the
        // target page and the id passed to it.
        assert.deepEqual(await waitForTop(page, 'MerchantAllianceDetailsPage'), { id: 5 });
        assert.deepEqual(app.requests(SEARCH)[searched].body, {
          alliance: { name: '星光' },
          pageable: { page: 1, size: 10 },
        });
        // the owner manages: the button beside the name, the time after the count
        await onTop(page, 'alliance-action').getByText('管理').waitFor();
        const details = onTop(page, 'alliance-summary-first');
        await details.getByText('管理').waitFor();
        // The pattern spans line breaks, since innerText may put the two parts on separate lines.
        // It still fixes their order: the count first, the creation time after it.
        assert.match(await onTop(page, 'alliance-summary-second').innerText(), /总人数:\d+[\s\S]*创建时间:/);
      },
      buyerSeed,
    );
  });

  test('a member leaves from the details; a member row opens its store; both home lists reload', async () => {
    await bookFlow(
      'alliance leave',
      async (app, page) => {
        await openHome(app);
        await tap(page, 'alliance-tab-2');
        await tap(page, 'alliance-6');
        await topIs(page, 'MerchantAllianceDetailsPage');
        await shown(page, '影像同盟');
        // The row's id goes on as storeId, and the exact comparison also fails if the row starts
        // passing further parameters.
        await tap(page, 'contact-5830');
        assert.deepEqual(await waitForTop(page, 'StoreDetailsPage'), {
          storeId: 5830,
          storeName: '',
          text: '首页',
        });
        await backInApp(page);
        // Taken after coming back from the store and before leaving, so the two reloads awaited at
        // the end can only come from the leave.
        const [all, mine] = [count(app, ALL), count(app, MINE)];
        await onTop(page, 'alliance-action').getByText('退出').click();
        await shown(page, '是否退出商家联盟');
        await visible(page, '确认').last().click();
        await topIs(page, 'MerchantAlliance');
        await page.getByTestId('toast-success').waitFor();
        // The body names just the alliance; the user who leaves is not part of it.
        assert.deepEqual(app.requests(LEAVE)[0].body, { allianceId: 6 });
        await requestsReach(app, ALL, all + 1);
        await requestsReach(app, MINE, mine + 1);
      },
      buyerSeed,
    );
  });

  test('create: name, a cropped picture uploaded first, one save for two taps, then the edit page', async () => {
    await bookFlow(
      'alliance create',
      async (app, page) => {
        await openHome(app);
        await tap(page, 'alliance-create');
        await topIs(page, 'MerchantAllianceManagementPage');
        await shown(page, '创建联盟');
        await shown(page, '请填写联盟名称');
        await tap(page, 'alliance-name');
        await shown(page, '修改联盟名称');
        await onTop(page, 'single-info-input').fill('摄影联盟');
        await tap(page, 'single-info-done');
        await shown(page, '摄影联盟');
        // While creating, the new name is held by the page and travels later with the save, so the
        // update path must stay unused.
        assert.equal(count(app, UPDATE), 0, 'a rename while creating sends nothing');

        await tap(page, 'alliance-avatar');
        // The wait for the chooser starts before the click that opens it. Started afterwards, it
        // could miss the event and hang until its timeout.
        const chooser = page.waitForEvent('filechooser');
        await page.getByText('自定义头像', { exact: true }).click();
        await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PICTURE });
        await page.getByTestId('crop-area').waitFor();
        await page.getByText('确定', { exact: true }).click();
        await onTop(page, 'alliance-preview').waitFor();
        // Cropping only produces a preview. The upload is left to "下一步", so a user who turns back
        // here has sent no picture.
        assert.equal(count(app, UPLOAD), 0, 'the picture goes with "下一步"');

        // Holding the upload for 1.5 seconds keeps the creation running long enough for the second
        // tap to land inside it. Without the delay the edit page could open first, and the toast
        // would have no cause to show.
        app.fault({ path: UPLOAD, delayMs: 1500 });
        await tap(page, 'alliance-next');
        await requestsReach(app, UPLOAD, 1);
        await tap(page, 'alliance-next');
        await toastSays(page, '等待创建联盟完成');
        await requestsReach(app, SAVE, 1);
        const body = app.requests(SAVE)[0].body as {
          alliance: { owner: { id: number }; avatar: string; name: string };
        };
        assert.equal(body.alliance.owner.id, 1001);
        assert.equal(body.alliance.name, '摄影联盟');
        // The saved avatar must be an address under the service's upload folder, which shows that
        // the save waited for the upload's reply. The service address is joined without a slash,
        // so it has to end in one.
        assert.match(body.alliance.avatar, new RegExp(`^${app.service.url}attachment/upload/`));
        await onTop(page, 'alliance-add-members').waitFor();
        await onTop(page, 'alliance-remove-members').waitFor();
        await page.getByRole('heading').filter({ hasText: '摄影联盟' }).last().waitFor();
        // Counted again once the edit page is up, when a save started by the second tap would have
        // had time to arrive.
        assert.equal(count(app, SAVE), 1);

        const mine = count(app, MINE);
        await backInApp(page);
        await topIs(page, 'MerchantAlliance');
        await requestsReach(app, MINE, mine + 1);
      },
      buyerSeed,
    );
  });

  test('the owner adds and removes members, each reloading the details; a refused rename reloads nothing', async () => {
    await bookFlow(
      'alliance manage',
      async (app, page) => {
        await openHome(app);
        await tap(page, 'alliance-5');
        await onTop(page, 'alliance-action').getByText('管理').click();
        await topIs(page, 'MerchantAllianceManagementPage');
        // Two reads by now: one for the details page and one for the management page opened from
        // it. The later steps count on from here, to 3 after adding and 4 after removing.
        await requestsReach(app, GET, 2);

        await tap(page, 'alliance-add-members');
        await topIs(page, 'ContactsPage');
        await submitText(page, 'contacts-search', '13911112222');
        await tap(page, 'contact-77');
        await tap(page, 'contacts-confirm');
        await visible(page, '确认').last().click();
        await topIs(page, 'MerchantAllianceManagementPage');
        // The phone number was only the search text; what is sent is the id of the contact ticked,
        // 77.
        assert.deepEqual(app.requests(ADD_MEMBERS)[0].body, { allianceId: 5, userIdList: [77] });
        // the details below reload whole
        await requestsReach(app, GET, 3);

        await tap(page, 'alliance-remove-members');
        await topIs(page, 'MerchantAllianceDeleteMemberPage');
        await shown(page, 'Amy店');
        // With no member ticked the button only toasts. The single removal asserted at index 0
        // below therefore has to be the confirmed one.
        await tap(page, 'members-delete');
        await toastSays(page, '请至少选择一个成员！');
        await tap(page, 'contact-78');
        await tap(page, 'contact-77');
        await shown(page, '删除(2)');
        await tap(page, 'members-delete');
        await shown(page, '是否移出商家联盟');
        await visible(page, '确认').last().click();
        await topIs(page, 'MerchantAllianceManagementPage');
        // This path calls the alliance "id", while adding members calls it "allianceId". The ids
        // are compared in order, 78 before 77, as they were tapped.
        assert.deepEqual(app.requests(REMOVE)[0].body, { id: 5, userIdList: [78, 77] });
        await requestsReach(app, GET, 4);

        await tap(page, 'alliance-name');
        await onTop(page, 'single-info-input').fill(' ');
        await tap(page, 'single-info-done');
        await toastSays(page, '联盟名称不能为空');
        // The blank name does reach the service exactly as typed, so the page neither trims it nor
        // holds it back.
        assert.deepEqual(app.requests(UPDATE)[0].body, { alliance: { id: 5, name: ' ' } });
        assert.equal(count(app, GET), 4, 'a refused rename reloads nothing');
      },
      buyerSeed,
    );
  });
});

describe('the alliance scan', () => {
  // Each row pairs a scanned text with whether it leads to a user lookup. "816" is sent as the
  // number 816 and "abc" sends nothing, yet both end in the same toast.
  for (const [text, sends] of [
    ['816', true],
    ['abc', false],
  ] as const) {
    test(`"${text}" toasts "请扫描个人二维码"`, async () => {
      await withCamera(text, buyerSeed, async (page, service) => {
        await frontShown(page);
        assert.ok(await openPage(page, 'MerchantAlliance', {}));
        await tap(page, 'alliance-scan');
        await toastSays(page, '请扫描个人二维码');
        // An empty expected list means that no lookup at all may have been logged, not merely that
        // none succeeded.
        assert.deepEqual(
          logged(service, BY_USER).map((r) => r.body),
          sends ? [{ userId: 816 }] : [],
        );
        await waitForTop(page, 'MerchantAlliance');
      });
    });
  }

  test('a personal code opens the join page; a broken member reply, a held join, then the join', async () => {
    await withCamera('invitation,815', buyerSeed, async (page, service) => {
      // Listening starts before the home opens, so an error thrown while handling the malformed
      // member reply below is caught by the final check.
      const errors = watchErrors(page);
      await frontShown(page);
      assert.ok(await openPage(page, 'MerchantAlliance', {}));
      // Set before the scan because the join page asks for the members as it opens. The reply
      // succeeds but carries a row whose id is a string.
      service.fault({ path: MEMBERS_OF_USER, code: 200, data: [{ id: 'x' }] });
      await tap(page, 'alliance-scan');
      assert.deepEqual(await waitForTop(page, 'JoinAlliance'), { userId: 815 });
      await shown(page, '悦拍联盟');
      await shown(page, '创建联盟');
      // With the broken reply the list still shows one contact row; the pull that follows brings
      // the good reply and all three rows.
      assert.equal(
        await page
          .getByTestId('alliance-body')
          .last()
          .getByTestId(/^contact-/)
          .count(),
        1,
      );
      await pullDown(page, 'alliance-body');
      await onTop(page, 'contact-5820').waitFor();
      await onTop(page, 'contact-5821').waitFor();
      await onTop(page, 'contact-5815').waitFor();

      // Both counts are taken before the first join attempt. The final check allows one more of
      // each, so a reload after the timed-out attempt would fail it as well.
      const all = logged(service, ALL).length;
      const mine = logged(service, MINE).length;
      // Sixteen seconds outlasts the client's own time limit, so the page gives up with the
      // timeout toast while the service is still holding the request.
      service.fault({ path: JOIN, delayMs: 16_000 });
      await tap(page, 'join-alliance');
      await page.getByTestId('loading-dialog').waitFor();
      await toastSays(page, '服务器连接超时');
      // The dialog has to be gone before the second tap, which must reach the join button beneath
      // it.
      await page.getByTestId('loading-dialog').waitFor({ state: 'detached' });
      await tap(page, 'join-alliance');
      await toastSays(page, '加入成功');
      await onTop(page, 'alliance-action').getByText('退出').waitFor();
      // the join page's band: the time beside the name, the button after the count
      assert.match(await onTop(page, 'alliance-summary-first').innerText(), /悦拍联盟[\s\S]*创建时间:/);
      assert.match(await onTop(page, 'alliance-summary-second').innerText(), /总人数:\d+[\s\S]*退出/);
      assert.equal(await page.getByTestId('join-alliance').count(), 0);
      // Two joins were attempted, so the last entry in the log is the one that went through.
      assert.deepEqual(logged(service, JOIN).at(-1)!.body, { allianceId: 7 });
      // the home's lists, once each
      await until(() => logged(service, ALL).length > all && logged(service, MINE).length > mine);
      // The wait above proves at least one reload of each list. Holding the counts at exactly one
      // more rules out a second that arrives late.
      await staysSo(
        page,
        "the home's lists reload once each",
        () => logged(service, ALL).length === all + 1 && logged(service, MINE).length === mine + 1,
      );
      assert.deepEqual(errors, []);
    });
  });
});

describe('the alliances when the service fails', () => {
  test('a failed first page of all alliances and a refused alliance read each recover', async () => {
    await bookFlow(
      'alliance faults',
      async (app, page) => {
        await startWithOpener(app);
        // A failing HTTP status gives the general toast. The later fault sets a code and a message
        // in the reply instead, and there the page shows that message.
        app.fault({ path: ALL, status: 500 });
        await open(app, 'MerchantAlliance', {});
        await toastSays(page, '服务器业务异常');
        await tap(page, 'alliance-tab-2');
        // The toast came up on the first tab, but the failure must also be readable in the list it
        // belongs to.
        await onTop(page, 'all-alliances').getByText('加载失败').waitFor();
        // an empty first page: the footer says there is no more
        app.fault({ path: ALL, code: 200, message: 'success', data: [] });
        await pullDown(page, 'all-alliances');
        await onTop(page, 'all-alliances').getByText('- 暂无更多数据 -').waitFor();
        await pullDown(page, 'all-alliances');
        await shown(page, '影楼联盟7号');

        await tap(page, 'alliance-tab-1');
        app.fault({ path: GET, code: 500, message: '联盟不存在' });
        await tap(page, 'alliance-5');
        await toastSays(page, '联盟不存在');
        // The refused read costs only the alliance's own data: the members still show, while the
        // manage or leave button stays away because the page can't tell which applies.
        await shown(page, '老会员店');
        assert.equal(await page.getByTestId('alliance-action').count(), 0);
        // Going back and opening the alliance again sends a fresh read, which brings the button
        // back.
        await backInApp(page);
        await tap(page, 'alliance-5');
        await onTop(page, 'alliance-action').getByText('管理').waitFor();
      },
      buyerSeed,
      // all alliances are pulled down again and again
      { repeats: [ALL] },
    );
  });
});
