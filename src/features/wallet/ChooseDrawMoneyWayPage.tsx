/*
 * Lists the user's bank cards and hands the tapped one back to the screen that opened the page. On
 * mount the effect runs `load`, which fills `cards`, the state the list draws from. The header
 * button opens the add page and waits for its result; a true result runs the same `load` again, so
 * the new card arrives by a fresh read and not by a local insert. A row tap passes its whole card
 * to `choose`, which comes from the route's params.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { pushForResult, useScreenResult } from '../../core/navigation/pushForResult';
import type { PageProps } from '../../core/navigation/routeTypes';
import { useIsMounted } from '../../core/navigation/usePageLife';
import { MyAppBar, MyLine, Text } from '../../core/ui';
import { LocalImageSelecter } from '../../native/localImages';
import { findBankCards } from './api';
import type { CardEntry } from './withdrawal';

/** "选择到账方式": the user's bank cards; a tap hands the card back to the withdrawal form. */
export function ChooseDrawMoneyWayPage({ route }: PageProps<'ChooseDrawMoneyWayPage'>) {
  const [cards, setCards] = useState<CardEntry[]>([]);
  const choose = useScreenResult<CardEntry>(route.params);
  const isMounted = useIsMounted();

  // a failed or unreadable list leaves it empty; the client has said why
  const load = useCallback(
    () =>
      findBankCards().then((loaded) => {
        // The page may be left while the request is pending, so the mount check comes after the
        // reply. An undefined result becomes an empty list, so a reload that fails also clears
        // cards shown before.
        if (isMounted()) setCards(loaded ?? []);
      }),
    [isMounted],
  );

  useEffect(() => {
    void load();
  }, [load]);

  // a saved card comes back from the service with its id, so the list is read again
  const addCard = async () => {
    const saved = await pushForResult<boolean>('AddDrawMoneyWayPage');
    // Only a strict true reloads; with any other result the list stays as it was. The mount check
    // is repeated because the page can go away while the add page is open.
    if (saved === true && isMounted()) await load();
  };

  return (
    <View style={styles.page}>
      <MyAppBar
        title="选择到账方式"
        action={
          <Pressable
            onPress={() => void addCard()}
            accessibilityRole="button"
            accessibilityLabel="添加银行卡"
            hitSlop={10}
            testID="card-add"
          >
            {LocalImageSelecter.getLocalImage('tianjia13', {
              imageWidth: Adapt.dp(20),
              imageHeight: Adapt.dp(20),
            })}
          </Pressable>
        }
      />
      <FlatList
        data={cards}
        keyExtractor={(card, i) => `${card.id ?? 'new'}-${i}`}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => (
          <Pressable
            style={styles.row}
            onPress={() => choose(item)}
            accessibilityRole="button"
            testID="card-row"
          >
            <Text style={styles.bank}>{item.bank ?? '未知银行'}</Text>
            <Text style={styles.tail}>{`尾号  ${item.number}`}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * Kept at module level so its identity stays the same across renders; a component created inside
 * the page would be a new type each time, and React would remount every separator.
 */
function Separator() {
  return <MyLine />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  row: {
    justifyContent: 'center',
    height: Adapt.dp(70),
    paddingHorizontal: Adapt.dp(15),
    backgroundColor: Colors.white,
  },
  bank: { fontSize: Adapt.dp(15), color: Colors.text },
  tail: { marginTop: Adapt.dp(6), fontSize: Adapt.dp(13), color: Colors.textHint },
});
