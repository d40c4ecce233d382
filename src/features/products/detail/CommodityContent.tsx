/*
 * Lays out the scrolling body of a product page from top to bottom out of ready values; it fetches
 * nothing and holds no state. One flag from the commodity type decides the layout: a platform
 * product gets postage, the size row and the reviews, while a store product goes from its price
 * block straight to the description. Amounts and counts pass through shared formatters on the way,
 * and taps and the description's position are reported to the caller.
 */
import { Fragment } from 'react';
import { Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Adapt } from '../../../core/Adapt';
import { Colors } from '../../../core/colors';
import { MyInfoSettingRow } from '../../../core/ui/MyInfoSettingRow';
import { MyLine } from '../../../core/ui/MyLine';
import { Text } from '../../../core/ui/Text';
import type { CommentModel } from '../../../models/CommentModel';
import { formatReal } from '../../../models/formatReal';
import { LocalImageSelecter } from '../../../native/localImages';
import { ProductDescription } from '../ProductDescription';
import { CommodityCommentItem } from '../reviews/CommodityCommentItem';
import { commentCountText, soldCountText } from './commodityRules';
import { PictureCarousel } from './PictureCarousel';

type CommodityContentProps = {
  /**
   * Sets the width of the page and the carousel, and the description's width is worked out from
   * it.
   */
  width: number;
  /**
   * 3 is a platform product, 4 a store product.
   */
  commodityType: 3 | 4;
  pictureList: string[];
  price: number;
  /**
   * Undefined hides the struck-through price; the test is for null or undefined, so an old price
   * of 0 would still be drawn.
   */
  originalPrice: number | undefined;
  name: string;
  specification: string | undefined;
  /**
   * Shown for a platform product alone; a store product has the sold count on that line, set to
   * the right.
   */
  postageText: string;
  soldQuantity: number;
  /**
   * This number, not the length of the list, chooses between the "no reviews" text and the rows.
   * With a count of 5 and the list still undefined, neither is seen.
   */
  commentCount: number;
  /**
   * Drawn in full, in the given order. Row keys join the review's id with its index, so missing or
   * repeated ids still give distinct keys.
   */
  commentList: CommentModel[] | undefined;
  detailHtml: string;
  onSelectSize: () => void;
  onAllComments: () => void;
  /**
   * Called with the description block's layout, and again whenever that layout changes, for
   * instance when reviews above push it down. The y in the event is relative to this component's
   * root view, not to the screen.
   */
  onDetailLayout?: (e: LayoutChangeEvent) => void;
};

