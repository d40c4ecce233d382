/*
 * Checks the texts of a wallet record row without rendering anything. Each table row builds a
 * record, which recordFields reduces to title, time, amount and status by its class; recordTexts
 * then turns these and the list's kind into the four texts compared.
 */
import { DrawMoneyHistoryModel } from '../../models/DrawMoneyHistoryModel';
import { IncomeHistoryModel } from '../../models/IncomeHistoryModel';
import { PointRecordModel } from '../../models/PointRecordModel';
import { UserInfoModel } from '../../models/UserInfoModel';
import { recordFields, recordTexts } from './recordRow';
import { DetailType } from './types';

/**
 * The spread comes last, so a row may replace the default time; a field it leaves out stays absent
 * and exercises the fallbacks.
 */
const income = (o: object) => IncomeHistoryModel.fromJson({ incomeAt: '2024-05-03 10:00', ...o });
const withdrawal = (o: object) => DrawMoneyHistoryModel.fromJson({ updateAt: '2024-05-04', ...o });

// For withdrawals, a known status such as 待处理 leaves 50 unsigned. 已撤回 is unknown, so the title 提现
// makes 5 into "-5.00", while 退回 without a status falls through to "+50.00". A negative amount
// skips both of those branches, hence "-8.00" even when pending.
describe('the record row', () => {
  // Each row is a name, a record, a kind and the expected title, time, status and amount. 2.675
  // must give 2.68 although its binary value lies just below the half, where toFixed would give
  // 2.67.
  test.each([
    // record class picks title, time and amount; no kind signs the amount
    [
      'income',
      income({ type: '订单收入', amount: 12.5 }),
      undefined,
      ['订单收入', '2024-05-03 10:00', '', '+12.50'],
    ],
    [
      'income titled 提现',
      income({ type: '提现', amount: 100 }),
      undefined,
      ['提现', '2024-05-03 10:00', '', '-100.00'],
    ],
    [
      'negative income',
      income({ type: '退款', amount: -3.5 }),
      undefined,
      ['退款', '2024-05-03 10:00', '', '-3.50'],
    ],
    ['income without type or amount', income({}), undefined, ['', '2024-05-03 10:00', '', '+0.00']],
    [
      'rounding on printed digits',
      income({ type: 'a', amount: 2.675 }),
      undefined,
      ['a', '2024-05-03 10:00', '', '+2.68'],
    ],
    [
      'an exact half',
      income({ type: 'a', amount: 0.125 }),
      undefined,
      ['a', '2024-05-03 10:00', '', '+0.13'],
    ],
    [
      'points',
      PointRecordModel.fromJson({ source: '签到', createAt: '05-01', point: 20 }),
      undefined,
      ['签到', '05-01', '', '+20.00'],
    ],
    // withdrawals: the status decides the text and whether the amount is signed
    [
      'withdrawal pending',
      withdrawal({ comments: '提现', amount: 50, status: '待处理' }),
      undefined,
      ['提现', '2024-05-04', '审核中', '50.00'],
    ],
    [
      'withdrawal done',
      withdrawal({ comments: '提现', amount: 20, status: '已处理' }),
      undefined,
      ['提现', '2024-05-04', '提现成功', '20.00'],
    ],
    [
      'withdrawal refused',
      withdrawal({ comments: '提现', amount: 30, status: '已拒绝' }),
      undefined,
      ['提现', '2024-05-04', '提现失败', '30.00'],
    ],
    [
      'withdrawal of another status',
      withdrawal({ comments: '提现', amount: 5, status: '已撤回' }),
      undefined,
      ['提现', '2024-05-04', '提现失败', '-5.00'],
    ],
    [
      'withdrawal without status',
      withdrawal({ comments: '退回', amount: 50 }),
      undefined,
      ['退回', '2024-05-04', '提现失败', '+50.00'],
    ],
    [
      'withdrawal with an empty status',
      withdrawal({ comments: '退回', amount: 50, status: '' }),
      undefined,
      ['退回', '2024-05-04', '', '+50.00'],
    ],
    [
      'negative pending withdrawal',
      withdrawal({ comments: '提现', amount: -8, status: '待处理' }),
      undefined,
      ['提现', '2024-05-04', '审核中', '-8.00'],
    ],
    // kinds of the statistics lists
    [
      'withdrawal kind',
      income({ type: '订单收入', amount: 1 }),
      DetailType.DrawMoneyHistory,
      ['提现', '2024-05-03 10:00', '', '+1.00'],
    ],
    [
      'income kind',
      income({ type: '提现', amount: 1 }),
      DetailType.EarningsOrAccumulateDetails,
      ['提现', '2024-05-03 10:00', '', '-1.00'],
    ],
    [
      'registration',
      UserInfoModel.fromJson({ grade: '商家商城', nickname: '小王', createAt: '2024-05-01' }),
      DetailType.DevelopmentDetails,
      ['发展商家商城-小王', '2024-05-01', '', ''],
    ],
    [
      'registration without nickname',
      UserInfoModel.fromJson({ grade: '普通用户' }),
      undefined,
      ['发展普通用户-', '', '', '+0.00'],
    ],
    ['any other record', { amount: 7 }, undefined, ['不知道', '不知道', '', '+0.00']],
  ])('%s', (_, record, kind, texts) => {
    // The kind reaches recordTexts alone: DrawMoneyHistory replaces the shown title after the sign
    // was chosen from the record's own, so 订单收入 still gives "+1.00". A plain object matches no
    // class, so its amount of 7 is ignored and shows as "+0.00".
    const t = recordTexts(kind, recordFields(record));
    expect([t.title, t.time, t.status, t.amount]).toEqual(texts);
  });
});
