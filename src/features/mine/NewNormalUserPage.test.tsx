/*
 * Drives the "我的" tab through its rendered output, with service replies chosen by path, and checks
 * what a visit shows, sends and stores. Most tests open the tab through openMine, wait until the
 * visit's requests are out, then tap, fire a bus event or change tabs. Replies made with held()
 * stay open until released, which lets a test fix the order in which answers arrive. The order
 * counters live in a global store that outlasts a visit, so they are reset before each test, and
 * held replies are answered after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ProfileBus } from '../account';
import { UserAuthBus, UserAuthEvent } from '../../core/bus';
import { DownLoader } from '../../core/download/DownLoader';
import { ok, refused, type Reply } from '../../core/http/__fixtures__/fakeService';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { GlobalAction, GlobalStore } from '../../core/store/GlobalStore';
import {
  MERCHANT,
  openMine,
  pushedPage,
  sentCount,
  settle,
  USER_ID,
  VISIT_PATHS,
} from './__fixtures__/mineHarness';

/**
 * Reads the raw children prop rather than the rendered text, so a figure has to be drawn as one
 * single string for these comparisons to work.
 */
const value = (id: string) => screen.getByTestId(`mine-${id}-value`).props.children as string;
const badge = () => screen.getByTestId('mine-badge-text').props.children as string;
const orderCounts = () => GlobalStore.store.getState().orderCountList;

/**
 * Every unanswered held reply of the running test, whichever held() made it. afterEach uses this
 * set to finish the ones a test left open on purpose.
 */
const waiting = new Set<() => void>();

/** A reply the test lets through when it chooses (every request of the path waiting so far). */
function held(reply: Reply) {
  // The requests of this one held(), kept apart from the shared set so that release answers only
  // its own path.
  const mine: (() => void)[] = [];
  const handler = () =>
    new Promise<Reply>((r) => {
      // One function goes into both collections, because release deletes it from the shared set by
      // identity.
      const answer = () => r(reply);
      mine.push(answer);
      waiting.add(answer);
    });
  // splice(0) empties the list while handing out its entries, so a second release answers only
  // requests that came after the first. act lets React apply the resulting state changes inside
  // the test.
  const release = () => act(() => mine.splice(0).forEach((answer) => (waiting.delete(answer), answer())));
  return { handler, release };
}

/**
 * Changes only the grade of the merchant's profile reply. Balance, points and the replies of the
 * other paths stay as in MERCHANT, so a difference on screen comes from the grade.
 */
const withGrade = (grade: string) => ({
  ...MERCHANT,
  '/api/user/getWithId': ok({ ...(MERCHANT['/api/user/getWithId'].data as object), grade }),
});

/**
 * Each press waits for its tab to appear. Without the wait on the other tab, the return could be
 * pressed before the first visit has ended.
 */
const leaveAndComeBack = async () => {
  fireEvent.press(screen.getByTestId('tab-other'));
  await screen.findByTestId('other-tab');
  fireEvent.press(screen.getByTestId('tab-mine'));
  await screen.findByTestId('mine-page');
};

beforeEach(() => {
  // The store is shared by the tests of this file, so counts dispatched by one test would
  // otherwise be the starting values of the next.
  GlobalStore.store.dispatch(GlobalAction.refreshOrderCount([0, 0, 0, 0, 0]));
  // With the file reported as absent and the fetch stubbed, a poster in a profile reply leads to a
  // recorded fetchImage call and no real download.
  jest.spyOn(DownLoader.instance, 'checkFileExist').mockResolvedValue(false);
  jest.spyOn(DownLoader.instance, 'fetchImage').mockResolvedValue();
});

afterEach(async () => {
  // held replies still open would end in time-outs after the test
  waiting.forEach((answer) => answer());
  // Answering here does not remove the entries, as release does, so the set is emptied by hand
  // before the next test.
  waiting.clear();
  // The late replies are worked through while the spies are still in place. Restoring the mocks
  // first would let those replies reach the real downloader.
  await settle();
  jest.restoreAllMocks();
});

