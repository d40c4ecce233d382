/*
 * Drives the withdrawal form through a real navigation stack, with a fake service and fake WeChat
 * and Alipay SDKs behind it. The first group covers the opening figures, the limits on the amount
 * and the choice of a bank card; the second covers binding an account when the chosen way has
 * none. Each test opens the form with its own replies, acts through test ids, then checks the
 * toast, the stack and the request bodies. Replies arrive asynchronously, so a submit that depends
 * on them comes after runReplies or a wait.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';

import { ok, refused } from '../../core/http/__fixtures__/fakeService';
import { goBack } from '../../core/navigation/navigationRef';
import { closeAllModals } from '../../core/ui';
import { fakeAuthSdk as mockSdk, resetFakeAuthSdk } from '../../native/__fixtures__/fakeAuthSdks';
import { cancelAllToast, currentToast } from '../../core/ui/toast';
import { chosenOn, turnTo } from '../account/__fixtures__/wheels';
import { currentRoute, openRoad, runReplies, stackNames, topParams } from './__fixtures__/withdrawalHarness';

// WeChat and Alipay answer through their real wrappers over fake SDKs.
jest.mock('../../native/wechat', () => require('../../native/__fixtures__/fakeAuthSdks').fakeWechatModule());
// Jest lifts jest.mock above the imports, so the factory has to require the fake itself; a name
// imported in the usual way would not be ready yet.
jest.mock('../../native/alipay', () => require('../../native/__fixtures__/fakeAuthSdks').fakeAlipayModule());

const FEE = '/api/withdrawHistory/getHandlingFee';
const ALLOWED = '/api/withdrawHistory/isWithdraw';
const BIND_INFO = '/api/user/findBindInfo';
const CARDS = '/api/bankCard/findWithUserId';

/**
 * The replies to the form's three opening requests in the plain case: a 0.6 fee, withdrawal
 * allowed and no account bound.
 */
const OPENING = {
  [FEE]: ok(0.6),
  [ALLOWED]: ok(true),
  [BIND_INFO]: ok({ bindWechat: false, bindAliPay: false }),
};

const COMMISSION = { type: '佣金', balance: 113.9, frozenAmount: 12.5 };

const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const typeAmount = (text: string) => fireEvent.changeText(screen.getByTestId('draw-amount'), text);
/**
 * Reads the value the form gives back to the input, which differs from the typed text once the
 * form has cut it to the available amount.
 */
const amountShown = () => screen.getByTestId('draw-amount').props.value as string;
const submit = () => tap('draw-submit');
const toastText = () => currentToast()?.text;

/**
 * The test's routes are spread after OPENING, so a reply under the same path replaces the default
 * and the rest stay. The params stand for what the previous screen passes in.
 */
function openForm(routes: Parameters<typeof openRoad>[1] = {}, params: object = COMMISSION) {
  return openRoad([{ name: 'DrawMoneyPage', params }], { ...OPENING, ...routes });
}

/**
 * Waiting for the wheel to disappear matters as much as the confirm: the form redraws for the new
 * way only after the wheel has closed.
 */
async function chooseWay(name: string) {
  tap('draw-way');
  await screen.findByTestId('wheel-list');
  turnTo('wheel-list', name);
  fireEvent.press(screen.getByTestId('wheel-confirm'));
  await waitFor(() => expect(screen.queryByTestId('wheel-list')).toBeNull());
}

// Pending replies run first because they may still raise a toast or a dialog; closing those
// beforehand would let a late one leak into the next test.
afterEach(async () => {
  // a page pushed last still has its open to finish
  await runReplies();
  act(() => closeAllModals());
  cancelAllToast();
});

