import { findParentStoreReply, findStoreDetailReply } from '../../core/api';
import { HttpManager } from '../../core/http/HttpManager';
import { addShopCart } from '../cart';
import { findChildCategoryPage, findFirstCategoryPage } from '../products';
import type { PageReply } from '../../core/ui/usePagedList';
import { pageFromReply } from '../../core/ui/pageFromReply';
import { RecordReadError, jsonKind } from '../../models/RecordReadError';
import {
  asBoolean,
  asInteger,
  asList,
  asRecordJson,
  asText,
  readField,
  type FieldType,
} from '../../models/fields';
import { readReply, readReplyList } from '../../models/readReply';
import { ProductCategoryModel } from '../../models/ProductCategoryModel';
import { SearchStoreModel } from '../../models/SearchStoreModel';
import { StoreAllCommodityModel } from '../../models/StoreAllCommodityModel';
import { StoreInfoModel } from '../../models/StoreInfoModel';
import type { CartBody, StoreSort } from './storeRules';

// The store area's calls to the service, each read into what its page needs.

/** The parent store as the store front shows it, with the keys the record does not hold. */
export type StoreFront = {
  record: StoreInfoModel;
  salesUserId?: number;
  /** the store presents itself as its web site */
  show: boolean;
  website?: string;
};

const readStoreFront = (json: unknown): StoreFront => {
  const map = asRecordJson(json, 'store');
  return {
    record: StoreInfoModel.fromJson(map),
    salesUserId: readField(map, 'salesUserId', asInteger, 'store'),
    show: readField(map, 'show', asBoolean, 'store') ?? false,
    website: readField(map, 'website', asText, 'store'),
  };
};

/** The signed-in user's parent store; undefined when the call failed or the reply cannot be read. */
export async function findParentStoreFront(): Promise<StoreFront | undefined> {
  const res = await findParentStoreReply();
  return readReply(res, readStoreFront);
}

/** The details page asks for the parent store first; only its completion matters. */
export async function askParentStore(): Promise<void> {
  await findParentStoreReply();
}

/** One store as the details page shows it. */
type StoreDetail = { record: StoreInfoModel; favorite?: boolean; salesUserId?: number };

const readStoreDetail = (json: unknown): StoreDetail => {
  const map = asRecordJson(json, 'store');
  return {
    record: StoreInfoModel.fromJson(map),
    favorite: readField(map, 'favorite', asBoolean, 'store'),
    salesUserId: readField(map, 'salesUserId', asInteger, 'store'),
  };
};

/** A store by its id; the client stays quiet on this path's refusals. */
export async function findStoreDetail(id: number): Promise<StoreDetail | undefined> {
  const res = await findStoreDetailReply(id);
  return readReply(res, readStoreDetail);
}

export async function subscribeStore(storeId: number): Promise<boolean> {
  return (await HttpManager.normalRequest('/api/store/subscribe', { storeId })).isSuccess;
}

export async function unsubscribeStore(storeId: number): Promise<boolean> {
  return (await HttpManager.normalRequest('/api/store/unsubscribe', { storeId })).isSuccess;
}

// image wall

export type WallPicture = { image?: string; type?: string; link?: string };
export type WallRow = { pictures: WallPicture[]; width?: number; height?: number; type?: string };

// The merchant's tool writes the layout's count as text; a number is taken alike.
const asCountText: FieldType<string> = Object.assign(
  (value: unknown, at: { record: string; path: string }) => {
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    throw new RecordReadError(at.record, at.path, 'text', jsonKind(value));
  },
  { word: 'text' },
);

const asSize: FieldType<number> = Object.assign(
  (value: unknown, at: { record: string; path: string }) => {
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    throw new RecordReadError(at.record, at.path, 'number', jsonKind(value));
  },
  { word: 'number' },
);

const readWallPicture = (json: unknown): WallPicture => {
  const map = asRecordJson(json, 'wallPicture');
  return {
    image: readField(map, 'image', asText, 'wallPicture'),
    type: readField(map, 'type', asText, 'wallPicture'),
    link: readField(map, 'link', asText, 'wallPicture'),
  };
};

const readWallRow = (json: unknown): WallRow => {
  const map = asRecordJson(json, 'wallRow');
  const list = readField(map, 'storeImageList', asList, 'wallRow') ?? [];
  return {
    pictures: list.filter((p) => p !== null && p !== undefined).map(readWallPicture),
    width: readField(map, 'width', asSize, 'wallRow'),
    height: readField(map, 'height', asSize, 'wallRow'),
    type: readField(map, 'type', asCountText, 'wallRow'),
  };
};

