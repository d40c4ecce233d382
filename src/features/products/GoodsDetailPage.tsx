/*
 * Shows one catalogue goods and pops with a boolean telling whether it was added to the user's
 * shop during this visit. useGoodsDetail loads the record, comment count and comments by the
 * route's id, while isCloud picks the price and hides the sold count, reviews and share bubble.
 * Buying and sharing wait for the record, whereas both kinds of add send only the id. The shop add
 * is the longest path: alert, request, success page, and only on return the added flag, which the
 * bar and the popped result both read.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { ShoppingCartBus, ShoppingCartEvent } from '../../core/bus';
import { Colors } from '../../core/colors';
import { push } from '../../core/navigation/navigationRef';
import { usePopWithResult } from '../../core/navigation/usePopWithResult';
import type { PageProps } from '../../core/navigation/routeTypes';
import { useIsCurrentPage, useIsMounted } from '../../core/navigation/usePageLife';
import { showCupertinoAlert } from '../../core/ui/CupertinoAlert';
import type { ModalHandle } from '../../core/ui/modalHost';
import { MyAppBar } from '../../core/ui/MyAppBar';
import { MyLine } from '../../core/ui/MyLine';
import { Text } from '../../core/ui/Text';
import { showToast } from '../../core/ui/toast';
import { useSubmitGuard } from '../../core/ui/useSubmitGuard';
import { splitPictures } from '../../models/splitPictures';
import { LocalImageSelecter } from '../../native/localImages';
import { addCloudGoodsToShop, addGoodsToCart } from './api';
import { commentCountText, soldCountText } from './detail/commodityRules';
import { PictureCarousel } from './detail/PictureCarousel';
import { showServicePhoneSheet } from './detail/servicePhoneSheet';
import { useOpenOnce } from './detail/useOpenOnce';
import { ShareBubble } from './ShareBubble';
import { GoodsBars } from './goods/GoodsBars';
import {
  chooseGoodsBar,
  goodsOrderLine,
  goodsOriginalText,
  goodsPriceText,
  isOffShelf,
} from './goods/goodsRules';
import { showGoodsShareSheet } from './goods/goodsShareSheet';
import { useGoodsDetail } from './goods/useGoodsDetail';
import { ProductDescription } from './ProductDescription';
import { CommodityCommentItem } from './reviews/CommodityCommentItem';

/** One goods of the catalogue: pictures, price, reviews, description and the bar of its kind. */
export function GoodsDetailPage({ route }: PageProps<'GoodsDetailPage'>) {
  const { id, isCloud, userCouponId } = route.params;
  const { width } = useWindowDimensions();
  const navigation = useNavigation();
  const isCurrent = useIsCurrentPage();
  // Serves the shop add, which has to act while its success page covers this one. The current-page
  // check used for the cart would be the wrong test there.
  const isMounted = useIsMounted();
  const openOnce = useOpenOnce();
  // The two adds have separate guards, so a shop add that is waiting for its success page to close
  // does not block the cart, nor the other way round.
  const cartGuard = useSubmitGuard();
  const shopGuard = useSubmitGuard();
  const { record, commentCount, comments, reload } = useGoodsDetail(id);
  // Starts as false on each opening and turns true only in confirmAdd. leave reads it through a
  // function, so the value popped is the one held when the page goes.
  const [added, setAdded] = useState(false);
  // both backs pop once with the flag
  const leave = usePopWithResult<boolean>(route.params, () => added);

  // The record keeps its pictures in one string joined by ';', so "g/1.png;g/2.png" stands for
  // two. Before the record comes, the string passed in is undefined.
  const pictures = splitPictures(record?.images, ';');
  // Depends on route parameters alone, so the kind of bar is settled from the first render. What
  // the record adds reaches the bar separately, as cloudGoods and offShelf.
  const bar = chooseGoodsBar(isCloud, userCouponId);
  const offShelf = isOffShelf(record);

  // buying and sharing need the goods itself; before it has come a tap asks for it again
  const withRecord = (action: (r: NonNullable<typeof record>) => void) => {
    // The record is passed to the action so that it works on a value known to be present. A tap
    // without one starts a reload and is then forgotten, so nothing opens by itself later.
    if (record) action(record);
    else reload();
  };

  const buy = () => {
    // Comes before withRecord, so a tap on goods known to be off the shelf neither opens checkout
    // nor reloads.
    if (offShelf) return;
    // The coupon key is left out altogether when there is no coupon. The test is against null and
    // undefined only, so an id of 0 would still be sent.
    withRecord((r) =>
      openOnce(() =>
        push('BuildOrderPage', {
          isStoreProduct: false,
          buyItemList: [goodsOrderLine(r, pictures, userCouponId)],
          buyIdList: [r.id ?? 0],
          type: 'single',
          ...(userCouponId != null ? { couponId: userCouponId } : {}),
        }),
      ),
    );
  };

  const addCart = () => {
    if (offShelf) return;
    // Needs only the id from the route, so the add can be sent before the record has arrived.
    void cartGuard.run(async () => {
      const ok = await addGoodsToCart(id);
      // A failed add ends here, before the event, so listeners of the cart bus hear only about
      // adds that succeeded. CommodityPage differs, as it fires on either outcome.
      if (!ok) {
        showToast('添加失败');
        return;
      }
      ShoppingCartBus.fire(ShoppingCartEvent.changed);
      showToast('添加购物车成功');
      // The cart has changed even if the user has moved on, so the event and the toast come first,
      // and only the result page depends on this page still being current.
      if (!isCurrent()) return;
      push('AddShopCartResult', { title: '加入购物车', message: '已成功添加至我的购物车' });
    });
  };

  // Shared by the two functions below: addToShop stores the handle and checks it before opening
  // another alert, and confirmAdd closes the alert through it.
  const alert = useRef<ModalHandle | undefined>(undefined);
  // The guarded run covers the whole path, including the time the success page is open, so a
  // further "确认" cannot send a second add while an earlier one is under way.
  const confirmAdd = () =>
    void shopGuard.run(async () => {
      const ok = await addCloudGoodsToShop(id);
      // a refusal leaves the alert open: the client has shown why, and "确认" may be tapped again
      if (!ok || !isMounted()) return;
      // Closed before the push, so the alert does not stay up over the success page.
      alert.current?.close();
      // the flag turns once the success page has been closed and this page shows again
      await new Promise<void>((shownAgain) => {
        // This page already has focus when the listener is added, so the next focus event is the
        // return from the success page. Listening before the push leaves no gap in which that
        // event could be missed, and off() makes it count once.
        const off = navigation.addListener('focus', () => {
          off();
          shownAgain();
        });
        push('AddShopCartResult', { title: '添加云仓商品', message: '已成功添加至自己的店铺' });
      });
      // Checked again because the wait above lasts as long as the user stays on the success page,
      // and this page may be gone by then.
      if (isMounted()) setAdded(true);
    });
  const addToShop = () => {
    // Keeps a second alert from opening over the first, and ends the action for good once the
    // goods has been added during this visit.
    if (added || alert.current?.isOpen()) return;
    // "确认" carries keepOpen, so its tap only starts the request, and confirmAdd closes the alert
    // after a success. After a refusal the same alert remains and can be used again.
    alert.current = showCupertinoAlert({
      title: '是否确定添加该云仓商品',
      content: '至我的店铺',
      actions: [{ text: '取消' }, { text: '确认', keepOpen: true, isDefault: true, onPress: confirmAdd }],
    });
  };

  // Undefined both without a record and when goodsOriginalText gives none, and the struck-through
  // price is then left out.
  const original = record ? goodsOriginalText(record, isCloud) : undefined;

  // The description's contentWidth is the window width less Adapt.dp(30), which is the block
  // style's padding of Adapt.dp(15) on each side, so the two must change together. The reviews
  // block goes by commentCount, not by the list: a count of 0 shows the "no reviews" text, and any
  // other count draws whatever comments have come. The name and specification lines are drawn as
  // empty text before the record arrives.
  return (
    <View style={styles.page}>
      <ScrollView style={styles.scroll} testID="goods-scroll">
        <View>
          <PictureCarousel pictures={pictures} width={width} />
          <View style={styles.block}>
            {record ? (
              <View style={styles.priceLine}>
                <Text style={styles.yuan}>￥</Text>
                <Text style={styles.price} testID="goods-price">
                  {goodsPriceText(record, isCloud)}
                </Text>
                {original !== undefined ? (
                  <Text style={styles.original} testID="goods-original">{`￥${original}`}</Text>
                ) : null}
              </View>
            ) : null}
            <Text style={styles.name}>{record?.name ?? ''}</Text>
            <View style={styles.specLine}>
              <Text style={styles.spec}>{record?.specification ? `规格 : ${record.specification}` : ''}</Text>
              {!isCloud ? (
                <Text style={styles.spec}>{`销量${soldCountText(record?.salesQuantity ?? 0)}`}</Text>
              ) : null}
            </View>
          </View>
          {!isCloud ? (
            <View style={styles.block} testID="goods-comments">
              <View style={styles.commentHead}>
                <Text style={styles.heading}>{`商品评价（${commentCountText(commentCount)}）`}</Text>
                <Pressable
                  style={styles.all}
                  onPress={() => push('CommodityAllEvalutionPage', { id })}
                  accessibilityRole="button"
                >
                  <Text style={styles.allText}>查看全部</Text>
                  <Image source={LocalImageSelecter.getImage('def_arrow_gray_right')} style={styles.arrow} />
                </Pressable>
              </View>
              {commentCount === 0 ? (
                <Text style={styles.noComment}>该商品还没有评价</Text>
              ) : (
                comments.map((c, i) => (
                  <View key={i}>
                    {i > 0 ? <MyLine /> : null}
                    <CommodityCommentItem comment={c} />
                  </View>
                ))
              )}
            </View>
          ) : null}
          <View style={styles.block}>
            <View style={styles.detailHead}>
              <View style={styles.shortLine} />
              <Text style={styles.detailTitle}>商品详情</Text>
              <View style={styles.shortLine} />
            </View>
            {record && record.description !== '' ? (
              <ProductDescription html={record.description} contentWidth={width - Adapt.dp(30)} />
            ) : null}
          </View>
          <View style={styles.overlay} pointerEvents="box-none">
            <MyAppBar onlyBack onback={leave} />
          </View>
          {!isCloud ? (
            <ShareBubble
              onPress={() => withRecord((r) => showGoodsShareSheet(r))}
              shade={Colors.overlay30}
              testID="goods-share"
            />
          ) : null}
        </View>
      </ScrollView>
      <GoodsBars
        bar={bar}
        cloudGoods={record?.type === 'cloud'}
        added={added}
        offShelf={offShelf}
        cartBusy={cartGuard.busy}
        onService={showServicePhoneSheet}
        onAddToShop={addToShop}
        onAddCart={addCart}
        onBuy={buy}
      />
    </View>
  );
}

