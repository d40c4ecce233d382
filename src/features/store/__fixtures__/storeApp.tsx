/*
 * Starts the app with a signed-in user 1001 on a store page and answers its requests from a table
 * of canned replies for store 88. Both openers lay the caller's routes over the defaults, write
 * the login state, navigate, and resolve once a follow control is on screen. The service they
 * return comes from the sign-in step, so a test can go on working with it.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { ok, refused, type Reply } from '../../../core/http/__fixtures__/fakeService';
import { navigationRef } from '../../../core/navigation/navigationRef';
import { LocalStorage } from '../../../core/storage/LocalStorage';
import { closeAllModals } from '../../../core/ui';
import { cancelAllToast } from '../../../core/ui/toast';
import { AGREED, openSignIn, showPages } from '../../account/__fixtures__/openApp';

/**
 * One record answers both the parent-store and the detail path: the front's reader takes `show`
 * and `website` from it, the details reader `favorite`.
 */
export const STORE_88 = {
  id: 88,
  name: '星光影像馆',
  cover: 'upload/store/88.png',
  banner: 'upload/b1.png;upload/b2.png',
  phone: '13900139000',
  allianceId: 12,
  viewQuantity: 123456,
  fansQuantity: 9999,
  favorite: false,
  salesUserId: 1002,
  show: false,
  website: '',
  wechatCode: 'w.png',
  alipayCode: 'a.png',
  assistantCode: 's.png',
};

/** A page of products of store 88: ids from `from`, the kinds taking turns. */
export function products(from: number, count: number) {
  // The kind follows the position, not the id: `products(1, 4)` gives 平台产品, 代销, 自营, then 平台产品
  // again.
  const kinds = ['平台产品', '代销', '自营'];
  return Array.from({ length: count }, (_, i) => ({
    productId: from + i,
    name: `商品${from + i}`,
    thumbnail: `upload/p${from + i}.png`,
    salePrice: 10 + i,
    originalPrice: 20 + i,
    soldQuantity: i,
    type: kinds[i % 3],
  }));
}

/**
 * A function entry receives the request body, which lets the products path answer page 1 with ten
 * items and any other page with none.
 */
type Routes = Record<string, Reply | ((body: Record<string, unknown>) => Reply | Promise<Reply>)>;

/** What the store pages ask, answered for store 88; a test replaces the paths it is about. */
const STORE_ROUTES: Routes = {
  '/api/store/findParentStoreWithUserId': ok(STORE_88),
  '/api/store/findDetailById': ok(STORE_88),
  '/api/storeDescription/findByStoreId': ok([]),
  'api/storeDescription/findByStoreId': ok([]),
  '/api/storeProduct/findByParentStore': (body) =>
    ok((body.pageable as { page: number }).page === 1 ? products(1, 10) : []),
};

export { ok, refused };

/** Signed-in user 1001 on the root frame, the store front on show with store 88. */
export async function openStoreFront(routes: Routes = {}, stored: Record<string, unknown> = {}) {
  // Later spreads win, so a route given by the test replaces the default for exactly that path.
  const service = await openSignIn({ ...AGREED, ...stored }, { ...STORE_ROUTES, ...routes });
  // Must precede the navigation, so that the pages mount with the user already stored.
  LocalStorage.updateLoginState(1001, 'tok-1001');
  act(() =>
    navigationRef.reset({
      index: 0,
      routes: [{ name: 'LeadPage', params: { initialIndex: 0, storeId: 88 } }],
    }),
  );
  // `getAllByTestId` accepts several matches, where `getByTestId` would throw on the second.
  await waitFor(() => expect(screen.getAllByTestId('store-follow').length).toBeGreaterThan(0));
  return service;
}

/** The details page of a store, opened as its openers do. */
export async function openStoreDetails(params: object, routes: Routes = {}) {
  const service = await openSignIn(AGREED, { ...STORE_ROUTES, ...routes });
  LocalStorage.updateLoginState(1001, 'tok-1001');
  await showPages([
    { name: 'ImageTextDetailsPage', params: { title: '帮助', content: '' } },
    { name: 'StoreDetailsPage', params },
  ]);
  await waitFor(() => expect(screen.getAllByTestId('store-follow').length).toBeGreaterThan(0));
  return service;
}

export function cleanUp() {
  // `act` lets the resulting React updates finish before the next test starts.
  act(() => {
    closeAllModals();
    cancelAllToast();
  });
}
