import type { ReactNode } from 'react';
import { View } from 'react-native';

import { MyLine } from '../../core/ui';
import { formStyles, PhoneCodeRow } from './FormRows';
import { MyTextFormField, MyTextFormFieldActionType } from './MyTextFormField';
import type { TextController } from './TextController';
import type { SendCode } from './useSendCode';

type PhoneCodePanelProps = {
  phone: TextController;
  code: TextController;
  /** the page's send-code hook */
  sender: SendCode;
  /** the phone field's hint; "请输入手机号" when not given */
  phoneHint?: string;
  /** the phone field gets it with "-phone", its box with "-phone-send-code", the code row with "-code" */
  testID: string;
  /** rows below the code row, each after its own line */
  children?: ReactNode;
};

/** The white panel that proves a phone: the phone row with its send-code box, then the code row. */
export function PhoneCodePanel({ phone, code, sender, phoneHint, testID, children }: PhoneCodePanelProps) {
  return (
    <View style={formStyles().panel}>
      <PhoneCodeRow
        phone={phone}
        countdown={sender.countdown}
        onSend={sender.sendCode}
        hintText={phoneHint}
        testID={`${testID}-phone`}
      />
      <MyLine />
      <MyTextFormField
        textControlle={code}
        type={MyTextFormFieldActionType.ACTION_NONE}
        iconType={3}
        hintText="请输入验证码"
        testID={`${testID}-code`}
      />
      {children}
    </View>
  );
}