describe('the withdrawal form', () => {
  test('asks its three figures at once and shows the available, the fee and the frozen part', async () => {
    const service = await openForm();
    // The comparison includes the order, and also shows that no other request is made on opening.
    expect(service.paths()).toEqual([FEE, ALLOWED, BIND_INFO]);
    expect(screen.getByText('提现方式')).toBeTruthy();
    // WeChat is the way selected before the user has chosen one.
    expect(screen.getByText('微信')).toBeTruthy();
    // 113.9 − 12.5 is 101.4 available
    await screen.findByText('当前可提现金额约 101 元, 悦影集平台需收取手续费 0.6 %');
    expect(screen.getByText('有 12.5 元不可进行提现')).toBeTruthy();
    // matched as drawn: the two leading blanks count
    const asDrawn = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
    expect(screen.getByText('  提现即代表同意', asDrawn)).toBeTruthy();
    tap('draw-why');
    expect(toastText()).toBe('您的部分佣金收益不可直接进行转出，订单交易完成后方可进行提现');
    tap('draw-agreement');
    // The push finishes asynchronously, so the new route is waited for before its name is read.
    await waitFor(() => expect(topParams()).toEqual({ title: '提现协议' }));
    expect(currentRoute()).toBe('ImageTextDetailsPage');
  });

  test('failed loads keep the fee at 0 and withdrawals blocked, before the reply and after', async () => {
    const service = await openForm(
      { [FEE]: refused('服务器繁忙'), [ALLOWED]: refused('服务器繁忙') },
      {
        type: '订单',
        balance: 0,
        frozenAmount: 0,
      },
    );
    await runReplies();
    // The available amount prints as a bare 0, while the fee and the frozen part keep one decimal.
    expect(screen.getByText('当前可提现金额约 0 元, 悦影集平台需收取手续费 0.0 %')).toBeTruthy();
    expect(screen.getByText('有 0.0 元不可进行提现')).toBeTruthy();
    typeAmount('');
    // The amount is empty here, yet the toast is about the blocked withdrawal: permission is
    // checked before the entry.
    submit();
    expect(toastText()).toBe('提现正在处理中，不可再次提现哦');
    // Still three paths after two refusals, so a failed load is not retried by itself.
    expect(service.paths()).toEqual([FEE, ALLOWED, BIND_INFO]);
  });

  test('an entry above the available becomes the available, and "全部提现" fills it', async () => {
    await openForm({}, { type: '佣金', balance: 100.4, frozenAmount: 0 });
    await screen.findByText('当前可提现金额约 100 元, 悦影集平台需收取手续费 0.6 %');
    // The sentence above shows 100, but the limit is the exact 100.4. So 100.5 is cut to 100.4,
    // while 99.99 lies below it and stays as typed.
    typeAmount('100.5');
    expect(amountShown()).toBe('100.4');
    typeAmount('99.99');
    expect(amountShown()).toBe('99.99');
    // not an amount: left to the submit
    typeAmount('1.2.3');
    expect(amountShown()).toBe('1.2.3');
    tap('draw-all');
    expect(amountShown()).toBe('100.4');
  });

  // Each row pairs an entry with its toast. The balance of 5000 matters for the last one: 4000.01
  // is below the available amount, so it is not cut down and reaches the check of the 4000 limit.
  test.each([
    ['', '请输入提现金额'],
    ['-5', '请正确填写信息'],
    ['0', '请正确填写信息'],
    ['4000.01', '单次提现金额不得超过4000'],
  ])('an entry of %p is refused with %p and opens nothing', async (entry, text) => {
    // With WeChat already bound, no offer to bind can be what holds the submit back; the entry
    // alone decides.
    await openForm(
      { [BIND_INFO]: ok({ bindWechat: true }) },
      { type: '佣金', balance: 5000, frozenAmount: 0 },
    );
    // The permission and the bind info must have arrived, since submit depends on both.
    await runReplies();
    typeAmount(entry);
    submit();
    expect(toastText()).toBe(text);
    expect(stackNames()).toEqual(['Opener', 'DrawMoneyPage']);
  });

  // One long walk, because each step relies on the state left by the one before: no card, card
  // chosen, way changed and changed back, request sent.
  test('a card chosen on the list shows in its row, survives a change of way and goes with the request', async () => {
    const service = await openForm({
      [CARDS]: ok([
        { id: 3, bank: null, cardNumber: '12345', branchBank: '' },
        { id: 7, bank: '工商银行', cardNumber: '6222001234567', branchBank: '越秀支行' },
      ]),
      '/api/user/getWithId': ok({ identityStatus: '通过', phone: '13900139000' }),
    });
    await runReplies();
    // The card row belongs to the bank card way only, so it is absent while WeChat is selected.
    expect(screen.queryByTestId('draw-card')).toBeNull();
    await chooseWay('银行卡');
    expect(screen.getByText('银行卡')).toBeTruthy();
    expect(await screen.findByText('选择银行卡')).toBeTruthy();
    typeAmount('50');
    submit();
    // The amount of 50 is valid against 101.4 available; the missing card is what gets refused.
    expect(toastText()).toBe('请正确填写信息');

    // the card row comes with the redraw after the wheel closes
    fireEvent.press(await screen.findByTestId('draw-card'));
    await screen.findByText('选择到账方式');
    // The cards are asked for in a single page of 99, with no further paging.
    expect(service.bodiesOf(CARDS)).toEqual([{ pageable: { page: 1, size: 99 } }]);
    // The first card has a null bank, so the list puts its fallback name there.
    expect(screen.getByText('未知银行')).toBeTruthy();
    expect(screen.getByText('尾号  12345')).toBeTruthy();
    // Only the last five digits are shown: 6222001234567 becomes 34567, and 12345 is short enough
    // to appear whole.
    fireEvent.press(screen.getByText('尾号  34567'));
    await waitFor(() => expect(currentRoute()).toBe('DrawMoneyPage'));
    // the choice reaches the form after the list has gone
    expect(await screen.findByText('工商银行')).toBeTruthy();
    expect(screen.getByText('34567')).toBeTruthy();

    // the wheel starts on its first row each time; the card stays
    await chooseWay('微信');
    expect(screen.queryByTestId('draw-card')).toBeNull();
    tap('draw-way');
    await screen.findByTestId('wheel-list');
    expect(chosenOn('wheel-list')).toBe('微信');
    // Cancelling drops the wheel's position, so the way stays as it was.
    fireEvent.press(screen.getByTestId('wheel-cancel'));
    await waitFor(() => expect(screen.queryByTestId('wheel-list')).toBeNull());
    expect(screen.getByText('微信')).toBeTruthy();
    await chooseWay('银行卡');
    expect(await screen.findByText('工商银行')).toBeTruthy();

    submit();
    // Neither account is bound in this test, yet no offer appears: a bank card needs no binding.
    await waitFor(() => expect(currentRoute()).toBe('CheckBedoreDrawMoneyPage'));
    // The typed text arrives as the number 50, and the card is passed by its id, 7, not by its
    // number.
    expect(topParams()).toEqual({ type: '佣金', amount: 50, paymentMode: '银行卡', bankCardId: 7 });
  });

  test('a card without a bank shows "未知" in the row', async () => {
    await openForm({ [CARDS]: ok([{ id: 3, cardNumber: '62220099' }]) });
    await chooseWay('银行卡');
    // the card row comes with the redraw after the wheel closes
    fireEvent.press(await screen.findByTestId('draw-card'));
    fireEvent.press(await screen.findByText('尾号  20099'));
    await waitFor(() => expect(currentRoute()).toBe('DrawMoneyPage'));
    // The form's row falls back to 未知, a shorter text than the 未知银行 of the card list, so the two
    // screens can be told apart here.
    expect(await screen.findByText('未知')).toBeTruthy();
    expect(screen.getByText('20099')).toBeTruthy();
  });
});

