import type { Json, Routes, ServiceState } from '../types';
import { COMMENTED_ALBUM_ID, OTHER_ALBUM_ID, VISITOR_ALBUM_ID } from './album';

// "我的赛事": the contests a user takes part in and the user's awarded albums, ten to a page.

const STORES = [
  {
    storeName: '星光影像馆',
    storeCover: 'upload/store/88_logo.png',
    storeAddress: '杭州市西湖区文三路 90 号',
  },
  {
    storeName: '悦影集官方旗舰店',
    storeCover: 'upload/store/55_logo.png',
    storeAddress: '深圳市南山区科技园',
  },
];
const PHASES = ['报名中', '投票中', '已结束'];

/** A user's contests: contest 3 (the one the discovery banner opens) leads. */
export function userContests(count: number): Record<string, Json>[] {
  return Array.from({ length: count }, (_, i) => {
    const id = i === 0 ? 3 : 200 + i;
    const store = STORES[i % STORES.length]!;
    return {
      id,
      name: i === 0 ? '冬日光影摄影大赛' : `第${i + 1}届城市影像大赛`,
      ...store,
      // the store address is left out of some records, as the service does for stores without one
      ...(i % 5 === 4 ? { storeAddress: null } : {}),
      covers: `upload/contest/${id}_cover.png`,
      phase: PHASES[i % PHASES.length]!,
      applyQuantity: 30 + i * 7,
      voteQuantity: 300 + i * 11,
      startAt: `2026-${String((i % 12) + 1).padStart(2, '0')}-08 09:00:00`,
      endAt: `2027-${String((i % 12) + 1).padStart(2, '0')}-08 18:00:00`,
      status: '进行中',
      storeId: i % 2 === 0 ? 88 : 55,
    };
  });
}

// the awards are albums the album pages know, so a cover opens a real album
const AWARDED = [VISITOR_ALBUM_ID, OTHER_ALBUM_ID, COMMENTED_ALBUM_ID];

/** A user's awarded albums. */
export function userAwards(count: number): Record<string, Json>[] {
  return Array.from({ length: count }, (_, i) => ({
    albumId: AWARDED[i % AWARDED.length]!,
    albumName: `获奖作品 ${i + 1}`,
    albumCover: `upload/album/${AWARDED[i % AWARDED.length]}_cover.png`,
    userName: '星光老板',
    userAvatar: 'upload/avatar/1002.png',
    shopName: '星光影像馆',
    albumPictureList: [],
  }));
}

// the merchant of the demo takes part in 13 contests and has 13 awards; the other user none
const DEFAULT_COUNT: Record<number, number> = { 1002: 13 };

/** Lets a flow give a user this many contests and awards. */
export function setEventCount(state: ServiceState, userId: number, count: number): void {
  state.bag.set(`events.${userId}`, count);
}

const countOf = (state: ServiceState, userId: number) =>
  (state.bag.get(`events.${userId}`) as number | undefined) ?? DEFAULT_COUNT[userId] ?? 0;

const pageOf = (body: Record<string, Json>, all: Record<string, Json>[]) => {
  const pageable = (body.pageable ?? {}) as { page?: number; size?: number };
  const page = pageable.page ?? 1;
  const size = pageable.size ?? 10;
  return all.slice((page - 1) * size, page * size);
};

export const eventsRoutes: Routes = {
  '/api/contest/findWithUserId': {
    handle: ({ body, user, state }) => ({ data: pageOf(body, userContests(countOf(state, user!.id))) }),
  },
  '/api/album/findWithUserId': {
    handle: ({ body, user, state }) => ({ data: pageOf(body, userAwards(countOf(state, user!.id))) }),
  },
};
