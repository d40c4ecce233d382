/*
 * Answers the paged product grids for a category, an album and the big store, plus the filter
 * categories and comment saving. The product rows are built anew for each request, then ordered by
 * sorted where the grid supports sorting, and cut by slice using the values pageable read from the
 * body. The all-products handler shares its path with store.ts and hands a request back when the
 * body has no categoryId key. Saved comments are kept in state.bag.
 */
import type { Ctx, Json, Reply, Routes, ServiceState } from '../types';
import { storeRoutes, storeState } from './store';

/** The own album (user 1001) with 14 products to make, and one with none. */
export const PICKER_ALBUM_ID = 11;
/**
 * No handler compares against this id; it gets an empty list because only PICKER_ALBUM_ID has
 * products.
 */
export const BARE_ALBUM_ID = 12;
export const PICKER_PRODUCTS = 14;
/** The category list's products: category 105 has 23. */
export const LIST_CATEGORY_ID = 105;
/**
 * With the default size this gives pages of 10, 10 and 3.
 */
export const LIST_PRODUCTS = 23;
/** The store with more than 99 products for the all-products page. */
export const BIG_STORE_ID = 88;
/**
 * The total, counting the store's own products as well as the generated ones.
 */
export const BIG_STORE_PRODUCTS = 130;
/** The drawer's categories are the goods catalogue's (goods.ts); the big store's products sit in two of them. */
export const FILTER_CATEGORY_IDS = [1121, 1122] as const;

type Pageable = { page: number; size: number; desc: string[]; asc: string[] };

/**
 * Entries in the sort lists that are not strings are dropped. Without a usable sort both lists are
 * empty, and sorted orders by id alone.
 */
function pageable(body: Record<string, Json>): Pageable {
  const p = body.pageable;
  const map = p && typeof p === 'object' && !Array.isArray(p) ? p : {};
  const sort = map.sort && typeof map.sort === 'object' && !Array.isArray(map.sort) ? map.sort : {};
  const list = (v: Json | undefined) => (Array.isArray(v) ? v.filter((x) => typeof x === 'string') : []);
  return {
    page: typeof map.page === 'number' ? map.page : 1,
    size: typeof map.size === 'number' ? map.size : 10,
    desc: list(sort.desc) as string[],
    asc: list(sort.asc) as string[],
  };
}

const slice = <T>(rows: T[], { page, size }: Pageable) => rows.slice((page - 1) * size, page * size);

type Row = Record<string, Json>;

/**
 * Sorts by several columns: all desc ones first, then all asc ones, skipping names missing from
 * the column map. With desc ['mark'] and asc ['sale_price'], higher marks lead and equal marks run
 * from cheap to dear.
 */
function sorted(rows: Row[], p: Pageable, column: Record<string, string>): Row[] {
  const keys = [
    ...p.desc.map((c) => [column[c], -1] as const),
    ...p.asc.map((c) => [column[c], 1] as const),
  ].filter(([k]) => k !== undefined);
  return [...rows].sort((a, b) => {
    for (const [k, dir] of keys) {
      // A missing or null value counts as 0.
      const x = (a[k] ?? 0) as number;
      const y = (b[k] ?? 0) as number;
      if (x !== y) return x < y ? -dir : dir;
    }
    // Ties are settled by id, so the order is the same on every request and pages neither repeat
    // nor skip rows. Each row therefore needs a numeric id.
    return (a.id as number) - (b.id as number);
  });
}

/** The category list's platform products. */
export const categoryProducts = () =>
  Array.from({ length: LIST_PRODUCTS }, (_, i) => ({
    id: 7000 + i,
    name: `分类商品${i + 1}`,
    covers: `product/c${i + 1}.png`,
    soldQuantity: (i * 37) % 1200,
    salePrice: 10 + i,
    originalPrice: 20 + i,
  }));

/** The platform products the picker album can be made into. */
export const pickerProducts = () =>
  Array.from({ length: PICKER_PRODUCTS }, (_, i) => ({
    id: 6000 + i,
    name: `相册产品${i + 1}`,
    logo: `product/a${i + 1}.png`,
    soldQuantity: i * 100,
    salePrice: i % 2 === 0 ? 30 + i : 30.5 + i,
  }));

