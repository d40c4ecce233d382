/** The records page's two kinds. */
export const PageType = {
  /** the points records "积分记录" */
  AccumulateRecords: 'AccumulateRecords',
  /** the balance records "余额明细" */
  MoneyDetails: 'MoneyDetails',
} as const;

export type PageType = (typeof PageType)[keyof typeof PageType];

/** The statistics page's two kinds, and the withdrawal kind the record row titles "提现". */
export const DetailType = {
  /** the registration records "注册业绩记录" (with the kind "development") */
  DevelopmentDetails: 'DevelopmentDetails',
  /** the income records "收益明细" */
  EarningsOrAccumulateDetails: 'EarningsOrAccumulateDetails',
  /** a withdrawal; the statistics page is never opened with it */
  DrawMoneyHistory: 'DrawMoneyHistory',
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
  type: Exclude<DetailType, typeof DetailType.DrawMoneyHistory>;
  kind?: string;
};

/** The estimated income, opened on a status tab (absent: the first). */
export type MyEstimatedIncomeParams = { type?: string } | undefined;

/** The withdrawal form of one balance kind ("订单", "佣金" or "钻石"), its balance and its frozen part. */
export type DrawMoneyParams = { type: string; balance: number; frozenAmount: number };

/** The wallet assistant's messages of one message packet, titled by its name. */
export type WalletAssistantParams = { id: number; name?: string };

/** The income one team member brought: the member's user id and name. */
export type MyTeammateParams = { id: number; name: string };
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
