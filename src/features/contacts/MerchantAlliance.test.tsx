/*
 * Drives the alliance home, the join page and the details page with faked service replies, and
 * checks what they show and which requests they send. A test opens a page with a table of replies
 * per path, acts on it, then reads the texts, the toasts or the recorded requests. The alliance
 * bus serves both to trigger reloads and to hear what a join announces.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { MerchantAllianceEvent, MerchantAllianceEventBus } from '../../core/bus';
import * as results from '../../core/navigation/pushForResult';
import { navigationRef } from '../../core/navigation/navigationRef';
import { currentToast } from '../../core/ui/toast';
import { currentRoute, held, runReplies } from '../account/__fixtures__/openApp';
import { cleanUp, ok, openContacts, refused, watchToasts } from './__fixtures__/contactsApp';

const BY_USER = '/api/alliance/findByUserId';
const STANDING = '/api/alliance/isOwnerByIdWithUserId';
const MEMBERS = '/api/store/findAllianceMemberByUserId';
const JOIN = '/api/user/joinAllianceByAllianceIdWithId';

afterEach(() => {
  cleanUp();
  jest.restoreAllMocks();
});

/**
 * The expected texts further down derive from this record: quantity 3 gives 总人数:3, and updateAt
 * gives the date after 创建时间.
 */
const ALLIANCE = { id: 7, name: '悦拍联盟', avatar: 'http://h/a.png', updateAt: '2026-05-03', quantity: 3 };
const ALL = '/api/alliance/findByMembers';
/**
 * A quiet home with no alliances listed and none of the user's own, so a test overrides only the
 * path it is about.
 */
const HOME = {
  [ALL]: ok([]),
  '/api/alliance/findWithUserId': ok(null),
  '/api/property/getString': ok(''),
};

// Columns are the scanned text, the lookup's reply, the body expected in the request and the
// outcome, which is a page name, a toast text, or failure for the icon toast. Both 815 and
// invitation,815 yield the number 815, while abc and an invitation without a number are turned
// away before a request is sent.
describe('the scan of the alliance home', () => {
  test.each([
    ['a user id without alliance', '816', ok(null), { userId: 816 }, '请扫描个人二维码'],
    ['a personal code', 'invitation,815', ok(ALLIANCE), { userId: 815 }, 'JoinAlliance'],
    ['a refused lookup', '815', refused('查询失败'), { userId: 815 }, 'failure'],
    ['a text', 'abc', ok(ALLIANCE), undefined, '请扫描个人二维码'],
    ['a code without id', 'invitation,', ok(ALLIANCE), undefined, '请扫描个人二维码'],
    ['the scanner left', undefined, ok(ALLIANCE), undefined, undefined],
  ])('%s', async (_, text, reply, sent, outcome) => {
    const service = await openContacts([{ name: 'MerchantAlliance' }], {
      ...HOME,
      [BY_USER]: reply,
      [MEMBERS]: ok([]),
    });
    const { text: textToast, icon: iconToast } = watchToasts();
    // Replaces the camera page with a fixed result; undefined plays the user leaving the scanner
    // without a code.
    const scanner = jest
      .spyOn(results, 'pushForResult')
      .mockResolvedValue(text === undefined ? undefined : { message: text, format: 'qr' });
    fireEvent.press(screen.getByTestId('alliance-scan'));
    // Lets the resolved scan run through first; otherwise the rows that expect no request could
    // pass before one had a chance to be sent.
    await act(async () => {});
    await waitFor(() => expect(scanner).toHaveBeenCalledWith('RScanCameraDialog'));
    // the join page asks again for itself
    if (sent) await waitFor(() => expect(service.bodiesOf(BY_USER)[0]).toEqual(sent));
    else expect(service.bodiesOf(BY_USER)).toEqual([]);
    if (outcome === 'JoinAlliance') {
      await waitFor(() => expect(currentRoute()).toBe('JoinAlliance'));
      expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ userId: 815 });
    } else {
      if (outcome === 'failure') await waitFor(() => expect(iconToast).toHaveBeenCalledWith('failure'));
      else if (outcome) await waitFor(() => expect(textToast).toHaveBeenCalledWith(outcome));
      else expect(currentToast()).toBeNull();
      expect(currentRoute()).toBe('MerchantAlliance');
    }
  });
});

