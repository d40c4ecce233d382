import { HttpManager } from '../../core/http/HttpManager';
import { pageFromReply } from '../../core/ui/pageFromReply';
import type { PageReply } from '../../core/ui/usePagedList';
import { DrawMoneyHistoryModel } from '../../models/DrawMoneyHistoryModel';
import {
  asBoolean,
  asList,
  asMap,
  asNumber,
  asText,
  mapReader,
  readField,
  type JsonMap,
} from '../../models/fields';
import type { HttpResponseModel } from '../../models/HttpResponseModel';
import { IncomeHistoryModel } from '../../models/IncomeHistoryModel';
import { PointRecordModel } from '../../models/PointRecordModel';
import { readReply, readReplyList, readReplyMap, tryRead } from '../../models/readReply';
import { UserInfoModel } from '../../models/UserInfoModel';
import { readPromoteOrder, type PromoteOrder } from './promoteOrder';
import { periodSent, type Period, type StatsKind } from './statistics';
import { DetailType } from './types';
import { readWalletMessage, type WalletMessage } from './walletMessage';
import { BankCardModel } from '../../models/BankCardModel';
import { cardTail, withdrawHistoryBody, type CardEntry, type CardForm } from './withdrawal';

const post = (path: string, body: Record<string, unknown>): Promise<HttpResponseModel<unknown>> =>
  HttpManager.normalRequest(path, body);

/** One number as the whole data of a reply; `whenNull` for a reply that carries none. */
const readNumber = (res: HttpResponseModel<unknown>, whenNull?: number): number | undefined =>
  res.isSuccess
    ? tryRead(res.data, (json) => (json == null ? whenNull : asNumber(json, { record: 'figure', path: '' })))
    : undefined;

const figure = (map: JsonMap, key: string) => readField(map, key, asNumber) ?? 0;

type WalletFigures = { userCouponCount: number; totalPoint: number; balance: number };

/** The wallet's three figures, each 0 when the reply has none. */
export const findWallet = (): Promise<WalletFigures | undefined> =>
  findWalletMap((map) => ({
    userCouponCount: figure(map, 'userCouponCount'),
    totalPoint: figure(map, 'totalPoint'),
    balance: figure(map, 'balance'),
  }));

/** The wallet reply's map as `read` takes it; undefined when refused or unreadable. */
export const findWalletMap = async <T>(read: (map: JsonMap) => T): Promise<T | undefined> =>
  readReplyMap(await post('/api/user/findWalletWithUserId', {}), read);

/** The estimated distribution commission; 0 when the reply carries none. */
export async function findEstimatedIncome(): Promise<number | undefined> {
  const read = await findIncomeEstimate();
  return read && (read.income ?? 0);
}

/** The estimated income; `income` absent when the reply carried none. */
export async function findIncomeEstimate(): Promise<{ income?: number } | undefined> {
  const res = await post('/api/promoteOrder/findEstimatedIncome', {});
  if (!res.isSuccess) return undefined;
  return tryRead(res.data, (json) => ({
    income: json == null ? undefined : asNumber(json, { record: 'estimated income', path: '' }),
  }));
}

/** The three balances of a withdrawal and the frozen part of each. */
export type SubBalances = {
  orderBalance: number;
  commissionBalance: number;
  otherBalance: number;
  frozenOrderBalance: number;
  frozenCommissionBalance: number;
  frozenOtherBalance: number;
};

const SUB_BALANCE_KEYS = [
  'orderBalance',
  'commissionBalance',
  'otherBalance',
  'frozenOrderBalance',
  'frozenCommissionBalance',
  'frozenOtherBalance',
] as const;

/** The sub-balances; undefined for a failure and for an empty map, which sets nothing. */
export async function findBalance(): Promise<SubBalances | undefined> {
  return readReplyMap(await post('/api/incomeHistory/findBalance', {}), (map) => {
    if (Object.keys(map).length === 0) return undefined;
    const out = {} as SubBalances;
    for (const key of SUB_BALANCE_KEYS) out[key] = figure(map, key);
    return out;
  });
}

