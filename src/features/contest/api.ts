import { findParentStoreReply } from '../../core/api';
import { HttpManager } from '../../core/http/HttpManager';
import { pageFromReply } from '../../core/ui/pageFromReply';
import type { PageReply } from '../../core/ui/usePagedList';
import { ContestAlbumDTO } from '../../models/ContestAlbumDTO';
import { ContestModel } from '../../models/ContestModel';
import { LiveShowModel } from '../../models/LiveShowModel';
import { StoreInfoModel } from '../../models/StoreInfoModel';
import { asInteger, asListOf, asRecordJson, asText, asTextList, readField } from '../../models/fields';
import { readReply, readReplyList } from '../../models/readReply';
import { RecordReadError } from '../../models/RecordReadError';

// The contest area's calls to the service, each read into what its page needs.

const ENTRIES_PATH = '/api/contestAlbum/findByContestIdAndStoreId';
const LIVE_DETAIL_PATH = '/api/liveShow/findDetailById';

/** One contest; undefined when the call failed or the reply cannot be read. */
export async function getContest(id: number): Promise<ContestModel | undefined> {
  return readReply(await HttpManager.normalRequest('/api/contest/get', { id }), ContestModel.fromJson);
}

export type ContestCounts = { applyQuantity: number; voteQuantity: number };

/** The entries and votes of a contest, of one store when one is given. */
export async function findApplyAndVote(
  contestId: number,
  storeId: number | undefined,
): Promise<ContestCounts | undefined> {
  const body: Record<string, unknown> = { contestId };
  if (storeId !== undefined) body.storeId = storeId;
  return readReply(
    await HttpManager.normalRequest('/api/contest/findApplyAndVoteByStoreId', body),
    (json): ContestCounts => {
      const map = asRecordJson(json, 'counts');
      const applyQuantity = readField(map, 'applyQuantity', asInteger, 'counts');
      const voteQuantity = readField(map, 'voteQuantity', asInteger, 'counts');
      // both counts or neither: the page keeps what it showed
      if (applyQuantity === undefined || voteQuantity === undefined) {
        throw new RecordReadError('counts', '', 'two whole numbers', 'null');
      }
      return { applyQuantity, voteQuantity };
    },
  );
}

type EntriesQuery = {
  contestId: number;
  /** the store in force; absent for the whole contest */
  storeId?: number;
  page: number;
  /** sent as it was typed; "" sends none */
  keyWord?: string;
};

/** The body of one page of a contest's entries, its keys in the service's order. */
function entriesBody({ contestId, storeId, page, keyWord }: EntriesQuery): Record<string, unknown> {
  const body: Record<string, unknown> = { contestId };
  if (storeId !== undefined) body.storeId = storeId;
  body.pageable = { page, size: 10 };
  if (keyWord) body.keyWord = keyWord;
  return body;
}

export async function findContestEntries(query: EntriesQuery): Promise<PageReply<ContestAlbumDTO>> {
  return pageFromReply(
    await HttpManager.normalRequest(ENTRIES_PATH, entriesBody(query)),
    ContestAlbumDTO.fromJson,
  );
}

/** One page of the whole contest, most votes first. */
export async function findLeaderboard(contestId: number, page: number): Promise<PageReply<ContestAlbumDTO>> {
  return pageFromReply(
    await HttpManager.normalRequest(ENTRIES_PATH, {
      contestId,
      pageable: { page, size: 10, sort: { desc: ['voteQuatity'] } },
    }),
    ContestAlbumDTO.fromJson,
  );
}

/** A vote of the signed-in user for one entry; true when the service counted it. */
export async function voteFor(contestAlbumId: number): Promise<boolean> {
  return (
    await HttpManager.normalRequest('/api/votesCache/saveByContestAlbumIdWithUserId', { contestAlbumId })
  ).isSuccess;
}

/** The signed-in user's parent store, with its alliance's name. */
export async function findParentStore(): Promise<StoreInfoModel | undefined> {
  return readReply(await findParentStoreReply(), StoreInfoModel.fromJson);
}

/** One store by id, as the store picker returned it. */
export async function getStore(id: number): Promise<StoreInfoModel | undefined> {
  return readReply(await HttpManager.normalRequest('/api/store/get', { id }), StoreInfoModel.fromJson);
}

/** One award level of an ended contest with its entries, in the service's order. */
export type AwardGroup = { degree: string; entries: ContestAlbumDTO[] };

export async function findWinners(contestId: number): Promise<AwardGroup[] | undefined> {
  return readReplyList(
    await HttpManager.normalRequest('/api/contestAlbum/findByContestIdAndRewardDegreeIsNotNull', {
      contestId,
    }),
    (json): AwardGroup => {
      const map = asRecordJson(json, 'award group');
      const entries = readField(
        map,
        'contestAlbumUserShopDTOList',
        asListOf(ContestAlbumDTO.fromJson),
        'award group',
      );
      return {
        degree: readField(map, 'degree', asText, 'award group') ?? '',
        entries: (entries ?? []).filter((e): e is ContestAlbumDTO => e !== null),
      };
    },
  );
}

/** Enters one of the user's albums in a contest through a store; true when the service took it. */
export async function joinContest(contestId: number, storeId: number, albumId: number): Promise<boolean> {
  return (
    await HttpManager.normalRequest('/api/contestAlbum/saveByContestIdAndStoreIdAndAlbumIdWithUserId', {
      contestId,
      storeId,
      albumId,
    })
  ).isSuccess;
}

// --- live shows ---

/** One page of five live shows. */
export async function findLiveShows(page: number): Promise<PageReply<LiveShowModel>> {
  return pageFromReply(
    await HttpManager.normalRequest('/api/liveShow/findByTitle', {
      title: '',
      pageable: { page, size: 5, sort: { desc: ['store_id', 'create_at'] } },
    }),
    LiveShowModel.fromJson,
  );
}

/**
 * A live show with a password. `refused`: the service answered and said no (a wrong password);
 * a call that got no answer is neither accepted nor refused.
 */
type LiveShowCheck = { show?: LiveShowModel; accepted: boolean; refused: boolean };

export async function findLiveShow(id: number, password: string): Promise<LiveShowCheck> {
  const res = await HttpManager.normalRequest(LIVE_DETAIL_PATH, { id, password });
  return {
    show: readReply(res, LiveShowModel.fromJson),
    accepted: res.isSuccess,
    refused: res.code !== undefined && res.code !== 200,
  };
}

/** One hour's photos of a live show, as the photo wall shows them. */
export type WallGroup = { dateTime: string; photos: string[] };

/** The wall of a show; `password` null when the page was opened without one. */
export async function findPhotoWall(
  liveShowId: number,
  password: string | null,
): Promise<WallGroup[] | undefined> {
  const res = await HttpManager.normalRequest('/api/livePicture/findByLiveShowIdGroupByCreate', {
    password,
    liveShowId,
  });
  return readReplyList(res, (json): WallGroup => {
    const map = asRecordJson(json, 'wall group');
    const photos = readField(map, 'imageList', asTextList, 'wall group') ?? [];
    return {
      dateTime: readField(map, 'createAtHour', asText, 'wall group') ?? '',
      photos: photos.filter((p): p is string => p !== null),
    };
  });
}
