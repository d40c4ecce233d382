/*
 * Offers the SMS service in one of two forms, chosen by the `status` route parameter, and passes
 * the choice on to ServicePaymentPage. The service record is loaded first because its
 * memberServiceId is needed to ask for the offer. One `price` state serves both forms: it starts
 * as the offer's price and is replaced when a pack is chosen. No payment is made here; the price
 * and the ids travel as route parameters.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { debugLog } from '../../core/log';
import { push } from '../../core/navigation/navigationRef';
import type { PageProps } from '../../core/navigation/routeTypes';
import { useIsMounted } from '../../core/navigation/usePageLife';
import { MyAppBar, showToast, Text } from '../../core/ui';
import {
  findMemberService,
  findServiceRecord,
  type ServiceOffer,
  type ServicePack,
  type ServiceRecord,
} from './api';
import { ServiceButton, ServiceIntro, ServiceRow } from './ServiceIntro';

/**
 * Compared exactly with the status that MessageServicePage passes from the record. Any other
 * value, undefined included, leads to the add-on packs.
 */
const EXPIRED = '已过期';

/** "短信服务" to buy: the renewal at the monthly minimum once expired, else one add-on pack. */
export function MessageServiceOrderPage({ route }: PageProps<'MessageServiceOrderPage'>) {
  const expired = route.params?.status === EXPIRED;
  const [record, setRecord] = useState<ServiceRecord>({});
  const [offer, setOffer] = useState<ServiceOffer>({ packs: [] });
  // Undefined means no pack is chosen yet, which `pay` refuses unless the service has expired.
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  const [price, setPrice] = useState<number | undefined>(undefined);
  const isMounted = useIsMounted();

  useEffect(() => {
    void (async () => {
      const r = await findServiceRecord();
      // Checked after each await, since the user may have left the page meanwhile.
      if (!isMounted()) return;
      if (r) setRecord(r);
      // the offer is asked for whatever the record's reply was
      const o = await findMemberService(r?.memberServiceId);
      // Without an offer the pack list stays empty and the price undefined, which the expired form
      // shows as ￥0.
      if (!o || !isMounted()) return;
      setOffer(o);
      // The packs arrive with this same reply, so this cannot overwrite the price of a pack the
      // user has already chosen.
      setPrice(o.price);
    })();
  }, [isMounted]);

  // A pack without an id leaves `chosen` undefined, so it is not marked and `pay` still asks for a
  // choice.
  const choose = (pack: ServicePack) => {
    setChosen(pack.id);
    setPrice(pack.price);
  };

  const pay = () => {
    debugLog('跳转到支付页面');
    // A renewal needs no choice, so it goes out without a serviceOverlayId.
    if (expired) {
      push('ServicePaymentPage', { price, memberServiceId: record.memberServiceId });
      return;
    }
    // Compared with undefined rather than tested for truth, so a pack whose id is 0 counts as
    // chosen.
    if (chosen === undefined) {
      showToast('请选择叠加服务');
      return;
    }
    push('ServicePaymentPage', { price, memberServiceId: record.memberServiceId, serviceOverlayId: chosen });
  };

  return (
    <View style={styles.page}>
      <MyAppBar title="短信服务" />
      <ScrollView style={styles.grow}>
        <ServiceIntro introduction={record.introduction} />
        {expired ? (
          <>
            <ServiceRow label="每月低消" value={`${offer.quantity ?? 0}条`} />
            <ServiceRow label="总计" value={`￥${price ?? 0}`} red />
          </>
        ) : (
          offer.packs.map((pack, i) => (
            <Pressable
              key={`${pack.id ?? 'pack'}-${i}`}
              style={[styles.pack, pack.id !== undefined && pack.id === chosen && styles.chosen]}
              onPress={() => choose(pack)}
              accessibilityRole="radio"
              accessibilityState={{ checked: pack.id !== undefined && pack.id === chosen }}
              testID={`sms-pack-${pack.id}`}
            >
              <Text style={styles.packQuantity}>{`${pack.quantity ?? 0}条`}</Text>
              <Text style={styles.packPrice}>{`￥${pack.price ?? ''}`}</Text>
            </Pressable>
          ))
        )}
      </ScrollView>
      <ServiceButton text="支付" onTap={pay} testID="sms-pay" />
    </View>
  );
}

/**
 * Every pack has a transparent border of the same width as the chosen one's, so choosing changes
 * only the colour and moves nothing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  grow: { flex: 1 },
  pack: {
    marginTop: Adapt.dp(10),
    marginHorizontal: Adapt.dp(15),
    height: Adapt.dp(50),
    paddingHorizontal: Adapt.dp(15),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: Adapt.dp(5),
    borderWidth: Adapt.dp(1),
    borderColor: 'transparent',
    backgroundColor: Colors.white,
  },
  chosen: { borderColor: Colors.accent },
  packQuantity: { fontSize: Adapt.dp(14), color: Colors.text },
  packPrice: { fontSize: Adapt.dp(15), fontWeight: 'bold', color: Colors.accent },
});
