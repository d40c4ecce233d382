/*
 * Answers the discovery tab's requests from fixed lists and from the templates in albumStore. A
 * typical handler reads filters and paging out of the loosely typed body through map and pageOf,
 * filters a list, cuts one page with slice and reshapes the rows. Fields of the wrong type fall
 * back to defaults instead of throwing. The cart handler keeps a record in state.bag and shares
 * its path with store.ts, to which it passes the requests it does not take.
 */
import type { Ctx, Json, Reply, Routes, ServiceState } from '../types';
import { albumStore, CATEGORY_A, CATEGORY_B, type StandInTemplate } from './album';
import { storeRoutes } from './store';

// The discovery tab's paths. Template categories come from album.ts ("/api/templateCategory/search");
// the store lookup behind a merchant code from core.ts and store.ts.

const map = (v: Json | undefined): Record<string, Json> =>
  v && typeof v === 'object' && !Array.isArray(v) ? v : {};

/**
 * Pages count from 1. Only real numbers are taken, so a string such as "2" falls back to page 1.
 */
function pageOf(p: Record<string, Json>): { page: number; size: number } {
  return {
    page: typeof p.page === 'number' ? p.page : 1,
    size: typeof p.size === 'number' ? p.size : 10,
  };
}

/**
 * Page 2 with size 10 cuts indexes 10 to 19; a page past the end gives an empty list.
 */
const slice = <T>(list: T[], { page, size }: { page: number; size: number }): T[] =>
  list.slice((page - 1) * size, page * size);

/** The home's product categories, A to E in reply order. */
export const HOME_CATEGORIES = ['A', 'B', 'C', 'D', 'E'].map((name, i) => ({
  id: 101 + i,
  name,
  picture: `category/${name}.png`,
}));

/** The home's one product section and its cards. */
export const HOME_SECTION = '相册冲印';
/**
 * The home card, the icon entry and the first banner share this id, so all three lead to the same
 * product.
 */
export const PRODUCT_ID = 57;

/**
 * Product 58 has neither salePrice nor originalPrice, which covers a card without a price;
 * imageProducts turns the missing price into null.
 */
const homeProducts: Json[] = [
  {
    id: PRODUCT_ID,
    covers: 'product/57.png',
    name: '水晶相册',
    salePrice: 39.9,
    originalPrice: 59,
    soldQuantity: 1000,
  },
  { id: 58, covers: 'product/58.png', name: '台历', soldQuantity: 999 },
];

/**
 * These goods have their own path and are also searched by imageProducts, after the home products.
 */
const boutique: Json[] = [
  { id: 61, covers: 'product/61.png', name: '精品画册', salePrice: 88, originalPrice: 99 },
];

// what the home asks for and reads but shows nowhere
const productEntries: Json[] = [
  {
    id: PRODUCT_ID,
    name: '水晶相册',
    logo: 'product/57-logo.png',
    icon: 'product/57-icon.png',
    type: '相册冲印',
  },
  { id: 58, name: '台历', logo: 'product/58-logo.png', icon: 'product/58-icon.png', type: '台历' },
];
/**
 * The handler ignores the body, so this one album is the answer for every category.
 */
const albumsByCategory: Json[] = [
  {
    albumId: 301,
    albumName: '毕业季',
    albumCover: 'album/301.png',
    music: 'music/1.mp3',
    orderNumber: 1,
    templateName: '青春纪念',
    categoryName: '校园',
    userName: '小林',
    userAvatar: 'avatar/11.png',
    updateAt: '2024-05-20 10:00:00',
  },
];

/** The home banners: one of each kind the flows tap, in this order. */
export const HOME_BANNERS: Json[] = [
  { advertisementImage: 'banner/1.png', advertisementType: '商品详情', typeId: PRODUCT_ID },
  {
    advertisementImage: 'banner/2.png',
    advertisementType: '图文详情',
    typeId: 0,
    content: '<p>春季上新活动</p>',
  },
  { advertisementImage: 'banner/3.png', advertisementType: '外部链接', link: '' },
  { advertisementImage: 'banner/4.png', advertisementType: '大赛详情', typeId: 3 },
  { advertisementImage: 'banner/5.png', advertisementType: '直播详情', typeId: 4 },
  { advertisementImage: 'banner/6.png', advertisementType: '开屏广告', typeId: 5 },
];

