import { UserPermission } from '../../../core/store/GlobalStore';
import type { OrderLine } from '../../orders';
import type { GoodsEntry, SpecGroup } from '../types';

/** The chosen option index of each group, null while a group has none. */
export type Selection = (number | null)[];

export const isComplete = (selection: Selection) => selection.every((i) => i !== null);

const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

/**
 * The goods entry the chosen options designate: group 0's option is its "sizeId", group 1's its
 * "materialId" (a product of one group matches on "sizeId" alone). The last matching entry wins;
 * undefined when none matches or the selection is not complete.
 */
export function lookupGoods(
  groups: SpecGroup[],
  selection: Selection,
  goodsList: GoodsEntry[],
): GoodsEntry | undefined {
  if (groups.length === 0 || !isComplete(selection)) return undefined;
  const chosen = (g: number) => groups[g].optionFieldDTOList[selection[g]!]?.optionId;
  const size = chosen(0);
  const material = groups.length > 1 ? chosen(1) : undefined;
  let match: GoodsEntry | undefined;
  for (const goods of goodsList) {
    if (!sameId(goods.sizeId, size)) continue;
    if (groups.length > 1 && !sameId(goods.materialId, material)) continue;
    match = goods;
  }
  return match;
}

/** The chosen options' names in group order, joined by "、"; "" while a group has none. */
export function selectionText(groups: SpecGroup[], selection: Selection): string {
  if (!isComplete(selection)) return '';
  return groups.map((g, i) => g.optionFieldDTOList[selection[i]!]?.optionName ?? '').join('、');
}

/** What "确定" does next. */
type ConfirmStep = 'login' | 'spec' | 'member' | 'go';

export type ConfirmState = {
  isGuest: boolean;
  groupCount: number;
  complete: boolean;
  goodsId: number | undefined;
  permission: UserPermission | undefined;
};

/**
 * The checks of "确定" in order: a guest signs in first; a selection that designates no goods
 * (no group arrived, a group without a choice, no matching entry) is refused; a partner is asked
 * to switch to a normal user; then the purchase goes on.
 */
export function confirmStep(s: ConfirmState): ConfirmStep {
  if (s.isGuest) return 'login';
  if (s.groupCount === 0 || !s.complete || s.goodsId == null) return 'spec';
  if (s.permission === UserPermission.MEMBER) return 'member';
  return 'go';
}

/** A sheet's order line also names the material for the album picker. */
type SheetOrderLine = OrderLine & { materialId?: number };

type Priced = {
  price: number;
  originPrice: number | undefined;
  goodsId: number;
  materialId: number | undefined;
};

type LineProduct = {
  commodityName: string;
  commodityCover: string;
  specification: string;
  userCouponId: number | undefined;
};

/**
 * The one order line the sheet hands on. To checkout (album chosen) the looked-up prices; to the
 * album picker the material as well, with both prices 0 when a coupon pays.
 */
export function sheetOrderLine(
  road: 'checkout' | 'albums',
  priced: Priced,
  product: LineProduct,
): SheetOrderLine {
  const coupon = road === 'albums' && product.userCouponId != null;
  const head = {
    price: coupon ? 0 : priced.price,
    originPrice: coupon ? 0 : (priced.originPrice ?? 0),
    count: 1,
    commodityName: product.commodityName,
    commodityCover: product.commodityCover,
    goodsId: priced.goodsId,
  };
  return road === 'checkout'
    ? { ...head, specification: product.specification }
    : { ...head, materialId: priced.materialId, specification: product.specification };
}
