import { findParentStore, findStatusNumReply, getStringPropertyReply, loadUserWithId } from '../../core/api';
import { HttpManager } from '../../core/http/HttpManager';
import { findUser } from '../account';
import { findIncomeEstimate, findPacketMessagePage, findWalletMap } from '../wallet';
import { pageFromReply } from '../../core/ui/pageFromReply';
import type { PageReply } from '../../core/ui/usePagedList';
import { AwardArtWorkModel } from '../../models/AwardArtWorkModel';
import { ContestModel } from '../../models/ContestModel';
import {
  asBoolean,
  asInteger,
  asListOf,
  asNumber,
  asRecordJson,
  asText,
  mapReader,
  readField,
  type JsonMap,
} from '../../models/fields';
import type { HttpResponseModel } from '../../models/HttpResponseModel';
import { readReply, readReplyMap, tryRead } from '../../models/readReply';
import { UserInfoModel } from '../../models/UserInfoModel';

const post = (path: string, body: Record<string, unknown>): Promise<HttpResponseModel<unknown>> =>
  HttpManager.normalRequest(path, body);

/** Whether the user has unread messages; undefined when the request failed. */
export async function findUnreadMessage(): Promise<boolean | undefined> {
  const res = await post('/api/user/findUnreadMessageWithUserId', {});
  if (!res.isSuccess) return undefined;
  return tryRead(res.data, (json) =>
    json == null ? false : asBoolean(json, { record: 'unread', path: '' }),
  );
}

/** The member figures of the profile reply, which the user record does not declare. */
type MemberFigures = {
  rogress: number;
  memberProgress: number;
  referralQuantity: number;
  gradeGoal?: string;
};

/** The user record with what the same reply carries beside it: the parent store's name, the figures. */
type UserWithStore = { user: UserInfoModel; parentStoreName?: string; figures: MemberFigures };

const readFigures = (map: JsonMap): MemberFigures => ({
  rogress: readField(map, 'rogress', asNumber) ?? 0,
  memberProgress: readField(map, 'memberProgress', asNumber) ?? 0,
  referralQuantity: readField(map, 'referralQuantity', asNumber) ?? 0,
  gradeGoal: readField(map, 'gradeGoal', asText),
});

/**
 * "/api/user/getWithId": the tab sends it with an empty body, the QR pages with the user's id. The
 * record's invite code is kept for the share links, as on every page that loads it.
 */
export const findUserWithId = (body: Record<string, unknown>): Promise<UserWithStore | undefined> =>
  loadUserWithId(body, (json) => {
    const map = asRecordJson(json, 'user');
    return {
      user: UserInfoModel.fromJson(json),
      parentStoreName: readField(map, 'parentStoreName', asText),
      figures: readFigures(map),
    };
  });

/** What the tab takes from the order-count reply. */
type StatusNum = {
  nickname: string;
  avatar: string;
  balance: number;
  /** absent when the reply has none */
  phone?: string;
  /** 待付款, 待发货, 待收货, 待评价 and a fifth 0; absent unless every count present is a decimal text */
  counts?: number[];
};

const COUNT_KEYS = ['paidNum', 'pendingNum', 'deliveredNum', 'receivedNum'] as const;

/** The counts of the reply, or undefined when one that is present is not a decimal text. */
function readCounts(map: JsonMap): number[] | undefined {
  const counts: number[] = [];
  for (const key of COUNT_KEYS) {
    const value = map[key] ?? '0';
    if (typeof value !== 'string' || !/^\d+$/.test(value)) return undefined;
    counts.push(Number.parseInt(value, 10));
  }
  return [...counts, 0];
}

const readStatusNum = (map: JsonMap): StatusNum => ({
  nickname: readField(map, 'nickname', asText) ?? '',
  avatar: readField(map, 'avatar', asText) ?? '',
  balance: readField(map, 'balance', asNumber) ?? 0,
  phone: readField(map, 'phone', asText),
  counts: readCounts(map),
});

export async function findStatusNum(userId: number | undefined): Promise<StatusNum | undefined> {
  return readReplyMap(await findStatusNumReply({ userId }), readStatusNum);
}

/** The parent store's id; undefined when the request failed or named no store. */
export async function findParentStoreId(): Promise<number | undefined> {
  return (await findParentStore())?.id;
}

