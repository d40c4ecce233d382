/*
 * Lays out the phone, the code field with its send box and the confirm button, and keeps no state
 * of its own. The page owns the code's controller, the countdown and the busy flag; taps travel
 * back to it through `onSend` and `onConfirm`.
 */
import { StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { MyButton, MyButtonType, MyLine, Text } from '../../core/ui';
import { InputWidget } from './InputWidget';
import { ScreenSendCodeBox } from './SendCodeBox';
import type { TextController } from './TextController';

type PhoneCodeConfirmProps = {
  /** the verified phone, shown as given */
  phone: string;
  /**
   * What the user types lands in this controller. That is why `onConfirm` carries no argument: the
   * page reads the code from here.
   */
  code: TextController;
  /**
   * Handed to the send box as it is; no timer runs here, so the page has to pass a new value for
   * each change.
   */
  countdown: { counting: boolean; seconds: number };
  onSend: () => void;
  onConfirm: () => void;
  /** the confirmation is on its way */
  busy: boolean;
  /** the rows' ids: the phone, "-code", "-send-code" and "-confirm" after it */
  testID: string;
};

/** The body of a page that proves the verified phone: the phone, the code with its send box, "确定". */
export function PhoneCodeConfirm({
  phone,
  code,
  countdown,
  onSend,
  onConfirm,
  busy,
  testID,
}: PhoneCodeConfirmProps) {
  // A fragment without a container, so the rows become direct children of the page's own layout.
  return (
    <>
      <View style={styles.row}>
        <Text style={styles.label}>实名认证手机号</Text>
        <Text style={styles.phone} testID={`${testID}-phone`}>
          {phone}
        </Text>
      </View>
      <MyLine />
      <View style={styles.row}>
        <Text style={styles.label}>验证码</Text>
        <InputWidget
          controller={code}
          hintText="请输入验证码"
          hintStyle={styles.hint}
          textStyle={styles.input}
          textInputType="number-pad"
          testID={`${testID}-code`}
        />
        <ScreenSendCodeBox countdown={countdown} onPress={onSend} testID={`${testID}-send-code`} />
      </View>
      <View style={styles.confirm}>
        <MyButton
          type={MyButtonType.BUTTON_OVAL}
          height={46}
          width="100%"
          text="确定"
          textStyle={styles.confirmText}
          color={Colors.deepRed}
          onTap={onConfirm}
          busy={busy}
          testID={`${testID}-confirm`}
        />
      </View>
    </>
  );
}

/**
 * Created when the module loads, so the `Adapt.dp` sizes are worked out once and not on each
 * render.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: Adapt.dp(50),
    paddingHorizontal: Adapt.dp(15),
    backgroundColor: Colors.white,
  },
  label: { fontSize: Adapt.dp(14), color: Colors.text, marginRight: Adapt.dp(15) },
  phone: { flex: 1, textAlign: 'right', fontSize: Adapt.dp(14), color: Colors.textHint },
  input: { fontSize: Adapt.dp(14), color: Colors.text },
  hint: { fontSize: Adapt.dp(14), color: Colors.textHint },
  confirm: { marginTop: Adapt.dp(40), marginHorizontal: Adapt.dp(30) },
  confirmText: { color: Colors.white, fontSize: Adapt.dp(16) },
});
