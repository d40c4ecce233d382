/*
 * Shows one product as a row that is itself a button, with a second, smaller button for the cart
 * inside it. Opening and adding are left to the caller through two callbacks. The add returns a
 * promise, which a submit guard holds on to so that the cart button is disabled until it has
 * settled. Missing texts become empty strings, so a sparse record still gives a complete row.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { MyImageWidget } from '../../core/ui/MyImageWidget';
import { greyShadow } from '../../core/ui/MyShadowStyles';
import { Text } from '../../core/ui/Text';
import { useSubmitGuard } from '../../core/ui/useSubmitGuard';
import type { StoreAllCommodityModel } from '../../models/StoreAllCommodityModel';
import { LocalImageSelecter } from '../../native/localImages';

/**
 * The callbacks take no arguments: the list binds the item when it renders the row.
 */
type StoreCommodityCardProps = {
  item: StoreAllCommodityModel;
  onOpen: () => void;
  /** the cart add; the button stays busy until it settles */
  onAdd: () => Promise<void>;
};

/** One store product: cover, name, specification, address, prices and the cart button. */
export function StoreCommodityCard({ item, onOpen, onAdd }: StoreCommodityCardProps) {
  // Each card has its own guard, so a pending add blocks the button of this product and leaves the
  // other rows usable.
  const cart = useSubmitGuard();
  // The same type value makes the list send the add as an agency item; here it puts the mark on
  // the cover.
  const isAgency = item.type === '代销';
  // A touch on the inner cart button is handled there and does not open the product as well. In
  // the price line an original price is left out only when undefined, so 0 would be shown, and a
  // missing sold count reads as 0.
  return (
    <Pressable
      style={[styles.card, greyShadow()]}
      onPress={onOpen}
      accessibilityRole="button"
      testID={`store-product-${item.productId}`}
    >
      <View style={styles.left}>
        <MyImageWidget url={item.thumbnail} style={styles.cover} />
        {isAgency ? <Image source={LocalImageSelecter.getImage('iocn_dai')} style={styles.mark} /> : null}
      </View>
      <View style={styles.right}>
        <Text style={styles.title} numberOfLines={2}>
          {item.name ?? ''}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {item.specification ?? ''}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {item.storeAddress ?? ''}
        </Text>
        <View style={styles.bottom}>
          <Text style={styles.priceRow}>
            <Text style={styles.yen}>￥</Text>
            <Text style={styles.price}>{item.salePrice ?? ''}</Text>
            {item.originalPrice !== undefined ? (
              <Text style={styles.old} testID="store-product-old-price">{` ￥${item.originalPrice}`}</Text>
            ) : null}
            <Text style={styles.sold}>{`  ${item.soldQuantity ?? 0}人加购`}</Text>
          </Text>
          <Pressable
            onPress={() => void cart.run(onAdd)}
            disabled={cart.busy}
            accessibilityRole="button"
            accessibilityLabel="加入购物车"
            accessibilityState={{ busy: cart.busy }}
            testID={`store-product-cart-${item.productId}`}
            hitSlop={8}
          >
            <Image source={LocalImageSelecter.getImage('gouwuche')} style={styles.cart} />
          </Pressable>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Cover and text share the width 3 to 5, and the aspect ratio gives the cover its height before
 * the image has loaded. The mark is positioned absolutely, so it covers a corner without moving
 * anything. The price line may shrink, which keeps a long price from pushing the cart button out
 * of the row.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderRadius: Adapt.dp(8),
    marginHorizontal: Adapt.dp(10),
    marginTop: Adapt.dp(10),
    padding: Adapt.dp(8),
  },
  left: { flex: 3 },
  cover: { width: '100%', aspectRatio: 1, borderRadius: Adapt.dp(6) },
  mark: { position: 'absolute', left: 0, top: 0, width: Adapt.dp(30), height: Adapt.dp(30) },
  right: { flex: 5, marginLeft: Adapt.dp(10), justifyContent: 'space-between' },
  title: { fontWeight: '700', fontSize: Adapt.dp(14), color: Colors.text },
  line: { fontSize: Adapt.dp(12), color: Colors.textHint, marginTop: Adapt.dp(2) },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: Adapt.dp(6),
  },
  priceRow: { flexShrink: 1 },
  yen: { color: Colors.storeAccent, fontSize: Adapt.dp(12) },
  price: { color: Colors.storeAccent, fontSize: Adapt.dp(17), fontWeight: '700' },
  old: { color: Colors.textHint, fontSize: Adapt.dp(11), textDecorationLine: 'line-through' },
  sold: { color: Colors.textHint, fontSize: Adapt.dp(11) },
  cart: { width: Adapt.dp(24), height: Adapt.dp(24) },
});
