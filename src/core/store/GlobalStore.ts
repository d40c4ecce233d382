/*
 * Holds the order counters and the user's permission in a single Redux slice. The slice reducer
 * goes straight to configureStore, so GlobalState is the root state itself and selectors read it
 * without a slice key. The store is built on the first access to GlobalStore.store and reused
 * afterwards.
 */
import { configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';

export const UserPermission = { NORMAL: 'NORMAL', MEMBER: 'MEMBER' } as const;
export type UserPermission = (typeof UserPermission)[keyof typeof UserPermission];

export type GlobalState = {
  /** awaiting payment, shipment, receipt, review, and a fifth carried along */
  orderCountList: number[];
  userPermission: UserPermission | undefined;
};

const initialState: GlobalState = { orderCountList: [], userPermission: undefined };

const slice = createSlice({
  name: 'global',
  initialState,
  reducers: {
    refreshOrderCount(state, action: PayloadAction<number[]>) {
      // The copy gives the list a new identity on every dispatch, so a subscriber comparing by
      // reference would redraw even for equal numbers.
      state.orderCountList = [...action.payload];
    },
    changeUserPermission(state, action: PayloadAction<UserPermission>) {
      state.userPermission = action.payload;
    },
  },
});

export const GlobalAction = {
  refreshOrderCount: slice.actions.refreshOrderCount,
  changeUserPermission: slice.actions.changeUserPermission,
};

function createGlobalStore() {
  return configureStore({ reducer: slice.reducer });
}

type AppStore = ReturnType<typeof createGlobalStore>;

export class GlobalStore {
  private static _globalStore: AppStore | undefined;
  static get store(): AppStore {
    return (GlobalStore._globalStore ??= createGlobalStore());
  }
}

/** The five order counters as they stand. */
export const selectOrderCountList = (s: GlobalState) => s.orderCountList;
