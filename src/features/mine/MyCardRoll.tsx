/*
 * Lists the user's coupons under two tabs and starts the two things that can be done with an
 * unused one: redeeming it or giving it to another user. The selected tab's text is both the
 * filter sent to findCoupons and the switch for how the cards look. Redeeming opens one of two
 * product pages, chosen by product type. Giving opens a sheet whose two choices, phone number or
 * scan, both lead to ReGiftedPage with the coupon's id. An event on CouponEventBus reloads the
 * list in place.
 */
import { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { CouponEventBus, useBus } from '../../core/bus';
import { Colors } from '../../core/colors';
import { push } from '../../core/navigation/navigationRef';
import { pushForResult } from '../../core/navigation/pushForResult';
import { useIsCurrentPage } from '../../core/navigation/usePageLife';
import {
  MyAppBar,
  PagedList,
  showComelySheet,
  showCupertinoAlert,
  showToast,
  Text,
  usePagedList,
} from '../../core/ui';
import { LocalImageSelecter } from '../../native/localImages';
import { InputWidget, useTextController, userIdFromScan, type TextController } from '../account';
import type { RScanResult } from '../scan';
import { COUPON_PAGE_SIZE, findCoupons, type UserCoupon } from './api';
import { isGoodsCoupon, phoneLookup } from './giftRules';

/**
 * Serves as tab text, as the initial status passed to findCoupons and as the test that picks the
 * card's look, so changing the wording also changes the request.
 */
const UNUSED = '未使用';
const TABS = [UNUSED, '已使用'] as const;

/**
 * The controller is handed in rather than created here, because the alert around this field comes
 * and goes while the page keeps the text.
 */
function PhoneField({ controller }: { controller: TextController }) {
  return (
    <View style={styles.field}>
      <InputWidget
        controller={controller}
        hintText="请输入"
        textAlign="center"
        textStyle={styles.fieldText}
        hintStyle={styles.fieldHint}
        testID="gift-phone"
      />
    </View>
  );
}

/**
 * Both callbacks arrive already bound to their coupon, and they are wired to buttons only when
 * unused is true; a used card shows plain text instead.
 */
type CardProps = { coupon: UserCoupon; unused: boolean; onUse: () => void; onGive: () => void };

/** A coupon: its look and its actions follow the tab, not the coupon. */
function CouponCard({ coupon, unused, onUse, onGive }: CardProps) {
  // The ground image is the first child and absolutely positioned, so the texts after it are drawn
  // on top. When getImage finds nothing, the empty object stands in as the source.
  return (
    <View style={styles.card} testID={`coupon-${coupon.id}`}>
      <Image
        source={LocalImageSelecter.getImage(unused ? 'youhuiquan' : 'youhui2') ?? {}}
        style={styles.ground}
        resizeMode="stretch"
        testID={`coupon-ground-${unused ? 'youhuiquan' : 'youhui2'}`}
      />
      <View style={styles.free}>
        <Text style={styles.freeText}>{'免  费'}</Text>
        <Text style={styles.freeText}>{'兑  换'}</Text>
      </View>
      <View style={styles.right}>
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1}>
            {coupon.productName}
          </Text>
          <Text style={styles.name}>{coupon.type}</Text>
        </View>
        {unused ? (
          <View style={styles.actions}>
            <Pressable style={styles.give} onPress={onGive} accessibilityRole="button">
              <Text style={styles.giveText}>转赠</Text>
            </Pressable>
            <Pressable style={styles.use} onPress={onUse} accessibilityRole="button">
              <Text style={styles.useText}>立即使用</Text>
            </Pressable>
          </View>
        ) : (
          <View style={styles.actions}>
            <View style={styles.usedGap} />
            <Text style={styles.used}>已使用</Text>
          </View>
        )}
      </View>
    </View>
  );
}