/** The store's own products, then generated ones up to 130, each in a filter category. */
function bigStoreProducts(state: ServiceState): Row[] {
  const own: Row[] = storeState(state)
    .products.filter((p) => p.storeId === BIG_STORE_ID)
    .map((p) => {
      // Store products carry productId, so id is filled from it for the tie-break in sorted.
      // Undefined values are skipped, as they are not valid Json.
      const row: Row = { id: p.productId };
      for (const [k, v] of Object.entries(p)) if (v !== undefined) row[k] = v as Json;
      return row;
    });
  // Generates only what the own products leave open: with 4 of them, 126 rows follow, with ids
  // 9900 to 10025.
  const more: Row[] = Array.from({ length: BIG_STORE_PRODUCTS - own.length }, (_, i) => ({
    id: 9900 + i,
    productId: 9900 + i,
    name: `全店商品${i + 1}`,
    thumbnail: `upload/product/all-${i + 1}.png`,
    salePrice: 5 + (i % 40),
    soldQuantity: i,
    type: '自营',
    mark: 0,
    orderNumber: 100 + i,
  }));
  // Categories alternate over the joined list, so 130 rows split into 65 each.
  return [...own, ...more].map((r, i) => ({ ...r, categoryId: FILTER_CATEGORY_IDS[i % 2] }));
}

const STORE_COLUMN: Record<string, string> = {
  mark: 'mark',
  order_number: 'orderNumber',
  sold_quantity: 'soldQuantity',
  sale_price: 'salePrice',
};

/** The comments saved, in order. */
export function savedComments(state: ServiceState): Json[] {
  // The array is stored before it is returned, so pushes by the save handler stay in the state.
  let list = state.bag.get('grids.comments') as Json[] | undefined;
  if (!list) state.bag.set('grids.comments', (list = []));
  return list;
}

/**
 * The presence of the categoryId key decides who answers: null still counts as present and means
 * all categories.
 */
function allProducts(ctx: Ctx): Reply | Promise<Reply> {
  // the store's products tab has no "categoryId": its own stand-in answers it
  if (!('categoryId' in ctx.body)) return storeRoutes['/api/storeProduct/findByParentStore'].handle(ctx);
  if (ctx.body.storeId !== BIG_STORE_ID) return { data: [] };
  const p = pageable(ctx.body);
  const id = ctx.body.categoryId;
  // The id is compared strictly, so 1121 selects its half of the rows and an unknown id selects
  // none.
  const rows = bigStoreProducts(ctx.state).filter((r) => id === null || r.categoryId === id);
  return { data: slice(sorted(rows, p, STORE_COLUMN), p) };
}

export const gridsRoutes: Routes = {
  '/api/platformProduct/findByCategoryId': {
    handle: ({ body }) => {
      const p = pageable(body);
      const pp = body.platformProduct as { name?: string; category?: { id?: number } } | undefined;
      // The optional chaining lets a body without platformProduct or category end here with an
      // empty list.
      if (pp?.category?.id !== LIST_CATEGORY_ID) return { data: [] };
      const name = pp.name;
      // The name matches in part: '2' keeps items 2, 12, 20, 21, 22 and 23.
      const rows = categoryProducts().filter((r) => name === undefined || String(r.name).includes(name));
      // Only these two columns sort here; a price column is ignored and leaves the order by id.
      return { data: slice(sorted(rows, p, { id: 'id', soldQuantity: 'soldQuantity' }), p) };
    },
  },
  '/api/platformProduct/findByAlbumId': {
    // Any requested sort is ignored: the 14 products come in id order, 10 and then 4.
    handle: ({ body }) => {
      const p = pageable(body);
      return { data: body.albumId === PICKER_ALBUM_ID ? slice(pickerProducts(), p) : [] };
    },
  },
  '/api/storeProduct/findByParentStore': { handle: allProducts },
  '/api/productCategory/findFilterCategory': {
    handle: ({ body }) => ({
      data: body.storeId === BIG_STORE_ID ? [{ id: 501, name: '店内分类', status: '启用' }] : [],
    }),
  },
  '/api/comment/save': {
    handle: ({ body, state }) => {
      // A missing comment is logged as null, so the list has one entry per save request.
      savedComments(state).push(body.comment ?? null);
      return { message: '评论成功' };
    },
  },
};