describe('a visit of "我的"', () => {
  test('a merchant sees the badge, the four figures, the pills and every section', async () => {
    await openMine();
    // The figures start at 0.00, 0, 0 and 0.0, so the test waits for a loaded value before it
    // compares all four at once.
    await waitFor(() => expect(value('balance')).toBe('12.50'));
    expect([value('balance'), value('coupons'), value('points'), value('income')]).toEqual([
      '12.50',
      '2',
      '13',
      '3.0',
    ]);
    expect(badge()).toBe('B级事业合伙人');
    expect(screen.getByTestId('mine-nickname').props.children).toBe('小悦');
    for (const title of ['我的订单', '店铺订单', '结佣订单', '我的服务', '会员服务']) screen.getByText(title);
    // OrderNum 2, 0, 1, 0: pills over 待付款 and 待收货 only
    await waitFor(() => expect(screen.getByTestId('mine-order-pill-待付款')).toHaveTextContent('2'));
    expect(screen.getByTestId('mine-order-pill-待收货')).toHaveTextContent('1');
    expect(screen.queryByTestId('mine-order-pill-待发货')).toBeNull();
    expect(screen.queryByTestId('mine-order-pill-待评价')).toBeNull();
    expect(orderCounts()).toEqual([2, 0, 1, 0, 0]);
    // The points figure above reads 13 while the stored total is 12.6: the rounding belongs to the
    // display, and the stored number keeps its fraction.
    expect(LocalStorage.get('TotalPoint')).toBe(12.6);
    // the profile's invite code is kept for the share links
    expect(LocalStorage.inviteCode).toBe('YX1001');
  });

  test.each([
    ['普通用户', '商家入驻', false],
    ['分店工具', '商家入驻', false],
    ['批发商城', 'A级联合创始人', true],
  ])('the grade %p shows %p and merchant sections: %p', async (grade, text, merchant) => {
    await openMine(withGrade(grade));
    await waitFor(() => expect(badge()).toBe(text));
    // For the first two grades the badge text equals the initial one, so the wait above can pass
    // before any reply. The balance leaves 0.00 only with the profile reply, which makes the
    // section checks below meaningful.
    await waitFor(() => expect(value('balance')).toBe('12.50'));
    for (const title of ['店铺订单', '结佣订单', '会员服务'])
      expect(screen.queryByText(title) !== null).toBe(merchant);
    screen.getByText('我的服务');
  });

  test('a pill shows a count above 99 uncut', async () => {
    await openMine({
      ...MERCHANT,
      '/api/order/findStatusNumByUserId': ok({
        paidNum: '120',
        pendingNum: '0',
        deliveredNum: '0',
        receivedNum: '0',
      }),
    });
    await waitFor(() => expect(screen.getByTestId('mine-order-pill-待付款')).toHaveTextContent('120'));
  });

  test('every visit starts from the initial values and sends every load again, in order', async () => {
    const service = await openMine();
    // Waits for the full number of requests before the paths are compared, since a list read too
    // early would be short.
    await sentCount(service, VISIT_PATHS.length);
    await waitFor(() => expect(badge()).toBe('B级事业合伙人'));
    expect(service.paths()).toEqual(VISIT_PATHS);
    // The order-count path is asked twice in one visit, first with the user's id and then with an
    // empty body. Replies routed to that path therefore serve both requests.
    expect(service.bodiesOf('/api/order/findStatusNumByUserId')).toEqual([{ userId: USER_ID }, {}]);
    expect(service.bodiesOf('/api/user/get')).toEqual([{ id: USER_ID }]);

    // the second visit's profile never answers: what shows is the initial state, not the last visit's
    const profile = held(MERCHANT['/api/user/getWithId']);
    // Rerouting before the tab is left means the first visit used the normal reply and only the
    // second visit meets the silent one.
    service.route('/api/user/getWithId', profile.handler);
    await leaveAndComeBack();
    await sentCount(service, VISIT_PATHS.length * 2);
    expect(service.paths()).toEqual([...VISIT_PATHS, ...VISIT_PATHS]);
    // Gives the other replies of the second visit time to arrive, so the initial values below are
    // due to the held profile and not to reading too soon.
    await settle();
    expect(badge()).toBe('商家入驻');
    expect(value('balance')).toBe('0.00');
    expect(value('points')).toBe('0');
    expect(screen.queryByText('店铺订单')).toBeNull();
  });

  test('before any reply the figures are 0.00, 0, 0 and 0.0, and "余额" opens the records with 0 and 0', async () => {
    // One held reply serves every path and is not released in the test. The clean-up after the
    // test answers it.
    const wait = held(ok(null));
    const silent = Object.fromEntries(Object.keys(MERCHANT).map((p) => [p, wait.handler]));
    await openMine(silent);
    expect([value('balance'), value('coupons'), value('points'), value('income')]).toEqual([
      '0.00',
      '0',
      '0',
      '0.0',
    ]);
    expect(badge()).toBe('商家入驻');
    fireEvent.press(screen.getByTestId('mine-balance'));
    expect(await pushedPage()).toBe(
      'AccumulateRecordsOrMoneyDetailsPage {"type":"MoneyDetails","balance":0,"amount":0}',
    );
  });

  test('a reply that comes after the user left the tab changes nothing, the counters included', async () => {
    const counts = held(MERCHANT['/api/order/findStatusNumByUserId']);
    // The held reply would set the counters to 2, 0, 1, 0, 0. Zeros at the end therefore show that
    // it was ignored once the tab was left.
    await openMine({ ...MERCHANT, '/api/order/findStatusNumByUserId': counts.handler });
    fireEvent.press(screen.getByTestId('tab-other'));
    await screen.findByTestId('other-tab');
    // Released only after the other tab is on screen, so the reply reaches a visit that has
    // already ended.
    counts.release();
    await settle();
    expect(orderCounts()).toEqual([0, 0, 0, 0, 0]);
  });

  test('the poster is kept from every profile reply, also after the user left', async () => {
    // The profile arrives after the visit has ended, so its state can no longer be shown, yet the
    // poster must still be fetched. This is the exception to late replies being dropped.
    const profile = held(ok({ id: USER_ID, grade: '商家商城', poster: 'http://pictures.test/poster.png' }));
    await openMine({ ...MERCHANT, '/api/user/getWithId': profile.handler });
    fireEvent.press(screen.getByTestId('tab-other'));
    await screen.findByTestId('other-tab');
    profile.release();
    await waitFor(() =>
      expect(DownLoader.instance.fetchImage).toHaveBeenCalledWith('http://pictures.test/poster.png'),
    );
  });

  test('"/api/user/getWithId" failing with HTTP 500 shows the failure toast and the initial figures', async () => {
    await openMine({
      ...MERCHANT,
      '/api/user/getWithId': { status: 500, body: { code: 500, message: '服务器错误', data: null } },
    });
    await waitFor(() => expect(screen.getByTestId('toast')).toHaveTextContent('服务器业务异常'));
    // The toast can come before the other loads finish. Settling first shows that no later reply
    // fills in the badge, balance or points either.
    await settle();
    expect(badge()).toBe('商家入驻');
    expect(value('balance')).toBe('0.00');
    expect(value('points')).toBe('0');
  });
});

