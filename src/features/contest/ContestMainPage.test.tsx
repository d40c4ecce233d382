/*
 * Drives the contest page against a test service whose replies each case sets, then checks the
 * request bodies, the cells and the toasts. The cases go from the rounds and the search to
 * contests that fail to load, voting and the share link. Some replies are held back, so that the
 * state during a request can be checked before the answer is let through.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { eventBus } from '../../core/bus';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { currentToast, showComplexToast, ToastType } from '../../core/ui/toast';
import { held, runReplies } from '../account/__fixtures__/openApp';
import {
  cleanUp,
  contest,
  COUNTS,
  CONTEST,
  DAY_MS,
  ENTRIES,
  ok,
  openContest,
  sentTimes,
  VOTE,
} from './__fixtures__/contestApp';
import { contestShareLink } from './ContestMainPage';

afterEach(cleanUp);

describe('the contest page', () => {
  // The last row keeps the in-store phase but has 500 ms left. It already counts as ended, and its
  // bodies carry no storeId, so the end outweighs the phase.
  test.each([
    {
      round: 'in store, running',
      phase: '店中赛',
      left: DAY_MS,
      entries: { contestId: 3, storeId: 88, pageable: { page: 1, size: 10 } },
      counts: { contestId: 3, storeId: 88 },
      first: '报名参赛',
      picker: true,
    },
    {
      round: 'national',
      phase: '全国赛',
      left: DAY_MS,
      entries: { contestId: 3, pageable: { page: 1, size: 10 } },
      counts: { contestId: 3 },
      first: '报名参赛',
      picker: false,
    },
    {
      round: 'ended (less than a second left)',
      phase: '店中赛',
      left: 500,
      entries: { contestId: 3, pageable: { page: 1, size: 10 } },
      counts: { contestId: 3 },
      first: '获奖列表',
      picker: false,
    },
  ])('$round: one contest load, the bodies of the lists and the first cell', async (c) => {
    const service = await openContest({ [CONTEST]: ok(contest(c.phase, c.left)) });
    await screen.findByText('编号:301');
    expect(screen.getByText('票数：12票')).toBeTruthy();
    // Comparing the whole array also fixes the number of requests: one sent before the store was
    // known would fail here.
    expect(service.bodiesOf(ENTRIES)).toEqual([c.entries]);
    // The counts go out in a request of their own, so they need their own wait.
    await sentTimes(service, COUNTS, 1);
    expect(service.bodiesOf(COUNTS)).toEqual([c.counts]);
    expect(service.bodiesOf(CONTEST)).toHaveLength(1);
    expect(screen.getByText(c.first)).toBeTruthy();
    // Just the running in-store round offers a choice of store.
    expect(screen.queryByText('选择店铺') !== null).toBe(c.picker);
    expect(screen.queryByText('已结束') !== null).toBe(c.first === '获奖列表');
  });

  test('the national round stops registration with a toast and opens nothing', async () => {
    await openContest({ [CONTEST]: ok(contest('全国赛', DAY_MS)) });
    await screen.findByText('编号:301');
    // The toast is raised within the press handler itself, so the next check needs no wait.
    fireEvent.press(screen.getByTestId('contest-cell-报名参赛'));
    expect(currentToast()?.text).toBe('已进入全国赛阶段，报名停止！');
  });

  test('a search sends the text as typed; an empty one sends no keyword', async () => {
    const service = await openContest();
    await screen.findByText('编号:301');
    const field = screen.getByTestId('contest-search');
    // The leading space is deliberate: it would be lost if the page trimmed the text.
    fireEvent.changeText(field, ' 12');
    fireEvent(field, 'submitEditing');
    await sentTimes(service, ENTRIES, 2);
    fireEvent.changeText(field, '');
    fireEvent(field, 'submitEditing');
    await sentTimes(service, ENTRIES, 3);
    // slice(1) leaves out the opening load. Store 88 stays in force through both searches.
    expect(service.bodiesOf(ENTRIES).slice(1)).toEqual([
      { contestId: 3, storeId: 88, pageable: { page: 1, size: 10 }, keyWord: ' 12' },
      { contestId: 3, storeId: 88, pageable: { page: 1, size: 10 } },
    ]);
  });

  test('a failed contest load leaves an empty page with no entries', async () => {
    const service = await openContest({ [CONTEST]: { code: 500, message: '大赛不存在' } });
    await waitFor(() => expect(currentToast()?.text).toBe('大赛不存在'));
    expect(screen.queryByText('编号:301')).toBeNull();
    // Entries wait for the contest, so a failed load must mean no request for them at all, not
    // merely an empty list.
    expect(service.bodiesOf(ENTRIES)).toEqual([]);
  });
});

describe('a contest that does not come', () => {
  // Just the first reply is a refusal. The others report success with data that is no contest
  // object, and the page has to treat them in the same way.
  test.each([
    { what: 'a refusal', reply: { code: 500, message: '大赛不存在' } },
    { what: 'null data', reply: ok(null) },
    { what: 'a text for data', reply: ok('春季大赛') },
    { what: 'a list for data', reply: ok([contest('店中赛', DAY_MS)]) },
  ])("$what ends the opener's loading toast; a pull asks again and loads it", async ({ reply }) => {
    // Held back so that the loading toast can go up while the contest request is still open.
    const first = held(reply);
    const service = await openContest({ [CONTEST]: first.handler });
    // the opener's toast, shown right after its push
    act(() => showComplexToast(ToastType.loading));
    await sentTimes(service, CONTEST, 1);
    await act(async () => first.answer());
    await runReplies();
    // A refusal may put its own message up in place of the loading toast, so the check rules out
    // the loading kind and does not ask for an empty screen.
    expect(currentToast()?.kind).not.toBe(ToastType.loading);
    expect(screen.queryByText('编号:301')).toBeNull();
    expect(service.bodiesOf(ENTRIES)).toEqual([]);

    // Changed after the first failure, so the pull is what gets the good contest.
    service.route(CONTEST, ok(contest('店中赛', DAY_MS)));
    // Calls the refresh control's handler directly in place of a gesture. The lookup happens at
    // the call, which gives the handler of the latest render.
    const pull = () => screen.getByTestId('contest-entries').props.refreshControl.props.onRefresh;
    await act(async () => pull()());
    await screen.findByText('编号:301');
    // One body is the opening request and the other the pull's.
    expect(service.bodiesOf(CONTEST)).toEqual([{ id: 3 }, { id: 3 }]);
    // with its contest the page pulls no more: the list is the contest's, as before
    expect(screen.getByTestId('contest-entries').props.refreshControl).toBeUndefined();
  });
});

describe('voting', () => {
  test('loading toast, one request however often tapped, then +1, the event and the success toast', async () => {
    const vote = held(ok());
    const service = await openContest({ [VOTE]: vote.handler });
    await screen.findByText('编号:301');
    const heard: string[] = [];
    const stop = eventBus.listen((t) => heard.push(t));
    // Each card has the same test id, so the first one in the list, entry 301, is taken by index.
    const button = screen.getAllByTestId('contest-vote')[0];
    fireEvent.press(button);
    // The second press lands while the first request is unanswered and must not send another.
    fireEvent.press(button);
    await sentTimes(service, VOTE, 1);
    expect(currentToast()?.kind).toBe(ToastType.loading);
    // The event has to wait for the service's answer; sent earlier, it would make lists reload
    // without the new vote.
    expect(heard).toEqual([]);
    await act(async () => vote.answer());
    await screen.findByText('票数：13票');
    await waitFor(() => expect(heard).toEqual(['updataContestList']));
    expect(currentToast()?.kind).toBe(ToastType.success);
    // Checked at the end, so a second request sent late would show up as well.
    expect(service.bodiesOf(VOTE)).toEqual([{ contestAlbumId: 301 }]);
    stop();
  });

  test('a refused vote counts nothing and fires nothing', async () => {
    const service = await openContest({ [VOTE]: { code: 500, message: '今日票数已用完' } });
    await screen.findByText('编号:301');
    const heard: string[] = [];
    const stop = eventBus.listen((t) => heard.push(t));
    fireEvent.press(screen.getAllByTestId('contest-vote')[0]);
    await waitFor(() => expect(currentToast()?.text).toBe('今日票数已用完'));
    // The count stays at 12, and the single request shows that the service refused the vote, not
    // the page.
    expect(screen.getByText('票数：12票')).toBeTruthy();
    expect(service.bodiesOf(VOTE)).toHaveLength(1);
    expect(heard).toEqual([]);
    stop();
  });

  test('an ended contest refuses on the phone', async () => {
    // The end lies a day back, which alone must stop the vote: no request may leave.
    const service = await openContest({ [CONTEST]: ok(contest('全国赛', -DAY_MS)) });
    await screen.findByText('编号:301');
    fireEvent.press(screen.getAllByTestId('contest-vote')[0]);
    expect(currentToast()?.text).toBe('比赛已经结束，不能投票');
    expect(service.bodiesOf(VOTE)).toEqual([]);
  });
});

describe('the share link', () => {
  test.each([['INV9'], [undefined]])('ends with the contest id and kind (invite code %s)', (code) => {
    // The code is read when the link is built, so setting it just before the call is enough. An
    // undefined one leaves the parameter in place without a value.
    LocalStorage.inviteCode = code;
    expect(contestShareLink(7).endsWith('&shareId=7&shareType=contest')).toBe(true);
    expect(contestShareLink(7)).toContain(`userLogin?invateNum=${code ?? ''}&`);
  });
});