describe('全部联盟', () => {
  test.each([
    { what: 'an empty first page', reply: ok([]), footer: '- 暂无更多数据 -' },
    { what: 'a first page without its list', reply: ok(null), footer: '- 暂无更多数据 -' },
    { what: 'a refused first page', reply: refused('查询失败'), footer: '加载失败' },
  ])('$what: the footer says "$footer"', async ({ reply, footer }) => {
    const service = await openContacts([{ name: 'MerchantAlliance' }], {
      ...HOME,
      [ALL]: reply,
    });
    // The first page is requested on opening, while the tab of the user's own alliance is still
    // shown; the tab is pressed afterwards to bring the footer into view.
    await waitFor(() => expect(service.bodiesOf(ALL)).toHaveLength(1));
    fireEvent.press(screen.getByTestId('alliance-tab-2'));
    expect(await within(screen.getByTestId('all-alliances')).findByText(footer)).toBeTruthy();
  });
});

type Routes = NonNullable<Parameters<typeof openContacts>[1]>;

/**
 * Replies for the alliance, its creator and its members; the standing is left out because the
 * tests using this table add their own.
 */
const DETAILS: Routes = {
  '/api/alliance/get': ok(ALLIANCE),
  '/api/store/findByCreatedAlliance': ok({ id: 5815, storeName: '创始店' }),
  '/api/store/findByJoinedAllianceId': ok([]),
};

describe('the band of an alliance page', () => {
  // Ownership makes the action read 管理, and the two layouts place it differently: at the end of
  // the second line on the join page, at the end of the first on the details page.
  const OWNER = ok({ isOwner: true, isMember: true });
  test.each<{ page: string; params: object; routes: Routes; first: string; second: string }>([
    {
      page: 'JoinAlliance',
      params: { userId: 815 },
      routes: { [BY_USER]: ok(ALLIANCE), [MEMBERS]: ok([]) },
      first: '悦拍联盟创建时间:2026-05-03',
      second: '总人数:3管理',
    },
    {
      page: 'MerchantAllianceDetailsPage',
      params: { id: 7 },
      routes: DETAILS,
      first: '悦拍联盟管理',
      second: '总人数:3创建时间:2026-05-03',
    },
  ])('$page: "$first" over "$second"', async ({ page, params, routes, first, second }) => {
    await openContacts([{ name: page, params }], { ...routes, [STANDING]: OWNER });
    await waitFor(() => expect(screen.getByTestId('alliance-summary-second')).toHaveTextContent(second));
    expect(screen.getByTestId('alliance-summary-first')).toHaveTextContent(first);
  });
});

// An edit matters to the pages showing one alliance and a change to the home, so each page is
// tried with both events. Rows with an empty asks list guard against needless reloads.
describe('what an alliance page reloads on the alliance bus', () => {
  const JOIN_ROUTES: Routes = { [BY_USER]: ok(ALLIANCE), [STANDING]: ok({}), [MEMBERS]: ok([]) };
  test.each<{
    page: string;
    params?: object;
    routes: Routes;
    event: keyof typeof MerchantAllianceEvent;
    asks: string[];
  }>([
    { page: 'MerchantAlliance', routes: HOME, event: 'changed', asks: [ALL, '/api/alliance/findWithUserId'] },
    { page: 'MerchantAlliance', routes: HOME, event: 'edited', asks: [] },
    {
      page: 'MerchantAllianceDetailsPage',
      params: { id: 7 },
      routes: { ...DETAILS, [STANDING]: ok({}) },
      event: 'edited',
      asks: ['/api/alliance/get', '/api/store/findByJoinedAllianceId'],
    },
    {
      page: 'MerchantAllianceDetailsPage',
      params: { id: 7 },
      routes: { ...DETAILS, [STANDING]: ok({}) },
      event: 'changed',
      asks: [],
    },
    {
      page: 'JoinAlliance',
      params: { userId: 815 },
      routes: JOIN_ROUTES,
      event: 'edited',
      asks: [BY_USER, MEMBERS],
    },
    { page: 'JoinAlliance', params: { userId: 815 }, routes: JOIN_ROUTES, event: 'changed', asks: [] },
  ])('$page on "$event" asks again for $asks', async ({ page, params, routes, event, asks }) => {
    const service = await openContacts([{ name: page, params }], routes);
    await runReplies();
    await waitFor(() => expect(service.paths().length).toBeGreaterThan(0));
    await runReplies();
    // Counts the requests made by opening the page, so the later slice holds only those sent after
    // the event. The opening requests must be through by now, or they would be mistaken for a
    // reload.
    const before = service.paths().length;
    act(() => MerchantAllianceEventBus.fire(MerchantAllianceEvent[event]));
    await runReplies();
    if (asks.length > 0) await waitFor(() => expect(service.paths().length).toBeGreaterThan(before));
    await runReplies();
    const again = service.paths().slice(before);
    // Order and additional requests are left open here; only a page that should ignore the event
    // is held to an exact, empty list.
    for (const path of asks) expect(again).toContain(path);
    if (asks.length === 0) expect(again).toEqual([]);
  });
});

