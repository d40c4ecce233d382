import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { CouponEvent, CouponEventBus } from '../../core/bus';
import { Colors } from '../../core/colors';
import { fromCents, toCents, type Cents } from '../../core/money';
import { push } from '../../core/navigation/navigationRef';
import type { PageProps } from '../../core/navigation/routeTypes';
import { useIsCurrentPage, useIsMounted } from '../../core/navigation/usePageLife';
import { moveOrderCounts, OrderCounter, popOverFrame } from '../../core/orderFlow';
import { LocalStorage } from '../../core/storage/LocalStorage';
import {
  MyAppBar,
  MyInfoSettingRow,
  MyLine,
  MyShadowStyles,
  showCupertinoAlert,
  Text,
  TextInput,
  useSubmitGuard,
} from '../../core/ui';
import { showToast } from '../../core/ui/toast';
import type { AddressModel } from '../../models/AddressModel';
import { LocalImageSelecter } from '../../native/localImages';
import { AddressSelector } from '../account';
import {
  findDefaultAddress,
  getNumberSetting,
  isHaveDirectParent,
  saveByOrderAndItem,
  saveCouponOrder,
} from './api';
import { CheckoutBar } from './CheckoutBar';
import { CommodityEasyInfo } from './CommodityEasyInfo';
import {
  checkoutKind,
  couponOrderBody,
  goodsTotalOf,
  orderTotals,
  plainFigure,
  postageText,
  saveOrderBody,
  submitRoad,
  type OrderForm,
} from './placeOrder';
import { ResultType } from './routes';
import { useInviteCode } from './useInviteCode';

type Postage = { threshold: Cents; basic: Cents };

/** Opens the iOS-style question; true only for "确定". */
const ask = (title: string | null, content: string) =>
  new Promise<boolean>((resolve) => {
    const handle = showCupertinoAlert({
      title,
      content,
      actions: [
        { text: '取消', onPress: () => resolve(false) },
        { text: '确定', onPress: () => resolve(true) },
      ],
    });
    void handle.closed.then(() => resolve(false));
  });

