import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { asInteger, asRecordJson, asText, readField } from '../../models/fields';
import { Adapt } from '../Adapt';
import { findKitPage } from '../api';
import { Colors } from '../colors';
import { MyAppBar } from './MyAppBar';
import { PagedList } from './PagedList';
import { pageFromReply } from './pageFromReply';
import { Text } from './Text';
import { showToast } from './toast';
import { usePagedList } from './usePagedList';

export type PagedListDemoPageParams = {
  /** a list path of the service that takes "pageable" and answers rows with "id" and "name" */
  path: string;
};

type DemoRow = { id: number; name: string };

function readDemoRow(json: unknown): DemoRow {
  const map = asRecordJson(json, 'DemoRow');
  return {
    id: readField(map, 'id', asInteger, 'DemoRow') ?? 0,
    name: readField(map, 'name', asText, 'DemoRow') ?? '',
  };
}

/**
 * The kit's paging list over a real service road, for the browser checks of the kit: no screen of
 * the app opens it. Its rows are low, so a first page does not fill a phone's screen; a tap on one
 * toasts its name.
 */
// a page of the development build only, so outside the typed route table
export function PagedListDemoPage({ route }: { route: { params: PagedListDemoPageParams } }) {
  const { path } = route.params;
  const load = useCallback(
    async (page: number) => pageFromReply(await findKitPage(path, page), readDemoRow),
    [path],
  );
  const list = usePagedList({ load, endWhen: 'empty', pageSize: 10 });
  return (
    <View style={styles.page}>
      <MyAppBar title="分页列表" />
      <PagedList
        list={list}
        footer="my"
        failedType={0}
        style={styles.list}
        testID="paged-list-demo"
        keyExtractor={(row) => String(row.id)}
        renderItem={({ item }) => (
          // a tap names the row, so the checks can tell a tap from a drag
          <Pressable
            style={styles.row}
            onPress={() => showToast(`打开${item.name}`)}
            testID={`paged-list-demo-row-${item.id}`}
          >
            <Text style={styles.name}>{item.name}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // held to the screen: in a browser a stack page otherwise grows with its content
  page: { ...StyleSheet.absoluteFill, backgroundColor: Colors.background },
  list: { flex: 1 },
  row: {
    height: Adapt.dp(40),
    justifyContent: 'center',
    paddingHorizontal: Adapt.dp(15),
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.line,
  },
  name: { color: Colors.text, fontSize: Adapt.dp(14) },
});
