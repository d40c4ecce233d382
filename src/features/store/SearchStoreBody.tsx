import { useCallback, useState } from 'react';

import { EmptyPage } from '../../core/ui/EmptyPage';
import { PagedList } from '../../core/ui/PagedList';
import { usePagedList } from '../../core/ui/usePagedList';
import type { SearchStoreModel } from '../../models/SearchStoreModel';
import { findStoresByKeyWord } from './api';
import { StoreIntroCard } from './StoreIntroCard';

type SearchStoreBodyProps = {
  /** the field's text, as typed */
  getSearchKey: () => string;
  /** a new value searches again from page 1, the old hits gone at once */
  round: number;
  /** the kind handed to each row's card; the picker passes 2 */
  type: number;
  onPick: (storeId: number) => void;
};

/** The store search's hits, paged; the placeholder shows until a search has found a store. */
export function SearchStoreBody({ getSearchKey, round, onPick }: SearchStoreBodyProps) {
  const [hasShown, setHasShown] = useState(false);
  const load = useCallback(
    async (page: number) => {
      const reply = await findStoresByKeyWord(getSearchKey(), page);
      if (reply.ok && reply.items.length > 0) setHasShown(true);
      return reply;
    },
    [getSearchKey],
  );
  const list = usePagedList<SearchStoreModel>({ load, resetKey: round });

  return (
    <PagedList
      list={list}
      renderEmpty={() => (hasShown ? null : <EmptyPage type={4} />)}
      keyExtractor={(item, i) => `${item.storeId ?? 'x'}-${i}`}
      renderItem={({ item }) => (
        <StoreIntroCard
          storeId={item.storeId}
          storeName={item.storeName}
          cover={item.storeCover}
          banner={item.storeBanner}
          allianceName={item.allianceName}
          onPick={onPick}
        />
      )}
      testID="store-search-hits"
    />
  );
}
