/*
 * Starts the app for contest tests with a signed-in user, a fake service and a chosen stack of
 * pages. Default replies cover the contest, its counts, entries, parent store and votes, and a
 * test replaces any of them by path. The builders make the reply bodies, and `cleanUp` resets the
 * state that outlives a single test.
 */
import { act, waitFor } from '@testing-library/react-native';

import { ok, type Reply } from '../../../core/http/__fixtures__/fakeService';
import { LocalStorage } from '../../../core/storage/LocalStorage';
import { closeAllModals } from '../../../core/ui';
import { cancelAllToast } from '../../../core/ui/toast';
import { AGREED, openSignIn, showPages } from '../../account/__fixtures__/openApp';
import { ContestClock } from '../contestClock';

/**
 * Keyed by request path; a function instead of a fixed reply sees the request body, which is how
 * `onePage` answers by page number.
 */
export type Routes = Record<string, Reply | ((body: Record<string, unknown>) => Reply | Promise<Reply>)>;

export const CONTEST = '/api/contest/get';
export const COUNTS = '/api/contest/findApplyAndVoteByStoreId';
export const ENTRIES = '/api/contestAlbum/findByContestIdAndStoreId';
export const VOTE = '/api/votesCache/saveByContestAlbumIdWithUserId';
export const PARENT = '/api/store/findParentStoreWithUserId';
/**
 * Has no default in `CONTEST_ROUTES`, so a test that enters an album passes its own reply.
 */
export const SAVE = '/api/contestAlbum/saveByContestIdAndStoreIdAndAlbumIdWithUserId';

const pad = (n: number) => String(n).padStart(2, '0');
/** A local date-time as the service writes it. */
const serviceTime = (at: number) => {
  // The getters read local time, and `getMonth` counts from 0, hence the + 1: May gives 4 and is
  // written "05".
  const d = new Date(at);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
};

export const DAY_MS = 86_400_000;

/** A contest of this phase that ends this long from now. */
export const contest = (phase: string, leftMs: number) => ({
  id: 3,
  name: '春季大赛',
  phase,
  introImage: 'http://pic/3.png',
  startAt: '2021-05-01 09:30:00',
  upgradeAt: '2021-06-01 09:30:00',
  endAt: serviceTime(Date.now() + leftMs),
  description: '<p>说明</p>',
});

/**
 * The album id is offset by 1000, so entry 301 has album 1301 and a mix-up of the two ids shows in
 * a test.
 */
export const entry = (id: number, votes: number) => ({
  contestAlbumId: id,
  albumId: id + 1000,
  voteQuatity: votes,
  contestAlbumName: `作品${id}`,
  albumCover: `http://pic/a${id}.png`,
  userName: `选手${id}`,
  userAvatar: `http://pic/u${id}.png`,
});

export const STORE_88 = {
  id: 88,
  name: '星光影像馆',
  cover: 'upload/88.png',
  banner: 'upload/b1.png;upload/b2.png',
  allianceName: '星光联盟',
};

/** Ten entries from `from` for page 1, none after. */
const onePage =
  (from = 301, count = 10): Routes[string] =>
  (body) =>
    ok(
      (body.pageable as { page: number }).page === 1
        ? Array.from({ length: count }, (_, i) => entry(from + i, 12 - i))
        : [],
    );

/**
 * Built once when the module loads, so the two days run from the import, not from the start of
 * each test.
 */
const CONTEST_ROUTES: Routes = {
  [CONTEST]: ok(contest('店中赛', 2 * DAY_MS)),
  [COUNTS]: ok({ applyQuantity: 13, voteQuantity: 78 }),
  [ENTRIES]: onePage(),
  [PARENT]: ok(STORE_88),
  [VOTE]: ok(),
};

/** Signed-in user 1001 with these pages on the stack, the last on top. */
export async function openContestPages(pages: { name: string; params?: object }[], routes: Routes = {}) {
  // The test's routes are spread last and so win over a default of the same path.
  const service = await openSignIn(AGREED, { ...CONTEST_ROUTES, ...routes });
  LocalStorage.updateLoginState(1001, 'tok-1001');
  await showPages([{ name: 'ImageTextDetailsPage', params: { title: '帮助', content: '' } }, ...pages]);
  return service;
}

/**
 * `id` changes the route param alone; the default contest reply still carries id 3.
 */
export const openContest = (routes: Routes = {}, id = 3) =>
  openContestPages([{ name: 'ContestMainPage', params: { id } }], routes);

/** Waits until the page has sent this many requests of the path. */
export const sentTimes = async (service: { bodiesOf: (p: string) => unknown[] }, path: string, n: number) =>
  waitFor(() => expect(service.bodiesOf(path)).toHaveLength(n));

export function cleanUp() {
  // Closing modals and toasts can update mounted hosts, so it runs inside `act`.
  act(() => {
    closeAllModals();
    cancelAllToast();
  });
  // The clock's map lives at module level; an end time kept for contest 3 would otherwise leak
  // into the next test.
  ContestClock.clear();
  LocalStorage.remove(LocalStorage.ISTOURE);
}

export { ok };
