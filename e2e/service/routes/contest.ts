/*
 * Serves contests with their entries and votes, and live shows with their photo walls. Contests
 * and shows are module constants that the handlers only read; entries change, so contestState
 * builds them once per service state and keeps them in its bag. Voting and entering a contest
 * write to those entries, and the list, totals and award routes read them back. Replies are shaped
 * by entryJson and showJson, which look up the store's name and cover at request time. Routes
 * marked `auth: false` do not use the user.
 */
import type { Ctx, Json, Reply, Routes, ServiceState } from '../types';
import { serviceTime, setVisibility, VISITOR_ALBUM_ID, OTHER_ALBUM_ID, COMMENTED_ALBUM_ID } from './album';
import { storeById } from './store';

// Contests and live shows. Contest 3 runs in store, 31 is in its national round, 32 has ended with
// its awards; entries 301–313 are at store 88 (votes 12 down to 0), 401–402 at store 123.

export const RUNNING_CONTEST_ID = 3;
export const NATIONAL_CONTEST_ID = 31;
export const ENDED_CONTEST_ID = 32;
/** contest 3 always ends this long after the request that asks for it */
export const RUNNING_LEFT_MS = ((2 * 24 + 0) * 3600 + 30 * 60 + 30) * 1000;

type StandInContest = {
  id: number;
  name: string;
  phase: string;
  introImage: string;
  startAt: string;
  upgradeAt: string;
  /** a fixed end, or none for the contest that ends a while after each request */
  endAt?: string;
  description: string;
};

/**
 * The key `voteQuatity` is spelled this way in the replies and in the sort field a request names,
 * so renaming it would break both. `userId` is set on entries added through the route and is not
 * sent out.
 */
type StandInEntry = {
  contestAlbumId: number;
  contestId: number;
  storeId: number;
  albumId: number;
  contestAlbumName: string;
  userName: string;
  voteQuatity: number;
  rewardDegree?: string;
  userId?: number;
};

const CONTESTS: StandInContest[] = [
  {
    id: RUNNING_CONTEST_ID,
    name: '春季大赛',
    phase: '店中赛',
    introImage: '/attachment/contest/3.png',
    startAt: '2021-05-01 09:30:00',
    upgradeAt: '2021-06-01 09:30:00',
    description: '<p>上传你的春日相册，邀请好友投票。</p>',
  },
  {
    id: NATIONAL_CONTEST_ID,
    name: '全国摄影大赛',
    phase: '全国赛',
    introImage: '/attachment/contest/31.png',
    startAt: '2021-03-01 09:00:00',
    upgradeAt: '2021-04-01 09:00:00',
    endAt: '2099-12-31 23:59:59',
    description: '<p>各店优秀作品同台竞技。</p>',
  },
  {
    id: ENDED_CONTEST_ID,
    name: '冬季大赛',
    phase: '全国赛',
    introImage: '/attachment/contest/32.png',
    startAt: '2020-11-01 09:00:00',
    upgradeAt: '2020-12-01 09:00:00',
    endAt: '2021-01-10 18:00:00',
    description: '<p>冬季大赛已圆满结束。</p>',
  },
];

/**
 * Reused in turn by the seeded entries, so in each of the three contests all of these albums are
 * already taken and entering one again is refused.
 */
const ALBUMS = [VISITOR_ALBUM_ID, OTHER_ALBUM_ID, COMMENTED_ALBUM_ID];

/**
 * Makes new objects on each call because a vote changes the entry in place; shared rows would leak
 * votes between service states.
 */
