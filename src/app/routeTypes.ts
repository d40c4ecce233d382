/*
 * Joins the param lists of the frame, the core and the feature areas into one type and makes it
 * React Navigation's global default, so that route names and params are checked without naming a
 * list at each call. The imports are type-only, so using these types loads no route file.
 */
import type { AccountParamList } from '../features/account/routes';
import type { AlbumParamList } from '../features/album/routes';
import type { CartParamList } from '../features/cart/routes';
import type { ContactsParamList } from '../features/contacts/routes';
import type { ContestParamList } from '../features/contest/routes';
import type { DiscoveryParamList } from '../features/discovery/routes';
import type { MineParamList } from '../features/mine/routes';
import type { OrdersParamList } from '../features/orders/routes';
import type { ProductsParamList } from '../features/products/routes';
import type { ScanParamList } from '../features/scan/routes';
import type { StoreParamList } from '../features/store/routes';
import type { WalletParamList } from '../features/wallet/routes';
import type { CoreParamList } from '../core/coreRoutes';
import type { FrameParamList } from './frame/frameRoutes';

/** The joined route table's params: every page of every area. */
export type AppParamList = FrameParamList &
  CoreParamList &
  AccountParamList &
  AlbumParamList &
  DiscoveryParamList &
  StoreParamList &
  ProductsParamList &
  CartParamList &
  OrdersParamList &
  MineParamList &
  WalletParamList &
  ContactsParamList &
  ContestParamList &
  ScanParamList;

/**
 * The imports make this file a module, so the namespace must be opened through `declare global` to
 * merge with the library's. A route name shared by two areas gets both params intersected, so
 * names should stay unique.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends Readonly<AppParamList> {}
  }
}
