/*
 * Keeps the stores, store products, picture walls, follows and cart adds of one run and answers
 * the requests on them. storeState builds this data in the state's bag on first use and hands out
 * the same mutable objects afterwards, so a follow shows in later replies. List requests filter
 * the rows, put them in order and cut one page with pageOf. An add to the cart is recorded here
 * and also passed on to addToCart, which makes the cart line.
 */
import type { Ctx, Json, Reply, Routes, ServiceState, User } from '../types';
import { addToCart } from './cart';

/** A store as the service keeps it; "favorite" is worked out per user on each reply. */
export type StoreRecord = {
  id: number;
  name?: string;
  cover?: string;
  banner?: string;
  address?: string;
  phone?: string;
  show: boolean;
  /** "" keeps a showing store on its normal page; the one web-mode store's site is built per request */
  website?: string;
  salesUserId?: number;
  allianceId?: number;
  allianceName?: string;
  viewQuantity: number;
  fansQuantity: number;
  wechatCode?: string;
  alipayCode?: string;
  assistantCode?: string;
  userId?: number;
  intro?: string;
};

/** The one store that presents itself as its own web site. */
export const WEB_STORE_ID = 130;
/** The stand-in serves that site from its attachment folder. */
export const WEB_STORE_SITE = 'attachment/store-site/index.html';
/** A store with neither products nor wall rows. */
export const BARE_STORE_ID = 120;
/** The followed stores of user 1001 at the start: ten, the first without name, banner or alliance. */
export const FOLLOWED_STORE_IDS = [201, 202, 203, 204, 205, 206, 207, 208, 209, 210];

const codes = (id: number) => ({
  wechatCode: `upload/store/${id}/wechat.png`,
  alipayCode: `upload/store/${id}/alipay.png`,
  assistantCode: `upload/store/${id}/assistant.png`,
});

/**
 * Builds new objects on each call, so fan counts changed in one state do not reach another. The
 * followed stores derive their values from their index: id 204 has index 3, so it is number 4 by
 * name, with alliance 43, 300 views and 30 fans.
 */
function initialStores(): StoreRecord[] {
  const followed: StoreRecord[] = FOLLOWED_STORE_IDS.map((id, i) =>
    i === 0
      ? { id, cover: '', show: false, website: '', viewQuantity: 3, fansQuantity: 1, ...codes(id) }
      : {
          id,
          name: `关注的店铺${i + 1}号`,
          cover: `upload/store/${id}/cover.png`,
          banner: `upload/store/${id}/b1.png;upload/store/${id}/b2.png`,
          show: false,
          website: '',
          allianceId: 40 + i,
          allianceName: `影像联盟${i + 1}`,
          salesUserId: 1002,
          viewQuantity: 100 * i,
          fansQuantity: 10 * i,
          ...codes(id),
        },
  );
  // Some records leave optional fields out on purpose of their type, such as the alliance name of
  // BARE_STORE_ID; the replies then lack that key too. WEB_STORE_ID has no website here because
  // storeReply works it out from the request.
  return [
    {
      id: 2,
      name: '悦影集官方旗舰店',
      cover: 'upload/store/official.png',
      banner: 'upload/store/2/b1.png',
      phone: '4008001234',
      show: true,
      website: '',
      salesUserId: 1,
      allianceId: 11,
      allianceName: '悦影集始创联盟',
      viewQuantity: 5000,
      fansQuantity: 800,
      userId: 1,
      intro: '官方自营，品质保证',
      ...codes(2),
    },
    {
      id: 88,
      name: '星光影像馆',
      cover: 'upload/store/starlight.png',
      banner: 'upload/store/88/b1.png;upload/store/88/b2.png;upload/store/88/b3.png',
      address: '文三路88号',
      phone: '13900139000',
      show: false,
      website: '',
      salesUserId: 1002,
      allianceId: 12,
      allianceName: '星光联盟',
      viewQuantity: 123456,
      fansQuantity: 9999,
      userId: 1002,
      intro: '专注婚纱与亲子相册',
      ...codes(88),
    },
    {
      id: BARE_STORE_ID,
      name: '拾光照相馆',
      cover: 'upload/store/shiguang.png',
      show: true,
      website: '',
      salesUserId: 1003,
      allianceId: 13,
      viewQuantity: 99999,
      fansQuantity: 0,
      userId: 1003,
      intro: '老照片修复与冲印',
      ...codes(BARE_STORE_ID),
    },
    {
      id: 123,
      name: '悦影集体验店',
      cover: 'upload/store/123/cover.png',
      banner: 'upload/store/123/b1.png;upload/store/123/b2.png',
      address: '湖滨路1号',
      phone: '057188886666',
      show: false,
      website: '',
      salesUserId: 1002,
      allianceId: 14,
      allianceName: '西湖影像联盟',
      viewQuantity: 100000,
      fansQuantity: 10000,
      userId: 1002,
      intro: '扫码进店，冲印立取',
      ...codes(123),
    },
    {
      id: WEB_STORE_ID,
      name: '云上照相馆',
      cover: 'upload/store/130/cover.png',
      banner: 'upload/store/130/b1.png',
      show: true,
      salesUserId: 1002,
      allianceId: 15,
      viewQuantity: 10,
      fansQuantity: 2,
      ...codes(WEB_STORE_ID),
    },
    ...followed,
  ];
}

