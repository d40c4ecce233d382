/*
 * Seeds and serves one in-memory set of people, friendships, friend requests, stores and alliance
 * members. Handlers reach it through contactsState, which builds the seed on first use and keeps
 * it in the service state's bag, so later requests see what earlier ones changed. Friendships are
 * one-way rows: a row owned by 1001 for 2001 puts nothing in 2001's own list. Accepting a request
 * adds such a row, which the find, update and delete routes then work on. A failed lookup is
 * answered with code 500 and a message, not thrown.
 */
import type { Json, Reply, Routes, ServiceState } from '../types';

// Friends, friend requests and the user search, and the alliance membership that the member picker
// marks (the alliance routes keep their alliances in the same state).

/** Someone the user search can find. */
export type Person = {
  id: number;
  nickname: string;
  phone: string;
  avatar: string;
  province?: string;
  city?: string;
  /** the store the person runs */
  storeId?: number;
};

/**
 * `id` names the row and `userId` the friend, and the routes use both: update finds a row by `id`,
 * while delete and findDetailById take the friend's user id. `nickName` is the owner's own label
 * and may differ from the person's nickname.
 */
export type Friendship = { id: number; ownerId: number; userId: number; nickName: string; createAt: string };

/**
 * `userId` is the sender. `receiverId` decides whose list the request appears in and is stripped
 * from the reply.
 */
export type Invitation = {
  invitationId: number;
  receiverId: number;
  userId: number;
  nickname: string;
  comment: string;
  avatar: string;
  status: string;
};

/** A store as the alliance paths list it; `userId` is its owner. */
export type AllianceStore = {
  id: number;
  userId: number;
  storeName?: string;
  cover?: string;
  ownerPhone: string;
};

export type ContactsState = {
  people: Person[];
  friendships: Friendship[];
  invitations: Invitation[];
  sentRequests: { senderId: number; userId: number; comment: string }[];
  stores: AllianceStore[];
  /** alliance id to the user ids of its members (the owner included) */
  members: Map<number, number[]>;
  /**
   * Next id for a friendship made by accepting a request; it starts at 9000, above the seeded 8000
   * to 8016.
   */
  nextId: number;
};

/** The friend requests user 1001 has at the start: two pages of ten and three. */
export const REQUEST_PAGE_SIZE = 10;

const picture = (name: string) => `upload/contacts/${name}.png`;

const FRIENDS_OF_1001: [number, string][] = [
  [2001, '阿明'],
  [1002, 'Bob'],
  [2003, '123'],
  [2004, '安琪'],
  [2005, '白雪'],
  [2006, '8号'],
  [2007, '艾米'],
  [2008, '包青天'],
  [2009, '007'],
  [2010, '_小王'],
  [2011, '3D影像'],
  [2012, '5G摄影'],
  [2013, '@老陈'],
  [2014, '9号机位'],
  [2015, '66顺'],
  [2016, '＃影友'],
  // a surname read apart from the word: Zēng, under Z
  [2017, '曾小明'],
];

/**
 * Builds new arrays, rows and map on each call because the handlers change them in place; a shared
 * constant would carry edits from one service state into another.
 */
