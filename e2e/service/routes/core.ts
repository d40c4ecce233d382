/*
 * Answers the paged demo rows, two store lookups and the order counts. Rows are computed per
 * request and nothing is stored here; stores and counts come from helpers in the two imported
 * route modules, and a store that is not found becomes a 500 reply.
 */
import type { Json, Routes } from '../types';
import { orderCountReply } from './mine';
import { storeById, storeReply } from './store';

/** Rows of the kit's list demo; the real service has no such path. */
export const KIT_ROWS_PATH = '/api/kit/rows';
export const KIT_ROW_COUNT = 30;

function pageable(body: Record<string, Json>): { page: number; size: number } {
  const p = body.pageable;
  const read = (k: string, fallback: number) =>
    p && typeof p === 'object' && !Array.isArray(p) && typeof p[k] === 'number' ? (p[k] as number) : fallback;
  return { page: read('page', 1), size: read('size', 10) };
}

export const coreRoutes: Routes = {
  [KIT_ROWS_PATH]: {
    auth: false,
    handle: ({ body }) => {
      const { page, size } = pageable(body);
      // Row ids start at 1. Page 2 of size 20 runs from 21 to 30, cut by the row count; page 4 of
      // size 10 would start at 31, so the loop adds nothing.
      const from = (page - 1) * size + 1;
      const to = Math.min(page * size, KIT_ROW_COUNT);
      const data: Json[] = [];
      for (let id = from; id <= to; id++) data.push({ id, name: `第 ${id} 行` });
      return { data };
    },
  },
  '/api/store/findParentStoreWithUserId': {
    handle: (ctx) => {
      const store = storeById(ctx.state, ctx.user!.parentStoreId);
      return store ? storeReply(ctx, store) : { code: 500, message: '未找到上级店铺' };
    },
  },
  '/api/store/findDetailById': {
    auth: false,
    handle: (ctx) => {
      const store = storeById(ctx.state, ctx.body.id);
      return store ? storeReply(ctx, store) : { code: 500, message: '店铺不存在' };
    },
  },
  // the counts as decimal texts with the user's nickname, avatar, balance and phone (routes/mine.ts)
  '/api/order/findStatusNumByUserId': {
    handle: ({ user, state }) => ({ data: orderCountReply(state, user!) }),
  },
};
