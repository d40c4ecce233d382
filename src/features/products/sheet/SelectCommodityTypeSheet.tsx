/*
 * Lets the user pick one option per specification group, prices the goods that the picks designate
 * and hands one order line to the next page. Specifications and goods load separately; each tap
 * updates the selection, and a complete one is looked up through choiceRules to set the price and
 * goods id. "确定" passes through confirmStep, which may stop at a login prompt, a toast or the
 * partner question before proceed closes the sheet and navigates. The selection runs parallel to
 * the groups by index, so the two are replaced together.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Adapt } from '../../../core/Adapt';
import { Colors } from '../../../core/colors';
import { push } from '../../../core/navigation/navigationRef';
import { useIsMounted } from '../../../core/navigation/usePageLife';
import { LocalStorage } from '../../../core/storage/LocalStorage';
import { GlobalAction, GlobalStore, UserPermission } from '../../../core/store/GlobalStore';
import { openBottomSheet } from '../../../core/ui/BottomSheet';
import { showLoginToast } from '../../../core/ui/loginPrompt';
import { MyAlert, MyAlertType } from '../../../core/ui/MyAlert';
import type { ModalHandle } from '../../../core/ui/modalHost';
import { MyNetworkImage } from '../../../core/ui/MyNetworkImage';
import { Text } from '../../../core/ui/Text';
import { showToast } from '../../../core/ui/toast';
import { formatReal } from '../../../models/formatReal';
import type { PlatformProductCommodityType } from '../../orders';
import { findGoodsByPlatformProduct, findSpecificationsByPlatformProduct } from '../api';
import type { GoodsEntry, SpecGroup } from '../types';
import {
  confirmStep,
  isComplete,
  lookupGoods,
  selectionText,
  sheetOrderLine,
  type Selection,
} from './choiceRules';

/** The opener's liveness: the sheet leaves for another page only while its page is still shown. */
type SheetContext = () => boolean;

type SelectCommodityTypeSheetProps = {
  context: SheetContext;
  /**
   * Passed on unchanged as commodityType to whichever page comes next.
   */
  commodityKind: PlatformProductCommodityType;
  commodityName: string;
  commodityCover: string;
  commodityId: number;
  /**
   * 'myWork' leads to checkout with the album already chosen; any other value, or none, leads to
   * the album picker.
   */
  from?: string | null;
  /**
   * The album picker's productId; commodityId stands in when it is null or absent.
   */
  platformProductId?: number | null;
  userCouponId?: number | null;
  picture?: string | null;
  type?: string | null;
  albumId?: number | null;
  /**
   * Supplied by openBottomSheet, not by the caller of showCommodityTypeSheet.
   */
  close: () => void;
};

/**
 * A missing goodsId means that no goods are designated, which makes "确定" refuse; a missing
 * originPrice hides the struck-through price.
 */
type Priced = { price: number; originPrice?: number; goodsId?: number; materialId?: number };

/**
 * Serves both as the starting value and as the reset when a complete selection matches no goods.
 */
const NOTHING: Priced = { price: 0 };

const PARTNER_QUESTION = '你当前为合伙人角色，是否切换至普通用户进行下单';

