import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../core/colors';
import { UrlLauncherManager } from '../../core/download';
import { push } from '../../core/navigation/navigationRef';
import type { PageProps } from '../../core/navigation/routeTypes';
import { useIsCurrentPage, useIsMounted } from '../../core/navigation/usePageLife';
import { AppBarTextAction, MyAppBar, showToast, useSubmitGuard, type FooterState } from '../../core/ui';
import {
  findAllianceOfUser,
  findAllianceStoresOfUser,
  findStanding,
  joinAlliance,
  type Standing,
} from './api';
import {
  AllianceBody,
  askLeave,
  NO_STANDING,
  NO_SUMMARY,
  storeRowOf,
  summaryAction,
  summaryOf,
  type AllianceSummaryInfo,
  type StoreRow,
} from './AllianceSections';

/** The alliance of a scanned user, with its creator and members; "加入" joins it. */
export function JoinAlliance({ route }: PageProps<'JoinAlliance'>) {
  const { userId, refreshCallback } = route.params;
  const [allianceId, setAllianceId] = useState<number | undefined>(undefined);
  const [info, setInfo] = useState<AllianceSummaryInfo>(NO_SUMMARY);
  const [standing, setStanding] = useState<Standing>(NO_STANDING);
  const [creator, setCreator] = useState<StoreRow>({});
  const [members, setMembers] = useState<StoreRow[]>([]);
  const [footer, setFooter] = useState<FooterState>('idle');
  const isMounted = useIsMounted();
  const isCurrent = useIsCurrentPage();
  const joinGuard = useSubmitGuard();
  const leaveGuard = useSubmitGuard();
  const memberRound = useRef(0);

  const getAllianceInfo = useCallback(() => {
    void findAllianceOfUser(userId).then(async ({ alliance }) => {
      if (!alliance || !isMounted()) return;
      const id = alliance.id === undefined ? undefined : Math.trunc(alliance.id);
      setAllianceId(id);
      setInfo(summaryOf(alliance));
      if (id === undefined) return;
      const s = await findStanding(id);
      if (s && isMounted()) setStanding(s);
    });
  }, [userId, isMounted]);

  const getAllianceMember = useCallback(() => {
    const round = ++memberRound.current;
    void findAllianceStoresOfUser(userId).then((list) => {
      if (!list || list.length === 0 || !isMounted() || round !== memberRound.current) return;
      const [first, ...rest] = list;
      // rows open the store they show, the creator's as the members'
      setCreator({ id: first!.id, name: first!.storeName, head: first!.cover ?? '' });
      setMembers(rest.map(storeRowOf));
    });
  }, [userId, isMounted]);

  const refreshPersonInfo = useCallback(() => {
    setMembers([]);
    getAllianceInfo();
    getAllianceMember();
  }, [getAllianceInfo, getAllianceMember]);

  useEffect(() => {
    getAllianceInfo();
    getAllianceMember();
  }, [getAllianceInfo, getAllianceMember]);

  const join = () => {
    if (allianceId === undefined) return;
    void joinGuard.run(async () => {
      void UrlLauncherManager.showLoadingDialog();
      const ok = await joinAlliance(allianceId);
      UrlLauncherManager.hideLoadingDialog();
      if (!ok) return;
      showToast('加入成功');
      if (isMounted()) refreshPersonInfo();
      refreshCallback?.();
    });
  };

  const action = summaryAction(standing);
  const onAction = () => {
    if (allianceId === undefined) return;
    if (action === '管理')
      push('MerchantAllianceManagementPage', { id: allianceId, allianceRefresh: refreshPersonInfo });
    else if (action === '退出') askLeave(allianceId, leaveGuard, isCurrent);
  };

  return (
    <View style={styles.page}>
      <MyAppBar
        title={info.name}
        action={
          standing.isMember ? null : (
            <AppBarTextAction
              text="加入"
              onPress={join}
              busy={joinGuard.busy}
              color={Colors.storeAccent}
              testID="join-alliance"
            />
          )
        }
      />
      <AllianceBody
        info={info}
        action={action}
        onAction={onAction}
        creator={creator}
        members={members}
        footer={footer}
        onRefresh={refreshPersonInfo}
        onEnd={() => setFooter('noMore')}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.ground } });
