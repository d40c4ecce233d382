/*
 * Draws the four cards of an order detail page: the status, the price rows, the order's texts and
 * the parcel summary. Three of them keep no state and are redrawn from their props, so new values
 * from the page replace the old ones at once. The parcel card takes just an order id, loads its
 * own summary and holds it in state. Optional rows disappear instead of showing blanks: an
 * undefined amount drops a price row and an empty string drops a text row. Sizes go through
 * Adapt.dp and the styles are shared at the bottom.
 */
import * as Clipboard from 'expo-clipboard';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../../core/Adapt';
import { Colors } from '../../../core/colors';
import { push } from '../../../core/navigation/navigationRef';
import { useIsMounted, useOnOpen } from '../../../core/navigation/usePageLife';
import { MyLine } from '../../../core/ui/MyLine';
import { MyShadowStyles } from '../../../core/ui/MyShadowStyles';
import { Text } from '../../../core/ui/Text';
import { showComplexToast, ToastType } from '../../../core/ui/toast';
import { formatDeduction, formatReal } from '../../../models/formatReal';
import { LocalImageSelecter } from '../../../native/localImages';
import { findLogistics } from '../api';
import { statePicture } from '../myOrders/orderRules';

/** The status with its picture; the deadline follows only an unpaid order's status. */
export function OrderStateCard({ orderStatus, invalidTime }: { orderStatus: string; invalidTime: string }) {
  // The picture name depends on the status alone. It picks the image and also serves as its
  // accessibility label, so both change together.
  const picture = statePicture(orderStatus);
  return (
    <View style={[styles.stateCard, MyShadowStyles.greyShadow]} testID="order-state-card">
      <Image
        source={LocalImageSelecter.getImage(picture)}
        style={styles.statePicture}
        accessibilityLabel={picture}
        testID="order-state-picture"
      />
      <Text style={styles.stateText}>{orderStatus}</Text>
      {orderStatus === '待付款' ? <Text style={styles.deadline}>{invalidTime}</Text> : null}
    </View>
  );
}

/**
 * The two amounts without a note, goodsTotal and total, have their rows drawn even when undefined;
 * the undefined is then handed to formatReal.
 */
export type OrderPriceInfoCardProps = {
  goodsTotal?: number;
  /** absent leaves the row out */
  freight?: number;
  /** absent leaves the row out */
  discount?: number;
  total?: number;
};