/** The estimated income; `income` absent when the reply carried none. */
export const findEstimatedIncome = (): Promise<{ income?: number } | undefined> => findIncomeEstimate();

/** The fields of "/api/user/get" that these pages read. */
type UserDetail = { inviteCode?: string; phone?: string; memberBalance?: number };

export async function getUser(id: number): Promise<UserDetail | undefined> {
  return findUser(id, (json) => {
    const map = asRecordJson(json, 'reply');
    return {
      inviteCode: readField(map, 'inviteCode', asText),
      phone: readField(map, 'phone', asText),
      memberBalance: readField(map, 'memberBalance', asNumber),
    };
  });
}

/** The number of the user's coupons (0 when the reply has none). */
export async function findCouponCount(): Promise<number | undefined> {
  return findWalletMap((map) => readField(map, 'userCouponCount', asNumber) ?? 0);
}

/** The platform's service number; fetched anew on every tap. */
export async function findPlatformPhone(): Promise<string | undefined> {
  const res = await getStringPropertyReply('平台联系电话');
  if (!res.isSuccess) return undefined;
  return tryRead(res.data, (json) => (json == null ? '' : asText(json, { record: 'property', path: '' })));
}

/** The id of the merchant's own store; undefined for a user without one (the client stays quiet). */
export async function findOwnStoreId(): Promise<number | undefined> {
  return readReplyMap(await post('/api/store/findWithUserId', {}), (map) => readField(map, 'id', asNumber));
}

/** The address of the user's poster picture of this kind. */
export async function findPoster(kind: string): Promise<string | undefined> {
  const res = await post('/api/user/findPosterWithUserId', { key: `${kind}海报` });
  if (!res.isSuccess) return undefined;
  return tryRead(res.data, (json) => (json == null ? '' : asText(json, { record: 'poster', path: '' })));
}

/** The merchant's upgrade tasks: asked for, but no page shows them yet. */
export async function findUpgradeTasks(): Promise<void> {
  await post('/api/upgradeTask/findWithUserId', {});
}

const pageOf = (page: number) => ({ pageable: { page, size: 10 } });

/** A page of the contests the user takes part in ("我的赛事"). */
export async function findMyContests(page: number): Promise<PageReply<ContestModel>> {
  return pageFromReply(await post('/api/contest/findWithUserId', pageOf(page)), ContestModel.fromJson);
}

/** A page of the user's albums that won awards. */
export async function findMyAwards(page: number): Promise<PageReply<AwardArtWorkModel>> {
  return pageFromReply(await post('/api/album/findWithUserId', pageOf(page)), AwardArtWorkModel.fromJson);
}

// merchant entry application

/** "/api/user/updateByStore": whether the service took the application. */
export async function updateByStore(body: object): Promise<boolean> {
  return (await post('/api/user/updateByStore', body as Record<string, unknown>)).isSuccess;
}

// message box

const newest10 = (page: number) => ({ page, size: 10, sort: { desc: ['id'] } });

/** A message packet of the box. */
export type MessagePacket = {
  id?: number;
  /** absent: the packet's page is titled "消息详情" */
  name?: string;
  alias?: string;
  /** "" when the packet holds no message */
  content: string;
  updateAt: string;
  unread: number;
};

const readPacket = (json: unknown): MessagePacket => {
  const p = mapReader('message packet', {
    id: asInteger,
    name: asText,
    alias: asText,
    content: asText,
    updateAt: asText,
    unread: asNumber,
  })(json);
  return {
    id: p.id,
    name: p.name,
    alias: p.alias,
    content: p.content ?? '',
    updateAt: p.updateAt ?? '',
    unread: p.unread ?? 0,
  };
};

export async function findMessagePackets(page: number): Promise<PageReply<MessagePacket>> {
  return pageFromReply(
    await post('/api/messagePacket/findByUserId', { pageable: newest10(page) }),
    readPacket,
  );
}

/** A message of a packet. */
export type PacketMessage = { id?: number; title?: string; createAt: string; unread: boolean };

const readMessage = (json: unknown): PacketMessage => {
  const m = mapReader('message', { id: asInteger, title: asText, createAt: asText, unread: asBoolean })(json);
  return { id: m.id, title: m.title, createAt: m.createAt ?? '', unread: m.unread === true };
};

export async function findPacketMessages(
  messagePacketId: number,
  page: number,
): Promise<PageReply<PacketMessage>> {
  return findPacketMessagePage(messagePacketId, page, readMessage);
}

