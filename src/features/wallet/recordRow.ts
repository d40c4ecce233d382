import { fixedDecimals } from '../../core/money';
import { DrawMoneyHistoryModel } from '../../models/DrawMoneyHistoryModel';
import { IncomeHistoryModel } from '../../models/IncomeHistoryModel';
import { PointRecordModel } from '../../models/PointRecordModel';
import { UserInfoModel } from '../../models/UserInfoModel';
import { DetailType } from './types';

/** A record any wallet list shows in a record row. */
export type WalletRecord = IncomeHistoryModel | PointRecordModel | DrawMoneyHistoryModel | UserInfoModel;

/** What the row takes from a record; `status` is "" for records that have none, undefined when absent. */
export type RecordFields = { title: string; time: string; amount: number; status: string | undefined };

/** The record's title, time, amount and status, picked by its class. */
export function recordFields(record: unknown): RecordFields {
  if (record instanceof IncomeHistoryModel)
    return { title: record.type ?? '', time: record.incomeAt ?? '', amount: record.amount ?? 0, status: '' };
  if (record instanceof PointRecordModel)
    return { title: record.source ?? '', time: record.createAt ?? '', amount: record.point ?? 0, status: '' };
  if (record instanceof DrawMoneyHistoryModel)
    return {
      title: record.comments ?? '',
      time: record.updateAt ?? '',
      amount: record.amount ?? 0,
      status: record.status,
    };
  if (record instanceof UserInfoModel)
    return {
      // an absent grade or nickname is left out, never written as a word
      title: `发展${record.grade ?? ''}-${record.nickname ?? ''}`,
      time: record.createAt ?? '',
      amount: 0,
      status: '',
    };
  return { title: '不知道', time: '不知道', amount: 0, status: '' };
}

const STATUS_TEXT: Record<string, string> = { 已处理: '提现成功', 待处理: '审核中', '': '' };
// a withdrawal in one of these states shows its amount without a sign
const UNSIGNED = new Set(['待处理', '已拒绝', '已处理']);

/** A signed amount with two decimals: "+12.50", or "-" and the magnitude below 0. */
export const signedTwoDecimals = (amount: number): string =>
  amount < 0 ? `-${fixedDecimals(-amount, 2)}` : `+${fixedDecimals(amount, 2)}`;

/** The texts the row shows for these fields on a list of this kind. */
export function recordTexts(
  kind: DetailType | undefined,
  { title, time, amount, status }: RecordFields,
): { title: string; time: string; status: string; amount: string } {
  const statusText = status === undefined ? '提现失败' : (STATUS_TEXT[status] ?? '提现失败');
  let amountText: string;
  if (kind === DetailType.DevelopmentDetails) amountText = '';
  else if (amount >= 0 && status !== undefined && UNSIGNED.has(status)) amountText = fixedDecimals(amount, 2);
  else if (amount >= 0 && title === '提现') amountText = `-${fixedDecimals(amount, 2)}`;
  else amountText = signedTwoDecimals(amount);
  return {
    title: kind === DetailType.DrawMoneyHistory ? '提现' : title,
    time,
    status: statusText,
    amount: amountText,
  };
}