function initial(): ContactsState {
  const people: Person[] = [
    {
      id: 42,
      nickname: '小李',
      phone: '13700137000',
      avatar: picture('42'),
      province: '广东',
      city: '广州',
      storeId: 55,
    },
    { id: 77, nickname: 'Amy', phone: '13911112222', avatar: picture('77') },
    { id: 78, nickname: '老会员', phone: '13911112222', avatar: picture('78') },
    ...FRIENDS_OF_1001.map(([id, nickname]) => ({
      id,
      nickname,
      phone: `1360000${id}`,
      avatar: picture(`${id}`),
    })),
  ];
  const friendships = FRIENDS_OF_1001.map(([userId, nickName], i) => ({
    id: 8000 + i,
    ownerId: 1001,
    userId,
    nickName,
    createAt: '2026-03-01 09:00:00',
  }));
  const invitations: Invitation[] = [
    {
      invitationId: 301,
      receiverId: 1001,
      userId: 42,
      nickname: '小李',
      comment: '我是小李',
      avatar: picture('42'),
      status: '通过',
    },
  ];
  // With 301 above, ids 302 to 313 make 13 requests, enough for a second page. Even numbers carry
  // a comment and 303 is the refused one. The senders 2102 to 2113 have no entry in `people`.
  for (let i = 2; i <= 13; i++) {
    invitations.push({
      invitationId: 300 + i,
      receiverId: 1001,
      userId: 2100 + i,
      nickname: `影友${i}`,
      comment: i % 2 === 0 ? '一起拍照吧' : '',
      avatar: picture(`${2100 + i}`),
      status: i === 3 ? '已拒绝' : '已通过',
    });
  }
  // Three stores share one owner phone, so a search by that phone gives several rows, while 179
  // has a number of its own.
  const stores: AllianceStore[] = [
    { id: 177, userId: 77, storeName: 'Amy店', cover: picture('store-177'), ownerPhone: '13911112222' },
    { id: 178, userId: 78, storeName: '老会员店', cover: picture('store-178'), ownerPhone: '13911112222' },
    // a store's name is read as words: dān, under D
    { id: 180, userId: 80, storeName: '单反影像', cover: picture('store-180'), ownerPhone: '13911112222' },
    // a store without name or cover
    { id: 179, userId: 79, ownerPhone: '13922223333' },
  ];
  return {
    people,
    friendships,
    invitations,
    sentRequests: [],
    stores,
    members: new Map([[5, [1001, 78]]]),
    nextId: 9000,
  };
}

/**
 * Returns the live object, not a copy. Keep hold of this object rather than one of its arrays,
 * since delete replaces the `friendships` array.
 */
export function contactsState(state: ServiceState): ContactsState {
  let s = state.bag.get('contacts') as ContactsState | undefined;
  if (!s) {
    s = initial();
    state.bag.set('contacts', s);
  }
  return s;
}

/**
 * Converts nothing: "5" and 1.5 both give undefined, which then matches no row in the lookups by
 * id.
 */
export const asInt = (v: Json | undefined): number | undefined =>
  typeof v === 'number' && Number.isInteger(v) ? v : undefined;

/** The page and size a body asks for. */
export const pageOf = (body: Record<string, Json>) => {
  const p = body.pageable as { page?: Json; size?: Json } | undefined;
  // Page and size fall back separately, so a body with just size 5 asks for page 1 of five.
  return { page: asInt(p?.page) ?? 1, size: asInt(p?.size) ?? 10 };
};

const missing = (what: string): Reply => ({ code: 500, message: `缺少${what}` });

/**
 * The array is new but the rows are the stored ones: a rename through it lasts, while removing
 * from it would not touch the state.
 */
const friendsOf = (s: ContactsState, ownerId: number) => s.friendships.filter((f) => f.ownerId === ownerId);

