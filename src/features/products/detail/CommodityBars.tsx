import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Adapt } from '../../../core/Adapt';
import { Colors } from '../../../core/colors';
import { Text } from '../../../core/ui/Text';
import { LocalImageSelecter } from '../../../native/localImages';
import type { BarKind } from './commodityRules';

export type CommodityBarsProps = {
  bar: BarKind;
  onSale: boolean;
  cartBusy: boolean;
  onService: () => void;
  onAddCart: () => void;
  onBuy: () => void;
  onMakeAlbum: () => void;
};

function BarButton({
  label,
  onPress,
  style,
  disabled,
  busy,
  testID,
}: {
  label: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  disabled?: boolean;
  busy?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      style={[styles.button, style]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled, busy: !!busy }}
      testID={testID}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

function ServiceEntry({ onPress }: { onPress: () => void }) {
  return (
    <Pressable style={styles.service} onPress={onPress} accessibilityRole="button" testID="bar-service">
      <Image source={LocalImageSelecter.getImage('icon_home_service')} style={styles.serviceIcon} />
      <Text style={styles.serviceText}>客服</Text>
    </Pressable>
  );
}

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
  const insets = useSafeAreaInsets();
  if (bar === 'single') {
    return (
      <View style={{ paddingBottom: insets.bottom, backgroundColor: Colors.productRed }}>
        <Pressable style={styles.single} onPress={onBuy} accessibilityRole="button" testID="bar-buy">
          <Text style={styles.buttonText}>立即购买</Text>
        </Pressable>
      </View>
    );
  }
  const offShelf = (bar === 'own' || bar === 'store') && !onSale;
  return (
    <View style={{ paddingBottom: insets.bottom, backgroundColor: Colors.white }} testID={`bar-${bar}`}>
      {offShelf ? (
        <View style={styles.strip} testID="off-shelf">
          <Text style={styles.stripText}>商品已经下架啦~</Text>
        </View>
      ) : null}
      <View style={styles.row}>
        {bar !== 'own' ? <ServiceEntry onPress={onService} /> : null}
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

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Adapt.dp(10),
    paddingVertical: Adapt.dp(6),
  },
  strip: {
    height: 30,
    backgroundColor: Colors.productOffShelf,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stripText: { color: Colors.white, fontSize: Adapt.dp(13) },
  button: {
    flex: 1,
    height: Adapt.dp(45),
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: Adapt.dp(4),
  },
  // the bar's gradients end in these colours
  cart: { backgroundColor: Colors.productCartTo },
  buy: { backgroundColor: Colors.productBuyTo },
  cartPale: { backgroundColor: Colors.productCartPale },
  buyPale: { backgroundColor: Colors.productBuyPale },
  buttonText: { color: Colors.white, fontSize: Adapt.dp(14) },
  service: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: Adapt.dp(10) },
  serviceIcon: { width: Adapt.dp(20), height: Adapt.dp(20) },
  serviceText: { fontSize: Adapt.dp(10), color: Colors.black, marginTop: Adapt.dp(2) },
  single: { height: Adapt.dp(45), alignItems: 'center', justifyContent: 'center' },
});
