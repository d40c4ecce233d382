/*
 * Supplies the search input and the strip around it that search pages put together. The text
 * belongs to the caller: each change goes out through a callback and comes back as the value,
 * which also decides whether the centred hint is drawn.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { Text, TextInput } from '../../core/ui/Text';
import { LocalImageSelecter } from '../../native/localImages';

type SearchFieldProps = {
  /**
   * Must follow onChangeText; if it stayed '' the hint would keep lying over the field.
   */
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Gets the text from the submit event itself, so it does not depend on the caller's state having
   * caught up.
   */
  onSubmit: (text: string) => void;
  testID?: string;
};

/** A rounded one-line field; while it is empty a search icon and "搜索" lie centred over it. */
export function SearchField({ value, onChangeText, onSubmit, testID = 'search-field' }: SearchFieldProps) {
  // The hint ignores touches, so a tap on the icon or the word still reaches the input and focuses
  // it.
  return (
    <View style={styles.box}>
      {value === '' ? (
        <View style={styles.placeholder} pointerEvents="none">
          {LocalImageSelecter.getLocalImage('b_nav_ic_search', {
            imageWidth: Adapt.dp(15),
            imageHeight: Adapt.dp(15),
          })}
          <Text style={styles.placeholderText}>搜索</Text>
        </View>
      ) : null}
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={(e) => onSubmit(e.nativeEvent.text)}
        returnKeyType="search"
        underlineColorAndroid="transparent"
        testID={testID}
      />
    </View>
  );
}

/** The white strip the search fields sit in. */
export function SearchStrip({ children }: { children: ReactNode }) {
  return <View style={styles.strip}>{children}</View>;
}

/**
 * The box stretches across the strip, and its radius of 17 is half the height of 34.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Adapt.dp(15),
    paddingVertical: Adapt.dp(8),
    backgroundColor: Colors.white,
  },
  box: {
    flex: 1,
    height: Adapt.dp(34),
    borderRadius: Adapt.dp(17),
    backgroundColor: Colors.field,
    justifyContent: 'center',
  },
  placeholder: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholderText: { marginLeft: Adapt.dp(5), fontSize: Adapt.dp(14), color: Colors.textHint },
  input: { flex: 1, paddingHorizontal: Adapt.dp(15), fontSize: Adapt.dp(14), color: Colors.text },
});