export const contactsRoutes: Routes = {
  '/api/friend/findWithUserId': {
    handle: ({ state, user }) => {
      const s = contactsState(state);
      return {
        data: friendsOf(s, user!.id).map((f) => ({
          userId: f.userId,
          nickName: f.nickName,
          avatar: s.people.find((p) => p.id === f.userId)?.avatar ?? '',
        })),
      };
    },
  },
  '/api/friend/findDetailById': {
    handle: ({ state, user, body }) => {
      const s = contactsState(state);
      const id = asInt(body.id);
      const person = s.people.find((p) => p.id === id);
      if (!person) return { code: 500, message: '用户不存在' };
      const friendship = friendsOf(s, user!.id).find((f) => f.userId === id);
      // The `id` sent back is the friendship row's, the one update expects, and not the user id
      // that was asked for. It is null for someone who is not a friend.
      return {
        data: {
          userName: person.nickname,
          nickName: friendship?.nickName ?? person.nickname,
          avatar: person.avatar,
          storeId: person.storeId ?? null,
          id: friendship?.id ?? null,
          createAt: friendship?.createAt ?? null,
        },
      };
    },
  },
  '/api/friend/update': {
    handle: ({ state, user, body }) => {
      const friend = body.friend as { nickname?: Json; id?: Json } | undefined;
      const f = friendsOf(contactsState(state), user!.id).find((x) => x.id === asInt(friend?.id));
      if (!f) return { code: 500, message: '好友不存在' };
      if (typeof friend?.nickname !== 'string') return missing('备注');
      f.nickName = friend.nickname;
      return { data: true };
    },
  },
  '/api/friend/delete': {
    handle: ({ state, user, body }) => {
      const s = contactsState(state);
      const id = asInt(body.id);
      // The lengths before and after the filter tell whether a row was removed. Owner and friend
      // must both match, so a row the friend owns stays.
      const before = s.friendships.length;
      s.friendships = s.friendships.filter((f) => !(f.ownerId === user!.id && f.userId === id));
      return before === s.friendships.length ? { code: 500, message: '好友不存在' } : { data: true };
    },
  },
  '/api/invitation/findWithUserId': {
    handle: ({ state, user, body }) => {
      const { page, size } = pageOf(body);
      const mine = contactsState(state).invitations.filter((i) => i.receiverId === user!.id);
      // Pages count from 1: page 2 of size 10 slices 10 to 20 and gets the last three of the 13
      // seeded requests.
      return {
        data: mine.slice((page - 1) * size, page * size).map(({ receiverId: _r, ...row }) => row),
      };
    },
  },
  '/api/invitation/saveWithUserId': {
    handle: ({ state, user, body }) => {
      const s = contactsState(state);
      const inv = s.invitations.find(
        (i) => i.invitationId === asInt(body.invitationId) && i.receiverId === user!.id,
      );
      if (!inv) return { code: 500, message: '申请不存在' };
      // Only 已通过 stops here. Requests 301 (通过) and 303 (已拒绝) can still be accepted once; a second
      // try is turned down.
      if (inv.status === '已通过') return { code: 500, message: '已经是好友了' };
      inv.status = '已通过';
      // A sender who is already a friend gets no second row, just the new status. Accepting 303
      // first in a fresh state adds row 9000 for user 2103.
      if (!friendsOf(s, user!.id).some((f) => f.userId === inv.userId)) {
        s.friendships.push({
          id: s.nextId++,
          ownerId: user!.id,
          userId: inv.userId,
          nickName: inv.nickname,
          createAt: '2026-12-27 10:00:00',
        });
      }
      return { data: true };
    },
  },
  '/api/user/search': {
    handle: ({ state, body }) => {
      const q = (body.user ?? {}) as { id?: Json; phone?: Json };
      const people = contactsState(state).people;
      // An `id` that is present decides the search, even when null, and the phone is then ignored.
      // Phone 13911112222 matches 77 and 78, and the slice below keeps 77.
      const found =
        q.id !== undefined
          ? people.filter((p) => p.id === asInt(q.id))
          : people.filter((p) => typeof q.phone === 'string' && p.phone === q.phone);
      return {
        data: found.slice(0, 1).map((p) => ({
          id: p.id,
          nickname: p.nickname,
          avatar: p.avatar,
          province: p.province ?? null,
          city: p.city ?? null,
        })),
      };
    },
  },
  '/api/invitation/saveByUserIdAndCommentWithLoginId': {
    handle: ({ state, user, body }) => {
      const userId = asInt(body.userId);
      if (userId === undefined) return missing('用户');
      const comment = typeof body.comment === 'string' ? body.comment : '';
      // Sixteen UTF-16 units pass and seventeen are refused.
      if (comment.length > 16) return { code: 500, message: '验证信息过长' };
      // Goes to `sentRequests`, not `invitations`, so it does not show up in the receiver's list.
      contactsState(state).sentRequests.push({ senderId: user!.id, userId, comment });
      return { data: true };
    },
  },
  '/api/store/findByAllianceIdAndNameWithGrade': {
    handle: ({ state, body }) => {
      const s = contactsState(state);
      const allianceId = asInt(body.allianceId);
      // Members are user ids, so a store counts as joined through its owner. An unknown alliance
      // gives an empty list and every store is marked as not joined.
      const members = s.members.get(allianceId ?? -1) ?? [];
      const phone = typeof body.phone === 'string' ? body.phone : undefined;
      // The filter makes a new array, so sorting leaves the stored order alone. Phone 13911112222
      // gives 180, 178, 177, and for alliance 5 just 178 is marked as joined.
      const stores = s.stores
        .filter((st) => phone === undefined || st.ownerPhone === phone)
        .sort((a, b) => b.id - a.id);
      return {
        data: stores.map((st) => ({
          id: st.id,
          userId: st.userId,
          storeName: st.storeName ?? null,
          cover: st.cover ?? null,
          isjoinAlliance: members.includes(st.userId),
        })),
      };
    },
  },
};
