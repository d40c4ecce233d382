import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../core/colors';
import { push } from '../../core/navigation/navigationRef';
import type { PageProps } from '../../core/navigation/routeTypes';
import { useIsCurrentPage, useIsMounted } from '../../core/navigation/usePageLife';
import { MyAppBar, useSubmitGuard, type FooterState } from '../../core/ui';
import { findCreatorStore, findMemberStores, findStanding, getAlliance, type Standing } from './api';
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

/** One alliance by id: its band, creator store and member stores; the owner manages, a member leaves. */
export function MerchantAllianceDetailsPage({ route }: PageProps<'MerchantAllianceDetailsPage'>) {
  const { id } = route.params;
  const [info, setInfo] = useState<AllianceSummaryInfo>(NO_SUMMARY);
  const [standing, setStanding] = useState<Standing>(NO_STANDING);
  const [creator, setCreator] = useState<StoreRow>({});
  const [members, setMembers] = useState<StoreRow[]>([]);
  const [footer, setFooter] = useState<FooterState>('idle');
  const isMounted = useIsMounted();
  const isCurrent = useIsCurrentPage();
  const leaveGuard = useSubmitGuard();
  // a reload drops the member reply of the one before it
  const memberRound = useRef(0);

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
  }, [id, isMounted]);

  const refreshPersonInfo = useCallback(() => {
    setMembers([]);
    loadMembers();
  }, [loadMembers]);

  const loadPage = useCallback(() => {
    void getAlliance(id).then(async (alliance) => {
      if (!alliance || !isMounted()) return;
      setInfo(summaryOf(alliance));
      const s = await findStanding(id);
      if (s && isMounted()) setStanding(s);
    });
    void findCreatorStore(id).then((store) => {
      if (store && isMounted()) setCreator(storeRowOf(store));
    });
    loadMembers();
  }, [id, isMounted, loadMembers]);

  const refreshPage = useCallback(() => {
    setMembers([]);
    loadPage();
  }, [loadPage]);

  useEffect(() => {
    loadPage();
  }, [loadPage]);

  const action = summaryAction(standing);
  const onAction = () => {
    if (action === '管理') push('MerchantAllianceManagementPage', { id, allianceRefresh: refreshPage });
    else if (action === '退出') askLeave(id, leaveGuard, isCurrent);
  };

  return (
    <View style={styles.page}>
      <MyAppBar title={info.name} />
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
