import { findParentStore } from '../../core/api';
import { HttpManager } from '../../core/http/HttpManager';
import { rememberInviteCode } from '../../core/share';
import { pageFromReply } from '../../core/ui/pageFromReply';
import { showToast } from '../../core/ui/toast';
import type { PageReply } from '../../core/ui/usePagedList';
import { AwardArtWorkModel } from '../../models/AwardArtWorkModel';
import { ContestModel } from '../../models/ContestModel';
import { asBoolean, asNumber, asRecordJson, asText, readField, type JsonMap } from '../../models/fields';
import type { HttpResponseModel } from '../../models/HttpResponseModel';
import { tryRead } from '../../models/readReply';
import { UserInfoModel } from '../../models/UserInfoModel';

const post = (path: string, body: Record<string, unknown>): Promise<HttpResponseModel<unknown>> =>
  HttpManager.normalRequest(path, body);

/** The data map of a successful reply read by `read`; undefined when refused or unreadable. */
const readMap = <T>(res: HttpResponseModel<unknown>, read: (map: JsonMap) => T): T | undefined =>
  res.isSuccess ? tryRead(res.data, (json) => read(asRecordJson(json, 'reply'))) : undefined;

/** Whether the user has unread messages; undefined when the request failed. */
export async function findUnreadMessage(): Promise<boolean | undefined> {
  const res = await post('/api/user/findUnreadMessageWithUserId', {});
  if (!res.isSuccess) return undefined;
  return tryRead(res.data, (json) =>
    json == null ? false : asBoolean(json, { record: 'unread', path: '' }),
  );
}

/** The member figures of the profile reply, which the user record does not declare. */
export type MemberFigures = {
  rogress: number;
  memberProgress: number;
  referralQuantity: number;
  gradeGoal?: string;
};

/** The user record with what the same reply carries beside it: the parent store's name, the figures. */
export type UserWithStore = { user: UserInfoModel; parentStoreName?: string; figures: MemberFigures };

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
export async function findUserWithId(body: Record<string, unknown>): Promise<UserWithStore | undefined> {
  const res = await post('/api/user/getWithId', body);
  if (!res.isSuccess) return undefined;
  const read = tryRead(res.data, (json) => {
    const map = asRecordJson(json, 'user');
    return {
      user: UserInfoModel.fromJson(json),
      parentStoreName: readField(map, 'parentStoreName', asText),
      figures: readFigures(map),
    };
  });
  if (!read) {
    showToast('服务器业务异常');
    return undefined;
  }
  rememberInviteCode(res.data);
  return read;
}

/** What the tab takes from the order-count reply. */
export type StatusNum = {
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
export function readCounts(map: JsonMap): number[] | undefined {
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
  return readMap(await post('/api/order/findStatusNumByUserId', { userId }), readStatusNum);
}

/** The parent store's id; undefined when the request failed or named no store. */
export async function findParentStoreId(): Promise<number | undefined> {
  return (await findParentStore())?.id;
}

/** The estimated income; `income` absent when the reply carried none. */
export async function findEstimatedIncome(): Promise<{ income?: number } | undefined> {
  const res = await post('/api/promoteOrder/findEstimatedIncome', {});
  if (!res.isSuccess) return undefined;
  return tryRead(res.data, (json) => ({
    income: json == null ? undefined : asNumber(json, { record: 'estimated income', path: '' }),
  }));
}

/** The fields of "/api/user/get" that these pages read. */
export type UserDetail = { inviteCode?: string; phone?: string; memberBalance?: number };

export async function getUser(id: number): Promise<UserDetail | undefined> {
  return readMap(await post('/api/user/get', { id }), (map) => ({
    inviteCode: readField(map, 'inviteCode', asText),
    phone: readField(map, 'phone', asText),
    memberBalance: readField(map, 'memberBalance', asNumber),
  }));
}

/** The number of the user's coupons (0 when the reply has none). */
export async function findCouponCount(): Promise<number | undefined> {
  return readMap(
    await post('/api/user/findWalletWithUserId', {}),
    (map) => readField(map, 'userCouponCount', asNumber) ?? 0,
  );
}

/** The platform's service number; fetched anew on every tap. */
export async function findPlatformPhone(): Promise<string | undefined> {
  const res = await post('/api/property/getString', { key: '平台联系电话' });
  if (!res.isSuccess) return undefined;
  return tryRead(res.data, (json) => (json == null ? '' : asText(json, { record: 'property', path: '' })));
}

/** The id of the merchant's own store; undefined for a user without one (the client stays quiet). */
export async function findOwnStoreId(): Promise<number | undefined> {
  return readMap(await post('/api/store/findWithUserId', {}), (map) => readField(map, 'id', asNumber));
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
