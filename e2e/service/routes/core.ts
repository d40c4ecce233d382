import { fixture } from '../fixtures';
import type { Json, Routes } from '../types';

type Store = { id: number; name: string; cover: string; show: boolean; [k: string]: Json };

const stores = () => fixture<Store[]>('stores');

export const coreRoutes: Routes = {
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
