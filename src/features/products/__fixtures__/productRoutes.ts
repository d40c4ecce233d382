/*
 * Supplies sample products, reviews, options and goods, plus a table that maps service paths to
 * canned replies for a fake service. The builders spread their overrides last, so a test can
 * replace single fields and keep the rest.
 */
import { ok, type Reply } from '../../../core/http/__fixtures__/fakeService';

export const PLATFORM_ID = 57;
export const STORE_ID = 8802;

const platformProduct = (over: Record<string, unknown> = {}) => ({
  id: PLATFORM_ID,
  name: '水晶相册',
  price: 39.9,
  covers: 'upload/p/57-1.png;upload/p/57-2.png',
  description: '<p>精选&amp;lt;b&amp;gt;相纸</p>',
  soldQuantity: 1000,
  ...over,
});

/**
 * The store id sits in a nested record, which is where the reader in api.ts looks for it. Any
 * saleStatus other than "下架" reads as on sale.
 */
export const storeProduct = (over: Record<string, unknown> = {}) => ({
  id: STORE_ID,
  name: '婚纱相册 十二寸',
  salePrice: 268,
  originalPrice: 301,
  covers: 'upload/s/8802.png',
  description: '<p>店铺商品</p>',
  soldQuantity: 11,
  saleStatus: '上架',
  store: { id: 88 },
  promoteCommission: 5,
  type: 'agency',
  specification: '标准款',
  ...over,
});

/**
 * review(2) has commentId 7002 and an image text that ends in a comma, so splitting it has to cope
 * with an empty last part.
 */
export const review = (n: number, over: Record<string, unknown> = {}) => ({
  commentId: 7000 + n,
  userName: `买家${n}`,
  userAvatar: `upload/a/${n}.png`,
  content: `第${n}条评价`,
  images: `upload/r/${n}.png,`,
  ...over,
});

/**
 * Option ids 11 and 12 match sizeId in GOODS, 21 and 22 match materialId. Only 11 with 21 and 12
 * with 22 have goods; the other two pairs have none.
 */
const SPECS = [
  {
    specificationName: '尺寸',
    optionFieldDTOList: [
      { optionId: 11, optionName: '8寸' },
      { optionId: 12, optionName: '10寸' },
    ],
  },
  {
    specificationName: '材质',
    optionFieldDTOList: [
      { optionId: 21, optionName: '哑光' },
      { optionId: 22, optionName: '绒面' },
    ],
  },
];

/** X: 10寸、绒面 at 12.5; Y: 8寸、哑光 at 39.9. */
const GOODS = [
  { goodsId: 9002, sizeId: 11, materialId: 21, salePrice: 39.9, originalPrice: 59 },
  { goodsId: 9001, sizeId: 12, materialId: 22, salePrice: 12.5, originalPrice: 20 },
];

/** The product pages' paths, answered as the service does for product 57 and store product 8802. */
export function productRoutes(): Record<string, Reply | ((body: Record<string, unknown>) => Reply)> {
  return {
    '/api/property/getString': (body) =>
      ok(body.key === '基本邮费' ? '10' : body.key === '平台联系电话' ? '400-820-8820' : 'true'),
    '/api/platformProduct/get': ok(platformProduct()),
    '/api/platformProduct/findByPlatformProductIdAndAlbumId': ok(platformProduct({ name: '我的相册版' })),
    '/api/comment/countByPlatformProductId': ok(100),
    '/api/comment/findByPlatformProductId': ok([review(3), review(2, { images: '' }), review(1)]),
    '/api/storeProduct/get': ok(storeProduct()),
    '/api/shopCart/addShopCart': ok(null),
    '/api/goods/findByPlatformProduct': ok(GOODS),
    '/api/specification/findByPlatformProduct': ok(SPECS),
  };
}
