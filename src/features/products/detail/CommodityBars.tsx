/*
 * Draws the fixed bar under the product page in one of four layouts. The kind "single" returns
 * early with one full-width buy button; the others share a row whose parts depend on the kind and
 * on whether the goods are on sale. The component keeps no state: taps go straight to the caller's
 * callbacks, and the caller passes back what is busy or off sale.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Adapt } from '../../../core/Adapt';
import { Colors } from '../../../core/colors';
import { Text } from '../../../core/ui/Text';
import { BarButton, barRowStyle, OffShelfBand, ServiceEntry } from '../barParts';
import type { BarKind } from './commodityRules';

type CommodityBarsProps = {
  bar: BarKind;
  /**
   * Read for the kinds "own" and "store" alone; an album or single bar looks the same whatever it
   * holds.
   */
  onSale: boolean;
  /**
   * While true the cart button takes no tap, which stops a second add, but it keeps its full
   * colour; the buy button stays active.
   */
  cartBusy: boolean;
  onService: () => void;
  onAddCart: () => void;
  onBuy: () => void;
  onMakeAlbum: () => void;
};

/** The page's fixed bottom bar, chosen by `chooseBar`. */
export function CommodityBars({
  bar,
  onSale,
  cartBusy,
  onService,
  onAddCart,
  onBuy,
  onMakeAlbum,
}: CommodityBarsProps) {
  // Read before the early return below, because hooks must run in the same order on every render
  // even if the kind changes.
  const insets = useSafeAreaInsets();
  if (bar === 'single') {
    return (
      <View style={{ paddingBottom: insets.bottom, backgroundColor: Colors.accent }}>
        <Pressable style={styles.single} onPress={onBuy} accessibilityRole="button" testID="bar-buy">
          <Text style={styles.singleText}>立即购买</Text>
        </Pressable>
      </View>
    );
  }
  const offShelf = (bar === 'own' || bar === 'store') && !onSale;
  return (
    <View style={{ paddingBottom: insets.bottom, backgroundColor: Colors.white }} testID={`bar-${bar}`}>
      {offShelf ? <OffShelfBand testID="off-shelf" /> : null}
      <View style={barRowStyle}>
        {bar !== 'own' ? <ServiceEntry testID="bar-service" onPress={onService} /> : null}
        {bar === 'album' ? (
          <BarButton label="制作相册" onPress={onMakeAlbum} style={styles.cart} testID="bar-make-album" />
        ) : (
          <BarButton
            label="添加购物车"
            onPress={onAddCart}
            style={offShelf ? styles.cartPale : styles.cart}
            disabled={offShelf || cartBusy}
            busy={cartBusy}
            testID="bar-add-cart"
          />
        )}
        <BarButton
          label="立即购买"
          onPress={onBuy}
          style={offShelf ? styles.buyPale : styles.buy}
          disabled={offShelf}
          testID="bar-buy"
        />
      </View>
    </View>
  );
}

/**
 * The pale pair is used in place of the button's `dimmed` flag, so an off-sale label keeps its
 * full opacity.
 */
const styles = StyleSheet.create({
  // the bar's gradients end in these colours
  cart: { backgroundColor: Colors.cartTo },
  buy: { backgroundColor: Colors.accent },
  cartPale: { backgroundColor: Colors.cartPale },
  buyPale: { backgroundColor: Colors.accentPale },
  singleText: { color: Colors.white, fontSize: Adapt.dp(14) },
  single: { height: Adapt.dp(45), alignItems: 'center', justifyContent: 'center' },
});