function freshEntries(): StandInEntry[] {
  // Votes fall as ids rise, 301 with 12 down to 313 with 0, which makes 13 entries and 78 votes
  // for store 88.
  const at88 = Array.from({ length: 13 }, (_, i) => ({
    contestAlbumId: 301 + i,
    contestId: RUNNING_CONTEST_ID,
    storeId: 88,
    albumId: ALBUMS[i % 3],
    contestAlbumName: `春日作品${i + 1}`,
    userName: `选手${i + 1}`,
    voteQuatity: 12 - i,
  }));
  const at123 = [401, 402].map((id, i) => ({
    contestAlbumId: id,
    contestId: RUNNING_CONTEST_ID,
    storeId: 123,
    albumId: ALBUMS[i],
    contestAlbumName: `体验店作品${i + 1}`,
    userName: `体验选手${i + 1}`,
    voteQuatity: 5 - i,
  }));
  // The third entry is at store 123, so asking contest 31 for store 88 gives two entries with 59
  // votes, and asking without a store gives three with 87.
  const national = [3101, 3102, 3103].map((id, i) => ({
    contestAlbumId: id,
    contestId: NATIONAL_CONTEST_ID,
    storeId: i === 2 ? 123 : 88,
    albumId: ALBUMS[i],
    contestAlbumName: `全国作品${i + 1}`,
    userName: `全国选手${i + 1}`,
    voteQuatity: 30 - i,
  }));
  // The first three share one award degree and 3204 has another, so the award route has one group
  // of three and one of a single entry.
  const ended = [3201, 3202, 3203, 3204].map((id, i) => ({
    contestAlbumId: id,
    contestId: ENDED_CONTEST_ID,
    storeId: 88,
    albumId: ALBUMS[i % 3],
    contestAlbumName: `冬日作品${i + 1}`,
    userName: `冬季选手${i + 1}`,
    voteQuatity: 40 - i * 5,
    rewardDegree: i < 3 ? '一等奖' : '二等奖',
  }));
  return [...at88, ...at123, ...national, ...ended];
}

type ContestState = { entries: StandInEntry[]; nextEntryId: number };

/**
 * New entries are numbered from 501, past 301 to 313 and 401 to 402; the seeded 3101 would be
 * reached only after 2600 of them.
 */
function contestState(state: ServiceState): ContestState {
  let s = state.bag.get('contest') as ContestState | undefined;
  if (!s) {
    s = { entries: freshEntries(), nextEntryId: 501 };
    state.bag.set('contest', s);
  }
  return s;
}

/**
 * Compares strictly, so an id sent as the text "3" finds nothing.
 */
const contestOf = (id: Json | undefined) => CONTESTS.find((c) => c.id === id);
/**
 * Without a fixed end the time is worked out per request: 174,630 seconds from now, which is two
 * days, 30 minutes and 30 seconds.
 */
const endOf = (c: StandInContest) => c.endAt ?? serviceTime(new Date(Date.now() + RUNNING_LEFT_MS));
/**
 * A contest without a fixed end never ends. The "T" turns the stored text into the ISO form, which
 * JavaScript reads as local time when no offset is given.
 */
const hasEnded = (c: StandInContest) =>
  c.endAt !== undefined && new Date(c.endAt.replace(' ', 'T')) < new Date();

/**
 * Turns null, arrays and plain values into an empty object, so callers can read keys without
 * checking the body first.
 */
const map = (v: Json | undefined): Record<string, Json> =>
  v && typeof v === 'object' && !Array.isArray(v) ? v : {};

/**
 * A store that is not found leaves its name and cover blank instead of failing, and `rewardDegree`
 * is left out altogether for entries without an award.
 */
function entryJson(state: ServiceState, e: StandInEntry): Json {
  const store = storeById(state, e.storeId);
  return {
    contestAlbumId: e.contestAlbumId,
    albumId: e.albumId,
    voteQuatity: e.voteQuatity,
    contestAlbumName: e.contestAlbumName,
    albumCover: `/attachment/album/${e.albumId}.png`,
    userName: e.userName,
    userAvatar: `/attachment/avatar/contest-${e.contestAlbumId}.png`,
    shopName: store?.name ?? '',
    storeCover: store?.cover ? `/attachment/${store.cover}` : '',
    ...(e.rewardDegree ? { rewardDegree: e.rewardDegree } : {}),
  };
}

/**
 * Filters by contest, store and keyword, then sorts, then cuts the page, so paging applies to the
 * ordered matches. The keyword is looked for in the entry id and the user name, not in the entry's
 * title: "31" at store 88 in contest 3 finds 310 to 313.
 */
function entries(ctx: Ctx): Reply {
  const { body } = ctx;
  const p = map(body.pageable);
  const page = typeof p.page === 'number' ? p.page : 1;
  const size = typeof p.size === 'number' ? p.size : 10;
  const key = typeof body.keyWord === 'string' ? body.keyWord.trim() : '';
  // Votes count for the order only if `pageable.sort.desc` is a list naming this field. Otherwise,
  // and for equal votes, the sort falls through to the lower entry id, which keeps pages stable.
  const byVotes = Array.isArray(map(p.sort).desc) && (map(p.sort).desc as Json[]).includes('voteQuatity');
  const rows = contestState(ctx.state)
    .entries.filter((e) => e.contestId === body.contestId)
    .filter((e) => body.storeId === undefined || e.storeId === body.storeId)
    .filter((e) => key === '' || String(e.contestAlbumId).includes(key) || e.userName.includes(key))
    .sort((a, b) => (byVotes ? b.voteQuatity - a.voteQuatity : 0) || a.contestAlbumId - b.contestAlbumId);
  return { data: rows.slice((page - 1) * size, page * size).map((e) => entryJson(ctx.state, e)) };
}

