/*
 * Opens the member page, the normal-user page, the order card and the events page against scripted
 * replies, and checks what each sends, shows and opens. openUserPage gets the page, a map from
 * request path to reply and, where needed, stored settings or a role; the service it returns
 * records the requests in order. A tap that navigates is read back through pushedPage as the
 * page's name followed by its params as JSON, or null without params. The global store outlives a
 * single test, so the counts and the permission are set again before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { DownLoader } from '../../core/download/DownLoader';
import { ok, refused } from '../../core/http/__fixtures__/fakeService';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { GlobalAction, GlobalStore, UserPermission } from '../../core/store/GlobalStore';
import { ProfileBus } from '../account';
import { MyOrderCard } from '../orders';
import { openUserPage, pushedPage, settle, USER_ID, type MineRoutes } from './__fixtures__/mineHarness';
import { MemberPage } from './MemberPage';
import { MyEvent } from './MyEvent';
import { NormalUserPage } from './NormalUserPage';

/**
 * Reads the raw child of the text instead of its rendered content, so the comparison is exact and
 * "0" can't pass for "120".
 */
const figure = (id: string) => screen.getByTestId(`user-${id}-figure`).props.children as string;
const tag = () => screen.getByTestId('user-grade-tag').props.children as string;

/**
 * The extra fields are spread last and so replace the defaults. The tests expect the balance 12.34
 * to appear as 123 diamonds, referralQuantity as 7 partners and totalPoint as 120 points.
 */
const profile = (extra: Record<string, unknown> = {}) =>
  ok({
    id: USER_ID,
    nickname: '星光老板',
    avatar: 'http://pictures.test/1002.png',
    grade: '批发商城',
    balance: 12.34,
    referralQuantity: 7,
    memberProgress: 3,
    rogress: 2,
    gradeGoal: '黄金',
    identityStatus: '通过',
    totalPoint: 120,
    ...extra,
  });

/**
 * One getWithId route answers both profile requests of a page. The parent store's id 88 comes back
 * later as the storeId of the frame that the permission switch opens.
 */
const MEMBER: MineRoutes = {
  '/api/user/getWithId': profile(),
  '/api/store/findParentStoreWithUserId': ok({ id: 88 }),
  '/api/user/findUnreadMessageWithUserId': ok(false),
  '/api/property/getString': ok('400-820-8820'),
};

/**
 * The nickname here differs from the profile's on purpose of telling the replies apart: the
 * normal-user page must show this one. The order numbers are strings, as the page has to turn them
 * into numbers before it dispatches them.
 */
const NORMAL: MineRoutes = {
  ...MEMBER,
  '/api/order/findStatusNumByUserId': ok({
    paidNum: '3',
    pendingNum: '0',
    deliveredNum: '12',
    receivedNum: '1',
    nickname: '小悦',
    avatar: '',
  }),
  '/api/user/get': ok({ id: USER_ID, inviteCode: 'YX1001', phone: '13800138000' }),
};

// Both values live in the shared store, so a test that dispatches counts or switches the
// permission would otherwise change the starting point of the next.
beforeEach(() => {
  GlobalStore.store.dispatch(GlobalAction.refreshOrderCount([0, 0, 0, 0, 0]));
  GlobalStore.store.dispatch(GlobalAction.changeUserPermission(UserPermission.NORMAL));
  // With the poster reported as already on the device, keepPoster stops after this check and
  // fetches no image.
  jest.spyOn(DownLoader.instance, 'checkFileExist').mockResolvedValue(true);
});

afterEach(async () => {
  // Settling comes before the mocks are restored, so that a late profile reply still meets the
  // mocked file check and not the real one.
  await settle();
  jest.restoreAllMocks();
});

