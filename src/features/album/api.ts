import { findStatusNumReply, getStringPropertyReply } from '../../core/api';
import { HttpManager } from '../../core/http/HttpManager';
import { readReply, readReplyList, tryRead } from '../../models/readReply';
import { SystemImageModel } from '../../models/SystemImageModel';
import type { PageReply } from '../../core/ui/usePagedList';
import { pageFromReply } from '../../core/ui/pageFromReply';
import { AlbumModel } from '../../models/AlbumModel';
import { asNumber, asRecordJson, asText, readField } from '../../models/fields';
import { TemplateCategoryModel } from '../../models/TemplateCategoryModel';
import { TemplateWithPriceModel } from '../../models/TemplateWithPriceModel';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { CommentModel } from '../../models/CommentModel';
import { AlbumDetailReply, albumDetailOf, type AlbumDetail } from './albumDetail';

// photo selection

/** The enabled stock avatars in the service's order; undefined when refused or unreadable. */
export const searchSystemImages = async (): Promise<SystemImageModel[] | undefined> =>
  readReplyList(
    await HttpManager.normalRequest('/api/systemImage/search', {
      pageable: { page: 1, size: 99999 },
      systemImage: { type: 'AVATAR', status: '已启用' },
    }),
    SystemImageModel.fromJson,
  );

/** The filter of "我的设计": the platform product's albums and one category ("全部" has no id). */
type AlbumFilter = { productId?: number | null; categoryId?: number | null };

/** One page (of 10, newest first) of the signed-in user's albums. */
export async function findMyAlbums(page: number, filter: AlbumFilter = {}): Promise<PageReply<AlbumModel>> {
  const body: Record<string, unknown> = {};
  // the service reads "product" first when there is one
  if (filter.productId != null) body.product = { id: filter.productId };
  body.pageable = { page, size: 10, sort: { desc: ['id'] } };
  if (filter.categoryId != null) body.categoryId = filter.categoryId;
  return pageFromReply(await HttpManager.normalRequest('/api/album/findByUserId', body), AlbumModel.fromJson);
}

/** The user's whole collection of templates; undefined when refused or unreadable. */
export const findCollectedTemplates = async (): Promise<TemplateWithPriceModel[] | undefined> =>
  readReplyList(
    await HttpManager.normalRequest('/api/template/findWithUserId', {}),
    TemplateWithPriceModel.fromJson,
  );

/** The three batch actions on albums, each with its path. */
export const AlbumBatch = {
  delete: '/api/album/deletionList',
  private: '/api/album/privateList',
  public: '/api/album/openList',
} as const;

export type AlbumBatch = keyof typeof AlbumBatch;

/** Sends one batch action for the given album ids, in their order; true when the service took it. */
export async function changeAlbums(action: AlbumBatch, idList: number[]): Promise<boolean> {
  return (await HttpManager.normalRequest(AlbumBatch[action], { idList })).isSuccess;
}

/** The header of my works: nickname and avatar ("" when the reply leaves one out); undefined when refused. */
export async function findWorksOwner(
  userId: number | undefined,
): Promise<{ nickname: string; avatar: string } | undefined> {
  const res = await findStatusNumReply({ userId: userId ?? null });
  if (!res.isSuccess) return undefined;
  return tryRead(res.data ?? {}, (json) => {
    const map = asRecordJson(json, 'reply');
    return {
      nickname: readField(map, 'nickname', asText) ?? '',
      avatar: readField(map, 'avatar', asText) ?? '',
    };
  });
}

/** The enabled template categories in their order, for the tabs of "我的设计"; undefined when refused. */
export const searchAlbumCategories = (): Promise<TemplateCategoryModel[] | undefined> =>
  findTemplateCategories(1, 9999, TemplateCategoryModel.fromJson);

/** One page of the enabled template categories in "orderNumber" order, each read by `read`; undefined when refused. */
export const findTemplateCategories = async <T>(
  page: number,
  size: number,
  read: (json: unknown) => T,
): Promise<T[] | undefined> =>
  readReplyList(
    await HttpManager.normalRequest('/api/templateCategory/search', {
      templateCategory: { status: '启用' },
      pageable: { page, size, sort: { asc: ['orderNumber'] } },
    }),
    read,
  );

/** The prices of the goods a platform product makes of one album in one material; undefined when refused. */
export async function findAlbumGoods(
  productId: number | null | undefined,
  albumId: number,
  materialId: number | null | undefined,
): Promise<{ salePrice?: number; originalPrice?: number } | undefined> {
  const res = await HttpManager.normalRequest('/api/goods/findByProductIdAndMaterialId', {
    platformProduct: { id: productId ?? null },
    albumId,
    materialId: materialId ?? null,
  });
  if (!res.isSuccess) return undefined;
  return tryRead(res.data ?? {}, (json) => {
    const map = asRecordJson(json, 'reply');
    return {
      salePrice: readField(map, 'salePrice', asNumber),
      originalPrice: readField(map, 'originalPrice', asNumber),
    };
  });
}