// --- live shows: 7, five a page; 41 is open, 42 and 4 need "8888" ---

export const LIVE_PASSWORD = '8888';

type StandInShow = {
  liveShowId: number;
  storeId: number;
  title: string;
  encrypt?: boolean;
  password: string;
  cover?: string;
  storeAddress?: string;
  viewQuantity: number;
  location: string;
  startAt: string;
  intro: string;
};

/**
 * `extra` is spread last so that it wins over the defaults, even where it holds an explicit
 * undefined.
 */
const show = (id: number, storeId: number, extra: Partial<StandInShow> = {}): StandInShow => ({
  liveShowId: id,
  storeId,
  title: `直播${id}`,
  encrypt: false,
  password: '',
  cover: `/attachment/live/${id}-1.png|/attachment/live/${id}-2.png`,
  storeAddress: '杭州市西湖区',
  viewQuantity: id * 10,
  location: '杭州西湖',
  startAt: '2026-12-20 10:00:00',
  intro: `直播${id}的介绍`,
  ...extra,
});

/**
 * Order matters, as the list route slices it unsorted: with the default size, page 1 is 41 to 45
 * and page 2 is 46 and 4. Show 41 sets `storeAddress` to undefined to remove the default address.
 */
const SHOWS: StandInShow[] = [
  show(41, 88, {
    title: '星光婚纱直播',
    cover:
      '/attachment/live/41-1.png|/attachment/live/41-2.png|/attachment/live/41-3.png|/attachment/live/41-4.png',
    storeAddress: undefined,
    viewQuantity: 12,
    intro: '',
  }),
  show(42, 2, { title: '官方发布会', encrypt: true, password: LIVE_PASSWORD }),
  show(43, 123),
  show(44, 123, { cover: '/attachment/live/44-1.png' }),
  show(45, 120),
  show(46, 120),
  show(4, 88, { title: '春季婚礼现场', encrypt: true, password: LIVE_PASSWORD }),
];

function showJson(ctx: Ctx, s: StandInShow, detail: boolean): Json {
  const store = storeById(ctx.state, s.storeId);
  // The show's id goes out under both `liveShowId` and `id`.
  const out: Record<string, Json> = {
    liveShowId: s.liveShowId,
    id: s.liveShowId,
    title: s.title,
    introImage: `/attachment/live/${s.liveShowId}-intro.png`,
    startAt: s.startAt,
    location: s.location,
    intro: s.intro,
    storeId: s.storeId,
    storeName: store?.name ?? '',
    storeCover: store?.cover ? `/attachment/${store.cover}` : '',
    viewQuantity: s.viewQuantity,
  };
  if (s.encrypt !== undefined) out.encrypt = s.encrypt;
  // Leaves the key out instead of sending null, as happens for show 41.
  if (s.storeAddress !== undefined) out.storeAddress = s.storeAddress;
  // the list joins the covers with "|", the detail carries the first alone
  if (s.cover !== undefined) out.cover = detail ? s.cover.split('|')[0] : s.cover;
  // as the service does: a protected show's detail carries its password
  if (detail) out.password = s.password;
  return out;
}

/**
 * A show that is not encrypted opens whatever password is sent; an encrypted one needs an exact
 * match.
 */
const opens = (s: StandInShow, password: Json | undefined) => !s.encrypt || password === s.password;

