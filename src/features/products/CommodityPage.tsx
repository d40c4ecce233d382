/*
 * Shows one product, with commodityType deciding between two flows, and turns taps into a sheet, a
 * checkout, a cart request or a share. useCommodity supplies the product, postage and comments;
 * the render derives plain values from them, with defaults while the product is absent, and hands
 * them to the content and the bottom bar. Choosing, buying and sharing pass through withProduct,
 * so they run only on a loaded product, while adding to the cart needs just the route parameters.
 * For type 3, scrolling also feeds a section bar, whose jumps move the same scroll view.
 */
import { useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Adapt } from '../../core/Adapt';
import { ShoppingCartBus, ShoppingCartEvent } from '../../core/bus';
import { Colors } from '../../core/colors';
import { push } from '../../core/navigation/navigationRef';
import type { PageProps } from '../../core/navigation/routeTypes';
import { useIsCurrentPage } from '../../core/navigation/usePageLife';
import { showShareSheet } from '../../core/share/showShareSheet';
import { EmptyPage } from '../../core/ui/EmptyPage';
import type { ModalHandle } from '../../core/ui/modalHost';
import { MyAppBar } from '../../core/ui/MyAppBar';
import { showToast } from '../../core/ui/toast';
import { useSubmitGuard } from '../../core/ui/useSubmitGuard';
import { PlatformProductCommodityType } from '../orders';
import { addShopCart } from './api';
import { CommodityBars } from './detail/CommodityBars';
import { CommodityContent } from './detail/CommodityContent';
import {
  cartAddBody,
  chooseBar,
  commentOffset,
  postageTextOf,
  sectionOf,
  storeBuyLine,
  type Section,
} from './detail/commodityRules';
import { SectionBar } from './detail/SectionBar';
import { showServicePhoneSheet } from './detail/servicePhoneSheet';
import { isStore, useCommodity } from './detail/useCommodity';
import { useOpenOnce } from './detail/useOpenOnce';
import { ShareBubble } from './ShareBubble';
import { showCommodityTypeSheet } from './sheet/SelectCommodityTypeSheet';

// every product the page shows goes to checkout as an album product
const commodityKind = PlatformProductCommodityType.ALBUMS;

