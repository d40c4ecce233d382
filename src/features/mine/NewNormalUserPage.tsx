import { useNavigationState, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { MineHeader } from './MineHeader';
import { MineOrderSections, MineServiceSections } from './MineSections';
import { mineContextOf, useMineState } from './useMineState';

/** One visit of the tab: its own state, loads and subscriptions, all gone when the user leaves. */
function MineVisit() {
  const { state, askPhone } = useMineState();
  // read at the tap: each entry gets the values as they stand then
  const context = () => ({ ...mineContextOf(state), askPhone });
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="mine-page">
      <MineHeader state={state} context={context} />
      <MineOrderSections grade={state.grade} context={context} />
      <MineServiceSections grade={state.grade} context={context} />
      <View style={styles.end} />
    </ScrollView>
  );
}

/**
 * The "我的" tab. The frame keeps its tabs mounted, so each time the tab is selected again a fresh
 * visit starts with the initial values and sends every load anew; while another tab is shown
 * nothing of the last visit is alive.
 */
export function NewNormalUserPage() {
  const route = useRoute();
  const isSelected = useNavigationState((s) => s.routes[s.index]?.key === route.key);
  const [visit, setVisit] = useState({ isSelected, count: 0 });
  if (visit.isSelected !== isSelected) {
    setVisit({ isSelected, count: isSelected ? visit.count + 1 : visit.count });
  }
  return isSelected ? <MineVisit key={visit.count} /> : <View style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  content: { paddingBottom: Adapt.dp(0) },
  end: { height: Adapt.dp(20) },
});
