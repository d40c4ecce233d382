/*
 * Draws one product as a card for a grid and opens its detail page on a tap. The card holds no
 * state: `soldText` and `commodityTarget` derive the sold label and the route params from the
 * props alone, which lets both be tested without rendering. The card's `type` does not affect its
 * look; it only decides which kind of detail page opens.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { figureAsSent } from '../../core/money';
import { push } from '../../core/navigation/navigationRef';
import { MyImageWidget } from '../../core/ui/MyImageWidget';
import { greyShadow } from '../../core/ui/MyShadowStyles';
import { Text } from '../../core/ui/Text';
import { LocalImageSelecter } from '../../native/localImages';
import type { CommodityPageParams } from './routes';

/**
 * Each field is optional, so a card can be drawn from an incomplete product: missing texts become
 * empty, and a missing count or price becomes 0.
 */
export type CommodityItemProps = {
  id?: number;
  title?: string;
  /**
   * Written exactly up to 999; from 1000 on the card shows 999+, so 25000 and 1000 look alike.
   */
  saledCount?: number;
  cover?: string;
  /** the user's album the product is bought for, with `type` "选择产品" */
  albumId?: number;
  /**
   * Shown without a currency sign: 12.5 reads "12.5" and a missing price "0".
   */
  money?: number;
  /** carried, not shown */
  oldMoney?: number;
  /** "平台产品", "选择产品", or anything else for a store product */
  type?: string;
  platformProductId?: number;
  /**
   * Puts the mark image in the cover's top left corner; it has no influence on what a tap opens.
   */
  agency?: boolean;
  specification?: string;
};

/** The sold count as the card writes it. */
export const soldText = (count: number | undefined): string =>
  (count ?? 0) >= 1000 ? '已售999+' : `已售${count ?? 0}`;

/** What a tap opens, by the card's mode. */
export function commodityTarget({ id, type, albumId }: CommodityItemProps): CommodityPageParams {
  // A missing id opens the page with id 0, the same fallback the card's testID uses.
  const commodityId = id ?? 0;
  // The card's own type is not passed on: the route's `type` is a different value, empty here and
  // in the fallback.
  if (type === '平台产品') return { commodityType: 3, commodityId, type: '' };
  if (type === '选择产品') {
    // This is the only branch that hands over `albumId`; together with `source` "myWork" it makes
    // the detail page ask for the album version of the product.
    return { commodityType: 3, commodityId, source: 'myWork', type: '直接下单', albumId };
  }
  // An absent type ends here as well as any text not matched above, so a mistyped type opens a
  // store product without an error.
  return { commodityType: 4, commodityId, type: '' };
}

/** The grid card of one product: cover with price, title, sold count and specification. */
export function CommodityItem(props: CommodityItemProps) {
  // The whole `props` object is kept beside the picked fields because `commodityTarget` also needs
  // `type` and `albumId`.
  const { id, title, saledCount, cover, money, agency = false, specification } = props;
  return (
    <Pressable
      style={[styles.card, greyShadow()]}
      onPress={() => push('CommodityPage', commodityTarget(props))}
      accessibilityRole="button"
      testID={`commodity-item-${id ?? 0}`}
    >
      <View style={styles.top}>
        <MyImageWidget url={cover} style={styles.cover} />
        {agency ? (
          <Image
            source={LocalImageSelecter.getImage('iocn_dai')}
            style={styles.mark}
            testID="commodity-item-agency"
          />
        ) : null}
        <View style={styles.pill}>
          <Text style={styles.price} testID="commodity-item-price">
            {figureAsSent(money ?? 0)}
          </Text>
        </View>
      </View>
      <View style={styles.row}>
        <Text style={styles.title} numberOfLines={2}>
          {title ?? ''}
        </Text>
        <Text style={styles.sold} numberOfLines={1}>
          {soldText(saledCount)}
        </Text>
      </View>
      <Text style={styles.spec} numberOfLines={1}>
        {specification ?? ''}
      </Text>
    </Pressable>
  );
}

/**
 * `aspectRatio` 1 makes the top a square as wide as the card, and the mark and the price pill are
 * positioned within it. In the row below, title and sold count share the width 3 to 1.
 */
const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: Colors.white, borderRadius: Adapt.dp(8), overflow: 'hidden' },
  top: { width: '100%', aspectRatio: 1 },
  cover: {
    width: '100%',
    height: '100%',
    borderTopLeftRadius: Adapt.dp(8),
    borderTopRightRadius: Adapt.dp(8),
  },
  mark: { position: 'absolute', left: 0, top: 0, width: Adapt.dp(30), height: Adapt.dp(30) },
  pill: {
    position: 'absolute',
    right: Adapt.dp(6),
    bottom: Adapt.dp(6),
    paddingHorizontal: Adapt.dp(8),
    paddingVertical: Adapt.dp(2),
    borderRadius: Adapt.dp(10),
    backgroundColor: Colors.darkGlass,
  },
  price: { color: Colors.white, fontSize: Adapt.dp(12) },
  row: { flexDirection: 'row', paddingHorizontal: Adapt.dp(6), paddingTop: Adapt.dp(6) },
  title: { flex: 3, fontSize: Adapt.dp(13), color: Colors.text },
  sold: { flex: 1, textAlign: 'right', fontSize: Adapt.dp(10), color: Colors.textHint },
  spec: {
    paddingHorizontal: Adapt.dp(6),
    paddingVertical: Adapt.dp(4),
    fontSize: Adapt.dp(11),
    color: Colors.textHint,
  },
});