export const contestRoutes: Routes = {
  '/api/liveShow/findByTitle': {
    auth: false,
    handle: (ctx) => {
      const p = map(ctx.body.pageable);
      const page = typeof p.page === 'number' ? p.page : 1;
      const size = typeof p.size === 'number' ? p.size : 5;
      return { data: SHOWS.slice((page - 1) * size, page * size).map((s) => showJson(ctx, s, false)) };
    },
  },
  '/api/liveShow/findDetailById': {
    auth: false,
    handle: (ctx) => {
      const s = SHOWS.find((x) => x.liveShowId === ctx.body.id);
      if (!s) return { code: 500, message: '直播不存在' };
      const password = ctx.body.password;
      if (password === '' || password === s.password) return { data: showJson(ctx, s, true) };
      return { code: 500, message: '密码不正确' };
    },
  },
  '/api/livePicture/findByLiveShowIdGroupByCreate': {
    auth: false,
    handle: (ctx) => {
      const s = SHOWS.find((x) => x.liveShowId === ctx.body.liveShowId);
      // An unknown show and a wrong password both give an empty wall, not an error.
      if (!s || !opens(s, ctx.body.password)) return { data: [] };
      // `from` keeps the numbering running across the hours: 1 to 3 at 10:00, then 4 and 5 at
      // 11:00.
      const photos = (n: number, from: number) =>
        Array.from({ length: n }, (_, i) => `/attachment/live/${s.liveShowId}-wall-${from + i}.png`);
      return {
        data: [
          { createAtHour: '10:00', imageList: photos(3, 1) },
          { createAtHour: '11:00', imageList: photos(2, 4) },
        ],
      };
    },
  },

  '/api/contest/get': {
    auth: false,
    handle: ({ body }) => {
      const c = contestOf(body.id);
      if (!c) return { code: 500, message: '大赛不存在' };
      // Takes out the optional stored end so that the computed one, which is present for every
      // contest, takes its place.
      const { endAt: _e, ...rest } = c;
      return { data: { ...rest, endAt: endOf(c), status: hasEnded(c) ? '已结束' : '进行中' } };
    },
  },
  '/api/contest/findApplyAndVoteByStoreId': {
    auth: false,
    handle: (ctx) => {
      // Counts the entries held now, so votes and new entries show at once. Contest 3 without a
      // store starts at 15 entries and 87 votes.
      const rows = contestState(ctx.state).entries.filter(
        (e) =>
          e.contestId === ctx.body.contestId &&
          (ctx.body.storeId === undefined || e.storeId === ctx.body.storeId),
      );
      return {
        data: { applyQuantity: rows.length, voteQuantity: rows.reduce((n, e) => n + e.voteQuatity, 0) },
      };
    },
  },
  '/api/contestAlbum/findByContestIdAndStoreId': { auth: false, handle: entries },
  '/api/contestAlbum/findByContestIdAndRewardDegreeIsNotNull': {
    auth: false,
    handle: (ctx) => {
      // Groups appear in the order their degree is first met among the entries, not by rank or
      // votes.
      const groups: { degree: string; list: Json[] }[] = [];
      for (const e of contestState(ctx.state).entries) {
        if (e.contestId !== ctx.body.contestId || !e.rewardDegree) continue;
        let g = groups.find((x) => x.degree === e.rewardDegree);
        if (!g) groups.push((g = { degree: e.rewardDegree, list: [] }));
        g.list.push(entryJson(ctx.state, e));
      }
      return { data: groups.map((g) => ({ degree: g.degree, contestAlbumUserShopDTOList: g.list })) };
    },
  },
  '/api/votesCache/saveByContestAlbumIdWithUserId': {
    handle: (ctx) => {
      const e = contestState(ctx.state).entries.find((x) => x.contestAlbumId === ctx.body.contestAlbumId);
      if (!e) return { code: 500, message: '作品不存在' };
      // The contest is always found, since seeded and added entries both take their contest id
      // from CONTESTS.
      if (hasEnded(contestOf(e.contestId)!)) return { code: 500, message: '比赛已经结束' };
      e.voteQuatity += 1;
      return { message: '投票成功' };
    },
  },
  '/api/contestAlbum/saveByContestIdAndStoreIdAndAlbumIdWithUserId': {
    handle: (ctx) => {
      const { contestId, storeId, albumId } = ctx.body;
      const c = contestOf(contestId);
      if (!c || typeof storeId !== 'number' || typeof albumId !== 'number')
        return { code: 500, message: '参数错误' };
      const s = contestState(ctx.state);
      // An album may enter a contest once, whichever store it is entered at. This check comes
      // before setVisibility so that a refused repeat does not change the album.
      if (s.entries.some((e) => e.contestId === contestId && e.albumId === albumId))
        return { code: 500, message: '该作品已报名' };
      // an entered album is shown to everyone
      if (!setVisibility(ctx.state, ctx.user!.id, [albumId], '公开'))
        return { code: 500, message: '相册不存在' };
      // Reached only after the visibility change succeeded. With no votes yet, a first new entry
      // at store 88 sorts by votes after 313, which also has none but a lower id.
      s.entries.push({
        contestAlbumId: s.nextEntryId++,
        contestId: c.id,
        storeId,
        albumId,
        contestAlbumName: `作品${albumId}`,
        userName: ctx.user!.nickname,
        voteQuatity: 0,
        userId: ctx.user!.id,
      });
      return { message: '报名成功' };
    },
  },
};