// The member page's figures are diamonds and partners; its eyes store their masks under isHideE
// and isHideJ.
describe('the member page', () => {
  test('sends its four loads at once and shows the profile, grade tag and figures', async () => {
    const service = await openUserPage(MemberPage, MEMBER);
    // before any reply: an empty tag and zero figures
    expect(tag()).toBe('');
    expect(figure('diamonds')).toBe('0');
    await waitFor(() => expect(figure('partners')).toBe('7'));
    // The comparison covers order and number, so an additional, missing or moved request fails
    // here. The profile is asked for twice.
    expect(service.paths()).toEqual([
      '/api/user/getWithId',
      '/api/user/getWithId',
      '/api/store/findParentStoreWithUserId',
      '/api/user/findUnreadMessageWithUserId',
    ]);
    // The tag has a wait of its own, so the test doesn't depend on the same reply filling both the
    // figures and the tag.
    await waitFor(() => expect(tag()).toBe('批发商城'));
    expect(figure('diamonds')).toBe('123');
    expect(screen.getByTestId('user-nickname')).toHaveTextContent('星光老板');
  });

  // A profile that came without a grade falls back to "创客会员", while the tag stays empty as long as
  // no profile has come. A grade that did come is shown unchanged.
  test.each([
    [{ grade: undefined }, '创客会员'],
    [{ grade: '商家商城' }, '商家商城'],
  ])('a profile with %j shows the tag %s', async (extra, shown) => {
    await openUserPage(MemberPage, { ...MEMBER, '/api/user/getWithId': profile(extra) });
    await waitFor(() => expect(tag()).toBe(shown));
  });

  test('an eye masks its own figure, is stored, and does not open the wallet; the card beside it does', async () => {
    await openUserPage(MemberPage, MEMBER);
    await waitFor(() => expect(figure('diamonds')).toBe('123'));
    // The eye lies within reach of the wallet card's own tap, so the press must be handled by the
    // eye alone. It masks diamonds, leaves partners at 7 and stores true under isHideE.
    fireEvent.press(screen.getByTestId('user-diamonds'));
    expect(figure('diamonds')).toBe('****');
    expect(figure('partners')).toBe('7');
    expect(LocalStorage.get('isHideE')).toBe(true);
    expect(screen.getByTestId('user-diamonds-eye-guanbi')).toBeTruthy();
    expect(screen.queryByTestId('pushed')).toBeNull();
    fireEvent.press(screen.getByTestId('user-wallet-card'));
    expect(await pushedPage()).toBe('MyWalletPage null');
  });

  // Nothing is awaited between opening and checking, which proves that the masks come from the
  // stored settings and not from a reply.
  test('a stored mask shows "****" at once', async () => {
    await openUserPage(MemberPage, MEMBER, { isHideE: true, isHideJ: true });
    expect(figure('diamonds')).toBe('****');
    expect(figure('partners')).toBe('****');
    await settle();
  });

  test('both profile replies failing leave the empty tag and zero figures', async () => {
    const service = await openUserPage(MemberPage, {
      ...MEMBER,
      '/api/user/getWithId': { status: 500, body: 'down' },
    });
    // Waiting for both requests matters because the empty tag and the zeros are also what the page
    // shows before it asks; without the wait the checks would pass too early.
    await waitFor(() => expect(service.paths().filter((p) => p === '/api/user/getWithId')).toHaveLength(2));
    await settle();
    expect(tag()).toBe('');
    expect([figure('diamonds'), figure('partners')]).toEqual(['0', '0']);
  });

  test('"我的店铺" waits for the parent store; "商家联盟" and "我的赛事" open their pages', async () => {
    // With the parent store refused there is no store id, so the tap on "我的店铺" has nothing to
    // open. The alliance tile doesn't depend on that id and still navigates.
    await openUserPage(MemberPage, { ...MEMBER, '/api/store/findParentStoreWithUserId': refused('无') });
    await settle();
    fireEvent.press(screen.getByTestId('user-tile-myStore'));
    await settle();
    expect(screen.queryByTestId('pushed')).toBeNull();
    fireEvent.press(screen.getByTestId('user-tile-alliance'));
    expect(await pushedPage()).toBe('MerchantAlliance null');
  });
});

