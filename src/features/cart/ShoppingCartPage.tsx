/*
 * Draws the shopping cart: the lines grouped by store, the expired lines below them, and a fixed
 * bar for settling or deleting. Loads, ticks, quantities and deletions belong to useCart. The page
 * reads its model on each render and sends taps back with the store's and the line's position. The
 * one state kept here is manage mode, which swaps the total and the settle button for the delete
 * button. Settling copies the ticked lines into the checkout's route params, and the other taps
 * open a store or a product.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { formatCents, formatTenths } from '../../core/money';
import { push } from '../../core/navigation/navigationRef';
import { EmptyPage, MyAppBar, MyImageWidget, MyNetworkImage, Text } from '../../core/ui';
import { showToast } from '../../core/ui/toast';
import { LocalImageSelecter } from '../../native/localImages';
import {
  intOf,
  quantityOf,
  storeItemIdOf,
  textOf,
  unitCentsOf,
  type CartLine,
  type ExpiredLine,
} from './cartLines';
import { useCart } from './useCart';

/**
 * Keeps no state: the picture follows checked, and a tap just calls onPress. The new tick shows
 * once the parent renders with the changed value. The enlarged touch area makes up for the small
 * picture.
 */
function TickBox({ checked, onPress, testID }: { checked: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      testID={testID}
      hitSlop={Adapt.dp(8)}
      style={styles.tick}
    >
      {LocalImageSelecter.getLocalImage(checked ? 'xuanzhong' : 'b3_checkbox_n', {
        imageFit: 'contain',
        imageWidth: Adapt.dp(18),
        imageHeight: Adapt.dp(18),
      })}
    </Pressable>
  );
}

/** Opens a line's product: the goods detail for goods of the catalogue, else the store product. */
function openLine(line: CartLine) {
  // productId is tried first. A line with productId 9002 and storeProductId 7002 opens
  // GoodsDetailPage with 9002, while one that has just storeProductId 7001 opens CommodityPage.
  const productId = intOf(line, 'productId');
  // Compares with undefined, so an id of 0 would still count as present.
  if (productId !== undefined) push('GoodsDetailPage', { id: productId, isCloud: false });
  else openStoreProduct(line);
}

/**
 * Shared by cart lines without a productId and by expired lines, which come here directly. A line
 * without a usable storeProductId opens nothing.
 */
function openStoreProduct(line: CartLine | ExpiredLine) {
  const id = intOf(line, 'storeProductId');
  if (id !== undefined) push('CommodityPage', { commodityId: id, commodityType: 4, type: '' });
}

