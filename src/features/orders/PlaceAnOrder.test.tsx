/*
 * Drives the checkout from opening to exit against faked service replies, and judges it by what
 * the screen shows, which request bodies went out and where the navigation stack ends. A test
 * opens the page through openCheckout, optionally with other params or replies, then types, taps
 * and answers the dialog through the small helpers. Replies arrive asynchronously, so settle has
 * to run between an action and its assertion. Fake timers must be in place before the page opens,
 * because settle advances them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { CouponEventBus } from '../../core/bus';
import { ok, refused, type Reply } from '../../core/http/__fixtures__/fakeService';
import { navigationRef } from '../../core/navigation/navigationRef';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { GlobalAction, GlobalStore } from '../../core/store/GlobalStore';
import { closeAllModals } from '../../core/ui';
import { cancelAllToast, currentToast } from '../../core/ui/toast';
import { currentRoute, openCartApp, stackNames } from '../cart/__fixtures__/cartApp';
import { PlatformProductCommodityType, type PlaceAnOrderParams } from './types';

// the scanner stands in: each test says what it reads
jest.mock('../../core/navigation/pushForResult', () => ({
  ...jest.requireActual('../../core/navigation/pushForResult'),
  pushForResult: jest.fn(async () => undefined),
}));
/**
 * The same mock function the page receives, so a test can queue one reading. With nothing queued
 * it resolves to undefined.
 */
const scanned = jest.requireMock<{ pushForResult: jest.Mock }>(
  '../../core/navigation/pushForResult',
).pushForResult;

const { PHOTOS, ALBUMS, GIFTS } = PlatformProductCommodityType;
const SAVE = '/api/order/saveByOrderAndItem';
const SAVE_FREE = '/api/order/saveByOrderAndItemAndUserCouponAndAlbumId';
const CHECK = '/api/user/isValidByInviteCode';
const PROPERTY = '/api/property/getString';
/**
 * The codes the faked check accepts: one of four characters and one of six, so a valid verdict can
 * be reached through either length.
 */
const VALID = new Set(['1234', 'YX1002']);

/**
 * With the default threshold 99 and postage 10, one copy costs 40 + 10 = 50, two cost 80 + 10 =
 * 90, and three cost 120 with free postage.
 */
const LINE = { price: 40, count: 1, commodityName: '水晶相册', goodsId: 9003, specification: ' 10寸' };
const ALBUM: PlaceAnOrderParams = { commodityType: ALBUMS, commodityList: [LINE], albumId: 700 };

type Opening = {
  params?: Partial<PlaceAnOrderParams>;
  routes?: Record<string, Reply | ((body: Record<string, unknown>) => Reply | Promise<Reply>)>;
};

/**
 * Both postage settings are read from one path and differ in the key of the body, so the reply is
 * picked by key. Another key gets an empty text.
 */
const settings = (threshold: Reply, postage: Reply) => (body: Record<string, unknown>) =>
  body.key === '满额邮费配置' ? threshold : body.key === '基本邮费' ? postage : ok('');

/**
 * Opens the checkout on top of two other pages, which lets a test see how many pages an exit
 * closes. The caller's routes are spread last and so replace a default reply for the same path;
 * params likewise override the album order.
 */
async function openCheckout({ params = {}, routes = {} }: Opening = {}) {
  const service = await openCartApp(
    {
      [PROPERTY]: settings(ok('99'), ok('10')),
      '/api/user/isHaveDirectParentWithId': ok(false),
      // The verdict is worked out from the code sent, so a check for a stale or wrong text gives a
      // different answer instead of passing unnoticed.
      [CHECK]: (body) => ok(VALID.has(String(body.inviteCode))),
      '/api/user/findInviteCodeById': ok({ inviteCode: 'YX1002' }),
      [SAVE]: ok({ id: 512 }),
      [SAVE_FREE]: ok({ id: 513 }),
      ...routes,
    },
    [
      { name: 'LeadPage' },
      { name: 'ResultPage', params: { type: 'CHANGE_PHONE_RESULT' } },
      { name: 'PlaceAnOrder', params: { ...ALBUM, ...params } },
    ],
  );
  // Known starting counts: a saved order still to be paid turns the first into 3, a free one turns
  // the second into 6.
  GlobalStore.store.dispatch(GlobalAction.refreshOrderCount([2, 5, 1, 0, 0]));
  await screen.findByText('订单结算');
  // Lets the opening requests for address, postage and superior finish, so tests start from loaded
  // totals.
  await settle();
  return service;
}

