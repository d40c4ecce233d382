/*
 * Lists one packet's messages and opens the tapped one, clearing its red dot on return. Two
 * mechanisms keep the list current: an event on NewsBus reloads it from the service, and the
 * return from the detail page marks the opened message as read in the rows already held. Both act
 * on the same paged list, so the second must cope with rows that the first has replaced.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { NewsBus, useBus } from '../../core/bus';
import { Colors } from '../../core/colors';
import { debugLog } from '../../core/log';
import { pushForResult } from '../../core/navigation/pushForResult';
import type { PageProps } from '../../core/navigation/routeTypes';
import { useIsMounted } from '../../core/navigation/usePageLife';
import { greyShadow, MyAppBar, MyListFoot, PagedList, Text, usePagedList } from '../../core/ui';
import { findPacketMessages, type PacketMessage } from './api';

/**
 * The dot depends on the message's unread flag alone, so clearing that flag in the list is enough
 * to remove it.
 */
function MessageCard({ message, onPress }: { message: PacketMessage; onPress: () => void }) {
  return (
    <Pressable style={styles.item} onPress={onPress} testID={`message-${message.id}`}>
      <Text style={styles.time}>{message.createAt}</Text>
      <View style={styles.card}>
        <Text style={styles.title}>{message.title ?? ''}</Text>
        <View style={styles.more}>
          <Text style={styles.moreText}>查看详情</Text>
          <Ionicons name="chevron-forward" size={Adapt.dp(14)} color={Colors.textHint} />
        </View>
        {message.unread ? <View style={styles.dot} testID={`message-${message.id}-unread`} /> : null}
      </View>
    </Pressable>
  );
}

/** The messages of one packet, newest first, ten at a time. */
export function MyNewsDetial({ route }: PageProps<'MyNewsDetial'>) {
  const { id, name } = route.params;
  const isMounted = useIsMounted();
  // Tied to the packet id, so the loader keeps its identity between renders and changes only with
  // the packet.
  const load = useCallback((page: number) => findPacketMessages(id, page), [id]);
  const list = usePagedList({ load });
  const { refresh, setItems } = list;

  // an opened message announces itself: the list starts over
  useBus(NewsBus, (e) => {
    debugLog(`消息：${e.data}`);
    void refresh();
  });

  // Waits until the detail page is left, then updates the row locally without a further request.
  const open = async (message: PacketMessage) => {
    // A message without an id cannot be opened or found again afterwards, so the tap does nothing.
    if (message.id === undefined) return;
    // Kept in a const so the type stays narrowed inside the callback below. If message 7 moves
    // from row 0 to row 1 during a reload, comparing ids still clears the right one.
    const read = message.id;
    await pushForResult('NewsDetialPage', { id: read, title: message.title });
    // the list was reloaded meanwhile: the message is found by its id, not its old place
    if (isMounted()) setItems((all) => all.map((m) => (m.id === read ? { ...m, unread: false } : m)));
  };

  // An empty list shows a retry footer only if loading failed; a packet that simply has no
  // messages shows nothing. The title falls back to a general one when the route has no name.
  return (
    <View style={styles.page}>
      <MyAppBar title={name ?? '消息详情'} />
      <PagedList
        list={list}
        footer="my"
        renderEmpty={(failed) =>
          failed ? <MyListFoot state="failed" onRetry={() => void list.refresh()} /> : null
        }
        keyExtractor={(m, i) => `${m.id ?? 'm'}-${i}`}
        renderItem={({ item }) => <MessageCard message={item} onPress={() => void open(item)} />}
        testID="news-messages"
      />
    </View>
  );
}

/**
 * The unread dot is centred vertically: top 50% places its upper edge in the middle, and the
 * margin of -4, half its height of 8, lifts it back. It covers 8 to 16 from the card's right edge,
 * while the title stops at 15 + 12 = 27, so the two do not overlap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  item: { paddingHorizontal: Adapt.dp(15), paddingTop: Adapt.dp(15) },
  time: { textAlign: 'center', fontSize: Adapt.dp(12), color: Colors.textHint },
  card: {
    marginTop: Adapt.dp(10),
    paddingHorizontal: Adapt.dp(15),
    paddingTop: Adapt.dp(14),
    borderRadius: Adapt.dp(6),
    backgroundColor: Colors.white,
    ...greyShadow(),
  },
  title: { fontSize: Adapt.dp(15), color: Colors.text, paddingRight: Adapt.dp(12) },
  more: {
    marginTop: Adapt.dp(12),
    height: Adapt.dp(40),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.line,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  moreText: { fontSize: Adapt.dp(13), color: Colors.textSoft },
  dot: {
    position: 'absolute',
    right: Adapt.dp(8),
    top: '50%',
    width: Adapt.dp(8),
    height: Adapt.dp(8),
    marginTop: -Adapt.dp(4),
    borderRadius: Adapt.dp(4),
    backgroundColor: Colors.alert,
  },
});
