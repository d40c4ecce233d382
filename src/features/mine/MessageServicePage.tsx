import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { debugLog } from '../../core/log';
import { push } from '../../core/navigation/navigationRef';
import { useIsMounted } from '../../core/navigation/usePageLife';
import { MyAppBar, MyButton, MyButtonType } from '../../core/ui';
import { findServiceRecord, type ServiceRecord } from './api';
import { ServiceIntro, ServiceRow } from './ServiceIntro';

/** "短信服务": the service's introduction and the messages left, with the way to buy more. */
export function MessageServicePage() {
  const [record, setRecord] = useState<ServiceRecord>({});
  const isMounted = useIsMounted();

  useEffect(() => {
    void findServiceRecord().then((r) => {
      if (r && isMounted()) setRecord(r);
    });
  }, [isMounted]);

  const recharge = () => {
    debugLog('跳转到支付页面');
    push('MessageServiceOrderPage', { status: record.status });
  };

  return (
    <View style={styles.page}>
      <MyAppBar title="短信服务" />
      <ServiceIntro introduction={record.introduction} />
      <ServiceRow label="当前剩余条数" value={`${record.quantity ?? 0}条`} red />
      <View style={styles.grow} />
      <View style={styles.bottom}>
        <MyButton
          type={MyButtonType.BUTTON_RADIUS}
          width={Adapt.dp(300)}
          height={Adapt.dp(45)}
          color={Colors.mineRed}
          text="充值"
          textStyle={styles.buttonText}
          onTap={recharge}
          testID="sms-recharge"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mineGround },
  grow: { flex: 1 },
  bottom: { alignItems: 'center', marginBottom: Adapt.dp(40) },
  buttonText: { fontSize: Adapt.dp(16), color: Colors.white },
});
