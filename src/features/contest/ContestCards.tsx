/*
 * Draws the two cards that show how long a contest still runs: a white one with boxed digits and,
 * for type 1, a store picker, and one with white text and digits in circles. Both load the parent
 * store when they open and report its id upward, even where no store is drawn. The shared header
 * turns the end time into seconds left and passes them to one of two countdown layouts. On the
 * first card a picked store replaces the parent store on screen and is reported through the same
 * callback.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { useIsMounted, useOnOpen } from '../../core/navigation/usePageLife';
import { push } from '../../core/navigation/navigationRef';
import { pushForResult } from '../../core/navigation/pushForResult';
import { MyInfoSettingRow } from '../../core/ui/MyInfoSettingRow';
import { MyNetworkImage } from '../../core/ui/MyNetworkImage';
import { greyShadow } from '../../core/ui/MyShadowStyles';
import { Text } from '../../core/ui/Text';
import type { StoreInfoModel } from '../../models/StoreInfoModel';
import { NoBanner, PlayingStoreBanner } from '../store';
import { findParentStore, getStore } from './api';
import { useSecondsLeft } from './contestClock';
import { splitSeconds } from './types';

/** 1: in store, running (with the store section); 2: national; 3: ended. */
export type StoreCardType = 1 | 2 | 3;

type CardProps = {
  type: StoreCardType;
  /** the contest's end; undefined while it is not known */
  end: number | undefined;
  /** the contest had ended when it was loaded */
  isOver: boolean;
  /** hears the parent store's id, then a picked store's */
  setStoreId: (id: number) => void;
};

/** The parent store, loaded once; its id goes to `setStoreId` whatever the card shows. */
function useParentStore(setStoreId: (id: number) => void) {
  // Stays undefined while loading and after a refusal; the card then simply has no parent store to
  // draw.
  const [parent, setParent] = useState<StoreInfoModel | undefined>(undefined);
  const isMounted = useIsMounted();
  useOnOpen(() => {
    void findParentStore().then((store) => {
      // No state is set and no id reported once the card is gone.
      if (!store || !isMounted()) return;
      setParent(store);
      // A store without an id can still be shown, but nothing is reported for it.
      if (store.id !== undefined) setStoreId(store.id);
    });
    // once per card
  });
  return parent;
}

/**
 * Pads but never cuts: 5 gives "05" and 120 gives "120".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The contest card's countdown: days in a box, "天", then hours : minutes : seconds in two digits. */
function BoxCountdown({ seconds }: { seconds: number }) {
  // For example 172830 seconds are 2 days, 0 hours, 30 minutes and 30 seconds, shown as 02 天
  // 00:30:30.
  const t = splitSeconds(seconds);
  // The id ends up in the box's test id; both countdowns use the same four names, so one test
  // helper reads either.
  const box = (text: string, id: string) => (
    <View style={styles.box} testID={`countdown-${id}`}>
      <Text style={styles.boxText}>{text}</Text>
    </View>
  );
  const colon = <Text style={styles.colon}>:</Text>;
  return (
    <View style={styles.row} testID="countdown">
      {box(two(t.days), 'days')}
      <Text style={styles.dayWord}>天</Text>
      {box(two(t.hours), 'hours')}
      {colon}
      {box(two(t.minutes), 'minutes')}
      {colon}
      {box(two(t.seconds), 'seconds')}
    </View>
  );
}

/** The leaderboard's countdown: plain numbers in circles, the days only from one day on. */
function CircleCountdown({ seconds }: { seconds: number }) {
  // The same 172830 seconds read 2:0:30:30 here, without padding. With 2 seconds left the days and
  // their colon drop out, leaving 0:0:2.
  const t = splitSeconds(seconds);
  // The circle has a fixed size, so a number of three or more digits, such as 120 days, takes the
  // smaller font to fit.
  const circle = (n: number, id: string) => (
    <View style={styles.circle} testID={`countdown-${id}`}>
      <Text style={String(n).length >= 3 ? styles.circleSmall : styles.circleText}>{String(n)}</Text>
    </View>
  );
  const colon = <Text style={styles.tealColon}>:</Text>;
  return (
    <View style={styles.row} testID="countdown">
      {t.days >= 1 ? (
        <>
          {circle(t.days, 'days')}
          {colon}
        </>
      ) : null}
      {circle(t.hours, 'hours')}
      {colon}
      {circle(t.minutes, 'minutes')}
      {colon}
      {circle(t.seconds, 'seconds')}
    </View>
  );
}

