/*
 * Lists the notices of one message packet page by page and opens the balance records on a tap. The
 * paged list calls load for its pages, while a separate wallet request puts the balance in a ref
 * for the tap to use. Each message is drawn by Message, which lets messageBody decide the store
 * line, the order part and the label and value lines. The order part adds the products and the
 * buyer. Whichever message is tapped, the target page and its parameters are the same, since
 * nothing from the message goes into them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { figureAsSent } from '../../core/money';
import { push } from '../../core/navigation/navigationRef';
import type { PageProps } from '../../core/navigation/routeTypes';
import { useIsMounted } from '../../core/navigation/usePageLife';
import { greyShadow, MyAppBar, MyNetworkImage, PagedList, Text, usePagedList } from '../../core/ui';
import { findPacketMessages, findWallet } from './api';
import { listEnd } from './RecordList';
import { PageType } from './types';
import { messageBody, productTexts, type MessageLine, type WalletMessage } from './walletMessage';

/**
 * Takes the fields of a MessageLine directly as props, so Message can spread a line into it.
 */
function Line({ label, value, highlight }: MessageLine) {
  return (
    <View style={styles.line}>
      <Text style={styles.lineLabel}>{label}</Text>
      <Text style={highlight ? styles.highlight : styles.lineValue}>{value}</Text>
    </View>
  );
}

function Products({ message }: { message: WalletMessage }) {
  // The product's own store name goes before the message's. The operator is ??, so an empty
  // productStoreName is kept and does not fall back; when both are absent, productTexts supplies
  // its own wording.
  const store = message.productStoreName ?? message.storeName;
  return (
    <>
      {(message.itemOptionDTOList ?? []).map((p, i) => {
        // Skips an empty entry, as productTexts and the cover need a real product. The index key
        // still counts the skipped one.
        if (!p) return null;
        const t = productTexts(p, store);
        return (
          <View key={i} style={styles.product}>
            <View style={styles.productRow}>
              <MyNetworkImage url={p.platformProductCovers} style={styles.cover} />
              <Text style={styles.productName} numberOfLines={2} ellipsizeMode="tail">
                {t.name}
              </Text>
              <View style={styles.productFigures}>
                <Text style={styles.lineValue}>{t.price}</Text>
                <Text style={styles.small}>{t.quantity}</Text>
              </View>
            </View>
            <Text style={styles.small}>{t.store}</Text>
          </View>
        );
      })}
    </>
  );
}

/**
 * An absent nickname gives an empty text that still takes the free width, so the phone stays at
 * the right edge.
 */
function Buyer({ message }: { message: WalletMessage }) {
  return (
    <View style={styles.buyer}>
      <MyNetworkImage url={message.avatar} style={styles.avatar} />
      <Text style={styles.buyerName} numberOfLines={1}>
        {message.nickname ?? ''}
      </Text>
      <Text style={styles.small}>{figureAsSent(message.phone)}</Text>
    </View>
  );
}

function Message({ message, onTap }: { message: WalletMessage; onTap: () => void }) {
  // store and hasOrder work apart from each other. An undefined store drops the store line, while
  // an empty string still draws an empty one with its margin. The lines are keyed by label, so
  // messageBody must not give two lines of one message the same label.
  const body = messageBody(message);
  return (
    <Pressable onPress={onTap} style={styles.message} testID="assistant-message">
      <Text style={styles.date}>{message.createAt ?? ''}</Text>
      <View style={[styles.card, greyShadow()]}>
        <View style={styles.head}>
          <Text style={styles.title} numberOfLines={1}>
            {message.title ?? ''}
          </Text>
          <Text style={styles.more}>查看详情</Text>
          <Ionicons name="chevron-forward" size={Adapt.dp(14)} color={Colors.textHint} />
        </View>
        {body.store === undefined ? null : <Text style={styles.store}>{body.store}</Text>}
        {body.hasOrder ? (
          <>
            <Products message={message} />
            <Buyer message={message} />
          </>
        ) : null}
        {body.lines.map((l) => (
          <Line key={l.label} {...l} />
        ))}
      </View>
    </Pressable>
  );
}

