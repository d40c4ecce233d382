/*
 * Lists friend requests page by page and lets the user accept them in place. A tap on a row's
 * button goes through that row's submit guard to the page's accept handler, which asks the server,
 * announces the success on the friend bus and then rewrites the one row in the list's own items.
 * No reload of this list is needed for the row to change. A tap elsewhere on the row opens the
 * sender's details.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { FriendEvent, FriendEventBus } from '../../core/bus';
import { Colors } from '../../core/colors';
import { push } from '../../core/navigation/navigationRef';
import { useIsMounted } from '../../core/navigation/usePageLife';
import {
  ListFooter,
  MyAppBar,
  MyLine,
  MyNetworkImage,
  PagedList,
  Text,
  usePagedList,
  useSubmitGuard,
} from '../../core/ui';
import { InvitationModel } from '../../models/InvitationModel';
import { LocalImageSelecter } from '../../native/localImages';
import { QRUCodeUtils } from '../scan';
import { acceptInvitation, findInvitations } from './api';

/**
 * Serves both as the status that stops further taps and as the one written into a row after an
 * accept, so the two must stay the same text.
 */
const ACCEPTED = '已通过';

/** How a request's status button looks and whether a tap accepts. */
function statusButton(status: string | undefined): { text: string; blue: boolean; accepts: boolean } {
  // The two flags are decided apart. "通过" gives blue and accepts, "已通过" gives grey and does not,
  // and any other status, or none, gives grey but still accepts.
  return { text: status ?? '', blue: status === '通过', accepts: status !== ACCEPTED };
}

/**
 * One request with two touch areas, the button lying inside the row. The inner one takes its own
 * touches, so pressing the button does not also open the details.
 */
function RequestRow({
  request,
  onAccept,
}: {
  request: InvitationModel;
  /**
   * The promise must last until the accept is done, because the guard keeps this row's button busy
   * for that long.
   */
  onAccept: (request: InvitationModel) => Promise<void>;
}) {
  const button = statusButton(request.status);
  // each row's own: a second tap on this button waits, another row's accepts at once
  const guard = useSubmitGuard();
  const open = () => {
    // A request without a whole-number user id has no details to open, so its tap does nothing.
    if (request.userId !== undefined && Number.isInteger(request.userId))
      push('FriendDetailsPage', { userId: request.userId });
  };
  return (
    <Pressable style={styles.row} onPress={open} testID={`request-${request.invitationId ?? 'x'}`}>
      <MyNetworkImage
        url={request.avatar ?? ''}
        fill
        width={Adapt.dp(40)}
        height={Adapt.dp(40)}
        style={styles.avatar}
      />
      <View style={styles.texts}>
        <Text style={styles.nickname} numberOfLines={1}>
          {request.nickname ?? ''}
        </Text>
        <Text style={styles.comment} numberOfLines={1} ellipsizeMode="tail">
          {request.comment ?? ''}
        </Text>
      </View>
      <Pressable
        style={[styles.status, { backgroundColor: button.blue ? Colors.link : Colors.textInert }]}
        onPress={() => {
          // The status is checked before the guard, so an accepted row never starts a run.
          if (button.accepts) void guard.run(() => onAccept(request));
        }}
        accessibilityRole="button"
        accessibilityState={{ busy: guard.busy }}
        testID={`request-status-${request.invitationId ?? 'x'}`}
      >
        <Text style={styles.statusText}>{button.text}</Text>
      </Pressable>
    </Pressable>
  );
}

