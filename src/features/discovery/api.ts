import { HttpManager } from '../../core/http/HttpManager';
import { findTemplateCategories } from '../album';
import { addShopCart as addCartLine } from '../cart';
import type { PageReply } from '../../core/ui/usePagedList';
import { AlbumModelWithMusicDTO } from '../../models/AlbumModelWithMusicDTO';
import { HotTemplateModel } from '../../models/HotTemplateModel';
import {
  asInteger,
  asList,
  asNumber,
  asRecordJson,
  asText,
  mapReader,
  readField,
  type JsonMap,
} from '../../models/fields';
import { PlatformProductOptionModel } from '../../models/PlatformProductOptionModel';
import { readReplyList, tryRead, tryReadList } from '../../models/readReply';
import { TemplateWithPriceModel } from '../../models/TemplateWithPriceModel';
import {
  type Category,
  type GoodsHit,
  type HomeData,
  type HotCategory,
  type ProductHit,
  type ProductMap,
  type SearchTab,
  type TemplateCategory,
  type TemplateHit,
} from './types';

// ---- readers of the discovery replies (raw maps, read field by field) ----

const at = (value: unknown, record: string): JsonMap => asRecordJson(value, record);

const readProduct: (value: unknown) => ProductMap = mapReader('PlatformProduct', {
  id: asInteger,
  covers: asText,
  name: asText,
  salePrice: asNumber,
  originalPrice: asNumber,
  soldQuantity: asNumber,
});

const readCategory: (value: unknown) => Category = mapReader('Category', {
  id: asInteger,
  name: asText,
  picture: asText,
});

const readTemplateCategory: (value: unknown) => TemplateCategory = mapReader('TemplateCategory', {
  id: asInteger,
  name: asText,
  icon: asText,
});

function readHome(value: unknown): HomeData {
  const json = at(value, 'HomePage');
  const sections = (readField(json, 'platformProductAttributeDTOList', asList, 'HomePage') ?? []).map(
    (s, i) => {
      const section = at(s, `HomePage.platformProductAttributeDTOList[${i}]`);
      const products = readField(section, 'platformProductGoodsDTO', asList, 'HomeSection') ?? [];
      return {
        type: readField(section, 'type', asText, 'HomeSection') ?? '',
        products: products.map(readProduct),
      };
    },
  );
  const categories = (readField(json, 'category', asList, 'HomePage') ?? []).map(readCategory);
  return { sections, categories };
}

function readHotCategory(value: unknown): HotCategory {
  const json = at(value, 'HotCategory');
  return {
    id: readField(json, 'templateCategoryId', asInteger, 'HotCategory'),
    name: readField(json, 'templateCategoryName', asText, 'HotCategory'),
    templates: readField(json, 'templateList', asList, 'HotCategory') ?? [],
  };
}

const readGoodsHit: (value: unknown) => GoodsHit = mapReader('GoodsHit', {
  id: asInteger,
  thumbnail: asText,
  name: asText,
  specification: asText,
  saleAmount: asNumber,
  originalPrice: asNumber,
  type: asText,
  salesQuantity: asNumber,
});

const readProductHit: (value: unknown) => ProductHit = mapReader('ProductHit', {
  id: asInteger,
  covers: asText,
  name: asText,
  price: asNumber,
  soldQuantity: asNumber,
});

const readTemplateHit: (value: unknown) => TemplateHit = mapReader('TemplateHit', {
  id: asInteger,
  cover: asText,
  name: asText,
});

// ---- requests whose replies nothing on the home shows (read all the same) ----

/** The image products' entries with their icons; undefined when refused or unreadable. */
export async function findIconAndId(): Promise<PlatformProductOptionModel[] | undefined> {
  const res = await HttpManager.normalRequest('/api/platformProduct/findIconAndId', {});
  return readReplyList(res, PlatformProductOptionModel.fromJson);
}

export function findIsTypeGiftWithUserId(): void {
  void HttpManager.normalRequest('/api/order/findIsTypeGiftWithUserId', {});
}

/** The first albums by category order; undefined when refused or unreadable. */
export async function findAlbumsByCategoryId(): Promise<AlbumModelWithMusicDTO[] | undefined> {
  const res = await HttpManager.normalRequest('/api/album/findByCategoryId', {
    pageable: { page: 1, size: 4, sort: { asc: ['order_number'] } },
  });
  return readReplyList(res, AlbumModelWithMusicDTO.fromJson);
}

// ---- the image products home ----

/** The home's product sections and categories; undefined when the load failed. */
export async function findHomePageNew(): Promise<HomeData | undefined> {
  const res = await HttpManager.normalRequest('/api/article/findHomePageNew', {});
  return res.isSuccess ? tryRead(res.data, readHome) : undefined;
}

