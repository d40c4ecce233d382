/*
 * Lists the user's message packets and sends a tap to one of two pages. The wallet assistant's
 * packet has a page of its own; the others open the message list, and coming back from there
 * reloads the packets so that the dots and latest texts match what was read. The list consists of
 * a single page.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { push } from '../../core/navigation/navigationRef';
import { pushForResult } from '../../core/navigation/pushForResult';
import { useIsMounted } from '../../core/navigation/usePageLife';
import { greyShadow, MyAppBar, PagedList, Text, usePagedList } from '../../core/ui';
import { findMessagePackets, type MessagePacket } from './api';

/**
 * Compared with a packet's alias and not with the name shown in the row, so a different display
 * name does not affect where a tap leads.
 */
const WALLET_ASSISTANT = '钱包助手';

/** One packet: its name, latest message and update time, a red dot while it holds unread ones. */
function PacketRow({ packet, onPress }: { packet: MessagePacket; onPress: () => void }) {
  // An empty content means there is no latest message: the row then shows the placeholder and
  // hides the update time, which would otherwise stand beside no message.
  const empty = packet.content === '';
  return (
    <Pressable style={styles.card} onPress={onPress} testID={`packet-${packet.id}`}>
      <View style={styles.line}>
        <Text style={styles.name} numberOfLines={1}>
          {packet.name ?? ''}
        </Text>
        <Text style={styles.time}>{empty ? '' : packet.updateAt}</Text>
      </View>
      <Text style={styles.content} numberOfLines={1}>
        {empty ? '暂无最新消息' : packet.content}
      </Text>
      {packet.unread > 0 ? <View style={styles.dot} testID={`packet-${packet.id}-unread`} /> : null}
    </Pressable>
  );
}

/** "系统消息": the newest ten message packets of the user. */
export function MyNewsPage() {
  const isMounted = useIsMounted();
  // With loading more switched off, only the first page is ever shown, which is why the list below
  // has no footer.
  const list = usePagedList({ load: findMessagePackets, canLoadMore: false });
  const { refresh } = list;

  const open = useCallback(
    async (packet: MessagePacket) => {
      // Both target pages need the id, so this check comes before the choice between them.
      if (packet.id === undefined) return;
      // This branch uses a plain push and returns, so leaving the wallet page does not trigger the
      // reload below.
      if (packet.alias === WALLET_ASSISTANT) {
        push('WalletAssistantPage', { id: packet.id, name: packet.name });
        return;
      }
      // The await lasts until the message list is left; refreshing earlier would fetch the packets
      // before anything was read. The mounted check covers this page having gone in the meantime.
      await pushForResult('MyNewsDetial', { id: packet.id, name: packet.name });
      // what was read there shows here
      if (isMounted()) void refresh();
    },
    [isMounted, refresh],
  );

  // Nothing is drawn for an empty list, whether the load failed or there are no packets.
  return (
    <View style={styles.page}>
      <MyAppBar title="系统消息" />
      <PagedList
        list={list}
        footer="none"
        renderEmpty={() => null}
        keyExtractor={(p, i) => `${p.id ?? 'p'}-${i}`}
        renderItem={({ item }) => <PacketRow packet={item} onPress={() => void open(item)} />}
        contentContainerStyle={styles.list}
        testID="news-packets"
      />
    </View>
  );
}

/**
 * The dot spans 6 to 14 from the top and right edges, within the card's padding of 14 and 15, so
 * it never covers the name or the time.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  list: { paddingBottom: Adapt.dp(15) },
  card: {
    marginHorizontal: Adapt.dp(15),
    marginTop: Adapt.dp(12),
    paddingHorizontal: Adapt.dp(15),
    paddingVertical: Adapt.dp(14),
    borderRadius: Adapt.dp(6),
    backgroundColor: Colors.white,
    ...greyShadow(),
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: Adapt.dp(15), fontWeight: 'bold', color: Colors.text },
  time: { marginLeft: Adapt.dp(10), fontSize: Adapt.dp(11), color: Colors.textHint },
  content: { marginTop: Adapt.dp(8), fontSize: Adapt.dp(13), color: Colors.textSoft },
  dot: {
    position: 'absolute',
    top: Adapt.dp(6),
    right: Adapt.dp(6),
    width: Adapt.dp(8),
    height: Adapt.dp(8),
    borderRadius: Adapt.dp(4),
    backgroundColor: Colors.alert,
  },
});
