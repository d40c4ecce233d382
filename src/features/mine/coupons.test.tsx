/*
 * Drives the coupon list, the gift dialogs and the gift page as rendered screens, with one
 * scripted handler per service path. A helper signs in, puts the pages on the stack and lets the
 * first replies through; the test then taps by visible text. Results are read from the request
 * bodies the service recorded, the top route with its params, and the toast or modal left behind.
 * Modals, the toast and the scan result outlive a single test, so they are reset after each one.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';

import { CouponEvent, CouponEventBus } from '../../core/bus';
import { ok, refused, type Reply } from '../../core/http/__fixtures__/fakeService';
import { navigationRef } from '../../core/navigation/navigationRef';
import { closeAllModals, isModalOpen } from '../../core/ui/modalHost';
import { cancelAllToast, currentToast } from '../../core/ui/toast';
import { AGREED, held, openSignIn, runReplies, showPages, stackNames } from '../account/__fixtures__/openApp';

/**
 * Jest lifts the mock factory above this declaration and lets it name only outer variables that
 * start with "mock". The value is read when the scanner is opened, so a test can set it at any
 * time before that tap; undefined means the scanner gave no result.
 */
let mockScan: { message: string; format: string } | undefined;
// Only the scanner dialog is answered here. Other names still go through the actual function, so
// pages and dialogs opened that way behave as usual.
jest.mock('../../core/navigation/pushForResult', () => {
  const actual = jest.requireActual('../../core/navigation/pushForResult');
  return {
    ...actual,
    pushForResult: jest.fn((name: string, params?: object) =>
      name === 'RScanCameraDialog' ? Promise.resolve(mockScan) : actual.pushForResult(name, params),
    ),
  };
});

const COUPONS = '/api/userCoupon/findByStatusWithUserId';
const LOOKUP = '/api/user/findByIdOrPhone';
const GIVE = '/api/userCoupon/updateUserByUserCouponIdAndUserId';

type Handler = Reply | ((body: Record<string, unknown>) => Reply | Promise<Reply>);

/**
 * The product id is shifted by 900 so that it can't be confused with the coupon's own id: coupon 1
 * carries product 901, and a page given the wrong one of the two fails the params check.
 */
const coupon = (id: number, productType?: string) => ({
  id,
  productName: `商品${id}`,
  type: '免费兑换券',
  productType,
  productId: 900 + id,
});
const top = () => navigationRef.getRootState()?.routes.at(-1);
/**
 * getByText throws on no match and also on several, so the text must be on screen exactly once.
 * That is why tests that tap a card's button load a single coupon.
 */
const tap = (text: string) => fireEvent.press(screen.getByText(text));

async function openCoupons(routes: Record<string, Handler>) {
  const service = await openSignIn(AGREED, routes);
  await showPages([{ name: 'LoginPage' }, { name: 'MyCardRoll' }]);
  await screen.findByText('我的卡劵');
  await runReplies();
  return service;
}

/**
 * Any page after the first is empty, so a list that asks for more comes to its end. For page 1,
 * "未使用" gets the first array and any other status the second.
 */
const byStatus =
  (unused: object[], used: object[] = []): Handler =>
  (body) =>
    ok((body.pageable as { page: number }).page > 1 ? [] : body.status === '未使用' ? unused : used);

afterEach(() => {
  act(() => closeAllModals());
  cancelAllToast();
  mockScan = undefined;
});