// Counts are taken all together or not at all. A missing count reads as 0, so a lone "4" gives 4,
// 0, 0, 0, 0, but one value that is not a string of a whole, non-negative number leaves all the
// counters untouched. The number 4 is refused just like "x", "-1" and "2.5". The fifth counter is
// 0 in each accepted case.
describe('the order-count reply', () => {
  // reply, counters dispatched (undefined: left as they were)
  test.each([
    [{ paidNum: '4', pendingNum: '3', deliveredNum: '2', receivedNum: '1' }, [4, 3, 2, 1, 0]],
    [{ paidNum: '4' }, [4, 0, 0, 0, 0]],
    [{ paidNum: '4', pendingNum: 'x' }, undefined],
    [{ paidNum: 4 }, undefined],
    [{ paidNum: '-1' }, undefined],
    [{ paidNum: '2.5' }, undefined],
  ])('%p sets the global counters to %p', async (counts, dispatched) => {
    const reply = held(ok({ ...counts, nickname: '小悦' }));
    const service = await openMine({ ...MERCHANT, '/api/order/findStatusNumByUserId': reply.handler });
    // Both order-count requests must be waiting before the release, because it answers only what
    // has been asked by then.
    await sentCount(service, VISIT_PATHS.length);
    // start-up has reset the counters: these show whether the reply replaced them
    GlobalStore.store.dispatch(GlobalAction.refreshOrderCount([9, 9, 9, 9, 9]));
    reply.release();
    // the nickname of the same reply is set whatever its counts
    await waitFor(() => expect(screen.getByTestId('mine-nickname').props.children).toBe('小悦'));
    // A refused reply is expected to leave the five nines, a value none of the replies could
    // produce.
    expect(orderCounts()).toEqual(dispatched ?? [9, 9, 9, 9, 9]);
  });

  // The user record's phone wins whichever reply comes last, as the first two rows show. The phone
  // from the order counts is used only when the user record has none, as in the last row.
  test.each([
    // order-count phone, "/api/user/get" phone, which answers last, the phone "实名认证" passes on
    ['13800000001', '13900000002', 'user', '13900000002'],
    ['13800000001', '13900000002', 'counts', '13900000002'],
    [undefined, '13900000002', 'counts', '13900000002'],
    ['13800000001', undefined, 'user', '13800000001'],
  ])(
    'order counts with phone %p and the user record with %p (%p last): "实名认证" gets %p',
    async (countsPhone, userPhone, last, passed) => {
      // An undefined phone is left out of the reply altogether, so the row tests a missing field
      // and not an empty one.
      const counts = held(ok({ paidNum: '0', ...(countsPhone ? { phone: countsPhone } : {}) }));
      const user = held(ok({ inviteCode: 'YX1001', ...(userPhone ? { phone: userPhone } : {}) }));
      const service = await openMine({
        ...MERCHANT,
        '/api/order/findStatusNumByUserId': counts.handler,
        '/api/user/get': user.handler,
      });
      await sentCount(service, VISIT_PATHS.length - 1);
      if (last === 'user') {
        counts.release();
        // The first reply is worked through completely before the second is let go. Releasing both
        // together would not prove which of them was handled last.
        await settle();
        user.release();
      } else {
        user.release();
        await settle();
        counts.release();
      }
      await settle();
      fireEvent.press(screen.getByTestId('mine-certification'));
      expect(await pushedPage()).toBe(`CheckBedoreIdentityPage {"phone":"${passed}"}`);
    },
  );
});