/** The "购物车" tab of the root frame: the cart by store, then the expired lines. */
export function ShoppingCartPage() {
  // Ticks, minus, plus and deletions go through cart, while the page draws from model. Changing
  // the model here directly would bypass useCart.
  const cart = useCart();
  const { model } = cart;
  // Held apart from the cart data, so a reload after a deletion leaves the user in manage mode.
  const [isManage, setIsManage] = useState(false);

  // Ticks are not checked against manage mode: lines ticked there remain selected when the bar
  // changes back to settling.
  const submit = () => {
    // Stops before the navigation, so the checkout never opens from here with an empty list.
    if (model.selectedItems.length === 0) {
      showToast('请选择商品下单');
      return;
    }
    // The copies keep later quantity changes in the cart from altering what was handed over. Ids
    // that are undefined are left out of buyIdList, so it can be shorter than buyItemList: two
    // ticked lines of which one has no id give two items and one id. Do not match the two lists by
    // position.
    push('BuildOrderPage', {
      isStoreProduct: true,
      // the lines as they stand now; the checkout reads them once
      buyItemList: model.selectedItems.map((line) => ({ ...line })),
      buyIdList: model.selectedIds.filter((id): id is number => id !== undefined),
    });
  };

  // The label names what a tap will do, not the current mode: "管理" enters manage mode and "完成"
  // leaves it. The updater form works from the latest value, so quick taps still alternate.
  const action = (
    <Pressable onPress={() => setIsManage((m) => !m)} accessibilityRole="button" testID="cart-manage">
      <Text style={styles.action}>{isManage ? '完成' : '管理'}</Text>
    </Pressable>
  );

  // Worked out again on each render, so the select-all box follows ticks set on single lines or
  // whole stores.
  const isAllChecked = model.refreshAllChecked();
  // Expired lines alone are enough to keep the list on screen. The empty page needs both parts to
  // be empty.
  const showEmpty = model.isCartEmpty && model.expiredItems.length === 0;

  // productLists, storeIdList, storeCheckedList and storeNameList are read with the same index s,
  // so they must keep one order. Keys join an id with the position, which keeps them distinct when
  // an id is missing or repeated. The bar stands outside the ScrollView and stays in view. Its
  // total goes through formatTenths, so an empty selection reads "￥ 0.0", while the rows show
  // their prices through formatCents.
  return (
    <View style={styles.page}>
      <MyAppBar title="购物车" titleSize={22} canBack={false} action={action} />
      <ScrollView style={styles.body} contentContainerStyle={styles.content} testID="cart-body">
        {showEmpty ? (
          <EmptyPage type={5} top={Adapt.dp(150)} />
        ) : (
          <>
            {cart.hasCart
              ? model.productLists.map((lines, s) => (
                  <View key={`${model.storeIdList[s]}-${s}`} style={styles.store} testID={`cart-store-${s}`}>
                    <View style={styles.storeHeader}>
                      <TickBox
                        checked={model.storeCheckedList[s]}
                        onPress={() => cart.toggleStore(s)}
                        testID={`cart-store-tick-${s}`}
                      />
                      <Pressable
                        style={styles.storeLink}
                        onPress={() => {
                          // Read at the moment of the tap. A group without a store id still shows
                          // its name, but tapping it does nothing.
                          const storeId = model.storeIdList[s];
                          if (storeId !== undefined) {
                            // The name goes over empty although the cart has one, so the store
                            // page cannot rely on this param for its title.
                            push('StoreDetailsPage', { storeId, storeName: '', text: '首页' });
                          }
                        }}
                        accessibilityRole="link"
                      >
                        <Text style={styles.storeName} numberOfLines={1}>
                          {model.storeNameList[s]}
                        </Text>
                        <Text style={styles.more}>更多 </Text>
                        {LocalImageSelecter.getLocalImage('b5_back_right', {
                          imageFit: 'contain',
                          imageWidth: Adapt.dp(12),
                          imageHeight: Adapt.dp(12),
                        })}
                      </Pressable>
                    </View>
                    {lines.map((line, l) => (
                      <CartRow
                        key={`${storeItemIdOf(line)}-${l}`}
                        line={line}
                        checked={model.isLineChecked(s, l)}
                        onTick={() => cart.toggleLine(s, l)}
                        onMinus={() => cart.minus(s, l)}
                        onPlus={() => cart.plus(s, l)}
                      />
                    ))}
                  </View>
                ))
              : null}
            {model.expiredItems.length > 0 ? (
              <View style={styles.store} testID="cart-expired">
                <View style={styles.expiredHeader}>
                  <Text style={styles.storeName}>失效商品</Text>
                  <Pressable
                    onPress={cart.clearExpired}
                    accessibilityRole="button"
                    testID="cart-clear-expired"
                  >
                    <Text style={styles.clear}>清空失效商品</Text>
                  </Pressable>
                </View>
                {model.expiredItems.map((line, i) => (
                  <Pressable
                    key={`${storeItemIdOf(line)}-${i}`}
                    style={styles.row}
                    onPress={() => openStoreProduct(line)}
                    testID={`cart-expired-${storeItemIdOf(line)}`}
                  >
                    <View style={styles.tag}>
                      <Text style={styles.tagText}>失效</Text>
                    </View>
                    {/* the address as sent: expired lines skip the picture-address rule */}
                    <MyNetworkImage
                      url={textOf(line, 'thumbnail') ?? ''}
                      width={Adapt.dp(80)}
                      height={Adapt.dp(80)}
                      style={styles.picture}
                    />
                    <Text style={[styles.name, styles.expiredName]} numberOfLines={2}>
                      {textOf(line, 'productName') ?? '未知'}
                    </Text>
                  </Pressable>
                ))}
              </View>
            ) : null}
          </>
        )}
      </ScrollView>
      <View style={styles.bar}>
        <TickBox checked={isAllChecked} onPress={cart.toggleAll} testID="cart-all-tick" />
        <Text style={styles.allText}>全选</Text>
        <View style={styles.grow} />
        {isManage ? (
          <Pressable
            style={styles.redButton}
            onPress={cart.deleteSelected}
            accessibilityRole="button"
            testID="cart-delete"
          >
            <Text style={styles.redButtonText}>删除</Text>
          </Pressable>
        ) : (
          <>
            <Text style={styles.sumLabel}>合计</Text>
            <Text style={styles.sum} testID="cart-total">{`￥ ${formatTenths(model.selectedTotal)}`}</Text>
            <Pressable
              style={styles.redButton}
              onPress={submit}
              accessibilityRole="button"
              testID="cart-submit"
            >
              <Text style={styles.redButtonText}>结算</Text>
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * Draws one line and holds no state: tick and quantity come from the props, and the parent has
 * already bound the handlers to the line's place in the cart. The tick box and the stepper buttons
 * sit inside a pressable row. React Native gives a touch to the innermost one, so pressing plus
 * does not also open the product.
 */
function CartRow({
  line,
  checked,
  onTick,
  onMinus,
  onPlus,
}: {
  /**
   * The fields are read through the cartLines helpers, which lets the row put "未知" for a missing
   * name and an empty text for a missing specification.
   */
  line: CartLine;
  checked: boolean;
  onTick: () => void;
  /**
   * The button stays active at quantity 1. The lower limit is kept behind this callback, where a
   * minus at 1 sends 1 again.
   */
  onMinus: () => void;
  onPlus: () => void;
}) {
  // Part of the row's testIDs, such as cart-plus-3001, by which the tests find a line's buttons.
  const id = storeItemIdOf(line);
  // Builds both the minus and the plus button, so they keep the same size and touch area. name
  // picks the local picture, and label is what a screen reader says, since the button has no text.
  const stepper = (name: string, onPress: () => void, testID: string, label: string) => (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={6}
    >
      {LocalImageSelecter.getLocalImage(name, {
        imageFit: 'contain',
        imageWidth: Adapt.dp(22),
        imageHeight: Adapt.dp(22),
      })}
    </Pressable>
  );
  // The price is for one unit and does not grow with the quantity: a line at 10.5 with quantity 2
  // still shows the price of one. The multiplied amount appears in the bar, and there for ticked
  // lines alone.
  return (
    <Pressable style={styles.row} onPress={() => openLine(line)} testID={`cart-line-${id}`}>
      <TickBox checked={checked} onPress={onTick} testID={`cart-line-tick-${id}`} />
      <MyImageWidget url={textOf(line, 'thumbnail')} style={styles.picture} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {textOf(line, 'productName') ?? '未知'}
        </Text>
        <Text style={styles.spec} numberOfLines={2}>
          {textOf(line, 'specification') ?? ''}
        </Text>
        <View style={styles.priceRow}>
          <Text style={styles.price}>{`￥ ${formatCents(unitCentsOf(line))}`}</Text>
          <View style={styles.stepper}>
            {stepper('jian', onMinus, `cart-minus-${id}`, '减少')}
            <View style={styles.countBox}>
              <Text style={styles.count} testID={`cart-quantity-${id}`}>
                {String(quantityOf(line))}
              </Text>
            </View>
            {stepper('jia', onPlus, `cart-plus-${id}`, '增加')}
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * A row is 110 high around a picture of 80. The text column has the same 80 and spreads its
 * content, which lines up the name with the picture's top and the price with its bottom. Change
 * these together. The row, picture and name styles also serve the expired lines, and redButton
 * serves both delete and settle, so an edit to one of them shows in both places.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  body: { flex: 1 },
  content: { paddingBottom: Adapt.dp(12) },
  action: { fontSize: Adapt.dp(14), color: Colors.text },
  store: {
    backgroundColor: Colors.white,
    marginTop: Adapt.dp(10),
    marginHorizontal: Adapt.dp(10),
    borderRadius: Adapt.dp(8),
    paddingHorizontal: Adapt.dp(10),
  },
  storeHeader: { flexDirection: 'row', alignItems: 'center', height: Adapt.dp(44) },
  storeLink: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  storeName: { fontSize: Adapt.dp(15), color: Colors.text, fontWeight: '600', flexShrink: 1 },
  more: { fontSize: Adapt.dp(12), color: Colors.textHint, marginLeft: Adapt.dp(6) },
  tick: { paddingRight: Adapt.dp(10), justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', height: Adapt.dp(110) },
  picture: { width: Adapt.dp(80), height: Adapt.dp(80), borderRadius: Adapt.dp(5), overflow: 'hidden' },
  texts: { flex: 1, marginLeft: Adapt.dp(10), height: Adapt.dp(80), justifyContent: 'space-between' },
  name: { fontSize: Adapt.dp(14), color: Colors.text },
  expiredName: { flex: 1, marginLeft: Adapt.dp(10), color: Colors.textHint },
  spec: { fontSize: Adapt.dp(12), color: Colors.textHint },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: Adapt.dp(15), color: Colors.accent, fontWeight: '600' },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  countBox: {
    minWidth: Adapt.dp(34),
    height: Adapt.dp(22),
    marginHorizontal: Adapt.dp(4),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: Adapt.dp(13), color: Colors.text },
  expiredHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: Adapt.dp(44),
  },
  clear: { fontSize: Adapt.dp(13), color: Colors.accent },
  tag: {
    backgroundColor: Colors.textIdle,
    borderRadius: Adapt.dp(8),
    paddingHorizontal: Adapt.dp(6),
    marginRight: Adapt.dp(10),
  },
  tagText: { fontSize: Adapt.dp(11), color: Colors.white },
  bar: {
    height: Adapt.dp(45),
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: Adapt.dp(15),
    paddingRight: Adapt.dp(10),
  },
  allText: { fontSize: Adapt.dp(14), color: Colors.text },
  grow: { flex: 1 },
  sumLabel: { fontSize: Adapt.dp(14), color: Colors.text },
  sum: { fontSize: Adapt.dp(16), color: Colors.accent, fontWeight: '700', marginHorizontal: Adapt.dp(8) },
  redButton: {
    backgroundColor: Colors.accent,
    borderRadius: Adapt.dp(16),
    height: Adapt.dp(32),
    paddingHorizontal: Adapt.dp(22),
    alignItems: 'center',
    justifyContent: 'center',
  },
  redButtonText: { fontSize: Adapt.dp(14), color: Colors.white },
});
