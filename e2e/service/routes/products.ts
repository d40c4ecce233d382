import type { Ctx, Json, Reply, Routes, ServiceState } from '../types';
import { PRODUCT_ID } from './discovery';
import { categoryProducts, pickerProducts } from './grids';
import { mineRoutes } from './mine';
import { OFF_SHELF_ID, storeState, type StoreProduct } from './store';

/** The discovery home's first image product: 100 reviews counted and 23 listed, most with pictures. */
export const REVIEWED_PRODUCT_ID = PRODUCT_ID;
/** The discovery home's second one: nobody has reviewed it. */
export const UNREVIEWED_PRODUCT_ID = 58;
/** The store product taken off sale. */
export const OFF_SHELF_PRODUCT_ID = OFF_SHELF_ID;
export const BASIC_POSTAGE = '10';
export const REVIEW_COUNT = 100;
export const LISTED_REVIEWS = 23;

/** The goods entries every platform product has: size option ids 11/12, material 21/22. */
export const GOODS = {
  /** 10寸、绒面 */
  X: { goodsId: 9001, sizeId: 12, materialId: 22, salePrice: 12.5, originalPrice: 20 },
  /** 8寸、哑光 */
  Y: { goodsId: 9002, sizeId: 11, materialId: 21, salePrice: 39.9, originalPrice: 59 },
  /** 10寸、哑光 */
  Z: { goodsId: 9003, sizeId: 12, materialId: 21, salePrice: 20, originalPrice: 30 },
} as const;

const SPECIFICATIONS: Json[] = [
  {
    specificationName: '尺寸',
    optionFieldDTOList: [
      { optionId: 11, optionName: '8寸' },
      { optionId: 12, optionName: '10寸' },
    ],
  },
  // elements the app must not take as groups
  { specificationName: '空组', optionFieldDTOList: [] },
  {},
  {
    specificationName: '材质',
    optionFieldDTOList: [
      { optionId: 21, optionName: '哑光' },
      { optionId: 22, optionName: '绒面' },
    ],
  },
];

// stored paths, an absolute address holding "/upload", and escaped text that must not become tags
const description = (name: string) =>
  `<custom_tag><p>${name}&nbsp;采用&quot;进口&quot;相纸 &amp;lt;b&amp;gt;</p>` +
  `<img src="/upload/detail/${encodeURIComponent(name)}.png" />` +
  `<p>图源 http://cdn.example.com/upload/a.png</p><p>商品详情到此结束</p></custom_tag>`;

export type PlatformRecord = {
  id: number;
  name: string;
  price: number;
  soldQuantity: number;
  covers: string;
  /** the former price its cards strike through */
  originalPrice?: number;
  /** the reviews counted, where a world keeps the count with the product */
  commentCount?: number;
};

const platformCovers = (id: number) => `upload/platform/${id}-1.png;upload/platform/${id}-2.png`;

/**
 * The platform products the stand-in holds, by id: the discovery home's, and every store product sold
 * as a platform product (its detail is the record its store lists). Any other id is refused, as the
 * service refuses it; a world adds its own products here.
 */
export function platformCatalogue(state: ServiceState): Map<number, PlatformRecord> {
  let m = state.bag.get('platformProducts') as Map<number, PlatformRecord> | undefined;
  if (m) return m;
  m = new Map();
  state.bag.set('platformProducts', m);
  const put = (r: Omit<PlatformRecord, 'covers'> & { covers?: string }) =>
    m.set(r.id, { ...r, covers: r.covers ?? platformCovers(r.id) });
  put({ id: REVIEWED_PRODUCT_ID, name: '水晶相册', price: 39.9, soldQuantity: 1000 });
  put({ id: UNREVIEWED_PRODUCT_ID, name: '台历', price: 25, soldQuantity: 999 });
  put({ id: 61, name: '精品画册', price: 88, soldQuantity: 12 });
  // the album product, whose own albums "我的设计" prints
  put({ id: 5, name: '精装相册', price: 68.8, soldQuantity: 105 });
  for (const r of pickerProducts())
    put({ id: r.id, name: r.name, price: r.salePrice, soldQuantity: r.soldQuantity });
  for (const r of categoryProducts())
    put({ id: r.id, name: r.name, price: r.salePrice, soldQuantity: r.soldQuantity });
  for (const p of storeState(state).products.filter((x) => x.type === '平台产品')) {
    put({
      id: p.productId,
      name: p.name,
      price: p.salePrice,
      soldQuantity: p.soldQuantity ?? 0,
      covers: `${p.thumbnail};upload/product/${p.productId}-2.png`,
    });
  }
  return m;
}