/** The platform-order checkout "订单结算": one order of albums, photo prints or a gift pack. */
export function PlaceAnOrder({ route }: PageProps<'PlaceAnOrder'>) {
  const params = route.params;
  const kind = checkoutKind(params.commodityType);
  const [goods] = useState(() => goodsTotalOf(params.commodityList));
  const [address, setAddress] = useState<AddressModel | undefined>(undefined);
  const [comment, setComment] = useState('');
  const [usePoints, setUsePoints] = useState(true);
  const [postage, setPostage] = useState<Postage>({ threshold: 0, basic: 0 });
  const [copies, setCopies] = useState(1);
  const [hasPermanentParent, setHasPermanentParent] = useState(false);
  const invite = useInviteCode();
  const isMounted = useIsMounted();
  const isCurrent = useIsCurrentPage();
  const submitGuard = useSubmitGuard();

  // the two settings as known so far; a failed one is asked again on "提交订单"
  const known = useRef<{ threshold?: Cents; basic?: Cents }>({});
  const loading = useRef<Promise<Postage | undefined> | undefined>(undefined);

  const loadPostage = (): Promise<Postage | undefined> => {
    loading.current ??= (async () => {
      const k = known.current;
      if (k.threshold === undefined) {
        const value = await getNumberSetting('满额邮费配置');
        if (value === undefined) return undefined;
        // a text that is no number leaves the value as it was
        k.threshold = kind.keepsThreshold && value !== null ? toCents(value) : 0;
        if (isMounted()) setPostage((p) => ({ ...p, threshold: k.threshold! }));
      }
      if (k.basic === undefined) {
        const value = await getNumberSetting('基本邮费');
        if (value === undefined) return undefined;
        k.basic = value !== null ? toCents(value) : 0;
        if (isMounted()) setPostage((p) => ({ ...p, basic: k.basic! }));
      }
      return { threshold: k.threshold, basic: k.basic };
    })().finally(() => {
      loading.current = undefined;
    });
    return loading.current;
  };

  useEffect(() => {
    if (kind.hasAddress) {
      void findDefaultAddress().then((found) => {
        // a pick made meanwhile stays
        if (found && isMounted()) setAddress((picked) => picked ?? found);
      });
    }
    void loadPostage();
    void isHaveDirectParent().then((has) => {
      if (has !== undefined && isMounted()) setHasPermanentParent(has);
    });
    // the opening requests go once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const totals = orderTotals(goods, copies, postage.threshold, postage.basic);

  const step = (by: 1 | -1) => {
    if (by < 0) {
      if (copies > 1) setCopies(copies - 1);
      return;
    }
    if (params.userCouponId !== undefined) showToast('限购一份');
    else setCopies(copies + 1);
  };

  const submitOrder = async () => {
    if (kind.hasAddress && !address) {
      showToast('请选择正确的地址');
      return;
    }
    let settings: Postage = postage;
    if (kind.keepsThreshold) {
      // a missing postage setting is not taken as free
      const loaded = await loadPostage();
      if (!loaded || !isCurrent()) return;
      settings = loaded;
    }
    const { total } = orderTotals(goods, copies, settings.threshold, settings.basic);
    const form: OrderForm = {
      copies,
      total,
      comment,
      inviteCode: invite.text,
      addressId: address?.id,
    };
    const road = submitRoad(params, total);
    if (road === 'postage') {
      const body = couponOrderBody(params, form);
      push('PaymentPage', {
        amount: fromCents(total),
        commodityType: params.commodityType,
        inviteCode: invite.text,
        ...(body.addressId !== null ? { addressId: body.addressId } : {}),
        ...(params.albumId !== undefined ? { albumId: params.albumId } : {}),
        comment,
        goodsId: body.goodsId,
        userCouponId: body.userCouponId,
      });
      return;
    }
    if (road === 'free') {
      const orderId = await saveCouponOrder(couponOrderBody(params, form));
      if (orderId === undefined || !isCurrent()) return;
      moveOrderCounts({ [OrderCounter.awaitingShipment]: 1 });
      CouponEventBus.fire(CouponEvent.changed);
      popOverFrame(2);
      push('ResultPage', { type: ResultType.PAY_RESULT, commodityType: params.commodityType, orderId });
      return;
    }
    const orderId = await saveByOrderAndItem(saveOrderBody(params, form));
    if (orderId === undefined || !isCurrent()) return;
    params.photoPathsList?.forEach((paths, i) => LocalStorage.savePhotoPathsToLocal(orderId, i, paths));
    moveOrderCounts({ [OrderCounter.awaitingPayment]: 1 });
    const passCode = !hasPermanentParent && invite.text !== '' && invite.isValid;
    push('PaymentPage', {
      amount: fromCents(total),
      orderId,
      commodityType: params.commodityType,
      ...(passCode ? { inviteCode: invite.text } : {}),
    });
  };

  const submit = () =>
    void submitGuard.run(async () => {
      if (!hasPermanentParent) {
        if (invite.text === '') {
          if (!(await ask('是否确定不使用优惠码？', '使用优惠码可以享受优惠价格哦！'))) return;
        } else if (!invite.isValid) {
          if (!(await ask(null, '该优惠码无效，确定使用？'))) return;
        }
        if (!isCurrent()) return;
      }
      await submitOrder();
    });

  const picture = (name: string, width: number, height: number) =>
    LocalImageSelecter.getLocalImage(name, {
      imageFit: 'contain',
      imageWidth: Adapt.dp(width),
      imageHeight: Adapt.dp(height),
    });

  const totalText = plainFigure(totals.total);

  return (
    <View style={styles.page}>
      <MyAppBar title="订单结算" />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        {kind.hasAddress ? <AddressSelector address={address} setAddress={setAddress} selectable /> : null}
        <View style={[styles.card, MyShadowStyles.greyShadow]}>
          {params.commodityList.map((line, i) => (
            <CommodityEasyInfo
              key={`${line.goodsId}-${i}`}
              commodityType={params.commodityType}
              cover={line.commodityCover ?? ''}
              name={line.commodityName ?? ''}
              optionName={line.specification}
              price={line.price}
              count={line.count}
              showShadow={false}
              testID={`place-order-line-${i}`}
            />
          ))}
        </View>
        <View style={styles.rows}>
          {kind.hasCopies ? (
            <>
              <View style={styles.row}>
                <Text style={styles.label}>选择份数</Text>
                <View style={styles.grow} />
                <Pressable
                  onPress={() => step(-1)}
                  accessibilityRole="button"
                  accessibilityLabel="减少"
                  testID="place-order-minus"
                >
                  {picture('b4_number_reduce', 22, 22)}
                </Pressable>
                <View style={styles.countBox}>
                  <Text style={styles.count} testID="place-order-copies">
                    {String(copies)}
                  </Text>
                </View>
                <Pressable
                  onPress={() => step(1)}
                  accessibilityRole="button"
                  accessibilityLabel="增加"
                  testID="place-order-plus"
                >
                  {picture('b4_number_reduc', 22, 22)}
                </Pressable>
              </View>
              <MyLine />
            </>
          ) : null}
          {!hasPermanentParent ? (
            <>
              <View style={styles.row} testID="place-order-invite-row">
                <Text style={styles.label}>优惠码</Text>
                <TextInput
                  style={styles.input}
                  value={invite.text}
                  onChangeText={invite.onChangeText}
                  onBlur={invite.onBlur}
                  placeholder="请输入"
                  placeholderTextColor={Colors.textHint}
                  keyboardType="numeric"
                  testID="place-order-invite"
                />
                <Pressable
                  onPress={invite.scan}
                  accessibilityRole="button"
                  accessibilityLabel="扫码"
                  testID="place-order-scan"
                >
                  <Ionicons name="scan-outline" size={Adapt.dp(20)} color={Colors.text} />
                </Pressable>
              </View>
              <MyLine />
            </>
          ) : null}
          <Pressable
            style={styles.row}
            onPress={() => setUsePoints((on) => !on)}
            accessibilityRole="switch"
            accessibilityState={{ checked: usePoints }}
            testID="place-order-points"
          >
            <Text style={styles.label}>积分</Text>
            <Text style={styles.note}>暂不支持积分</Text>
            <View style={styles.grow} />
            {picture(usePoints ? 'b3_btn_open' : 'b3_btn_close', 40, 22)}
          </Pressable>
          {kind.hasPostageRow ? (
            <>
              <MyLine />
              <MyInfoSettingRow
                label="运费"
                value={postageText(totals, postage.basic)}
                height={50}
                hasArrow
                testID="place-order-postage"
              />
            </>
          ) : null}
          <MyLine />
          <View style={styles.row}>
            <Text style={styles.label}>订单备注</Text>
            <TextInput
              style={styles.input}
              value={comment}
              onChangeText={setComment}
              placeholder="请输入"
              placeholderTextColor={Colors.textHint}
              testID="place-order-comment"
            />
          </View>
          <MyLine />
          <View style={styles.subtotal}>
            <Text style={styles.label}>{`共 ${copies} 件商品 小计`}</Text>
            <Text style={styles.amount} testID="place-order-subtotal">
              {totalText}
            </Text>
          </View>
        </View>
      </ScrollView>
      <CheckoutBar
        total={totalText}
        onSubmit={submit}
        busy={submitGuard.busy}
        testID="place-order"
        height={45}
        submitWidth={150}
        color={Colors.accent}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  body: { flex: 1 },
  content: { paddingBottom: Adapt.dp(15) },
  card: {
    marginTop: Adapt.dp(10),
    marginHorizontal: Adapt.dp(15),
    backgroundColor: Colors.white,
    borderRadius: Adapt.dp(11),
    overflow: 'hidden',
  },
  rows: {
    marginTop: Adapt.dp(10),
    marginHorizontal: Adapt.dp(15),
    paddingHorizontal: Adapt.dp(12),
    backgroundColor: Colors.white,
    borderRadius: Adapt.dp(11),
  },
  row: { height: Adapt.dp(55), flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: Adapt.dp(14), color: Colors.text },
  note: { marginLeft: Adapt.dp(10), fontSize: Adapt.dp(12), color: Colors.textHint },
  grow: { flex: 1 },
  countBox: {
    minWidth: Adapt.dp(34),
    height: Adapt.dp(22),
    marginHorizontal: Adapt.dp(6),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.textHint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: Adapt.dp(13), color: Colors.text },
  input: { flex: 1, marginHorizontal: Adapt.dp(12), fontSize: Adapt.dp(14), color: Colors.text },
  subtotal: {
    height: Adapt.dp(50),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  amount: { marginLeft: Adapt.dp(6), fontSize: Adapt.dp(16), fontWeight: '700', color: Colors.accent },
});