/** One page (of 10) of a product's templates in a category (0: every category; no product: all). */
export async function findTemplatesByProduct(
  productId: number | undefined,
  categoryId: number | undefined,
  page: number,
): Promise<PageReply<TemplateWithPriceModel>> {
  const res = await HttpManager.normalRequest('/api/template/findByProductId', {
    productId: productId ?? null,
    templateCategoryId: categoryId ?? 0,
    pageable: { page, size: 10, sort: { asc: ['order_number', 'id'] } },
  });
  return pageFromReply(res, TemplateWithPriceModel.fromJson);
}

/** The album with its owner and store for the detail page; undefined when refused or unreadable. */
export async function findAlbumDetail(id: number): Promise<AlbumDetail | undefined> {
  const reply = readReply(
    await HttpManager.normalRequest('/api/album/findAlbumUserShopDTOById', { id }),
    AlbumDetailReply.fromJson,
  );
  return reply && albumDetailOf(reply);
}

/** Whether the album is public ("jurisdiction" "公开"); undefined when refused or unreadable. */
export async function findAlbumIsPublic(id: number): Promise<boolean | undefined> {
  const res = await HttpManager.normalRequest('/api/album/get', { id });
  if (!res.isSuccess) return undefined;
  return tryRead(
    res.data ?? {},
    (json) => readField(asRecordJson(json, 'reply'), 'jurisdiction', asText) === '公开',
  );
}

/** Likes the album; true when the service took it. */
export const addLikedAlbum = async (albumId: number): Promise<boolean> =>
  (await HttpManager.normalRequest('/api/user/addAlbum', { albumId })).isSuccess;

/** Takes the like back; true when the service took it. */
export const removeLikedAlbum = async (albumId: number): Promise<boolean> =>
  (await HttpManager.normalRequest('/api/user/removeAlbum', { albumId })).isSuccess;

/** Deletes one album; true when the service took it. */
export const deleteAlbum = async (id: number): Promise<boolean> =>
  (await HttpManager.normalRequest('/api/album/delete', { id })).isSuccess;

/** The album's number of comments; undefined when refused or not a whole number. */
export async function countAlbumComments(albumId: number): Promise<number | undefined> {
  const res = await HttpManager.normalRequest('/api/albumComment/countByAlbumId', { album: { id: albumId } });
  return res.isSuccess && typeof res.data === 'number' && Number.isInteger(res.data) ? res.data : undefined;
}

/** One page (of 10, newest first) of the album's comments. */
export async function findAlbumComments(albumId: number, page: number): Promise<PageReply<CommentModel>> {
  const res = await HttpManager.normalRequest('/api/albumComment/findByAlbumId', {
    album: { id: albumId },
    pageable: { page, size: 10, sort: { desc: ['createAt'] } },
  });
  return pageFromReply(res, CommentModel.fromJson);
}

/** Posts a comment as the stored user; true when the service took it. */
export const saveAlbumComment = async (albumId: number, content: string): Promise<boolean> =>
  (
    await HttpManager.normalRequest('/api/albumComment/save', {
      albumComment: { album: { id: albumId }, user: { id: LocalStorage.userId ?? null }, content },
    })
  ).isSuccess;

/** Uploads one photo of an order; its full picture address, or undefined when the upload failed. */
export async function uploadOrderPhoto(path: string): Promise<string | undefined> {
  const res = await HttpManager.imageUpload(path);
  return res?.isSuccess && typeof res.data === 'string' ? res.data : undefined;
}

/** Records an order item's uploaded pictures, in photo order. */
export const saveItemPictures = async (itemId: number, pathList: readonly string[]): Promise<boolean> =>
  (
    await HttpManager.normalRequest('/api/itemPicture/saveByItemIdAndItemPictureList', {
      itemId,
      pathList: [...pathList],
    })
  ).isSuccess;

/** The platform's service phone; undefined when the request failed or the reply holds no text. */
export async function findPlatformPhone(): Promise<string | undefined> {
  const phone = readReply(await getStringPropertyReply('平台联系电话'), (data) =>
    asText(data, { record: 'property', path: '平台联系电话' }),
  );
  return phone ? phone : undefined;
}

/** Cuts off every running call (the upload in flight yields a failure); the client says "请求已取消". */
export const cancelUploads = () => HttpManager.cancelRequest();
