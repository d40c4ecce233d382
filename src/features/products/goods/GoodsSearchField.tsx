/*
 * Renders a controlled one-line search input: the text lives in the parent, which gets each edit
 * through onChangeText and must hand it back as value, while the keyboard's search key calls
 * onSubmit without passing the text.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Adapt } from '../../../core/Adapt';
import { Colors } from '../../../core/colors';
import { TextInput } from '../../../core/ui/Text';
import { LocalImageSelecter } from '../../../native/localImages';

/**
 * onSubmit carries no argument, so the parent searches with the value it already holds.
 */
type GoodsSearchFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** the keyboard's search key */
  onSubmit: () => void;
  testID: string;
};

/** The rounded field of the goods searches' top bar: the magnifier and one line of text. */
export function GoodsSearchField({
  value,
  onChangeText,
  placeholder,
  onSubmit,
  testID,
}: GoodsSearchFieldProps) {
  return (
    <View style={styles.field}>
      <Image source={LocalImageSelecter.getImage('sousuo')} style={styles.fieldIcon} />
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        returnKeyType="search"
        onSubmitEditing={onSubmit}
        numberOfLines={1}
        testID={testID}
      />
    </View>
  );
}

/**
 * The radius of 16 is half the height of 32, which makes the ends full half circles. The input's
 * padding of 0 removes the default padding Android gives a TextInput, which could crop the text at
 * this height.
 */
const styles = StyleSheet.create({
  field: {
    flex: 1,
    height: Adapt.dp(32),
    marginBottom: Adapt.dp(6),
    borderRadius: Adapt.dp(16),
    backgroundColor: Colors.ground,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Adapt.dp(10),
  },
  fieldIcon: { width: Adapt.dp(16), height: Adapt.dp(16), marginRight: Adapt.dp(6) },
  input: { flex: 1, fontSize: Adapt.dp(14), padding: 0, color: Colors.black },
});
