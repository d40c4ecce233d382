/*
 * Loads the SMS service record once, shows its introduction and remaining messages, and hands its
 * status to the order page.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../core/colors';
import { debugLog } from '../../core/log';
import { push } from '../../core/navigation/navigationRef';
import { useIsMounted } from '../../core/navigation/usePageLife';
import { MyAppBar } from '../../core/ui';
import { findServiceRecord, type ServiceRecord } from './api';
import { ServiceButton, ServiceIntro, ServiceRow } from './ServiceIntro';

/** "短信服务": the service's introduction and the messages left, with the way to buy more. */
export function MessageServicePage() {
  // Starts empty and stays so when the load gives nothing; the page then shows "0条" rather than an
  // error.
  const [record, setRecord] = useState<ServiceRecord>({});
  const isMounted = useIsMounted();

  useEffect(() => {
    void findServiceRecord().then((r) => {
      // A reply that comes after the page has closed is dropped.
      if (r && isMounted()) setRecord(r);
    });
  }, [isMounted]);

  const recharge = () => {
    debugLog('跳转到支付页面');
    // The order page picks renewal or add-on packs by this status. Before the record has loaded it
    // is undefined, which means packs.
    push('MessageServiceOrderPage', { status: record.status });
  };

  return (
    <View style={styles.page}>
      <MyAppBar title="短信服务" />
      <ServiceIntro introduction={record.introduction} />
      <ServiceRow label="当前剩余条数" value={`${record.quantity ?? 0}条`} red />
      <View style={styles.grow} />
      <ServiceButton text="充值" onTap={recharge} testID="sms-recharge" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  grow: { flex: 1 },
});