/** "新的朋友": the requests received, ten a page; the search and the scanner find new friends. */
export function NewFriendsPage() {
  // Keeps one function identity across renders for the paging hook, which is handed it on every
  // render.
  const load = useCallback((page: number) => findInvitations(page), []);
  const list = usePagedList<InvitationModel>({ load });
  const isMounted = useIsMounted();

  // The order matters: the server first, then the event, then the row. A falsy answer stops before
  // the event, leaving the row as it was and open to another tap.
  const accept = async (request: InvitationModel) => {
    if (!(await acceptInvitation(request.invitationId))) return;
    // the address book below reloads its friends
    FriendEventBus.fire(FriendEvent.accepted);
    // Comes after the event on purpose of the address book: it should reload even when the user
    // has already left this page, while the row matters only if the page is still there.
    if (!isMounted()) return;
    // by id: a pull-down meanwhile has put new rows in place of the one tapped
    const id = request.invitationId;
    // Without an id the record itself is compared, as matching undefined with undefined would turn
    // every request lacking an id. For example, accepting invitation 7 turns whichever row now
    // carries 7, even if it is a new object.
    const isTapped = (r: InvitationModel) => (id === undefined ? r === request : r.invitationId === id);
    // Works on the rows as they are at this moment, not on those of the render that was tapped, so
    // pages loaded meanwhile are kept. The turned row becomes a new model and the others keep
    // their objects.
    list.setItems((rows) =>
      rows.map((r) => (isTapped(r) ? new InvitationModel({ ...r, status: ACCEPTED }) : r)),
    );
  };

  return (
    <View style={styles.page}>
      <MyAppBar title="新的朋友" />
      <Pressable
        style={styles.entry}
        onPress={() => push('SearchFriendPage', undefined)}
        accessibilityRole="search"
        testID="new-friends-search"
      >
        {LocalImageSelecter.getLocalImage('b_nav_ic_search', {
          imageWidth: Adapt.dp(15),
          imageHeight: Adapt.dp(15),
        })}
        <Text style={styles.entryHint}>手机号码</Text>
      </Pressable>
      <Pressable
        style={[styles.entry, styles.scan]}
        onPress={() => QRUCodeUtils.scanQRCode()}
        accessibilityRole="button"
        testID="new-friends-scan"
      >
        <Text style={styles.scanText}>扫一扫添加好友</Text>
      </Pressable>
      <Text style={styles.section}>新的朋友</Text>
      <PagedList
        style={styles.list}
        list={list}
        renderEmpty={(failed) => (
          <ListFooter state={failed ? 'failed' : 'noMore'} onRetry={() => void list.refresh()} />
        )}
        keyExtractor={(item, i) => `${item.invitationId ?? 'x'}-${i}`}
        ItemSeparatorComponent={() => <MyLine color={Colors.line} />}
        renderItem={({ item }) => <RequestRow request={item} onAccept={accept} />}
        testID="friend-requests"
      />
    </View>
  );
}

/**
 * The texts take the width left between the avatar and the button; both lines are cut to one, so a
 * long comment cannot push the button out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.ground },
  entry: {
    height: Adapt.dp(50),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Adapt.dp(15),
    backgroundColor: Colors.white,
  },
  entryHint: { marginLeft: Adapt.dp(8), fontSize: Adapt.dp(14), color: Colors.textHint },
  scan: { marginTop: Adapt.dp(10) },
  scanText: { fontSize: Adapt.dp(15), color: Colors.text },
  section: {
    paddingHorizontal: Adapt.dp(15),
    paddingVertical: Adapt.dp(8),
    fontSize: Adapt.dp(13),
    color: Colors.textHint,
  },
  list: { flex: 1, backgroundColor: Colors.white },
  row: { flexDirection: 'row', alignItems: 'center', padding: Adapt.dp(12), backgroundColor: Colors.white },
  avatar: { borderRadius: Adapt.dp(5) },
  texts: { flex: 1, marginHorizontal: Adapt.dp(10) },
  nickname: { fontSize: Adapt.dp(15), color: Colors.text },
  comment: { marginTop: Adapt.dp(4), fontSize: Adapt.dp(12), color: Colors.textHint },
  status: {
    minWidth: Adapt.dp(56),
    height: Adapt.dp(28),
    paddingHorizontal: Adapt.dp(8),
    borderRadius: Adapt.dp(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  statusText: { fontSize: Adapt.dp(13), fontWeight: '700', color: Colors.white },
});
