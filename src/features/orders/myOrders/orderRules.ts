import { PlatformProductCommodityType } from '../types';

/** The platform's own store: its orders use the platform endpoints and pages. */
const PLATFORM_STORE_NAME = '悦影集平台自营';

/** Exact text: any other name, or none, is a store order. */
export const isPlatformOrder = (storeName: string | undefined): boolean => storeName === PLATFORM_STORE_NAME;

/** The kind of an order row by its "orderType"; photo prints come as "相片" from the checkout. */
export function commodityTypeOfOrderType(orderType: string | undefined): PlatformProductCommodityType {
  switch (orderType) {
    case '礼包':
      return PlatformProductCommodityType.GIFTS;
    case '模板':
      return PlatformProductCommodityType.TEMPLATES;
    case '相册':
    case '相片':
      return PlatformProductCommodityType.PHOTOS;
    default:
      return PlatformProductCommodityType.COMMODITY;
  }
}

export type OrderAction =
  | 'contact'
  | 'delete'
  | 'cancel'
  | 'logistics'
  | 'switchRole'
  | 'pay'
  | 'upload'
  | 'remind'
  | 'confirm'
  | 'review'
  | 'submit';

const TRACKED = new Set(['待收货', '待评价', '已完成']);
const SUBMITS = new Set(['待提交资料', '审核失败']);

type Slot = { action: OrderAction; shown: (status: string, kind?: PlatformProductCommodityType) => boolean };

const always = () => true;
const is = (text: string) => (status: string) => status === text;

// The list card's ten places; "评价" is added only for platform orders.
const CARD_SLOTS: Slot[] = [
  { action: 'contact', shown: always },
  { action: 'delete', shown: is('已取消') },
  { action: 'cancel', shown: is('待付款') },
  {
    action: 'logistics',
    shown: (s, kind) => TRACKED.has(s) && kind !== PlatformProductCommodityType.GIFTS,
  },
  { action: 'pay', shown: is('待付款') },
  { action: 'upload', shown: is('待上传') },
  { action: 'remind', shown: is('待发货') },
  { action: 'confirm', shown: is('待收货') },
  { action: 'review', shown: is('待评价') },
  { action: 'submit', shown: (s) => SUBMITS.has(s) },
];

// The detail bar's eleven slots, the same on both detail pages.
const DETAIL_SLOTS: Slot[] = [
  { action: 'contact', shown: always },
  { action: 'delete', shown: is('已取消') },
  { action: 'cancel', shown: (s) => s === '待付款' || s === '待上传' },
  {
    action: 'logistics',
    shown: (s, kind) =>
      TRACKED.has(s) &&
      kind !== PlatformProductCommodityType.GIFTS &&
      kind !== PlatformProductCommodityType.TEMPLATES,
  },
  {
    action: 'switchRole',
    shown: (s, kind) => s === '已完成' && kind === PlatformProductCommodityType.GIFTS,
  },
  { action: 'pay', shown: is('待付款') },
  { action: 'upload', shown: is('待上传') },
  { action: 'remind', shown: is('待发货') },
  { action: 'confirm', shown: is('待收货') },
  { action: 'review', shown: is('待评价') },
  { action: 'submit', shown: (s) => SUBMITS.has(s) },
];

/** The list card's buttons, left to right. */
export function cardActions(
  status: string,
  kind: PlatformProductCommodityType,
  platform: boolean,
): OrderAction[] {
  return CARD_SLOTS.filter((slot) => slot.shown(status, kind))
    .map((slot) => slot.action)
    .filter((action) => action !== 'review' || platform);
}

/** The detail bar's buttons, left to right. */
export function detailActions(status: string, kind: PlatformProductCommodityType | undefined): OrderAction[] {
  return DETAIL_SLOTS.filter((slot) => slot.shown(status, kind)).map((slot) => slot.action);
}

/** Outlined in grey on the list card; the rest are red. */
export const GREY_ACTIONS: ReadonlySet<OrderAction> = new Set(['contact', 'delete', 'cancel', 'logistics']);
/** Outlined in grey on the detail pages, where deleting and cancelling are drawn red. */
export const DETAIL_GREY_ACTIONS: ReadonlySet<OrderAction> = new Set(['contact', 'logistics']);

export const ACTION_LABELS: Record<OrderAction, string> = {
  contact: '联系客服',
  delete: '删除订单',
  cancel: '取消订单',
  logistics: '查看物流',
  switchRole: '切换角色权限',
  pay: '支付',
  upload: '继续上传',
  remind: '提醒发货',
  confirm: '确认收货',
  review: '评价',
  submit: '提交审核资料',
};

/** The detail sections that follow the kind and status. */
export function detailSections(
  status: string,
  kind: PlatformProductCommodityType | undefined,
  storeOrder: boolean,
) {
  const P = PlatformProductCommodityType;
  const printed = kind === P.PHOTOS || kind === P.ALBUMS;
  return {
    logisticsCard: printed && TRACKED.has(status),
    address: printed || (storeOrder && kind === P.COMMODITY),
    gap: kind === P.GIFTS || kind === P.TEMPLATES,
  };
}

/** The status card's picture by exact status. */
export function statePicture(status: string): string {
  return STATE_PICTURES[status] ?? 'tijiaoziliao';
}

const STATE_PICTURES: Record<string, string> = {
  待付款: 'daifukuan',
  待上传: 'shangchuan',
  待发货: 'daifahuo',
  待收货: 'g3_ic_order_dsh',
  待评价: 'daipingjia',
  待提交资料: 'tijiaoziliao',
  待审核: 'daishenhe',
  审核失败: 'shenheshibai',
  已完成: 'jiaoyiwancheng',
  已取消: 'g4_ic_del',
};
