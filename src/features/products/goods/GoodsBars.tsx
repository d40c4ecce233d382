import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Adapt } from '../../../core/Adapt';
import { Colors } from '../../../core/colors';
import { Text } from '../../../core/ui/Text';
import { LocalImageSelecter } from '../../../native/localImages';
import type { GoodsBar } from './goodsRules';

export type GoodsBarsProps = {
  bar: GoodsBar;
  /** the record's "type" is "cloud" (the cloud bar is inert until then) */
  cloudGoods: boolean;
  added: boolean;
  offShelf: boolean;
  cartBusy: boolean;
  onService: () => void;
  onAddToShop: () => void;
  onAddCart: () => void;
  onBuy: () => void;
};

function BarButton(p: {
  label: string;
  onPress?: () => void;
  style: StyleProp<ViewStyle>;
  dimmed?: boolean;
  busy?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      style={[styles.button, p.style]}
      onPress={p.onPress}
      disabled={p.dimmed || p.busy || !p.onPress}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!p.dimmed || !p.onPress, busy: !!p.busy }}
      testID={p.testID}
    >
      <Text style={[styles.buttonText, p.dimmed ? styles.buttonTextDim : null]}>{p.label}</Text>
    </Pressable>
  );
}

function ServiceEntry({ onPress }: { onPress: () => void }) {
  return (
    <Pressable style={styles.service} onPress={onPress} accessibilityRole="button" testID="goods-bar-service">
      <Image source={LocalImageSelecter.getImage('icon_home_service')} style={styles.serviceIcon} />
      <Text style={styles.serviceText}>客服</Text>
    </Pressable>
  );
}

/** The goods page's fixed bottom bar: add to the own store, cart and buy, or redeem. */
export function GoodsBars(p: GoodsBarsProps) {
  const insets = useSafeAreaInsets();
  const frame = { paddingBottom: insets.bottom, backgroundColor: Colors.white };
  if (p.bar === 'cloud') {
    if (!p.cloudGoods) {
      return (
        <View style={[frame, styles.row]} testID="goods-bars-cloud">
          <BarButton label="已添加" style={styles.grey} dimmed testID="goods-bar-added" />
        </View>
      );
    }
    return (
      <View style={[frame, styles.row]} testID="goods-bars-cloud">
        <ServiceEntry onPress={p.onService} />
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
  return (
    <View style={frame} testID={`goods-bars-${p.bar}`}>
      {off ? (
        <View style={styles.band} testID="goods-off-shelf">
          <Text style={styles.bandText}>商品已经下架啦~</Text>
        </View>
      ) : null}
      <View style={styles.row}>
        <ServiceEntry onPress={p.onService} />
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

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Adapt.dp(10),
    paddingVertical: Adapt.dp(6),
  },
  band: { height: 30, backgroundColor: Colors.goodsBand, alignItems: 'center', justifyContent: 'center' },
  bandText: { color: Colors.white, fontSize: Adapt.dp(13) },
  button: {
    flex: 1,
    height: Adapt.dp(45),
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: Adapt.dp(4),
  },
  red: { backgroundColor: Colors.goodsRed },
  orange: { backgroundColor: Colors.goodsOrange },
  grey: { backgroundColor: Colors.goodsDimmed },
  paleRed: { backgroundColor: Colors.goodsPaleRed },
  buttonText: { color: Colors.white, fontSize: Adapt.dp(14) },
  buttonTextDim: { opacity: 0.7 },
  service: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: Adapt.dp(10) },
  serviceIcon: { width: Adapt.dp(20), height: Adapt.dp(20) },
  serviceText: { fontSize: Adapt.dp(10), color: Colors.black, marginTop: Adapt.dp(2) },
});
