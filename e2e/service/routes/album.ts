/*
 * Serves the album, template, like and comment paths from records held in memory, and gives other
 * route files the same records through helper functions. The records are built on the first call
 * to albumStore and kept in the state's bag, so a change made by one request shows in the next. A
 * handler reads loosely typed fields out of the body, finds the live record, changes it in place
 * or turns it into JSON, and answers a failed lookup with code 500. Batch changes pass through one
 * ownership check before anything is written.
 */
import type { Ctx, Json, Reply, Routes, ServiceState, User } from '../types';

/** A template as the stand-in keeps it. */
export type StandInTemplate = {
  id: number;
  name: string;
  cover: string;
  number: number;
  price: number;
  isbuy: boolean;
  categoryId: number;
  productId: number;
  /**
   * Ascending sort key of the template list; templates with the same number fall back to id order.
   */
  orderNumber: number;
};

export type StandInCategory = {
  id: number;
  name: string;
  orderNumber: number;
  /**
   * Holds "启用" or "停用" in the seeded records. The category search compares it as exact text, and a
   * search that names no status gets both kinds.
   */
  status: string;
  description: string;
};

/**
 * The time is kept as text and the comment list sorts on that text, so it must keep the
 * fixed-width form serviceTime writes.
 */
export type StandInComment = { id: number; userId: number; content: string; createAt: string };

/** An album as the stand-in keeps it; every change a flow makes lands here. */
export type StandInAlbum = {
  id: number;
  name: string;
  userId: number;
  cover: string;
  /**
   * The album holds no category of its own. The user's album list finds the category through this
   * template, so an id without a template drops the album from a list filtered by category.
   */
  templateId: number;
  musicPath: string;
  musicName: string;
  /** "公开" or "私密" */
  jurisdiction: string;
  shareStatus: string;
  shopName: string;
  /** picture records as the service lists them; one without "path" is allowed */
  pictures: { id: number; number: number; path?: string }[];
  /**
   * Ids of the users who like the album. The like handler keeps a user in here at most once, and
   * the length is the like count shown.
   */
  likedBy: number[];
  comments: StandInComment[];
  /** the product the album was made for (printed albums) */
  productId?: number;
};

/**
 * One such object belongs to one service state. Lookups hand out the objects held here and not
 * copies, so writing to a result changes the store.
 */
export type AlbumStore = {
  categories: StandInCategory[];
  templates: StandInTemplate[];
  albums: Map<number, StandInAlbum>;
  /**
   * Starts at 100, above the seeded comment ids 1 to 12, and is raised with each saved comment, so
   * a new id does not meet a seeded one.
   */
  nextCommentId: number;
};

/** The platform product whose templates the template selection lists in the flows. */
export const ALBUM_PRODUCT_ID = 5;
/**
 * The seeded order numbers put A (1) before B (2) in the search reply, although the store holds B
 * first.
 */
export const CATEGORY_A = { id: 31, name: 'A' };
export const CATEGORY_B = { id: 32, name: 'B' };
/** the template whose card the flows tap */
export const FLOW_TEMPLATE_ID = 12;
/** owned by the merchant (1002), seen by user 1001 as a visitor */
export const VISITOR_ALBUM_ID = 7;
/** the album a later, unasked editor report names */
export const OTHER_ALBUM_ID = 8;
/** an album with more comments than one page */
export const COMMENTED_ALBUM_ID = 9;
/** the id the simulated editor reports for a new album */
export const NEW_ALBUM_ID = 9001;

/**
 * Turns 5 into "05". Without the zero, "9:00" would sort after "10:00" as text and the comment
 * order would break.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** A time as the service writes "createAt": local "yyyy-MM-dd HH:mm:ss". */
