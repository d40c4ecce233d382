/** The share poster of a kind; every opener passes "创客会员". */
export type SharePosterPageParams = { type: string };

/** A merchant's grades, with the commission amount the opener holds. */
export type MyGradesParams = { balance: number };