describe('the coupon list', () => {
  test('page 1 of "未使用" with size 20; a tab tap empties the list and asks page 1 of that tab, the same tab reloads', async () => {
    // The reply for the used tab is held back until answer() is called, which leaves a stretch in
    // which the emptied list can be observed.
    const used = held(ok([coupon(2, 'cloud')]));
    // Requests take these replies in order, one each. The fourth request, from tapping the same
    // tab again, finds the queue empty and gets an empty list.
    let answers: Handler[] = [ok([coupon(1, 'cloud')]), used.handler, ok([coupon(3)])];
    const service = await openCoupons({
      [COUPONS]: (b) => {
        const next = answers.shift() ?? ok([]);
        return typeof next === 'function' ? next(b) : next;
      },
    });
    await screen.findByText('商品1');
    // Comparing entries instead of the object also pins the order of the keys, which toEqual on an
    // object would ignore.
    expect(Object.entries(service.bodiesOf(COUPONS)[0]!)).toEqual([
      ['status', '未使用'],
      ['pageable', { page: 1, size: 20 }],
    ]);
    tap('已使用');
    expect(screen.queryByText('商品1')).toBeNull();
    await waitFor(() => expect(service.bodiesOf(COUPONS)).toHaveLength(2));
    used.answer();
    await screen.findByText('商品2');
    expect(screen.queryByText('转赠')).toBeNull();
    // The tab label was the only match when it was tapped above; the second match arrives with the
    // used card.
    expect(screen.getAllByText('已使用')).toHaveLength(2);
    tap('未使用');
    await screen.findByText('商品3');
    tap('未使用');
    await waitFor(() => expect(service.bodiesOf(COUPONS)).toHaveLength(4));
    expect(service.bodiesOf(COUPONS).map((b) => [b.status, (b.pageable as { page: number }).page])).toEqual([
      ['未使用', 1],
      ['已使用', 1],
      ['未使用', 1],
      ['未使用', 1],
    ]);
    answers = [];
  });

  test('"刷新" on the coupon bus reloads page 1 of the tab shown', async () => {
    const service = await openCoupons({ [COUPONS]: byStatus([coupon(1)], [coupon(2)]) });
    tap('已使用');
    await screen.findByText('商品2');
    act(() => CouponEventBus.fire(CouponEvent.changed));
    await waitFor(() => expect(service.bodiesOf(COUPONS)).toHaveLength(3));
    // Index 2 is the request the event caused: opening the page made the first and the tab tap the
    // second. Its status shows that the reload stays on the selected tab.
    expect(service.bodiesOf(COUPONS)[2]).toEqual({ status: '已使用', pageable: { page: 1, size: 20 } });
  });

  // the blanks count: the text is matched as drawn, not with runs of blanks made one
  const asDrawn = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
  test.each([
    ['未使用', '免  费'],
    ['未使用', '兑  换'],
    ['已使用', '免  费'],
    ['已使用', '兑  换'],
  ])('every card of "%s" reads %p with two blanks', async (tab, text) => {
    await openCoupons({ [COUPONS]: byStatus([coupon(1), coupon(2)], [coupon(3), coupon(4)]) });
    if (tab === '已使用') tap('已使用');
    await screen.findByText(tab === '已使用' ? '商品3' : '商品1');
    // Two matches for two cards: a text missing from one card, or cards of the other tab still
    // drawn, would change the count.
    expect(screen.getAllByText(text, asDrawn)).toHaveLength(2);
    expect(screen.queryAllByText(text.replace('  ', ' '), asDrawn)).toHaveLength(0);
  });

  // The page follows isGoodsCoupon: "cloud" and "original" go to the goods detail, while
  // "platform" and a missing kind go to the commodity page. Both goods kinds expect isCloud false,
  // "cloud" included.
  test.each([
    ['cloud', 'GoodsDetailPage', { id: 901, isCloud: false, userCouponId: 1 }],
    ['original', 'GoodsDetailPage', { id: 901, isCloud: false, userCouponId: 1 }],
    ['platform', 'CommodityPage', { commodityType: 3, commodityId: 901, type: '', userCouponId: 1 }],
    [undefined, 'CommodityPage', { commodityType: 3, commodityId: 901, type: '', userCouponId: 1 }],
  ])('"立即使用" of a coupon of kind %p opens %s', async (productType, page, params) => {
    await openCoupons({ [COUPONS]: byStatus([coupon(1, productType)]) });
    await screen.findByText('商品1');
    expect(screen.getByTestId('coupon-ground-youhuiquan')).toBeTruthy();
    tap('立即使用');
    await waitFor(() => expect(top()?.name).toBe(page));
    expect(top()?.params).toEqual(params);
  });
});

describe('giving a coupon', () => {
  async function lookUp(text: string) {
    tap('转赠');
    tap('通过手机号码查询');
    const field = await screen.findByTestId('gift-phone');
    fireEvent.changeText(field, text);
    tap('确认');
    await runReplies();
  }

  // phoneLookup accepts length 11 only, so 10 and 12 test both sides of that limit, and length 0
  // has a toast of its own.
  test.each([
    ['nothing', '手机号不能为空', ''],
    ['10 digits', '手机号格式不正确', '1390013900'],
    ['12 digits', '手机号格式不正确', '139001390001'],
  ])('%s typed: the dialog closes, then "%s"', async (_n, toast, text) => {
    await openCoupons({ [COUPONS]: byStatus([coupon(1)]) });
    await screen.findByText('商品1');
    await lookUp(text);
    expect(currentToast()?.text).toBe(toast);
    expect(isModalOpen()).toBe(false);
    expect(top()?.name).toBe('MyCardRoll');
  });

  test('any 11 characters open the gift page with that phone; the text stays for the next lookup', async () => {
    await openCoupons({ [COUPONS]: byStatus([coupon(1)]), [LOOKUP]: ok({ id: 1002, nickname: '星光老板' }) });
    await screen.findByText('商品1');
    // Eleven letters pass because no check looks at digits; the text reaches the gift page
    // unchanged as the phone.
    await lookUp('abcdefghijk');
    await waitFor(() => expect(top()?.name).toBe('ReGiftedPage'));
    expect(top()?.params).toEqual({ phone: 'abcdefghijk', userCouponId: 1 });
    act(() => navigationRef.goBack());
    await screen.findByText('商品1');
    tap('转赠');
    tap('通过手机号码查询');
    expect((await screen.findByTestId('gift-phone')).props.value).toBe('abcdefghijk');
  });

  // The id is expected as the number 123, not as text, whether it follows "invitation," or stands
  // alone.
  test.each([
    ['a personal code', 'invitation,123', { id: 123, userCouponId: 1 }],
    ['a bare number', '123', { id: 123, userCouponId: 1 }],
    ['a web address', 'http://yueyingji.test/h5', undefined],
    ['no result', undefined, undefined],
  ])('a scan of %s', async (_n, text, params) => {
    mockScan = text === undefined ? undefined : { message: text, format: 'qr' };
    await openCoupons({ [COUPONS]: byStatus([coupon(1)]), [LOOKUP]: ok({ id: 123 }) });
    await screen.findByText('商品1');
    tap('转赠');
    tap('扫码');
    await runReplies();
    if (params) {
      await waitFor(() => expect(top()?.name).toBe('ReGiftedPage'));
      expect(top()?.params).toEqual(params);
    } else {
      expect(top()?.name).toBe('MyCardRoll');
      // leaving the scanner keeps the sheet; a code naming nobody closes it
      expect(isModalOpen('sheet')).toBe(text === undefined);
    }
  });
});