/**
 * Moves the faked clock inside act, so pending promises, timers and the state updates they cause
 * are through before the next line reads the screen.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(20);
  });
/**
 * These helpers query again at each call, so an assertion reads the current render and not an
 * element kept from an earlier one.
 */
const field = () => screen.getByTestId('place-order-invite');
const type = (text: string) => fireEvent.changeText(field(), text);
const blur = () => fireEvent(field(), 'blur');
const total = () => screen.getByTestId('place-order-total').props.children;
const postageRow = () => within(screen.getByTestId('place-order-postage'));
/**
 * Gives null instead of throwing when no dialog is open, which lets tests assert its absence.
 */
const alertShown = () => screen.queryByTestId('cupertino-alert');
/**
 * Looks for the button inside the dialog alone, so the same text elsewhere on the page cannot be
 * pressed by mistake.
 */
const answer = async (button: '确定' | '取消') => {
  fireEvent.press(within(screen.getByTestId('cupertino-alert')).getByText(button));
  await settle();
};
const submit = async () => {
  fireEvent.press(screen.getByTestId('place-order-submit'));
  await settle();
};
/**
 * The route on top of the root stack; its params are what the page before it handed over.
 */
const top = () => navigationRef.getRootState()?.routes.at(-1);
const counts = () => GlobalStore.store.getState().orderCountList;

beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance'] }));
// Toasts and dialogs are closed through module-level calls, so one left open would otherwise reach
// into the next test. This runs before the real timers return.
afterEach(() => {
  cancelAllToast();
  act(() => closeAllModals());
  jest.useRealTimers();
});

