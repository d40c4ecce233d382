/*
 * Shows a paged list of wallet records in one of two modes, income or points, chosen by the
 * route's type. In the income mode the list carries a header card with the total balance and three
 * tiles, one per sub-balance. The figures are read at mount and again on each wallet bus event, so
 * a finished withdrawal shows here without reopening the page. A tile tap goes through the
 * identity gate, which leads to the withdrawal form, a toast or an alert that offers
 * authentication. State held in refs serves the asynchronous tap, while state held in React serves
 * the drawing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { getUserWithId } from '../../core/api';
import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { MyWalletBus, useBus } from '../../core/bus';
import { figureAsSent, fixedDecimals } from '../../core/money';
import { push } from '../../core/navigation/navigationRef';
import type { PageProps } from '../../core/navigation/routeTypes';
import { useIsCurrentPage, useIsMounted } from '../../core/navigation/usePageLife';
import {
  MyAlert,
  MyAlertType,
  MyAppBar,
  showToast,
  Text,
  usePagedList,
  useSubmitGuard,
  type PageReply,
} from '../../core/ui';
import { LocalImageSelecter } from '../../native/localImages';
import { identityStateOf, type IdentityState } from '../account';
import { findBalance, findIncomeRecords, findPointRecords, type SubBalances } from './api';
import { gateOf } from './identityGate';
import { RecordList } from './RecordList';
import type { WalletRecord } from './recordRow';
import { PageType } from './types';

/**
 * Stands in until the first balance reply: the tiles draw these zeros, and a later failed read
 * leaves the last figures rather than coming back to them.
 */
const NO_BALANCES: SubBalances = {
  orderBalance: 0,
  commissionBalance: 0,
  otherBalance: 0,
  frozenOrderBalance: 0,
  frozenCommissionBalance: 0,
  frozenOtherBalance: 0,
};

/**
 * One row of the tile table. The amounts are named by key instead of held, so the table can stay
 * constant while drawing and tapping look up the current figures.
 */
type Tile = {
  kind: '订单' | '佣金' | '钻石';
  caption: string;
  picture: string;
  balance: keyof SubBalances;
  frozen: keyof SubBalances;
};

/**
 * The order here is the order on screen from left to right. Each kind must stay unique, because it
 * is the React key and part of the testID; it also travels to the withdrawal form as its type.
 */
const TILES: readonly Tile[] = [
  {
    kind: '订单',
    caption: '订单收入(¥)',
    picture: 'f9_3_dingdan',
    balance: 'orderBalance',
    frozen: 'frozenOrderBalance',
  },
  {
    kind: '佣金',
    caption: '佣金收入(¥)',
    picture: 'f9_3_yongjin',
    balance: 'commissionBalance',
    frozen: 'frozenCommissionBalance',
  },
  {
    kind: '钻石',
    caption: '钻石(¥)',
    picture: 'f9_3_zuanshi',
    balance: 'otherBalance',
    frozen: 'frozenOtherBalance',
  },
];

