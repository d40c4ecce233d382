import { getStringPropertyReply } from '../../core/api';
import { addShopCart } from '../cart';
import { HttpManager } from '../../core/http/HttpManager';
import {
  asInteger,
  asList,
  asMap,
  asNumber,
  asRecordJson,
  asText,
  isJsonMap,
  readField,
  readReply,
  readReplyList,
  splitPictures,
  type HttpResponseModel,
  type JsonMap,
} from '../../models';
import { CommentModel } from '../../models/CommentModel';
import { PlatformProductModel } from '../../models/PlatformProductModel';
import { StoreAllCommodityModel } from '../../models/StoreAllCommodityModel';
import { pageFromReply } from '../../core/ui/pageFromReply';
import type { PageReply } from '../../core/ui/usePagedList';
import { rewriteDescription } from './description';
import type {
  CategoryEntry,
  GoodsEntry,
  GoodsHit,
  GoodsRecord,
  PlatformProductDetail,
  SpecGroup,
  SpecOption,
  StoreProductDetail,
} from './types';
import { newGoodsModel } from '../../models/newGoodsModel';
import { goodsSearchBody, goodsSearchPath, type GoodsSearch } from './goods/goodsRules';

const post = (path: string, body: Record<string, unknown>): Promise<HttpResponseModel<unknown>> =>
  HttpManager.normalRequest(path, body);

/** A number the service sends as text ("10", "8.5"); undefined for anything else. */
function numberInText(data: unknown): number | undefined {
  if (typeof data === 'number') return Number.isFinite(data) ? data : undefined;
  if (typeof data !== 'string' || data.trim() === '') return undefined;
  const n = Number(data);
  return Number.isFinite(n) ? n : undefined;
}

/** The basic postage of platform products; undefined when the reply failed or holds no number. */
export const getBasicPostage = async (): Promise<number | undefined> => {
  const res = await getStringPropertyReply('基本邮费');
  return res.isSuccess ? numberInText(res.data) : undefined;
};

/** The platform's service phone, asked anew at every use. */
export const getPlatformPhone = async (): Promise<string | undefined> =>
  readReply(await getStringPropertyReply('平台联系电话'), (data) =>
    data == null ? '' : asText(data, { record: 'property', path: '平台联系电话' }),
  );

const readPlatformProduct = (json: unknown): PlatformProductDetail => {
  const m = PlatformProductModel.fromJson(json);
  return {
    id: m.id,
    name: m.name ?? '',
    price: m.price ?? 0,
    pictureList: splitPictures(m.covers, ';'),
    detailHtml: rewriteDescription(m.description),
    soldQuantity: m.soldQuantity ?? 0,
  };
};

/** A platform product; with an own album ("myWork") the album's version of it. */
export const getPlatformProduct = async (
  id: number,
  source: string | undefined,
): Promise<PlatformProductDetail | undefined> =>
  readReply(
    source === 'myWork'
      ? await post('/api/platformProduct/findByPlatformProductIdAndAlbumId', { platformProductId: id })
      : await post('/api/platformProduct/get', { id }),
    readPlatformProduct,
  );

const readStoreProduct = (json: unknown): StoreProductDetail => {
  const m = StoreAllCommodityModel.fromJson(json);
  const map = asRecordJson(json, 'StoreAllCommodityModel');
  const store = readField(map, 'store', asMap, 'StoreAllCommodityModel');
  return {
    id: m.id,
    name: m.name ?? '',
    price: m.salePrice ?? 0,
    originalPrice: m.originalPrice,
    pictureList: splitPictures(m.covers, ';'),
    detailHtml: rewriteDescription(m.description),
    soldQuantity: m.soldQuantity ?? 0,
    onSale: m.saleStatus !== '下架',
    storeId: (store && readField(store, 'id', asInteger, 'store')) ?? 0,
    promoteCommission: readField(map, 'promoteCommission', asNumber, 'StoreAllCommodityModel'),
    type: readField(map, 'type', asText, 'StoreAllCommodityModel'),
    specification: readField(map, 'specification', asText, 'StoreAllCommodityModel'),
  };
};

export const getStoreProduct = async (id: number): Promise<StoreProductDetail | undefined> =>
  readReply(await post('/api/storeProduct/get', { id }), readStoreProduct);

/** How many reviews a platform product has. */
export const countComments = async (platformProductId: number): Promise<number | undefined> =>
  readReply(await post('/api/comment/countByPlatformProductId', { platformProductId }), (data) =>
    asNumber(data, { record: 'comment count', path: '' }),
  );

/** The reviews the detail page lists: all of them (up to 999), newest first. */
export const findAllComments = async (platformProductId: number): Promise<CommentModel[] | undefined> =>
  readReplyList(
    await post('/api/comment/findByPlatformProductId', {
      platformProductId,
      pageable: { page: 1, size: 999, sort: { desc: ['id'] } },
    }),
    CommentModel.fromJson,
  );