export function serviceTime(d: Date): string {
  // getMonth counts from 0, hence the added 1: a date in January gives 0 + 1 and is written "01".
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/**
 * Builds new objects on each call, so a change made to a template under one state does not reach
 * another state.
 */
function freshTemplates(): StandInTemplate[] {
  const out: StandInTemplate[] = [];
  // product 5: ten in A, three in B; ids 1..13, template 12 in B
  for (let i = 1; i <= 13; i++) {
    // Ids 1 to 10 fall in A and 11 to 13 in B. The thirteen templates also fill more than one page
    // of 10: page 1 ends at id 10 and page 2 holds 11, 12 and 13.
    const inA = i <= 10;
    out.push({
      id: i,
      name: `模板${i}`,
      cover: `template/${i}.png`,
      number: 10 + i,
      // 1 bought, 2 free, 3 priced 9.9, the rest priced by id
      price: i === 2 ? 0 : i === 3 ? 9.9 : i,
      isbuy: i === 1,
      categoryId: inA ? CATEGORY_A.id : CATEGORY_B.id,
      productId: ALBUM_PRODUCT_ID,
      orderNumber: i,
    });
  }
  // another product's template, never listed for product 5
  out.push({
    id: 40,
    name: '别的模板',
    cover: '',
    number: 8,
    price: 5,
    isbuy: false,
    categoryId: CATEGORY_A.id,
    productId: 6,
    orderNumber: 1,
  });
  return out;
}

/**
 * Makes an album with defaults, over which the fields in extra win because they are spread last. A
 * given pictures or comments list replaces the default whole and is not merged. Picture ids derive
 * from the album id, so album 7 gets pictures 71 and 72.
 */
function album(id: number, userId: number, extra: Partial<StandInAlbum> = {}): StandInAlbum {
  return {
    id,
    name: `相册${id}`,
    userId,
    cover: `album/${id}.png`,
    templateId: FLOW_TEMPLATE_ID,
    musicPath: '',
    musicName: '',
    jurisdiction: '公开',
    shareStatus: '未启用',
    shopName: '悦影旗舰店',
    pictures: [
      { id: id * 10 + 1, number: 1, path: `album/${id}-1.png` },
      { id: id * 10 + 2, number: 2, path: `album/${id}-2.png` },
    ],
    likedBy: [],
    comments: [],
    ...extra,
  };
}

function freshAlbums(): Map<number, StandInAlbum> {
  // Read once, so the comment times below are spaced by whole hours from a single moment.
  const now = Date.now();
  const comments: StandInComment[] = [];
  for (let i = 1; i <= 12; i++) {
    // Comment 12 is (13 - 12) = 1 hour old and comment 1 is 12 hours old, so a higher id is also a
    // newer comment, and newest first means 12 down to 1.
    comments.push({
      id: i,
      userId: 1002,
      content: `评论${i}`,
      createAt: serviceTime(new Date(now - (13 - i) * 3600_000)),
    });
  }
  // User 1002 owns 7, 8 and 9, while 1001 owns 11, 12 and 9001. Flows that need a refusal depend
  // on this split, and album 11 is the one seeded as private.
  const list = [
    album(VISITOR_ALBUM_ID, 1002, {
      name: '春日旅行',
      musicPath: 'music/spring.mp3',
      musicName: '春',
    }),
    album(OTHER_ALBUM_ID, 1002, { name: '夏日海边' }),
    album(COMMENTED_ALBUM_ID, 1002, { name: '热门相册', comments }),
    album(11, 1001, { name: '我的毕业季', jurisdiction: '私密', productId: ALBUM_PRODUCT_ID }),
    album(12, 1001, { name: '我的生日', productId: ALBUM_PRODUCT_ID }),
    album(NEW_ALBUM_ID, 1001, {
      name: '新做的相册',
      pictures: [{ id: 1, number: 1, path: 'new.png' }],
    }),
  ];
  // Keyed by the album's own id; a second entry with the same id would replace the first.
  return new Map(list.map((a) => [a.id, a]));
}

/** The album records of this run, made on first use. */
export function albumStore(state: ServiceState): AlbumStore {
  // The cast is needed because the bag's entry is read here as an AlbumStore; the key must stay
  // the same in the get and the set below.
  let s = state.bag.get('album.records') as AlbumStore | undefined;
  if (!s) {
    s = {
      categories: [
        { ...CATEGORY_B, orderNumber: 2, status: '启用', description: '' },
        { ...CATEGORY_A, orderNumber: 1, status: '启用', description: '' },
        { id: 33, name: '停用的', orderNumber: 3, status: '停用', description: '' },
      ],
      templates: freshTemplates(),
      albums: freshAlbums(),
      nextCommentId: 100,
    };
    // Without this line each call would build new records, and likes, comments and deletions would
    // be gone by the next request.
    state.bag.set('album.records', s);
  }
  return s;
}

// --- what other stand-in files and flows use ---

export const findAlbum = (state: ServiceState, id: unknown): StandInAlbum | undefined =>
  typeof id === 'number' ? albumStore(state).albums.get(id) : undefined;

/** A user's albums, newest first. */
export const albumsOfUser = (state: ServiceState, userId: number): StandInAlbum[] =>
  [...albumStore(state).albums.values()].filter((a) => a.userId === userId).sort((a, b) => b.id - a.id);

/**
 * Adds the album, or replaces the one already held under its id.
 */
export function putAlbum(state: ServiceState, a: StandInAlbum): void {
  albumStore(state).albums.set(a.id, a);
}

/** Sets the visibility of the user's own albums among the ids; false when one is not theirs. */
export function setVisibility(
  state: ServiceState,
  userId: number,
  ids: unknown,
  jurisdiction: '公开' | '私密',
) {
  // The whole list is checked before the loop writes, so one foreign or unknown id leaves every
  // album as it was.
  const albums = ownAlbums(state, userId, ids);
  if (!albums) return false;
  // These are the stored records themselves, so the assignment needs no write back to the map.
  for (const a of albums) a.jurisdiction = jurisdiction;
  return true;
}

/** Deletes the user's own albums among the ids; false when one is not theirs. */
export function deleteAlbums(state: ServiceState, userId: number, ids: unknown): boolean {
  // Same all-or-nothing check as for the visibility: nothing is deleted unless the user owns each
  // album named.
  const albums = ownAlbums(state, userId, ids);
  if (!albums) return false;
  for (const a of albums) albumStore(state).albums.delete(a.id);
  return true;
}

/**
 * Gives the records for the ids, or undefined when the value is not an array, is empty, or names
 * an album that is unknown or belongs to someone else. For user 1001, [11, 12] gives two records,
 * while [11, 7] gives undefined because 7 belongs to 1002.
 */
function ownAlbums(state: ServiceState, userId: number, ids: unknown): StandInAlbum[] | undefined {
  // An empty list counts as a refusal here. A caller that wants it to succeed must answer before
  // calling, as the batch delete does.
  if (!Array.isArray(ids) || ids.length === 0) return undefined;
  // An id named twice yields the same record twice; setting or deleting it again changes nothing
  // more.
  const albums = ids.map((id) => findAlbum(state, id));
  if (albums.some((a) => !a || a.userId !== userId)) return undefined;
  return albums as StandInAlbum[];
}

/**
 * Compares strictly, so the text "12" does not find template 12.
 */
export const findTemplate = (state: ServiceState, id: unknown): StandInTemplate | undefined =>
  albumStore(state).templates.find((t) => t.id === id);

/** A template as the service lists it. */
export const templateJson = (t: StandInTemplate): Json => ({
  id: t.id,
  name: t.name,
  cover: t.cover,
  number: t.number,
  price: t.price,
  isbuy: t.isbuy,
  categoryId: t.categoryId,
  productId: t.productId,
  orderNumber: t.orderNumber,
});

/** An album as the service lists it among a user's albums. */
export const albumJson = (a: StandInAlbum): Json => ({
  id: a.id,
  name: a.name,
  number: a.pictures.length,
  jurisdiction: a.jurisdiction,
  cover: a.cover,
});

// --- the paths ---

const map = (v: Json | undefined): Record<string, Json> =>
  v && typeof v === 'object' && !Array.isArray(v) ? v : {};

/**
 * Reads the paging from body.pageable. Page and size fall back separately, so a request with only
 * size 5 gets page 1 of 5, and one without pageable gets page 1 of 10.
 */
function pageOf(body: Record<string, Json>): { page: number; size: number } {
  const p = map(body.pageable);
  const page = typeof p.page === 'number' ? p.page : 1;
  const size = typeof p.size === 'number' ? p.size : 10;
  return { page, size };
}

/**
 * Pages count from 1. Page 2 of size 10 takes indexes 10 to 19, which for twelve comments is the
 * last two; a page past the end is an empty list.
 */
const slice = <T>(list: T[], { page, size }: { page: number; size: number }) =>
  list.slice((page - 1) * size, page * size);

/**
 * An unknown user gives an empty text and not an error, so a reply can still be built.
 */
const userName = (users: User[], id: number) => users.find((u) => u.id === id)?.nickname ?? '';
const userAvatar = (users: User[], id: number) => {
  const head = users.find((u) => u.id === id)?.headImage;
  return typeof head === 'string' ? `${head}` : '';
};

/**
 * Answers visitors as well as the owner. Without a user, islogin and islike are both false;
 * islogin is true just when the viewer owns the album. The pictures are copied, so the reply does
 * not share objects with the store.
 */
function detail({ state, body, user }: Ctx): Reply {
  const a = findAlbum(state, body.id);
  if (!a) return { code: 500, message: '相册不存在' };
  return {
    data: {
      albumId: a.id,
      albumName: a.name,
      userName: userName(state.users, a.userId),
      userAvatar: userAvatar(state.users, a.userId),
      shopName: a.shopName,
      islogin: user?.id === a.userId,
      albumCover: a.cover,
      islike: user ? a.likedBy.includes(user.id) : false,
      musicPath: a.musicPath,
      musicName: a.musicName,
      templateId: a.templateId,
      likeNumber: a.likedBy.length,
      shareStatus: a.shareStatus,
      shareCheckedStatus: '',
      albumPictureList: a.pictures.map((p) => ({ ...p })),
    },
  };
}

function like(ctx: Ctx, on: boolean): Reply {
  const a = findAlbum(ctx.state, ctx.body.albumId);
  if (!a) return { code: 500, message: '相册不存在' };
  // Relies on a signed-in user; neither path that calls this sets auth to false.
  const me = ctx.user!.id;
  // Removing the user before adding makes both actions repeatable: liking twice leaves one entry
  // and a count of 1, and taking back a like that was not given changes nothing.
  a.likedBy = a.likedBy.filter((id) => id !== me);
  if (on) a.likedBy.push(me);
  return { message: on ? '点赞成功' : '取消成功' };
}

/**
 * The comment list and count name the album as body.album.id. A missing or malformed level becomes
 * an empty object, so the lookup ends in undefined and does not throw.
 */
const commentAlbum = (ctx: Ctx) => findAlbum(ctx.state, map(map(ctx.body).album).id);

export const albumRoutes: Routes = {
  '/api/templateCategory/search': {
    auth: false,
    handle: ({ state, body }) => {
      const wanted = map(body.templateCategory).status;
      // The filter makes a new array, so sorting it leaves the store's order alone. With status
      // "启用" the reply is A then B; without a status, category 33 follows as third.
      const list = albumStore(state)
        .categories.filter((c) => wanted === undefined || c.status === wanted)
        .sort((a, b) => a.orderNumber - b.orderNumber);
      return { data: slice(list, pageOf(body)) as unknown as Json };
    },
  },
  '/api/template/findByProductId': {
    auth: false,
    handle: ({ state, body }) => {
      const product = body.productId;
      // Category 0 or a missing one means no category filter, just as a null or missing product
      // means no product filter.
      const category = body.templateCategoryId;
      // Product 5 with category 32 gives templates 11, 12 and 13. With no filter at all, template
      // 40 shares order number 1 with template 1 and comes second by its higher id.
      const list = albumStore(state)
        .templates.filter((t) => product === null || product === undefined || t.productId === product)
        .filter((t) => category === 0 || category === undefined || t.categoryId === category)
        .sort((a, b) => a.orderNumber - b.orderNumber || a.id - b.id);
      return { data: slice(list, pageOf(body)).map(templateJson) };
    },
  },
  '/api/album/findAlbumUserShopDTOById': { auth: false, handle: detail },
  '/api/album/get': {
    auth: false,
    handle: ({ state, body }) => {
      const a = findAlbum(state, body.id);
      if (!a) return { code: 500, message: '相册不存在' };
      return { data: { id: a.id, name: a.name, jurisdiction: a.jurisdiction, cover: a.cover } };
    },
  },
  '/api/user/addAlbum': { handle: (ctx) => like(ctx, true) },
  '/api/user/removeAlbum': { handle: (ctx) => like(ctx, false) },
  '/api/album/delete': {
    // The single id is wrapped in a list to use the shared ownership check. An unknown album and
    // someone else's get the same refusal.
    handle: ({ state, body, user }) =>
      deleteAlbums(state, user!.id, [body.id])
        ? { message: '删除成功' }
        : { code: 500, message: '无权删除该相册' },
  },
  '/api/album/privateList': {
    handle: ({ state, body, user }) =>
      setVisibility(state, user!.id, body.idList, '私密')
        ? { message: '修改成功' }
        : { code: 500, message: '无权修改' },
  },
  '/api/album/openList': {
    handle: ({ state, body, user }) =>
      setVisibility(state, user!.id, body.idList, '公开')
        ? { message: '修改成功' }
        : { code: 500, message: '无权修改' },
  },
  '/api/albumComment/countByAlbumId': {
    auth: false,
    // Counts the whole list whatever page is shown, so the seeded album 9 answers 12.
    handle: (ctx) => {
      const a = commentAlbum(ctx);
      return a ? { data: a.comments.length } : { code: 500, message: '相册不存在' };
    },
  },
  '/api/albumComment/findByAlbumId': {
    auth: false,
    handle: (ctx) => {
      const a = commentAlbum(ctx);
      if (!a) return { code: 500, message: '相册不存在' };
      // Sorts a copy, since sort works in place and would reorder the stored comments. Times have
      // whole seconds, so two comments saved within one second are told apart by the higher id.
      const newest = [...a.comments].sort((x, y) => y.createAt.localeCompare(x.createAt) || y.id - x.id);
      return {
        data: slice(newest, pageOf(ctx.body)).map((c) => ({
          id: c.id,
          userName: userName(ctx.state.users, c.userId),
          userAvatar: userAvatar(ctx.state.users, c.userId),
          content: c.content,
          createAt: c.createAt,
        })),
      };
    },
  },
  '/api/albumComment/save': {
    handle: (ctx) => {
      const comment = map(ctx.body.albumComment);
      // When saving, the album sits inside the comment (albumComment.album.id), one level deeper
      // than for the list and count, so commentAlbum does not fit here.
      const a = findAlbum(ctx.state, map(comment.album).id);
      if (!a) return { code: 500, message: '相册不存在' };
      if (typeof comment.content !== 'string' || comment.content === '') {
        return { code: 500, message: '评论内容不能为空' };
      }
      const store = albumStore(ctx.state);
      // the author is whoever the token belongs to, whatever id the body names
      a.comments.push({
        id: store.nextCommentId++,
        userId: ctx.user!.id,
        content: comment.content,
        createAt: serviceTime(new Date()),
      });
      return { message: '评论成功' };
    },
  },
};
