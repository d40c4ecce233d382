/*
 * Draws the order card with its header link and four status entries, and turns taps into
 * navigation. A tap goes through dispatch, which checks the guest flag first, then builds the
 * action and hands it to myOrderEffect, where a table gives the tab to open. The badges come from
 * the global counter list, matched to the entries by position. Names, images, actions and counters
 * must therefore stay in the same order.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { push } from '../../core/navigation/navigationRef';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { useOrderCountList } from '../../core/store/hooks';
import { CountPill } from '../../core/ui/CountPill';
import { showLoginToast } from '../../core/ui/loginPrompt';
import { Text } from '../../core/ui/Text';
import { showToast } from '../../core/ui/toast';
import { LocalImageSelecter } from '../../native/localImages';

/** What the card's taps ask for. */
const MyOrderAction = {
  showUnpaidOrder: 'showUnpaidOrder',
  showUnshippedOrder: 'showUnshippedOrder',
  showUnreceiveOrder: 'showUnreceiveOrder',
  showUnevaluateOrder: 'showUnevaluateOrder',
  // no entry of the card asks for it
  showSaledOrder: 'showSaledOrder',
  showAllOrder: 'showAllOrder',
} as const;

/**
 * The union of the string values above. Type and constant may share a name because TypeScript
 * keeps types and values apart.
 */
type MyOrderAction = (typeof MyOrderAction)[keyof typeof MyOrderAction];

const MyOrderActionCreator = {
  showAllOrder: (): MyOrderAction => MyOrderAction.showAllOrder,
  showUnpaid: (): MyOrderAction => MyOrderAction.showUnpaidOrder,
  showUnshipped: (): MyOrderAction => MyOrderAction.showUnshippedOrder,
  showUnreceive: (): MyOrderAction => MyOrderAction.showUnreceiveOrder,
  showUnevaluate: (): MyOrderAction => MyOrderAction.showUnevaluateOrder,
};

// the tab of "我的订单" each action opens
const LIST_INDEX: Partial<Record<MyOrderAction, number>> = {
  showAllOrder: 0,
  showUnpaidOrder: 1,
  showUnshippedOrder: 2,
  showUnreceiveOrder: 3,
  showUnevaluateOrder: 4,
};

/** The card's effects: the order lists on the action's tab, or the after-sales toast. */
function myOrderEffect(action: MyOrderAction): void {
  // Partial makes the lookup possibly undefined, which is how an action without a tab, such as
  // showSaledOrder, is told from the rest.
  const index = LIST_INDEX[action];
  // The comparison is with undefined and not for truthiness, because showAllOrder has index 0 and
  // would otherwise end in the toast.
  if (index !== undefined) push('MyOrderPage', { index });
  else showToast('尽情期待售后服务');
}

/**
 * Position i links this list to IMAGES, ENTRY_ACTIONS and the counters. Entry 2, "待收货", draws
 * icon_me_goods, shows counts[2] and opens tab 3, one further on because tab 0 holds all orders.
 */
const ITEM_NAMES = ['待付款', '待发货', '待收货', '待评价'] as const;
const IMAGES = ['icon_me_pay', 'icon_me_delivery', 'icon_me_goods', 'icon_me_evaluation'] as const;
/**
 * The creators are stored uncalled; dispatch calls the chosen one when the tap is let through.
 */
const ENTRY_ACTIONS = [
  MyOrderActionCreator.showUnpaid,
  MyOrderActionCreator.showUnshipped,
  MyOrderActionCreator.showUnreceive,
  MyOrderActionCreator.showUnevaluate,
];

// a guest is asked to sign in; the flag is read at the tap
const dispatch = (make: () => MyOrderAction) => () => {
  // Only the presence of the flag counts: whatever stored value is not undefined leads to the
  // sign-in prompt, and the action is then never made. Reading it inside the returned handler
  // matters, since the memoized card may not redraw when the flag changes.
  if (LocalStorage.get(LocalStorage.ISTOURE) !== undefined) void showLoginToast();
  else myOrderEffect(make());
};

/** "我的订单" with the four status entries, always showing the global counters. */
export const MyOrderCard = memo(function MyOrderCard() {
  // The card takes no props, so with memo a parent's redraw does not reach it; this hook is what
  // brings in new counters. A list shorter than four is allowed, as a missing counter shows as 0,
  // and values past the fourth are not drawn.
  const counts = useOrderCountList();
  return (
    <View style={styles.card} testID="my-order-card">
      <View style={styles.head}>
        <Text style={styles.title}>我的订单</Text>
        <Pressable
          style={styles.all}
          onPress={dispatch(MyOrderActionCreator.showAllOrder)}
          accessibilityRole="button"
          testID="my-order-card-all"
        >
          <Text style={styles.allText}>查看全部订单</Text>
          {LocalImageSelecter.getLocalImage('b2_6_dianji', {
            imageWidth: Adapt.dp(15),
            imageHeight: Adapt.dp(15),
          })}
        </Pressable>
      </View>
      <View style={styles.row}>
        {ITEM_NAMES.map((name, i) => (
          <Pressable
            key={name}
            style={styles.entry}
            onPress={dispatch(ENTRY_ACTIONS[i]!)}
            accessibilityRole="button"
            testID={`order-count-${i}`}
          >
            <View style={styles.picture}>
              {LocalImageSelecter.getLocalImage(IMAGES[i]!, {
                imageFit: 'contain',
                imageWidth: Adapt.dp(29),
                imageHeight: Adapt.dp(29),
              })}
              <View style={styles.badge}>
                <CountPill count={counts[i] ?? 0} testID={`order-badge-${i}`} />
              </View>
            </View>
            <Text style={styles.name}>{name}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
});

/**
 * The badge is positioned absolutely inside the picture box and reaches 8 beyond its right edge,
 * so the pill takes no room from the icon or the name below.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: Adapt.dp(15),
    paddingHorizontal: Adapt.dp(16),
    paddingVertical: Adapt.dp(14),
    backgroundColor: Colors.white,
  },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: Adapt.dp(14), fontWeight: '600', color: Colors.text },
  all: { flexDirection: 'row', alignItems: 'center' },
  allText: { fontSize: Adapt.dp(12), color: Colors.textHint },
  row: { flexDirection: 'row', justifyContent: 'space-around', marginTop: Adapt.dp(19) },
  entry: { flex: 1, alignItems: 'center' },
  picture: { height: Adapt.dp(29), paddingTop: 3, paddingRight: 3, marginBottom: Adapt.dp(9) },
  badge: { position: 'absolute', top: 0, right: -8 },
  name: { fontSize: Adapt.dp(14), color: Colors.textHint },
});