/** One page of ten reviews for the reviews list. */
export const findCommentPage = async (
  platformProductId: number,
  page: number,
): Promise<PageReply<CommentModel>> =>
  pageFromReply(
    await post('/api/comment/findByPlatformProductId', { platformProductId, pageable: { page, size: 10 } }),
    CommentModel.fromJson,
  );

/** The cart add of a store product; the body is built by `cartAddBody`. */
export { addShopCart };

const readGoods = (json: unknown): GoodsEntry => {
  const map = asRecordJson(json, 'goods');
  return {
    goodsId: readField(map, 'goodsId', asInteger, 'goods'),
    materialId: readField(map, 'materialId', asInteger, 'goods'),
    originalPrice: readField(map, 'originalPrice', asNumber, 'goods'),
    salePrice: readField(map, 'salePrice', asNumber, 'goods'),
    sizeId: map.sizeId ?? undefined,
  };
};

/** The goods entries of a platform product, in reply order. */
export const findGoodsByPlatformProduct = async (id: number): Promise<GoodsEntry[] | undefined> =>
  readReplyList(await post('/api/goods/findByPlatformProduct', { platformProduct: { id } }), readGoods);

const readOption = (json: unknown): SpecOption | undefined => {
  if (!isJsonMap(json)) return undefined;
  const name = json.optionName;
  return { optionId: json.optionId ?? undefined, optionName: typeof name === 'string' ? name : '' };
};

/** A reply element is a group only when it has a title and at least one option. */
function readSpecGroups(data: unknown): SpecGroup[] {
  const groups: SpecGroup[] = [];
  for (const element of asList(data, { record: 'specifications', path: '' })) {
    if (!isJsonMap(element) || Object.keys(element).length === 0) continue;
    const { specificationName: title, optionFieldDTOList: options } = element as JsonMap;
    if (title == null || !Array.isArray(options) || options.length === 0) continue;
    const read = options.map(readOption).filter((o): o is SpecOption => o !== undefined);
    if (read.length === 0) continue;
    groups.push({ specificationName: String(title), optionFieldDTOList: read });
  }
  return groups;
}

/** The option groups of a platform product, in reply order. */
export const findSpecificationsByPlatformProduct = async (id: number): Promise<SpecGroup[] | undefined> =>
  readReply(
    await post('/api/specification/findByPlatformProduct', { platformProduct: { id } }),
    readSpecGroups,
  );

/** A product as the grids' cards show it. */
export type GridProduct = {
  id?: number;
  name: string;
  soldQuantity: number;
  cover: string;
  salePrice: number;
  originalPrice?: number;
};

const GRID = 'platform product';

const readCategoryProduct = (json: unknown): GridProduct => {
  const map = asRecordJson(json, GRID);
  return {
    id: readField(map, 'id', asInteger, GRID),
    name: readField(map, 'name', asText, GRID) ?? '',
    soldQuantity: readField(map, 'soldQuantity', asNumber, GRID) ?? 0,
    cover: readField(map, 'covers', asText, GRID) ?? '',
    salePrice: readField(map, 'salePrice', asNumber, GRID) ?? 0,
    originalPrice: readField(map, 'originalPrice', asNumber, GRID),
  };
};

const readAlbumProduct = (json: unknown): GridProduct => {
  const map = asRecordJson(json, GRID);
  return {
    id: readField(map, 'id', asInteger, GRID) ?? 0,
    name: readField(map, 'name', asText, GRID) ?? '',
    soldQuantity: readField(map, 'soldQuantity', asNumber, GRID) ?? 0,
    cover: readField(map, 'logo', asText, GRID) ?? '',
    salePrice: readField(map, 'salePrice', asNumber, GRID) ?? 0,
  };
};

export type CategorySort = { column: 'id' | 'soldQuantity'; descending: boolean };

/** The body of one category page; "name" only for a text that is not "" (sent as typed). */
function categoryPageBody(categoryId: number, name: string, sort: CategorySort, page: number) {
  const category = { id: categoryId };
  const columns = [sort.column];
  return {
    platformProduct: name === '' ? { category } : { name, category },
    pageable: {
      page,
      size: 10,
      sort: { desc: sort.descending ? columns : [], asc: sort.descending ? [] : columns },
    },
  };
}

/** One page of ten products of a platform category. */
export const findCategoryProducts = async (
  categoryId: number,
  name: string,
  sort: CategorySort,
  page: number,
): Promise<PageReply<GridProduct>> =>
  pageFromReply(
    await post('/api/platformProduct/findByCategoryId', categoryPageBody(categoryId, name, sort, page)),
    readCategoryProduct,
  );

/** One page of ten products that can be made from the album. */
export const findAlbumProducts = async (albumId: number, page: number): Promise<PageReply<GridProduct>> =>
  pageFromReply(
    await post('/api/platformProduct/findByAlbumId', { albumId, pageable: { page, size: 10 } }),
    readAlbumProduct,
  );

