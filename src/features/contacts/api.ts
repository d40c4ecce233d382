import { getStringPropertyReply } from '../../core/api';
import { HttpManager } from '../../core/http/HttpManager';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { pageFromReply } from '../../core/ui/pageFromReply';
import type { PageReply } from '../../core/ui/usePagedList';
import { AlianceMemberModel } from '../../models/AlianceMemberModel';
import { AllianceInfoModel } from '../../models/AllianceInfoModel';
import type { ContactModel } from '../../models/ContactModel';
import { dataField } from '../../models/dataField';
import { asBoolean, asInteger, asText, isJsonMap, mapReader } from '../../models/fields';
import { InvitationModel } from '../../models/InvitationModel';
import { readReply, readReplyList } from '../../models/readReply';
import { UserInfoModel } from '../../models/UserInfoModel';
import { contactOf } from './contactLetters';

// The contacts and alliance calls to the service, each read into what its page needs.

const readFriend = mapReader('friend', { userId: asInteger, nickName: asText, avatar: asText });

/** The friends of the signed-in user as list entries; undefined when the call failed. */
export async function findFriends(): Promise<ContactModel[] | undefined> {
  const res = await HttpManager.normalRequest('/api/friend/findWithUserId', {});
  return readReplyList(res, readFriend)?.map((f) => contactOf(f.userId, f.nickName, f.avatar));
}

/** A store found by its owner's phone for the member picker. */
type FoundStore = { userId?: number; storeName?: string; cover?: string; isjoinAlliance?: boolean };

const readFoundStore = mapReader('store', {
  userId: asInteger,
  storeName: asText,
  cover: asText,
  isjoinAlliance: asBoolean,
});

/** The stores whose owner's phone matches, all in one page; undefined when the call failed. */
export async function findStoresByPhone(
  allianceId: number,
  phone: string,
): Promise<FoundStore[] | undefined> {
  const res = await HttpManager.normalRequest('/api/store/findByAllianceIdAndNameWithGrade', {
    allianceId,
    pageable: { page: 1, size: 9999, sort: { desc: ['id'] } },
    ...(phone !== '' ? { phone } : {}),
  });
  return readReplyList(res, readFoundStore);
}

/** Adds the owners of the picked stores to the alliance. */
export async function addAllianceUsers(allianceId: number, userIdList: number[]): Promise<boolean> {
  const res = await HttpManager.normalRequest('/api/alliance/addUserList', { allianceId, userIdList });
  return res.isSuccess;
}

/** One page of the friend requests received. */
export async function findInvitations(page: number): Promise<PageReply<InvitationModel>> {
  const res = await HttpManager.normalRequest('/api/invitation/findWithUserId', {
    pageable: { page, size: 10 },
  });
  return pageFromReply(res, InvitationModel.fromJson);
}

/** Accepts a friend request. */
export async function acceptInvitation(invitationId: number | undefined): Promise<boolean> {
  const res = await HttpManager.normalRequest('/api/invitation/saveWithUserId', {
    invitationId: invitationId ?? null,
  });
  return res.isSuccess;
}

/** What a user search asks for: one id, or a phone text. */
export type UserQuery = { id: number } | { phone: string };

/**
 * The first user a search finds; `found` false when the call failed (the screen then keeps what it
 * shows), `user` undefined when nobody matched.
 */
export async function searchUser(query: UserQuery): Promise<{ found: boolean; user?: UserInfoModel }> {
  const res = await HttpManager.normalRequest('/api/user/search', { user: query });
  const users = readReplyList(res, UserInfoModel.fromJson);
  return users === undefined ? { found: false } : { found: true, user: users[0] };
}

/** Sends a friend request with its message. */
export async function sendFriendRequest(userId: number, comment: string): Promise<boolean> {
  const res = await HttpManager.normalRequest('/api/invitation/saveByUserIdAndCommentWithLoginId', {
    userId,
    comment,
  });
  return res.isSuccess;
}

/** A friend as the details page shows it, with the friendship record's id and time. */
export type FriendDetail = {
  userName?: string;
  nickName?: string;
  avatar?: string;
  storeId?: number;
  id?: number;
  createAt?: string;
};

const readFriendDetail = mapReader('friend', {
  userName: asText,
  nickName: asText,
  avatar: asText,
  storeId: asInteger,
  id: asInteger,
  createAt: asText,
});

export async function findFriendDetail(userId: number): Promise<FriendDetail | undefined> {
  const res = await HttpManager.normalRequest('/api/friend/findDetailById', { id: userId });
  return readReply(res, readFriendDetail);
}

/** Saves the remark of a friendship; the record's id and time go back as the detail gave them. */
export async function updateFriendRemark(
  nickname: string,
  friendship: Pick<FriendDetail, 'id' | 'createAt'>,
): Promise<boolean> {
  const res = await HttpManager.normalRequest('/api/friend/update', {
    friend: { nickname, id: friendship.id ?? null, createAt: friendship.createAt ?? null },
  });
  return res.isSuccess;
}

export async function deleteFriend(userId: number): Promise<boolean> {
  const res = await HttpManager.normalRequest('/api/friend/delete', { id: userId });
  return res.isSuccess;
}

