import { useState } from 'react';

import { useIsCurrentPage } from '../../../core/navigation/usePageLife';
import { showToast } from '../../../core/ui/toast';
import { findMerchantCoupons } from '../api';
import { showCouponSheet } from '../MyCouponSheet';

type StoreItems = Parameters<typeof findMerchantCoupons>[0];

/** "优惠券": the store coupons the order may use, picked in the sheet. */
export function useMerchantCoupon(storeItemList: StoreItems) {
  const [merchantCouponId, setMerchantCouponId] = useState<number | undefined>(undefined);
  const [couponDiscount, setCouponDiscount] = useState(0);
  const [couponName, setCouponName] = useState('选择优惠券');
  const isCurrent = useIsCurrentPage();

  const lookUp = async () => {
    const found = await findMerchantCoupons(storeItemList);
    if (!isCurrent()) return;
    if (!found.ok) {
      if (found.message !== '') showToast(found.message);
      return;
    }
    if (found.coupons.length === 0) {
      showToast('暂无可使用的优惠券');
      return;
    }
    showCouponSheet({
      list: found.coupons,
      onCommitId: setMerchantCouponId,
      onCommitName: setCouponName,
      // a coupon without a discount takes nothing off
      onDiscount: (discount) => setCouponDiscount(discount ?? 0),
    });
  };

  return { merchantCouponId, couponDiscount, couponName, lookUp };
}
