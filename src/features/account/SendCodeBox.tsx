import { Pressable, StyleSheet } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Text } from '../../core/ui/Text';

export type SendCodeBoxProps = {
  counting: boolean;
  seconds: number;
  /** not called while counting */
  onPress: () => void;
  testID?: string;
};

/** The send-code box beside a phone field: "发送验证码", or the seconds left while counting. */
export function SendCodeBox({ counting, seconds, onPress, testID = 'send-code' }: SendCodeBoxProps) {
  return (
    <Pressable
      onPress={counting ? undefined : onPress}
      style={[styles.box, counting ? styles.counting : styles.idle]}
      accessibilityRole="button"
      accessibilityState={{ disabled: counting }}
      testID={testID}
    >
      <Text style={counting ? styles.countingText : styles.idleText}>
        {counting ? `${seconds} s` : '发送验证码'}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: Adapt.dp(75),
    height: Adapt.dp(24),
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  idle: { backgroundColor: '#F6F6F6' },
  counting: { backgroundColor: '#EEEEEE' },
  idleText: { color: '#ED001A', fontSize: Adapt.dp(12) },
  countingText: { color: '#333333', fontSize: Adapt.dp(12) },
});
