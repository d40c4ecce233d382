import { useMemo } from 'react';

import type { PageProps } from '../../core/navigation/routeTypes';
import { PaymentBody } from '../orders';
import { servicePaymentSettings } from './servicePayment';

/** "支付" of a member service: the renewal or an add-on pack. */
export function ServicePaymentPage({ route }: PageProps<'ServicePaymentPage'>) {
  const settings = useMemo(() => servicePaymentSettings(route.params), [route.params]);
  return <PaymentBody settings={settings} />;
}