/** "比赛", the countdown and "后结束" while time is left at the load, else "已结束". */
function CardHeader({
  end,
  isOver,
  white,
  circles,
}: {
  /**
   * Undefined leaves the space between the bars with "比赛" alone, unless the contest is over.
   */
  end: number | undefined;
  isOver: boolean;
  white: boolean;
  circles: boolean;
}) {
  // An ended contest passes no end, so there is nothing to count down.
  const left = useSecondsLeft(isOver ? undefined : end);
  const text = white ? styles.whiteText : styles.darkText;
  // One element drawn twice, to the left and right of the words.
  const bar = <View style={[styles.bar, white ? styles.whiteBar : styles.redBar]} />;
  // `isOver` is looked at first. Otherwise the test is against undefined and not for a truthy
  // value, so a count of 0 keeps its digits and "后结束"; the header does not switch to "已结束" by
  // itself when the time runs out.
  return (
    <View style={styles.header} testID="contest-card-header">
      {bar}
      <Text style={text}>比赛</Text>
      {isOver ? (
        <Text style={text}>已结束</Text>
      ) : left !== undefined ? (
        <>
          <Text style={text}>倒计时</Text>
          {circles ? <CircleCountdown seconds={left} /> : <BoxCountdown seconds={left} />}
          <Text style={text}>后结束</Text>
        </>
      ) : null}
      {bar}
    </View>
  );
}

/** A store in the card: its pictures, round cover, name, one line of detail and "进入店铺". */
function StoreView({
  banner,
  cover,
  name,
  line,
  onEnter,
}: {
  /**
   * Built by the caller, because a picked store and the parent store prepare their pictures
   * differently.
   */
  banner: React.ReactNode;
  cover: string | undefined;
  /**
   * Shown as "未知" when missing.
   */
  name: string | undefined;
  /**
   * The caller's finished text: the address for a picked store, the alliance for the parent store.
   */
  line: string;
  onEnter: () => void;
}) {
  return (
    <View style={styles.store} testID="contest-store">
      {banner}
      <View style={styles.storeRow}>
        <MyNetworkImage url={cover ?? ''} style={styles.storeCover} />
        <View style={styles.storeText}>
          <Text style={styles.storeName} numberOfLines={1}>
            {name ?? '未知'}
          </Text>
          <Text style={styles.storeLine} numberOfLines={1}>
            {line}
          </Text>
        </View>
        <Text style={styles.enter} onPress={onEnter} accessibilityRole="button" testID="contest-store-enter">
          进入店铺
        </Text>
      </View>
    </View>
  );
}

/**
 * Unscaled, and shared by all the banner variants so that the card keeps its height when the store
 * changes.
 */
const BANNER_HEIGHT = 150;

/**
 * The contest page's card: the time left and, in the in-store round, the store in force with its
 * picker. The parent store is reported first, then each store the user picks.
 */
