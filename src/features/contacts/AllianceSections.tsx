import { useRef } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { MerchantAllianceEvent, MerchantAllianceEventBus } from '../../core/bus';
import { Colors } from '../../core/colors';
import { goBack } from '../../core/navigation/navigationRef';
import {
  MyAlert,
  MyAlertType,
  MyLine,
  MyListFoot,
  MyNetworkImage,
  showComplexToast,
  Text,
  ToastType,
  type FooterState,
  type SubmitGuard,
} from '../../core/ui';
import { WebRefresh } from '../../core/ui/WebRefresh';
import type { AlianceMemberModel } from '../../models/AlianceMemberModel';
import type { AllianceInfoModel } from '../../models/AllianceInfoModel';
import { leaveAlliance, type Standing } from './api';
import { ContactsListItem } from './ContactsListItem';
import { PillButton } from './PillButton';

/** What the summary of an alliance shows. */
export type AllianceSummaryInfo = { name: string; avatar: string; time: string; count: number };

export const NO_SUMMARY: AllianceSummaryInfo = { name: '', avatar: '', time: '', count: 0 };

export const summaryOf = (alliance: AllianceInfoModel): AllianceSummaryInfo => ({
  name: alliance.name ?? '',
  avatar: alliance.avatar ?? '',
  time: alliance.updateAt ?? '',
  count: Math.trunc(alliance.quantity ?? 0),
});

/** Neither owner nor member: the standing until its reply has come. */
export const NO_STANDING: Standing = { isOwner: false, isMember: false };

/** The header's action: the owner manages (though also a member), a member leaves, others get none. */
export function summaryAction(standing: {
  isOwner: boolean;
  isMember: boolean;
}): '管理' | '退出' | undefined {
  if (standing.isOwner) return '管理';
  if (standing.isMember) return '退出';
  return undefined;
}

/**
 * Where the band puts its time and its button: the details page has the button beside the name and
 * the time after the count; the join page the time beside the name and the button after the count.
 */
export type SummaryLayout = 'details' | 'join';

/** The alliance band: picture, name, count and time, and "管理" or "退出". */
function AllianceSummary({
  info,
  action,
  onAction,
  layout,
}: {
  info: AllianceSummaryInfo;
  action: '管理' | '退出' | undefined;
  onAction: () => void;
  layout: SummaryLayout;
}) {
  const button = action ? <PillButton text={action} onPress={onAction} testID="alliance-action" /> : null;
  const time = <Text style={styles.small}>{`创建时间:${info.time}`}</Text>;
  return (
    <View style={styles.summary}>
      <MyNetworkImage
        url={info.avatar}
        fill
        width={Adapt.dp(60)}
        height={Adapt.dp(60)}
        style={styles.picture}
      />
      <View style={styles.summaryTexts}>
        <View style={styles.line} testID="alliance-summary-first">
          <Text style={styles.name} numberOfLines={1}>
            {info.name}
          </Text>
          {layout === 'join' ? time : button}
        </View>
        <View style={styles.line} testID="alliance-summary-second">
          <Text style={styles.small}>{`总人数:${info.count}`}</Text>
          {layout === 'join' ? button : time}
        </View>
      </View>
    </View>
  );
}

/** A store of an alliance as a Show row; `id` is the store it opens. */
export type StoreRow = { id?: number; name?: string; head?: string };

export const storeRowOf = (m: AlianceMemberModel): StoreRow => ({
  id: m.id,
  name: m.storeName,
  head: m.cover,
});

/** "创建联盟" with its one row. */
function CreatorSection({ creator }: { creator: StoreRow }) {
  return (
    <View>
      <Text style={styles.section}>创建联盟</Text>
      <ContactsListItem id={creator.id} name={creator.name} head={creator.head ?? ''} />
    </View>
  );
}

/** The member rows, a line above every row but the first. */
function MemberRow({ member, first }: { member: StoreRow; first: boolean }) {
  return (
    <View style={styles.memberRow}>
      {first ? null : (
        <View style={styles.indent}>
          <MyLine color={Colors.line} />
        </View>
      )}
      <ContactsListItem id={member.id} name={member.name} head={member.head ?? ''} />
    </View>
  );
}

const MemberHeader = () => <Text style={styles.section}>联盟店铺</Text>;

type AllianceBodyProps = {
  info: AllianceSummaryInfo;
  summaryLayout: SummaryLayout;
  action: '管理' | '退出' | undefined;
  onAction: () => void;
  creator: StoreRow;
  members: StoreRow[];
  footer: FooterState;
  /** the pull-down; its indicator ends at once */
  onRefresh: () => void;
  /** the pull-up: nothing more to load */
  onEnd: () => void;
};

/** The alliance's band, its creator and its member stores in one refreshable list. */
export function AllianceBody({
  info,
  summaryLayout,
  action,
  onAction,
  creator,
  members,
  footer,
  onRefresh,
  onEnd,
}: AllianceBodyProps) {
  const scrolled = useRef(false);
  return (
    <FlatList
      data={members}
      keyExtractor={(m, i) => `${m.id ?? 'x'}-${i}`}
      ListHeaderComponent={
        <View>
          <WebRefresh onRefresh={onRefresh} refreshing={false} />
          <AllianceSummary info={info} action={action} onAction={onAction} layout={summaryLayout} />
          <CreatorSection creator={creator} />
          <MemberHeader />
        </View>
      }
      renderItem={({ item, index }) => <MemberRow member={item} first={index === 0} />}
      ListFooterComponent={<MyListFoot state={footer} onRetry={onEnd} />}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      onScroll={(e) => {
        if (e.nativeEvent.contentOffset.y > 0) scrolled.current = true;
      }}
      scrollEventThrottle={100}
      onEndReached={() => {
        if (scrolled.current) onEnd();
      }}
      testID="alliance-body"
    />
  );
}

/**
 * "退出": asks "是否退出商家联盟"; once the service agrees the dialog and the page close, and the
 * alliance lists hear of it.
 */
export function askLeave(allianceId: number, guard: SubmitGuard, isCurrent: () => boolean): void {
  const dialog = MyAlert.showAlert(MyAlertType.ALERT_CAN_CANCEL, null, '是否退出商家联盟', () => {
    void guard.run(async () => {
      if (!(await leaveAlliance(allianceId))) return;
      dialog.close();
      if (isCurrent()) goBack();
      showComplexToast(ToastType.success);
      MerchantAllianceEventBus.fire(MerchantAllianceEvent.changed);
    });
  });
}

const styles = StyleSheet.create({
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Adapt.dp(15),
    backgroundColor: Colors.white,
  },
  picture: { borderRadius: Adapt.dp(6) },
  summaryTexts: { flex: 1, marginLeft: Adapt.dp(12) },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: Adapt.dp(28),
  },
  name: { flex: 1, marginRight: Adapt.dp(8), fontSize: Adapt.dp(16), fontWeight: '700', color: Colors.text },
  small: { fontSize: Adapt.dp(12), color: Colors.textHint },
  section: {
    paddingHorizontal: Adapt.dp(15),
    paddingTop: Adapt.dp(12),
    paddingBottom: Adapt.dp(6),
    fontSize: Adapt.dp(13),
    color: Colors.textHint,
  },
  memberRow: { backgroundColor: Colors.white },
  indent: { marginHorizontal: Adapt.dp(15) },
});
