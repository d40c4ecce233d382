/*
 * Lets the user tick member stores of one alliance and remove them. The stores are turned into
 * lettered contacts and shown as selectable rows, and the ticked ids then go through a
 * confirmation to the remove request. After that the page pops with true, which tells its opener
 * that members were removed.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../core/colors';
import { useScreenResult } from '../../core/navigation/pushForResult';
import type { PageProps } from '../../core/navigation/routeTypes';
import { useIsCurrentPage, useIsMounted } from '../../core/navigation/usePageLife';
import { MyAppBar, useSubmitGuard } from '../../core/ui';
import type { ContactModel } from '../../models/ContactModel';
import { findMemberStores, removeAllianceUsers } from './api';
import { AzList } from './AzList';
import { contactOf, handleList, loadNameReader } from './contactLetters';
import { ContactsListItem } from './ContactsListItem';
import { PillButton } from './PillButton';
import { confirmTicked, useTickedIds } from './selection';
import { ItemPurpose } from './types';

/** "选择成员": an alliance's member stores in the A–Z list; the ticked owners are removed. */
export function MerchantAllianceDeleteMemberPage({ route }: PageProps<'MerchantAllianceDeleteMemberPage'>) {
  const { allianceId } = route.params;
  const [memberList, setMemberList] = useState<ContactModel[]>([]);
  const ticked = useTickedIds();
  const isMounted = useIsMounted();
  const isCurrent = useIsCurrentPage();
  const guard = useSubmitGuard();
  const popWith = useScreenResult<boolean>(route.params);

  useEffect(() => {
    // Started without waiting for it; a failure is swallowed here so that it does not surface as
    // an unhandled rejection.
    loadNameReader().catch(() => undefined);
    void findMemberStores(allianceId).then(async (stores) => {
      if (!stores || stores.length === 0) return;
      // Each contact carries the userId of the store, not the store's own id. Ticking collects
      // these ids and the remove request takes users, so the store id must not be used here.
      const lettered = await handleList(
        stores.map((s) => contactOf(s.userId, s.storeName, s.cover)),
        'store',
      );
      if (isMounted()) setMemberList(lettered);
    });
  }, [allianceId, isMounted]);

  const remove = () =>
    confirmTicked({
      ids: ticked.ids,
      noneText: '请至少选择一个成员！',
      question: '是否移出商家联盟',
      send: (ids) => removeAllianceUsers(allianceId, ids),
      guard,
      // The user may have left while the request ran, so the page pops only if it is still the
      // current one.
      done: () => {
        if (isCurrent()) popWith(true);
      },
    });

  return (
    <View style={styles.page}>
      <MyAppBar
        title="选择成员"
        action={<PillButton text={`删除(${ticked.ids.length})`} onPress={remove} testID="members-delete" />}
      />
      <AzList
        list={memberList}
        renderRow={(entry) => (
          <ContactsListItem
            id={entry.id}
            name={entry.name}
            head={entry.head}
            purpose={ItemPurpose.Select}
            onSelect={ticked.select}
            onCancelSelect={ticked.cancel}
            isSelected={entry.id !== undefined && ticked.ids.includes(entry.id)}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.ground } });
