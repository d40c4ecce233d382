import { HttpManager } from '../../core/http/HttpManager';
import { pageFromReply } from '../../core/ui/pageFromReply';
import type { PageReply } from '../../core/ui/usePagedList';
import { DrawMoneyHistoryModel } from '../../models/DrawMoneyHistoryModel';
import { asNumber, asRecordJson, readField, type JsonMap } from '../../models/fields';
import type { HttpResponseModel } from '../../models/HttpResponseModel';
import { IncomeHistoryModel } from '../../models/IncomeHistoryModel';
import { PointRecordModel } from '../../models/PointRecordModel';
import { tryRead } from '../../models/readReply';
import { readWalletMessage, type WalletMessage } from './walletMessage';

const post = (path: string, body: Record<string, unknown>): Promise<HttpResponseModel<unknown>> =>
  HttpManager.normalRequest(path, body);

/** The data map of a successful reply read by `read`; undefined when refused or unreadable. */
const readMap = <T>(res: HttpResponseModel<unknown>, read: (map: JsonMap) => T): T | undefined =>
  res.isSuccess ? tryRead(res.data, (json) => read(asRecordJson(json, 'reply'))) : undefined;

/** One number as the whole data of a reply; `whenNull` for a reply that carries none. */
const readNumber = (res: HttpResponseModel<unknown>, whenNull?: number): number | undefined =>
  res.isSuccess
    ? tryRead(res.data, (json) => (json == null ? whenNull : asNumber(json, { record: 'figure', path: '' })))
    : undefined;

const figure = (map: JsonMap, key: string) => readField(map, key, asNumber) ?? 0;

export type WalletFigures = { userCouponCount: number; totalPoint: number; balance: number };

/** The wallet's three figures, each 0 when the reply has none. */
export async function findWallet(): Promise<WalletFigures | undefined> {
  return readMap(await post('/api/user/findWalletWithUserId', {}), (map) => ({
    userCouponCount: figure(map, 'userCouponCount'),
    totalPoint: figure(map, 'totalPoint'),
    balance: figure(map, 'balance'),
  }));
}

/** The estimated distribution commission; 0 when the reply carries none. */
export async function findEstimatedIncome(): Promise<number | undefined> {
  return readNumber(await post('/api/promoteOrder/findEstimatedIncome', {}), 0);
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
  return readMap(await post('/api/incomeHistory/findBalance', {}), (map) => {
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
export async function findPacketMessages(
  messagePacketId: number,
  page: number,
): Promise<PageReply<WalletMessage>> {
  const res = await post('/api/myMessage/findByMessagePacketId', {
    messagePacketId,
    pageable: { page, size: 10, sort: { desc: ['id'] } },
  });
  return pageFromReply(res, readWalletMessage);
}
