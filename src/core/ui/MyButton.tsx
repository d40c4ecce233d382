import { Pressable, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Adapt } from '../Adapt';
import { Text } from './Text';

export const MyButtonType = {
  BUTTON_OVAL: 'BUTTON_OVAL',
  BUTTON_BORDERED: 'BUTTON_BORDERED',
  BUTTON_RADIUS: 'BUTTON_RADIUS',
} as const;

export type MyButtonType = (typeof MyButtonType)[keyof typeof MyButtonType];

export type MyButtonProps = {
  type?: MyButtonType;
  /** the caller's lengths, used as they are */
  height?: number;
  width?: number | `${number}%`;
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  color?: string;
  borderColor?: string;
  onTap?: () => void;
  testID?: string;
};

function shape(type: MyButtonType | undefined, borderColor: string | undefined): ViewStyle {
  switch (type) {
    case MyButtonType.BUTTON_OVAL:
      return {
        borderRadius: 23,
        boxShadow: `1px -0.5px ${Adapt.dp(22)}px ${Adapt.dp(22)}px rgba(227,227,227,0.651)`,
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
  testID,
}: MyButtonProps) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      testID={testID}
      style={[
        { height, width, backgroundColor: color, alignItems: 'center', justifyContent: 'center' },
        shape(type, borderColor),
      ]}
    >
      <Text style={textStyle}>{text}</Text>
    </Pressable>
  );
}