/** "积分记录" or "余额明细": the records ten a page; the balance kind adds its card with the withdrawal gate. */
export function AccumulateRecordsOrMoneyDetailsPage({
  route,
}: PageProps<'AccumulateRecordsOrMoneyDetailsPage'>) {
  const { type, balance } = route.params;
  const isMoney = type === PageType.MoneyDetails;
  const isMounted = useIsMounted();
  const isCurrent = useIsCurrentPage();
  const guard = useSubmitGuard();
  // The route's balance is just a first figure, replaced once the user record arrives. While it is
  // undefined the card shows '0.0'.
  const [header, setHeader] = useState<number | undefined>(balance);
  const [subs, setSubs] = useState<SubBalances>(NO_BALANCES);
  // the form takes the balances held when the gate opens it, which may follow a re-ask
  const latestSubs = useRef(subs);
  // A tap handler closes over the subs of the render it was made in, so after an await it could
  // hold old figures. The ref gives it the newest committed ones.
  useEffect(() => {
    latestSubs.current = subs;
  }, [subs]);
  // undefined until a user record has been read: the gate then asks for it before it decides
  const identity = useRef<IdentityState | undefined>(undefined);

  // Starts both reads side by side; neither waits for the other, so one that fails leaves its own
  // figure as it was and does not hold back the other. Each checks that the page is still mounted
  // before it sets state.
  const getData = useCallback(() => {
    void findBalance().then((b) => {
      if (b && isMounted()) setSubs(b);
    });
    void getUserWithId().then((user) => {
      // A record without a balance counts as 0, which then goes through figureAsSent and not the
      // '0.0' placeholder.
      if (user && isMounted()) setHeader(user.balance ?? 0);
    });
  }, [isMounted]);

  // getData returns nothing, so it can be the effect itself: React would treat a returned function
  // as cleanup.
  useEffect(getData, [getData]);
  useBus(MyWalletBus, getData);

  // Memoised so that the list gets the same loader on each render and a new one just when the mode
  // changes.
  const load = useCallback(
    (page: number): Promise<PageReply<WalletRecord>> =>
      isMoney ? findIncomeRecords(page) : findPointRecords(page),
    [isMoney],
  );
  const list = usePagedList<WalletRecord>({ load });

  useEffect(() => {
    void getUserWithId().then((user) => {
      if (user && isMounted()) identity.current = identityStateOf(user.identityStatus);
    });
  }, [isMounted]);

  // The whole tap runs inside the guard, including the possible wait for the user record, so an
  // impatient second tap does not open the form twice.
  const tapTile = (tile: Tile) =>
    void guard.run(async () => {
      let state = identity.current;
      if (state === undefined) {
        const user = await getUserWithId();
        // A failed read ends the tap and leaves the ref undefined, so the next tap asks again. The
        // page check matters after the wait: without it a user who had moved on would get a form
        // or an alert over another page.
        if (!user || !isCurrent()) return;
        state = identityStateOf(user.identityStatus);
        identity.current = state;
      }
      const outcome = gateOf(state);
      if (outcome.kind === 'withdraw') {
        // Read here, after any wait. For the 佣金 tile with commissionBalance 100.4 and
        // frozenCommissionBalance 0, the form receives type 佣金, balance 100.4 and frozenAmount 0.
        const held = latestSubs.current;
        push('DrawMoneyPage', {
          type: tile.kind,
          balance: held[tile.balance],
          frozenAmount: held[tile.frozen],
        });
      } else if (outcome.kind === 'toast') {
        showToast(outcome.text);
      } else {
        // The callback runs on confirmation and closes the alert before it pushes, so that the
        // alert does not stay above the authentication page.
        MyAlert.showAlert(MyAlertType.ALERT_CAN_CANCEL, '', outcome.text, () => {
          MyAlert.close();
          push('UserAuthenticationPage');
        });
      }
    });

  // Handed to the list as its header. The points mode has no tiles, hence no way into the gate,
  // and gets a plain gap instead.
  const card = isMoney ? (
    <View style={styles.card}>
      {LocalImageSelecter.getLocalImage('f9_3_yue', { imageWidth: Adapt.dp(40), imageHeight: Adapt.dp(40) })}
      <Text style={styles.balance} testID="records-balance">
        {header === undefined ? '0.0' : figureAsSent(header)}
      </Text>
      <Text style={styles.balanceCaption}>余额（¥）</Text>
      <View style={styles.tiles}>
        {TILES.map((tile) => (
          <Pressable
            key={tile.kind}
            style={styles.tile}
            onPress={() => tapTile(tile)}
            testID={`records-tile-${tile.kind}`}
          >
            <Image
              source={LocalImageSelecter.getImage(tile.picture)}
              style={styles.tileGround}
              resizeMode="contain"
            />
            <Text style={styles.tileFigure} testID={`records-tile-${tile.kind}-value`}>
              {fixedDecimals(subs[tile.balance], 2)}
            </Text>
            <Text style={styles.tileCaption}>{tile.caption}</Text>
            <View style={styles.badge}>
              <Text style={styles.badgeText}>提现</Text>
            </View>
          </Pressable>
        ))}
      </View>
    </View>
  ) : (
    <View style={styles.gap} />
  );

  return (
    <View style={styles.page}>
      <MyAppBar title={isMoney ? '余额明细' : '积分记录'} withLine />
      <RecordList list={list} header={card} testID="records-list" />
    </View>
  );
}

/**
 * The tile's hidden overflow clips both the picture and the corner badge to its rounded edge. The
 * badge is positioned absolutely, so it takes no room from the centred figure and caption.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  gap: { height: Adapt.dp(10) },
  card: {
    margin: Adapt.dp(10),
    paddingVertical: Adapt.dp(16),
    paddingHorizontal: Adapt.dp(10),
    borderRadius: Adapt.dp(8),
    alignItems: 'center',
    backgroundColor: Colors.white,
  },
  balance: { marginTop: Adapt.dp(8), fontSize: Adapt.dp(28), fontWeight: 'bold', color: Colors.text },
  balanceCaption: { marginTop: Adapt.dp(4), fontSize: Adapt.dp(12), color: Colors.textHint },
  tiles: { flexDirection: 'row', alignSelf: 'stretch', marginTop: Adapt.dp(16) },
  tile: {
    flex: 1,
    height: Adapt.dp(70),
    marginHorizontal: Adapt.dp(4),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderRadius: Adapt.dp(6),
  },
  // the picture lies faintly under the figure, which must stay readable
  tileGround: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', opacity: 0.25 },
  tileFigure: { fontSize: Adapt.dp(16), fontWeight: 'bold', color: Colors.text },
  tileCaption: { marginTop: Adapt.dp(4), fontSize: Adapt.dp(11), color: Colors.textHint },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: Adapt.dp(5),
    borderBottomLeftRadius: Adapt.dp(6),
    backgroundColor: Colors.badge,
  },
  badgeText: { fontSize: Adapt.dp(10), color: Colors.white },
});
