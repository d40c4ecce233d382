import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { MyAppBar, PagedList, showToast, Text, usePagedList } from '../../core/ui';
import type { AllianceInfoModel } from '../../models/AllianceInfoModel';
import { AllianceRow } from './AllianceRow';
import { searchAlliances } from './api';
import { SearchField, SearchStrip } from './SearchField';

/** "搜索": alliances by name, ten a page; each request reads the field as it is then. */
export function MerchantAllianceSearchPage() {
  const [text, setText] = useState('');
  const field = useRef('');
  // each accepted submit starts the list over at page 1
  const [round, setRound] = useState(0);
  const load = useCallback((page: number) => searchAlliances(field.current, page), []);
  const list = usePagedList<AllianceInfoModel>({ load, resetKey: round, enabled: round > 0 });

  const onChangeText = (value: string) => {
    field.current = value;
    setText(value);
  };

  const onSubmit = (value: string) => {
    // blanks are a name too
    if (value === '') {
      showToast('请输入商家联盟名称');
      return;
    }
    field.current = value;
    setRound((r) => r + 1);
  };

  return (
    <View style={styles.page}>
      <MyAppBar title="搜索" />
      <SearchStrip>
        <SearchField
          value={text}
          onChangeText={onChangeText}
          onSubmit={onSubmit}
          testID="alliance-search-field"
        />
      </SearchStrip>
      {/* "搜索无结果" also while the first page is on its way, and after it failed: there is nothing to pull */}
      {round === 0 ? null : list.items.length === 0 ? (
        <Text style={styles.none}>搜索无结果</Text>
      ) : (
        <PagedList
          list={list}
          keyExtractor={(a, i) => `${a.id ?? 'x'}-${i}`}
          renderItem={({ item }) => <AllianceRow alliance={item} />}
          testID="alliance-results"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  none: { marginTop: Adapt.dp(40), textAlign: 'center', fontSize: Adapt.dp(14), color: Colors.textHint },
});
