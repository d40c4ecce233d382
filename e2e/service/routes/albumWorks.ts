import type { Json, Routes, ServiceState } from '../types';
import {
  albumJson,
  albumsOfUser,
  deleteAlbums,
  findTemplate,
  putAlbum,
  templateJson,
  type StandInAlbum,
} from './album';

// My works, collections and designs: the user's albums by page, product and category, the batch
// delete, the collected templates and the goods of an album product.

/** Goods of the album products by material: what "选择" looks up. */
const GOODS: {
  productId: number;
  materialId: number;
  id: number;
  salePrice: number;
  originalPrice?: number;
}[] = [
  { productId: 5, materialId: 1, id: 501, salePrice: 68.8, originalPrice: 99 },
  { productId: 5, materialId: 2, id: 502, salePrice: 88 },
];

const map = (v: Json | undefined): Record<string, Json> =>
  v && typeof v === 'object' && !Array.isArray(v) ? v : {};

const collections = (state: ServiceState): Map<number, number[]> => {
  let c = state.bag.get('works.collections') as Map<number, number[]> | undefined;
  if (!c) {
    // the fixture user has three templates collected
    c = new Map([[1001, [3, 1, 2]]]);
    state.bag.set('works.collections', c);
  }
  return c;
};

/** Sets the templates a user has collected, in the order the service lists them. */
export function setCollection(state: ServiceState, userId: number, templateIds: number[]): void {
  collections(state).set(userId, [...templateIds]);
}

/**
 * Gives a user `count` albums with ids from `firstId` up (every third one private), made with
 * templates of category A or B in turn and, when given, for a product.
 */
export function giveAlbums(
  state: ServiceState,
  userId: number,
  count: number,
  options: { firstId?: number; productId?: number } = {},
): StandInAlbum[] {
  const first = options.firstId ?? userId * 100;
  const made: StandInAlbum[] = [];
  for (let i = 0; i < count; i++) {
    const id = first + i;
    const a: StandInAlbum = {
      id,
      name: `作品${i + 1}`,
      userId,
      cover: `album/${id}.png`,
      // template 1 is in category A, template 12 in B
      templateId: i % 2 === 0 ? 1 : 12,
      musicPath: '',
      musicName: '',
      jurisdiction: i % 3 === 2 ? '私密' : '公开',
      shareStatus: '已启用',
      shopName: '悦影旗舰店',
      pictures: [{ id: id * 10 + 1, number: 1, path: `album/${id}-1.png` }],
      likedBy: [],
      comments: [],
      ...(options.productId !== undefined ? { productId: options.productId } : {}),
    };
    putAlbum(state, a);
    made.push(a);
  }
  return made;
}

export const albumWorksRoutes: Routes = {
  '/api/album/findByUserId': {
    handle: ({ state, body, user }) => {
      const p = map(body.pageable);
      const page = typeof p.page === 'number' ? p.page : 1;
      const size = typeof p.size === 'number' ? p.size : 10;
      const productId = map(body.product).id;
      const categoryId = body.categoryId;
      const list = albumsOfUser(state, user!.id)
        .filter((a) => productId === undefined || a.productId === productId)
        .filter(
          (a) => categoryId === undefined || findTemplate(state, a.templateId)?.categoryId === categoryId,
        );
      return { data: list.slice((page - 1) * size, page * size).map(albumJson) };
    },
  },
  '/api/album/deletionList': {
    handle: ({ state, body, user }) => {
      // nothing selected is nothing to delete
      if (Array.isArray(body.idList) && body.idList.length === 0) return { message: '删除成功' };
      return deleteAlbums(state, user!.id, body.idList)
        ? { message: '删除成功' }
        : { code: 500, message: '无权删除' };
    },
  },
  '/api/template/findWithUserId': {
    handle: ({ state, user }) => {
      const ids = collections(state).get(user!.id) ?? [];
      return {
        data: ids.flatMap((id) => {
          const t = findTemplate(state, id);
          return t ? [templateJson(t)] : [];
        }),
      };
    },
  },
  '/api/goods/findByProductIdAndMaterialId': {
    handle: ({ body }) => {
      const productId = map(body.platformProduct).id;
      const goods = GOODS.find((g) => g.productId === productId && g.materialId === body.materialId);
      if (!goods || typeof body.albumId !== 'number') return { code: 500, message: '未找到该规格的商品' };
      const { id, salePrice, originalPrice } = goods;
      return { data: { id, salePrice, ...(originalPrice !== undefined ? { originalPrice } : {}) } };
    },
  },
};
