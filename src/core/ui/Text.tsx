import { forwardRef } from 'react';
import {
  Platform,
  Text as RNText,
  TextInput as RNTextInput,
  type TextInputProps,
  type TextProps,
} from 'react-native';

/**
 * The browser's text face: Chinese system fonts named first, so a page's first layout does not
 * search the fallback fonts for its Chinese glyphs. Phones use their system font.
 */
export const webFontFamily =
  Platform.OS === 'web'
    ? '"PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif'
    : undefined;
const face = webFontFamily === undefined ? undefined : { fontFamily: webFontFamily };

// The app's texts keep their designed size whatever the system font setting says.
export const Text = forwardRef<RNText, TextProps>(function Text({ style, ...props }, ref) {
  return <RNText ref={ref} allowFontScaling={false} {...props} style={face ? [face, style] : style} />;
});

export const TextInput = forwardRef<RNTextInput, TextInputProps>(function TextInput(
  { style, ...props },
  ref,
) {
  return <RNTextInput ref={ref} allowFontScaling={false} {...props} style={face ? [face, style] : style} />;
});
