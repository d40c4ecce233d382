/*
 * Pins the rules that turn an order's status text and commodity kind into buttons, page sections
 * and a picture. Each table row is fed to one pure function from orderRules, so nothing is
 * rendered and no case depends on another. Button lists are compared with toEqual, which makes
 * their order part of the contract as well as their content. Statuses are matched as exact text,
 * and empty, unknown or space-padded strings are there to fix what the fallbacks return.
 */
import { PlatformProductCommodityType as K } from '../types';
import {
  cardActions,
  commodityTypeOfOrderType,
  detailActions,
  detailSections,
  isPlatformOrder,
  statePicture,
} from './orderRules';

// Templates keep the logistics button here, though the detail bar drops it, and 待上传 offers no
// cancel. The platform flag touches review alone: for a store order 待评价 still passes its slot,
// then the last filter in cardActions takes review out, leaving contact and logistics.
describe('the list card bar', () => {
  test.each([
    ['待付款', K.PHOTOS, true, ['contact', 'cancel', 'pay']],
    ['待上传', K.PHOTOS, true, ['contact', 'upload']],
    ['待发货', K.ALBUMS, true, ['contact', 'remind']],
    ['待收货', K.PHOTOS, true, ['contact', 'logistics', 'confirm']],
    ['待收货', K.GIFTS, true, ['contact', 'confirm']],
    ['待收货', K.TEMPLATES, true, ['contact', 'logistics', 'confirm']],
    ['待评价', K.PHOTOS, true, ['contact', 'logistics', 'review']],
    ['待评价', K.COMMODITY, false, ['contact', 'logistics']],
    ['已完成', K.COMMODITY, false, ['contact', 'logistics']],
    ['已完成', K.GIFTS, true, ['contact']],
    ['已取消', K.COMMODITY, false, ['contact', 'delete']],
    ['待提交资料', K.GIFTS, true, ['contact', 'submit']],
    ['审核失败', K.GIFTS, false, ['contact', 'submit']],
    ['待审核', K.GIFTS, true, ['contact']],
    ['', K.PHOTOS, true, ['contact']],
    ['待付款 ', K.PHOTOS, true, ['contact']],
  ])('%s, kind %s, platform %s', (status, kind, platform, expected) => {
    expect(cardActions(status, kind, platform)).toEqual(expected);
  });
});

// detailActions takes no platform flag, so 待评价 offers review even for COMMODITY. An undefined kind
// is neither gifts nor templates, so 待收货 still gets logistics.
describe('the detail bar', () => {
  test.each([
    ['待付款', K.PHOTOS, ['contact', 'cancel', 'pay']],
    ['待上传', K.PHOTOS, ['contact', 'cancel', 'upload']],
    ['待发货', K.COMMODITY, ['contact', 'remind']],
    ['待收货', K.PHOTOS, ['contact', 'logistics', 'confirm']],
    ['待收货', K.TEMPLATES, ['contact', 'confirm']],
    ['待收货', K.GIFTS, ['contact', 'confirm']],
    ['待收货', undefined, ['contact', 'logistics', 'confirm']],
    ['待评价', K.COMMODITY, ['contact', 'logistics', 'review']],
    ['已完成', K.ALBUMS, ['contact', 'logistics']],
    ['已完成', K.GIFTS, ['contact', 'switchRole']],
    ['已完成', K.TEMPLATES, ['contact']],
    ['已取消', K.GIFTS, ['contact', 'delete']],
    ['待提交资料', K.GIFTS, ['contact', 'submit']],
    ['审核失败', K.PHOTOS, ['contact', 'submit']],
    ['待审核', K.GIFTS, ['contact']],
    ['', undefined, ['contact']],
  ])('%s, kind %s', (status, kind, expected) => {
    expect(detailActions(status, kind)).toEqual(expected);
  });
});

// Both 相册 and 相片 give PHOTOS, so ALBUMS never comes out of this mapping.
test.each([
  ['礼包', K.GIFTS],
  ['模板', K.TEMPLATES],
  ['相册', K.PHOTOS],
  ['相片', K.PHOTOS],
  ['商品', K.COMMODITY],
  [undefined, K.COMMODITY],
  ['相册 ', K.COMMODITY],
])('"orderType" %s is kind %s', (orderType, kind) => {
  expect(commodityTypeOfOrderType(orderType)).toBe(kind);
});

test.each([
  ['悦影集平台自营', true],
  ['悦影集平台自营 ', false],
  ['悦影集', false],
  [undefined, false],
])('store name %s is a platform order: %s', (name, platform) => {
  expect(isPlatformOrder(name)).toBe(platform);
});

// Photos and albums have an address in every status, but the logistics card also needs a tracked
// one: 待发货 photos give address true and card false. COMMODITY gets an address only as a store
// order.
describe('detail sections by kind and status', () => {
  test.each([
    // status, kind, store order, logistics card, address, gap
    ['待收货', K.PHOTOS, false, true, true, false],
    ['已完成', K.ALBUMS, true, true, true, false],
    ['待发货', K.PHOTOS, false, false, true, false],
    ['待收货', K.COMMODITY, false, false, false, false],
    ['待收货', K.COMMODITY, true, false, true, false],
    ['已完成', K.GIFTS, false, false, false, true],
    ['待付款', K.TEMPLATES, true, false, false, true],
  ])('%s %s (store %s)', (status, kind, store, logisticsCard, address, gap) => {
    expect(detailSections(status, kind, store)).toEqual({ logisticsCard, address, gap });
  });
});

// 退款中 has no key in the picture table, so the ?? fallback gives it the picture that 待提交资料 has.
test.each([
  ['待付款', 'daifukuan'],
  ['待收货', 'g3_ic_order_dsh'],
  ['已完成', 'jiaoyiwancheng'],
  ['已取消', 'g4_ic_del'],
  ['待审核', 'daishenhe'],
  ['', 'tijiaoziliao'],
  ['退款中', 'tijiaoziliao'],
])('status %s shows the picture %s', (status, picture) => {
  expect(statePicture(status)).toBe(picture);
});
