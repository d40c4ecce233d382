import { ShoppingCartBus, ShoppingCartEvent } from '../../core/bus';
import { push } from '../../core/navigation/navigationRef';
import type { CommodityPageParams } from '../products';

type ProductContext = { allianceId?: number; salesUserId?: number; withAlliance: boolean };

/** The detail page a store product opens by its kind: platform products carry no selling context. */
function storeProductParams(
  productId: number,
  type: string | undefined,
  ctx: ProductContext,
): CommodityPageParams {
  if (type === '平台产品') return { commodityId: productId, commodityType: 3, type: '' };
  return {
    commodityId: productId,
    commodityType: 4,
    type: '',
    ...(ctx.withAlliance && ctx.allianceId !== undefined ? { allianceId: ctx.allianceId } : {}),
    ...(ctx.salesUserId !== undefined ? { salesUserId: ctx.salesUserId } : {}),
    agency: type === '代销',
  };
}

export function openStoreProduct(
  productId: number | undefined,
  type: string | undefined,
  ctx: ProductContext,
) {
  if (productId === undefined) return;
  push('CommodityPage', storeProductParams(productId, type, ctx));
}

/** The cart reloads once the line is stored, whatever the reply. */
export const announceCartChange = () => ShoppingCartBus.fire(ShoppingCartEvent.changed);
