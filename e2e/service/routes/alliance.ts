/*
 * Answers the alliance paths and the store lookups that hang on them. Alliances live under their
 * own key in the state's bag, while member lists and stores belong to the contacts state, so a
 * membership change here is seen by whatever else reads that state. Handlers usually find the
 * alliance first, which also seeds the member lists, then check the caller's right and then write.
 * Replies are put together at request time, with member counts and full picture addresses derived
 * from the current data.
 */
import { platformOrdersRoutes } from './platformOrders';
import { asInt, contactsState, pageOf, type AllianceStore } from './contacts';
import type { Ctx, Json, Reply, Routes, ServiceState } from '../types';

// Merchant alliances: kept in memory; members are user ids (in the contacts state, which the member
// picker reads), and every change is the owner's alone.

export type Alliance = { id: number; name: string; picture: string; updateAt: string; ownerId: number };

/** User 1001 owns alliance 5 and is a member of 6; user 815 created 7 (two more members); 816 is in none. */
export const OWNED_ALLIANCE = 5;
export const JOINED_ALLIANCE = 6;
export const SCANNED_ALLIANCE = 7;
/**
 * The one property key answered in this table; other keys go on to the platform orders handler.
 */
export const BANNER_KEY = '联盟banner图';

/**
 * Holds no members: those are in the contacts state under the alliance id, and both must be kept
 * in step when an alliance is added.
 */
type AllianceState = { alliances: Alliance[]; nextId: number };

function initial(): AllianceState {
  const alliances: Alliance[] = [
    { id: 5, name: '星光联盟', picture: 'alliance/5.png', updateAt: '2026-05-01 10:00:00', ownerId: 1001 },
    { id: 6, name: '影像同盟', picture: 'alliance/6.png', updateAt: '2026-05-02 10:00:00', ownerId: 1002 },
    { id: 7, name: '悦拍联盟', picture: 'alliance/7.png', updateAt: '2026-05-03 10:00:00', ownerId: 815 },
  ];
  // Adds alliances 21 to 30 with owners 901 to 910. With the three above that makes 13, so a page
  // of 10 leaves three for the second page, and the shared name part gives a search ten hits.
  for (let i = 1; i <= 10; i++) {
    alliances.push({
      id: 20 + i,
      name: `影楼联盟${i}号`,
      picture: `alliance/${20 + i}.png`,
      updateAt: '2026-04-01 10:00:00',
      ownerId: 900 + i,
    });
  }
  // Above the highest seeded id, 30, so created alliances do not collide with seeded ones.
  return { alliances, nextId: 100 };
}

/**
 * The first call also writes the member lists into the contacts state. Code in here must therefore
 * reach an alliance through this function before it asks for members, or the seeded lists may not
 * be there yet.
 */
export function allianceState(state: ServiceState): AllianceState {
  let s = state.bag.get('alliance') as AllianceState | undefined;
  if (!s) {
    s = initial();
    state.bag.set('alliance', s);
    const members = contactsState(state).members;
    members.set(6, [1002, 1001, 830]);
    members.set(7, [815, 820, 821]);
    // Gives an alliance without a member list its owner as sole member. A list the contacts state
    // already holds, such as one for alliance 5, is kept.
    for (const a of s.alliances) if (!members.has(a.id)) members.set(a.id, [a.ownerId]);
  }
  return s;
}

/**
 * Returns the held array, or a new empty one that is not stored. Handlers therefore build a new
 * list and set it instead of pushing to this result.
 */
const membersOf = (ctx: Ctx, id: number) => contactsState(ctx.state).members.get(id) ?? [];

/**
 * Uses the host the request came in on, so the picture address works for the client that asked,
 * whatever port the service runs on.
 */
const full = (ctx: Ctx, path: string) => `http://${ctx.headers.host ?? 'localhost'}/attachment/${path}`;

/**
 * The quantity is counted at each reply and includes the owner when the list does: seeded alliance
 * 6 with 1002, 1001 and 830 shows 3.
 */
function row(ctx: Ctx, a: Alliance): Json {
  return {
    id: a.id,
    name: a.name,
    avatar: full(ctx, a.picture),
    updateAt: a.updateAt,
    quantity: membersOf(ctx, a.id).length,
  };
}

/** The store a user runs; a user without one in the fixtures gets one named after them. */
function storeOf(ctx: Ctx, userId: number): AllianceStore {
  const s = contactsState(ctx.state);
  const known = s.stores.find((st) => st.userId === userId);
  if (known) return known;
  const user = ctx.state.users.find((u) => u.id === userId);
  // The id is derived from the user, so user 815 gets store 5815. A user missing from the state
  // still gets a store, named after the number and with an empty phone.
  const store: AllianceStore = {
    id: 5000 + userId,
    userId,
    storeName: `${user?.nickname ?? `用户${userId}`}的店`,
    cover: `upload/store/${5000 + userId}/cover.png`,
    ownerPhone: user?.phone ?? '',
  };
  // Kept so that later lookups find the same store. A plain read of a member list can thus add
  // stores to the contacts state.
  s.stores.push(store);
  return store;
}

