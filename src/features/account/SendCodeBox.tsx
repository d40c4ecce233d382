/*
 * Draws the button that asks for an SMS code, in an idle and a counting look. ScreenSendCodeBox
 * turns a countdown into the label and the tap handler; the inner box derives its look from the
 * label and its disabled state from the handler.
 */
import { Pressable } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { Text } from '../../core/ui/Text';
import { lazyStyles } from '../../core/ui/lazyStyles';

type SendCodeBoxProps = {
  /** what the box shows while counting; absent: idle, "发送验证码" */
  countingText?: string;
  onPress: () => void;
  testID?: string;
};

/** The send-code box beside a phone field. */
function SendCodeBox({ countingText, onPress, testID = 'send-code' }: SendCodeBoxProps) {
  const styles = sheet();
  // Any string counts as counting, even an empty one; only an absent text means idle.
  const counting = countingText !== undefined;
  return (
    <Pressable
      onPress={onPress}
      disabled={onPress === ignore}
      style={[styles.box, counting ? styles.counting : styles.idle]}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={counting ? styles.countingText : styles.idleText}>{countingText ?? '发送验证码'}</Text>
    </Pressable>
  );
}

/**
 * One shared function, compared by identity in the box: passing it is what disables the button. A
 * fresh empty function would do nothing on a tap but leave the box enabled.
 */
const ignore = () => {};

/** The box of a screen's own countdown: "60 s" … "1 s", and taps ignored while it counts. */
export function ScreenSendCodeBox({
  countdown,
  onPress,
  testID,
}: {
  countdown: { counting: boolean; seconds: number };
  onPress: () => void;
  testID?: string;
}) {
  return (
    <SendCodeBox
      countingText={countdown.counting ? `${countdown.seconds} s` : undefined}
      onPress={countdown.counting ? ignore : onPress}
      testID={testID}
    />
  );
}

const sheet = lazyStyles(() => ({
  box: {
    width: Adapt.dp(75),
    height: Adapt.dp(24),
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  idle: { backgroundColor: Colors.background },
  counting: { backgroundColor: Colors.placeholder },
  idleText: { color: Colors.accent, fontSize: Adapt.dp(12) },
  countingText: { color: Colors.text, fontSize: Adapt.dp(12) },
}));
