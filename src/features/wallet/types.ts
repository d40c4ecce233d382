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
