/*
 * Draws the order and service panels of the "mine" page, adding the merchant panels when the grade
 * is a merchant's. The rows come from constant tables, and a tile's id links its picture and label
 * with the entry that a tap opens. Most taps go straight to openEntry with a context gathered at
 * that moment; customer service and certification have handlers of their own. Panel and IconTile
 * hold the shared looks, and the order counts come from the OrderNum store rather than from props.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { useOrderNum } from '../../core/store/OrderNum';
import { useIsCurrentPage } from '../../core/navigation/usePageLife';
import { CountPill } from '../../core/ui/CountPill';
import { Text } from '../../core/ui/Text';
import { useSubmitGuard } from '../../core/ui/useSubmitGuard';
import { LocalImageSelecter } from '../../native/localImages';
import {
  isMerchantGrade,
  openCertification,
  openEntry,
  ORDER_LABELS,
  ORDER_PICTURES,
  STORE_ORDER_PICTURES,
  type MineContext,
} from './mineEntries';
import { useServiceCall } from './userPageActions';

/**
 * `grade` decides which panels exist; `context` is called at each tap, so an entry gets current
 * values and not those of the last render.
 */
type SectionProps = { grade: string; context: () => MineContext };

/**
 * A titled white card. The link at the right of the title appears only when `link` has text, so
 * onLink without it has no effect. The link's text is also part of its test id, as in
 * `mine-link-查看全部订单`, so rewording it changes the id.
 */
function Panel({
  title,
  link,
  onLink,
  children,
}: {
  title: string;
  link?: string;
  onLink?: () => void;
  children?: ReactNode;
}) {
  return (
    <View style={styles.panel}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{title}</Text>
        {link ? (
          <Pressable
            onPress={onLink}
            style={styles.link}
            accessibilityRole="button"
            testID={`mine-link-${link}`}
          >
            <Text style={styles.linkText}>{link}</Text>
            <Image source={LocalImageSelecter.getImage('b2_6_dianji')} style={styles.arrow} />
          </Pressable>
        ) : null}
      </View>
      {children}
    </View>
  );
}

/** A tile of the store-order and service rows: picture over label; the whole tile takes the tap. */
function IconTile({
  id,
  picture,
  label,
  onTap,
}: {
  id: string;
  /**
   * Without a picture, an empty box of the same 34 by 34 takes its place, so the tile keeps its
   * size.
   */
  picture?: string;
  label?: string;
  /**
   * Without a handler the tile is disabled; the blank filler tile relies on this.
   */
  onTap?: () => void;
}) {
  return (
    <Pressable
      style={styles.tile}
      onPress={onTap}
      disabled={!onTap}
      accessibilityRole="button"
      testID={`mine-${id}`}
    >
      {picture ? (
        LocalImageSelecter.getLocalImage(picture, { imageWidth: Adapt.dp(34), imageHeight: Adapt.dp(34) })
      ) : (
        <View style={styles.blank} />
      )}
      <Text style={styles.tileLabel}>{label ?? ''}</Text>
    </Pressable>
  );
}

/**
 * Labels, pictures and counts are matched by position alone: index i must mean the same order
 * state in ORDER_LABELS, ORDER_PICTURES and orderNum. Reordering one of them means reordering all.
 */