/** The price rows label by label; amounts in their shortest form with one decimal at least. */
export function OrderPriceInfoCard({ goodsTotal, freight, discount, total }: OrderPriceInfoCardProps) {
  // Each row is label, finished text and whether it is drawn in the accent colour. The label is
  // also the React key and part of the testID, so two rows must not share one. With goods 90,
  // freight 10, no discount and total 100 the card reads ￥ 90.0, ￥ 10.0 and ￥ 100.0.
  const rows: [string, string, boolean][] = [['商品总价', `￥ ${formatReal(goodsTotal)}`, false]];
  // Compared with undefined and not by truthiness: a freight of 0 is a real amount and keeps its
  // row as ￥ 0.0.
  if (freight !== undefined) rows.push(['运费', `￥ ${formatReal(freight)}`, false]);
  // A discount of 0 keeps its row too. The amount goes through formatDeduction, not through
  // formatReal like the other rows.
  if (discount !== undefined) rows.push(['优惠金额', `￥ ${formatDeduction(discount)}`, false]);
  // Pushed last so the total closes the card whichever optional rows came before it; it is the one
  // row flagged for the accent colour.
  rows.push(['总计', `￥ ${formatReal(total)}`, true]);
  return (
    <View style={styles.band} testID="order-price-card">
      {rows.map(([label, value, red]) => (
        <View key={label} style={styles.priceRow} testID={`price-row-${label}`}>
          <Text style={styles.priceLabel}>{label}</Text>
          <Text style={red ? styles.totalValue : styles.priceValue}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The texts are required strings: a time that is not known yet has to arrive as "", because that
 * exact value is what leaves its row out.
 */
export type OrderInfoCardProps = {
  remark: string;
  /**
   * Unlike the texts, the number has no empty form: its row is drawn for any value, 0 included.
   */
  orderNumber: number;
  createTime: string;
  payTime: string;
  deliverTime: string;
  receiveTime: string;
  dealTime: string;
};

/** The order's texts, each row left out when empty; the number can be copied. */
export function OrderInfoCard(props: OrderInfoCardProps) {
  // A plain helper that returns an element or null, not a component, so it can be called inline in
  // the order the rows should appear. The order number does not go through it because that row
  // also holds the copy button.
  const row = (label: string, value: string) =>
    value === '' ? null : (
      <View key={label} style={styles.infoRow} testID={`info-row-${label}`}>
        <Text style={styles.infoLabel}>{label}</Text>
        <Text style={styles.infoValue} numberOfLines={1}>
          {value}
        </Text>
      </View>
    );
  // The success toast waits for the clipboard's promise, so it appears after the text has been
  // written and not on the press itself.
  const copy = () => {
    // The same conversion as in the row below, so what is copied equals what is shown: 880123
    // gives "880123", without the label.
    const digits = String(props.orderNumber);
    void Clipboard.setStringAsync(digits)
      .then(() => showComplexToast(ToastType.success))
      // a refused clipboard copies nothing and shows nothing
      .catch(() => undefined);
  };
  return (
    <View style={styles.band} testID="order-info-card">
      <Text style={styles.infoTitle}>订单信息</Text>
      <MyLine color={Colors.line} />
      {row('订单备注', props.remark)}
      <View style={styles.infoRow} testID="info-row-订单号">
        <Text style={styles.infoLabel}>订单号</Text>
        <View style={styles.numberBox}>
          <Text style={styles.number}>{String(props.orderNumber)}</Text>
          <Pressable onPress={copy} accessibilityRole="button" testID="order-copy">
            <Text style={styles.copy}>复制</Text>
          </Pressable>
        </View>
      </View>
      {row('创建时间', props.createTime)}
      {row('付款时间', props.payTime)}
      {row('发货时间', props.deliverTime)}
      {row('收货时间', props.receiveTime)}
      {row('成交时间', props.dealTime)}
    </View>
  );
}

/** The parcel summary: loads once when first shown and opens the tracking page on the platform path. */
export function OrderLogisticsInfoCard({ orderId }: { orderId: number }) {
  // Both fields start undefined, and the render falls back with ?? to a general title and a "no
  // delivery time yet" text. The fallbacks stay when the lookup brings nothing.
  const [summary, setSummary] = useState<{ name?: string; nu?: string }>({});
  const isMounted = useIsMounted();
  useOnOpen(() => {
    // The result is not awaited, so the card is drawn with its fallbacks first and filled in
    // later.
    void findLogistics(orderId, false).then((info) => {
      // The reply can come after the card has gone, for instance when a reload changes the status;
      // the mounted check then drops it.
      if (info && isMounted()) setSummary({ name: info.name, nu: info.nu });
    });
    // once per card: a later redraw keeps what it loaded
  });
  // The whole card is the button. It needs just the order id, so the tracking page can be opened
  // before the summary has loaded or when it brought nothing.
  return (
    <Pressable
      style={styles.logisticsCard}
      onPress={() => push('LogisticsInfoPage', { orderId })}
      testID="order-logistics-card"
    >
      <View style={styles.logisticsTexts}>
        <View style={styles.logisticsHead}>
          <Image source={LocalImageSelecter.getImage('g3_ic_address')} style={styles.addressIcon} />
          <Text style={styles.company} numberOfLines={1}>
            {summary.name ?? '物流信息'}
          </Text>
        </View>
        <Text style={styles.tracking}>{summary.nu ?? '暂无送达时间'}</Text>
      </View>
      <Image source={LocalImageSelecter.getImage('b4_arrow_photo_right')} style={styles.arrow} />
    </Pressable>
  );
}

/**
 * infoValue and numberBox share the width of 280 while infoLabel takes the rest of the row, which
 * lines up the order number with the texts above and below it; change both widths together. In the
 * price rows the label's 60 plus its margin of 25 start every amount at 85.
 */
const styles = StyleSheet.create({
  stateCard: {
    width: Adapt.dp(345),
    height: Adapt.dp(55),
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: Adapt.dp(16),
    borderRadius: Adapt.dp(11),
    backgroundColor: Colors.white,
  },
  statePicture: { width: Adapt.dp(22), height: Adapt.dp(20), marginRight: Adapt.dp(15) },
  stateText: { fontSize: Adapt.dp(15), color: Colors.text },
  deadline: { marginLeft: Adapt.dp(10), fontSize: Adapt.dp(13), color: Colors.textHint },
  band: {
    marginTop: Adapt.dp(15),
    paddingHorizontal: Adapt.dp(15),
    paddingVertical: Adapt.dp(10),
    backgroundColor: Colors.white,
  },
  priceRow: { flexDirection: 'row', paddingVertical: Adapt.dp(4) },
  priceLabel: { width: Adapt.dp(60), marginRight: Adapt.dp(25), fontSize: Adapt.dp(12), color: Colors.text },
  priceValue: { fontSize: Adapt.dp(12), color: Colors.text },
  totalValue: { fontSize: Adapt.dp(12), color: Colors.accent },
  infoTitle: { fontSize: Adapt.dp(14), color: Colors.text, marginBottom: Adapt.dp(10) },
  infoRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: Adapt.dp(6) },
  infoLabel: { flex: 1, fontSize: Adapt.dp(12), color: Colors.text },
  infoValue: { width: Adapt.dp(280), fontSize: Adapt.dp(12), color: Colors.text },
  numberBox: { width: Adapt.dp(280), flexDirection: 'row', alignItems: 'center' },
  number: { fontSize: Adapt.dp(12), color: Colors.text, marginRight: Adapt.dp(50) },
  copy: { fontSize: Adapt.dp(12), fontWeight: '700', color: Colors.text },
  logisticsCard: {
    width: Adapt.dp(345),
    height: Adapt.dp(70),
    alignSelf: 'center',
    marginTop: Adapt.dp(15),
    paddingHorizontal: Adapt.dp(10),
    paddingVertical: Adapt.dp(15),
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Adapt.dp(11),
    backgroundColor: Colors.white,
  },
  logisticsTexts: { flex: 1 },
  logisticsHead: { flexDirection: 'row', alignItems: 'center' },
  addressIcon: { width: Adapt.dp(16), height: Adapt.dp(16), marginRight: Adapt.dp(6) },
  company: { flex: 1, fontSize: Adapt.dp(14), color: Colors.text },
  tracking: { fontSize: Adapt.dp(14), color: Colors.textHint },
  arrow: { width: Adapt.dp(12), height: Adapt.dp(12) },
});