describe('totals on the page', () => {
  test('postage below the threshold, copies, and "包邮" from 99 on; minus stops at 1', async () => {
    await openCheckout();
    expect(total()).toBe('￥ 50');
    expect(postageRow().getByText('￥10')).toBeTruthy();
    // The page opens with one copy, so this tap must change nothing.
    fireEvent.press(screen.getByTestId('place-order-minus'));
    expect(screen.getByTestId('place-order-copies').props.children).toBe('1');
    fireEvent.press(screen.getByTestId('place-order-plus'));
    // Two copies make 80, still under 99, so postage stays: 80 + 10 = 90. The next tap makes 120,
    // which passes the threshold and drops the 10.
    expect(total()).toBe('￥ 90');
    fireEvent.press(screen.getByTestId('place-order-plus'));
    expect(total()).toBe('￥ 120');
    expect(postageRow().getByText('包邮')).toBeTruthy();
  });

  test.each([
    ['photo prints keep no threshold', { commodityType: PHOTOS }, '￥ 40', '包邮'],
    ['a text that is no number leaves 0', { routes: settings(ok('很多'), ok('10')) }, '￥ 40', '包邮'],
  ] as const)('%s', async (_name, over, shown, row) => {
    // The first row changes the order and the second the setting replies; the presence of "routes"
    // tells them apart. In the second the unreadable threshold counts as 0, which 40 already
    // reaches, hence free postage.
    const opening: Opening =
      'routes' in over
        ? { routes: { [PROPERTY]: over.routes } }
        : { params: over as Partial<PlaceAnOrderParams> };
    await openCheckout(opening);
    expect(total()).toBe(shown);
    expect(postageRow().getByText(row)).toBeTruthy();
  });

  test('the points switch flips its picture only', async () => {
    await openCheckout();
    const points = screen.getByTestId('place-order-points');
    expect(points.props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(points);
    expect(screen.getByTestId('place-order-points').props.accessibilityState).toEqual({ checked: false });
    // Still 40 + 10: the switch takes no part in the amount.
    expect(total()).toBe('￥ 50');
  });

  test('a coupon order: "限购一份" and copies stay 1', async () => {
    // The goods cost 0 with a coupon, so the total of 10 is postage alone. A second copy would not
    // change that sum, which is why the toast is checked too.
    await openCheckout({ params: { userCouponId: 66, commodityList: [{ ...LINE, price: 0 }] } });
    fireEvent.press(screen.getByTestId('place-order-plus'));
    expect(currentToast()?.text).toBe('限购一份');
    expect(total()).toBe('￥ 10');
  });
});

describe('invite-code events', () => {
  // steps: a typed text, or "blur"; then the checks sent and whether "提交订单" asks about the code
  test.each([
    ['four digits check once', ['1', '12', '123', '1234'], ['1234'], false],
    ['a fifth digit clears the verdict without a request', ['1234', '12345'], ['1234'], true],
    ['six and eleven characters are checked', ['123456', '12345678901'], ['123456', '12345678901'], true],
    ['leaving checks whatever the length', ['12345', 'blur'], ['12345'], true],
    ['a valid code of six characters goes without a question', ['YX100', 'YX1002'], ['YX1002'], false],
  ])('%s', async (_name, steps, checked, asks) => {
    const service = await openCheckout();
    for (const step of steps) {
      if (step === 'blur') blur();
      else type(step);
      // Each check is answered before the next step, so these rows show the length rules alone.
      // Overlapping checks have their own test below.
      await settle();
    }
    // Compares the whole list in order, so a repeated or additional request fails as well as a
    // missing one.
    expect(service.bodiesOf(CHECK)).toEqual(checked.map((inviteCode) => ({ inviteCode })));
    await submit();
    expect(alertShown() !== null).toBe(asks);
    if (asks) expect(screen.getByText('该优惠码无效，确定使用？')).toBeTruthy();
  });

  test('leaving the empty field checks "" too', async () => {
    const service = await openCheckout();
    blur();
    await settle();
    expect(service.bodiesOf(CHECK)).toEqual([{ inviteCode: '' }]);
  });

  test('a late "valid" about an older text does not count for the current one', async () => {
    // The promise's executor runs at once and stores its resolver here, so release is ready before
    // the page sends anything.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    await openCheckout({
      routes: {
        [CHECK]: async (body) => {
          // Holds back the verdict on the first text only; the second is answered straight away as
          // invalid.
          if (body.inviteCode === '1234') await held;
          return ok(VALID.has(String(body.inviteCode)));
        },
      },
    });
    type('1234');
    // Typed without settling in between, so the first check is still pending when the second goes
    // out.
    type('123456');
    await settle();
    // The "valid" for 1234 now arrives last, while the field holds 123456. If the page took it,
    // submitting would raise no question.
    release();
    await settle();
    await submit();
    expect(screen.getByText('该优惠码无效，确定使用？')).toBeTruthy();
  });

  // A scan yields a user id, not a code: both accepted forms end in the number 1002, which is then
  // exchanged for the code YX1002. The web address also ends in 1002, yet must cause no lookup.
  test.each([
    ['a user code', 'invitation,1002', [{ id: 1002 }]],
    ['a bare id', '1002', [{ id: 1002 }]],
    ['a web address', 'https://example.com/1002', []],
  ])('scanning %s', async (_name, text, lookups) => {
    const service = await openCheckout();
    // Queued for a single call, so the reading does not carry over to another scan.
    scanned.mockResolvedValueOnce({ message: text });
    fireEvent.press(screen.getByTestId('place-order-scan'));
    await settle();
    expect(scanned).toHaveBeenCalledWith('RScanCameraDialog');
    expect(service.bodiesOf('/api/user/findInviteCodeById')).toEqual(lookups);
    if (lookups.length > 0) {
      expect(field().props.value).toBe('YX1002');
      // filled in, then checked once: no length rule for a fill
      expect(service.bodiesOf(CHECK)).toEqual([{ inviteCode: 'YX1002' }]);
    } else expect(field().props.value).toBe('');
  });
});

