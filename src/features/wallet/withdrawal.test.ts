/*
 * Checks the withdrawal form's rules as pure functions, without drawing a form. Balances enter as
 * decimal figures, availableCents turns them into whole cents, and the cap, the fill and the
 * rounded figure all work from that result. The submit cases start from one state that passes and
 * change only what each row names. The last groups cover card numbers, new card inputs and the
 * body that saves a withdrawal.
 */
import {
  availableCents,
  capAmount,
  cardFormRefusal,
  cardTail,
  DrawMoneyWay,
  shownAvailable,
  submitOutcome,
  wholeAvailable,
  withdrawHistoryBody,
  type SubmitState,
} from './withdrawal';

const { WECHAT, ALIPAY, BANK_CARD } = DrawMoneyWay;

/**
 * Passes each check as it stands: it would confirm 5000 cents to "微信". A row's outcome therefore
 * comes from the fields that row overrides.
 */
const BOUND: SubmitState = {
  isWithdrawAllowed: true,
  amountText: '50',
  way: WECHAT,
  bankCardId: undefined,
  isWechatBound: true,
  isAliPayBound: true,
};

describe('the submit checks, in their order', () => {
  // Several rows break two rules at once to fix the order of the checks: 4000.01 to a card without
  // an id must give the limit's text, not the missing card's. Confirmed amounts are in cents, so "
  // 4000 " becomes 400000, which still passes because only amounts above the limit are refused.
  test.each<[string, Partial<SubmitState>, ReturnType<typeof submitOutcome>]>([
    [
      'not allowed beats an empty amount',
      { isWithdrawAllowed: false, amountText: '' },
      toast('提现正在处理中，不可再次提现哦'),
    ],
    ['blanks only', { amountText: '   ' }, toast('请输入提现金额')],
    ['a negative amount', { amountText: '-5' }, toast('请正确填写信息')],
    ['zero with a bound way', { amountText: '0' }, toast('请正确填写信息')],
    ['zero with a card', { amountText: '0.00', way: BANK_CARD, bankCardId: 7 }, toast('请正确填写信息')],
    ['three decimals', { amountText: '1.005' }, toast('请正确填写信息')],
    ['two points', { amountText: '1.2.3' }, toast('请正确填写信息')],
    ['the amount check comes before the limit', { amountText: '5000.001' }, toast('请正确填写信息')],
    ['above the limit', { amountText: '4000.01' }, toast('单次提现金额不得超过4000')],
    [
      'the limit before the card',
      { amountText: '4000.01', way: BANK_CARD },
      toast('单次提现金额不得超过4000'),
    ],
    ['a card way without a card', { way: BANK_CARD }, toast('请正确填写信息')],
    ['WeChat unbound', { isWechatBound: false }, { kind: 'bind', way: WECHAT }],
    ['Alipay unbound', { way: ALIPAY, isAliPayBound: false }, { kind: 'bind', way: ALIPAY }],
    [
      'a card needs no account',
      { way: BANK_CARD, bankCardId: 7, isWechatBound: false, isAliPayBound: false },
      { kind: 'confirm', amount: 5000, paymentMode: '银行卡', bankCardId: 7 },
    ],
    [
      'exactly the limit, blanks around it',
      { amountText: ' 4000 ' },
      { kind: 'confirm', amount: 400000, paymentMode: '微信' },
    ],
    [
      'Alipay bound, a point still typed',
      { way: ALIPAY, amountText: '12.' },
      { kind: 'confirm', amount: 1200, paymentMode: '支付宝' },
    ],
    ['cents', { amountText: '0.01' }, { kind: 'confirm', amount: 1, paymentMode: '微信' }],
  ])('%s', (_name, change, outcome) => {
    expect(submitOutcome({ ...BOUND, ...change })).toEqual(outcome);
  });
});

/**
 * A function declaration is hoisted, so the table above can call it; `as const` keeps the kind a
 * literal that fits the outcome's union type.
 */
function toast(text: string) {
  return { kind: 'toast' as const, text };
}

