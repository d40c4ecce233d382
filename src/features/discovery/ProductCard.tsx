/*
 * Lays out a titled block of product cards in two columns. `ProductBlock` maps the products to the
 * private `ProductCard` and binds each one to `onOpen`, so the card itself knows nothing of
 * navigation. Price and sales texts come from the shared text helpers, and the block holds no
 * state.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { MyNetworkImage } from '../../core/ui/MyNetworkImage';
import { Text } from '../../core/ui/Text';
import { listPriceText, paidText, salePriceText } from './texts';
import type { ProductMap } from './types';

/**
 * The 30 is the block's side padding of 15 on both sides, and the 10 is the gap between the
 * columns. At a width of 375 a card is (375 - 30 - 10) / 2 = 167.5 wide.
 */
const CARD_WIDTH = (Adapt.dp(375) - Adapt.dp(30) - Adapt.dp(10)) / 2;

/** A home product card; a tap opens the product's detail. */
function ProductCard({ product, onPress }: { product: ProductMap; onPress: () => void }) {
  // Undefined means there is no list price to show. The render then puts an empty view in its
  // place, because the row spreads its children apart and a lone sales text would move to the
  // left.
  const listPrice = listPriceText(product.originalPrice);
  return (
    <Pressable style={styles.card} onPress={onPress} testID={`product-${product.id ?? ''}`}>
      <MyNetworkImage url={product.covers} width={CARD_WIDTH} height={CARD_WIDTH} />
      <View style={styles.info}>
        <Text style={styles.name} numberOfLines={2}>
          {product.name ?? ''}
        </Text>
        <Text style={styles.price}>{salePriceText(product.salePrice)}</Text>
        <View style={styles.row}>
          {listPrice !== undefined ? (
            <Text style={styles.listPrice} testID="list-price">
              {listPrice}
            </Text>
          ) : (
            <View />
          )}
          <Text style={styles.paid}>{paidText(product.soldQuantity)}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/** A titled block of products in two columns; an empty list leaves the header alone. */
export function ProductBlock({
  title,
  products,
  onOpen,
}: {
  title: string;
  /**
   * Ids may be missing or repeated, since the key also contains the index.
   */
  products: ProductMap[];
  /**
   * Receives the whole product, so the caller has to deal with one that has no id.
   */
  onOpen: (product: ProductMap) => void;
}) {
  return (
    <View style={styles.block} testID={`block-${title}`}>
      <View style={styles.header}>
        <View style={styles.bar} />
        <Text style={styles.title}>{title}</Text>
      </View>
      <View style={styles.grid}>
        {products.map((p, i) => (
          <ProductCard key={`${p.id ?? ''}-${i}`} product={p} onPress={() => onOpen(p)} />
        ))}
      </View>
    </View>
  );
}

/**
 * The grid makes the column gap by pushing two cards to opposite edges; a last single card stays
 * on the left. The name's minimum height keeps prices level when one name takes one line and its
 * neighbour two.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: Adapt.dp(15), marginTop: Adapt.dp(10) },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: Adapt.dp(10) },
  bar: { width: 3, height: Adapt.dp(14), backgroundColor: Colors.selected, marginRight: Adapt.dp(6) },
  title: { fontSize: Adapt.dp(15), fontWeight: '700', color: Colors.text },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  card: {
    width: CARD_WIDTH,
    backgroundColor: Colors.white,
    borderRadius: 6,
    overflow: 'hidden',
    marginBottom: Adapt.dp(10),
  },
  info: { padding: Adapt.dp(6) },
  name: { fontSize: Adapt.dp(13), color: Colors.text, minHeight: Adapt.dp(34) },
  price: { fontSize: Adapt.dp(15), fontWeight: '700', color: Colors.selected, marginTop: Adapt.dp(4) },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: Adapt.dp(4),
  },
  listPrice: { fontSize: Adapt.dp(11), color: Colors.textHint, textDecorationLine: 'line-through' },
  paid: { fontSize: Adapt.dp(11), color: Colors.textHint },
});
