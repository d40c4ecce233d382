import type { Cents } from '../../core/money';

/** The ways a withdrawal is paid out; the name is also the payment mode the service receives. */
export const DrawMoneyWay = { WECHAT: 1, ALIPAY: 2, BANK_CARD: 3 } as const;

export type DrawMoneyWay = (typeof DrawMoneyWay)[keyof typeof DrawMoneyWay];

export const WAY_NAMES: Record<DrawMoneyWay, string> = { 1: '微信', 2: '支付宝', 3: '银行卡' };

/** The way picker's rows, in the order of the ways. */
export const WAY_ROWS = [DrawMoneyWay.WECHAT, DrawMoneyWay.ALIPAY, DrawMoneyWay.BANK_CARD] as const;

/** The largest single withdrawal, in cents. */
const MAX_WITHDRAWAL: Cents = 400_000;

/** Ten to the `n`, as a bigint (no `**`, which some bundlers rewrite into Math.pow). */
function pow10(n: number): bigint {
  let r = BigInt(1);
  for (let i = 0; i < n; i++) r *= BigInt(10);
  return r;
}

/** A figure as the decimal it prints as: `digits` over ten to the `scale`; 0 for anything but a finite number. */
function exactDecimal(value: number): { digits: bigint; scale: number } {
  const m = Number.isFinite(value) ? /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(value)) : null;
  if (!m) return { digits: BigInt(0), scale: 0 };
  const [, sign, whole, fraction = '', exponent = '0'] = m;
  const scale = fraction.length - Number(exponent);
  const digits = BigInt(`${sign}${whole}${fraction}`);
  return scale >= 0 ? { digits, scale } : { digits: digits * pow10(-scale), scale: 0 };
}

/**
 * What can be withdrawn of a balance kind: its balance less its frozen part, worked out on the
 * decimals as sent and only then cut to cents (towards zero), so a frozen 0.009 of 100 leaves 99.99,
 * never the whole 100.
 */
export function availableCents(balance: number, frozenAmount: number): Cents {
  const a = exactDecimal(balance);
  const b = exactDecimal(frozenAmount);
  const scale = Math.max(a.scale, b.scale, 2);
  const at = (d: { digits: bigint; scale: number }) => d.digits * pow10(scale - d.scale);
  // bigint division cuts towards zero
  return Number((at(a) - at(b)) / pow10(scale - 2));
}

/** The available as the form's line shows it: rounded, halves away from zero; "1w+" from 10000 on. */
export function shownAvailable(available: Cents): string {
  const whole = Math.sign(available) * Math.round(Math.abs(available) / 100);
  return whole >= 10_000 ? '1w+' : String(whole === 0 ? 0 : whole);
}

/** Cents in their shortest plain form, as a user types them: 100, 100.4, 100.45. */
function plainAmount(cents: Cents): string {
  const sign = cents < 0 ? '-' : '';
  const magnitude = Math.abs(cents);
  const whole = Math.floor(magnitude / 100);
  const rest = magnitude % 100;
  if (rest === 0) return `${sign}${whole}`;
  const fraction = rest % 10 === 0 ? String(rest / 10) : String(rest).padStart(2, '0');
  return `${sign}${whole}.${fraction}`;
}

// digits with at most two decimals; a point still being typed ("12.") counts
const AMOUNT = /^(\d+)(?:\.(\d{0,2}))?$/;

/** The amount typed, in cents, or undefined when it is not a number with at most two decimals. */
function readAmount(text: string): Cents | undefined {
  const m = AMOUNT.exec(text.trim());
  if (!m) return undefined;
  const cents = Number(m[1]) * 100 + Number(`${m[2] ?? ''}00`.slice(0, 2));
  return Number.isSafeInteger(cents) ? cents : undefined;
}

/** The amount the user may withdraw at most, never below nothing. */
const ceiling = (available: Cents): Cents => Math.max(available, 0);

/**
 * The amount text after a change: an amount above the available becomes the available itself (cut
 * to cents, never rounded up). Text that is no amount is left to the submit to refuse.
 */
export function capAmount(text: string, available: Cents): string {
  const cents = readAmount(text);
  return cents !== undefined && cents > ceiling(available) ? plainAmount(ceiling(available)) : text;
}

