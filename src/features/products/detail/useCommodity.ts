import { useCallback, useRef, useState } from 'react';

import { useIsMounted, useOnOpen } from '../../../core/navigation/usePageLife';
import type { CommentModel } from '../../../models/CommentModel';
import { countComments, findAllComments, getBasicPostage, getPlatformProduct, getStoreProduct } from '../api';
import type { CommodityPageParams } from '../routes';
import type { PlatformProductDetail, StoreProductDetail } from '../types';
import { detailOffsetFor, UNKNOWN_DETAIL_OFFSET } from './commodityRules';

type ProductLoad = 'loading' | 'loaded' | 'failed';

type Commodity = {
  /** the product reply, once one has arrived */
  product: PlatformProductDetail | StoreProductDetail | undefined;
  productLoad: ProductLoad;
  postage: number | undefined;
  commentCount: number;
  /** the review list, once it has arrived */
  commentList: CommentModel[] | undefined;
  detailOffset: number;
  /** asks for the product again, unless a request for it runs */
  reloadProduct: () => void;
};

const isStore = (p: PlatformProductDetail | StoreProductDetail): p is StoreProductDetail => 'onSale' in p;

export { isStore };

/**
 * The page's loads: a platform product's four requests at once, a store product's one. Each reply
 * counts only when it succeeded and the page is still open; a failed product can be asked again.
 */
export function useCommodity(params: CommodityPageParams): Commodity {
  const { commodityId, commodityType, source } = params;
  const isMounted = useIsMounted();
  const [product, setProduct] = useState<PlatformProductDetail | StoreProductDetail | undefined>();
  const [productLoad, setProductLoad] = useState<ProductLoad>('loading');
  const [postage, setPostage] = useState<number | undefined>();
  const [commentCount, setCommentCount] = useState<number | undefined>();
  const [commentList, setCommentList] = useState<CommentModel[] | undefined>();
  const loading = useRef(false);
  const hasProduct = useRef(false);

  const loadProduct = useCallback(() => {
    if (loading.current) return;
    loading.current = true;
    if (!hasProduct.current) setProductLoad('loading');
    const request =
      commodityType === 4 ? getStoreProduct(commodityId) : getPlatformProduct(commodityId, source);
    void request.then((reply) => {
      loading.current = false;
      if (!isMounted()) return;
      if (reply) {
        hasProduct.current = true;
        setProduct(reply);
      }
      setProductLoad(hasProduct.current ? 'loaded' : 'failed');
    });
  }, [commodityId, commodityType, source, isMounted]);

  useOnOpen(() => {
    // the page's loads go once, when it opens
    loadProduct();
    if (commodityType !== 3) return;
    void getBasicPostage().then((n) => {
      if (n !== undefined && isMounted()) setPostage(n);
    });
    void countComments(commodityId).then((n) => {
      if (n !== undefined && isMounted()) setCommentCount(n);
    });
    void findAllComments(commodityId).then((list) => {
      if (list && isMounted()) setCommentList(list);
    });
  });

  return {
    product,
    productLoad,
    postage,
    commentCount: commentCount ?? 0,
    commentList,
    detailOffset: commentCount === undefined ? UNKNOWN_DETAIL_OFFSET : detailOffsetFor(commentCount),
    reloadProduct: loadProduct,
  };
}