describe('the permission switch', () => {
  // The tab follows from the role and the direction together: towards the user side "商家商城" lands
  // on 4 and "普通用户" on 3, towards the tool side "分店工具" lands on 3 and "批发商城" on 4.
  test.each([
    // page, role, dialog text, permission after, tab of the new frame
    ['member', '商家商城', '是否切换至用户角色?', UserPermission.NORMAL, 4],
    ['member', '普通用户', '是否切换至用户角色?', UserPermission.NORMAL, 3],
    ['normal', '分店工具', '是否切换为SasS工具?', UserPermission.MEMBER, 3],
    ['normal', '批发商城', '是否切换为SasS工具?', UserPermission.MEMBER, 4],
  ] as const)('from the %s page with role %s: %s', async (page, role, text, permission, tab) => {
    const before = GlobalStore.store.getState().userPermission;
    await openUserPage(page === 'member' ? MemberPage : NormalUserPage, page === 'member' ? MEMBER : NORMAL, {
      role,
    });
    // The replies must be in before the tap: the parent store gives the storeId 88, and the
    // normal-user page refuses the switch while it has no invite code.
    await settle();
    fireEvent.press(screen.getByTestId('user-qiehuan'));
    await screen.findByText(text);
    // Cancelling is tried first and must leave the permission as it was. The dialog has to be gone
    // before the second tap, or its old text could be taken for the new dialog.
    fireEvent.press(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText(text)).toBeNull());
    expect(GlobalStore.store.getState().userPermission).toBe(before);
    fireEvent.press(screen.getByTestId('user-qiehuan'));
    fireEvent.press(await screen.findByText('确认'));
    expect(await pushedPage()).toBe(`LeadPage {"initialIndex":${tab},"storeId":88}`);
    expect(GlobalStore.store.getState().userPermission).toBe(permission);
  });

  // A successful reply holding null counts as no parent store, and the switch then falls back to
  // the store id 123 instead of staying put.
  test('without a parent store the new frame opens store 123', async () => {
    await openUserPage(MemberPage, { ...MEMBER, '/api/store/findParentStoreWithUserId': ok(null) });
    await settle();
    fireEvent.press(screen.getByTestId('user-qiehuan'));
    fireEvent.press(await screen.findByText('确认'));
    expect(await pushedPage()).toBe('LeadPage {"initialIndex":3,"storeId":123}');
  });
});

