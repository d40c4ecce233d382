import { forwardRef } from 'react';
import { Text as RNText, TextInput as RNTextInput, type TextInputProps, type TextProps } from 'react-native';

// The app's texts keep their designed size whatever the system font setting says.
export const Text = forwardRef<RNText, TextProps>(function Text(props, ref) {
  return <RNText ref={ref} allowFontScaling={false} {...props} />;
});

export const TextInput = forwardRef<RNTextInput, TextInputProps>(function TextInput(props, ref) {
  return <RNTextInput ref={ref} allowFontScaling={false} {...props} />;
});

export type { TextProps, TextInputProps };
