/*
 * Shows one alliance by its id. Loading starts three requests side by side: the alliance followed
 * by the standing, the creator's store, and the member stores. The screen's own refresh reloads
 * only the members, while an edited event on the alliance bus reloads everything.
 */
import { useCallback, useEffect, useRef } from 'react';

import { MerchantAllianceEvent, MerchantAllianceEventBus, useBus } from '../../core/bus';
import { push } from '../../core/navigation/navigationRef';
import type { PageProps } from '../../core/navigation/routeTypes';
import { useIsCurrentPage, useIsMounted } from '../../core/navigation/usePageLife';
import { useSubmitGuard } from '../../core/ui';
import { findCreatorStore, findMemberStores, findStanding, getAlliance } from './api';
import { askLeave, storeRowOf, summaryOf } from './AllianceSections';
import { AllianceScreen, useAllianceView } from './AllianceScreen';

/** One alliance by id: its band, creator store and member stores; the owner manages, a member leaves. */
export function MerchantAllianceDetailsPage({ route }: PageProps<'MerchantAllianceDetailsPage'>) {
  const { id } = route.params;
  const view = useAllianceView();
  const { setInfo, setStanding, setCreator, setMembers, setFooter } = view;
  const isMounted = useIsMounted();
  const isCurrent = useIsCurrentPage();
  const leaveGuard = useSubmitGuard();
  // a reload drops the member reply of the one before it
  const memberRound = useRef(0);

  // Sets the footer from the reply: undefined means the request failed, an empty list that there
  // is nothing more, and otherwise the rows are set and the footer goes idle. The first two cases
  // leave the rows untouched, so the refreshes clear them beforehand.
  const loadMembers = useCallback(() => {
    const round = ++memberRound.current;
    void findMemberStores(id).then((list) => {
      if (!isMounted() || round !== memberRound.current) return;
      if (list === undefined) setFooter('failed');
      else if (list.length === 0) setFooter('noMore');
      else {
        setMembers(list.map(storeRowOf));
        setFooter('idle');
      }
    });
  }, [id, isMounted, setFooter, setMembers]);

  const refreshPersonInfo = useCallback(() => {
    setMembers([]);
    loadMembers();
  }, [loadMembers, setMembers]);

  const loadPage = useCallback(() => {
    void getAlliance(id).then(async (alliance) => {
      if (!alliance || !isMounted()) return;
      setInfo(summaryOf(alliance));
      // Asked only after the alliance has been found, so a failed lookup leaves the standing as it
      // was.
      const s = await findStanding(id);
      if (s && isMounted()) setStanding(s);
    });
    void findCreatorStore(id).then((store) => {
      if (store && isMounted()) setCreator(storeRowOf(store));
    });
    loadMembers();
  }, [id, isMounted, loadMembers, setCreator, setInfo, setStanding]);

  const refreshPage = useCallback(() => {
    setMembers([]);
    loadPage();
  }, [loadPage, setMembers]);

  useEffect(() => {
    loadPage();
  }, [loadPage]);

  // a change saved on the management page opened from here reloads the whole page
  useBus(MerchantAllianceEventBus, (e) => {
    if (e.data === MerchantAllianceEvent.edited) refreshPage();
  });

  // The id comes from the route, so unlike on the join page there is no missing id to check for.
  const onAction = (action: '管理' | '退出') => {
    if (action === '管理') push('MerchantAllianceManagementPage', { id });
    else askLeave(id, leaveGuard, isCurrent);
  };

  return <AllianceScreen view={view} onAction={onAction} onRefresh={refreshPersonInfo} />;
}