describe('binding an account from the form', () => {
  const WECHAT_BIND = '/api/user/wechatBindAccount';
  const SIGN = '/api/user/getSign';
  const ALIPAY_BIND = '/api/user/aliPayBindAccount';
  const offer = (name: string) => `你没有绑定账号，是否授权绑定当前${name}账号？`;

  // The SDK fake is shared by the tests and some of them change it, so it is reset each time and
  // then given an exchange that succeeds.
  beforeEach(() => {
    resetFakeAuthSdk();
    mockSdk.exchange = { kind: 'openid', openid: 'o123' };
  });

  // The offer is declined once and accepted once, to show that only the acceptance sends a bind
  // request.
  test('WeChat: the offer binds the openid, and the next "提现" goes on to the confirmation', async () => {
    const service = await openForm({ [WECHAT_BIND]: ok() });
    await runReplies();
    typeAmount('50');
    submit();
    await screen.findByText(offer('微信'));
    fireEvent.press(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText(offer('微信'))).toBeNull());
    expect(service.bodiesOf(WECHAT_BIND)).toEqual([]);

    submit();
    fireEvent.press(await screen.findByText('去绑定'));
    await waitFor(() => expect(currentToast()?.kind).toBe('success'));
    expect(service.bodiesOf(WECHAT_BIND)).toEqual([{ wechatId: 'o123' }]);
    // a finished binding does not go on by itself
    expect(currentRoute()).toBe('DrawMoneyPage');
    // The second submit finds the account bound without the bind info being served anew, so the
    // form has kept the result of the binding itself.
    submit();
    await waitFor(() => expect(currentRoute()).toBe('CheckBedoreDrawMoneyPage'));
    // toEqual treats an undefined key as absent, so this also proves that no card id goes along
    // with a WeChat withdrawal.
    expect(topParams()).toEqual({ type: '佣金', amount: 50, paymentMode: '微信' });
  });

  test('WeChat: a failed openid exchange shows the failure icon and sends no bind', async () => {
    // The exchange fails before the service is involved; the bind route is still set up to
    // succeed, so an empty list of bodies means that it was not called.
    mockSdk.exchange = { kind: 'refused', status: 500 };
    const service = await openForm({ [WECHAT_BIND]: ok() });
    await runReplies();
    typeAmount('1');
    submit();
    fireEvent.press(await screen.findByText('去绑定'));
    await waitFor(() => expect(currentToast()?.kind).toBe('failure'));
    expect(service.bodiesOf(WECHAT_BIND)).toEqual([]);
  });

  test('WeChat: a refused bind says why and leaves the account unbound', async () => {
    const service = await openForm({ [WECHAT_BIND]: refused('该微信号已绑定其他账号') });
    await runReplies();
    typeAmount('1');
    submit();
    fireEvent.press(await screen.findByText('去绑定'));
    await waitFor(() => expect(toastText()).toBe('该微信号已绑定其他账号'));
    expect(service.bodiesOf(WECHAT_BIND)).toHaveLength(1);
    // Submitting again brings the same offer back, which is how the test sees that the refusal did
    // not mark the account as bound.
    submit();
    await screen.findByText(offer('微信'));
  });

  test('Alipay: the signed text goes to the SDK, whose whole result map is posted', async () => {
    const service = await openForm({ [SIGN]: ok('apiname=auth&sign=s1'), [ALIPAY_BIND]: ok() });
    await runReplies();
    // Changing the way also changes which account is checked, so the flow from here on is
    // Alipay's.
    await chooseWay('支付宝');
    typeAmount('12.5');
    submit();
    fireEvent.press(await screen.findByText('去绑定'));
    await waitFor(() => expect(service.bodiesOf(ALIPAY_BIND)).toHaveLength(1));
    // The text from getSign must reach the SDK unaltered, since any change would no longer match
    // its signature.
    expect(mockSdk.alipayAuth).toHaveBeenCalledWith('apiname=auth&sign=s1');
    expect(service.bodiesOf(ALIPAY_BIND)).toEqual([{ data: mockSdk.alipayResult }]);
    await waitFor(() => expect(currentToast()?.kind).toBe('success'));
    submit();
    await waitFor(() => expect(currentRoute()).toBe('CheckBedoreDrawMoneyPage'));
    expect(topParams()).toEqual({ type: '佣金', amount: 12.5, paymentMode: '支付宝' });
  });

  test('Alipay: a failed authorisation binds nothing', async () => {
    // Set before the form opens, this result makes the SDK step fail, while the sign request
    // before it still succeeds.
    mockSdk.alipayResult = { resultStatus: '6001', result: '', memo: '' };
    const service = await openForm({ [SIGN]: ok('s'), [ALIPAY_BIND]: ok() });
    await runReplies();
    await chooseWay('支付宝');
    typeAmount('1');
    submit();
    fireEvent.press(await screen.findByText('去绑定'));
    await waitFor(() => expect(currentToast()?.kind).toBe('failure'));
    // The failure toast alone does not prove that nothing follows; running the replies out gives a
    // stray bind time to show up before the check.
    await runReplies();
    expect(service.bodiesOf(ALIPAY_BIND)).toEqual([]);
  });

  test('a bind answered after the form was left changes nothing but its toast', async () => {
    // Does nothing until the bind request arrives; the route then replaces it with a function that
    // resolves the held reply. The test therefore waits for the request body before it calls
    // `answer`.
    let answer = () => {};
    const service = await openForm({
      [WECHAT_BIND]: () => new Promise((r) => (answer = () => r(ok())) as never),
    });
    await runReplies();
    typeAmount('1');
    submit();
    fireEvent.press(await screen.findByText('去绑定'));
    await waitFor(() => expect(service.bodiesOf(WECHAT_BIND)).toHaveLength(1));
    // The form is closed while its bind is unanswered, and the wait makes sure that it has left
    // the stack before the reply is released.
    act(() => goBack());
    await waitFor(() => expect(stackNames()).toEqual(['Opener']));
    answer();
    await runReplies();
    expect(currentToast()?.kind).toBe('success');
    // The success toast still appears, but the late reply neither reopens the form nor pushes
    // another page.
    expect(stackNames()).toEqual(['Opener']);
  });
});