/** A store product as the service lists it. */
export type StoreProduct = {
  productId: number;
  storeId: number;
  name: string;
  thumbnail: string;
  salePrice: number;
  originalPrice?: number;
  soldQuantity?: number;
  type?: string;
  storeAddress?: string;
  specification?: string;
  shopCartQuantity?: number;
  agency?: boolean;
  mark: number;
  orderNumber: number;
  updateAt: string;
  /** taken off sale: its detail says "下架" */
  offShelf?: boolean;
};

/**
 * The position of a name decides its product's id, price, type and the rest in initialProducts.
 * The price list there has twelve entries in the same order, so a name added here needs a price
 * added there.
 */
const PRODUCT_NAMES = [
  '马克杯子 定制照片',
  '婚纱相册 十二寸',
  '亲子台历 2027',
  '水晶相框',
  '宝宝成长册',
  '毕业纪念册',
  '拍立得冲印 20张',
  '木质相框 七寸',
  '旅行手账本',
  '照片抱枕',
  '定制帆布袋',
  '情侣保温杯子',
];
/**
 * Assigned in turn by index modulo 3. "代销" must stay at index 1, because initialProducts sets the
 * agency flag by that same remainder.
 */
const TYPES = ['平台产品', '代销', '自营'];
/** The one product of 星光影像馆 taken off sale. */
export const OFF_SHELF_ID = 8811;

/**
 * Store 88's products are derived from the index. For index 10: id 8811, price 25, former price
 * 310 (10 % 3 is 1), 101 sold (10 % 4 is 2), type "代销", order number 11, updated on 2026-12-11,
 * and off the shelf because the id equals OFF_SHELF_ID.
 */
function initialProducts(): StoreProduct[] {
  const own: StoreProduct[] = PRODUCT_NAMES.map((name, i) => ({
    productId: 8801 + i,
    storeId: 88,
    name,
    thumbnail: `upload/product/${8801 + i}.png`,
    salePrice: [19.9, 268, 58, 99, 128, 88, 36, 45.5, 29, 66, 25, 79][i],
    // every third product has no struck price, every fourth no sales yet
    originalPrice: i % 3 === 2 ? undefined : 300 + i,
    soldQuantity: i % 4 === 3 ? undefined : 10 * i + 1,
    type: TYPES[i % 3],
    storeAddress: '杭州市西湖区文三路 88 号',
    specification: i % 2 === 0 ? '标准款' : undefined,
    shopCartQuantity: 0,
    agency: i % 3 === 1,
    mark: i < 2 ? 1 : 0,
    orderNumber: i + 1,
    updateAt: `2026-12-${String(1 + i).padStart(2, '0')} 10:00:00`,
    ...(8801 + i === OFF_SHELF_ID ? { offShelf: true } : {}),
  }));
  // Ids are the store id times 100 plus a running number from 1: store 123 gets 12301 to 12304 and
  // store 2 gets 201 to 203. The walls link to 12301 and 201, so a change of this formula has to
  // be carried over there.
  const more = (storeId: number, count: number): StoreProduct[] =>
    Array.from({ length: count }, (_, i) => ({
      productId: storeId * 100 + i + 1,
      storeId,
      name: `${storeId}号店商品${i + 1}`,
      thumbnail: `upload/product/${storeId}-${i + 1}.png`,
      salePrice: 10 + i,
      originalPrice: 20 + i,
      soldQuantity: i,
      type: '自营',
      mark: 0,
      orderNumber: i + 1,
      updateAt: '2026-11-01 10:00:00',
    }));
  return [...own, ...more(123, 4), ...more(2, 3)];
}