function MyOrderWidget({ context }: { context: () => MineContext }) {
  // Read through the store's hook here, in the small widget that shows the counts; a position
  // without a number counts as 0.
  const { orderNum } = useOrderNum();
  return (
    <Panel title="我的订单" link="查看全部订单" onLink={() => openEntry('allOrders', context())}>
      <View style={styles.orderRow}>
        {ORDER_LABELS.map((label, i) => (
          <Pressable
            key={label}
            style={styles.orderCell}
            onPress={() => openEntry(`order-${label}`, context())}
            accessibilityRole="button"
            testID={`mine-order-${label}`}
          >
            <View style={styles.orderPicture}>
              {LocalImageSelecter.getLocalImage(ORDER_PICTURES[i], {
                imageFit: 'contain',
                imageHeight: 29,
                imageWidth: 29,
              })}
              <View style={styles.pillCorner}>
                <CountPill count={orderNum[i] ?? 0} testID={`mine-order-pill-${label}`} />
              </View>
            </View>
            <Text style={styles.orderLabel}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </Panel>
  );
}

/** "我的订单" for everybody; "店铺订单" and "结佣订单" for the merchant grades. */
export function MineOrderSections({ grade, context }: SectionProps) {
  // Worked out once for both merchant blocks, so they appear and disappear together.
  const merchant = isMerchantGrade(grade);
  // The store orders reuse the labels of the user's own orders with other pictures. The prefixes
  // `order-` and `storeOrder-` keep the entries and test ids of the two rows apart. The commission
  // row is not a Panel because the whole card takes the tap, not just a link in its title.
  return (
    <>
      <MyOrderWidget context={context} />
      {merchant ? (
        <Panel title="店铺订单" link="查看店铺全部订单" onLink={() => openEntry('allStoreOrders', context())}>
          <View style={styles.tileRow}>
            {ORDER_LABELS.map((label, i) => (
              <IconTile
                key={label}
                id={`storeOrder-${label}`}
                picture={STORE_ORDER_PICTURES[i]}
                label={label}
                onTap={() => openEntry(`storeOrder-${label}`, context())}
              />
            ))}
          </View>
        </Panel>
      ) : null}
      {merchant ? (
        <Pressable
          onPress={() => openEntry('commission', context())}
          accessibilityRole="button"
          testID="mine-commission"
        >
          <View style={[styles.panel, styles.titleRow]}>
            <Text style={styles.title}>结佣订单</Text>
            <Image source={LocalImageSelecter.getImage('b2_6_dianji')} style={styles.arrow} />
          </View>
        </Pressable>
      ) : null}
    </>
  );
}

/**
 * Each inner array is one line of tiles, four at most. Rendering adds a single blank tile to a
 * shorter line, which evens out a line of three but would leave a line of two still one short.
 */
const SERVICE_ROWS: { id: string; picture: string; label: string }[][] = [
  [
    { id: 'followStore', picture: 'icon_me_store', label: '关注店铺' },
    { id: 'works', picture: 'icon_me_works', label: '我的作品' },
    { id: 'collection', picture: 'icon_me_star', label: '我的收藏' },
    { id: 'certification', picture: 'icon_me_certification', label: '实名认证' },
  ],
  [
    { id: 'poster', picture: 'icon_me_share', label: '海报分享' },
    { id: 'customerService', picture: 'icon_me_service', label: '客服咨询' },
    { id: 'news', picture: 'icon_me_consulting', label: '消息中心' },
  ],
];

/**
 * These tiles share the `tap` function and the `mine-` test ids with the rows above, so an id must
 * not occur in both tables.
 */
const VIP_ROW = [
  { id: 'grades', picture: 'ic_huiyuanfuwu_chengji', label: '我的成绩' },
  { id: 'myStore', picture: 'ic_huiyuanfuwu_dianpu', label: '我的店铺' },
  { id: 'storeQrCode', picture: 'ic_huiyuanfuwu_erweima', label: '店铺二维码' },
  { id: 'sms', picture: 'ic_huiyuanfuwu_duanxin', label: '短信服务' },
];

/** "我的服务" for everybody; "会员服务" for the merchant grades. */
export function MineServiceSections({ grade, context }: SectionProps) {
  // Handed to openCertification along with the context, as that work is asynchronous and the user
  // may have moved to another page before it ends.
  const isCurrent = useIsCurrentPage();
  const callService = useServiceCall();

  // Certification runs under a guard, so a second tap while the first is still in progress does
  // not start it again.
  const certify = useSubmitGuard();
  const openIdentity = () => void certify.run(() => openCertification(context(), isCurrent));

  // Chooses a handler without running it: tap('works') gives a function that opens 'works', while
  // 'customerService' and 'certification' give their special handlers. Other ids go to openEntry
  // unchanged, so a new tile needs an entry of that name there.
  const tap = (id: string) =>
    id === 'customerService'
      ? callService
      : id === 'certification'
        ? openIdentity
        : () => openEntry(id, context());

  return (
    <>
      <Panel title="我的服务">
        {SERVICE_ROWS.map((row, r) => (
          <View key={r} style={[styles.tileRow, r > 0 && styles.secondRow]}>
            {row.map((t) => (
              <IconTile key={t.id} id={t.id} picture={t.picture} label={t.label} onTap={tap(t.id)} />
            ))}
            {/* keeps the second row's three tiles under the first three */}
            {row.length < 4 ? <IconTile id="blank" /> : null}
          </View>
        ))}
      </Panel>
      {isMerchantGrade(grade) ? (
        <Panel title="会员服务">
          <View style={styles.tileRow}>
            {VIP_ROW.map((t) => (
              <IconTile key={t.id} id={t.id} picture={t.picture} label={t.label} onTap={tap(t.id)} />
            ))}
          </View>
        </Panel>
      ) : null}
    </>
  );
}

/**
 * tileRow spreads its tiles by their number, so columns line up only between rows with equally
 * many tiles; the minimum width of 60 keeps short labels from narrowing a tile. The count pill is
 * positioned absolutely with negative offsets, so it hangs over the picture's upper right corner
 * without shifting picture or label.
 */
const styles = StyleSheet.create({
  panel: {
    marginTop: Adapt.dp(15),
    marginHorizontal: Adapt.dp(15),
    padding: Adapt.dp(15),
    backgroundColor: Colors.white,
    borderRadius: Adapt.dp(10),
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: Adapt.dp(14), fontWeight: '600', color: Colors.text },
  link: { flexDirection: 'row', alignItems: 'center' },
  linkText: { fontSize: Adapt.dp(12), color: Colors.textHint },
  arrow: { width: Adapt.dp(15), height: Adapt.dp(15) },
  orderRow: { flexDirection: 'row', marginTop: Adapt.dp(19) },
  orderCell: { flex: 1, alignItems: 'center' },
  orderPicture: { height: Adapt.dp(29), justifyContent: 'center' },
  pillCorner: { position: 'absolute', top: -6, right: -12 },
  orderLabel: { marginTop: Adapt.dp(6), fontSize: Adapt.dp(14), color: Colors.textHint },
  tileRow: { flexDirection: 'row', justifyContent: 'space-around', marginTop: Adapt.dp(19) },
  secondRow: { marginTop: Adapt.dp(19) },
  tile: { alignItems: 'center', minWidth: Adapt.dp(60) },
  blank: { width: Adapt.dp(34), height: Adapt.dp(34) },
  tileLabel: { marginTop: Adapt.dp(6), fontSize: Adapt.dp(12), color: Colors.text },
});