// alliances

/** One page of all alliances. */
export async function findAlliances(page: number): Promise<PageReply<AllianceInfoModel>> {
  const res = await HttpManager.normalRequest('/api/alliance/findByMembers', {
    pageable: { page, size: 10 },
  });
  // a page without its list ends the list as an empty one does
  if (res.isSuccess && res.data == null) return { ok: true, items: [] };
  return pageFromReply(res, AllianceInfoModel.fromJson);
}

/** The signed-in user's alliance: undefined when the call failed or there is none. */
export async function findMyAlliance(): Promise<AllianceInfoModel | undefined> {
  const res = await HttpManager.normalRequest('/api/alliance/findWithUserId', {});
  if (!res.isSuccess || !isJsonMap(res.data) || Object.keys(res.data).length === 0) return undefined;
  return readReply(res, AllianceInfoModel.fromJson);
}

/** The banner picture of "全部联盟"; undefined when the call failed. */
export async function findAllianceBanner(): Promise<string | undefined> {
  const res = await getStringPropertyReply('联盟banner图');
  return res.isSuccess && typeof res.data === 'string' ? res.data : undefined;
}

/** The alliance a user belongs to, read by the scan and the join page. */
type UserAlliance = { ok: boolean; alliance?: AllianceInfoModel };

export async function findAllianceOfUser(userId: number): Promise<UserAlliance> {
  const res = await HttpManager.normalRequest('/api/alliance/findByUserId', { userId });
  if (!res.isSuccess) return { ok: false };
  if (res.data === null || res.data === undefined) return { ok: true };
  const alliance = readReply(res, AllianceInfoModel.fromJson);
  return alliance ? { ok: true, alliance } : { ok: false };
}

/** One page of alliances found by name. */
export async function searchAlliances(name: string, page: number): Promise<PageReply<AllianceInfoModel>> {
  const res = await HttpManager.normalRequest('/api/alliance/search', {
    alliance: { name },
    pageable: { page, size: 10 },
  });
  return pageFromReply(res, AllianceInfoModel.fromJson);
}

export async function getAlliance(id: number): Promise<AllianceInfoModel | undefined> {
  const res = await HttpManager.normalRequest('/api/alliance/get', { id });
  return readReply(res, AllianceInfoModel.fromJson);
}

/** The signed-in user's standing in an alliance; undefined when the call failed. */
export type Standing = { isOwner: boolean; isMember: boolean };

export async function findStanding(id: number): Promise<Standing | undefined> {
  const res = await HttpManager.normalRequest('/api/alliance/isOwnerByIdWithUserId', { id });
  if (!res.isSuccess) return undefined;
  // anything but the JSON true counts as false
  const flag = (key: string) => isJsonMap(res.data) && res.data[key] === true;
  return { isOwner: flag('isOwner'), isMember: flag('isMember') };
}

/** The store that created an alliance. */
export async function findCreatorStore(id: number): Promise<AlianceMemberModel | undefined> {
  const res = await HttpManager.normalRequest('/api/store/findByCreatedAlliance', { alliance: { id } });
  return readReply(res, AlianceMemberModel.fromJson);
}

/** The member stores of an alliance, the first 999; undefined when the call failed. */
export async function findMemberStores(
  allianceId: number,
  page = 1,
): Promise<AlianceMemberModel[] | undefined> {
  const res = await HttpManager.normalRequest('/api/store/findByJoinedAllianceId', {
    allianceId,
    pageable: { page, size: 999 },
  });
  return readReplyList(res, AlianceMemberModel.fromJson);
}

/** The stores of a user's alliance: the creator first, then the members. */
export async function findAllianceStoresOfUser(userId: number): Promise<AlianceMemberModel[] | undefined> {
  const res = await HttpManager.normalRequest('/api/store/findAllianceMemberByUserId', { userId });
  return readReplyList(res, AlianceMemberModel.fromJson);
}

export async function leaveAlliance(allianceId: number): Promise<boolean> {
  const res = await HttpManager.normalRequest('/api/user/removeAlliance', { allianceId });
  return res.isSuccess;
}

export async function joinAlliance(allianceId: number): Promise<boolean> {
  const res = await HttpManager.normalRequest('/api/user/joinAllianceByAllianceIdWithId', { allianceId });
  return res.isSuccess;
}

/** Creates an alliance owned by the signed-in user; the new alliance's id, undefined on failure. */
export async function saveAlliance(name: string, avatar: string): Promise<number | undefined> {
  const res = await HttpManager.normalRequest('/api/alliance/save', {
    alliance: { owner: { id: LocalStorage.userId ?? null }, avatar, name },
  });
  return dataField(res, 'id', asInteger);
}

/** Saves one change of an alliance: its name or its avatar. */
export async function updateAlliance(
  id: number,
  change: { name: string } | { avatar: string },
): Promise<boolean> {
  const res = await HttpManager.normalRequest('/api/alliance/update', { alliance: { id, ...change } });
  return res.isSuccess;
}

export async function removeAllianceUsers(id: number, userIdList: number[]): Promise<boolean> {
  const res = await HttpManager.normalRequest('/api/alliance/removeUser', { id, userIdList });
  return res.isSuccess;
}