/** Goods found for "相册": ten on the first page, nine on the second. */
export const GOODS_KEYWORD = '相册';
/**
 * This also bounds what the cart accepts here: ids 701 to 719.
 */
export const GOODS_HITS = 19;

/**
 * The keyword must equal GOODS_KEYWORD exactly; part of it, or an empty one, finds nothing. The
 * cart handler calls this too, to check ids, so search and cart agree on which goods exist.
 */
function goods(keyword: string): Json[] {
  if (keyword !== GOODS_KEYWORD) return [];
  const out: Json[] = [];
  for (let i = 1; i <= GOODS_HITS; i++) {
    // Only the second item is of type 'cloud', so the first page holds both types.
    out.push({
      id: 700 + i,
      thumbnail: `goods/${i}.png`,
      name: `相册商品${i}`,
      specification: '20寸',
      saleAmount: 19.9,
      originalPrice: 29.9,
      type: i === 2 ? 'cloud' : 'platform',
      salesQuantity: i,
    });
  }
  return out;
}

/**
 * Matches part of the name: '册' finds 57 and 61, and an empty keyword finds all three products.
 * The covers field becomes two paths joined by ';', and absent prices or quantities become null so
 * the keys are still sent.
 */
const imageProducts = (keyword: string): Json[] =>
  [...homeProducts, ...boutique]
    .filter((p) => String(map(p).name).includes(keyword))
    .map((p) => ({
      id: map(p).id,
      covers: `${String(map(p).covers)};product/second.png`,
      name: map(p).name,
      price: map(p).salePrice ?? null,
      soldQuantity: map(p).soldQuantity ?? null,
    }));

/**
 * The hot lists send prefixed keys such as templateId, while '/api/template/search' sends plain
 * id, name and cover.
 */
const hotJson = (t: StandInTemplate): Json => ({
  templateId: t.id,
  templateName: t.name,
  templateCover: t.cover,
  number: t.number,
});

/**
 * filter makes a new array, so the in-place sort leaves the order of the stored templates alone.
 */
const templatesOf = (state: ServiceState, categoryId: number) =>
  albumStore(state)
    .templates.filter((t) => t.categoryId === categoryId)
    .sort((a, b) => a.orderNumber - b.orderNumber);

/** The cart adds of the platform search, in order. */
export const platformCartAdds = (state: ServiceState): Json[] => {
  // The list is created on first use and kept in the bag. Callers get that same array, so a push
  // is seen by later readers of the same state.
  let adds = state.bag.get('discovery.cartAdds') as Json[] | undefined;
  if (!adds) state.bag.set('discovery.cartAdds', (adds = []));
  return adds;
};

/**
 * Taken from the store's own table, because in the merged table this path no longer leads to the
 * store's handler.
 */
const storeCartAdd = storeRoutes['/api/shopCart/addShopCart'];