/**
 * What link holds depends on type: a product id as text for "商品详情", HTML for "图文详情".
 */
type WallPicture = { image: string; type: string; link: string };
type WallRow = { storeImageList: WallPicture[]; width: number; height: number; type: string };

function initialWalls(): Map<number, WallRow[]> {
  const article = '<h3>店铺故事</h3><p>星光影像馆创立于 2012 年，专注婚纱与亲子相册。</p>';
  const wall88: WallRow[] = [
    {
      width: 750,
      height: 300,
      type: '1',
      storeImageList: [{ image: 'upload/wall/88-1.png', type: '商品详情', link: '8803' }],
    },
    {
      width: 750,
      height: 250,
      type: '2',
      storeImageList: [
        { image: 'upload/wall/88-2.png', type: '站内链接', link: '' },
        { image: 'upload/wall/88-3.png', type: '图文详情', link: article },
      ],
    },
  ];
  const wall123: WallRow[] = [
    {
      width: 750,
      height: 375,
      type: '1',
      storeImageList: [{ image: 'upload/wall/123-1.png', type: '商品详情', link: '12301' }],
    },
  ];
  // Store 2 reuses the layout of store 123 with its own product as the link. Row and picture are
  // both copied, so wall123 keeps its link to 12301. Stores without an entry are answered with an
  // empty wall.
  return new Map([
    [88, wall88],
    [123, wall123],
    [2, wall123.map((r) => ({ ...r, storeImageList: [{ ...r.storeImageList[0], link: '201' }] }))],
  ]);
}

/** What the stores side of the stand-in remembers for one run. */
export type StoreState = {
  stores: StoreRecord[];
  products: StoreProduct[];
  walls: Map<number, WallRow[]>;
  /** user id → the ids of the stores they follow */
  follows: Map<number, Set<number>>;
  /** cart adds of store products, as sent */
  cartAdds: Record<string, Json>[];
};

/**
 * The one way to reach this data: callers get the stored object itself, not a copy, so what they
 * change in it lasts for the run.
 */
export function storeState(state: ServiceState): StoreState {
  let s = state.bag.get('store') as StoreState | undefined;
  if (!s) {
    s = {
      stores: initialStores(),
      products: initialProducts(),
      walls: initialWalls(),
      follows: new Map([[1001, new Set(FOLLOWED_STORE_IDS)]]),
      cartAdds: [],
    };
    state.bag.set('store', s);
  }
  return s;
}

/**
 * Takes the id as it came in the body and compares strictly, so a missing id or the text "88"
 * finds no store.
 */
export const storeById = (state: ServiceState, id: Json | undefined): StoreRecord | undefined =>
  storeState(state).stores.find((s) => s.id === id);

/**
 * A guest follows nothing, and neither does a user who has no set yet; both give false.
 */
const isFollowing = (state: ServiceState, user: User | undefined, storeId: number) =>
  user !== undefined && (storeState(state).follows.get(user.id)?.has(storeId) ?? false);

/** The store as its detail replies carry it: the record, the user's "favorite" and the web site. */
export function storeReply(ctx: Ctx, store: StoreRecord): Reply {
  // The web store's address is built from the request's host, so it leads back to the server the
  // app is talking to; other stores keep their stored value.
  const website =
    store.id === WEB_STORE_ID ? `http://${String(ctx.headers.host)}/${WEB_STORE_SITE}` : store.website;
  const data: Record<string, Json> = {};
  // Fields that are undefined are skipped, so an absent value means an absent key in the reply.
  // The spread also keeps the computed website off the stored record.
  for (const [k, v] of Object.entries({ ...store, website })) if (v !== undefined) data[k] = v;
  data.favorite = isFollowing(ctx.state, ctx.user, store.id);
  return { data };
}

type Pageable = { page: number; size: number; sort: { asc: string[]; desc: string[] } };

/**
 * Reads paging and sorting without ever refusing: a page or size that is not a number falls back
 * to 1 or 10, and sort entries that are not strings are dropped.
 */
