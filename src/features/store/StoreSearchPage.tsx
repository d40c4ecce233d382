/*
 * Joins a search field to a result list and returns the picked store's id to the screen that
 * opened it. Submitting stores the text in a ref and raises a counter; the list receives the
 * counter and a getter for the text.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { useScreenResult } from '../../core/navigation/pushForResult';
import type { PageProps } from '../../core/navigation/routeTypes';
import { SearchBar } from './SearchBar';
import { SearchStoreBody } from './SearchStoreBody';

/** The store picker: search the service's stores and pick one; the opener gets its id. */
export function StoreSearchPage({ route }: PageProps<'StoreSearchPage'>) {
  const done = useScreenResult<number>(route.params);
  // Changing a ref doesn't render, so the counter is what brings a new search to the list.
  const key = useRef('');
  // Counting submissions means that sending the same text twice still changes a prop, for example
  // from 1 to 2.
  const [round, setRound] = useState(0);
  // The getter keeps one identity across renders, yet reads the latest text whenever it is called.
  const getSearchKey = useCallback(() => key.current, []);

  const onSubmit = (text: string) => {
    // The text is stored before the counter rises, so the render that follows already finds the
    // new key.
    key.current = text;
    setRound((r) => r + 1);
  };

  return (
    <View style={styles.page}>
      <SearchBar hint="搜索店铺" onSubmit={onSubmit} testID="store-picker-field" />
      <View style={styles.gap} />
      <SearchStoreBody getSearchKey={getSearchKey} round={round} type={2} onPick={done} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.ground },
  gap: { height: Adapt.dp(6) },
});
