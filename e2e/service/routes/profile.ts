/*
 * Answers the profile, stock avatar and address book requests of the signed-in user. Profile edits
 * write straight onto the user record the context carries, while addresses sit in a book kept in
 * the state's bag and are reached through addressesOf. Nested body objects are read through map
 * and text, so a wrong type turns into an empty value instead of throwing. The field checks run
 * before the writes, so a refused save or update leaves the stored fields as they were.
 */
import type { Ctx, Json, Reply, Routes, ServiceState, User } from '../types';

// The profile and the address book. The owner of every change is the token's user; an id in the
// body is only checked against it. Addresses live in the state's bag, so each run starts afresh.

const text = (v: Json | undefined): string => (typeof v === 'string' ? v : '');
const map = (v: Json | undefined): Record<string, Json> =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? v : {};

export type Address = {
  id: number;
  realName: string;
  phone: string;
  province: string;
  city: string;
  district: string;
  detail: string;
  isdefault: boolean;
};

/**
 * Seed addresses by user id, without address ids: addressBook hands those out in list order, so
 * user 1001 starts with 501 and 502 and the next save gets 503.
 */
const SEED: Record<number, Omit<Address, 'id'>[]> = {
  1001: [
    {
      realName: '张三',
      phone: '13800138000',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      detail: '文三路90号',
      isdefault: true,
    },
    {
      realName: '李四',
      phone: '13900139000',
      province: '上海市',
      city: '上海市',
      district: '徐汇区',
      detail: '漕溪北路1号',
      isdefault: false,
    },
  ],
};

/**
 * nextId is shared by all users, so an address id is unique across the books; it only grows, so a
 * deleted id is not given out again.
 */
type Book = { nextId: number; byUser: Map<number, Address[]> };

/** The address books of all users, seeded on first use. */
export function addressBook(state: ServiceState): Book {
  let book = state.bag.get('profile.addresses') as Book | undefined;
  if (!book) {
    book = { nextId: 501, byUser: new Map() };
    // Object.entries yields the user ids as strings; they are turned back into numbers because the
    // map is looked up with the numeric user id.
    for (const [userId, list] of Object.entries(SEED)) {
      book.byUser.set(
        Number(userId),
        list.map((a) => ({ ...a, id: book!.nextId++ })),
      );
    }
    state.bag.set('profile.addresses', book);
  }
  return book;
}

/** The token user's addresses, as the book holds them (changes show in the next reply). */
export function addressesOf(state: ServiceState, userId: number): Address[] {
  const book = addressBook(state);
  let list = book.byUser.get(userId);
  // The new empty list goes into the map before it is returned, so an address pushed onto it by a
  // save is kept.
  if (!list) book.byUser.set(userId, (list = []));
  return list;
}

/** The profile fields of "/api/user/get": the whole record but the password, the avatar null when none. */
export function profileRecord(user: User): Record<string, Json> {
  const { password: _password, ...rest } = user;
  return { ...rest, avatar: user.avatar ?? null };
}

/**
 * Returns the first problem found, or undefined when the address is acceptable. The recipient
 * comes as its own argument because save and update read it from differently spelled keys. The
 * detail length is inclusive at both ends: "文三路90号" has 6 characters and passes, 4 characters are
 * refused.
 */
function addressProblem(a: Record<string, Json>, realName: string): string | undefined {
  if (realName === '') return '收件人不能为空';
  if (!/1[0-9]{10}/.test(text(a.phone))) return '手机号格式不正确';
  if (text(a.district) === '') return '请选择地区';
  const detail = text(a.detail).length;
  if (detail < 5 || detail > 120) return '详细地址长度不正确';
  return undefined;
}

/**
 * Sets the flag on the one match and clears it on the rest, so a list never keeps two defaults
 * after this runs.
 */
function makeDefault(list: Address[], id: number) {
  for (const a of list) a.isdefault = a.id === id;
}

/**
 * Looks only in the token user's own list, so another user's address id gives undefined just like
 * an unknown one. The comparison is strict: the text "501" does not find address 501.
 */
const ownAddress = (ctx: Ctx, id: Json | undefined): Address | undefined =>
  addressesOf(ctx.state, ctx.user!.id).find((a) => a.id === id);

// a 2 × 2 picture, enough for a tile to show something
const STOCK_PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP4YhYJRAwQCgAszgYNbOC/5gAAAABJRU5ErkJggg==',
  'base64',
);

