/*
 * Shows the alliance a given user belongs to and lets the viewer join it. Two independent requests
 * fill the shared view state: one brings the alliance summary and then the standing, the other the
 * creator and the members. The alliance id arrives with the first reply, so joining, managing and
 * leaving do nothing until then. A successful join reloads both halves and then announces the
 * change on the alliance bus.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { MerchantAllianceEvent, MerchantAllianceEventBus, useBus } from '../../core/bus';
import { Colors } from '../../core/colors';
import { UrlLauncherManager } from '../../core/download';
import { push } from '../../core/navigation/navigationRef';
import type { PageProps } from '../../core/navigation/routeTypes';
import { useIsCurrentPage, useIsMounted } from '../../core/navigation/usePageLife';
import { AppBarTextAction, showToast, useSubmitGuard } from '../../core/ui';
import { findAllianceOfUser, findAllianceStoresOfUser, findStanding, joinAlliance } from './api';
import { askLeave, storeRowOf, summaryOf } from './AllianceSections';
import { AllianceScreen, useAllianceView } from './AllianceScreen';

/** The alliance of a scanned user, with its creator and members; "加入" joins it. */
export function JoinAlliance({ route }: PageProps<'JoinAlliance'>) {
  const { userId } = route.params;
  const [allianceId, setAllianceId] = useState<number | undefined>(undefined);
  const view = useAllianceView();
  const { setInfo, setStanding, setCreator, setMembers } = view;
  const isMounted = useIsMounted();
  const isCurrent = useIsCurrentPage();
  const joinGuard = useSubmitGuard();
  const leaveGuard = useSubmitGuard();
  const memberRound = useRef(0);

  const getAllianceInfo = useCallback(() => {
    void findAllianceOfUser(userId).then(async ({ alliance }) => {
      if (!alliance || !isMounted()) return;
      // Cuts a fractional id, so 7.9 would become 7, and keeps a missing one undefined, which ends
      // the chain before the standing is asked for.
      const id = alliance.id === undefined ? undefined : Math.trunc(alliance.id);
      setAllianceId(id);
      setInfo(summaryOf(alliance));
      if (id === undefined) return;
      const s = await findStanding(id);
      if (s && isMounted()) setStanding(s);
    });
  }, [userId, isMounted, setInfo, setStanding]);

  const getAllianceMember = useCallback(() => {
    // Numbers the request so that a slow reply to an earlier one cannot overwrite the members of a
    // later one: with rounds 1 and 2 both pending, only the reply of round 2 is used.
    const round = ++memberRound.current;
    void findAllianceStoresOfUser(userId).then((list) => {
      if (!list || list.length === 0 || !isMounted() || round !== memberRound.current) return;
      // The first store of the reply is taken as the creator's and the rest as members, so three
      // stores give one creator and two member rows.
      const [first, ...rest] = list;
      // rows open the store they show, the creator's as the members'
      setCreator({ id: first!.id, name: first!.storeName, head: first!.cover ?? '' });
      setMembers(rest.map(storeRowOf));
    });
  }, [userId, isMounted, setCreator, setMembers]);

  const refreshPersonInfo = useCallback(() => {
    setMembers([]);
    getAllianceInfo();
    getAllianceMember();
  }, [getAllianceInfo, getAllianceMember, setMembers]);

  useEffect(() => {
    getAllianceInfo();
    getAllianceMember();
  }, [getAllianceInfo, getAllianceMember]);

  // a change saved on the management page opened from here
  useBus(MerchantAllianceEventBus, (e) => {
    // The changed event is ignored, because this page fires it itself after a join that has
    // already reloaded everything.
    if (e.data === MerchantAllianceEvent.edited) refreshPersonInfo();
  });

  const join = () => {
    if (allianceId === undefined) return;
    void joinGuard.run(async () => {
      void UrlLauncherManager.showLoadingDialog();
      const ok = await joinAlliance(allianceId);
      UrlLauncherManager.hideLoadingDialog();
      if (!ok) return;
      showToast('加入成功');
      if (isMounted()) refreshPersonInfo();
      MerchantAllianceEventBus.fire(MerchantAllianceEvent.changed);
    });
  };

  const onAction = (action: '管理' | '退出') => {
    if (allianceId === undefined) return;
    if (action === '管理') push('MerchantAllianceManagementPage', { id: allianceId });
    else askLeave(allianceId, leaveGuard, isCurrent);
  };

  return (
    <AllianceScreen
      view={view}
      barAction={
        view.standing.isMember ? null : (
          <AppBarTextAction
            text="加入"
            onPress={join}
            busy={joinGuard.busy}
            color={Colors.storeAccent}
            testID="join-alliance"
          />
        )
      }
      onAction={onAction}
      onRefresh={refreshPersonInfo}
      summaryLayout="join"
    />
  );
}