/** A message's HTML content ("" when it has none); undefined when the request failed. */
export async function getMessageContent(id: number): Promise<string | undefined> {
  return readReplyMap(
    await post('/api/myMessage/get', { id }),
    (map) => readField(map, 'content', asText) ?? '',
  );
}

// SMS service

/** The user's record of the SMS service. */
export type ServiceRecord = {
  introduction?: string;
  quantity?: number;
  status?: string;
  memberServiceId?: number;
};

const SMS_SERVICE = '短信服务';

export async function findServiceRecord(): Promise<ServiceRecord | undefined> {
  return readReplyMap(await post('/api/serviceRecord/findByName', { name: SMS_SERVICE }), (map) => ({
    introduction: readField(map, 'introduction', asText),
    quantity: readField(map, 'quantity', asNumber),
    status: readField(map, 'status', asText),
    memberServiceId: readField(map, 'memberServiceId', asInteger),
  }));
}

/** An add-on pack of a member service. */
export type ServicePack = { id: number | undefined; quantity: number | undefined; price: number | undefined };

/** What a member service offers: the monthly minimum and the add-on packs. */
export type ServiceOffer = { price?: number; quantity?: number; packs: ServicePack[] };

const readPack = mapReader('service pack', { id: asInteger, quantity: asNumber, price: asNumber });

export async function findMemberService(id: number | undefined): Promise<ServiceOffer | undefined> {
  return readReplyMap(await post('/api/memberService/findById', { id }), (map) => ({
    price: readField(map, 'price', asNumber),
    quantity: readField(map, 'quantity', asNumber),
    packs: (readField(map, 'serviceOverlayList', asListOf(readPack)) ?? []).filter((p) => p !== null),
  }));
}

/** The WeChat pay parameters of a member service; undefined when refused. */
export async function memberServiceWechatPay(
  id: number | undefined,
  serviceOverlayId: number,
  type: number,
): Promise<Record<string, unknown> | undefined> {
  return readReply(await post('/api/memberService/wechatAppPay', { id, serviceOverlayId, type }), (json) =>
    asRecordJson(json, 'wechat pay'),
  );
}

/** The signed Alipay order text of a member service; undefined when refused. */
export async function memberServiceAlipay(
  id: number | undefined,
  serviceOverlayId: number,
): Promise<string | undefined> {
  return readReply(await post('/api/memberService/alipayPay', { id, serviceOverlayId }), (json) =>
    asText(json, { record: 'alipay order', path: '' }),
  );
}

// coupons

/** A coupon of the user. */
export type UserCoupon = {
  id?: number;
  productName: string;
  type: string;
  productType?: string;
  productId?: number;
};

const readCoupon = (json: unknown): UserCoupon => {
  const c = mapReader('user coupon', {
    id: asInteger,
    productName: asText,
    type: asText,
    productType: asText,
    productId: asInteger,
  })(json);
  return { ...c, productName: c.productName ?? '', type: c.type ?? '' };
};

export const COUPON_PAGE_SIZE = 20;

export async function findCoupons(status: string, page: number): Promise<PageReply<UserCoupon>> {
  return pageFromReply(
    await post('/api/userCoupon/findByStatusWithUserId', {
      status,
      pageable: { page, size: COUPON_PAGE_SIZE },
    }),
    readCoupon,
  );
}

/** The user a coupon goes to. */
export type GiftUser = { id?: number; avatar: string; nickname: string; phone: string };

/** Looks a user up by phone, else by id; undefined when refused or the reply names nobody. */
export async function findUserByIdOrPhone(who: {
  phone?: string;
  id?: number;
}): Promise<GiftUser | undefined> {
  const body = who.phone !== undefined ? { phone: who.phone } : { id: who.id };
  return readReplyMap(await post('/api/user/findByIdOrPhone', body), (map) => ({
    id: readField(map, 'id', asInteger),
    avatar: readField(map, 'avatar', asText) ?? '',
    nickname: readField(map, 'nickname', asText) ?? '',
    phone: readField(map, 'phone', asText) ?? '',
  }));
}

/** Moves the coupon to the user; whether the service did. */
export async function giveCoupon(userCouponId: number, userId: number | undefined): Promise<boolean> {
  return (await post('/api/userCoupon/updateUserByUserCouponIdAndUserId', { userCouponId, userId }))
    .isSuccess;
}
