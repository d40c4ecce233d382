/** The share poster of a kind; every opener passes "创客会员". */
export type SharePosterPageParams = { type: string };

/** A merchant's grades, with the commission amount the opener holds. */
export type MyGradesParams = { balance: number };

/** The messages of one packet, titled with its name ("消息详情" without one). */
export type MyNewsDetialParams = { id: number; name?: string };

/** One message, titled with its title ("消息详情" without one). */
export type NewsDetialPageParams = { id: number; title?: string };

/** The SMS service order: the status of the user's service record as the overview read it. */
export type MessageServiceOrderPageParams = { status?: string };

/** Pays a member service: the renewal (no pack) or one add-on pack. */
export type ServicePaymentPageParams = {
  /** absent when the offer had not come */
  price?: number;
  memberServiceId?: number;
  serviceOverlayId?: number;
};

/** The gift of a coupon to the user of a typed phone or a scanned id. */
export type ReGiftedPageParams = { userCouponId: number; phone?: string; id?: number };
