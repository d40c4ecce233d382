/*
 * Draws the payment screen and leaves its behaviour to usePaymentBody. The hook takes the page's
 * settings and returns the chosen way, the busy flag and the handlers wired into the app bar, the
 * two way rows and the confirm button. A tap on a row stores its PayType in the hook, and the next
 * render shows that row as checked. Confirm reads the stored choice, so a row never starts a
 * payment itself.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../../core/Adapt';
import { Colors } from '../../../core/colors';
import { MyAppBar, MyButton, MyButtonType, MyLine, Text } from '../../../core/ui';
import { formatReal } from '../../../models/formatReal';
import { LocalImageSelecter } from '../../../native/localImages';
import { PayType, usePaymentBody, type PaymentDeps, type PaymentSettings } from './usePaymentBody';

/**
 * deps is handed on as it comes: when undefined, the hook's default parameter supplies the native
 * parties.
 */
type PaymentBodyProps = { settings: PaymentSettings; deps?: PaymentDeps };

/**
 * Keeps no state: the parent compares the hook's single payType with each row's value, so at most
 * one row is checked. The same flag drives the checkbox picture and the radio state read by
 * assistive technology, which keeps the two in step.
 */
function WayRow({
  picture,
  label,
  chosen,
  onPress,
  testID,
}: {
  picture: string;
  label: string;
  chosen: boolean;
  /**
   * Pressing the chosen row again stores the same value, so a choice can be changed but not
   * cleared.
   */
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      testID={testID}
    >
      {LocalImageSelecter.getLocalImage(picture, {
        imageFit: 'contain',
        imageWidth: Adapt.dp(20),
        imageHeight: Adapt.dp(20),
      })}
      <Text style={styles.way}>{label}</Text>
      {LocalImageSelecter.getLocalImage(chosen ? 'b3_checkbox_s' : 'b3_checkbox_n', {
        imageFit: 'contain',
        imageWidth: Adapt.dp(18),
        imageHeight: Adapt.dp(18),
      })}
    </Pressable>
  );
}

/** The payment screen "支付": the sum, WeChat or Alipay, and "确定". */
export function PaymentBody({ settings, deps }: PaymentBodyProps) {
  // payType starts undefined: neither row is checked at first, and confirm then shows a toast
  // instead of making a sign call.
  const pay = usePaymentBody(settings, deps);
  return (
    <View style={styles.page}>
      <MyAppBar title="支付" withLine onback={pay.onArrow} />
      <View style={styles.panel}>
        <Text style={styles.label}>需支付</Text>
        <Text style={styles.amount} testID="payment-amount">{`￥ ${formatReal(settings.amount, '')}`}</Text>
      </View>
      <MyLine />
      <View style={styles.ways}>
        <WayRow
          picture="g3_pay_ic_wechat"
          label="微信"
          chosen={pay.payType === PayType.WECHAT}
          onPress={() => pay.choose(PayType.WECHAT)}
          testID="payment-wechat"
        />
        <MyLine />
        <WayRow
          picture="g3_pay_ic_airpay"
          label="支付宝"
          chosen={pay.payType === PayType.ALIPAY}
          onPress={() => pay.choose(PayType.ALIPAY)}
          testID="payment-alipay"
        />
      </View>
      <View style={styles.grow} />
      <View style={styles.bottom}>
        <MyButton
          type={MyButtonType.BUTTON_RADIUS}
          width={Adapt.dp(260)}
          height={Adapt.dp(45)}
          color={Colors.accent}
          text="确定"
          textStyle={styles.buttonText}
          onTap={pay.confirm}
          busy={pay.busy}
          testID="payment-confirm"
        />
      </View>
    </View>
  );
}

/**
 * The flex of way pushes the checkbox to the right edge of its row; grow takes the spare height
 * and so holds the button near the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  panel: {
    backgroundColor: Colors.white,
    height: Adapt.dp(150),
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: Adapt.dp(14), color: Colors.textHint },
  amount: { marginTop: Adapt.dp(12), fontSize: Adapt.dp(24), fontWeight: '500', color: Colors.text },
  ways: { marginTop: Adapt.dp(11), backgroundColor: Colors.white },
  row: {
    height: Adapt.dp(44),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Adapt.dp(15),
  },
  way: { flex: 1, marginLeft: Adapt.dp(10), fontSize: Adapt.dp(14), color: Colors.text },
  grow: { flex: 1 },
  bottom: { alignItems: 'center', marginBottom: Adapt.dp(55) },
  buttonText: { fontSize: Adapt.dp(16), color: Colors.white },
});
