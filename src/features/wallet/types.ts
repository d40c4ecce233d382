/** The records page's two kinds. */
export const PageType = {
  /** the points records "积分记录" */
  AccumulateRecords: 'AccumulateRecords',
  /** the balance records "余额明细" */
  MoneyDetails: 'MoneyDetails',
} as const;

export type PageType = (typeof PageType)[keyof typeof PageType];

/** The statistics page's two kinds. */
export const DetailType = {
  /** the registration records "注册业绩记录" (with the kind "development") */
  DevelopmentDetails: 'DevelopmentDetails',
  /** the income records "收益明细" */
  EarningsOrAccumulateDetails: 'EarningsOrAccumulateDetails',
} as const;

export type DetailType = (typeof DetailType)[keyof typeof DetailType];

export type AccumulateRecordsOrMoneyDetailsParams = {
  type: PageType;
  /** the balance shown under "余额（¥）"; may be absent */
  balance?: number;
  /** the balance again, as a real number */
  amount?: number;
};

export type EarningsOrDevelopDetailsParams = {
  type: DetailType;
  kind?: string;
};

/** The estimated income, opened on a status tab (absent: the first). */
export type MyEstimatedIncomeParams = { type?: string } | undefined;

/** The withdrawal form of one balance kind ("订单", "佣金" or "钻石"), with its balance and frozen part. */
export type DrawMoneyParams = { type: string; balance: number; frozenAmount: number };

/** A withdrawal that passed the form's checks, for its SMS confirmation. */
export type CheckBedoreDrawMoneyParams = {
  /** the balance kind */
  type: string;
  amount: number;
  /** "微信", "支付宝" or "银行卡" */
  paymentMode: string;
  /** with "银行卡" only */
  bankCardId?: number;
};
