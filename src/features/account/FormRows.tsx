import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { IconWidget } from '../../core/ui/IconWidget';
import { lazyStyles } from '../../core/ui/lazyStyles';
import { MyButton, MyButtonType } from '../../core/ui/MyButton';
import { InputWidget } from './InputWidget';
import { ScreenSendCodeBox } from './SendCodeBox';
import type { TextController } from './TextController';

/** The label of a form row; it keeps its width beside a field that takes the rest of the row. */
export function FieldLabel({ kind }: { kind: number }) {
  return <View style={formStyles().label}>{IconWidget.buildFieldText(kind)}</View>;
}

/** A row of digits: the label, the field on the number keyboard and what follows it. */
export function NumberRow({
  kind,
  controller,
  hintText,
  testID,
  children,
}: {
  /** the label kind of `IconWidget.buildFieldText` */
  kind: number;
  controller: TextController;
  hintText: string;
  testID: string;
  children?: ReactNode;
}) {
  return (
    <View style={formStyles().row}>
      <FieldLabel kind={kind} />
      <InputWidget
        controller={controller}
        hintText={hintText}
        hintStyle={formStyles().hint}
        textStyle={formStyles().text}
        textInputType="number-pad"
        testID={testID}
      />
      {children}
    </View>
  );
}

/** The phone row of the sign-in screens: the label, the number field and the screen's send-code box. */
export function PhoneCodeRow({
  phone,
  countdown,
  onSend,
  hintText = '请输入手机号',
  testID,
}: {
  phone: TextController;
  countdown: { counting: boolean; seconds: number };
  onSend: () => void;
  hintText?: string;
  /** the field's id; the box gets it with "-send-code" */
  testID: string;
}) {
  return (
    <NumberRow kind={1} controller={phone} hintText={hintText} testID={testID}>
      <ScreenSendCodeBox countdown={countdown} onPress={onSend} testID={`${testID}-send-code`} />
    </NumberRow>
  );
}

/** The red submit button of the registration and password pages; `busy` while its request waits. */
export function SubmitButton({
  text,
  width,
  onTap,
  busy,
  testID,
}: {
  text: string;
  width: number;
  onTap: () => void;
  busy: boolean;
  testID?: string;
}) {
  return (
    <MyButton
      type={MyButtonType.BUTTON_RADIUS}
      width={width}
      height={Adapt.dp(45)}
      text={text}
      textStyle={formStyles().buttonText}
      color={Colors.accent}
      onTap={onTap}
      busy={busy}
      testID={testID}
    />
  );
}

export const formStyles = lazyStyles(() => ({
  label: { flexShrink: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  hint: { color: Colors.textHint, fontSize: Adapt.dp(15) },
  text: { color: Colors.black, fontSize: Adapt.dp(16) },
  panel: { backgroundColor: Colors.white, paddingHorizontal: Adapt.dp(15) },
  buttonText: { color: Colors.white, fontWeight: 'bold' as const, fontSize: 16 },
}));