export function ContestSelectCard({
  type,
  end,
  isOver,
  setStoreId,
  storeId,
}: CardProps & { storeId?: number }) {
  // Called for every `type`, since the page needs the id even where the store section is hidden.
  const parent = useParentStore(setStoreId);
  // Once set it wins over the parent store in the name, the picture and the link; nothing here
  // sets it back.
  const [chosen, setChosen] = useState<StoreInfoModel | undefined>(undefined);
  const isMounted = useIsMounted();

  const pick = async () => {
    // The search page answers with a store id, or with undefined when the user leaves without
    // picking.
    const id = await pushForResult<number>('StoreSearchPage');
    if (id === undefined || !isMounted()) return;
    const store = await getStore(id);
    // The card may go away during either wait, so the check is repeated. A refused lookup keeps
    // the store shown before and reports nothing.
    if (!store || !isMounted()) return;
    // Both happen only after the details are in, so the id reported and the store drawn change
    // together.
    setChosen(store);
    setStoreId(id);
  };
  // Without a pick the link uses the id handed in by the page, not `parent.id`; a picked store's
  // own id comes first.
  const enter = () =>
    push('StoreDetailsPage', { storeId: chosen ? chosen.id : storeId, storeName: '', text: '店铺详情' });

  // Once a store is picked, its missing name falls through to "请选择" and not to the parent's name.
  const storeName = chosen ? chosen.name : parent?.name;
  // The store section exists for type 1 only. The parent's banner can hold several entries joined
  // by ";", of which the first is used: "a;b" gives "a". A parent without a banner gets
  // `NoBanner`, while a picked store's banner is passed on whole.
  return (
    <View style={[styles.card, styles.cardWhite]} testID="contest-select-card">
      <CardHeader end={end} isOver={isOver} white={false} circles={false} />
      {type === 1 ? (
        <>
          <MyInfoSettingRow
            label="选择店铺"
            value={storeName ?? '请选择'}
            height={50}
            hasArrow
            onTap={() => void pick()}
            testID="contest-pick-store"
          />
          {chosen ? (
            <StoreView
              banner={<PlayingStoreBanner banner={chosen.banner} height={Adapt.dp(BANNER_HEIGHT)} />}
              cover={chosen.cover}
              name={chosen.name}
              line={`地址：${chosen.address ?? '暂无'}`}
              onEnter={enter}
            />
          ) : parent ? (
            <StoreView
              banner={
                parent.banner === undefined ? (
                  <NoBanner height={Adapt.dp(BANNER_HEIGHT)} />
                ) : (
                  <PlayingStoreBanner banner={parent.banner.split(';')[0]} height={Adapt.dp(BANNER_HEIGHT)} />
                )
              }
              cover={parent.cover}
              name={parent.name}
              line={`社群：${parent.allianceName ?? '暂无'}`}
              onEnter={enter}
            />
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/** The leaderboard's card: the header alone over the page's picture, in white. */
export function ContestStoreSelectCard({ end, isOver, setStoreId }: Omit<CardProps, 'type'>) {
  // The result is not needed here; the call is made for the id it reports.
  useParentStore(setStoreId);
  return (
    <View style={styles.card} testID="contest-store-select-card">
      <CardHeader end={end} isOver={isOver} white circles />
    </View>
  );
}

/**
 * The box has a minimum width and grows with three-digit days, whereas the circle is fixed and
 * relies on `circleSmall`.
 */
const styles = StyleSheet.create({
  card: { borderRadius: Adapt.dp(8), marginHorizontal: Adapt.dp(12), overflow: 'hidden' },
  cardWhite: { backgroundColor: Colors.white, marginVertical: Adapt.dp(10), ...greyShadow() },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    paddingVertical: Adapt.dp(12),
  },
  bar: { width: Adapt.dp(16), height: Adapt.dp(2), marginHorizontal: Adapt.dp(6) },
  redBar: { backgroundColor: Colors.accent },
  whiteBar: { backgroundColor: Colors.white },
  darkText: { fontSize: Adapt.dp(14), color: Colors.text, marginHorizontal: Adapt.dp(3) },
  whiteText: { fontSize: Adapt.dp(14), color: Colors.white, marginHorizontal: Adapt.dp(3) },
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    minWidth: Adapt.dp(22),
    paddingHorizontal: Adapt.dp(3),
    height: Adapt.dp(22),
    borderRadius: Adapt.dp(4),
    backgroundColor: Colors.amber,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxText: { color: Colors.white, fontSize: Adapt.dp(13) },
  dayWord: { color: Colors.text, fontSize: Adapt.dp(13), marginHorizontal: Adapt.dp(3) },
  colon: { color: Colors.text, fontSize: Adapt.dp(13), marginHorizontal: Adapt.dp(2) },
  circle: {
    width: Adapt.dp(24),
    height: Adapt.dp(24),
    borderRadius: Adapt.dp(12),
    backgroundColor: Colors.amber,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleText: { color: Colors.white, fontSize: Adapt.dp(12) },
  circleSmall: { color: Colors.white, fontSize: Adapt.dp(9) },
  tealColon: { color: Colors.contestTeal, fontSize: Adapt.dp(13), marginHorizontal: Adapt.dp(2) },
  store: {
    marginHorizontal: Adapt.dp(12),
    marginBottom: Adapt.dp(12),
    borderRadius: Adapt.dp(8),
    ...greyShadow(),
  },
  storeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Adapt.dp(10),
    backgroundColor: Colors.white,
  },
  storeCover: { width: Adapt.dp(40), height: Adapt.dp(40), borderRadius: Adapt.dp(20) },
  storeText: { flex: 1, marginHorizontal: Adapt.dp(8) },
  storeName: { fontSize: Adapt.dp(15), color: Colors.text, fontWeight: '600' },
  storeLine: { fontSize: Adapt.dp(12), color: Colors.textHint, marginTop: Adapt.dp(4) },
  enter: {
    color: Colors.white,
    backgroundColor: Colors.accent,
    fontSize: Adapt.dp(12),
    paddingHorizontal: Adapt.dp(10),
    paddingVertical: Adapt.dp(5),
    borderRadius: Adapt.dp(12),
    overflow: 'hidden',
  },
});