/** The stock avatars: stored under the stand-in's own address so the tiles load. */
export function stockAvatars(ctx: Ctx): Record<string, Json>[] {
  // The host the client called is reused, so the picture links lead back to the address it already
  // reaches.
  const base = `http://${ctx.headers.host ?? '127.0.0.1'}/attachment/`;
  return [1, 2, 3].map((n) => {
    const key = `system/avatar-${n}.png`;
    ctx.state.uploads.set(key, STOCK_PICTURE);
    return { id: n, name: `头像${n}`, image: `${base}${key}`, type: 'AVATAR', status: '已启用' };
  });
}

const refuse = (message: string): Reply => ({ code: 500, message });

export const profileRoutes: Routes = {
  '/api/user/get': {
    handle: ({ body, user }) =>
      body.id !== undefined && body.id !== user!.id
        ? refuse('无权查看该用户')
        : { data: profileRecord(user!) },
  },
  '/api/user/update': {
    handle: ({ body, user }) => {
      const sent = map(body.user);
      if (sent.id !== user!.id) return refuse('无权修改该用户');
      if (text(sent.nickname) === '') return refuse('昵称不能为空');
      // This replaces all six fields rather than merging: one left out of the request becomes
      // empty, or null for the avatar. Other keys sent, such as a phone, are ignored.
      Object.assign(user!, {
        nickname: text(sent.nickname),
        avatar: typeof sent.avatar === 'string' ? sent.avatar : null,
        birthday: text(sent.birthday),
        province: text(sent.province),
        city: text(sent.city),
        district: text(sent.district),
      });
      return { message: '修改成功' };
    },
  },
  '/api/user/updateByAvatar': {
    handle: ({ body, user }) => {
      if (text(body.avatar) === '') return refuse('头像不能为空');
      user!.avatar = text(body.avatar);
      return { message: '修改成功' };
    },
  },
  '/api/systemImage/search': {
    handle: (ctx) => {
      const query = map(ctx.body.systemImage);
      const wanted = query.type === 'AVATAR' && query.status === '已启用';
      return { data: wanted ? stockAvatars(ctx) : [] };
    },
  },

  '/api/address/findByUserId': {
    handle: ({ state, user }) => ({ data: addressesOf(state, user!.id) }),
  },
  '/api/address/save': {
    handle: (ctx) => {
      const a = map(ctx.body.address);
      // the new address's recipient is spelled "realname" here
      const realName = text(a.realname);
      const problem = addressProblem(a, realName);
      if (problem) return refuse(problem);
      const list = addressesOf(ctx.state, ctx.user!.id);
      // The id is drawn only after the checks have passed, so a refused save uses none up.
      const saved: Address = {
        id: addressBook(ctx.state).nextId++,
        realName,
        phone: text(a.phone),
        province: text(a.province),
        city: text(a.city),
        district: text(a.district),
        detail: text(a.detail),
        isdefault: a.isdefault === true,
      };
      list.push(saved);
      // Runs after the push so that the new address is in the list and keeps its flag. A save
      // without the flag leaves the present default alone.
      if (saved.isdefault) makeDefault(list, saved.id);
      return { data: saved, message: '保存成功' };
    },
  },
  '/api/address/update': {
    handle: (ctx) => {
      const a = map(ctx.body.address);
      const stored = ownAddress(ctx, a.id);
      if (!stored) return refuse('地址不存在');
      const problem = addressProblem(a, text(a.realName));
      if (problem) return refuse(problem);
      Object.assign(stored, {
        realName: text(a.realName),
        phone: text(a.phone),
        province: text(a.province),
        city: text(a.city),
        district: text(a.district),
        detail: text(a.detail),
        isdefault: a.isdefault === true,
      });
      // Only a set flag touches the other addresses; clearing it on the current default leaves the
      // user with no default.
      if (stored.isdefault) makeDefault(addressesOf(ctx.state, ctx.user!.id), stored.id);
      return { message: '修改成功' };
    },
  },
  '/api/address/deletion': {
    handle: (ctx) => {
      const stored = ownAddress(ctx, ctx.body.id);
      if (!stored) return refuse('地址不存在');
      const list = addressesOf(ctx.state, ctx.user!.id);
      // stored is the very object held in this list, so indexOf finds it. Deleting the default
      // does not promote another address.
      list.splice(list.indexOf(stored), 1);
      return { message: '删除成功' };
    },
  },
};