/**
 * Adapt.dp runs here once, as the module loads, so these sizes do not follow a later change of
 * window size, unlike the width read in the component. The overlay sits inside the scrolled
 * content, so the back button lies over the pictures and scrolls away with them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  scroll: { flex: 1 },
  block: { marginTop: Adapt.dp(10), padding: Adapt.dp(15), backgroundColor: Colors.white },
  priceLine: { flexDirection: 'row', alignItems: 'flex-end' },
  yuan: { fontSize: Adapt.dp(14), color: Colors.deepRed },
  price: { fontSize: Adapt.dp(22), fontWeight: 'bold', color: Colors.deepRed },
  original: {
    marginLeft: Adapt.dp(8),
    marginBottom: Adapt.dp(2),
    fontSize: Adapt.dp(13),
    color: Colors.textHint,
    textDecorationLine: 'line-through',
  },
  name: { marginTop: Adapt.dp(8), fontSize: Adapt.dp(16), color: Colors.black },
  specLine: { marginTop: Adapt.dp(8), flexDirection: 'row', justifyContent: 'space-between' },
  spec: { fontSize: Adapt.dp(12), color: Colors.textHint },
  commentHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  heading: { fontSize: Adapt.dp(15), color: Colors.black },
  all: { flexDirection: 'row', alignItems: 'center' },
  allText: { fontSize: Adapt.dp(13), color: Colors.textHint },
  arrow: { width: Adapt.dp(12), height: Adapt.dp(12), marginLeft: Adapt.dp(4) },
  noComment: {
    marginVertical: Adapt.dp(20),
    textAlign: 'center',
    fontSize: Adapt.dp(13),
    color: Colors.textHint,
  },
  detailHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Adapt.dp(10),
  },
  shortLine: { width: Adapt.dp(30), height: 1, backgroundColor: Colors.textHint },
  detailTitle: { marginHorizontal: Adapt.dp(10), fontSize: Adapt.dp(14), color: Colors.textHint },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
});