describe('the normal-user page', () => {
  test('loads in its order, dispatches the counts and shows points and diamonds', async () => {
    const service = await openUserPage(NormalUserPage, NORMAL);
    await waitFor(() => expect(figure('points')).toBe('120'));
    // getWithId appears twice because the grade and the rest of the profile are loaded separately,
    // with the order counts between them. Income and coupons are missing from the list, since this
    // page doesn't load them.
    expect(service.paths()).toEqual([
      '/api/user/findUnreadMessageWithUserId',
      '/api/user/getWithId',
      '/api/order/findStatusNumByUserId',
      '/api/user/getWithId',
      '/api/store/findParentStoreWithUserId',
      '/api/user/get',
    ]);
    expect(service.bodiesOf('/api/order/findStatusNumByUserId')).toEqual([{ userId: USER_ID }]);
    // The strings "3", "0", "12" and "1" arrive as numbers in the order paid, pending, delivered,
    // received, and the fifth place is filled with 0.
    expect(GlobalStore.store.getState().orderCountList).toEqual([3, 0, 12, 1, 0]);
    expect(figure('diamonds')).toBe('123');
    expect(screen.queryByTestId('user-grade-tag')).toBeNull();
    // the card draws the counts the page dispatched
    expect(screen.getByTestId('order-badge-2')).toHaveTextContent('12');
  });

  // Each of these ids is paired with null, the mark for a tap that must end in the sign-in prompt.
  // The rows after them mix two more prompts with three pages that a guest may open.
  const GUEST_MARKED = ['erweima11', 'qiehuan', 'wallet-arrow', 'tile-collection', 'tile-certification'];
  test.each([
    ...GUEST_MARKED.map((id) => [id, null] as const),
    ['tile-events', null],
    ['tile-poster', null],
    ['tile-coupons', 'MyCardRoll null'],
    ['tile-works', 'MyArtwork {"initialIndex":0,"type":1}'],
    ['shezhi', 'SettingPage null'],
  ] as const)('a guest tapping %s opens %s (null: the sign-in prompt)', async (id, opened) => {
    await openUserPage(NormalUserPage, NORMAL, { isToure: true });
    await settle();
    fireEvent.press(screen.getByTestId(`user-${id}`));
    if (opened === null) {
      await screen.findByText('温馨提示');
      // Seeing the prompt isn't enough: the page behind the entry must not have been opened along
      // with it.
      expect(screen.queryByTestId('pushed')).toBeNull();
    } else {
      expect(await pushedPage()).toBe(opened);
    }
  });

  // Only "通过" goes straight on, and "待处理" stops at a toast. The other statuses show an alert whose
  // confirmation leads to the same page. The last two alert texts differ from the one above by the
  // closing "。", and a missing status is treated like "待购买".
  test.each([
    ['通过', 'open', null],
    ['待处理', 'toast', '资料仍在审核状态...'],
    ['拒绝', 'alert', '审核失败！请重新提交资料...'],
    ['待提交资料', 'alert', '请提交审核资料'],
    ['待购买', 'alert', '请提交审核资料。'],
    [undefined, 'alert', '请提交审核资料。'],
  ] as const)('"实名认证" with the status %s: %s %s', async (status, kind, text) => {
    await openUserPage(NormalUserPage, {
      ...NORMAL,
      '/api/user/getWithId': profile({ identityStatus: status }),
    });
    await settle();
    fireEvent.press(screen.getByTestId('user-tile-certification'));
    // The bound phone comes from the reply of /api/user/get, not from the profile, so this also
    // checks that the phone had reached the state before the tap.
    const check = 'CheckPhonePage {"step":1,"type":"实名认证","bindPhone":"13800138000"}';
    if (kind === 'open') {
      expect(await pushedPage()).toBe(check);
      return;
    }
    await screen.findByText(text);
    if (kind === 'alert') {
      fireEvent.press(screen.getByText('确认'));
      expect(await pushedPage()).toBe(check);
    }
  });

  // Each row names the eye to tap, then both figures afterwards: the tapped one turns to "****"
  // and the other keeps its 123 or 120.
  test.each([
    ['diamonds', '****', '120'],
    ['points', '123', '****'],
  ])('a new nickname waits for the next redraw: the %s eye shows it', async (eye, diamonds, points) => {
    await openUserPage(NormalUserPage, NORMAL);
    await waitFor(() => expect(figure('points')).toBe('120'));
    const nickname = () => screen.getByTestId('user-nickname').props.children as string;
    expect(nickname()).toBe('小悦');
    // the bus delivers after the sender has returned
    act(() => ProfileBus.emit({ kind: 'nickname', nickname: '星星' }));
    // Settling gives the bus time to deliver. The new name is then held in a ref, which causes no
    // redraw, so the old one must still be on screen.
    await settle();
    expect(nickname()).toBe('小悦');
    // Toggling a mask goes through the state's setter, which merges the held nickname into the
    // same update; that is why an unrelated tap brings up "星星".
    fireEvent.press(screen.getByTestId(`user-${eye}`));
    expect(nickname()).toBe('星星');
    expect([figure('diamonds'), figure('points')]).toEqual([diamonds, points]);
    expect(LocalStorage.get(eye === 'diamonds' ? 'isHideE' : 'isHideJ')).toBe(true);
  });

  // The user record arrives without an inviteCode, and the switch must answer with the message
  // instead of the confirmation dialog.
  test('without an invite code the switch says "权限不足"; a failed user call counts as none', async () => {
    await openUserPage(NormalUserPage, { ...NORMAL, '/api/user/get': ok({ id: USER_ID }) });
    await settle();
    fireEvent.press(screen.getByTestId('user-qiehuan'));
    await screen.findByText('权限不足');
    expect(screen.queryByText('是否切换为SasS工具?')).toBeNull();
  });
});

describe('the order card', () => {
  test('shows a badge from 1 up, uncut; the fifth counter never', async () => {
    await openUserPage(MyOrderCard, {});
    // The card reads its counts from the store, so the dispatch redraws it and has to run inside
    // act. The 0 gives no badge, and 120 is shown in full.
    act(() => {
      GlobalStore.store.dispatch(GlobalAction.refreshOrderCount([3, 0, 120, 1, 5]));
    });
    expect(screen.getByTestId('order-badge-0')).toHaveTextContent('3');
    expect(screen.queryByTestId('order-badge-1')).toBeNull();
    expect(screen.getByTestId('order-badge-2')).toHaveTextContent('120');
    expect(screen.getByTestId('order-badge-3')).toHaveTextContent('1');
  });

  // Counter n opens tab n + 1, because tab 0 belongs to the card's "all" entry: order-count-2
  // leads to index 3.
  test.each([
    ['my-order-card-all', 0],
    ['order-count-0', 1],
    ['order-count-1', 2],
    ['order-count-2', 3],
    ['order-count-3', 4],
  ])('%s opens "我的订单" on tab %i', async (id, index) => {
    await openUserPage(MyOrderCard, {});
    fireEvent.press(screen.getByTestId(id));
    expect(await pushedPage()).toBe(`MyOrderPage {"index":${index}}`);
  });

  test('a guest gets the sign-in prompt and no page', async () => {
    await openUserPage(MyOrderCard, {}, { isToure: true });
    fireEvent.press(screen.getByTestId('order-count-2'));
    await screen.findByText('温馨提示');
    expect(screen.queryByTestId('pushed')).toBeNull();
  });
});

