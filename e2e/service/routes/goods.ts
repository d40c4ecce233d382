/*
 * Serves a goods catalogue that is built once at load, and logs the goods added to a merchant's
 * store or to the cart. Searches run through search, which filters by category and name, sorts,
 * cuts a page and shapes the hits; a single record is found by goodsById and shaped by recordJson.
 * The logs live in state.bag, so they belong to one ServiceState, while the catalogue arrays are
 * shared and must not be changed in place. Cart and review requests for goods not handled here go
 * on to the handlers of discovery.ts and products.ts.
 */
import type { Ctx, Json, Reply, Routes, ServiceState } from '../types';
import { discoveryRoutes } from './discovery';
import { productsRoutes } from './products';

/**
 * Null, arrays and plain values become an empty record, so a nested lookup yields undefined
 * instead of throwing.
 */
const map = (v: Json | undefined): Record<string, Json> =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? v : {};

/**
 * Takes the whole body and looks under "pageable" itself. Without a sort the record is empty, and
 * sorted then uses its default order.
 */
function pageOf(body: Record<string, Json>): { page: number; size: number; sort: Record<string, Json> } {
  const p = map(body.pageable);
  return {
    page: typeof p.page === 'number' ? p.page : 1,
    size: typeof p.size === 'number' ? p.size : 10,
    sort: map(p.sort),
  };
}

const slice = <T>(list: T[], { page, size }: { page: number; size: number }) =>
  list.slice((page - 1) * size, page * size);

// --- categories: 12 first-level ones, two disabled, each with three enabled children and one disabled ---
export type StandInCategory = { id: number; name: string; image: string; status: string };

/**
 * The position in this list fixes the id: '相册' is 101 and '书签' is 112. Reordering would also
 * change which names are disabled, now '相框' (105) and '拼图' (110).
 */
const FIRST_NAMES = [
  '相册',
  '台历',
  '摆台',
  '挂画',
  '相框',
  '明信片',
  '海报',
  '杯子',
  '抱枕',
  '拼图',
  '冰箱贴',
  '书签',
];
/** ids 101 … 112; the service sends them highest first, ten to a page */
export const FIRST_LEVEL: StandInCategory[] = FIRST_NAMES.map((name, i) => ({
  id: 101 + i,
  name,
  image: `upload/category/${101 + i}.png`,
  status: 101 + i === 105 || 101 + i === 110 ? '禁用' : '启用',
}));
/**
 * Derived from the status, so it follows any change to the disabled ids.
 */
export const DISABLED_FIRST = FIRST_LEVEL.filter((c) => c.status !== '启用');

/**
 * A child id is the parent's id times ten plus 1 to 4: parent 112 gives 1121 to 1124, with 1124
 * disabled. The parent's own status is not checked, and an unknown parent has no children. The
 * array is new on each call, so callers may sort it in place.
 */
export function childrenOf(parentId: number): StandInCategory[] {
  const parent = FIRST_LEVEL.find((c) => c.id === parentId);
  if (!parent) return [];
  return [1, 2, 3, 4].map((k) => ({
    id: parentId * 10 + k,
    name: `${parent.name}${k}号`,
    image: `upload/category/${parentId * 10 + k}.png`,
    status: k === 4 ? '禁用' : '启用',
  }));
}

// --- goods: 7 cloud goods, 17 platform goods on sale (10 + 7), one platform goods off sale ---
export type StandInGoods = {
  id: number;
  name: string;
  thumbnail: string;
  /**
   * Picture paths joined by ';'. It may be empty, as for goods 3001.
   */
  images: string;
  /**
   * Left out of replies altogether when undefined.
   */
  specification?: string;
  purchaseAmount: number;
  saleAmount: number;
  /**
   * Sent in search hits, whereas originalAmount is sent in the full record.
   */
  originalPrice?: number;
  originalAmount?: number;
  type: string;
  salesQuantity: number;
  /**
   * The default sort key; it is not sent to the client.
   */
  position: number;
  sellable: boolean;
};

/**
 * Ids run from 2001 to 2007 and purchase amounts from 30 to 63 in steps of 5.5. Every second item
 * has no specification.
 */
export const CLOUD_GOODS: StandInGoods[] = Array.from({ length: 7 }, (_, i) => ({
  id: 2001 + i,
  name: `云仓相册${i + 1}`,
  thumbnail: `upload/goods/${2001 + i}.png`,
  images: `upload/goods/${2001 + i}-1.png;upload/goods/${2001 + i}-2.png;upload/goods/${2001 + i}-3.png`,
  specification: i % 2 === 0 ? '十寸' : undefined,
  purchaseAmount: 30 + i * 5.5,
  saleAmount: 99 + i,
  originalPrice: 199,
  originalAmount: 199,
  type: 'cloud',
  salesQuantity: 10 * i,
  position: i,
  sellable: true,
}));

