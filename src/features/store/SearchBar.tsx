/*
 * Draws a search field with one way back and hands the typed text to its owner. The text is held
 * here, so the owner hears of it only when the keyboard's search key is pressed, not on each
 * keystroke. Either the left arrow or the right cancel text is drawn, and both call goBack.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { goBack } from '../../core/navigation/navigationRef';
import { MyLine } from '../../core/ui/MyLine';
import { Text, TextInput } from '../../core/ui/Text';
import { LocalImageSelecter } from '../../native/localImages';

type SearchBarProps = {
  /**
   * Shown as the placeholder while the field is empty.
   */
  hint: string;
  /**
   * Read only when the bar mounts; a later change of this prop does not replace what is in the
   * field.
   */
  initial?: string;
  /**
   * Gets the text exactly as typed, without trimming and possibly empty, so the owner decides what
   * an empty search does.
   */
  onSubmit: (text: string) => void;
  /** "取消" at the right (the search page), else the back arrow at the left */
  cancelAtRight?: boolean;
  /**
   * Goes to the text input itself, not to the bar around it.
   */
  testID?: string;
};

/** The top bar of the store searches: a rounded field with the search key, and a way back. */
export function SearchBar({ hint, initial = '', onSubmit, cancelAtRight = false, testID }: SearchBarProps) {
  // The single source of the field's content: the input shows this value and writes each edit back
  // to it.
  const [text, setText] = useState(initial);
  // Pads the bar below the status area, as the bar sits at the very top of its page.
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingTop: insets.top }}>
      <View style={styles.bar}>
        {cancelAtRight ? null : (
          <Pressable
            onPress={goBack}
            style={styles.back}
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="search-back"
          >
            <Image source={LocalImageSelecter.getImage('def_nav_ic_back_black')} style={styles.backIcon} />
          </Pressable>
        )}
        <View style={styles.field}>
          <Image source={LocalImageSelecter.getImage('sousuo')} style={styles.icon} />
          <TextInput
            style={styles.input}
            value={text}
            onChangeText={setText}
            placeholder={hint}
            placeholderTextColor={Colors.textHint}
            returnKeyType="search"
            onSubmitEditing={() => onSubmit(text)}
            testID={testID}
          />
        </View>
        {cancelAtRight ? (
          <Pressable onPress={goBack} style={styles.cancel} accessibilityRole="button" testID="search-cancel">
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
        ) : null}
      </View>
      <MyLine />
    </View>
  );
}

/**
 * The radius of 17 is half the field's height of 34, which makes its ends fully round. The zero
 * vertical padding removes the input's default padding on Android, which could cut the text in so
 * low a field.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: Adapt.dp(50), paddingHorizontal: Adapt.dp(10) },
  back: { width: Adapt.dp(36), height: Adapt.dp(36), justifyContent: 'center' },
  backIcon: { width: Adapt.dp(22), height: Adapt.dp(22) },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: Adapt.dp(34),
    borderRadius: Adapt.dp(17),
    backgroundColor: Colors.ground,
    paddingHorizontal: Adapt.dp(10),
  },
  icon: { width: Adapt.dp(16), height: Adapt.dp(16) },
  input: { flex: 1, marginLeft: Adapt.dp(6), fontSize: Adapt.dp(14), paddingVertical: 0, color: Colors.text },
  cancel: { marginLeft: Adapt.dp(12) },
  cancelText: { color: Colors.storeAccent, fontSize: Adapt.dp(15) },
});