/** What "全部提现" writes. */
export const wholeAvailable = (available: Cents): string => plainAmount(ceiling(available));

/** The form's state at a submit. */
export type SubmitState = {
  isWithdrawAllowed: boolean;
  amountText: string;
  way: DrawMoneyWay;
  /** the chosen card's id; undefined without a card */
  bankCardId: number | undefined;
  isWechatBound: boolean;
  isAliPayBound: boolean;
};

type SubmitOutcome =
  | { kind: 'toast'; text: string }
  /** the binding offer of that way */
  | { kind: 'bind'; way: typeof DrawMoneyWay.WECHAT | typeof DrawMoneyWay.ALIPAY }
  | { kind: 'confirm'; amount: Cents; paymentMode: string; bankCardId?: number };

/** The submit's checks in their order; the first that fails says what the form does. */
export function submitOutcome(s: SubmitState): SubmitOutcome {
  if (!s.isWithdrawAllowed) return { kind: 'toast', text: '提现正在处理中，不可再次提现哦' };
  if (s.amountText.trim() === '') return { kind: 'toast', text: '请输入提现金额' };
  const amount = readAmount(s.amountText);
  if (amount === undefined || amount <= 0) return { kind: 'toast', text: '请正确填写信息' };
  if (amount > MAX_WITHDRAWAL) return { kind: 'toast', text: '单次提现金额不得超过4000' };
  const paymentMode = WAY_NAMES[s.way];
  if (s.way === DrawMoneyWay.BANK_CARD) {
    if (s.bankCardId === undefined) return { kind: 'toast', text: '请正确填写信息' };
    return { kind: 'confirm', amount, paymentMode, bankCardId: s.bankCardId };
  }
  if (s.way === DrawMoneyWay.WECHAT && !s.isWechatBound) return { kind: 'bind', way: DrawMoneyWay.WECHAT };
  if (s.way === DrawMoneyWay.ALIPAY && !s.isAliPayBound) return { kind: 'bind', way: DrawMoneyWay.ALIPAY };
  return { kind: 'confirm', amount, paymentMode };
}

export const BIND_OFFERS: Record<typeof DrawMoneyWay.WECHAT | typeof DrawMoneyWay.ALIPAY, string> = {
  1: '你没有绑定账号，是否授权绑定当前微信账号？',
  2: '你没有绑定账号，是否授权绑定当前支付宝账号？',
};

/** The withdrawal the confirmation saves, in the service's key order; the card only for "银行卡". */
export function withdrawHistoryBody(w: {
  type: string;
  amount: number;
  paymentMode: string;
  bankCardId?: number;
}) {
  const isCard = w.paymentMode === WAY_NAMES[DrawMoneyWay.BANK_CARD];
  return {
    withdrawHistory: {
      type: w.type,
      amount: w.amount,
      ...(isCard ? { bankCard: { id: w.bankCardId } } : {}),
      paymentMode: w.paymentMode,
    },
  };
}

/** The banks offered for a new card, in the chooser's order. */
export const BANKS = ['工商银行', '农业银行', '中国银行', '建设银行', '交通银行', '其他银行'] as const;

/** A card as the card list shows it and hands it to the withdrawal form. */
export type CardEntry = {
  /** undefined: the card has no bank name */
  bank: string | undefined;
  /** the tail of the card number */
  number: string;
  id: number | undefined;
  branchBank: string | undefined;
};

/** The part of a card number a list shows: the last five characters, or all of a shorter number. */
export const cardTail = (cardNumber: string): string =>
  cardNumber.length >= 6 ? cardNumber.slice(-5) : cardNumber;

/** The new card's inputs as typed. */
export type CardForm = { cardholder: string; cardNumber: string; branchBank: string };

/** The refusal of a new card's inputs, or undefined; only an input with no characters is empty. */
export function cardFormRefusal(form: CardForm): string | undefined {
  if (form.branchBank === '') return '请正确输入';
  if (form.cardholder === '') return '请正确输入';
  if (form.cardNumber.length < 6) return '请正确输入卡号';
  return undefined;
}
