import { type ComponentRef, type Ref } from 'react';
import {
  StyleSheet,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { Colors } from '../../core/colors';
import { TextInput } from '../../core/ui/Text';
import { useControllerText, type TextController } from './TextController';

/** A filter run on every change: it gets the new and the previous text and returns the text to keep. */
export type InputFormatter = (next: string, previous: string) => string;

/** Blocks line breaks in a one-line field. */
export const singleLineFormatter: InputFormatter = (next) => next.replace(/[\r\n]/g, '');

type InputWidgetProps = {
  controller?: TextController;
  focusNode?: Ref<ComponentRef<typeof TextInput>>;
  hintText?: string;
  hintStyle?: StyleProp<TextStyle>;
  textStyle?: StyleProp<TextStyle>;
  textInputType?: KeyboardTypeOptions;
  textInputAction?: ReturnKeyTypeOptions;
  textAlign?: 'left' | 'center' | 'right';
  obscureText?: boolean;
  autofocus?: boolean;
  readOnly?: boolean;
  maxLines?: number;
  minLines?: number;
  maxLength?: number;
  inputFormatters?: InputFormatter[];
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  /** accepted for callers that pass one; not drawn */
  icon?: unknown;
  /** accepted for callers that pass one; the field always has no inner padding */
  contentPadding?: unknown;
  testID?: string;
};

/** The filters a field applies: a one-line field blocks line breaks before the caller's own filters. */
function formattersFor(maxLines: number, inputFormatters: InputFormatter[] | undefined): InputFormatter[] {
  return maxLines === 1 ? [singleLineFormatter, ...(inputFormatters ?? [])] : [...(inputFormatters ?? [])];
}

/** A borderless one-line text field on a controller. */
export function InputWidget({
  controller,
  focusNode,
  hintText,
  hintStyle,
  textStyle,
  textInputType = 'default',
  textInputAction = 'done',
  textAlign = 'left',
  obscureText = false,
  autofocus = false,
  readOnly = false,
  maxLines = 1,
  minLines,
  maxLength,
  inputFormatters,
  onChanged,
  onSubmitted,
  testID,
}: InputWidgetProps) {
  const [text, setText] = useControllerText(controller);
  const filters = formattersFor(maxLines, inputFormatters);
  const hintColor = StyleSheet.flatten(hintStyle)?.color;

  const change = (next: string) => {
    let kept = filters.reduce((t, f) => f(t, text), next);
    if (maxLength !== undefined && kept.length > maxLength) kept = kept.slice(0, maxLength);
    setText(kept);
    onChanged?.(kept);
  };

  return (
    <TextInput
      ref={focusNode}
      style={[styles.input, { textAlign }, textStyle]}
      value={text}
      onChangeText={change}
      onSubmitEditing={() => onSubmitted?.(text)}
      placeholder={hintText}
      placeholderTextColor={typeof hintColor === 'string' ? hintColor : undefined}
      keyboardType={textInputType}
      returnKeyType={textInputAction}
      secureTextEntry={obscureText}
      autoFocus={autofocus}
      editable={!readOnly}
      multiline={maxLines !== 1}
      numberOfLines={maxLines !== 1 ? Math.max(maxLines, minLines ?? 1) : undefined}
      maxLength={maxLength}
      autoCapitalize="none"
      autoCorrect
      cursorColor={Colors.alert}
      selectionColor={Colors.alert}
      underlineColorAndroid="transparent"
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  // minWidth 0 lets the field shrink beside its row's buttons (browsers give inputs a wide intrinsic size)
  input: { flex: 1, minWidth: 0, padding: 0, margin: 0, borderWidth: 0 },
});
