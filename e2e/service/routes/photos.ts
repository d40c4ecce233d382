import type { Json, Routes, ServiceState } from '../types';

/** One recorded item: the picture addresses the app sent for it, in photo order. */
export type ItemPictures = { itemId: Json; pathList: Json };

/** What "/api/itemPicture/saveByItemIdAndItemPictureList" has recorded, oldest first. */
export function recordedItemPictures(state: ServiceState): ItemPictures[] {
  let list = state.bag.get('photos.itemPictures') as ItemPictures[] | undefined;
  if (!list) {
    list = [];
    state.bag.set('photos.itemPictures', list);
  }
  return list;
}

// The platform's service phone ("平台联系电话") is answered by mine.ts; uploads by the server itself.
export const photosRoutes: Routes = {
  '/api/itemPicture/saveByItemIdAndItemPictureList': {
    handle: ({ body, state }) => {
      if (typeof body.itemId !== 'number' || !Array.isArray(body.pathList)) {
        return { code: 500, message: '参数错误' };
      }
      recordedItemPictures(state).push({ itemId: body.itemId, pathList: body.pathList });
      return { message: '保存成功' };
    },
  },
};