describe('"提交订单": dialogs and exits', () => {
  // Rows give the typed texts, the dialog button if one is expected, and the page the tap ends on.
  // Without a button the test demands that no dialog appeared.
  test.each([
    ['empty code, "取消": nothing saved', {}, [], '取消', 'PlaceAnOrder'],
    ['empty code, "确定": saved, then the payment', {}, [], '确定', 'PaymentPage'],
    ['an invalid code, "确定": saved with it', {}, ['5678'], '确定', 'PaymentPage'],
    ['a valid code: no question', {}, ['1234'], undefined, 'PaymentPage'],
  ] as const)('%s', async (_name, params, typed, button, ends) => {
    const service = await openCheckout({ params });
    for (const t of typed) type(t);
    await settle();
    await submit();
    if (button) await answer(button);
    else expect(alertShown()).toBeNull();
    expect(currentRoute()).toBe(ends);
    const saves = service.bodiesOf(SAVE) as { order: { inviteCode: string } }[];
    // Cancelling must leave no save at all. Confirming sends the text as typed, even an invalid
    // one, or an empty text when nothing was entered.
    expect(saves.map((b) => b.order.inviteCode)).toEqual(ends === 'PaymentPage' ? [typed[0] ?? ''] : []);
    if (ends === 'PaymentPage') {
      // only a valid code reaches the payment
      expect(top()?.params).toEqual({
        amount: 50,
        orderId: 512,
        commodityType: ALBUMS,
        ...(typed[0] === '1234' ? { inviteCode: '1234' } : {}),
      });
      expect(counts()).toEqual([3, 5, 1, 0, 0]);
    }
  });

  test('a permanent superior: no code row, no question, "inviteCode" ""', async () => {
    const service = await openCheckout({ routes: { '/api/user/isHaveDirectParentWithId': ok(true) } });
    expect(screen.queryByTestId('place-order-invite-row')).toBeNull();
    await submit();
    expect(alertShown()).toBeNull();
    expect((service.bodiesOf(SAVE)[0] as { order: { inviteCode: string } }).order.inviteCode).toBe('');
  });

  test('two quick taps save once', async () => {
    // Shadows the dialog helper of the same name: here it resolves the held save reply.
    let answer: (r: Reply) => void = () => {};
    const service = await openCheckout({
      routes: {
        '/api/user/isHaveDirectParentWithId': ok(true),
        [SAVE]: () => new Promise<Reply>((r) => (answer = r)),
      },
    });
    // With a permanent superior no dialog comes between tap and save, so both taps meet the same
    // pending request.
    fireEvent.press(screen.getByTestId('place-order-submit'));
    fireEvent.press(screen.getByTestId('place-order-submit'));
    await settle();
    expect(service.bodiesOf(SAVE)).toHaveLength(1);
    answer(ok({ id: 512 }));
    await settle();
    // One payment page, not two: the second tap must not queue another exit either.
    expect(stackNames()).toEqual(['LeadPage', 'ResultPage', 'PlaceAnOrder', 'PaymentPage']);
  });

  test('no address: "您还没有收货地址", then "请选择正确的地址" and nothing is sent', async () => {
    const service = await openCheckout({ routes: { '/api/address/findByUserId': ok([]) } });
    expect(screen.getByText('您还没有收货地址')).toBeTruthy();
    await submit();
    // The question about the code comes before the address check, so the toast appears only after
    // confirming.
    await answer('确定');
    expect(currentToast()?.text).toBe('请选择正确的地址');
    expect(service.bodiesOf(SAVE)).toEqual([]);
  });

  test('a gift pack needs no address, asks for none and sends no "address"', async () => {
    const service = await openCheckout({
      params: { commodityType: GIFTS, commodityList: [{ ...LINE, price: 99 }] },
      routes: { '/api/address/findByUserId': ok([]) },
    });
    // The empty reply above is never asked for: this kind skips the address request instead of
    // tolerating its result.
    expect(service.bodiesOf('/api/address/findByUserId')).toEqual([]);
    expect(screen.queryByText('选择份数')).toBeNull();
    expect(screen.queryByTestId('place-order-postage')).toBeNull();
    expect(within(screen.getByTestId('place-order-line-0')).getByText('￥99')).toBeTruthy();
    await submit();
    await answer('确定');
    const body = service.bodiesOf(SAVE)[0] as { order: Record<string, unknown> };
    expect(body.order.type).toBe('礼包');
    // Asks that the key be absent, not merely empty.
    expect('address' in body.order).toBe(false);
  });

  test('photo prints keep each line\'s paths under "<id>-<index>" before the payment opens', async () => {
    // The spy still calls through to the real method, so the paths can be read back from storage
    // afterwards.
    const save = jest.spyOn(LocalStorage, 'savePhotoPathsToLocal');
    await openCheckout({
      params: {
        commodityType: PHOTOS,
        commodityList: [{ ...LINE, number: 2 }],
        photoPathsList: [['a', 'b']],
      },
    });
    await submit();
    await answer('确定');
    expect(save).toHaveBeenCalledWith(512, 0, ['a', 'b']);
    expect(LocalStorage.getPhotoPathsFromLocal(512, 0)).toEqual(['a', 'b']);
    expect(currentRoute()).toBe('PaymentPage');
  });

  test('a free coupon order: saved, awaiting shipment +1, "刷新", two pages closed, the result', async () => {
    const fired: string[] = [];
    const off = CouponEventBus.listen((e) => fired.push(e.data));
    // Goods at 0 and postage at 0 leave nothing to pay, which sends the order down the free path
    // and past the payment page.
    const service = await openCheckout({
      params: { userCouponId: 66, commodityList: [{ ...LINE, price: 0, goodsId: 501 }] },
      routes: { [PROPERTY]: settings(ok('99'), ok('0')) },
    });
    await submit();
    await answer('确定');
    // Unsubscribes before the assertions, so a failing one does not leave the listener on the
    // shared bus.
    off();
    expect(service.bodiesOf(SAVE_FREE)).toEqual([
      { addressId: 501, albumId: 700, comment: '', goodsId: 501, userCouponId: 66, inviteCode: '' },
    ]);
    expect(counts()).toEqual([2, 6, 1, 0, 0]);
    expect(fired).toEqual(['刷新']);
    expect(stackNames()).toEqual(['LeadPage', 'ResultPage']);
    // The stack began with a result page too, but its type was CHANGE_PHONE_RESULT. These params
    // prove that the old one was closed with the checkout and a new one opened.
    expect(top()?.params).toEqual({ type: 'PAY_RESULT', commodityType: ALBUMS, orderId: 513 });
  });

  test('a coupon order with postage: no save, the payment in postage mode', async () => {
    const service = await openCheckout({
      params: { userCouponId: 66, commodityList: [{ ...LINE, price: 0, goodsId: 501 }] },
    });
    fireEvent.changeText(screen.getByTestId('place-order-comment'), '轻放');
    await submit();
    await answer('确定');
    expect(service.bodiesOf(SAVE)).toEqual([]);
    expect(service.bodiesOf(SAVE_FREE)).toEqual([]);
    // No order exists yet, so there is no orderId. The payment gets the fields a save would have
    // needed, the remark included.
    expect(top()?.params).toEqual({
      amount: 10,
      commodityType: ALBUMS,
      inviteCode: '',
      addressId: 501,
      albumId: 700,
      comment: '轻放',
      goodsId: 501,
      userCouponId: 66,
    });
    // Unchanged, since nothing has been saved at this point.
    expect(counts()).toEqual([2, 5, 1, 0, 0]);
  });

  test('a failed save leaves the page ready for another tap', async () => {
    const service = await openCheckout({ routes: { [SAVE]: refused('库存不足') } });
    await submit();
    await answer('确定');
    expect(currentRoute()).toBe('PlaceAnOrder');
    expect(counts()).toEqual([2, 5, 1, 0, 0]);
    // Swaps the reply on the running service, so the second attempt happens on the same mounted
    // page and shows that the tap was released after the failure.
    service.route(SAVE, ok({ id: 514 }));
    await submit();
    await answer('确定');
    expect(currentRoute()).toBe('PaymentPage');
  });
});

