/*
 * Draws one lettered list in two modes, chosen by the route's purpose. Outside Select mode the
 * friends are loaded at opening and again on a friend event; in Select mode the list starts empty
 * and is filled by a phone search. Answers go through handleList before they reach state, and are
 * dropped if the page has gone in the meantime. The list shows searchList while isSearching is set
 * and contactList otherwise. Ticks are held apart from both lists, so they outlast each search
 * until the confirm sends them and the page pops with true.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { FriendEventBus, useBus } from '../../core/bus';
import { Colors } from '../../core/colors';
import { push } from '../../core/navigation/navigationRef';
import { useScreenResult } from '../../core/navigation/pushForResult';
import type { PageProps } from '../../core/navigation/routeTypes';
import { useIsCurrentPage, useIsMounted } from '../../core/navigation/usePageLife';
import { fullPictureAddress } from '../../core/pictureAddress';
import { MyAppBar, MyLine, showToast, Text, useSubmitGuard } from '../../core/ui';
import type { ContactModel } from '../../models/ContactModel';
import { LocalImageSelecter } from '../../native/localImages';
import { addAllianceUsers, findFriends, findStoresByPhone } from './api';
import { AzList } from './AzList';
import { contactOf, handleList, loadNameReader } from './contactLetters';
import { ContactsListItem } from './ContactsListItem';
import { PillButton } from './PillButton';
import { SearchField, SearchStrip } from './SearchField';
import { confirmTicked, useTickedIds } from './selection';
import { ItemPurpose } from './types';

// the cover of a found store that has none
const DEFAULT_COVER = 'jpg/728/202_22826.jpg';
/**
 * The name given to a store that has none; being a number, it files the store under #.
 */
const NO_STORE_NAME = '12345678900';

/** The lettered entries of the stores found; members of the alliance are toasted and left out. */
function foundStoreEntries(
  stores: { userId?: number; storeName?: string; cover?: string; isjoinAlliance?: boolean }[],
): Promise<ContactModel[]> {
  const out: ContactModel[] = [];
  for (const store of stores) {
    // Only an explicit true leaves a store out, with one toast for each; a store without the flag
    // is kept.
    if (store.isjoinAlliance === true) {
      showToast('该成员已在联盟中');
      continue;
    }
    // The entry takes the owner's user id, since the ticked ids are what the add request sends as
    // userIdList. The fallbacks replace null or undefined only, so an empty name or cover stays
    // empty.
    const entry = contactOf(
      store.userId,
      store.storeName ?? NO_STORE_NAME,
      store.cover ?? fullPictureAddress(DEFAULT_COVER),
    );
    entry.isjoinAlliance = store.isjoinAlliance;
    out.push(entry);
  }
  // 'store' has the names read as plain words and not as surnames: 单反影像 is filed under D for dān,
  // where a person's name would begin with Shàn.
  return handleList(out, 'store');
}

/**
 * A fixed row above the address book's list. Its height of 55 equals ROW_HEIGHT of the list rows
 * but is written separately in the styles, so a change to one needs the same change to the other.
 */