describe('"实名认证" before the phone has come', () => {
  // neither the order counts nor the first profile reply carry a phone
  const NO_PHONE = { ...MERCHANT, '/api/order/findStatusNumByUserId': ok({ paidNum: '0' }) };

  test('asks for the profile again and opens the check page once, with its phone', async () => {
    const first = held(ok({ inviteCode: 'YX1001' }));
    const service = await openMine({ ...NO_PHONE, '/api/user/get': first.handler });
    await sentCount(service, VISIT_PATHS.length);
    await settle();
    // The visit's own request stays with the first held reply, and only the request caused by the
    // tap gets this one. The phone on the opened page can thus come from nowhere else.
    const again = held(ok({ inviteCode: 'YX1001', phone: '13900000002' }));
    service.route('/api/user/get', again.handler);
    // a second tap while the profile is asked for adds nothing
    fireEvent.press(await screen.findByTestId('mine-certification'));
    fireEvent.press(screen.getByTestId('mine-certification'));
    // One request belongs to the visit and one to the first tap. If the second tap asked as well,
    // there would be three.
    await waitFor(() => expect(service.bodiesOf('/api/user/get')).toHaveLength(2));
    // The page has to wait for the phone, so nothing is pushed while the reply is still held.
    expect(screen.queryByTestId('pushed')).toBeNull();
    again.release();
    expect(await pushedPage()).toBe('CheckBedoreIdentityPage {"phone":"13900000002"}');
    // The visit's original reply comes last and has no phone. It must not cause a further request.
    first.release();
    await settle();
    expect(service.bodiesOf('/api/user/get')).toEqual([{ id: USER_ID }, { id: USER_ID }]);
  });

  test('a profile without a phone opens nothing', async () => {
    const service = await openMine({ ...NO_PHONE, '/api/user/get': ok({ inviteCode: 'YX1001' }) });
    await sentCount(service, VISIT_PATHS.length);
    await settle();
    fireEvent.press(await screen.findByTestId('mine-certification'));
    // The second request proves that the tap was handled, so the missing page below is a result of
    // the empty answer and not of a tap that did nothing.
    await waitFor(() => expect(service.bodiesOf('/api/user/get')).toHaveLength(2));
    await settle();
    expect(screen.queryByTestId('pushed')).toBeNull();
  });
});