/** A message packet's wallet notices; a tap on any of them opens the balance records. */
export function WalletAssistantPage({ route }: PageProps<'WalletAssistantPage'>) {
  const { id, name } = route.params;
  const isMounted = useIsMounted();
  // read once; a tap hands on what is held then (0 until the reply)
  const balance = useRef(0);

  // Kept stable while the packet id is the same, so renders of this page do not hand usePagedList
  // a new loader. The page number comes from the list, and paging is left wholly to it.
  const load = useCallback((page: number) => findPacketMessages(id, page), [id]);
  const list = usePagedList({ load });
  useEffect(() => {
    // Runs beside the first page load and neither waits for the other. Writing to a ref causes no
    // render, which fits because the balance is not drawn on this page.
    void findWallet().then((w) => {
      if (w && isMounted()) balance.current = w.balance;
    });
  }, [isMounted]);

  // Reads the ref when tapped, not when rendered. With state, a row would hand on the balance of
  // the render its handler came from; here a handler made before the reply still passes 12.5 once
  // that has arrived.
  const open = () =>
    push('AccumulateRecordsOrMoneyDetailsPage', {
      type: PageType.MoneyDetails,
      balance: balance.current,
      amount: balance.current,
    });

  // Just a null or undefined name falls back to 消息详情; an empty name would leave the title empty.
  // listEnd gets the same list object, so a tap on the failed foot refreshes this very list.
  return (
    <View style={styles.page}>
      <MyAppBar title={name ?? '消息详情'} />
      <PagedList
        list={list}
        footer="my"
        style={styles.list}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item }) => <Message message={item} onTap={open} />}
        renderEmpty={listEnd(list)}
        testID="assistant-list"
      />
    </View>
  );
}

/**
 * The product name has flex 1 between the fixed 60 wide cover and the figures, so a long name
 * wraps to its two lines and does not push the price out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  list: { flex: 1 },
  message: { paddingHorizontal: Adapt.dp(15), paddingTop: Adapt.dp(15) },
  date: { alignSelf: 'center', marginBottom: Adapt.dp(10), fontSize: Adapt.dp(12), color: Colors.textHint },
  card: { padding: Adapt.dp(15), borderRadius: Adapt.dp(8), backgroundColor: Colors.white },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: Adapt.dp(10) },
  title: { flex: 1, fontSize: Adapt.dp(17), color: Colors.text },
  more: { fontSize: Adapt.dp(12), color: Colors.textHint },
  store: { marginBottom: Adapt.dp(8), fontSize: Adapt.dp(14), fontWeight: 'bold', color: Colors.text },
  product: { marginBottom: Adapt.dp(8) },
  productRow: { flexDirection: 'row', marginBottom: Adapt.dp(4) },
  cover: { width: Adapt.dp(60), height: Adapt.dp(60), borderRadius: Adapt.dp(4) },
  productName: { flex: 1, marginHorizontal: Adapt.dp(8), fontSize: Adapt.dp(14), color: Colors.text },
  productFigures: { alignItems: 'flex-end' },
  buyer: { flexDirection: 'row', alignItems: 'center', marginBottom: Adapt.dp(8) },
  avatar: { width: Adapt.dp(24), height: Adapt.dp(24), borderRadius: Adapt.dp(12) },
  buyerName: { flex: 1, marginLeft: Adapt.dp(6), fontSize: Adapt.dp(13), color: Colors.text },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: Adapt.dp(4) },
  lineLabel: { fontSize: Adapt.dp(14), color: Colors.text },
  lineValue: { fontSize: Adapt.dp(14), fontWeight: '300', color: Colors.black },
  highlight: { fontSize: Adapt.dp(14), fontWeight: 'bold', color: Colors.gold },
  small: { fontSize: Adapt.dp(12), color: Colors.textHint },
});
