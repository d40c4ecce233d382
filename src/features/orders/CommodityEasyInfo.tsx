/*
 * Draws a fixed-size card for one product, with a last row that depends on the commodity type. It
 * keeps no state and loads nothing itself: what it shows comes from its props, and a missing text
 * leaves its place empty.
 */
import { StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { figureAsSent } from '../../core/money';
import { MyImageWidget, MyShadowStyles, Text } from '../../core/ui';
import { PlatformProductCommodityType } from './types';

/**
 * Everything is optional, so a caller can pass on an incomplete order line without checking it
 * first.
 */
export type CommodityEasyInfoProps = {
  /**
   * Only GIFTS changes the layout; any other type, or none, gets the option and the count.
   */
  commodityType?: PlatformProductCommodityType;
  cover?: string;
  name?: string;
  specification?: string;
  /** the bottom-left text of lines that are not gifts */
  optionName?: string;
  /** the unit price, shown on gift lines */
  price?: number;
  /**
   * Not shown on gift lines. Without a count the "x" stands alone.
   */
  count?: number;
  showShadow?: boolean;
  testID?: string;
};

/** One goods line of an order: the cover beside its name, specification and quantity, or price for gifts. */
export function CommodityEasyInfo({
  commodityType,
  cover,
  name,
  specification,
  optionName,
  price,
  count,
  showShadow,
  testID,
}: CommodityEasyInfoProps) {
  // A missing price reads "￥0.0", whereas a price of 0 is a real value and goes through
  // figureAsSent.
  return (
    <View style={[styles.box, showShadow === true && MyShadowStyles.greyShadow]} testID={testID}>
      <MyImageWidget url={cover} style={styles.cover} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {name ?? ''}
        </Text>
        <Text style={styles.specification} numberOfLines={2} ellipsizeMode="tail">
          {specification ?? ''}
        </Text>
        {commodityType === PlatformProductCommodityType.GIFTS ? (
          // prices read from a map print as JavaScript prints them: 99, 40.5
          <Text style={styles.price}>{`￥${price === undefined ? '0.0' : figureAsSent(price)}`}</Text>
        ) : (
          <View style={styles.bottom}>
            <Text style={styles.option} numberOfLines={1} ellipsizeMode="tail">
              {optionName ?? ''}
            </Text>
            <Text style={styles.count}>{`x${count ?? ''}`}</Text>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The widths add up to 10 + 80 + 15 + 225 = 330 of the box's 345, so widening one part means
 * narrowing another. The bottom row needs its own stretch because the text column aligns its
 * children to the start; without it the row would shrink to its content and the count would leave
 * the right edge.
 */
const styles = StyleSheet.create({
  box: {
    width: Adapt.dp(345),
    height: Adapt.dp(110),
    borderRadius: Adapt.dp(11),
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  cover: {
    width: Adapt.dp(80),
    height: Adapt.dp(80),
    borderRadius: Adapt.dp(5),
    overflow: 'hidden',
    marginLeft: Adapt.dp(10),
    marginRight: Adapt.dp(15),
  },
  texts: { width: Adapt.dp(225), height: Adapt.dp(80), alignItems: 'flex-start' },
  name: { fontSize: Adapt.dp(14), color: Colors.text },
  specification: { marginTop: Adapt.dp(5), fontSize: Adapt.dp(12), color: Colors.textSecondary },
  price: { marginTop: Adapt.dp(20), fontSize: Adapt.dp(12), fontWeight: '700', color: Colors.text },
  bottom: { marginTop: Adapt.dp(20), flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  option: { flex: 1, fontSize: Adapt.dp(12), color: Colors.text },
  count: { fontSize: Adapt.dp(14), color: Colors.textHint },
});