/** One page of the points records. */
export async function findPointRecords(page: number): Promise<PageReply<PointRecordModel>> {
  const res = await post('/api/pointRecord/findWithUserId', { pageable: { page, size: 10 } });
  return pageFromReply(res, PointRecordModel.fromJson);
}

/** One page of the balance records, the latest change first. */
export async function findIncomeRecords(page: number): Promise<PageReply<IncomeHistoryModel>> {
  const res = await post('/api/incomeHistory/findWithUserId', {
    pageable: { page, size: 10, sort: { desc: ['updateAt'] } },
  });
  return pageFromReply(res, IncomeHistoryModel.fromJson);
}

/** The total withdrawn so far. */
export async function findWithdrawTotal(): Promise<number | undefined> {
  return readNumber(await post('/api/withdrawHistory/sumAmountWithUserId', {}));
}

/** One page of the withdrawal requests, in the service's order. */
export async function findWithdrawHistory(page: number): Promise<PageReply<DrawMoneyHistoryModel>> {
  const res = await post('/api/withdrawHistory/findWithUserId', { pageable: { page, size: 10 } });
  return pageFromReply(res, DrawMoneyHistoryModel.fromJson);
}

/** One page of a message packet's messages, the newest first. */
export const findPacketMessages = (
  messagePacketId: number,
  page: number,
): Promise<PageReply<WalletMessage>> => findPacketMessagePage(messagePacketId, page, readWalletMessage);

/** One page of a message packet's messages, the newest first, each read by `read`. */
export async function findPacketMessagePage<T>(
  messagePacketId: number,
  page: number,
  read: (json: unknown) => T,
): Promise<PageReply<T>> {
  const res = await post('/api/myMessage/findByMessagePacketId', {
    messagePacketId,
    pageable: { page, size: 10, sort: { desc: ['id'] } },
  });
  return pageFromReply(res, read);
}

const STATS_PATHS: Record<StatsKind, { chart: string; total: string; records: string }> = {
  [DetailType.EarningsOrAccumulateDetails]: {
    chart: '/api/incomeHistory/countByType',
    total: '/api/incomeHistory/sumByType',
    records: '/api/incomeHistory/findByType',
  },
  [DetailType.DevelopmentDetails]: {
    chart: '/api/user/countByType',
    total: '/api/user/sumByTypeWithUserId',
    records: '/api/user/findByTypeWithUserId',
  },
};

const readChart = mapReader('chart', { countList: asList, createAtList: asList });

/** The chart of a period: one count and one date text per day or month; an element of another type is absent. */
export async function findChart(
  kind: StatsKind,
  period: Period,
): Promise<{ counts: (number | null)[]; dates: (string | null)[] } | undefined> {
  const res = await post(STATS_PATHS[kind].chart, { type: periodSent(period) });
  if (!res.isSuccess) return undefined;
  const chart = tryRead(res.data, readChart);
  if (!chart) return undefined;
  return {
    counts: (chart.countList ?? []).map((v) => (typeof v === 'number' && Number.isFinite(v) ? v : null)),
    dates: (chart.createAtList ?? []).map((v) => (typeof v === 'string' ? v : null)),
  };
}

/** The total of a period; 0 when the reply carries none. */
export async function findTotal(kind: StatsKind, period: Period): Promise<number | undefined> {
  return readNumber(await post(STATS_PATHS[kind].total, { type: periodSent(period) }), 0);
}

/** One page of a period's records: income records, or the users registered through the user. */
export async function findStatsRecords(
  kind: StatsKind,
  period: Period,
  page: number,
): Promise<PageReply<IncomeHistoryModel | UserInfoModel>> {
  const res = await post(STATS_PATHS[kind].records, {
    type: periodSent(period),
    pageable: { page, size: 10 },
  });
  return kind === DetailType.DevelopmentDetails
    ? pageFromReply(res, UserInfoModel.fromJson)
    : pageFromReply(res, IncomeHistoryModel.fromJson);
}

