/** What "确认" of the phone lookup does with the typed text: only its length counts. */
export function phoneLookup(text: string): { toast: string } | { phone: string } {
  if (text.length === 0) return { toast: '手机号不能为空' };
  if (text.length === 11) return { phone: text };
  return { toast: '手机号格式不正确' };
}

const GOODS_KINDS = new Set(['cloud', 'original']);

/** A coupon of goods ("cloud", "original") opens the goods detail; any other kind a platform product. */
export const isGoodsCoupon = (productType: string | undefined): boolean =>
  productType !== undefined && GOODS_KINDS.has(productType);
