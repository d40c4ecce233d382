/*
 * Draws the withdrawal form for one balance and turns a tap on submit into a toast, an offer to
 * bind a payment account, or a push of the confirmation page. The typed amount lives in a text
 * controller whose subscription caps it, while the fee, the permission and the two binding flags
 * are filled by separate requests after opening. At submit all of this state goes into
 * `submitOutcome`, and the page only acts on the kind of outcome it gets back. Amounts are handled
 * in cents until the confirmation page is pushed.
 */
import { useEffect, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { fromCents } from '../../core/money';
import { push } from '../../core/navigation/navigationRef';
import { pushForResult } from '../../core/navigation/pushForResult';
import type { PageProps } from '../../core/navigation/routeTypes';
import { useIsCurrentPage, useIsMounted } from '../../core/navigation/usePageLife';
import {
  MyAppBar,
  MyButton,
  MyButtonType,
  MyInfoSettingRow,
  MyLine,
  showComplexToast,
  showCupertinoAlert,
  showToast,
  Text,
  ToastType,
  useSubmitGuard,
} from '../../core/ui';
import { showListSheet } from '../../core/ui/WheelSheet';
import { formatReal } from '../../models/formatReal';
import { AlipayManager } from '../../native/alipay';
import { LocalImageSelecter } from '../../native/localImages';
import { WechatManager } from '../../native/wechat';
import {
  aliPayBindAccount,
  findBindInfo,
  getSign,
  InputWidget,
  useTextController,
  wechatBindAccount,
} from '../account';
import { getHandlingFee, isWithdraw } from './api';
import {
  availableCents,
  BIND_OFFERS,
  capAmount,
  DrawMoneyWay,
  shownAvailable,
  submitOutcome,
  WAY_NAMES,
  WAY_ROWS,
  wholeAvailable,
  type CardEntry,
} from './withdrawal';

/** "提现": the way, the amount and the submit of one balance kind; the SMS confirmation saves it. */
export function DrawMoneyPage({ route }: PageProps<'DrawMoneyPage'>) {
  // These figures come with the route and are not loaded again here, so the page works with the
  // balance as it was handed over.
  const { type, balance, frozenAmount } = route.params;
  const available = availableCents(balance, frozenAmount);
  const amount = useTextController();
  const [way, setWay] = useState<DrawMoneyWay>(DrawMoneyWay.WECHAT);
  // Stays set when another way is picked, and its id is passed to `submitOutcome` whatever the way
  // is.
  const [card, setCard] = useState<CardEntry | undefined>(undefined);
  // Until a fee arrives the note under the amount shows the rate as zero.
  const [fee, setFee] = useState(0);
  // Starts as false, so a submit made before the reply is judged as not allowed.
  const [isAllowed, setAllowed] = useState(false);
  // Both binding flags start as false; they turn true through the loaded info or after a binding
  // made on this page.
  const [isWechatBound, setWechatBound] = useState(false);
  const [isAliPayBound, setAliPayBound] = useState(false);
  // Shared by the WeChat and the Alipay binding, so both run through the same guard.
  const bindGuard = useSubmitGuard();
  // Both of these are functions to call at the moment of use: after an await they tell the present
  // state, not that of the render.
  const isMounted = useIsMounted();
  const isCurrent = useIsCurrentPage();

  // the cap runs on every change of the text, typed or written by "全部提现"
  useEffect(
    () =>
      amount.subscribe(() => {
        // Writing the capped text can notify this same subscriber again; the comparison ends that
        // round as soon as `capAmount` hands back the text it was given. What `subscribe` returns
        // becomes the effect's cleanup, so a changed `available` replaces the subscription.
        const capped = capAmount(amount.text, available);
        if (capped !== amount.text) amount.setText(capped);
      }),
    [amount, available],
  );

  // the three loads at once; each reply is applied on its own, a failed one keeps the start value
  useEffect(() => {
    // Compared with undefined because a fee of 0 is a real reply and must be stored.
    void getHandlingFee().then((v) => {
      if (v !== undefined && isMounted()) setFee(v);
    });
    void isWithdraw().then((v) => {
      if (isMounted()) setAllowed(v);
    });
    void findBindInfo().then((flags) => {
      if (!flags || !isMounted()) return;
      setWechatBound(flags.wechat);
      setAliPayBound(flags.aliPay);
    });
  }, [isMounted]);

  // The index that comes back is looked up in the same `WAY_ROWS` that produced the names, so both
  // must keep one order. The sheet opens on its first row even if another way is set, and closing
  // it without a choice leaves the way as it was.
  const pickWay = () => {
    Keyboard.dismiss();
    void showListSheet(
      WAY_ROWS.map((w) => WAY_NAMES[w]),
      { initialIndex: 0 },
    ).then((choice) => {
      if (choice && isMounted()) setWay(WAY_ROWS[choice.index]);
    });
  };

  const chooseCard = async () => {
    // Resolves when the card page hands back a result; without one the card chosen earlier stays.
    const chosen = await pushForResult<CardEntry>('ChooseDrawMoneyWayPage');
    if (chosen && isMounted()) setCard(chosen);
  };

  // Common end of both bindings. The flag is set locally instead of asking `findBindInfo` again.
  // Only the state write depends on the page being mounted; the success toast appears either way.
  const bound = (setFlag: (v: boolean) => void, ok: boolean) => {
    if (!ok) return;
    if (isMounted()) setFlag(true);
    showComplexToast(ToastType.success);
  };

  // The open id arrives by callback, so the guard is entered only then and covers just the binding
  // request, not the time spent in WeChat.
  const bindWechat = () =>
    void WechatManager.getWechatOpenId(
      (openId) => void bindGuard.run(async () => bound(setWechatBound, await wechatBindAccount(openId))),
      () => showComplexToast(ToastType.failure),
    );

  const bindAliPay = () =>
    void bindGuard.run(async () => {
      // Each step feeds the next: the signature opens the authorisation, and its result is what
      // gets bound. All three run inside the guard, and a missing signature or a false result ends
      // the chain with the flag untouched.
      const sign = await getSign();
      if (sign === undefined) return;
      // the wrapper shows its own toast, and yields the map only for "9000"
      const result = await AlipayManager.authAliPay(sign);
      if (result === false) return;
      bound(setAliPayBound, await aliPayBindAccount(result));
    });

  // Cancelling changes nothing. Neither binding goes on to submit, so the user has to tap submit
  // again after a successful one.
  const offerBinding = (w: keyof typeof BIND_OFFERS) =>
    showCupertinoAlert({
      content: BIND_OFFERS[w],
      actions: [
        { text: '取消' },
        { text: '去绑定', onPress: w === DrawMoneyWay.WECHAT ? bindWechat : bindAliPay },
      ],
    });

  const submit = () => {
    // a second tap of the same moment finds the confirmation already on top
    if (!isCurrent()) return;
    // The text is read from the controller at the time of the tap, so it is the capped one and
    // needs no copy in React state.
    const outcome = submitOutcome({
      isWithdrawAllowed: isAllowed,
      amountText: amount.text,
      way,
      bankCardId: card?.id,
      isWechatBound,
      isAliPayBound,
    });
    // The last branch is the accepted case: `outcome.amount` is in cents and is converted for the
    // route. The `bankCardId` key is left out altogether when there is no id, rather than sent as
    // undefined.
    if (outcome.kind === 'toast') showToast(outcome.text);
    else if (outcome.kind === 'bind') offerBinding(outcome.way);
    else
      push('CheckBedoreDrawMoneyPage', {
        type,
        amount: fromCents(outcome.amount),
        paymentMode: outcome.paymentMode,
        ...(outcome.bankCardId !== undefined ? { bankCardId: outcome.bankCardId } : {}),
      });
  };

  // Replaces whatever was typed instead of adding to it.
  const fillAll = () => {
    amount.clear();
    amount.setText(wholeAvailable(available));
  };

  // The card row exists only for the bank card way. Its label has three cases: a prompt without a
  // card, the bank's name, or "未知" for a card that has no bank. The submit button is not disabled
  // while loads are running; the checks happen in `submit`.
  return (
    <View style={styles.page}>
      <MyAppBar title="提现" />
      <View style={[styles.white, styles.wayRow]}>
        <Text style={styles.label}>提现方式</Text>
        <Pressable style={styles.way} onPress={pickWay} accessibilityRole="button" testID="draw-way">
          <Text style={styles.wayName}>{WAY_NAMES[way]}</Text>
          <Image
            source={LocalImageSelecter.getImage('def_arrow_gray_right')}
            style={styles.arrow}
            resizeMode="stretch"
          />
        </Pressable>
      </View>
      {way === DrawMoneyWay.BANK_CARD ? (
        <View style={[styles.white, styles.cardRow]}>
          <MyInfoSettingRow
            label={card ? (card.bank ?? '未知') : '选择银行卡'}
            value={card?.number ?? ''}
            onTap={() => void chooseCard()}
            height={50}
            hasArrow
            testID="draw-card"
          />
        </View>
      ) : null}
      <View style={[styles.white, styles.amountBlock]}>
        <Text style={styles.label}>提现金额</Text>
        <View style={styles.amountRow}>
          <Text style={styles.yuan}>￥ </Text>
          <InputWidget
            controller={amount}
            hintText="请输入金额"
            hintStyle={styles.hint}
            textStyle={styles.amountText}
            textInputType="decimal-pad"
            testID="draw-amount"
          />
        </View>
        <MyLine />
        <View style={styles.noteRow}>
          <Text style={styles.note}>
            {`当前可提现金额约 ${shownAvailable(available)} 元, 悦影集平台需收取手续费 ${formatReal(fee)} %`}
          </Text>
          <Pressable onPress={fillAll} accessibilityRole="button" hitSlop={8} testID="draw-all">
            <Text style={styles.link}>全部提现</Text>
          </Pressable>
        </View>
        <MyLine />
        <View style={styles.noteRow}>
          <Text style={styles.note}>{`有 ${formatReal(frozenAmount)} 元不可进行提现`}</Text>
          <Pressable
            onPress={() => showToast('您的部分佣金收益不可直接进行转出，订单交易完成后方可进行提现')}
            accessibilityRole="button"
            hitSlop={8}
            testID="draw-why"
          >
            <Text style={styles.link}>查看原因</Text>
          </Pressable>
        </View>
      </View>
      <View style={styles.submit}>
        <MyButton
          type={MyButtonType.BUTTON_OVAL}
          height={46}
          width="100%"
          text="提现"
          textStyle={styles.submitText}
          color={Colors.deepRed}
          onTap={submit}
          testID="draw-submit"
        />
      </View>
      <View style={styles.foot}>
        {LocalImageSelecter.getLocalImage('icon_login_choose_s', {
          imageWidth: Adapt.dp(14),
          imageHeight: Adapt.dp(14),
        })}
        <Text style={styles.footText}>{'  提现即代表同意'}</Text>
        <Pressable
          onPress={() => push('ImageTextDetailsPage', { title: '提现协议' })}
          accessibilityRole="link"
          testID="draw-agreement"
        >
          <Text style={styles.agreement}>《提现协议》</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `Adapt.dp` is evaluated once, when the module loads. The one-unit top margin of `cardRow` lets
 * the page background show through as a divider, and `foot` is positioned absolutely, so the
 * appearing card row does not move it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  white: { backgroundColor: Colors.white, paddingHorizontal: Adapt.dp(15) },
  wayRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: Adapt.dp(50),
    marginTop: Adapt.dp(10),
  },
  cardRow: { marginTop: Adapt.dp(1) },
  label: { fontSize: Adapt.dp(14), color: Colors.text },
  way: { flexDirection: 'row', alignItems: 'center', height: '100%', paddingLeft: Adapt.dp(30) },
  wayName: { fontSize: Adapt.dp(14), color: Colors.text },
  arrow: { width: Adapt.dp(12), height: Adapt.dp(12), marginLeft: Adapt.dp(10) },
  amountBlock: { marginTop: Adapt.dp(10), paddingTop: Adapt.dp(15) },
  amountRow: { flexDirection: 'row', alignItems: 'center', height: Adapt.dp(50) },
  yuan: { fontSize: Adapt.dp(24), color: Colors.text, fontWeight: 'bold' },
  amountText: { fontSize: Adapt.dp(24), color: Colors.text },
  hint: { fontSize: Adapt.dp(20), color: Colors.textHint },
  noteRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: Adapt.dp(40),
  },
  note: { flex: 1, fontSize: Adapt.dp(12), color: Colors.textHint },
  link: { fontSize: Adapt.dp(12), color: Colors.primary, marginLeft: Adapt.dp(10) },
  submit: { marginTop: Adapt.dp(40), marginHorizontal: Adapt.dp(30) },
  submitText: { color: Colors.white, fontSize: Adapt.dp(16) },
  foot: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: Adapt.dp(30),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  footText: { fontSize: Adapt.dp(12), color: Colors.textHint },
  agreement: { fontSize: Adapt.dp(12), color: Colors.primary },
});
