/*
 * Chooses the bottom bar of a goods page from the bar kind and a few flags. The cloud kind is
 * settled first by early returns; the other kinds share one frame that knows the off-shelf state.
 * The component keeps no state and passes taps to the handlers it was given.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../../../core/colors';
import { BarButton, barRowStyle, OffShelfBand, ServiceEntry } from '../barParts';
import type { GoodsBar } from './goodsRules';

type GoodsBarsProps = {
  /**
   * "cloud" and "cart" have layouts of their own; any other kind gets the redeem button.
   */
  bar: GoodsBar;
  /** the record's "type" is "cloud" (the cloud bar is inert until then) */
  cloudGoods: boolean;
  added: boolean;
  /**
   * Read for the cart and redeem bars only; the cloud bar ignores it.
   */
  offShelf: boolean;
  cartBusy: boolean;
  onService: () => void;
  onAddToShop: () => void;
  onAddCart: () => void;
  /**
   * Serves both "立即购买" and "立即兑换", so the handler has to tell the two apart itself if they differ.
   */
  onBuy: () => void;
};

/** The goods page's fixed bottom bar: add to the own store, cart and buy, or redeem. */
export function GoodsBars(p: GoodsBarsProps) {
  const insets = useSafeAreaInsets();
  // The inset is padding on the white frame, so the colour runs down to the screen's edge while
  // the buttons stay above the system area.
  const frame = { paddingBottom: insets.bottom, backgroundColor: Colors.white };
  if (p.bar === 'cloud') {
    // Without cloud goods the bar holds one dimmed button with no handler, and no service entry
    // either.
    if (!p.cloudGoods) {
      return (
        <View style={[frame, barRowStyle]} testID="goods-bars-cloud">
          <BarButton label="已添加" style={styles.grey} dimmed testID="goods-bar-added" />
        </View>
      );
    }
    // Once added, the button is grey and has no onPress, so the goods can't be added again from
    // here.
    return (
      <View style={[frame, barRowStyle]} testID="goods-bars-cloud">
        <ServiceEntry testID="goods-bar-service" onPress={p.onService} />
        {p.added ? (
          <BarButton label="已添加" style={styles.grey} testID="goods-bar-added" />
        ) : (
          <BarButton
            label="添加至我的店铺"
            onPress={p.onAddToShop}
            style={styles.red}
            testID="goods-bar-add-shop"
          />
        )}
      </View>
    );
  }
  const off = p.offShelf;
  // Off the shelf, a band appears above the row and the buttons turn pale and dimmed, while the
  // service entry stays as it was.
  return (
    <View style={frame} testID={`goods-bars-${p.bar}`}>
      {off ? <OffShelfBand testID="goods-off-shelf" /> : null}
      <View style={barRowStyle}>
        <ServiceEntry testID="goods-bar-service" onPress={p.onService} />
        {p.bar === 'cart' ? (
          <>
            <BarButton
              label="添加购物车"
              onPress={p.onAddCart}
              style={off ? styles.grey : styles.orange}
              dimmed={off}
              busy={p.cartBusy}
              testID="goods-bar-add-cart"
            />
            <BarButton
              label="立即购买"
              onPress={p.onBuy}
              style={off ? styles.paleRed : styles.red}
              dimmed={off}
              testID="goods-bar-buy"
            />
          </>
        ) : (
          <BarButton
            label="立即兑换"
            onPress={p.onBuy}
            style={off ? styles.paleRed : styles.red}
            dimmed={off}
            testID="goods-bar-redeem"
          />
        )}
      </View>
    </View>
  );
}

/**
 * The grey and pale red stand in for orange and red when a button is off, and grey also marks
 * goods already added.
 */
const styles = StyleSheet.create({
  red: { backgroundColor: Colors.deepRed },
  orange: { backgroundColor: Colors.orange },
  grey: { backgroundColor: Colors.textDimmed },
  paleRed: { backgroundColor: Colors.paleRed },
});
