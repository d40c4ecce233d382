/*
 * Turns a numeric kind into a picture over a text, drawn in a centred column. The kind is a
 * position in the table, the picture name found there is resolved to an image source, and the
 * height is worked out from that source so the picture keeps its proportions at a fixed width.
 */
import { Image, StyleSheet, View } from 'react-native';

import { LocalImageSelecter } from '../../native/localImages';
import { Adapt } from '../Adapt';
import { Text } from './Text';
import { Colors } from '../colors';

/** The placeholder kinds: a picture and a text each. */
export const EMPTY_PAGE_KINDS: readonly { picture: string; text: string }[] = [
  { picture: 'WorksTips', text: '网络不给力哦！' },
  { picture: 'CollectionTips.jpg', text: '快去收藏世界的美好吧！' },
  { picture: 'WorksTips', text: '网络不佳' },
  { picture: 'OrderTips', text: '暂无相关订单' },
  { picture: 'SearchTips', text: '暂无搜索内容' },
  { picture: 'ShopCartTips', text: '购物车空空如也' },
  { picture: 'EventTips', text: '你还没有参加的赛事哦！' },
  { picture: 'WorksTips', text: '你还没有作品哦！' },
  { picture: 'ShopCartTips', text: '空空如也...' },
  { picture: 'WorksTips', text: '暂无店铺装修' },
  { picture: 'CollectionTips.jpg', text: '暂无联盟成员' },
  { picture: 'ShopCartTips', text: '正在加载...' },
];

type EmptyPageProps = {
  /** 0 to 11; any other kind is an empty box */
  type: number;
  top?: number;
  bottom?: number;
};

const PICTURE_WIDTH = 136;

/**
 * A picture of 272 by 200 gets 136 * 200 / 272 = 100. Without a source, a resolved size or a
 * positive width the result is 136, a square, which also keeps the division away from zero.
 */
function pictureHeight(source: ReturnType<typeof LocalImageSelecter.getImage>): number {
  const size = source ? Image.resolveAssetSource?.(source) : undefined;
  return size && size.width > 0 ? (PICTURE_WIDTH * size.height) / size.width : PICTURE_WIDTH;
}

/** The placeholder of an empty list or one whose loading failed: a picture over a text. */
export function EmptyPage({ type, top = 0, bottom = 0 }: EmptyPageProps) {
  // A fraction or a position outside the table, such as -1 or 12, leaves `kind` undefined; the
  // outer box with its margins and testID is still drawn.
  const kind = Number.isInteger(type) ? EMPTY_PAGE_KINDS[type] : undefined;
  const source = kind ? LocalImageSelecter.getImage(kind.picture) : undefined;
  return (
    <View style={{ marginTop: top, marginBottom: bottom }} testID={`empty-page-${type}`}>
      {kind ? (
        <View style={styles.column}>
          <Image
            source={source}
            style={{ width: PICTURE_WIDTH, height: pictureHeight(source) }}
            resizeMode="contain"
            testID="empty-page-picture"
            accessibilityLabel={kind.picture}
          />
          <View style={{ height: Adapt.dp(40) }} />
          <Text style={styles.text}>{kind.text}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'center' },
  text: { fontSize: 14, color: Colors.emptyText },
});
