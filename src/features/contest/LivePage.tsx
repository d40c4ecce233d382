/*
 * Lists live shows and decides by each show's `encrypt` flag how a tap opens it: straight to the
 * detail page, or through the password dialog first. An accepted password reaches the detail page
 * through `liveShowPasswords`, while the route params carry just the id and the flag.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../core/colors';
import { push } from '../../core/navigation/navigationRef';
import { useIsCurrentPage } from '../../core/navigation/usePageLife';
import { ListFooter } from '../../core/ui/ListFooter';
import { PagedList } from '../../core/ui/PagedList';
import { usePagedList } from '../../core/ui/usePagedList';
import type { LiveShowModel } from '../../models/LiveShowModel';
import { findLiveShows } from './api';
import { LiveListItem } from './LiveListItem';
import { showCheckPasswordDialog } from './LivePasswordDialog';
import { liveShowPasswords } from './livePasswords';

/** The live shows of stores, five a request; a protected show asks for its password first. */
export function LivePage() {
  // `findLiveShows` writes the same 5 into its request body, so the two numbers have to change
  // together.
  const list = usePagedList<LiveShowModel>({ load: findLiveShows, pageSize: 5 });
  const isCurrent = useIsCurrentPage();

  const open = (show: LiveShowModel) => {
    const id = show.liveShowId;
    if (id === undefined) return;
    if (show.encrypt !== true) {
      // An unknown flag is left out of the params, so the detail page can tell `{ id: 7 }` from `{
      // id: 7, encrypted: false }`.
      push('LiveDetailPage', show.encrypt === undefined ? { id } : { id, encrypted: show.encrypt });
      return;
    }
    showCheckPasswordDialog({
      kind: 'list',
      showId: id,
      onAccepted: (password) => {
        // The check awaits the service, so this can run long after the tap; once the page is no
        // longer current, nothing is stored or pushed.
        if (!isCurrent()) return;
        // Handed over before the push, so the password is already there when the detail page first
        // looks for it.
        liveShowPasswords.hand(id, password);
        push('LiveDetailPage', { id, encrypted: true });
      },
    });
  };

  return (
    <View style={styles.page}>
      <PagedList
        list={list}
        keyExtractor={(s, i) => `${s.liveShowId ?? 'x'}-${i}`}
        renderItem={({ item }) => <LiveListItem show={item} onOpen={open} />}
        // an empty or failed first page speaks through the list's own footer
        renderEmpty={(failed) => (
          <ListFooter state={failed ? 'failed' : 'noMore'} onRetry={() => void list.refresh()} />
        )}
        testID="live-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.white } });