function readPageable(body: Record<string, Json>): Pageable {
  const p = body.pageable;
  const map = p && typeof p === 'object' && !Array.isArray(p) ? p : {};
  const num = (k: string, d: number) => (typeof map[k] === 'number' ? (map[k] as number) : d);
  const list = (v: Json | undefined) =>
    Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
  // Without a usable "sort" object this is empty, and the lists directly under "pageable" are used
  // instead. Where both are present, the ones inside "sort" win, separately for "asc" and "desc".
  const sort = map.sort && typeof map.sort === 'object' && !Array.isArray(map.sort) ? map.sort : {};
  return {
    page: num('page', 1),
    size: num('size', 10),
    // the store search takes "asc" and "desc" inside "pageable" itself
    sort: { asc: list(sort.asc ?? map.asc), desc: list(sort.desc ?? map.desc) },
  };
}

/**
 * Pages count from 1: page 2 of size 10 is rows 10 to 19 by index. A page past the end is an empty
 * list, not an error.
 */
const pageOf = <T>(rows: T[], { page, size }: Pageable): T[] => rows.slice((page - 1) * size, page * size);

/**
 * The column names a request may sort by, with the product field each one stands for; sortProducts
 * ignores names not listed here.
 */
const COLUMN: Record<string, keyof StoreProduct> = {
  mark: 'mark',
  order_number: 'orderNumber',
  sold_quantity: 'soldQuantity',
  sale_price: 'salePrice',
  update_at: 'updateAt',
};

/**
 * Compares by each key in turn until one differs. Ascending columns come before descending ones,
 * whatever order the request had them in: asc "sale_price" with desc "mark" compares the price
 * first and the mark only between equal prices.
 */
function sortProducts(rows: StoreProduct[], sort: Pageable['sort']): StoreProduct[] {
  const keys = [
    ...sort.asc.map((c) => [COLUMN[c], 1] as const),
    ...sort.desc.map((c) => [COLUMN[c], -1] as const),
  ].filter(([k]) => k !== undefined);
  // Sorts a copy, so the caller's array keeps its order.
  return [...rows].sort((a, b) => {
    for (const [k, dir] of keys) {
      // A missing value counts as 0, so products without sales sort as the least sold. By sold
      // quantity descending, the shelf of store 88 starts with 8810 (91 sold) and 8809 (81), then
      // 8807 (61).
      const x = a[k] ?? 0;
      const y = b[k] ?? 0;
      if (x < y) return -dir;
      if (x > y) return dir;
    }
    // Ties go by product id, which gives a fixed order, so following pages neither repeat nor skip
    // a row.
    return a.productId - b.productId;
  });
}

/**
 * Turns a product into its list row: the store id, mark and shelf flag are left out, the product
 * id appears both as "id" and "productId", and undefined fields are skipped.
 */
const productRow = ({
  storeId: _s,
  mark: _m,
  offShelf: _o,
  orderNumber,
  updateAt,
  ...rest
}: StoreProduct) => {
  const out: Record<string, Json> = { orderNumber, updateAt, id: rest.productId };
  for (const [k, v] of Object.entries(rest)) if (v !== undefined) out[k] = v;
  return out;
};

/**
 * Serves both subscribe and unsubscribe. The fan count moves only when the user's set really
 * changes, so following twice adds one fan, though the second request is still answered as a
 * success.
 */
function follow(ctx: Ctx, on: boolean): Reply {
  const store = storeById(ctx.state, ctx.body.storeId);
  if (!store) return { code: 500, message: '店铺不存在' };
  const s = storeState(ctx.state);
  const mine = s.follows.get(ctx.user!.id) ?? new Set<number>();
  // Stores the set in case it was just created; otherwise a first follow would be lost with the
  // local variable.
  s.follows.set(ctx.user!.id, mine);
  if (on && !mine.has(store.id)) {
    mine.add(store.id);
    store.fansQuantity += 1;
  } else if (!on && mine.has(store.id)) {
    mine.delete(store.id);
    // The count is held at 0 or above.
    store.fansQuantity = Math.max(0, store.fansQuantity - 1);
  }
  return { message: on ? '关注成功' : '取消成功' };
}

