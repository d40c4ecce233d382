import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Adapt } from '../Adapt';
import { Colors } from '../colors';
import { Text } from './Text';

export const MyButtonType = {
  BUTTON_OVAL: 'BUTTON_OVAL',
  BUTTON_BORDERED: 'BUTTON_BORDERED',
  BUTTON_RADIUS: 'BUTTON_RADIUS',
} as const;

export type MyButtonType = (typeof MyButtonType)[keyof typeof MyButtonType];

type MyButtonProps = {
  type?: MyButtonType;
  /** the caller's lengths, used as they are */
  height?: number;
  width?: number | `${number}%`;
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  color?: string;
  borderColor?: string;
  onTap?: () => void;
  /** its request is waiting for the reply: dimmed, a small spinner, taps ignored */
  busy?: boolean;
  /** not usable now: dimmed, taps ignored */
  disabled?: boolean;
  testID?: string;
};

function shape(type: MyButtonType | undefined, borderColor: string | undefined): ViewStyle {
  switch (type) {
    case MyButtonType.BUTTON_OVAL:
      return {
        borderRadius: 23,
        boxShadow: `1px -0.5px ${Adapt.dp(22)}px ${Adapt.dp(22)}px ${Colors.shadowSoft}`,
      };
    case MyButtonType.BUTTON_BORDERED:
      return { borderRadius: 5, borderWidth: Adapt.dp(1), borderColor };
    case MyButtonType.BUTTON_RADIUS:
      return { borderRadius: 5 };
    default:
      return {};
  }
}

/** A filled box with its text centred; the whole box is the tap target. */
export function MyButton({
  type,
  height,
  width,
  text,
  textStyle,
  color,
  borderColor,
  onTap,
  busy = false,
  disabled = false,
  testID,
}: MyButtonProps) {
  const inert = busy || disabled;
  // the spinner takes the text's colour, so it shows on red and on white buttons alike
  const spinnerColor: ColorValue = StyleSheet.flatten(textStyle)?.color ?? Colors.text;
  return (
    <Pressable
      onPress={inert ? undefined : onTap}
      disabled={inert}
      accessibilityRole="button"
      accessibilityState={{ busy, disabled: inert }}
      testID={testID}
      style={[
        { height, width, backgroundColor: color, alignItems: 'center', justifyContent: 'center' },
        shape(type, borderColor),
        inert && styles.dimmed,
      ]}
    >
      <View style={styles.content}>
        {busy ? (
          <ActivityIndicator
            size="small"
            color={spinnerColor}
            style={styles.spinner}
            testID={testID && `${testID}-busy`}
          />
        ) : null}
        <Text style={textStyle}>{text}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { flexDirection: 'row', alignItems: 'center' },
  spinner: { marginRight: 6 },
  dimmed: { opacity: 0.6 },
});