/** The product options sheet: one option per group, the designated goods' price, then "确定". */
function SelectCommodityTypeSheet(props: SelectCommodityTypeSheetProps) {
  const { commodityId, close } = props;
  const isMounted = useIsMounted();
  const [groups, setGroups] = useState<SpecGroup[]>([]);
  // One entry per group in the same order, holding the option's index and not its id.
  const [selection, setSelection] = useState<Selection>([]);
  // Held in a ref because nothing is drawn from it directly; choose reads it at the moment of a
  // tap.
  const goods = useRef<GoodsEntry[]>([]);
  const [priced, setPriced] = useState<Priced>(NOTHING);
  // A ref changes at once, so a second tap before the next render already sees it; state would
  // still show the old value.
  const leaving = useRef(false);

  useEffect(() => {
    // both at once, goods first; each applies when it comes, while the sheet is open
    void findGoodsByPlatformProduct(commodityId).then((list) => {
      // A missing result leaves the empty array in place, and lookups against it find nothing.
      if (list && isMounted()) goods.current = list;
    });
    void findSpecificationsByPlatformProduct(commodityId).then((list) => {
      // Also stops a late answer from setting state after the sheet has closed.
      if (!list || !isMounted()) return;
      setGroups(list);
      // Every group starts without a choice, so two groups give [null, null], which isComplete
      // rejects.
      setSelection(list.map(() => null));
    });
  }, [commodityId, isMounted]);

  // Records option j of group g and, once each group has a choice, looks up the price. A choice
  // can be replaced but not taken back, so a complete selection stays complete until the groups
  // are loaded again.
  const choose = (g: number, j: number) => {
    if (selection[g] === j) return;
    // A new array is built, as React compares state by identity: with [1, null], choosing option 0
    // of group 1 gives [1, 0].
    const next = selection.map((s, i) => (i === g ? j : s));
    setSelection(next);
    // While a group is still open the price stays as it was, 0 at the start.
    if (!isComplete(next)) return;
    // Uses next because selection keeps this render's old value even after setSelection.
    const match = lookupGoods(groups, next, goods.current);
    // Without a match the earlier price and goods id are cleared, so "确定" cannot order goods that
    // belong to a previous choice.
    setPriced(
      match
        ? {
            price: match.salePrice ?? 0,
            originPrice: match.originalPrice,
            goodsId: match.goodsId,
            materialId: match.materialId,
          }
        : NOTHING,
    );
  };

  // Leaves for the next page at most once per sheet. It is reached only after confirmStep has
  // found a goodsId, which is what the non-null assertion below relies on.
  const proceed = () => {
    if (leaving.current) return;
    leaving.current = true;
    // The sheet closes before the liveness check, so it goes away even when its page is no longer
    // shown and no navigation follows.
    close();
    if (!props.context()) return;
    const road = props.from === 'myWork' ? 'checkout' : 'albums';
    // The road decides the line's contents: with a coupon, a price of 12.5 stays 12.5 for checkout
    // but becomes 0 for the album picker, which also gets the material id.
    const line = sheetOrderLine(
      road,
      {
        price: priced.price,
        originPrice: priced.originPrice,
        goodsId: priced.goodsId!,
        materialId: priced.materialId,
      },
      {
        commodityName: props.commodityName,
        commodityCover: props.commodityCover,
        specification: selectionText(groups, selection),
        userCouponId: props.userCouponId ?? undefined,
      },
    );
    if (road === 'checkout') {
      // The album is known on this road, so it travels along; null is turned into undefined to fit
      // the optional parameter.
      push('PlaceAnOrder', {
        commodityType: props.commodityKind,
        commodityList: [line],
        albumId: props.albumId ?? undefined,
      });
    } else {
      // No album is chosen yet, so the line goes along as itemList. Here an absent coupon is
      // passed as null, not undefined.
      push('MyArtworkPage', {
        type: 1,
        from: 'buy',
        commodityType: props.commodityKind,
        itemList: [line],
        productId: props.platformProductId ?? props.commodityId,
        couponId: props.userCouponId ?? null,
        templateProductId: props.commodityId,
      });
    }
  };

  const submit = () => {
    // Storage and store are read at the tap, so a login or role change made while the sheet is
    // open counts. Any stored ISTOURE value, even false, marks a guest. The group count is needed
    // as well, since isComplete is true for an empty selection.
    const step = confirmStep({
      isGuest: LocalStorage.get(LocalStorage.ISTOURE) !== undefined,
      groupCount: groups.length,
      complete: isComplete(selection),
      goodsId: priced.goodsId,
      permission: GlobalStore.store.getState().userPermission,
    });
    if (step === 'login') void showLoginToast();
    else if (step === 'spec') showToast('请正确选择规格');
    else if (step === 'member') {
      // Only agreeing goes on to the order; cancelling closes the alert and leaves the sheet with
      // its choices intact.
      MyAlert.showAlert(
        MyAlertType.ALERT_CAN_CANCEL,
        '',
        PARTNER_QUESTION,
        () => {
          // The role changes before proceed runs, so the next page opens with the normal user's
          // permission already in the store.
          GlobalStore.store.dispatch(GlobalAction.changeUserPermission(UserPermission.NORMAL));
          MyAlert.close();
          proceed();
        },
        () => MyAlert.close(),
      );
    } else proceed();
  };

  // "确定" sits outside the scrolling body, so it stays in view when many groups push the content
  // past the sheet's maximum height.
  return (
    <View style={styles.sheet} testID="commodity-type-sheet">
      <ScrollView style={styles.body}>
        <View style={styles.header}>
          <MyNetworkImage url={props.picture ?? ''} width={100} height={100} style={styles.picture} />
          <View style={styles.prices}>
            <Text style={styles.price} testID="sheet-price">{`￥ ${formatReal(priced.price)}`}</Text>
            {priced.originPrice != null ? (
              <Text style={styles.originPrice} testID="sheet-origin-price">
                {`￥${formatReal(priced.originPrice)}`}
              </Text>
            ) : null}
          </View>
        </View>
        {groups.map((group, g) => (
          <View key={`${g}-${group.specificationName}`} style={styles.group}>
            <Text style={styles.groupTitle}>{group.specificationName}</Text>
            <View style={styles.chips}>
              {group.optionFieldDTOList.map((option, j) => {
                const chosen = selection[g] === j;
                // The chip's width follows the name's length: "10寸" has 3 characters, giving 3 ×
                // 12.5 + 24 = 61.5 design units before scaling.
                return (
                  <Pressable
                    key={j}
                    onPress={() => choose(g, j)}
                    style={[
                      styles.chip,
                      { width: Adapt.dp(12.5) * option.optionName.length + Adapt.dp(24) },
                      chosen ? styles.chipOn : styles.chipOff,
                    ]}
                    accessibilityRole="button"
                    accessibilityState={{ selected: chosen }}
                    testID={`spec-${g}-${j}`}
                  >
                    <Text style={chosen ? styles.chipTextOn : styles.chipTextOff}>{option.optionName}</Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        ))}
        <View style={styles.gap} />
      </ScrollView>
      <Pressable style={styles.confirm} onPress={submit} accessibilityRole="button" testID="sheet-confirm">
        <Text style={styles.confirmText}>确定</Text>
      </Pressable>
    </View>
  );
}

/**
 * Opens the product options sheet over the page. The product page passes nine values from its album
 * bar and eleven from the "选择" row and the own-album bar (with the order mode and the album).
 */
export function showCommodityTypeSheet(
  context: SheetContext,
  commodityKind: PlatformProductCommodityType,
  commodityName: string,
  commodityCover: string,
  commodityId: number,
  from?: string | null,
  platformProductId?: number | null,
  userCouponId?: number | null,
  picture?: string | null,
  type?: string | null,
  albumId?: number | null,
): ModalHandle {
  // The returned handle lets the caller control the sheet from outside, while the close passed in
  // here serves the sheet itself.
  return openBottomSheet(
    (close) => (
      <SelectCommodityTypeSheet
        context={context}
        commodityKind={commodityKind}
        commodityName={commodityName}
        commodityCover={commodityCover}
        commodityId={commodityId}
        from={from}
        platformProductId={platformProductId}
        userCouponId={userCouponId}
        picture={picture}
        type={type}
        albumId={albumId}
        close={close}
      />
    ),
    { background: Colors.white },
  );
}

/**
 * The picture's 100 is not scaled by Adapt, matching the width and height given to MyNetworkImage.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.white, maxHeight: Adapt.dp(560) },
  body: { paddingHorizontal: Adapt.dp(15) },
  header: { flexDirection: 'row', alignItems: 'flex-end', paddingVertical: Adapt.dp(15) },
  picture: { width: 100, height: 100, borderRadius: 6 },
  prices: { marginLeft: Adapt.dp(15) },
  price: { fontSize: Adapt.dp(20), fontWeight: '700', color: Colors.accent },
  originPrice: {
    marginTop: Adapt.dp(4),
    fontSize: Adapt.dp(12),
    color: Colors.textHint,
    textDecorationLine: 'line-through',
  },
  group: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.line,
    paddingVertical: Adapt.dp(10),
  },
  groupTitle: { fontSize: Adapt.dp(14), color: Colors.text, marginBottom: Adapt.dp(8) },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    height: Adapt.dp(30),
    borderRadius: Adapt.dp(15),
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: Adapt.dp(10),
    marginBottom: Adapt.dp(8),
  },
  chipOn: { backgroundColor: Colors.white, borderColor: Colors.accent },
  chipOff: { backgroundColor: Colors.ground, borderColor: Colors.ground },
  chipTextOn: { fontSize: Adapt.dp(13), color: Colors.accent },
  chipTextOff: { fontSize: Adapt.dp(13), color: Colors.text },
  gap: { height: Adapt.dp(30) },
  confirm: {
    height: Adapt.dp(44),
    margin: Adapt.dp(15),
    borderRadius: Adapt.dp(22),
    backgroundColor: Colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { fontSize: Adapt.dp(16), color: Colors.white },
});
