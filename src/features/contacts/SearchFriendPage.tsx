/*
 * Looks up one user and shows the result as a card whose button opens the friend request page. A
 * query starts either once at opening, from an id in the route, or on a submit of the search
 * field. Both go through `getUserInfo`, which numbers its requests so that replies arriving out of
 * order cannot overwrite a newer result. `searched` and `user` together choose what is drawn below
 * the search bar.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { goBack, push } from '../../core/navigation/navigationRef';
import type { PageProps } from '../../core/navigation/routeTypes';
import { useIsMounted, useOnOpen } from '../../core/navigation/usePageLife';
import { MyLine, MyNetworkImage, Text } from '../../core/ui';
import type { UserInfoModel } from '../../models/UserInfoModel';
import { isPhone } from '../account';
import { searchUser, type UserQuery } from './api';
import { SearchField } from './SearchField';

/** What a search asks for: the scanned id at opening, the typed phone on a submit. */
function userQueryOf(text: string | undefined, scannedId: number | undefined): UserQuery {
  // The id is used only when no text is given at all. An empty string still counts as typed text
  // and would give `{ phone: '' }`, so a submit cannot fall back to the scanned id.
  return text === undefined && scannedId !== undefined ? { id: scannedId } : { phone: text ?? '' };
}

/** Finds a user by phone number (or by a scanned id at once) and leads to "添加到通讯录". */
export function SearchFriendPage({ route }: PageProps<'SearchFriendPage'>) {
  const scannedId = route.params?.userId;
  const insets = useSafeAreaInsets();
  const [text, setText] = useState('');
  // With a scanned id the result area is open from the first render, because the lookup needs no
  // submit.
  const [searched, setSearched] = useState(scannedId !== undefined);
  // Undefined covers both "no user received yet" and "nobody matched"; only `searched` keeps the
  // first case blank on a page opened without an id.
  const [user, setUser] = useState<UserInfoModel | undefined>(undefined);
  const isMounted = useIsMounted();
  // only the reply to the latest search is shown
  const latest = useRef(0);

  const getUserInfo = async (query: UserQuery) => {
    // The number is taken before the await. If search 1 is still running when search 2 starts,
    // `latest.current` is 2, and the late reply to search 1 (`seq` 1) is dropped.
    const seq = ++latest.current;
    const reply = await searchUser(query);
    // A failed call leaves the former result on screen. A successful one without a match passes
    // on, and `setUser(undefined)` then clears the card.
    if (!reply.found || !isMounted() || seq !== latest.current) return;
    setUser(reply.user);
  };

  useOnOpen(() => {
    if (scannedId !== undefined) void getUserInfo(userQueryOf(undefined, scannedId));
    // the scanned id is looked up once, when the page opens
  });

  const onSubmit = (value: string) => {
    // Text that is not a phone sends nothing and leaves the current result as it is.
    if (!isPhone(value)) return;
    setSearched(true);
    // The submitted `value` is used rather than the `text` state. The former user stays visible
    // until this reply arrives.
    void getUserInfo(userQueryOf(value, scannedId));
  };

  const add = () => {
    // The card and its button are drawn for any user found, even one whose reply had no id; a
    // press then does nothing, so the next page is not opened without a proper `userId`.
    if (user?.id !== undefined && Number.isInteger(user.id)) push('ApplyAddFriendPage', { userId: user.id });
  };

  // Before any search the area is blank, afterwards it holds either the "not found" strip or the
  // card.
  return (
    <View style={styles.page}>
      <View style={{ height: insets.top, backgroundColor: Colors.white }} />
      <View style={styles.bar}>
        <Pressable
          onPress={goBack}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="search-friend-back"
        >
          <Ionicons name="chevron-back" size={Adapt.dp(22)} color={Colors.text} />
        </Pressable>
        <SearchField value={text} onChangeText={setText} onSubmit={onSubmit} testID="search-friend-field" />
      </View>
      <MyLine color={Colors.line} />
      {!searched ? null : user === undefined ? (
        <View style={styles.strip}>
          <Text style={styles.missing}>该用户不存在</Text>
        </View>
      ) : (
        <View testID="search-friend-result">
          <View style={styles.card}>
            <MyNetworkImage
              url={user.avatar ?? ''}
              fill
              width={Adapt.dp(60)}
              height={Adapt.dp(60)}
              style={styles.avatar}
            />
            <View style={styles.names}>
              <Text style={styles.nickname} numberOfLines={1}>
                {user.nickname ?? ''}
              </Text>
              <Text style={styles.second} numberOfLines={1}>
                {user.nickname ?? ''}
              </Text>
            </View>
          </View>
          <View style={[styles.strip, styles.left]}>
            <Text style={styles.line}>{`ID号: ${user.id ?? ''}`}</Text>
          </View>
          <MyLine color={Colors.line} />
          <View style={[styles.strip, styles.left]}>
            <Text style={styles.line}>{`地区: ${user.province ?? ''}${user.city ?? ''}`}</Text>
          </View>
          <Pressable
            style={[styles.strip, styles.gap]}
            onPress={add}
            accessibilityRole="button"
            testID="search-friend-add"
          >
            <Text style={styles.add}>添加到通讯录</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * `strip` centres its content. `left` must follow it in a style array, since later entries win and
 * its `alignItems` replaces the centred one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.ground },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: Adapt.dp(50),
    paddingRight: Adapt.dp(15),
    backgroundColor: Colors.white,
  },
  back: { width: Adapt.dp(44), height: Adapt.dp(44), alignItems: 'center', justifyContent: 'center' },
  strip: {
    height: Adapt.dp(50),
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: Colors.white,
  },
  left: { alignItems: 'flex-start', paddingHorizontal: Adapt.dp(15) },
  gap: { marginTop: Adapt.dp(10) },
  missing: { fontSize: Adapt.dp(14), color: Colors.text },
  card: { flexDirection: 'row', alignItems: 'center', padding: Adapt.dp(15), backgroundColor: Colors.white },
  avatar: { borderRadius: Adapt.dp(5) },
  names: { flex: 1, marginLeft: Adapt.dp(12) },
  nickname: { fontSize: Adapt.dp(16), color: Colors.text },
  second: { marginTop: Adapt.dp(4), fontSize: Adapt.dp(12), color: Colors.textHint },
  line: { fontSize: Adapt.dp(14), color: Colors.text },
  add: { fontSize: Adapt.dp(15), color: Colors.link },
});
