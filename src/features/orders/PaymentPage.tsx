import { useMemo } from 'react';

import type { PageProps } from '../../core/navigation/routeTypes';
import { PaymentBody } from './payment';
import { platformPaymentSettings } from './platformPayment';

/** "支付" of platform orders: a saved order, or the postage of a coupon order. */
export function PaymentPage({ route }: PageProps<'PaymentPage'>) {
  const settings = useMemo(() => platformPaymentSettings(route.params), [route.params]);
  return <PaymentBody settings={settings} />;
}
