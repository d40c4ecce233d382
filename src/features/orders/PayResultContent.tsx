/*
 * Shows the success text with up to two buttons and decides how many pages close when one is
 * pressed. Both handlers fire the cart event before they touch the navigation stack. Whether an
 * order id is present decides if "查看订单" appears and if "继续逛逛" closes one page or two.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { ShoppingCartBus, ShoppingCartEvent } from '../../core/bus';
import { Colors } from '../../core/colors';
import { push } from '../../core/navigation/navigationRef';
import { popOverFrame } from '../../core/orderFlow';
import { MyShadowStyles, Text } from '../../core/ui';
import { PlatformProductCommodityType } from './types';

/**
 * Both are optional: a payment can end without an order id, and a missing type is treated as a
 * platform order.
 */
type PayResultContentProps = {
  commodityType?: PlatformProductCommodityType;
  orderId?: number;
};

/** Shows the paid order: a store order replaces the result page and its opener, a platform order opens over it. */
function viewPaidOrder({
  commodityType,
  orderId,
}: {
  commodityType?: PlatformProductCommodityType;
  orderId: number;
}) {
  ShoppingCartBus.fire(ShoppingCartEvent.changed);
  if (commodityType === PlatformProductCommodityType.COMMODITY) {
    // Closing comes before the push, so the two pages that go are the result and its opener, and
    // the detail lands on what lay beneath them.
    popOverFrame(2);
    push('ShopOrderDetailPage', { orderId, commodityType });
  } else {
    // Nothing is closed here, so going back from the detail returns to the result. The detail
    // route is given PHOTOS when the type is missing.
    push('OrderDetialsPage', {
      orderId,
      commodityType: commodityType ?? PlatformProductCommodityType.PHOTOS,
    });
  }
}

/** Back to shopping: the result page and, after a paid order, the page beneath it close. */
function continueShopping(orderId: number | undefined) {
  ShoppingCartBus.fire(ShoppingCartEvent.changed);
  // The check is against undefined, so an order id of 0 still counts as an order. With an id the
  // page beneath, such as the checkout, closes too; without one it stays.
  popOverFrame(orderId !== undefined ? 2 : 1);
}

/** The result page's content for a paid order. */
export function PayResultContent({ commodityType, orderId }: PayResultContentProps) {
  // The view button exists only with an order id, so its handler can require one. The gap view
  // gets its width under the same condition, which keeps a lone button centred.
  return (
    <View style={styles.column}>
      <Text style={styles.text}>订单付款成功</Text>
      <View style={styles.row}>
        {orderId !== undefined ? (
          <Pressable
            style={[styles.button, styles.view, MyShadowStyles.greyShadow]}
            onPress={() => viewPaidOrder({ commodityType, orderId })}
            accessibilityRole="button"
            testID="result-view-order"
          >
            <Text style={styles.viewText}>查看订单</Text>
          </Pressable>
        ) : null}
        <View style={orderId !== undefined ? styles.gap : null} />
        <Pressable
          style={[styles.button, styles.go]}
          onPress={() => continueShopping(orderId)}
          accessibilityRole="button"
          testID="result-continue"
        >
          <Text style={styles.goText}>继续逛逛</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  text: { fontSize: Adapt.dp(14), color: Colors.text },
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: Adapt.dp(50) },
  gap: { width: Adapt.dp(20) },
  button: {
    width: Adapt.dp(150),
    height: Adapt.dp(45),
    borderRadius: Adapt.dp(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  view: { backgroundColor: Colors.white },
  go: { backgroundColor: Colors.accent },
  viewText: { fontSize: Adapt.dp(16), fontWeight: '700', color: Colors.text },
  goText: { fontSize: Adapt.dp(16), fontWeight: '700', color: Colors.white },
});
