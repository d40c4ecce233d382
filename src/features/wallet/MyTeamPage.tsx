/*
 * Loads the team when the page mounts, sorts it with groupTeam and hands one group of members to
 * each classification card.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '../../core/colors';
import { useIsMounted } from '../../core/navigation/usePageLife';
import { MyAppBar } from '../../core/ui';
import { findTeam } from './api';
import { ClassificationTeamCard } from './ClassificationTeamCard';
import { groupTeam, TEAM_GROUPS, type TeamMember } from './team';

/** "我的团队": the user's team in four groups by grade, loaded once. */
export function MyTeamPage() {
  const isMounted = useIsMounted();
  // Starts with one empty array per entry of TEAM_GROUPS, so groups[i] exists before the reply.
  // Groups and cards are matched by index alone, so groupTeam must return its groups in the order
  // of TEAM_GROUPS.
  const [groups, setGroups] = useState<TeamMember[][]>(() => TEAM_GROUPS.map(() => []));

  useEffect(() => {
    void findTeam().then((users) => {
      if (users && isMounted()) setGroups(groupTeam(users));
    });
  }, [isMounted]);

  return (
    <View style={styles.page}>
      <MyAppBar title="我的团队" />
      <ScrollView>
        {TEAM_GROUPS.map((g, i) => (
          <ClassificationTeamCard key={g.type} type={g.type} peoples={groups[i]} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.background } });
