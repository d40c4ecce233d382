import { StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { push } from '../../core/navigation/navigationRef';
import { MyAlert } from '../../core/ui/MyAlert';
import { Text } from '../../core/ui/Text';
import { PlatformProductCommodityType, type OrderLine } from '../orders';
import { findAlbumGoods } from './api';
import type { ChosenAlbum, ChosenSpecification } from './types';

/** The checkout line of an album: the goods' prices (both 0 with a coupon) and the chosen specification. */
export function buyLine(
  goods: { salePrice?: number; originalPrice?: number },
  spec: ChosenSpecification | undefined,
  couponId: number | null | undefined,
): OrderLine {
  const withCoupon = couponId != null;
  return {
    price: withCoupon ? 0 : (goods.salePrice ?? 0),
    originPrice: withCoupon ? 0 : (goods.originalPrice ?? 0),
    count: 1,
    commodityName: spec?.commodityName,
    commodityCover: spec?.commodityCover,
    goodsId: spec?.goodsId ?? 0,
    specification: ` ${spec?.specification ?? ''}`,
  };
}

type BuyChoice = {
  albumId: number;
  productId?: number | null;
  commodityType?: PlatformProductCommodityType;
  itemList?: ChosenSpecification[];
  couponId?: number | null;
};

/**
 * "选择" in buy mode: the goods of the product, the album and the chosen material, then checkout
 * with one line. A refused lookup leaves the page as it is (the client has told why).
 */
export async function chooseForBuy(choice: BuyChoice, isCurrent: () => boolean): Promise<void> {
  const spec = choice.itemList?.[0];
  const goods = await findAlbumGoods(choice.productId, choice.albumId, spec?.materialId);
  if (!goods || !isCurrent()) return;
  push('PlaceAnOrder', {
    commodityType: choice.commodityType ?? PlatformProductCommodityType.ALBUMS,
    commodityList: [buyLine(goods, spec, choice.couponId)],
    albumId: choice.albumId,
    ...(choice.couponId != null ? { userCouponId: choice.couponId } : {}),
  });
}

/**
 * The contest confirmation of "选择" outside buy mode: "确认" closes the dialog and hands the album
 * to `onConfirm` (the page then closes with it).
 */
export function showClickDialog(album: ChosenAlbum, onConfirm: (album: ChosenAlbum) => void) {
  return MyAlert.showCustom({
    body: (
      <View style={styles.body} testID="click-dialog">
        <Text style={styles.line}>该相册为私密相册</Text>
        <Text style={styles.question}>
          选择参赛后将会修改状态为公开,确认选择
          <Text style={styles.title}>{`"${album.albumTitle}"`}</Text>
          为参赛作品吗?
        </Text>
      </View>
    ),
    cancelText: '取消',
    confirmText: '确认',
    onConfirm: () => {
      MyAlert.close();
      onConfirm(album);
    },
  });
}

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  line: { fontSize: Adapt.dp(15), color: Colors.text, textAlign: 'center' },
  question: { marginTop: Adapt.dp(8), fontSize: Adapt.dp(13), color: Colors.textHint, textAlign: 'center' },
  title: { color: Colors.accent },
});
