import { Adapt } from '../Adapt';
import { Text } from './Text';
import { Colors } from '../colors';

const FIELD_TEXT: Record<number, string> = {
  1: '手机号',
  2: '密码\t\t\t',
  3: '验证码',
  4: '设置密码',
};

/** Labels of the sign-in form rows. */
export const IconWidget = {
  /** 1 "手机号", 2 "密码", 3 "验证码", 4 "设置密码", any other kind "邀请码" */
  buildFieldText(kind: number) {
    return (
      <Text style={{ marginRight: Adapt.dp(18), fontSize: 14, color: Colors.blackText }}>
        {FIELD_TEXT[kind] ?? '邀请码'}
      </Text>
    );
  },
};
