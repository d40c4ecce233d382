import { useMemo } from 'react';

import type { PageProps } from '../../core/navigation/routeTypes';
import { PaymentBody } from '../orders';
import { storePaymentSettings } from './storePayment';

/** "支付" of store orders that exist on the service. */
export function PaymentsPage({ route }: PageProps<'PaymentsPage'>) {
  const settings = useMemo(() => storePaymentSettings(route.params), [route.params]);
  return <PaymentBody settings={settings} />;
}
