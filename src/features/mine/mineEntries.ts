import { push } from '../../core/navigation/navigationRef';
import type { PageName, RootParamList } from '../../core/navigation/routeTypes';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { showLoginToast } from '../../core/ui/loginPrompt';
import { PageType } from '../wallet';

/** The grades the service gives merchants: they see the store-order, commission and member sections. */
const MERCHANT_GRADES: ReadonlySet<string> = new Set(['商家商城', '批发商城']);

export const isMerchantGrade = (grade: string) => MERCHANT_GRADES.has(grade);

/** The header badge of a grade: its text and the page it opens. */
export function badgeOf(grade: string): {
  text: string;
  page: 'MerchantAuthenticationPage' | 'UserAuthenticationPage';
} {
  switch (grade) {
    case '普通用户':
    case '分店工具':
      return { text: '商家入驻', page: 'MerchantAuthenticationPage' };
    case '商家商城':
      return { text: 'B级事业合伙人', page: 'UserAuthenticationPage' };
    case '批发商城':
      return { text: 'A级联合创始人', page: 'UserAuthenticationPage' };
    default:
      // no title is known for other grades; the badge still leads to the verification
      return { text: '', page: 'UserAuthenticationPage' };
  }
}

/** What the entries read of the tab at the moment of the tap. */
export type MineContext = {
  grade: string;
  balance: number;
  phone?: string;
  /** asks the service for the profile's phone again, for a tap that came before it */
  askPhone?: () => Promise<string | undefined>;
  parentStoreId?: number;
  /** the guest flag as read when the tab opened */
  isGuestAtStart: boolean;
};

/** A page to push with its values. */
type EntryRoute = { name: PageName; params?: object };

type ParamArgs<N extends PageName> = undefined extends RootParamList[N]
  ? [params?: RootParamList[N]]
  : [params: RootParamList[N]];

const page = <N extends PageName>(name: N, ...[params]: ParamArgs<N>): EntryRoute => ({ name, params });

export const ORDER_LABELS = ['待付款', '待发货', '待收货', '待评价'] as const;
export const ORDER_PICTURES = ['icon_me_pay', 'icon_me_delivery', 'icon_me_goods', 'icon_me_evaluation'];
export const STORE_ORDER_PICTURES = [
  'ic_dianpudingdan_daifuk',
  'ic_dianpudingdan_daifah',
  'ic_dianpudingdan_daishouh',
  'ic_dianpudingdan_daipj',
];

type Entry = (c: MineContext) => EntryRoute | undefined;

/** Every entry of the tab and the page it opens. */
export const ENTRIES: Record<string, Entry> = {
  // header
  qrCode: () => page('MyQRCodePage'),
  settings: () => page('SettingPage'),
  editProfile: () => page('SetSelfInfoPage'),
  badge: (c) => page(badgeOf(c.grade).page),
  wallet: () => page('MyWalletPage'),
  // counters
  balance: (c) =>
    page('AccumulateRecordsOrMoneyDetailsPage', {
      type: PageType.MoneyDetails,
      balance: c.balance,
      amount: c.balance,
    }),
  coupons: () => page('MyCardRoll'),
  points: () => page('AccumulateRecordsOrMoneyDetailsPage', { type: PageType.AccumulateRecords }),
  income: () => page('MyEstimatedIncome'),
  // orders
  allOrders: () => page('MyOrderPage', { index: 0 }),
  ...Object.fromEntries(
    ORDER_LABELS.map((label, i): [string, Entry] => [
      `order-${label}`,
      () => page('MyOrderPage', { index: i + 1 }),
    ]),
  ),
  allStoreOrders: () => page('ShopOrderPage', { name: '店铺订单' }),
  ...Object.fromEntries(
    ORDER_LABELS.map((label): [string, Entry] => [
      `storeOrder-${label}`,
      () => page('ShopOrderPage', { name: '店铺订单', type: label }),
    ]),
  ),
  commission: () => page('ShopOrderPage', { name: '结佣订单' }),
  // services
  followStore: () => page('FollowStorePage'),
  works: () => page('MyArtwork', { initialIndex: 0, type: 1 }),
  collection: () => page('MyArtwork', { initialIndex: 1 }),
  certification: (c) => page('CheckBedoreIdentityPage', { phone: c.phone ?? '' }),
  poster: () => page('SharePosterPage', { type: '创客会员' }),
  news: () => page('MyNewsPage'),
  // member services
  grades: (c) => page('MyGrades', { balance: c.balance }),
  // no store can be opened before the parent store is known
  myStore: (c) =>
    c.parentStoreId === undefined
      ? undefined
      : page('StoreDetailsPage', { scanId: c.parentStoreId, storeName: '' }),
  storeQrCode: () => page('StoreQRCodePage'),
  sms: () => page('MessageServicePage'),
  // the older member and normal-user pages
  events: () => page('MyEvent'),
  alliance: () => page('MerchantAlliance'),
  storeOrders: () => page('ShopOrderPage', { name: '店铺订单' }),
};

/** How an entry tells a guest: by the flag the tab read when it opened, or by the setting at the tap. */
type GuestReading = 'atStart' | 'atTap';

/** The entries that ask a guest to sign in; every other entry acts the same for a guest. */
export const GUEST_TESTS: Record<string, GuestReading> = {
  qrCode: 'atStart',
  certification: 'atStart',
  allOrders: 'atTap',
  ...Object.fromEntries(ORDER_LABELS.map((label): [string, GuestReading] => [`order-${label}`, 'atTap'])),
};

/** Whether the tap on an entry counts as a guest's. */
function isGuestTap(id: string, c: MineContext): boolean {
  switch (GUEST_TESTS[id]) {
    case 'atStart':
      return c.isGuestAtStart;
    case 'atTap':
      return LocalStorage.get(LocalStorage.ISTOURE) !== undefined;
    default:
      return false;
  }
}

/**
 * The entries of the older normal-user page that ask a guest to sign in, by the flag read when the
 * page opened. The member page asks nobody.
 */
export const NORMAL_USER_GUEST_TESTS: ReadonlySet<string> = new Set([
  'qrCode',
  'switch',
  'wallet',
  'collection',
  'certification',
  'events',
  'poster',
]);

/** Opens the entry's page, if it has one for these values. */
export function openRoute(id: string, c: MineContext): void {
  const route = ENTRIES[id]?.(c);
  if (route) (push as (name: string, params?: object) => void)(route.name, route.params);
}

/**
 * "实名认证" hands the check page the profile's phone, which may not have come when the user taps:
 * it is asked for again and the page opens once it is there (`isCurrent` after the wait).
 */
export async function openCertification(c: MineContext, isCurrent: () => boolean): Promise<void> {
  if (isGuestTap('certification', c) || c.phone || !c.askPhone) {
    openEntry('certification', c);
    return;
  }
  const phone = await c.askPhone();
  if (phone && isCurrent()) openEntry('certification', { ...c, phone });
}

/** Opens the entry's page, or the sign-in prompt for a guest where the entry asks. */
export function openEntry(id: string, c: MineContext): void {
  if (isGuestTap(id, c)) {
    void showLoginToast();
    return;
  }
  openRoute(id, c);
}