/**
 * Ids run from 3001 to 3017. The first is the edge case: no pictures beyond its thumbnail, and a
 * fractional price.
 */
export const PLATFORM_GOODS: StandInGoods[] = Array.from({ length: 17 }, (_, i) => ({
  id: 3001 + i,
  name: `实体商品${i + 1}`,
  thumbnail: `upload/goods/${3001 + i}.png`,
  images: i === 0 ? '' : `upload/goods/${3001 + i}-1.png`,
  specification: '标准款',
  purchaseAmount: 10 + i,
  saleAmount: i === 0 ? 12.5 : 20 + i,
  // the first has no original price at all
  originalPrice: i === 0 ? undefined : 59,
  originalAmount: i === 0 ? undefined : 59,
  type: 'original',
  salesQuantity: 3 * i + 1,
  position: i,
  sellable: true,
}));

/**
 * A copy of goods 3002, including its position 1, so in the default order it comes directly after
 * 3002.
 */
export const OFF_SALE_GOODS: StandInGoods = {
  ...PLATFORM_GOODS[1]!,
  id: 3100,
  name: '下架商品',
  sellable: false,
};

/**
 * Off-sale goods are included, so '/api/product/get' still answers for 3100, with sellable false.
 */
const ALL_GOODS = [...CLOUD_GOODS, ...PLATFORM_GOODS, OFF_SALE_GOODS];
/**
 * The comparison is strict: the string "3001" finds nothing.
 */
export const goodsById = (id: unknown) => ALL_GOODS.find((g) => g.id === id);

/** The goods with reviews: five counted and listed. */
export const REVIEWED_GOODS_ID = 3002;

/**
 * Optional fields are added only when set, so the client sees a missing key rather than null.
 */
const hitJson = (g: StandInGoods): Json => {
  const out: Record<string, Json> = {
    id: g.id,
    name: g.name,
    thumbnail: g.thumbnail,
    purchaseAmount: g.purchaseAmount,
    saleAmount: g.saleAmount,
    type: g.type,
    salesQuantity: g.salesQuantity,
  };
  if (g.specification !== undefined) out.specification = g.specification;
  if (g.originalPrice !== undefined) out.originalPrice = g.originalPrice;
  return out;
};

/**
 * Adds what a detail page needs over a hit: pictures, an HTML description and the sellable flag.
 */
const recordJson = (g: StandInGoods): Json => {
  const out: Record<string, Json> = {
    id: g.id,
    name: g.name,
    images: g.images,
    thumbnail: g.thumbnail,
    description: `<p>${g.name}&nbsp;的详情</p><img src="/upload/detail/${g.id}.png" />`,
    sellable: g.sellable,
    type: g.type,
    saleAmount: g.saleAmount,
    purchaseAmount: g.purchaseAmount,
    salesQuantity: g.salesQuantity,
    enabled: true,
  };
  if (g.specification !== undefined) out.specification = g.specification;
  if (g.originalAmount !== undefined) out.originalAmount = g.originalAmount;
  return out;
};

/**
 * Column names a request may sort by, mapped to fields. Any other name gives undefined and is
 * ignored by sorted.
 */
const COLUMN: Record<string, keyof StandInGoods> = {
  position: 'position',
  purchase_amount: 'purchaseAmount',
  sale_amount: 'saleAmount',
  sales_quantity: 'salesQuantity',
};

/**
 * Uses only the first column named in each direction, and a known desc column wins over asc. With
 * desc ['sale_amount'] the platform goods start at 3017 (36) and end at 3001 (12.5).
 */
function sorted(list: StandInGoods[], sort: Record<string, Json>): StandInGoods[] {
  const pick = (dir: string) => {
    const v = sort[dir];
    return Array.isArray(v) && typeof v[0] === 'string' ? COLUMN[v[0]] : undefined;
  };
  const desc = pick('desc');
  const asc = pick('asc');
  const key = desc ?? asc ?? 'position';
  const sign = desc ? -1 : 1;
  // Sorts a copy, because the list may be one of the shared catalogue arrays. Equal keys keep
  // their list order.
  return [...list].sort((a, b) => sign * (Number(a[key]) - Number(b[key])));
}

function search(list: StandInGoods[], body: Record<string, Json>): Reply {
  const name = typeof body.name === 'string' ? body.name : '';
  // Missing and null both mean no category filter. Only child ids count as known: 1011 keeps all
  // goods matching the name, while the first-level id 101 gives none.
  const category = body.categoryId;
  // every child category holds all goods of its kind; an unknown one holds none
  const inCategory =
    category == null || FIRST_LEVEL.some((p) => childrenOf(p.id).some((c) => c.id === category));
  const hits = inCategory ? list.filter((g) => g.name.includes(name)) : [];
  const p = pageOf(body);
  // Sorting comes before the cut, so pages follow on from each other: 17 platform goods give 10,
  // then 7.
  return { data: slice(sorted(hits, p.sort), p).map(hitJson) };
}