/** The store's wall rows; undefined when the call failed or the reply cannot be read. */
export async function findStoreWall(storeId: number | undefined): Promise<WallRow[] | undefined> {
  // this path has no leading "/" on the service's list; the client joins it to the base alike
  const res = await HttpManager.normalRequest('api/storeDescription/findByStoreId', { storeId });
  return readReply(res, (json) => {
    if (!Array.isArray(json)) throw new RecordReadError('reply', '', 'list', jsonKind(json));
    return json.map(readWallRow);
  });
}

// products

/** One page of a store's products in the given order. */
export async function findStoreProducts(
  storeId: number | undefined,
  page: number,
  sort: StoreSort,
): Promise<PageReply<StoreAllCommodityModel>> {
  const res = await HttpManager.normalRequest('/api/storeProduct/findByParentStore', {
    storeId,
    pageable: { page, size: 10, sort },
  });
  return pageFromReply(res, StoreAllCommodityModel.fromJson);
}

/** One page of the store's products whose names hold the text. */
export async function findStoreProductsByName(
  name: string,
  storeId: number,
  page: number,
): Promise<PageReply<StoreAllCommodityModel>> {
  const res = await HttpManager.normalRequest('/api/storeProduct/findByName', {
    name,
    storeId,
    pageable: { page, size: 10, sort: { asc: ['order_number'] } },
  });
  return pageFromReply(res, StoreAllCommodityModel.fromJson);
}

export const addStoreProductToCart = (body: CartBody): Promise<boolean> => addShopCart(body);

// followed stores and the store search

/** A followed store as its row shows it. */
export type FollowedStore = {
  storeId?: number;
  storeName?: string;
  storeCover?: string;
  storeBanner?: string;
  allianceName?: string;
};

const readFollowedStore = (json: unknown): FollowedStore => {
  const map = asRecordJson(json, 'followedStore');
  return {
    storeId: readField(map, 'storeId', asInteger, 'followedStore'),
    storeName: readField(map, 'storeName', asText, 'followedStore'),
    storeCover: readField(map, 'storeCover', asText, 'followedStore'),
    storeBanner: readField(map, 'storeBanner', asText, 'followedStore'),
    allianceName: readField(map, 'allianceName', asText, 'followedStore'),
  };
};

export async function findFollowedStores(page: number): Promise<PageReply<FollowedStore>> {
  const res = await HttpManager.normalRequest('/api/store/findFollowedStore', {
    pageable: { page, size: 10, sort: { desc: ['id'] } },
  });
  return pageFromReply(res, readFollowedStore);
}

export async function findStoresByKeyWord(
  keyWord: string,
  page: number,
): Promise<PageReply<SearchStoreModel>> {
  // this one endpoint takes the order inside "pageable" itself
  const res = await HttpManager.normalRequest('/api/store/findByKeyWord', {
    keyWord,
    pageable: { page, size: 10, desc: [], asc: ['id'] },
  });
  return pageFromReply(res, SearchStoreModel.fromJson);
}

/** The all-products page's sort: position 0 "综合", 1 "销量", 2 "价格". */
export type AllProductsSort = { position: 0 | 1 | 2; descending: boolean };

const ALL_SORT_COLUMNS = [
  ['mark', 'order_number'],
  ['mark', 'sold_quantity'],
  ['mark', 'sale_price'],
] as const;

/** One page of up to 99 of the store's products; "categoryId" null without a filter. */
function allProductsBody(storeId: number, categoryId: number | undefined, sort: AllProductsSort) {
  const columns = [...ALL_SORT_COLUMNS[sort.position]];
  return {
    storeId,
    categoryId: categoryId ?? null,
    pageable: {
      page: 1,
      size: 99,
      sort: { desc: sort.descending ? columns : [], asc: sort.descending ? [] : columns },
    },
  };
}

/** The store's products in the chosen order; undefined when the call failed. */
export async function findAllStoreProducts(
  storeId: number,
  categoryId: number | undefined,
  sort: AllProductsSort,
): Promise<StoreAllCommodityModel[] | undefined> {
  const res = await HttpManager.normalRequest(
    '/api/storeProduct/findByParentStore',
    allProductsBody(storeId, categoryId, sort),
  );
  return readReplyList(res, StoreAllCommodityModel.fromJson);
}

/** The store's filter categories (handed to the drawer, which does not use them). */
export async function findFilterCategories(storeId: number): Promise<ProductCategoryModel[] | undefined> {
  const res = await HttpManager.normalRequest('/api/productCategory/findFilterCategory', { storeId });
  return readReplyList(res, ProductCategoryModel.fromJson);
}

/** One page of the platform's top-level product categories. */
export const findTopCategories = (page: number): Promise<PageReply<ProductCategoryModel>> =>
  findFirstCategoryPage(page, ProductCategoryModel.fromJson);

/** One page of the children of a top-level category. */
export const findSubCategories = (parentId: number, page: number): Promise<PageReply<ProductCategoryModel>> =>
  findChildCategoryPage(parentId, page, ProductCategoryModel.fromJson);
