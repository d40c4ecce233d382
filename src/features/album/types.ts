// The area's page params and shared enums: light to import.
import type { PlatformProductCommodityType } from '../orders';

/**
 * Mode 2 (a stock avatar) is opened with `pushForResult` and pops with the chosen picture's address,
 * back with nothing; mode 1 (photo prints) hands its photos to checkout in its own place.
 */
export type PhotoSelectParams = { mode: 2 } | PhotoPrintParams;

/** What the photo grid's entries are: local file paths or stock pictures. */
export const PhotoType = { LOCAL: 'LOCAL', NETWORK: 'NETWORK' } as const;

export type PhotoType = (typeof PhotoType)[keyof typeof PhotoType];

/** My works: opened on "我的作品" (0) or "我的收藏" (1); `type` goes to every tile (1 from the works entry). */
export type MyArtworkParams = {
  initialIndex: 0 | 1;
  type?: number;
};

/** The chosen specification a designs card takes into checkout (only the first entry is read). */
export type ChosenSpecification = {
  price: number;
  originPrice?: number;
  count: number;
  commodityName?: string;
  commodityCover?: string;
  goodsId: number;
  materialId?: number;
  specification?: string;
};

/**
 * "我的设计": `from` "buy" is buy mode (the product options sheet's road); any other mode manages the
 * albums. `productId` filters the albums; `templateProductId` goes to the template selection of
 * the empty state.
 */
export type MyArtworkPageParams = {
  type: number;
  from: string;
  productId?: number | null;
  commodityType?: PlatformProductCommodityType;
  itemList?: ChosenSpecification[];
  couponId?: number | null;
  templateProductId?: number | null;
};

/** What the contest confirmation of a designs card hands the opener. */
export type ChosenAlbum = {
  albumId: number;
  albumCover: string;
  albumTitle: string;
  albumImageCount: number;
};

/** The template selection page: the templates of one platform product, or of all. */
export type TemplateSelectPageParams = { productId?: number } | undefined;

/** The artwork detail page, opened everywhere with these four values. */
export type ArtWorkDetailPageParams = {
  /** the album id */
  id: number;
  /** the opening list's address on `AlbumListBus`, told of a delete or a visibility change */
  listAddress?: string;
  /** "预览" opens it as a preview */
  origin?: string;
  /** every opener passes false; the page learns the owner from the service */
  isOwner: boolean;
};

/** The slideshow of an album: store name, picture addresses (at least one) and music ("" for none). */
export type ArtWorkPlayPageParams = {
  storeName: string;
  pictures: string[];
  musicPath?: string | null;
};

/** Photo prints of one chosen goods entry, as the product options sheet chose it. */
export type PhotoPrintParams = {
  mode: 1;
  commodityCover: string;
  specification: string;
  /** one print */
  price: number;
  goodsId: number;
  /** width over height of the print; 0 or less: each photo's own */
  cropAspectRatio: number;
};

/** The full-screen viewer over these entries (full addresses or service paths), opened at `index`. */
export type ShowPhotoDetailsParams = {
  entries: (string | null)[];
  index: number;
  /**
   * the platform's own page transition instead of the app's slide, for openers that push the route
   * themselves; `openPhotoViewer` gives it from the first frame
   */
  platformTransition?: boolean;
};

/** The editor over the selection's photo list, at one photo. */
export type PhotoEditorParams = { index: number; cropAspectRatio: number };

/** Uploads an order's photos kept on this phone; pops with true once all are recorded. */
export type PhotoUploadParams = { orderId: number; itemIdList: number[] };