const storeJson = (ctx: Ctx, st: AllianceStore): Json => ({
  id: st.id,
  userId: st.userId,
  storeName: st.storeName ?? null,
  cover: st.cover ? full(ctx, st.cover) : null,
});

const find = (ctx: Ctx, id: number | undefined) =>
  allianceState(ctx.state).alliances.find((a) => a.id === id);

/** The alliance a user is in: the one they own first. */
function allianceOfUser(ctx: Ctx, userId: number): Alliance | undefined {
  // Ownership is tried over the whole list before membership. User 1001 owns 5 and is in 6, so the
  // answer is 5; user 830 owns none and gets 6.
  const all = allianceState(ctx.state).alliances;
  return all.find((a) => a.ownerId === userId) ?? all.find((a) => membersOf(ctx, a.id).includes(userId));
}

const NOT_OWNER: Reply = { code: 500, message: '只有盟主可以管理联盟' };
const NO_ALLIANCE: Reply = { code: 500, message: '联盟不存在' };

/**
 * That table has the same path, so its handler is held here and called for the keys this one does
 * not answer.
 */
const baseProperty = platformOrdersRoutes['/api/property/getString'];

export const allianceRoutes: Routes = {
  '/api/property/getString': {
    auth: false,
    handle: (ctx) =>
      ctx.body.key === BANNER_KEY ? { data: full(ctx, 'alliance/banner.png') } : baseProperty.handle(ctx),
  },
  '/api/alliance/findByMembers': {
    // Pages through the alliances in stored order; membership plays no part in what is listed.
    handle: (ctx) => {
      const { page, size } = pageOf(ctx.body);
      return {
        data: allianceState(ctx.state)
          .alliances.slice((page - 1) * size, page * size)
          .map((a) => row(ctx, a)),
      };
    },
  },
  '/api/alliance/findWithUserId': {
    handle: (ctx) => {
      const mine = allianceOfUser(ctx, ctx.user!.id);
      // Being in no alliance is a normal answer with null data, not an error.
      return { data: mine ? row(ctx, mine) : null };
    },
  },
  '/api/alliance/findByUserId': {
    handle: (ctx) => {
      const userId = asInt(ctx.body.userId);
      const a = userId === undefined ? undefined : allianceOfUser(ctx, userId);
      return { data: a ? row(ctx, a) : null };
    },
  },
  '/api/alliance/search': {
    handle: (ctx) => {
      const { page, size } = pageOf(ctx.body);
      // A search without a text name finds nothing, while an empty name matches every alliance,
      // since any text includes the empty one.
      const name = (ctx.body.alliance as { name?: Json } | undefined)?.name;
      const found = allianceState(ctx.state).alliances.filter(
        (a) => typeof name === 'string' && a.name.includes(name),
      );
      return { data: found.slice((page - 1) * size, page * size).map((a) => row(ctx, a)) };
    },
  },
  '/api/alliance/get': {
    handle: (ctx) => {
      const a = find(ctx, asInt(ctx.body.id));
      return a ? { data: row(ctx, a) } : NO_ALLIANCE;
    },
  },
  '/api/alliance/isOwnerByIdWithUserId': {
    handle: (ctx) => {
      const a = find(ctx, asInt(ctx.body.id));
      if (!a) return NO_ALLIANCE;
      return {
        data: { isOwner: a.ownerId === ctx.user!.id, isMember: membersOf(ctx, a.id).includes(ctx.user!.id) },
      };
    },
  },
  '/api/store/findByCreatedAlliance': {
    handle: (ctx) => {
      const a = find(ctx, asInt((ctx.body.alliance as { id?: Json } | undefined)?.id));
      return a ? { data: storeJson(ctx, storeOf(ctx, a.ownerId)) } : NO_ALLIANCE;
    },
  },
  '/api/store/findByJoinedAllianceId': {
    handle: (ctx) => {
      const a = find(ctx, asInt(ctx.body.allianceId));
      if (!a) return NO_ALLIANCE;
      const { page, size } = pageOf(ctx.body);
      // The owner is left out before the page is cut, so the owner does not take up a place.
      // Alliance 6 lists the stores of 1001 and 830.
      const stores = membersOf(ctx, a.id)
        .filter((u) => u !== a.ownerId)
        .map((u) => storeJson(ctx, storeOf(ctx, u)));
      return { data: stores.slice((page - 1) * size, page * size) };
    },
  },
  '/api/store/findAllianceMemberByUserId': {
    handle: (ctx) => {
      const userId = asInt(ctx.body.userId);
      const a = userId === undefined ? undefined : allianceOfUser(ctx, userId);
      if (!a) return { data: [] };
      // The owner is taken out and put back in front, which makes them first and listed once
      // wherever the member list has them.
      const others = membersOf(ctx, a.id).filter((u) => u !== a.ownerId);
      return { data: [a.ownerId, ...others].map((u) => storeJson(ctx, storeOf(ctx, u))) };
    },
  },
  '/api/user/removeAlliance': {
    handle: (ctx) => {
      const a = find(ctx, asInt(ctx.body.allianceId));
      if (!a) return NO_ALLIANCE;
      // Keeps an alliance from losing its owner; this check must come before the list is written.
      if (a.ownerId === ctx.user!.id) return { code: 500, message: '盟主不能退出联盟' };
      const members = contactsState(ctx.state).members;
      // A user who is not a member leaves the list as it was and still gets true.
      members.set(
        a.id,
        membersOf(ctx, a.id).filter((u) => u !== ctx.user!.id),
      );
      return { data: true };
    },
  },
  '/api/user/joinAllianceByAllianceIdWithId': {
    handle: (ctx) => {
      const a = find(ctx, asInt(ctx.body.allianceId));
      if (!a) return NO_ALLIANCE;
      const members = membersOf(ctx, a.id);
      if (members.includes(ctx.user!.id)) return { code: 500, message: '已在联盟中' };
      contactsState(ctx.state).members.set(a.id, [...members, ctx.user!.id]);
      return { data: true };
    },
  },
  '/api/alliance/save': {
    handle: (ctx) => {
      const body = (ctx.body.alliance ?? {}) as { owner?: { id?: Json }; avatar?: Json; name?: Json };
      // The owner named in the body must be the signed-in user; a missing owner is refused too.
      if (asInt(body.owner?.id) !== ctx.user!.id) return { code: 500, message: '不能替他人创建联盟' };
      const s = allianceState(ctx.state);
      const id = s.nextId++;
      // An avatar that is not text becomes an empty path. Otherwise the host and the attachment
      // prefix are cut off before storing, because full puts them back in each reply; keeping them
      // would double the address.
      const avatar = typeof body.avatar === 'string' ? body.avatar : '';
      s.alliances.push({
        id,
        name: typeof body.name === 'string' ? body.name : '',
        // kept as the path under the attachment base the upload gave
        picture: avatar.replace(/^https?:\/\/[^/]+\/attachment\//, ''),
        updateAt: '2026-12-27 10:00:00',
        ownerId: ctx.user!.id,
      });
      // The creator becomes the first member, so the new alliance shows a quantity of 1 and is
      // found for them at once.
      contactsState(ctx.state).members.set(id, [ctx.user!.id]);
      return { data: { id } };
    },
  },
  '/api/alliance/update': {
    handle: (ctx) => {
      const body = (ctx.body.alliance ?? {}) as { id?: Json; name?: Json; avatar?: Json };
      const a = find(ctx, asInt(body.id));
      if (!a) return NO_ALLIANCE;
      if (a.ownerId !== ctx.user!.id) return NOT_OWNER;
      // Name and avatar change separately, and one left out keeps its value. The blank name is
      // refused before the avatar is touched, so a refused request changes nothing.
      if (typeof body.name === 'string') {
        if (body.name.trim() === '') return { code: 500, message: '联盟名称不能为空' };
        a.name = body.name;
      }
      if (typeof body.avatar === 'string')
        a.picture = body.avatar.replace(/^https?:\/\/[^/]+\/attachment\//, '');
      return { data: true };
    },
  },
  '/api/alliance/addUserList': {
    handle: (ctx) => {
      const a = find(ctx, asInt(ctx.body.allianceId));
      if (!a) return NO_ALLIANCE;
      if (a.ownerId !== ctx.user!.id) return NOT_OWNER;
      // asInt can give undefined for an entry; such entries are filtered out before the list is
      // stored.
      const ids = Array.isArray(ctx.body.userIdList) ? ctx.body.userIdList.map(asInt) : [];
      const members = membersOf(ctx, a.id);
      contactsState(ctx.state).members.set(a.id, [
        ...members,
        ...ids.filter((u): u is number => u !== undefined && !members.includes(u)),
      ]);
      return { data: true };
    },
  },
  '/api/alliance/removeUser': {
    handle: (ctx) => {
      const a = find(ctx, asInt(ctx.body.id));
      if (!a) return NO_ALLIANCE;
      if (a.ownerId !== ctx.user!.id) return NOT_OWNER;
      const ids = Array.isArray(ctx.body.userIdList) ? ctx.body.userIdList.map(asInt) : [];
      // The owner stays even when the request names them, and ids that are not members have no
      // effect.
      contactsState(ctx.state).members.set(
        a.id,
        membersOf(ctx, a.id).filter((u) => u === a.ownerId || !ids.includes(u)),
      );
      return { data: true };
    },
  },
};
