/*
 * Draws one search hit as a row whose money and controls depend on two separate questions: the
 * mode of the list (isCloud) and the type of the goods itself. The mode picks the main price and
 * decides whether the sales count and the cart button appear, while the goods' own type decides
 * whether an original price may be struck through. The card keeps no state, and taps go back to
 * the parent through onOpen and onAddCart.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../../core/Adapt';
import { Colors } from '../../../core/colors';
import { figureAsSent } from '../../../core/money';
import { MyImageWidget } from '../../../core/ui/MyImageWidget';
import { greyShadow } from '../../../core/ui/MyShadowStyles';
import { Text } from '../../../core/ui/Text';
import { LocalImageSelecter } from '../../../native/localImages';
import type { GoodsHit } from '../types';

type GoodsCardProps = {
  goods: GoodsHit;
  isCloud: boolean;
  onOpen: () => void;
  onAddCart: () => void;
};

/** One goods of the results: picture, name, specification and the price line (cart for platform goods). */
export function GoodsCard({ goods, isCloud, onOpen, onAddCart }: GoodsCardProps) {
  // With a purchase amount of 5 and a sale amount of 8, the card shows ￥5 in cloud mode and ￥8
  // outside it.
  const price = figureAsSent(isCloud ? goods.purchaseAmount : goods.saleAmount);
  // An empty string means no original price, and the JSX tests for exactly that. The check is
  // against null and undefined, so an original price of 0 is still formatted.
  const struck =
    goods.type !== 'cloud' && goods.originalPrice != null ? figureAsSent(goods.originalPrice) : '';
  // The cart button sits inside the card's own Pressable. React Native gives the touch to the
  // innermost one, so a tap on the cart runs onAddCart without onOpen.
  return (
    <Pressable style={[styles.card, greyShadow()]} onPress={onOpen} testID={`goods-card-${goods.id}`}>
      <MyImageWidget url={goods.thumbnail} style={styles.picture} />
      <View style={styles.info}>
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {goods.name}
        </Text>
        <Text style={styles.spec} numberOfLines={1}>
          {goods.specification ?? ''}
        </Text>
        <View style={styles.priceLine}>
          <Text style={styles.price} testID="goods-card-price">{`￥${price}`}</Text>
          {struck !== '' ? (
            <Text style={styles.struck} testID="goods-card-original">{`￥${struck}`}</Text>
          ) : null}
          {!isCloud ? (
            <Text style={styles.count}>{`${figureAsSent(goods.salesQuantity ?? 0)}人加购`}</Text>
          ) : null}
          <View style={styles.fill} />
          {!isCloud ? (
            <Pressable
              onPress={onAddCart}
              accessibilityRole="button"
              accessibilityLabel="加入购物车"
              testID={`goods-card-cart-${goods.id}`}
            >
              <Image source={LocalImageSelecter.getImage('gouwuche')} style={styles.cart} />
            </Pressable>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Picture and text share the width 3 to 5. The fill style takes the spare width of the price line,
 * which pushes the cart to the right end.
 */
const styles = StyleSheet.create({
  card: {
    height: Adapt.dp(145),
    marginHorizontal: Adapt.dp(12),
    marginTop: Adapt.dp(10),
    flexDirection: 'row',
    borderRadius: Adapt.dp(8),
    backgroundColor: Colors.white,
  },
  picture: {
    flex: 3,
    borderTopLeftRadius: Adapt.dp(8),
    borderBottomLeftRadius: Adapt.dp(8),
    overflow: 'hidden',
  },
  info: { flex: 5, padding: Adapt.dp(10), justifyContent: 'space-between' },
  name: { fontSize: Adapt.dp(14), fontWeight: 'bold', color: Colors.black },
  spec: { fontSize: Adapt.dp(12), color: Colors.textHint },
  priceLine: { flexDirection: 'row', alignItems: 'center' },
  price: { fontSize: Adapt.dp(15), color: Colors.accent },
  struck: {
    marginLeft: Adapt.dp(4),
    fontSize: Adapt.dp(11),
    color: Colors.textHint,
    textDecorationLine: 'line-through',
  },
  count: { marginLeft: Adapt.dp(6), fontSize: Adapt.dp(11), color: Colors.textHint },
  fill: { flex: 1 },
  cart: { width: Adapt.dp(24), height: Adapt.dp(24) },
});