/** "我的卡劵": the user's coupons, unused or used, to redeem or to give away. */
export function MyCardRoll() {
  // Holds a tab's text rather than an index, since load passes it straight on as the filter.
  const [status, setStatus] = useState<string>(UNUSED);
  // every tab tap, the selected one's too, starts the list over
  const [taps, setTaps] = useState(0);
  // Owned by the page and not by the alert, so one field state serves the lookups for every coupon
  // on this page.
  const phone = useTextController();
  // A function and not a value: byScan calls it after its await, when the answer may differ from
  // the one at render time.
  const isCurrent = useIsCurrentPage();
  // The callback gets a new identity only when status changes, so a render for another reason does
  // not hand the list a new loader.
  const load = useCallback((page: number) => findCoupons(status, page), [status]);
  // The key joins the tab with the tap count. Tapping the selected tab again leaves status alone
  // but turns "未使用#0" into "未使用#1", which is still a new key.
  const list = usePagedList({
    load,
    endWhen: 'never',
    pageSize: COUPON_PAGE_SIZE,
    resetKey: `${status}#${taps}`,
  });
  const { refresh } = list;

  // Refreshing leaves status and taps as they are, so the user stays on the same tab.
  useBus(CouponEventBus, () => void refresh());

  // React batches both updates into one render, so load and resetKey change together. The counter
  // uses the functional form, so quick taps each add one.
  const selectTab = (tab: string) => {
    setStatus(tab);
    setTaps((n) => n + 1);
  };

  const use = (coupon: UserCoupon) => {
    // Both ids are needed by the target page, so a coupon lacking either ignores the tap. The test
    // is for undefined only; an id of 0 would pass.
    if (coupon.productId === undefined || coupon.id === undefined) return;
    // The product type decides which page opens. Either way userCouponId travels along, so the
    // page knows which coupon the user came with.
    if (isGoodsCoupon(coupon.productType))
      push('GoodsDetailPage', { id: coupon.productId, isCloud: false, userCouponId: coupon.id });
    else
      push('CommodityPage', {
        commodityType: 3,
        commodityId: coupon.productId,
        type: '',
        userCouponId: coupon.id,
      });
  };

  const give = (coupon: UserCoupon) => {
    // Copied to a const so that the check below also narrows the type inside the callbacks, where
    // a check on coupon.id would not carry over.
    const userCouponId = coupon.id;
    if (userCouponId === undefined) return;
    // Refers to sheet, which is declared further down. That works because the callback runs on a
    // tap, after showComelySheet has returned; running it during that call would throw.
    const byPhone = () => {
      sheet.close();
      showCupertinoAlert({
        title: '查询用户',
        body: <PhoneField controller={phone} />,
        actions: [
          { text: '取消' },
          {
            text: '确认',
            // The text is read on confirming, not when the alert is built, at which point the user
            // has yet to type.
            onPress: () => {
              // the text stays in the field for the next lookup
              const next = phoneLookup(phone.text);
              // phoneLookup answers with either a toast text or a phone, and the "in" test tells
              // them apart. Only the phone branch navigates.
              if ('toast' in next) showToast(next.toast);
              else push('ReGiftedPage', { phone: next.phone, userCouponId });
            },
          },
        ],
      });
    };
    // Unlike byPhone, this closes the sheet only once a result is back, so a user who backs out of
    // the scanner can still choose the other way.
    const byScan = async () => {
      const scanned = await pushForResult<RScanResult>('RScanCameraDialog');
      // leaving the scanner keeps the sheet
      if (scanned === undefined || !isCurrent()) return;
      sheet.close();
      // The scan yields a user id where the other way yields a phone, so ReGiftedPage receives id
      // here and phone there. Without an id no page opens.
      const id = userIdFromScan(scanned.message);
      if (id !== undefined) push('ReGiftedPage', { id, userCouponId });
    };
    // Texts and callbacks are two lists in the same order; a new choice needs an entry at the same
    // position in both.
    const sheet = showComelySheet(['通过手机号码查询', '扫码'], [byPhone, () => void byScan()]);
  };

  // The row index in each key keeps keys distinct when ids repeat or are missing: a coupon without
  // an id in row 3 gets "c-3". The bar under an unselected tab is made transparent instead of
  // being removed, so the tab's height does not change.
  return (
    <View style={styles.page}>
      <MyAppBar title="我的卡劵" />
      <View style={styles.tabs}>
        {TABS.map((tab) => (
          <Pressable
            key={tab}
            style={styles.tab}
            onPress={() => selectTab(tab)}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === status }}
            testID={`coupon-tab-${tab}`}
          >
            <Text style={tab === status ? styles.tabOn : styles.tabOff}>{tab}</Text>
            <View style={[styles.bar, tab !== status && styles.barOff]} />
          </Pressable>
        ))}
      </View>
      <PagedList
        list={list}
        footer="my"
        renderEmpty={() => null}
        keyExtractor={(c, i) => `${c.id ?? 'c'}-${i}`}
        renderItem={({ item }) => (
          <CouponCard
            coupon={item}
            unused={status === UNUSED}
            onUse={() => use(item)}
            onGive={() => give(item)}
          />
        )}
        testID="coupon-list"
      />
    </View>
  );
}

/**
 * The pill shapes come from a radius of half the height, 12 for 24 and 13 for 26, so the two
 * values must change together. The ground fills the card, whose hidden overflow clips whatever
 * reaches past its edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  tabs: {
    flexDirection: 'row',
    justifyContent: 'center',
    columnGap: 20,
    paddingVertical: Adapt.dp(8),
    backgroundColor: Colors.white,
  },
  tab: { alignItems: 'center', paddingHorizontal: Adapt.dp(6) },
  tabOn: { fontSize: Adapt.dp(15), color: Colors.text },
  tabOff: { fontSize: Adapt.dp(15), color: Colors.textHint },
  bar: { marginTop: 4, width: 10, height: 3, borderRadius: 1.5, backgroundColor: Colors.text },
  barOff: { backgroundColor: 'transparent' },
  card: {
    marginHorizontal: 15,
    marginTop: 15,
    height: Adapt.dp(100),
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  ground: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  free: { width: 130, alignItems: 'center' },
  freeText: { fontSize: Adapt.dp(20), fontWeight: 'bold', color: Colors.white },
  right: { flex: 1, marginRight: 15, flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, alignItems: 'center' },
  name: {
    width: Adapt.dp(120),
    fontSize: Adapt.dp(14),
    fontWeight: '600',
    color: Colors.black,
    textAlign: 'center',
  },
  actions: { alignItems: 'center' },
  give: {
    paddingHorizontal: Adapt.dp(12),
    height: Adapt.dp(24),
    justifyContent: 'center',
    borderRadius: Adapt.dp(12),
    backgroundColor: Colors.white,
  },
  giveText: { fontSize: Adapt.dp(12), color: Colors.accent },
  use: {
    marginTop: Adapt.dp(10),
    paddingHorizontal: Adapt.dp(10),
    height: Adapt.dp(26),
    justifyContent: 'center',
    borderRadius: Adapt.dp(13),
    backgroundColor: Colors.accent,
  },
  useText: { fontSize: Adapt.dp(12), color: Colors.white },
  usedGap: { height: Adapt.dp(40) },
  used: { fontSize: Adapt.dp(13), color: Colors.textIdle },
  field: {
    height: 35,
    justifyContent: 'center',
    paddingHorizontal: 8,
    backgroundColor: Colors.field,
  },
  fieldText: { fontSize: 14, color: Colors.text },
  fieldHint: { fontSize: 14, color: Colors.textHint },
});
