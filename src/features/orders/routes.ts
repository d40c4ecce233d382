import { lazyPage } from '../../core/navigation/lazyPage';
import type { ScreenMap } from '../../core/navigation/routeTypes';

/** The kind of a finished action the result page confirms. */
export const ResultType = {
  /** the bound phone was changed */
  CHANGE_PHONE_RESULT: 'CHANGE_PHONE_RESULT',
} as const;

export type ResultType = (typeof ResultType)[keyof typeof ResultType];

export type ResultPageParams = { type: ResultType };

export type OrdersParamList = {
  ResultPage: ResultPageParams;
};

export const ordersScreens: ScreenMap<OrdersParamList> = {
  ResultPage: lazyPage(() => import('./ResultPage').then((m) => m.ResultPage)),
};
