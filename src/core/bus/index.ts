import { createAddressedBus, createBus, createTopicBus } from './createBus';

export { AddressedEvent, RefreshEvent } from './createBus';
export { useBus, useBusAddress } from './useBus';

// Each topic bus carries only its own texts, fired and compared through these constants.

/** An album changed in the editor; album lists reload. */
export const AlbumEvent = { changed: '刷新' } as const;
export const AlbumEventBus = createTopicBus<typeof AlbumEvent.changed>();

/**
 * The owner deleted an album or switched its visibility on its detail page; the album list that
 * opened the page (the address in its params) reloads.
 */
export const AlbumListEvent = { changed: '已更新' } as const;
export const AlbumListBus = createAddressedBus<typeof AlbumListEvent.changed>();

/** The old phone was verified; a running code countdown goes on. */
export const CheckPhoneEvent = { checked: '======check======' } as const;
export const CheckPhoneBus = createTopicBus<typeof CheckPhoneEvent.checked>();

/** Coupons changed hands or were used; the coupon list reloads. */
export const CouponEvent = { changed: '刷新' } as const;
export const CouponEventBus = createTopicBus<typeof CouponEvent.changed>();

/**
 * `changed`: the user left or joined an alliance; the alliance home reloads its lists.
 * `edited`: the management page saved a change; the alliance page below it reloads.
 */
export const MerchantAllianceEvent = { changed: '已刷新', edited: '已修改' } as const;
export const MerchantAllianceEventBus =
  createTopicBus<(typeof MerchantAllianceEvent)[keyof typeof MerchantAllianceEvent]>();

/** A friend request was accepted; the address book reloads its friends. */
export const FriendEvent = { accepted: '已通过' } as const;
export const FriendEventBus = createTopicBus<typeof FriendEvent.accepted>();

/** A store was followed or unfollowed; the followed stores reload. */
export const MyFollowStoreEvent = { changed: '已刷新' } as const;
export const MyFollowStoreBus = createTopicBus<typeof MyFollowStoreEvent.changed>();

/** Money left the wallet; wallet figures reload. */
export const MyWalletEvent = { changed: '已刷新' } as const;
export const MyWalletBus = createTopicBus<typeof MyWalletEvent.changed>();

/** A message was read; the message list reloads. */
export const NewsEvent = { read: '已刷新' } as const;
export const NewsBus = createTopicBus<typeof NewsEvent.read>();

/** An order changed on its detail page; the order list that opened the page (its address) reloads. */
export const OrderListEvent = { changed: '订单已更新' } as const;
export const OrderListBus = createAddressedBus<typeof OrderListEvent.changed>();

/** The cart changed; the cart reloads 500 ms later. */
export const ShoppingCartEvent = { changed: '已刷新' } as const;
export const ShoppingCartBus = createTopicBus<typeof ShoppingCartEvent.changed>();

/** A verification was submitted; the user centre reloads the verification state. */
export const UserAuthEvent = { submitted: '更新' } as const;
export const UserAuthBus = createTopicBus<typeof UserAuthEvent.submitted>();

export const AppEvent = {
  updataContestList: 'updataContestList',
  updateIsMemberState: 'updateIsMemberState',
} as const;
type AppEventText = (typeof AppEvent)[keyof typeof AppEvent];

/** The app-wide bus of the texts of `AppEvent`. */
export const eventBus = createBus<AppEventText>();