describe('the cap and "全部提现"', () => {
  // available as the tile hands it: balance and frozen part
  test.each([
    [100.4, 0, '100.5', '100.4'],
    [100.4, 0, '100.4', '100.4'],
    [100.4, 0, '100.39', '100.39'],
    [100.6, 0, '101', '100.6'],
    [100.6, 0, '102', '100.6'],
    [12345.6, 0, '99999', '12345.6'],
    [0.3, 0.1, '0.21', '0.2'],
    [50, 12.5, '40', '37.5'],
    [100, 0, '100.00', '100.00'],
    [100, 0, '', ''],
    [100, 0, '-500', '-500'],
    [100, 0, '1e9', '1e9'],
    [100, 0, '100.001', '100.001'],
    // nothing to withdraw: an entry becomes 0, never a negative figure
    [10, 12.5, '1', '0'],
    // more than two decimals: the difference is cut, not each figure, so nothing above it passes
    [100, 0.009, '100', '99.99'],
    [100, 0.009, '99.99', '99.99'],
    [100.011, 0.009, '100.01', '100'],
    [100.019, 0.009, '100.01', '100.01'],
    [0.30000000000000004, 0.1, '0.21', '0.2'],
    [4000, 0.0000001, '4000', '3999.99'],
    [10, 12.509, '1', '0'],
  ])('available %p − %p: %p becomes %p', (balance, frozen, typed, kept) => {
    // For 100 − 0.009 the exact difference 99.991 is cut to 9999 cents, so "100" becomes "99.99".
    // Text within the limit comes back exactly as typed, "100.00" included, and so does text that
    // readAmount cannot read, such as "-500" or "1e9".
    expect(capAmount(typed, availableCents(balance, frozen))).toBe(kept);
  });

  test.each([
    [100.4, 0, '100.4'],
    [100.6, 0, '100.6'],
    [12345.6, 0, '12345.6'],
    [200, 0, '200'],
    [0.1, 0, '0.1'],
    [100.45, 0.05, '100.4'],
    [10, 12.5, '0'],
    [100, 0.009, '99.99'],
    [100.011, 0.009, '100'],
  ])('"全部提现" of %p − %p fills %p, which the cap keeps', (balance, frozen, filled) => {
    const available = availableCents(balance, frozen);
    expect(wholeAvailable(available)).toBe(filled);
    // The filled text must survive the cap, or pressing "全部提现" would write an amount that the next
    // change alters. It also holds for a negative available, where both sides use 0.
    expect(capAmount(filled, available)).toBe(filled);
  });
});

describe('the "约" figure', () => {
  // Rounding starts from the cut cents: 100.5 − 0.001 is 100.499, cut to 10049 cents and shown as
  // 100. Halves move away from zero, so −2.5 shows −3, and a negative that rounds to nothing shows
  // "0" without a sign. 9999.5 rounds to 10000 and so already shows "1w+".
  test.each([
    [100.4, 0, '100'],
    [100.5, 0, '101'],
    [100.6, 0, '101'],
    [0.4, 0, '0'],
    [9999.4, 0, '9999'],
    [9999.5, 0, '1w+'],
    [10000, 0, '1w+'],
    [12345.6, 0, '1w+'],
    [10, 12.5, '-3'],
    [10, 10.4, '0'],
    [100, 0.009, '100'],
    [100.5, 0.001, '100'],
    [10, 10.499, '0'],
    [10, 10.5, '-1'],
  ])('%p − %p shows %p', (balance, frozen, shown) => {
    expect(shownAvailable(availableCents(balance, frozen))).toBe(shown);
  });
});

describe('cards', () => {
  // Six characters is the first length that gets cut; five or fewer come back whole.
  test.each([
    ['6222001234567', '34567'],
    ['123456', '23456'],
    ['12345', '12345'],
    ['', ''],
  ])('the tail of %p is %p', (number, tail) => {
    expect(cardTail(number)).toBe(tail);
  });

  // Empty texts are checked before the number's length, so the second row gets the general refusal
  // although "12" is also too short.
  test.each([
    [{ cardholder: '林星', cardNumber: '123456', branchBank: '' }, '请正确输入'],
    [{ cardholder: '', cardNumber: '12', branchBank: '越秀支行' }, '请正确输入'],
    [{ cardholder: '林星', cardNumber: '12345', branchBank: '越秀支行' }, '请正确输入卡号'],
    [{ cardholder: '林星', cardNumber: '123456', branchBank: '越秀支行' }, undefined],
    // blanks are characters
    [{ cardholder: ' ', cardNumber: '      ', branchBank: ' ' }, undefined],
  ])('the inputs %p are refused with %p', (form, refusal) => {
    expect(cardFormRefusal(form)).toBe(refusal);
  });
});

describe('the saved withdrawal', () => {
  // The payment mode decides whether a card is sent: the "支付宝" row carries id 7 and still loses
  // it. Amounts pass through unconverted, 12.5 staying 12.5.
  test.each([
    [
      { type: '佣金', amount: 100, paymentMode: '银行卡', bankCardId: 7 },
      { type: '佣金', amount: 100, bankCard: { id: 7 }, paymentMode: '银行卡' },
    ],
    [
      { type: '订单', amount: 12.5, paymentMode: '微信' },
      { type: '订单', amount: 12.5, paymentMode: '微信' },
    ],
    [
      { type: '钻石', amount: 0.01, paymentMode: '支付宝', bankCardId: 7 },
      { type: '钻石', amount: 0.01, paymentMode: '支付宝' },
    ],
  ])('%p is sent as %p, keys in the service order', (w, sent) => {
    const body = withdrawHistoryBody(w);
    // Comparing the JSON strings makes key order count, which toEqual would ignore; bankCard has
    // to stand before paymentMode.
    expect(JSON.stringify(body)).toBe(JSON.stringify({ withdrawHistory: sent }));
  });
});