describe('a failed postage setting', () => {
  // The keys asked show the order: threshold first, and the basic postage not at all when the
  // threshold fails.
  test.each([
    ['the threshold', settings(refused('繁忙'), ok('10')), ['满额邮费配置']],
    ['the basic postage', settings(ok('99'), refused('繁忙')), ['满额邮费配置', '基本邮费']],
  ])('%s: not taken as free; "提交订单" asks again and saves with postage', async (_name, first, asked) => {
    const service = await openCheckout({ routes: { [PROPERTY]: first } });
    const keys = () => service.bodiesOf(PROPERTY).map((b) => b.key);
    expect(keys()).toEqual(asked);
    // The goods alone: no postage is known yet.
    expect(total()).toBe('￥ 40');
    service.route(PROPERTY, settings(ok('99'), ok('10')));
    await submit();
    await answer('确定');
    // Only what is missing is asked again. A failed threshold costs both requests on the retry; a
    // threshold that was read is kept, and just the basic postage is repeated.
    expect(keys()).toEqual(
      asked.length === 1 ? ['满额邮费配置', '满额邮费配置', '基本邮费'] : [...asked, '基本邮费'],
    );
    // 40 + 10: the saved amount must come from the postage just loaded, not from the 40 shown at
    // the time of the tap.
    expect((service.bodiesOf(SAVE)[0] as { order: { totalAmount: number } }).order.totalAmount).toBe(50);
    expect(currentRoute()).toBe('PaymentPage');
    // the checkout beneath shows the postage too
    expect(screen.getByTestId('place-order-total', { includeHiddenElements: true }).props.children).toBe(
      '￥ 50',
    );
  });

  test('asked again and failing again: nothing is saved', async () => {
    // The refusing reply is never replaced, so the second request fails like the first and the
    // order must stop there.
    const service = await openCheckout({ routes: { [PROPERTY]: settings(refused('繁忙'), ok('10')) } });
    await submit();
    await answer('确定');
    expect(service.bodiesOf(SAVE)).toEqual([]);
    expect(currentRoute()).toBe('PlaceAnOrder');
  });
});