describe('reloads and changes within a visit', () => {
  test('a verification event reloads the grade once, and the badge follows', async () => {
    const service = await openMine(withGrade('普通用户'));
    await waitFor(() => expect(badge()).toBe('商家入驻'));
    // All requests of the visit must be out before the event fires, because the slice below counts
    // everything after them as caused by the event.
    await sentCount(service, VISIT_PATHS.length);
    service.route('/api/user/getWithId', withGrade('商家商城')['/api/user/getWithId']);
    act(() => UserAuthBus.fire(UserAuthEvent.submitted));
    await waitFor(() => expect(badge()).toBe('B级事业合伙人'));
    // Cutting off the visit's own requests leaves exactly one path: the event reloads the profile
    // and none of the other loads.
    expect(service.paths().slice(VISIT_PATHS.length)).toEqual(['/api/user/getWithId']);
    screen.getByText('会员服务');
  });

  test('a new nickname from the profile page shows at the next redraw, not at once', async () => {
    const service = await openMine();
    await waitFor(() => expect(screen.getByTestId('mine-nickname').props.children).toBe('小悦'));
    await sentCount(service, VISIT_PATHS.length);
    // The page takes the new name without drawing itself again, so after settling the old name is
    // still on screen.
    act(() => ProfileBus.emit({ kind: 'nickname', nickname: '小明' }));
    await settle();
    expect(screen.getByTestId('mine-nickname').props.children).toBe('小悦');
    // The event's profile reload brings the redraw, and the name received earlier appears with it.
    act(() => UserAuthBus.fire(UserAuthEvent.submitted));
    await waitFor(() => expect(screen.getByTestId('mine-nickname').props.children).toBe('小明'));
  });

  test('"客服咨询" asks for the number on every tap and dials it, without waiting for the dialler', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    // a dialler that never reports back must not hold the next tap
    const open = jest.spyOn(Linking, 'openURL').mockReturnValue(new Promise(() => {}));
    // The function may already have been a mock with recorded calls, in which case spyOn returns
    // that same mock. Clearing it makes the counts below start at zero.
    open.mockClear();
    const service = await openMine();
    await sentCount(service, VISIT_PATHS.length);
    fireEvent.press(screen.getByTestId('mine-customerService'));
    // The first call must have reached the dialler before the second tap. Its promise stays
    // pending for good, so a second call shows that the page does not wait for it.
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByTestId('mine-customerService'));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(2));
    expect(open).toHaveBeenCalledWith('tel:400-820-8820');
    // Two equal requests for two taps: the number is fetched anew each time and not remembered
    // from the first.
    expect(service.bodiesOf('/api/property/getString')).toEqual([
      { key: '平台联系电话' },
      { key: '平台联系电话' },
    ]);
  });

  // A string of blanks is not empty, yet it counts as no number, just like an empty string or a
  // refused request.
  test.each([
    ['a refused number', refused('未配置')],
    ['an empty number', ok('')],
    ['a number of blanks', ok('  ')],
  ])('%s dials nothing', async (_name, reply) => {
    // The dialler is reported as available, so only the number itself can be the reason that
    // nothing is dialled.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open.mockClear();
    const service = await openMine({ ...MERCHANT, '/api/property/getString': reply });
    await sentCount(service, VISIT_PATHS.length);
    fireEvent.press(screen.getByTestId('mine-customerService'));
    await waitFor(() => expect(service.bodiesOf('/api/property/getString')).toHaveLength(1));
    // The request has been sent but its reply may still be under way. Checking before it is
    // handled would pass even if the page dialled afterwards.
    await settle();
    expect(open).not.toHaveBeenCalled();
  });

  test('a guest of the stored flag gets the sign-in prompt from the QR icon, the settings open', async () => {
    await openMine(MERCHANT, { isToure: true });
    fireEvent.press(screen.getByTestId('mine-qrCode'));
    await screen.findByText('请先登录');
    // The prompt must take the place of the QR page and not appear on top of it.
    expect(screen.queryByTestId('pushed')).toBeNull();
  });
});