/** A platform product (kind 3) or a store product (kind 4): pictures, price, reviews, details, bar. */
export function CommodityPage({ route }: PageProps<'CommodityPage'>) {
  const params = route.params;
  const { commodityId, commodityType, source } = params;
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const isCurrent = useIsCurrentPage();
  const openOnce = useOpenOnce();
  const cartGuard = useSubmitGuard();
  const c = useCommodity(params);
  const scroll = useRef<ScrollView>(null);
  const [section, setSection] = useState<Section>(0);
  // Mirrors the section state for the scroll handler. The ref changes at once, while the state
  // changes with the next render, so further scroll events in the same section are dropped even
  // before that render.
  const shownSection = useRef<Section>(0);
  // Keeps the handle of the last sheet opened, so that openSheet can tell whether it is still
  // showing. A ref is enough because nothing drawn depends on it.
  const sheet = useRef<ModalHandle | undefined>(undefined);

  const p = c.product;
  // Undefined both before the product has come and when it is not a store product, so each read of
  // a store field below needs a fallback.
  const store = p && isStore(p) ? p : undefined;
  const pictureList = p?.pictureList ?? [];
  const cover = pictureList[0] ?? '';
  const name = p?.name ?? '';
  const price = p?.price ?? 0;
  // A type 4 product shows the route's original price until its record arrives, then the record's
  // own. Type 3 keeps the route's price throughout.
  const originalPrice = commodityType === 4 && store ? store.originalPrice : params.originalPrice;
  // Without a store record the product counts as on sale, so a type 3 product is never held back
  // by this flag, nor is a store product that is still loading.
  const onSale = store?.onSale ?? true;
  const platformProductId = commodityType === 3 ? p?.id : undefined;
  // The store type is undefined until the record comes, so the chosen bar can change once loading
  // ends.
  const bar = chooseBar(commodityType, store?.type, source);
  const loaded = c.productLoad === 'loaded';

  // Buying, choosing and sharing need the product itself; before it has come a tap asks for it again.
  const withProduct = (action: () => void) => {
    // The action is not remembered: when the product is missing, the tap only starts a reload, and
    // the user has to tap again once it has loaded.
    if (loaded) action();
    else c.reloadProduct();
  };

  const openSheet = (withOrderMode: boolean) =>
    withProduct(() => {
      // A second tap while the sheet is up would otherwise stack another one on it and lose the
      // first handle. Both forms of the sheet share this one ref, so only one of them is open at a
      // time.
      if (sheet.current?.isOpen()) return;
      sheet.current = withOrderMode
        ? showCommodityTypeSheet(
            isCurrent,
            commodityKind,
            name,
            cover,
            commodityId,
            source,
            platformProductId,
            params.userCouponId,
            cover,
            params.type,
            params.albumId,
          )
        : showCommodityTypeSheet(
            isCurrent,
            commodityKind,
            name,
            cover,
            commodityId,
            '',
            platformProductId,
            params.userCouponId,
            cover,
          );
    });

  const share = () =>
    withProduct(() => {
      // A type 3 share carries the id from the loaded record, any other type the id from the
      // route. The thumbnail stays undefined when there are no pictures, whereas cover turns into
      // an empty string.
      showShareSheet({
        id: commodityType === 3 ? platformProductId : commodityId,
        from: commodityType === 3 ? 'goods' : 'shopGoods',
        goodsName: name,
        saleUserId: params.salesUserId,
        thumbnail: pictureList[0],
        commission: store?.promoteCommission,
        allianceId: params.allianceId,
        price,
        oldPrice: originalPrice,
      });
    });

  // the section bar's arrow shares the platform product's link alone
  const shareFromBar = () =>
    withProduct(() => {
      showShareSheet({ id: platformProductId, from: 'goods', goodsName: name });
    });

  const addCart = () => {
    // No withProduct here: the request is built from route parameters alone, so it can be sent
    // while the product is still loading. Only a loaded store record that is off sale stops it.
    if (!onSale) return;
    void cartGuard.run(async () => {
      const ok = await addShopCart(
        cartAddBody(commodityId, params.allianceId, params.salesUserId, params.agency),
      );
      // the cart reloads on the reply, whatever it was
      ShoppingCartBus.fire(ShoppingCartEvent.changed);
      // The failure toast shows wherever the user is by now, but the result page opens only if
      // this page is still the current one, since the user may have left during the request.
      if (!ok) showToast('添加失败');
      else if (isCurrent())
        push('AddShopCartResult', { title: '加入购物车', message: '已成功添加至我的购物车' });
    });
  };

  const buy = () => {
    // Type 3 goes to checkout by way of the sheet, and only the 'single' bar asks for the sheet's
    // longer argument list. Other types skip the sheet and build their order line here.
    if (commodityType === 3) {
      openSheet(bar === 'single');
      return;
    }
    if (!onSale) return;
    withProduct(() => {
      // Loaded does not imply a store record, and the order line needs the store's fields, so the
      // tap ends here for any other record.
      if (!store) return;
      const line = storeBuyLine(
        {
          price,
          originalPrice,
          name,
          pictureList,
          storeProductId: store.id ?? 0,
          storeId: store.storeId,
          specification: store.specification,
        },
        bar === 'own' ? 'own' : 'store',
      );
      // buyIdList repeats the storeProductId given to the order line, with the same fallback of 0,
      // so the two must be changed together.
      openOnce(() =>
        push('BuildOrderPage', {
          isStoreProduct: true,
          buyItemList: [line],
          buyIdList: [store.id ?? 0],
          agency: params.agency,
          salesUserId: params.salesUserId,
          alliance: params.allianceId,
          type: 'single',
        }),
      );
    });
  };

  const makeAlbum = () => openOnce(() => push('TemplateSelectPage', { productId: commodityId }));

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Runs for type 3 only. detailOffset comes from useCommodity, so the border of the last
    // section follows its current value.
    const next = sectionOf(e.nativeEvent.contentOffset.y, c.detailOffset);
    if (next === shownSection.current) return;
    shownSection.current = next;
    setSection(next);
  };

  const jump = (to: Exclude<Section, 0>) => {
    // Section 1 jumps to 0, section 2 to commentOffset() and the remaining one to detailOffset.
    // The section is not set here: the highlight changes only through onScroll, when the jump
    // moves the view.
    const y = to === 1 ? 0 : to === 2 ? commentOffset() : c.detailOffset;
    scroll.current?.scrollTo({ y, animated: false });
  };

  // A failed load replaces the content alone. The share bubble and the bottom bar stay, and a tap
  // that goes through withProduct then acts as the retry.
  const failed = c.productLoad === 'failed';

  return (
    <View style={styles.page}>
      <ScrollView
        ref={scroll}
        style={styles.scroll}
        onScroll={commodityType === 3 ? onScroll : undefined}
        scrollEventThrottle={16}
        testID="commodity-scroll"
      >
        <View>
          {failed ? (
            <View style={{ width, paddingTop: insets.top + Adapt.dp(60) }}>
              <EmptyPage type={0} />
            </View>
          ) : (
            <CommodityContent
              width={width}
              commodityType={commodityType}
              pictureList={pictureList}
              price={price}
              originalPrice={originalPrice}
              name={name}
              specification={store?.specification}
              postageText={c.postage === undefined ? '' : postageTextOf(c.postage)}
              soldQuantity={p?.soldQuantity ?? 0}
              commentCount={c.commentCount}
              commentList={c.commentList}
              detailHtml={p?.detailHtml ?? ''}
              onSelectSize={() => openSheet(true)}
              onAllComments={() => push('CommodityAllEvalutionPage', { id: commodityId })}
            />
          )}
          <View style={styles.overlay} pointerEvents="box-none">
            <MyAppBar onlyBack />
          </View>
          <ShareBubble onPress={share} shade={Colors.overlay35} testID="commodity-share" />
        </View>
      </ScrollView>
      {commodityType === 3 ? (
        // over the content, not above it: appearing must not shift what the user is about to tap
        <View style={styles.sectionBar} pointerEvents="box-none">
          <SectionBar section={section} onJump={jump} onShare={shareFromBar} />
        </View>
      ) : null}
      <CommodityBars
        bar={bar}
        onSale={onSale}
        cartBusy={cartGuard.busy}
        onService={showServicePhoneSheet}
        onAddCart={addCart}
        onBuy={buy}
        onMakeAlbum={makeAlbum}
      />
    </View>
  );
}

/**
 * Both absolute layers start at the top but behave differently: overlay lies inside the scrolled
 * content, so the back button scrolls away with it, while sectionBar lies outside the ScrollView
 * and stays in place.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  scroll: { flex: 1 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
  sectionBar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