/** The boutique products; undefined when the load failed. */
export async function findHomeBoutiqueProduct(): Promise<ProductMap[] | undefined> {
  const res = await HttpManager.normalRequest('/api/platformProduct/findHomeBoutiqueProduct', {
    pageable: { page: 1, size: 999 },
  });
  return res.isSuccess ? tryReadList(res.data, readProduct) : undefined;
}

// ---- templates ----

/** One page of the enabled template categories, in "orderNumber" order. */
export async function searchTemplateCategories(
  page: number,
  size: number,
): Promise<PageReply<TemplateCategory>> {
  const items = await findTemplateCategories(page, size, readTemplateCategory);
  return items === undefined ? { ok: false, items: [] } : { ok: true, items };
}

/** The hot templates of the first page of `size`; undefined when the load failed or cannot be read. */
export async function findHotTemplate(size: number): Promise<HotTemplateModel[] | undefined> {
  const res = await HttpManager.normalRequest('/api/template/findHotTemplate', {
    pageable: { page: 1, size, sort: { asc: ['order_number'] } },
  });
  return res.isSuccess ? tryReadList(res.data, HotTemplateModel.fromJson) : undefined;
}

export async function findHotCategoryTemplate(): Promise<HotCategory[] | undefined> {
  const res = await HttpManager.normalRequest('/api/template/findHotCategoryTemplate', {
    pageable: { page: 1, size: 99, sort: { asc: ['order_number'] } },
  });
  return res.isSuccess ? tryReadList(res.data, readHotCategory) : undefined;
}

/** A hot category's templates; the elements that cannot be read as hot templates are left out. */
export function hotTemplatesOf(list: unknown[]): HotTemplateModel[] {
  const out: HotTemplateModel[] = [];
  for (const element of list) {
    const t = tryRead(element, HotTemplateModel.fromJson);
    if (t) out.push(t);
  }
  return out;
}

/** The enabled templates of one category, its first 99. */
export async function findCategoryTemplates(
  categoryId: number,
): Promise<TemplateWithPriceModel[] | undefined> {
  const res = await HttpManager.normalRequest('/api/template/search', {
    template: { category: { id: categoryId }, status: '已启用' },
    pageable: { page: 1, size: 99, sort: { asc: ['orderNumber'] } },
  });
  return res.isSuccess ? tryReadList(res.data, TemplateWithPriceModel.fromJson) : undefined;
}

// ---- platform search ----

export const SEARCH_PAGE_SIZE = 10;

/** The path and body of one page of a search in a tab. */
export function searchRequest(
  tab: SearchTab,
  keyword: string,
  page: number,
): { path: string; body: JsonMap } {
  switch (tab) {
    case '实体商品':
      // this path takes the paging keys at the top level
      return {
        path: '/api/product/find',
        body: {
          name: keyword,
          page,
          size: SEARCH_PAGE_SIZE,
          sellable: true,
          sort: { desc: ['position'] },
        },
      };
    case '影像制品':
      return {
        path: '/api/platformProduct/search',
        body: {
          platformProduct: { name: keyword, saleStatus: '上架' },
          pageable: { page, size: SEARCH_PAGE_SIZE },
        },
      };
    case '电子相册':
      return {
        path: '/api/template/search',
        body: { template: { name: keyword, status: '已启用' }, pageable: { page, size: SEARCH_PAGE_SIZE } },
      };
  }
}

export type SearchHit =
  | { tab: '实体商品'; hit: GoodsHit }
  | { tab: '影像制品'; hit: ProductHit }
  | { tab: '电子相册'; hit: TemplateHit };

/** One page of a search in a tab. */
export async function searchPlatform(
  tab: SearchTab,
  keyword: string,
  page: number,
): Promise<PageReply<SearchHit>> {
  const { path, body } = searchRequest(tab, keyword, page);
  const res = await HttpManager.normalRequest(path, body);
  if (!res.isSuccess) return { ok: false, items: [] };
  let items: SearchHit[] | undefined;
  if (tab === '实体商品') items = tryReadList(res.data, readGoodsHit)?.map((hit) => ({ tab, hit }));
  else if (tab === '影像制品') items = tryReadList(res.data, readProductHit)?.map((hit) => ({ tab, hit }));
  else items = tryReadList(res.data, readTemplateHit)?.map((hit) => ({ tab, hit }));
  return items === undefined ? { ok: false, items: [] } : { ok: true, items };
}

/** Puts one goods into the cart; true when the service took it. */
export const addShopCart = (productId: number): Promise<boolean> => addCartLine({ productId });