const cloudSearch = ({ body }: Ctx): Reply => search(CLOUD_GOODS, body);

/** The cloud goods a merchant added to the own store, and the goods cart adds, in order. */
export const goodsLog = (state: ServiceState): { shopAdds: Json[]; cartAdds: Json[] } => {
  // Both lists sit in one object created on first use; handlers push into it directly, so it needs
  // no second set.
  let log = state.bag.get('goods.log') as { shopAdds: Json[]; cartAdds: Json[] } | undefined;
  if (!log) state.bag.set('goods.log', (log = { shopAdds: [], cartAdds: [] }));
  return log;
};

/**
 * These handlers are taken from their own tables. In the merged table the same paths lead back to
 * goodsRoutes, and passing on would call itself.
 */
const passCart = discoveryRoutes['/api/shopCart/addShopCart']!;
const passCount = productsRoutes['/api/comment/countByPlatformProductId']!;
const passComments = productsRoutes['/api/comment/findByPlatformProductId']!;

/**
 * The count path answers with this array's length, so count and list cannot drift apart.
 */
const reviews = Array.from({ length: 5 }, (_, i) => ({
  commentId: 8100 + i,
  userName: `顾客${i + 1}`,
  userAvatar: `upload/avatar/${i + 1}.png`,
  content: `商品评价${i + 1}`,
  images: '',
}));

/** The goods catalogue: categories, goods searches, goods records, cart and own-store adds. */
export const goodsRoutes: Routes = {
  '/api/productCategory/findByStoreIsNullAndParentIsNull': {
    auth: false,
    // Copied before sorting, since FIRST_LEVEL is shared. Page 1 holds 112 down to 103, page 2
    // holds 102 and 101; disabled categories are included.
    handle: ({ body }) => ({
      data: slice(
        [...FIRST_LEVEL].sort((a, b) => b.id - a.id),
        pageOf(body),
      ),
    }),
  },
  '/api/productCategory/findByParentId': {
    auth: false,
    // Number also accepts an id sent as a string such as "112". Text that is no number becomes
    // NaN, which matches no parent and gives an empty list.
    handle: ({ body }) => ({
      data: slice(
        childrenOf(Number(body.parentId)).sort((a, b) => b.id - a.id),
        pageOf(body),
      ),
    }),
  },
  '/api/product/search': {
    auth: false,
    // Only an explicit true hides the off-sale goods; otherwise 3100 is searched too.
    handle: ({ body }) =>
      search(body.sellable === true ? PLATFORM_GOODS : [...PLATFORM_GOODS, OFF_SALE_GOODS], body),
  },
  '/api/product/findByEnableIsTrueAndTypeIsCloud': { handle: cloudSearch },
  '/api/product/findByEnableIsTrueAndTypeIsCloudAndProductCategoryEnabledIsTrue': { handle: cloudSearch },
  '/api/product/get': {
    auth: false,
    handle: ({ body }) => {
      const g = goodsById(body.id);
      return g ? { data: recordJson(g) } : { code: 500, message: '商品不存在' };
    },
  },
  '/api/storeCloudProductRecord/addProduct': {
    handle: ({ body, state }) => {
      const ids = Array.isArray(body.productIdList) ? body.productIdList : [];
      // One id outside the cloud goods, such as 3001, refuses the whole request, and nothing is
      // logged.
      if (!ids.every((id) => CLOUD_GOODS.some((g) => g.id === id)))
        return { code: 500, message: '商品不存在' };
      goodsLog(state).shopAdds.push(body);
      return { message: '添加成功' };
    },
  },
  // goods go into the cart by "productId"; everything else goes on to the discovery and store carts
  '/api/shopCart/addShopCart': {
    handle: (ctx) => {
      // A storeProductId passes the request on even if the productId is known here. So does an id
      // such as 701, which discovery.ts then accepts.
      if (ctx.body.storeProductId !== undefined || !goodsById(ctx.body.productId))
        return passCart.handle(ctx);
      goodsLog(ctx.state).cartAdds.push(ctx.body);
      return { message: '添加成功' };
    },
  },
  '/api/comment/countByPlatformProductId': {
    auth: false,
    handle: (ctx) =>
      ctx.body.platformProductId === REVIEWED_GOODS_ID ? { data: reviews.length } : passCount.handle(ctx),
  },
  '/api/comment/findByPlatformProductId': {
    auth: false,
    handle: (ctx) => {
      if (ctx.body.platformProductId !== REVIEWED_GOODS_ID) return passComments.handle(ctx);
      return { data: slice(reviews, pageOf(ctx.body)) };
    },
  },
};