/** One review as the comment save takes it; keys in the service's order. */
export type CommentBody = {
  images?: string;
  product: { id: number | undefined };
  user: { id: number | undefined };
  order: { id: number };
  stars: number;
  content: string;
};

export const saveComment = async (comment: CommentBody): Promise<boolean> =>
  (await post('/api/comment/save', { comment })).isSuccess;

/** The stored picture's full address; undefined when the upload failed. */
export async function uploadPicture(filePath: string): Promise<string | undefined> {
  const res = await HttpManager.imageUpload(filePath);
  return res?.isSuccess && typeof res.data === 'string' ? res.data : undefined;
}

const categoryPageable = (page: number) => ({ page, size: 10, sort: { desc: ['id'] } });

// categories and goods hits are plain maps: a missing or odd field reads as absent, never fails the page
const textOf = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const figureOf = (v: unknown): number | string | undefined =>
  typeof v === 'number' || typeof v === 'string' ? v : undefined;

const readCategory = (json: unknown): CategoryEntry => {
  const map = asRecordJson(json, 'category');
  return {
    id: typeof map.id === 'number' ? map.id : Number.NaN,
    name: textOf(map.name) ?? '',
    image: textOf(map.image) ?? '',
    status: textOf(map.status),
  };
};

/** One page of ten first-level goods categories, highest id first; disabled ones included. */
export const findFirstCategories = (page: number): Promise<PageReply<CategoryEntry>> =>
  findFirstCategoryPage(page, readCategory);

/** One page of ten first-level categories, each read by `read`. */
export const findFirstCategoryPage = async <T>(
  page: number,
  read: (json: unknown) => T,
): Promise<PageReply<T>> =>
  pageFromReply(
    await post('/api/productCategory/findByStoreIsNullAndParentIsNull', { pageable: categoryPageable(page) }),
    read,
  );

/** One page of ten children of a first-level category. */
export const findChildCategories = (parentId: number, page: number): Promise<PageReply<CategoryEntry>> =>
  findChildCategoryPage(parentId, page, readCategory);

/** One page of ten children of a category, each read by `read`. */
export const findChildCategoryPage = async <T>(
  parentId: number,
  page: number,
  read: (json: unknown) => T,
): Promise<PageReply<T>> =>
  pageFromReply(
    await post('/api/productCategory/findByParentId', { parentId, pageable: categoryPageable(page) }),
    read,
  );

const readGoodsHit = (json: unknown): GoodsHit => {
  const map = asRecordJson(json, 'goods');
  return {
    id: typeof map.id === 'number' ? map.id : Number.NaN,
    thumbnail: textOf(map.thumbnail) ?? '',
    name: textOf(map.name) ?? '',
    specification: textOf(map.specification),
    purchaseAmount: figureOf(map.purchaseAmount),
    saleAmount: figureOf(map.saleAmount),
    originalPrice: figureOf(map.originalPrice),
    type: textOf(map.type),
    salesQuantity: figureOf(map.salesQuantity),
  };
};

/** One page of goods; a refusal carries the service's message for the page to show. */
export const searchGoods = async (
  search: GoodsSearch,
): Promise<PageReply<GoodsHit> & { message?: string }> => {
  const res = await post(goodsSearchPath(search.isCloud, search.categoryId), goodsSearchBody(search));
  const page = pageFromReply(res, readGoodsHit);
  return page.ok || res.code === undefined ? page : { ...page, message: res.message };
};

/** Puts goods (not a store product) into the cart. */
export const addGoodsToCart = (productId: number): Promise<boolean> => addShopCart({ productId });

const readGoodsRecord = (json: unknown): GoodsRecord => {
  const m = newGoodsModel.fromJson(json);
  return {
    id: m.id ?? undefined,
    name: m.name ?? undefined,
    images: m.images ?? undefined,
    thumbnail: m.thumbnail ?? undefined,
    description: rewriteDescription(m.description),
    sellable: m.sellable ?? undefined,
    type: m.type ?? undefined,
    saleAmount: m.saleAmount ?? undefined,
    purchaseAmount: m.purchaseAmount ?? undefined,
    originalAmount: m.originalAmount ?? undefined,
    salesQuantity: m.salesQuantity ?? undefined,
    specification: m.specification ?? undefined,
  };
};

/** A goods item of the catalogue; undefined when the call failed or the record cannot be read. */
export const getGoods = async (id: number): Promise<GoodsRecord | undefined> =>
  readReply(await post('/api/product/get', { id }), readGoodsRecord);

/** The first three reviews the goods page shows. */
export const findGoodsComments = async (platformProductId: number): Promise<CommentModel[] | undefined> =>
  readReplyList(
    await post('/api/comment/findByPlatformProductId', { platformProductId, pageable: { page: 1, size: 3 } }),
    CommentModel.fromJson,
  );

/** Adds a cloud-warehouse goods to the merchant's own store. */
export const addCloudGoodsToShop = async (id: number): Promise<boolean> =>
  (await post('/api/storeCloudProductRecord/addProduct', { productIdList: [id] })).isSuccess;
