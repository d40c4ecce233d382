import { userLoginShareLink } from '../../core/share';
import { debugLog } from '../../core/log';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { closeComelySheet, showComelySheet } from '../../core/ui/ComelySheet';
import { WechatManager } from '../../native/wechat';

type StoreShare = {
  shareId: number | undefined;
  salesUserId: number | undefined;
  title: string;
  cover: string;
};

/** The store's link to a WeChat chat (1) or Moments (2); the sheet closes at once. */
function shareStoreToWechat(scene: 1 | 2, s: StoreShare): void {
  const link = userLoginShareLink(s.shareId, 'shop', [
    ['userId', LocalStorage.userId],
    ['salesUserId', s.salesUserId],
  ]);
  WechatManager.shareLinkToWechat(scene, s.title, '店铺分享', { link, thumbnail: s.cover }).catch(
    (e: unknown) => debugLog('store share failed', e),
  );
  closeComelySheet();
}

/** The share sheet of a store page: "微信群聊" and "朋友圈". */
export function showStoreShareSheet(share: () => StoreShare): void {
  showComelySheet(
    ['微信群聊', '朋友圈'],
    [() => shareStoreToWechat(1, share()), () => shareStoreToWechat(2, share())],
  );
}