describe('the join page', () => {
  const open = (standing: ReturnType<typeof ok>) =>
    openContacts([{ name: 'JoinAlliance', params: { userId: 815 } }], {
      [BY_USER]: ok(ALLIANCE),
      [STANDING]: standing,
      [MEMBERS]: ok([
        { id: 5815, userId: 815, storeName: '创始店' },
        { id: 5820, userId: 820, storeName: '成员店', cover: 'c.png' },
      ]),
    });

  // Whether joining is offered depends on membership alone, so an owner who is not a member sees
  // both 加入 and 管理. The text 'true' and the number 1 do not count as true, and a refused standing
  // looks like having none.
  test.each([
    ['neither', true, undefined, ok({ isOwner: false, isMember: false })],
    ['the owner only', true, '管理', ok({ isOwner: true, isMember: false })],
    ['owner and member', false, '管理', ok({ isOwner: true, isMember: true })],
    ['a member', false, '退出', ok({ isOwner: false, isMember: true })],
    ['not the JSON true', true, undefined, ok({ isOwner: 'true', isMember: 1 })],
    ['a refused standing', true, undefined, refused('查询失败')],
  ])('%s: "加入" shown %p, the band offers %p', async (_, joins, action, standing) => {
    const service = await open(standing);
    await screen.findByText('成员店');
    await waitFor(() => expect(service.bodiesOf(STANDING)).toEqual([{ id: 7 }]));
    // The request is recorded by now, but its reply may not be rendered; without this step the
    // rows expecting no action could pass on the initial state.
    await act(async () => {});
    expect(screen.queryByTestId('join-alliance') !== null).toBe(joins);
    if (action) expect(screen.getByTestId('alliance-action')).toHaveTextContent(action);
    else expect(screen.queryByTestId('alliance-action')).toBeNull();
    // the creator's row and the member's open the store they show
    expect(screen.getByTestId('contact-5815')).toBeTruthy();
    expect(screen.getByTestId('contact-5820')).toBeTruthy();
  });

  test('"加入" before the alliance is known sends nothing; after it, the join reloads and tells the home once', async () => {
    // Withholding the reply keeps the alliance id unknown, so the first press on the button comes
    // too early.
    const alliance = held(ok(ALLIANCE));
    const heard: string[] = [];
    const stop = MerchantAllianceEventBus.listen((e) => heard.push(e.data));
    const service = await openContacts([{ name: 'JoinAlliance', params: { userId: 815 } }], {
      [BY_USER]: () => alliance.handler(),
      // Membership follows from the recorded requests: false until a join has been sent, true
      // afterwards, so the reload after the join sees the new standing.
      [STANDING]: () => ok({ isOwner: false, isMember: service.bodiesOf(JOIN).length > 0 }),
      [MEMBERS]: ok([]),
      [JOIN]: ok(true),
    });
    await waitFor(() => expect(service.bodiesOf(BY_USER)).toHaveLength(1));
    fireEvent.press(screen.getByTestId('join-alliance'));
    await act(async () => {});
    expect(service.bodiesOf(JOIN)).toEqual([]);
    await act(async () => alliance.answer());
    await screen.findAllByText('悦拍联盟');
    // From here on the lookup answers directly, so the reload after the join no longer goes
    // through the held reply.
    service.route(BY_USER, ok(ALLIANCE));
    const shown = watchToasts();
    fireEvent.press(screen.getByTestId('join-alliance'));
    await waitFor(() => expect(shown.text).toHaveBeenCalledWith('加入成功'));
    expect(service.bodiesOf(JOIN)).toEqual([{ allianceId: 7 }]);
    await runReplies();
    expect(heard).toEqual([MerchantAllianceEvent.changed]);
    stop();
    await waitFor(() => expect(screen.getByTestId('alliance-action')).toHaveTextContent('退出'));
    expect(screen.queryByTestId('join-alliance')).toBeNull();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });
});