const platformReply = (state: ServiceState, id: number): Reply => {
  const p = platformCatalogue(state).get(id);
  if (!p) return { code: 500, message: '商品不存在' };
  const { commentCount: _count, ...record } = p;
  return { data: { ...record, description: description(p.name), saleStatus: '上架', type: '相册' } };
};

const idOf = (v: Json | undefined) => (typeof v === 'number' ? v : Number.NaN);

/** The reviews of a product, newest (highest id) first. */
export function reviewsOf(productId: number): Json[] {
  if (productId !== REVIEWED_PRODUCT_ID) return [];
  return Array.from({ length: LISTED_REVIEWS }, (_, i) => {
    const n = LISTED_REVIEWS - i;
    const images =
      n % 4 === 0
        ? ''
        : n % 4 === 1
          ? `,upload/review/${n}-a.png,`
          : `upload/review/${n}-a.png,upload/review/${n}-b.png,`;
    return {
      commentId: 7000 + n,
      userName: `买家${n}`,
      userAvatar: `upload/avatar/${n}.png`,
      content: n === 7 ? null : `第${n}条评价：做工很好`,
      images,
      stars: 5,
      createAt: '2026-12-01 10:00:00',
    };
  });
}

function pageable(body: Record<string, Json>): { page: number; size: number } {
  const p =
    body.pageable && typeof body.pageable === 'object' && !Array.isArray(body.pageable) ? body.pageable : {};
  return {
    page: typeof p.page === 'number' ? p.page : 1,
    size: typeof p.size === 'number' ? p.size : 10,
  };
}

// the list's "type" as the detail reply names it
const DETAIL_TYPE: Record<string, string> = { 自营: 'original', 代销: 'agency', 平台产品: 'platform' };

function storeProductReply(state: ServiceState, id: number): Reply {
  const p: StoreProduct | undefined = storeState(state).products.find((x) => x.productId === id);
  if (!p) return { code: 500, message: '商品不存在' };
  const data: Record<string, Json> = {
    id: p.productId,
    name: p.name,
    salePrice: p.salePrice,
    covers: `${p.thumbnail};upload/product/${id}-2.png`,
    description: description(p.name),
    soldQuantity: p.soldQuantity ?? 0,
    saleStatus: p.offShelf ? '下架' : '上架',
    store: { id: p.storeId },
    promoteCommission: 5,
    type: DETAIL_TYPE[p.type ?? ''] ?? p.type ?? '',
  };
  if (p.originalPrice !== undefined) data.originalPrice = p.originalPrice;
  if (p.specification !== undefined) data.specification = p.specification;
  return { data };
}

const baseProperty = mineRoutes['/api/property/getString'];

const property = (ctx: Ctx): Reply | Promise<Reply> =>
  ctx.body.key === '基本邮费' ? { data: BASIC_POSTAGE } : baseProperty.handle(ctx);

/** Products are open to guests; only the cart needs a session. */
export const productsRoutes: Routes = {
  '/api/platformProduct/get': {
    auth: false,
    handle: ({ body, state }) => platformReply(state, idOf(body.id)),
  },
  '/api/platformProduct/findByPlatformProductIdAndAlbumId': {
    auth: false,
    handle: ({ body, state }) => platformReply(state, idOf(body.platformProductId)),
  },
  '/api/storeProduct/get': {
    auth: false,
    handle: ({ body, state }) => storeProductReply(state, idOf(body.id)),
  },
  '/api/comment/countByPlatformProductId': {
    auth: false,
    handle: ({ body }) => ({ data: idOf(body.platformProductId) === REVIEWED_PRODUCT_ID ? REVIEW_COUNT : 0 }),
  },
  '/api/comment/findByPlatformProductId': {
    auth: false,
    handle: ({ body }) => {
      const { page, size } = pageable(body);
      return { data: reviewsOf(idOf(body.platformProductId)).slice((page - 1) * size, page * size) };
    },
  },
  '/api/goods/findByPlatformProduct': {
    auth: false,
    handle: () => ({ data: [GOODS.Y, GOODS.X, GOODS.Z] }),
  },
  '/api/specification/findByPlatformProduct': { auth: false, handle: () => ({ data: SPECIFICATIONS }) },
  // after mineRoutes: it answers "基本邮费" and hands the other keys on
  '/api/property/getString': { auth: false, handle: property },
};