export const storeRoutes: Routes = {
  '/api/store/get': {
    auth: false,
    handle: (ctx) => {
      const store = storeById(ctx.state, ctx.body.id);
      return store ? storeReply(ctx, store) : { code: 500, message: '店铺不存在' };
    },
  },
  '/api/store/subscribe': { handle: (ctx) => follow(ctx, true) },
  '/api/store/unsubscribe': { handle: (ctx) => follow(ctx, false) },
  '/api/store/findFollowedStore': {
    handle: (ctx) => {
      const mine = storeState(ctx.state).follows.get(ctx.user!.id) ?? new Set<number>();
      // filter returns a new array, so sorting it leaves the shared store list in place. The
      // highest store id comes first: user 1001 starts with 210 down to 201.
      const rows = storeState(ctx.state)
        .stores.filter((s) => mine.has(s.id))
        .sort((a, b) => b.id - a.id)
        .map((s) => {
          const row: Record<string, Json> = { id: s.id, storeId: s.id };
          if (s.name !== undefined) row.storeName = s.name;
          if (s.cover !== undefined) row.storeCover = s.cover;
          if (s.banner !== undefined) row.storeBanner = s.banner;
          if (s.allianceName !== undefined) row.allianceName = s.allianceName;
          return row;
        });
      return { data: pageOf(rows, readPageable(ctx.body)) };
    },
  },
  '/api/store/findByKeyWord': {
    handle: (ctx) => {
      const key = typeof ctx.body.keyWord === 'string' ? ctx.body.keyWord : '';
      const s = storeState(ctx.state);
      // A store without a name is searched as if its name were blank instead of throwing. Results
      // run by ascending id, and the thumbnails leave out products taken off sale.
      const rows = s.stores
        .filter((st) => (st.name ?? '').includes(key))
        .sort((a, b) => a.id - b.id)
        .map((st) => {
          const row: Record<string, Json> = {
            storeId: st.id,
            storeProductThumbnailList: s.products
              .filter((p) => p.storeId === st.id && !p.offShelf)
              .map((p) => p.thumbnail),
          };
          if (st.name !== undefined) row.storeName = st.name;
          if (st.cover !== undefined) row.storeCover = st.cover;
          if (st.banner !== undefined) row.storeBanner = st.banner;
          if (st.allianceName !== undefined) row.allianceName = st.allianceName;
          return row;
        });
      return { data: pageOf(rows, readPageable(ctx.body)) };
    },
  },
  // the app sends this path without its leading "/"; the stand-in reads both alike
  '/api/storeDescription/findByStoreId': {
    handle: (ctx) => {
      // Checked first so that an unknown store is refused, while a known one without a wall gets
      // an empty list. The strict match in storeById also means the id is a number by the time it
      // is used as the map key.
      if (!storeById(ctx.state, ctx.body.storeId)) return { code: 500, message: '店铺不存在' };
      return { data: storeState(ctx.state).walls.get(ctx.body.storeId as number) ?? [] };
    },
  },
  '/api/storeProduct/findByParentStore': {
    handle: (ctx) => {
      if (!storeById(ctx.state, ctx.body.storeId)) return { code: 500, message: '店铺不存在' };
      const p = readPageable(ctx.body);
      // a product taken off sale leaves the shelf
      const rows = storeState(ctx.state).products.filter(
        (x) => x.storeId === ctx.body.storeId && !x.offShelf,
      );
      // The order of steps matters: sorting needs the whole shelf before the page is cut, and it
      // reads the mark, which productRow drops.
      return { data: pageOf(sortProducts(rows, p.sort), p).map(productRow) };
    },
  },
  '/api/storeProduct/findByName': {
    handle: (ctx) => {
      const name = typeof ctx.body.name === 'string' ? ctx.body.name : '';
      const p = readPageable(ctx.body);
      // Unlike the full shelf list, an unknown store is not refused here; it simply matches no
      // product.
      const rows = storeState(ctx.state).products.filter(
        (x) => x.storeId === ctx.body.storeId && !x.offShelf && x.name.includes(name),
      );
      return { data: pageOf(sortProducts(rows, p.sort), p).map(productRow) };
    },
  },
  '/api/shopCart/addShopCart': {
    handle: (ctx) => {
      const product = storeState(ctx.state).products.find((x) => x.productId === ctx.body.storeProductId);
      if (!product) return { code: 500, message: '商品不存在' };
      // Recorded after the product was found, so a refused add leaves no entry. The body is kept
      // as sent, beside the cart line made from the product's own data.
      storeState(ctx.state).cartAdds.push(ctx.body);
      // the line the cart then shows, in the product's own store
      addToCart(ctx.state, ctx.user!.id, {
        storeId: product.storeId,
        storeProductId: product.productId,
        price: product.salePrice,
        ...(product.originalPrice === undefined ? {} : { oldPrice: product.originalPrice }),
        thumbnail: product.thumbnail,
        productName: product.name,
        specification: product.specification ?? '',
      });
      return { message: '添加成功' };
    },
  },
};