function EntryRow({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.entry} onPress={onPress} accessibilityRole="button" testID={testID}>
      {LocalImageSelecter.getLocalImage(icon, { imageWidth: Adapt.dp(30), imageHeight: Adapt.dp(30) })}
      <Text style={styles.entryText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The address book ("通讯录") or an alliance's member picker ("选择成员"), both an A–Z list. The
 * picker finds stores by their owner's phone and adds the ticked owners to the alliance.
 */
export function ContactsPage({ route }: PageProps<'ContactsPage'>) {
  const { purpose, allianceId } = route.params;
  const isSelect = purpose === ItemPurpose.Select;
  const [contactList, setContactList] = useState<ContactModel[]>([]);
  const [text, setText] = useState('');
  const [isSearching, setIsSearching] = useState(false);
  const [searchList, setSearchList] = useState<ContactModel[]>([]);
  const ticked = useTickedIds();
  const isMounted = useIsMounted();
  const isCurrent = useIsCurrentPage();
  const confirmGuard = useSubmitGuard();
  const popWith = useScreenResult<boolean>(route.params);

  // No answer leaves the list as it stands. The mounted check comes after the lettering, because
  // that is awaited too and the page may close during it.
  const fetchFriends = useCallback(() => {
    void findFriends().then(async (friends) => {
      if (!friends) return;
      // friends are people: their names start with a surname
      const lettered = await handleList(friends, 'person');
      if (isMounted()) setContactList(lettered);
    });
  }, [isMounted]);

  // The list is emptied before the request, so the old entries are not shown while the new ones
  // load.
  const loadData = useCallback(() => {
    setContactList([]);
    fetchFriends();
  }, [fetchFriends]);

  // fetchFriends is memoised because this effect depends on it: a new function at each render
  // would start a new request each time. The catch keeps a failed early load of the reader from
  // becoming an unhandled rejection.
  useEffect(() => {
    // the letters' reader comes while the first list is asked for
    loadNameReader().catch(() => undefined);
    // the picker lists stores found by phone, never the friends
    if (!isSelect) fetchFriends();
  }, [isSelect, fetchFriends]);

  // a request accepted on "新的朋友" makes a new friend
  useBus(FriendEventBus, () => {
    // The hook has to run in both modes, as hooks cannot be conditional, so the mode is checked
    // inside the handler.
    if (!isSelect) loadData();
  });

  // The field that calls this is drawn in Select mode only, where contactList is not filled. An
  // edit to 139 therefore clears the results until the next submit, and an emptied field ends the
  // search.
  const onChangeText = (value: string) => {
    setText(value);
    setIsSearching(value !== '');
    setSearchList(value === '' ? [] : contactList.filter((c) => (c.name ?? '').includes(value)));
  };

  const searchAlliance = async (phone: string) => {
    // Cleared before the request, so a search that fails does not leave the stores of another
    // phone on show.
    setSearchList([]);
    const stores = await findStoresByPhone(allianceId ?? 0, phone);
    // The page can close during either await, so the check is made after both. This first one also
    // keeps the member toasts from appearing once the page is gone.
    if (!stores || !isMounted()) return;
    const found = await foundStoreEntries(stores);
    if (!isMounted()) return;
    setSearchList(found);
    setIsSearching(true);
  };

  const onSubmit = (value: string) => {
    // any eleven characters pass, untrimmed
    if (value.length < 11) {
      showToast('请输入正确的手机号');
      return;
    }
    void searchAlliance(value);
  };

  // The ids are taken when the button is pressed, so what the dialog sends agrees with the count
  // the button showed. With none ticked, noneText is toasted and no dialog opens.
  const confirm = () =>
    confirmTicked({
      ids: ticked.ids,
      noneText: '请选择成员',
      question: '是否添加至商家联盟',
      send: (ids) => addAllianceUsers(allianceId ?? 0, ids),
      guard: confirmGuard,
      done: () => {
        // The answer may arrive after the user has moved on; the result is given only while this
        // page is still the current one.
        if (isCurrent()) popWith(true);
      },
    });

  // The choice follows isSearching and not the length of searchList, so a search without a match
  // shows an empty list instead of the contacts.
  const shown = isSearching ? searchList : contactList;

  // Outside Select mode the search box is a button that opens the search page. An entry without an
  // id is never drawn as ticked, since ids could not hold it.
  return (
    <View style={styles.page}>
      {isSelect ? (
        <MyAppBar
          title="选择成员"
          action={
            <PillButton text={`确认(${ticked.ids.length})`} onPress={confirm} testID="contacts-confirm" />
          }
        />
      ) : (
        <MyAppBar title="通讯录" canBack={false} />
      )}
      <SearchStrip>
        {isSelect ? (
          <SearchField
            value={text}
            onChangeText={onChangeText}
            onSubmit={onSubmit}
            testID="contacts-search"
          />
        ) : (
          <Pressable
            style={styles.searchBox}
            onPress={() => push('SearchFriendPage', undefined)}
            accessibilityRole="search"
            testID="contacts-search-entry"
          >
            {LocalImageSelecter.getLocalImage('b_nav_ic_search', {
              imageWidth: Adapt.dp(15),
              imageHeight: Adapt.dp(15),
            })}
            <Text style={styles.searchText}>搜索</Text>
          </Pressable>
        )}
      </SearchStrip>
      {isSelect ? null : (
        <View>
          <EntryRow
            icon="d5_ic_friend"
            label="新的朋友"
            onPress={() => push('NewFriendsPage', undefined)}
            testID="contacts-new-friends"
          />
          <MyLine color={Colors.line} />
          <EntryRow
            icon="d5_ic_group"
            label="群聊"
            onPress={() => showToast('敬请期待聊天功能')}
            testID="contacts-group"
          />
        </View>
      )}
      <AzList
        list={shown}
        renderRow={(entry) => (
          <ContactsListItem
            id={entry.id}
            name={entry.name}
            head={entry.head}
            purpose={purpose}
            onSelect={ticked.select}
            onCancelSelect={ticked.cancel}
            isSelected={isSelect && entry.id !== undefined && ticked.ids.includes(entry.id)}
          />
        )}
      />
    </View>
  );
}

/**
 * The search box is 34 high with a radius of 17, half its height, which makes its ends round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.ground },
  searchBox: {
    flex: 1,
    height: Adapt.dp(34),
    borderRadius: Adapt.dp(17),
    backgroundColor: Colors.field,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchText: { marginLeft: Adapt.dp(5), fontSize: Adapt.dp(14), color: Colors.textHint },
  entry: {
    height: Adapt.dp(55),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Adapt.dp(15),
    backgroundColor: Colors.white,
  },
  entryText: { marginLeft: Adapt.dp(10), fontSize: Adapt.dp(15), color: Colors.text },
});
