import { fixture } from '../fixtures';
import type { Json, Routes } from '../types';

type Store = { id: number; name: string; cover: string; show: boolean; [k: string]: Json };

const stores = () => fixture<Store[]>('stores');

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
      const from = (page - 1) * size + 1;
      const to = Math.min(page * size, KIT_ROW_COUNT);
      const data: Json[] = [];
      for (let id = from; id <= to; id++) data.push({ id, name: `第 ${id} 行` });
      return { data };
    },
  },
  '/api/store/findParentStoreWithUserId': {
    handle: ({ user }) => {
      const store = stores().find((s) => s.id === user!.parentStoreId);
      return store ? { data: store } : { code: 500, message: '未找到上级店铺' };
    },
  },
  '/api/store/findDetailById': {
    auth: false,
    handle: ({ body }) => {
      const store = stores().find((s) => s.id === body.id);
      return store ? { data: store } : { code: 500, message: '店铺不存在' };
    },
  },
  '/api/order/findStatusNumByUserId': {
    handle: ({ user }) => {
      const counts = fixture<Record<string, Record<string, string>>>('orderCounts');
      return { data: counts[String(user!.id)] ?? {} };
    },
  },
};
