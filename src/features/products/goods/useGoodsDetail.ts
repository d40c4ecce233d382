import { useCallback, useEffect, useRef, useState } from 'react';

import { useIsMounted } from '../../../core/navigation/usePageLife';
import { showToast } from '../../../core/ui/toast';
import type { CommentModel } from '../../../models/CommentModel';
import { countComments, findGoodsComments, getGoods } from '../api';
import type { GoodsRecord } from '../types';

type GoodsDetail = {
  record: GoodsRecord | undefined;
  commentCount: number;
  comments: CommentModel[];
  /** asks for the goods again, unless a request for it runs */
  reload: () => void;
};

/** The page's three requests at once; each reply sets only its own part, and only while the page is open. */
export function useGoodsDetail(id: number): GoodsDetail {
  const isMounted = useIsMounted();
  const [record, setRecord] = useState<GoodsRecord | undefined>();
  const [commentCount, setCommentCount] = useState(0);
  const [comments, setComments] = useState<CommentModel[]>([]);
  const loading = useRef(false);

  const reload = useCallback(() => {
    if (loading.current) return;
    loading.current = true;
    void getGoods(id).then((reply) => {
      loading.current = false;
      if (!reply) showToast('请求失败');
      else if (isMounted()) setRecord(reply);
    });
  }, [id, isMounted]);

  useEffect(() => {
    reload();
    void countComments(id).then((n) => {
      if (n !== undefined && isMounted()) setCommentCount(n);
    });
    void findGoodsComments(id).then((list) => {
      if (list && isMounted()) setComments(list.slice(0, 3));
    });
  }, [id, reload, isMounted]);

  return { record, commentCount, comments, reload };
}