/** The user's team, up to 1000 members in the service's order. */
export async function findTeam(): Promise<UserInfoModel[] | undefined> {
  const res = await post('/api/user/findWithUserId', { pageable: { page: 1, size: 1000 } });
  return readReplyList(res, UserInfoModel.fromJson);
}

const readMemberIncome = mapReader('memberIncome', {
  storeOrder: asMap,
  amount: asNumber,
  totalAmount: asNumber,
  createAt: asText,
});

/** One income record a member brought: its store order's id, amount, order amount and time. */
export type MemberIncome = {
  storeOrderId?: number;
  amount?: number;
  totalAmount?: number;
  createAt?: string;
};

const directUser = (id: number) => ({ id, storeSubmit: false });

/** The ten income records with the highest ids that the member brought. */
export async function findMemberIncome(id: number): Promise<MemberIncome[] | undefined> {
  const res = await post('/api/incomeHistory/findByDirectUserAndUser', {
    directUser: directUser(id),
    pageable: { page: 1, size: 10, sort: { desc: ['id'] } },
  });
  return readReplyList(res, (json) => {
    const r = readMemberIncome(json);
    return {
      storeOrderId: r.storeOrder ? readField(r.storeOrder, 'id', asNumber, 'memberIncome') : undefined,
      amount: r.amount,
      totalAmount: r.totalAmount,
      createAt: r.createAt,
    };
  });
}

/** The total the member brought. */
export async function findMemberTotal(id: number): Promise<number | undefined> {
  return readNumber(
    await post('/api/incomeHistory/sumByDirectUserAndUser', { directUser: directUser(id) }),
    0,
  );
}

/** The store orders that bring the user a commission, of one income status (null: all), newest first. */
export async function findPromoteOrders(incomeStatus: string | null): Promise<PromoteOrder[] | undefined> {
  const res = await post('/api/promoteOrder/findByIncomeStatus', {
    incomeStatus,
    pageable: { page: 1, size: 999, sort: { desc: ['create_at'] } },
  });
  return readReplyList(res, readPromoteOrder);
}
// withdrawal

/** The platform's handling fee in percent; undefined when refused or unreadable. */
export const getHandlingFee = async (): Promise<number | undefined> =>
  readReply(await post('/api/withdrawHistory/getHandlingFee', {}), (data) =>
    asNumber(data, { record: 'handling fee', path: '' }),
  );

/** Whether the user may withdraw now; a refused or unreadable reply does not allow it. */
export const isWithdraw = async (): Promise<boolean> =>
  readReply(await post('/api/withdrawHistory/isWithdraw', {}), (data) =>
    asBoolean(data, { record: 'withdraw allowed', path: '' }),
  ) ?? false;

/** Saves a withdrawal that passed the SMS check; whether the service took it. */
export const saveWithdrawal = async (w: Parameters<typeof withdrawHistoryBody>[0]): Promise<boolean> =>
  (await post('/api/withdrawHistory/save', withdrawHistoryBody(w))).isSuccess;

// bank cards

const entryOf = (card: BankCardModel): CardEntry => ({
  bank: card.bank,
  number: cardTail(card.cardNumber ?? ''),
  id: card.id,
  branchBank: card.branchBank,
});

/** The signed-in user's cards (one page of 99); undefined when refused or unreadable. */
export const findBankCards = async (): Promise<CardEntry[] | undefined> =>
  readReplyList(
    await post('/api/bankCard/findWithUserId', { pageable: { page: 1, size: 99 } }),
    BankCardModel.fromJson,
  )?.map(entryOf);

/** Saves a new card of this owner with the inputs as typed; `bank` null when none was chosen. */
export const saveBankCard = async (
  form: CardForm,
  bank: string | null,
  ownerId: number | undefined,
): Promise<boolean> =>
  (
    await post('/api/bankCard/save', {
      bankCard: {
        branchBank: form.branchBank,
        bank,
        cardholder: form.cardholder,
        user: { id: ownerId },
        cardNumber: form.cardNumber,
      },
    })
  ).isSuccess;