export const discoveryRoutes: Routes = {
  '/api/article/findHomePageNew': {
    auth: false,
    handle: () => ({
      data: {
        platformProductAttributeDTOList: [{ type: HOME_SECTION, platformProductGoodsDTO: homeProducts }],
        category: HOME_CATEGORIES,
      },
    }),
  },
  '/api/platformProduct/findHomeBoutiqueProduct': { auth: false, handle: () => ({ data: boutique }) },
  '/api/platformProduct/findIconAndId': { auth: false, handle: () => ({ data: productEntries }) },
  '/api/order/findIsTypeGiftWithUserId': { handle: () => ({ data: false }) },
  '/api/album/findByCategoryId': { auth: false, handle: () => ({ data: albumsByCategory }) },
  '/api/article/findByAdvertisementLocation': {
    auth: false,
    // banner pictures come as complete addresses: the carousel shows them as they are
    handle: ({ body, headers }) => ({
      data:
        body.advertisementLocation === '首页banner图'
          ? HOME_BANNERS.map((b) => {
              // The spread copies each banner before its picture is replaced. Writing into
              // HOME_BANNERS would add the prefix again on the next request.
              const banner = b as Record<string, Json>;
              const image = String(banner.advertisementImage);
              // The prefix uses the request's own Host header, so pictures load from the address
              // the client reached.
              return { ...banner, advertisementImage: `http://${String(headers.host)}/attachment/${image}` };
            })
          : [],
    }),
  },
  '/api/template/findHotTemplate': {
    auth: false,
    handle: ({ state, body }) => {
      // Each category is sorted by itself and A comes wholly before B, so order numbers do not mix
      // across the two. Paging follows the join, so one page can hold the end of A and the start
      // of B.
      const all = [...templatesOf(state, CATEGORY_A.id), ...templatesOf(state, CATEGORY_B.id)];
      return { data: slice(all, pageOf(map(body.pageable))).map(hotJson) };
    },
  },
  '/api/template/findHotCategoryTemplate': {
    auth: false,
    // A with its templates; B is listed without any
    handle: ({ state }) => ({
      data: [
        {
          templateCategoryId: CATEGORY_A.id,
          templateCategoryName: CATEGORY_A.name,
          templateList: templatesOf(state, CATEGORY_A.id).slice(0, 4).map(hotJson),
        },
        { templateCategoryId: CATEGORY_B.id, templateCategoryName: CATEGORY_B.name, templateList: [] },
      ],
    }),
  },
  '/api/template/search': {
    auth: false,
    handle: ({ state, body }) => {
      const t = map(body.template);
      // A request that does not ask for enabled templates, or leaves the status out, gets an empty
      // list.
      if (t.status !== '已启用') return { data: [] };
      // Without a numeric category id the search covers every category.
      const category = map(t.category).id;
      // A missing name means no name filter; an empty string has the same effect, since every name
      // includes it.
      const name = typeof t.name === 'string' ? t.name : undefined;
      const list = albumStore(state)
        .templates.filter((x) => typeof category !== 'number' || x.categoryId === category)
        .filter((x) => name === undefined || x.name.includes(name))
        .sort((a, b) => a.orderNumber - b.orderNumber);
      return {
        data: slice(list, pageOf(map(body.pageable))).map((x) => ({
          id: x.id,
          name: x.name,
          cover: x.cover,
          number: x.number,
          price: x.price,
          isbuy: x.isbuy,
        })),
      };
    },
  },
  '/api/product/find': {
    auth: false,
    // Here page and size sit at the top level of the body, not under "pageable" as in the template
    // searches.
    handle: ({ body }) => ({
      data: slice(goods(typeof body.name === 'string' ? body.name : ''), pageOf(body)),
    }),
  },
  '/api/platformProduct/search': {
    auth: false,
    handle: ({ body }) => {
      const p = map(body.platformProduct);
      const name = typeof p.name === 'string' ? p.name : '';
      // Products are searched only when the request asks for saleStatus '上架'. A missing name then
      // lists them all, unlike goods, which returns nothing for it.
      return { data: slice(p.saleStatus === '上架' ? imageProducts(name) : [], pageOf(map(body.pageable))) };
    },
  },
  // the platform search adds goods by "productId"; store products go on to store.ts
  '/api/shopCart/addShopCart': {
    handle: (ctx: Ctx): Reply | Promise<Reply> => {
      // Any storeProductId, even null, marks a store product. A productId that is not a number
      // also goes to the store.
      if (typeof ctx.body.productId !== 'number' || ctx.body.storeProductId !== undefined) {
        return storeCartAdd.handle(ctx);
      }
      // An unknown id is refused before the log is touched, so platformCartAdds holds accepted
      // adds only.
      if (!goods(GOODS_KEYWORD).some((g) => map(g).id === ctx.body.productId)) {
        return { code: 500, message: '商品不存在' };
      }
      platformCartAdds(ctx.state).push(ctx.body);
      return { message: '添加成功' };
    },
  },
};
