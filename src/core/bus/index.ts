import { createBus, createTopicBus } from './createBus';

export { RefreshEvent, type Bus, type TopicBus, type Unsubscribe } from './createBus';
export { useBus } from './useBus';

/** "刷新": an album changed in the editor; album lists reload. */
export const AlbumEventBus = createTopicBus();
/** "======check======": the old phone was verified; a running code countdown goes on. */
export const CheckPhoneBus = createTopicBus();
/** "刷新": coupons changed hands or were used; the coupon list reloads. */
export const CouponEventBus = createTopicBus();
/** "已刷新": an alliance changed; the alliance list reloads. */
export const MerchantAllianceEventBus = createTopicBus();
/** "已刷新": a store was followed or unfollowed; the followed stores reload. */
export const MyFollowStoreBus = createTopicBus();
/** "已刷新": money left the wallet; wallet figures reload. */
export const MyWalletBus = createTopicBus();
/** "已刷新": a message was read; the message list reloads. */
export const NewsBus = createTopicBus();
/** "已刷新": the cart changed; the cart reloads 500 ms later. */
export const ShoppingCartBus = createTopicBus();
/** "更新": a verification was submitted; the user centre reloads the verification state. */
export const UserAuthBus = createTopicBus();

export const AppEvent = {
  updataContestList: 'updataContestList',
  updateIsMemberState: 'updateIsMemberState',
} as const;

/** The app-wide bus of plain texts. */
export const eventBus = createBus<string>();
