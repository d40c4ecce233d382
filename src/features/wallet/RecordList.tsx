import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '../../core/colors';
import { MyLine, MyListFoot, PagedList, type PagedListState } from '../../core/ui';
import { EarningsOrDevelopList } from './EarningsOrDevelopList';
import type { DetailType } from './types';

type Props<T> = {
  list: PagedListState<T>;
  kind?: DetailType;
  header?: ReactElement;
  testID: string;
};

/**
 * A wallet list of record rows: pull-down refresh, pull-up loading, the "my" footer.
 */
export function RecordList<T>({ list, kind, header, testID }: Props<T>) {
  return (
    <PagedList
      list={list}
      footer="my"
      style={styles.list}
      ListHeaderComponent={header}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item }) => <EarningsOrDevelopList record={item} kind={kind} />}
      ItemSeparatorComponent={Separator}
      renderEmpty={listEnd(list)}
      testID={testID}
    />
  );
}

/** An empty first page says there is no more; a failed one says so, and a tap there asks again. */
export function listEnd<T>(list: PagedListState<T>) {
  return function ListEnd(failed: boolean) {
    return failed ? (
      <MyListFoot state="failed" onRetry={() => void list.refresh()} />
    ) : (
      <MyListFoot state="noMore" />
    );
  };
}

const Separator = () => <MyLine color={Colors.line} horizontal />;

const styles = StyleSheet.create({ list: { flex: 1 } });
