import type { Json, Reply, Routes, ServiceState, User } from '../types';
import { serviceTime } from './album';
import { ownPhonePassedAt } from './account';
import { walletBook } from './wallet';

// Withdrawals and bank cards. The owner is always the token's user, never one named in the body.
// Balances live on the user record (as the wallet pages read them); a saved withdrawal lowers its
// kind's balance and the whole balance, joins the user's withdrawals with the status "待处理" and
// is listed among the balance records as "提现".

const refuse = (message: string): Reply => ({ code: 500, message });
const text = (v: Json | undefined): string => (typeof v === 'string' ? v : '');
const isMap = (v: Json | undefined): v is { [k: string]: Json } =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** The platform's handling fee in percent. */
export const HANDLING_FEE = 0.6;

/** The largest single withdrawal. */
const MAX_WITHDRAWAL = 4000;

/** How long a passed SMS check of the user's own phone allows a withdrawal. */
const CHECK_VALID_MS = 5 * 60 * 1000;

/** The record keys of each balance kind: its balance and its frozen part. */
export const BALANCE_KEYS: Record<string, { balance: string; frozen: string }> = {
  订单: { balance: 'orderBalance', frozen: 'frozenOrderBalance' },
  佣金: { balance: 'commissionBalance', frozen: 'frozenCommissionBalance' },
  钻石: { balance: 'otherBalance', frozen: 'frozenOtherBalance' },
};

/** What a payment mode needs bound on the user record. */
const ACCOUNT_OF_MODE: Record<string, string | undefined> = {
  微信: 'wechatId',
  支付宝: 'aliPayId',
  银行卡: undefined,
};

export type BankCard = {
  id: number;
  bank: string | null;
  cardNumber: string;
  branchBank: string;
  cardholder: string;
  userId: number;
};

/** The cards the fixture users start with. */
const FIXTURE_CARDS: BankCard[] = [
  {
    id: 7,
    bank: '工商银行',
    cardNumber: '6222001234567',
    branchBank: '越秀支行',
    cardholder: '林星',
    userId: 1002,
  },
];

type CardStore = { cards: BankCard[]; nextId: number };

export function bankCards(state: ServiceState): CardStore {
  let store = state.bag.get('withdrawal.cards') as CardStore | undefined;
  if (!store) {
    store = { cards: FIXTURE_CARDS.map((c) => ({ ...c })), nextId: 100 };
    state.bag.set('withdrawal.cards', store);
  }
  return store;
}

// the owner stays on the service's side of the reply
const cardJson = ({ userId: _userId, ...card }: BankCard): Json => card;

const cents = (v: Json | undefined): number => (typeof v === 'number' ? Math.round(v * 100) : 0);

const pageOf = <T>(list: T[], pageable: Json | undefined): T[] => {
  const p = isMap(pageable) ? pageable : {};
  const page = typeof p.page === 'number' && p.page >= 1 ? p.page : 1;
  const size = typeof p.size === 'number' && p.size >= 1 ? p.size : 10;
  return list.slice((page - 1) * size, page * size);
};

function refusal(user: User, state: ServiceState, w: { [k: string]: Json }): string | undefined {
  const passedAt = ownPhonePassedAt(state, user.id);
  if (passedAt === undefined || Date.now() - passedAt > CHECK_VALID_MS) return '请先完成短信验证';
  const keys = BALANCE_KEYS[text(w.type)];
  if (!keys) return '未知的提现类型';
  const mode = text(w.paymentMode);
  if (!(mode in ACCOUNT_OF_MODE)) return '未知的提现方式';
  const amount = w.amount;
  if (typeof amount !== 'number' || !(amount > 0)) return '提现金额不正确';
  if (amount > MAX_WITHDRAWAL) return '单次提现金额不得超过4000';
  if (cents(amount) > cents(user[keys.balance]) - cents(user[keys.frozen])) return '可提现余额不足';
  const account = ACCOUNT_OF_MODE[mode];
  if (account !== undefined && text(user[account]) === '') return `请先绑定${mode}账号`;
  if (mode === '银行卡') {
    const id = isMap(w.bankCard) ? w.bankCard.id : undefined;
    if (!bankCards(state).cards.some((c) => c.id === id && c.userId === user.id)) return '请选择银行卡';
  }
  return undefined;
}

// on the clock the rest of the service writes its times by
const now = () => serviceTime(new Date());

/** The id after the highest of a list's records. */
const nextId = (list: Json[]) =>
  list.reduce<number>((top, r) => (isMap(r) && typeof r.id === 'number' ? Math.max(top, r.id) : top), 0) + 1;

export const withdrawalRoutes: Routes = {
  '/api/withdrawHistory/getHandlingFee': { handle: () => ({ data: HANDLING_FEE }) },
  // a flow blocks withdrawals by setting "withdrawAllowed" false on the user
  '/api/withdrawHistory/isWithdraw': { handle: ({ user }) => ({ data: user!.withdrawAllowed !== false }) },
  '/api/withdrawHistory/save': {
    handle: ({ body, state, user }) => {
      const w = isMap(body.withdrawHistory) ? body.withdrawHistory : {};
      const refused = refusal(user!, state, w);
      if (refused) return refuse(refused);
      const keys = BALANCE_KEYS[text(w.type)];
      const amount = w.amount as number;
      user![keys.balance] = (cents(user![keys.balance]) - cents(amount)) / 100;
      // the whole balance holds the kinds' balances
      if (typeof user!.balance === 'number') user!.balance = (cents(user!.balance) - cents(amount)) / 100;
      const book = walletBook(state, user!.id);
      const at = now();
      book.withdrawals.unshift({
        id: nextId(book.withdrawals),
        comments: `${text(w.type)}提现到${text(w.paymentMode)}`,
        updateAt: at,
        amount,
        status: '待处理',
        type: text(w.type),
        paymentMode: text(w.paymentMode),
        bankCardId: isMap(w.bankCard) ? w.bankCard.id : null,
      });
      book.income.unshift({ id: nextId(book.income), type: '提现', amount, incomeAt: at, updateAt: at });
      return { message: '提交成功' };
    },
  },

  '/api/bankCard/findWithUserId': {
    handle: ({ body, state, user }) => ({
      data: pageOf(
        bankCards(state).cards.filter((c) => c.userId === user!.id),
        body.pageable,
      ).map(cardJson),
    }),
  },
  '/api/bankCard/save': {
    handle: ({ body, state, user }) => {
      const card = isMap(body.bankCard) ? body.bankCard : {};
      const cardNumber = text(card.cardNumber);
      if (text(card.cardholder) === '' || text(card.branchBank) === '')
        return refuse('请填写完整的银行卡信息');
      if (cardNumber.length < 6) return refuse('卡号不正确');
      const store = bankCards(state);
      const saved: BankCard = {
        id: store.nextId++,
        bank: typeof card.bank === 'string' ? card.bank : null,
        cardNumber,
        branchBank: text(card.branchBank),
        cardholder: text(card.cardholder),
        userId: user!.id,
      };
      store.cards.push(saved);
      return { data: cardJson(saved), message: '保存成功' };
    },
  },
};
