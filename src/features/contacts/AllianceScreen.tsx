import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../core/colors';
import { MyAppBar, type FooterState } from '../../core/ui';
import type { Standing } from './api';
import {
  AllianceBody,
  NO_STANDING,
  NO_SUMMARY,
  summaryAction,
  type AllianceSummaryInfo,
  type StoreRow,
  type SummaryLayout,
} from './AllianceSections';

/** What an alliance page shows; each page fills it from its own requests. */
export function useAllianceView() {
  const [info, setInfo] = useState<AllianceSummaryInfo>(NO_SUMMARY);
  const [standing, setStanding] = useState<Standing>(NO_STANDING);
  const [creator, setCreator] = useState<StoreRow>({});
  const [members, setMembers] = useState<StoreRow[]>([]);
  const [footer, setFooter] = useState<FooterState>('idle');
  return {
    info,
    setInfo,
    standing,
    setStanding,
    creator,
    setCreator,
    members,
    setMembers,
    footer,
    setFooter,
  };
}

type AllianceView = ReturnType<typeof useAllianceView>;

type AllianceScreenProps = {
  view: AllianceView;
  /** the title bar's action at the right */
  barAction?: ReactNode;
  /** the band's button, "管理" or "退出" by the user's standing */
  onAction: (action: '管理' | '退出') => void;
  /** the pull-down */
  onRefresh: () => void;
  /** the details page's band unless given */
  summaryLayout?: SummaryLayout;
};

/** An alliance page: the alliance's name as its title, then its band, creator and member stores. */
export function AllianceScreen({
  view,
  barAction,
  onAction,
  onRefresh,
  summaryLayout = 'details',
}: AllianceScreenProps) {
  const action = summaryAction(view.standing);
  return (
    <View style={styles.page}>
      <MyAppBar title={view.info.name} action={barAction} />
      <AllianceBody
        info={view.info}
        summaryLayout={summaryLayout}
        action={action}
        onAction={() => {
          if (action !== undefined) onAction(action);
        }}
        creator={view.creator}
        members={view.members}
        footer={view.footer}
        onRefresh={onRefresh}
        onEnd={() => view.setFooter('noMore')}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.ground } });