/** Everything that scrolls on the product page: pictures, price and name, "选择", reviews, details. */
export function CommodityContent(p: CommodityContentProps) {
  const platform = p.commodityType === 3;
  // The description's width takes off the block's padding on both sides: with a width of 750 and
  // dp(15) equal to 30, 750 - 60 leaves 690. The floor of 1 keeps it positive when the width is 0.
  // The 15 here has to stay equal to the horizontal padding in `block`.
  return (
    <View style={{ width: p.width }}>
      <PictureCarousel pictures={p.pictureList} width={p.width} />
      <View style={styles.block}>
        <View style={styles.priceLine}>
          <Text style={styles.yuan}>￥</Text>
          <Text style={styles.price} testID="commodity-price">
            {formatReal(p.price)}
          </Text>
          {p.originalPrice != null ? (
            <Text
              style={styles.oldPrice}
              testID="commodity-old-price"
            >{`￥${formatReal(p.originalPrice)}`}</Text>
          ) : null}
        </View>
        <Text style={platform ? styles.nameLarge : styles.nameSmall}>{p.name}</Text>
        <Text style={styles.small}>{`规格 : ${p.specification ?? ''}`}</Text>
        {platform ? (
          <View style={styles.apart}>
            <Text style={styles.small}>{p.postageText}</Text>
            <Text style={styles.small}>{`销量${soldCountText(p.soldQuantity)}`}</Text>
          </View>
        ) : (
          <Text style={[styles.small, styles.right]}>{`销量 ${soldCountText(p.soldQuantity)}`}</Text>
        )}
      </View>
      {platform ? (
        <>
          <View style={[styles.block, styles.banded]}>
            <MyInfoSettingRow
              label="选择"
              value="选择 材质"
              height={50}
              hasArrow
              onTap={p.onSelectSize}
              testID="select-size"
            />
          </View>
          <View style={styles.block}>
            <View style={styles.apart}>
              <Text style={styles.commentTitle}>{`商品评价（${commentCountText(p.commentCount)}）`}</Text>
              <Pressable
                style={styles.all}
                onPress={p.onAllComments}
                accessibilityRole="button"
                testID="all-comments-link"
              >
                <Text style={styles.allText}>查看全部</Text>
                <Image source={LocalImageSelecter.getImage('def_arrow_gray_right')} style={styles.arrow} />
              </Pressable>
            </View>
            {p.commentCount === 0 ? (
              <View style={styles.noComment}>
                <Text style={styles.small}>该商品还没有评价</Text>
              </View>
            ) : (
              <View>
                {(p.commentList ?? []).map((comment, i) => (
                  <Fragment key={`${comment.commentId ?? 'c'}-${i}`}>
                    {i > 0 ? <MyLine horizontal /> : null}
                    <CommodityCommentItem comment={comment} pictures={[]} />
                  </Fragment>
                ))}
              </View>
            )}
          </View>
        </>
      ) : null}
      <View style={[styles.block, styles.banded]} onLayout={p.onDetailLayout} testID="commodity-detail">
        <View style={styles.detailTitle}>
          <View style={styles.titleLine} />
          <Text style={styles.detailTitleText}>商品详情</Text>
          <View style={styles.titleLine} />
        </View>
        <ProductDescription html={p.detailHtml} contentWidth={Math.max(p.width - 2 * Adapt.dp(15), 1)} />
      </View>
    </View>
  );
}

/**
 * These sizes are worked out once, when the module loads, so a later change of the scale ratio
 * does not reach them. `banded` is laid over `block` and adds the gaps that set a section apart.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: Colors.white, paddingHorizontal: Adapt.dp(15), paddingVertical: Adapt.dp(10) },
  banded: { marginTop: Adapt.dp(10), marginBottom: Adapt.dp(10) },
  priceLine: { flexDirection: 'row', alignItems: 'flex-end' },
  yuan: { fontSize: Adapt.dp(16), color: Colors.accent },
  price: { fontSize: Adapt.dp(24), fontWeight: '700', color: Colors.accent },
  oldPrice: {
    marginLeft: Adapt.dp(8),
    marginBottom: Adapt.dp(3),
    fontSize: Adapt.dp(12),
    color: Colors.textHint,
    textDecorationLine: 'line-through',
  },
  nameLarge: { marginTop: Adapt.dp(8), fontSize: Adapt.dp(18), color: Colors.text },
  nameSmall: { marginTop: Adapt.dp(8), fontSize: Adapt.dp(14), fontWeight: '700', color: Colors.text },
  small: { marginTop: Adapt.dp(6), fontSize: Adapt.dp(12), color: Colors.textHint },
  right: { textAlign: 'right' },
  apart: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  commentTitle: { fontSize: Adapt.dp(14), color: Colors.text },
  all: { flexDirection: 'row', alignItems: 'center', paddingVertical: Adapt.dp(6) },
  allText: { fontSize: Adapt.dp(13), color: Colors.accent },
  arrow: { width: Adapt.dp(12), height: Adapt.dp(12), marginLeft: Adapt.dp(4) },
  noComment: { height: Adapt.dp(110), alignItems: 'center', justifyContent: 'center' },
  detailTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Adapt.dp(10),
  },
  titleLine: { width: Adapt.dp(30), height: 1, backgroundColor: Colors.textHint },
  detailTitleText: { marginHorizontal: Adapt.dp(10), fontSize: Adapt.dp(14), color: Colors.textHint },
});
