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
import type { GoodsEntry, PlatformProductDetail, SpecGroup, SpecOption, StoreProductDetail } from './types';

const post = (path: string, body: Record<string, unknown>): Promise<HttpResponseModel<unknown>> =>
  HttpManager.normalRequest(path, body);

/** A number the service sends as text ("10", "8.5"); undefined for anything else. */
export function numberInText(data: unknown): number | undefined {
  if (typeof data === 'number') return Number.isFinite(data) ? data : undefined;
  if (typeof data !== 'string' || data.trim() === '') return undefined;
  const n = Number(data);
  return Number.isFinite(n) ? n : undefined;
}

/** The basic postage of platform products; undefined when the reply failed or holds no number. */
export const getBasicPostage = async (): Promise<number | undefined> => {
  const res = await post('/api/property/getString', { key: '基本邮费' });
  return res.isSuccess ? numberInText(res.data) : undefined;
};

/** The platform's service phone, asked anew at every use. */
export const getPlatformPhone = async (): Promise<string | undefined> =>
  readReply(await post('/api/property/getString', { key: '平台联系电话' }), (data) =>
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
export const addShopCart = async (body: Record<string, unknown>): Promise<boolean> =>
  (await post('/api/shopCart/addShopCart', body)).isSuccess;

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
export function readSpecGroups(data: unknown): SpecGroup[] {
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

/** The specification groups of a platform product, in reply order. */
export const findSpecificationsByPlatformProduct = async (id: number): Promise<SpecGroup[] | undefined> =>
  readReply(
    await post('/api/specification/findByPlatformProduct', { platformProduct: { id } }),
    readSpecGroups,
  );