describe('the gift page', () => {
  // Opens the gift page directly, so a test can pass params that the dialogs would not combine,
  // such as a phone together with an id. The coupon list lies beneath it, hence the list route in
  // every caller.
  async function openGift(params: object, routes: Record<string, Handler>) {
    const service = await openSignIn(AGREED, routes);
    await showPages([{ name: 'LoginPage' }, { name: 'MyCardRoll' }, { name: 'ReGiftedPage', params }]);
    await screen.findByText('用户信息');
    await runReplies();
    return service;
  }

  test.each([
    [
      'a phone and an id: the phone wins',
      { phone: '13900139000', id: 5, userCouponId: 1 },
      { phone: '13900139000' },
    ],
    ['a scanned id', { id: 123, userCouponId: 1 }, { id: 123 }],
  ])('%s', async (_n, params, body) => {
    const service = await openGift(params, { [COUPONS]: ok([]), [LOOKUP]: ok({ id: 123 }) });
    // Matching the whole list also requires that exactly one lookup was sent.
    await waitFor(() => expect(service.bodiesOf(LOOKUP)).toEqual([body]));
  });

  test('a user without a nickname: "昵称：" alone and a question naming nobody', async () => {
    await openGift(
      { id: 123, userCouponId: 1 },
      { [COUPONS]: ok([]), [LOOKUP]: ok({ id: 123, phone: '13900139000' }) },
    );
    await screen.findByText('昵称：');
    expect(screen.getByText('手机号：13900139000')).toBeTruthy();
    tap('转赠卡券');
    // The match is on the full text, so a stray "undefined" after the question would fail it.
    expect(await screen.findByText('是否确认将该卡券赠送给')).toBeTruthy();
  });

  test('a refused transfer: the loading layer goes, the page and its button stay; then one that goes through', async () => {
    let answer: Reply = refused('卡券已使用');
    const service = await openGift(
      { phone: '13900139000', userCouponId: 1 },
      {
        [COUPONS]: ok([]),
        [LOOKUP]: ok({ id: 1002, nickname: '星光老板', phone: '13900139000' }),
        // The handler reads the variable at each request, so assigning it later turns the refusal
        // into a success without reopening the page.
        [GIVE]: () => answer,
      },
    );
    await screen.findByText('昵称：星光老板');
    tap('转赠卡券');
    tap('确认');
    await waitFor(() => expect(currentToast()?.text).toBe('卡券已使用'));
    await runReplies();
    expect(isModalOpen('loading')).toBe(false);
    expect(top()?.name).toBe('ReGiftedPage');
    expect(screen.getByText('转赠卡券')).toBeTruthy();

    answer = ok();
    const heard: string[] = [];
    // Listening starts after the refused attempt, so the list holds only what the successful
    // transfer fires.
    const stop = CouponEventBus.listen((e) => heard.push(e.data));
    tap('转赠卡券');
    await screen.findByText('是否确认将该卡券赠送给星光老板');
    tap('确认');
    await waitFor(() => expect(stackNames()).toEqual(['LoginPage', 'MyCardRoll']));
    await runReplies();
    stop();
    expect(currentToast()?.text).toBe('已赠送');
    expect(heard).toEqual(['刷新']);
    // Both attempts send the same body, and userId 1002 comes from the lookup's reply, since the
    // page was opened with a phone only.
    expect(service.bodiesOf(GIVE).map((b) => Object.entries(b))).toEqual([
      [
        ['userCouponId', 1],
        ['userId', 1002],
      ],
      [
        ['userCouponId', 1],
        ['userId', 1002],
      ],
    ]);
  });
});