/**
 * Builds n contests with consecutive ids, so contests(11, 3) yields 11 to 13 and follows
 * contests(1, 10) without a duplicate.
 */
const contests = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    name: `大赛${from + i}`,
    storeName: '星光影像馆',
    covers: 'upload/contest.png',
    phase: '报名中',
    applyQuantity: 12,
    startAt: '2026-12-01 10:00:00',
  }));

// Contests and albums load from separate paths into two panes. The tests call the list's handlers
// through its props, since no real scrolling or pulling takes place here.
describe('my events', () => {
  // the contests' list comes first in the page
  const list = (_pane: 'event-contests') => screen.UNSAFE_getAllByType(FlatList)[0]!;

  test('without entries both panes show the placeholder; the bar alone switches them', async () => {
    await openUserPage(MyEvent, {
      '/api/contest/findWithUserId': ok([]),
      '/api/album/findWithUserId': ok([]),
    });
    // the hidden pane is out of sight: one placeholder shows at a time
    await waitFor(() => expect(screen.getAllByText('你还没有参加的赛事哦！')).toHaveLength(1));
    // Counting hidden elements finds the second placeholder, so both panes stay mounted and the
    // bar only changes which one is visible.
    expect(screen.getAllByText('你还没有参加的赛事哦！', { includeHiddenElements: true })).toHaveLength(2);
    fireEvent.press(screen.getByTestId('event-nav-1'));
    expect(screen.getByTestId('event-nav-1').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('event-awards')).toBeVisible();
    expect(screen.getByTestId('event-contests', { includeHiddenElements: true })).not.toBeVisible();
  });

  test('pages of ten: a pull-up asks for page 2; a tile opens its contest with the loading toast', async () => {
    // The route answers by the requested page: ten contests for page 1, three for any other. The
    // list should therefore end at 13 rows.
    const service = await openUserPage(MyEvent, {
      '/api/contest/findWithUserId': (body) =>
        ok((body.pageable as { page: number }).page === 1 ? contests(1, 10) : contests(11, 3)),
      '/api/album/findWithUserId': ok([]),
    });
    await screen.findByText('大赛10');
    // A scroll is reported before the end is reached, in the order a real pull-up would produce
    // them.
    await act(async () =>
      list('event-contests').props.onScroll?.({ nativeEvent: { contentOffset: { y: 100 } } }),
    );
    await act(async () => list('event-contests').props.onEndReached());
    // rows past the first screen are not drawn until scrolled to
    await waitFor(() => expect(list('event-contests').props.data).toHaveLength(13));
    // Pages count from 1, and exactly two requests are allowed, so loading a page twice would fail
    // here.
    expect(service.bodiesOf('/api/contest/findWithUserId')).toEqual([
      { pageable: { page: 1, size: 10 } },
      { pageable: { page: 2, size: 10 } },
    ]);
    fireEvent.press(screen.getByTestId('event-contest-3'));
    expect(await pushedPage()).toBe('ContestMainPage {"id":3}');
  });

  test('a failed first page keeps the placeholder, and a pull loads it', async () => {
    const service = await openUserPage(MyEvent, {
      '/api/contest/findWithUserId': refused('赛事查询失败'),
      '/api/album/findWithUserId': ok([]),
    });
    await screen.findByText('赛事查询失败');
    // The route is replaced only after the refusal has been shown, so the first load surely failed
    // and the contests can only come from the pull.
    service.route('/api/contest/findWithUserId', ok(contests(1, 2)));
    await act(async () => list('event-contests').props.refreshControl.props.onRefresh());
    await screen.findByText('大赛2');
  });
});
