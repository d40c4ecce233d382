import { useEffect } from 'react';

import { usePagedList, type PageReply, type UsePagedListOptions } from '../../../core/ui/usePagedList';

/**
 * A list asked for page after page of ten until a shorter one comes, without waiting for a scroll;
 * a failed page stops it until the list is pulled down.
 */
export function useWholeList<T>(
  load: (page: number) => Promise<PageReply<T>>,
  options: Pick<UsePagedListOptions<T>, 'resetKey' | 'enabled'> = {},
) {
  const list = usePagedList({ load, endWhen: 'short', pageSize: 10, ...options });
  const { firstPage, footer, refreshing, loadMore } = list;
  useEffect(() => {
    if (firstPage === 'loaded' && footer === 'idle' && !refreshing) void loadMore();
  }, [firstPage, footer, refreshing, loadMore]);
  return list;
}
