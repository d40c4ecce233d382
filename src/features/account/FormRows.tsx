import { StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { IconWidget, MyButton, MyButtonType } from '../../core/ui';
import { InputWidget } from './InputWidget';
import { ScreenSendCodeBox } from './SendCodeBox';
import type { TextController } from './TextController';

/** The label of a form row; it keeps its width beside a field that takes the rest of the row. */
export function FieldLabel({ kind }: { kind: number }) {
  return <View style={formStyles.label}>{IconWidget.buildFieldText(kind)}</View>;
}

/** The phone row of the sign-in screens: the label, the number field and the screen's send-code box. */
export function PhoneCodeRow({
  phone,
  countdown,
  onSend,
  testID,
}: {
  phone: TextController;
  countdown: { counting: boolean; seconds: number };
  onSend: () => void;
  /** the field's id; the box gets it with "-send-code" */
  testID: string;
}) {
  return (
    <View style={formStyles.row}>
      <FieldLabel kind={1} />
      <InputWidget
        controller={phone}
        hintText="请输入手机号"
        hintStyle={formStyles.hint}
        textStyle={formStyles.text}
        textInputType="number-pad"
        testID={testID}
      />
      <ScreenSendCodeBox countdown={countdown} onPress={onSend} testID={`${testID}-send-code`} />
    </View>
  );
}

/** The red submit button of the registration and password pages. */
export function SubmitButton({ text, width, onTap }: { text: string; width: number; onTap: () => void }) {
  return (
    <MyButton
      type={MyButtonType.BUTTON_RADIUS}
      width={width}
      height={Adapt.dp(45)}
      text={text}
      textStyle={formStyles.buttonText}
      color="#ED001A"
      onTap={onTap}
    />
  );
}

export const formStyles = StyleSheet.create({
  label: { flexShrink: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  hint: { color: '#999999', fontSize: Adapt.dp(15) },
  text: { color: '#000000', fontSize: Adapt.dp(16) },
  panel: { backgroundColor: '#fff', paddingHorizontal: Adapt.dp(15) },
  buttonText: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
});
