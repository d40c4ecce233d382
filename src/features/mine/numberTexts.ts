import { fixedDecimals } from '../../core/money';

export { fixedDecimals };

/** The balance: two decimals. */
export const balanceText = (balance: number) => fixedDecimals(balance, 2);
/** The points: no decimals. */
export const pointsText = (points: number) => fixedDecimals(points, 0);
/** The estimated income: one decimal, "0.0" when there is none. */
export const incomeText = (income: number | undefined) => fixedDecimals(income, 1);
