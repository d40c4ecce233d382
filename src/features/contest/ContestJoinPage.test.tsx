/*
 * Drives contest registration through the real navigation stack with faked service replies. Each
 * test opens the join page on top of the contest page, and the `choose` helper walks through the
 * album chooser and back. The first group covers who may register, what is sent and what happens
 * afterwards; the second covers the chooser's own dialog, placeholders and reloads. Opening
 * replies must have landed before a test acts, otherwise late state changes would mix with the
 * ones being checked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AlbumEvent, AlbumEventBus, eventBus } from '../../core/bus';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { currentToast, ToastType } from '../../core/ui/toast';
import { goBack, navigationRef } from '../../core/navigation/navigationRef';
import { currentRoute, held, runReplies, stackNames } from '../account/__fixtures__/openApp';
import {
  cleanUp,
  ok,
  openContestPages,
  PARENT,
  SAVE,
  sentTimes,
  type Routes,
} from './__fixtures__/contestApp';

const ALBUMS = '/api/album/findByUserId';
const CATEGORIES = '/api/templateCategory/search';

/**
 * The photo count is 2 unless given, which is why the form later shows "2张相片" for album 11 and
 * "5张相片" for album 12.
 */
const album = (id: number, name: string, jurisdiction: string, number = 2) => ({
  id,
  name,
  number,
  jurisdiction,
  cover: `http://pic/album${id}.png`,
});

const CHOOSER: Routes = {
  [CATEGORIES]: ok([{ id: 31, name: 'A', orderNumber: 1, status: '启用', description: '' }]),
  // Only page 1 has albums; the empty answer for later pages ends the paging.
  [ALBUMS]: (body) =>
    ok(
      (body.pageable as { page: number }).page === 1
        ? [album(12, '我的生日', '公开', 5), album(11, '我的毕业季', '私密')]
        : [],
    ),
  [SAVE]: ok(),
};

// the two pages' opening loads have landed when a test starts on them
const openJoin = async (routes: Routes = {}, phase = '店中赛') => {
  // The caller's routes are spread last and so replace the default replies.
  const service = await openContestPages(
    [
      { name: 'ContestMainPage', params: { id: 3 } },
      { name: 'ContestJoinPage', params: { id: 3, phase } },
    ],
    { ...CHOOSER, ...routes },
  );
  await runReplies();
  return service;
};

const choose = async (testID: string) => {
  fireEvent.press(screen.getByTestId('contest-join-choose'));
  // The tile can only be looked up once the chooser is the current page.
  await waitFor(() => expect(currentRoute()).toBe('ContestArtWorkPage'));
  const album = await screen.findByTestId(testID);
  // the chooser hands the album back through a promise the form goes on from
  await act(async () => fireEvent.press(album));
};

// Undoes the guest flag, routes and toasts of one test before the next starts.
afterEach(cleanUp);

describe('registration', () => {
  test('a guest gets the sign-in prompt for each action and sends nothing but the parent store', async () => {
    const service = await openJoin();
    // Set after the pages have opened, so the opening requests run as for a signed-in user and
    // only the taps meet the guest check.
    LocalStorage.save(LocalStorage.ISTOURE, true);
    // The two stacked pages lead to two parent store requests on opening; waiting for both keeps
    // them apart from what the taps cause.
    await sentTimes(service, PARENT, 2);
    for (const id of ['contest-join-choose', 'contest-join-create', 'contest-join-done']) {
      fireEvent.press(screen.getByTestId(id));
      await screen.findByText('请先登录');
      // The prompt has to be gone before the next button is tried, or its text would satisfy the
      // next search at once.
      fireEvent.press(screen.getByText('取消'));
      await waitFor(() => expect(screen.queryByText('请先登录')).toBeNull());
    }
    expect(currentRoute()).toBe('ContestJoinPage');
    expect(service.bodiesOf(SAVE)).toEqual([]);
    expect(service.bodiesOf(CATEGORIES)).toEqual([]);
  });

  test('the national round has no "完成" and refuses both ways to choose', async () => {
    await openJoin({}, '全国赛');
    expect(screen.queryByTestId('contest-join-done')).toBeNull();
    // The refusal is immediate, so the toast can be read without waiting.
    fireEvent.press(screen.getByTestId('contest-join-choose'));
    expect(currentToast()?.text).toBe('已进入全国赛阶段，报名停止！');
    fireEvent.press(screen.getByTestId('contest-join-create'));
    expect(currentRoute()).toBe('ContestJoinPage');
  });

  test('"完成" without an album says so and sends nothing', async () => {
    const service = await openJoin();
    fireEvent.press(screen.getByTestId('contest-join-done'));
    expect(currentToast()?.text).toBe('您未选择参赛作品');
    expect(service.bodiesOf(SAVE)).toEqual([]);
    // the refusal lets the button go again
    await runReplies();
  });

  // Four replies that all leave the form without a usable store id; each must end in the same
  // refusal.
  test.each([
    ['refused', { code: 500, message: '未找到上级店铺' }],
    ['a success without "id"', ok({ name: '星光影像馆' })],
    ['a success with null data', ok(null)],
    ['an "id" that is no number', ok({ id: 'x88' })],
  ])('parent store %s at opening: "完成" with an album says no album is chosen', async (_, reply) => {
    const service = await openJoin({ [PARENT]: reply });
    await sentTimes(service, PARENT, 2);
    await choose('contest-album-12');
    await waitFor(() => expect(currentRoute()).toBe('ContestJoinPage'));
    // The album's count on the form proves that the choice arrived, so the refusal below is due to
    // the store and not to a missing album.
    await screen.findByText('5张相片');
    await runReplies();
    fireEvent.press(screen.getByTestId('contest-join-done'));
    await waitFor(() => expect(currentToast()?.text).toBe('您未选择参赛作品'));
    await runReplies();
    expect(service.bodiesOf(SAVE)).toEqual([]);
    // it asks nothing more: the answer stands until the page is opened again
    expect(service.bodiesOf(PARENT)).toHaveLength(2);
    expect(currentRoute()).toBe('ContestJoinPage');
  });

  test('"完成" tapped twice registers once: the event, then the toast, then a fresh contest page', async () => {
    const service = await openJoin();
    await sentTimes(service, PARENT, 2);
    await choose('contest-album-12');
    await waitFor(() => expect(currentRoute()).toBe('ContestJoinPage'));
    await screen.findByText('5张相片');
    await runReplies();
    // Each entry pairs the event with the toast showing at that moment, which lets a single string
    // check the order of the two.
    const heard: string[] = [];
    const stop = eventBus.listen((t) => heard.push(`${t} (${currentToast()?.text ?? currentToast()?.kind})`));
    fireEvent.press(screen.getByTestId('contest-join-done'));
    // The second tap comes before any reply has been handled; the single body expected below shows
    // that it was ignored.
    fireEvent.press(screen.getByTestId('contest-join-done'));
    // The join page is gone and a new contest page lies on top of the one that was there before.
    await waitFor(() => expect(stackNames()?.slice(-2)).toEqual(['ContestMainPage', 'ContestMainPage']));
    // The contest id comes from the route and the album id from the choice.
    expect(service.bodiesOf(SAVE)).toEqual([{ contestId: 3, storeId: 88, albumId: 12 }]);
    await waitFor(() => expect(heard).toHaveLength(1));
    // the event goes before the toasts; the loading toast stays for the new page to dismiss
    expect(heard[0]).toMatch(/^updataContestList/);
    // Depending on timing the loading toast may already have been dismissed, so both states pass.
    expect([ToastType.loading, undefined]).toContain(currentToast()?.kind);
    stop();
  });

  test('a registration answered after the user left tells its outcome and opens nothing', async () => {
    // The reply is held back until `answer` is called, which makes it possible to leave the page
    // while the request is running.
    const save = held(ok());
    const service = await openJoin({ [SAVE]: save.handler });
    await choose('contest-album-12');
    await screen.findByText('5张相片');
    fireEvent.press(screen.getByTestId('contest-join-done'));
    // Leaving before the request is out would test something else.
    await sentTimes(service, SAVE, 1);
    act(() => goBack());
    await waitFor(() => expect(currentRoute()).toBe('ContestMainPage'));
    // The route key names this very page instance; the route name alone could not tell it from a
    // freshly opened contest page.
    const page = navigationRef.getCurrentRoute()?.key;
    await act(async () => save.answer());
    await waitFor(() => expect(currentToast()?.text).toBe('你已成功报名'));
    await runReplies();
    // Together with the count of one below this rules out both a replaced and an added contest
    // page.
    expect(navigationRef.getCurrentRoute()?.key).toBe(page);
    expect(stackNames()?.filter((n) => n === 'ContestMainPage')).toHaveLength(1);
  });
});

describe('the album chooser', () => {
  test('a private album asks first; "取消" keeps the chooser, "确认" hands the album back', async () => {
    const service = await openJoin();
    await choose('contest-album-11');
    await screen.findByText('该相册为私密相册');
    fireEvent.press(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText('该相册为私密相册')).toBeNull());
    expect(currentRoute()).toBe('ContestArtWorkPage');
    // Pressed again on the same chooser, which shows that a cancelled question can be asked anew.
    fireEvent.press(screen.getByTestId('contest-album-11'));
    fireEvent.press(await screen.findByText('确认'));
    await waitFor(() => expect(currentRoute()).toBe('ContestJoinPage'));
    await screen.findByText('我的毕业季');
    expect(screen.getByText('2张相片')).toBeTruthy();
    // The body carries no category, because the chooser's first entry has no id.
    expect(service.bodiesOf(ALBUMS)[0]).toEqual({ pageable: { page: 1, size: 10, sort: { desc: ['id'] } } });
  });

  test.each([
    ['no albums', ok([])],
    ['a refused first page', { code: 500, message: '查询失败' }],
  ])('%s: the placeholder "网络不佳"', async (_, reply) => {
    // An empty answer and a refusal look the same to the user.
    await openJoin({ [ALBUMS]: reply });
    fireEvent.press(screen.getByTestId('contest-join-choose'));
    await screen.findByText('网络不佳');
  });

  test('a refused category list asks for no album; an album change reloads from page 1', async () => {
    const service = await openJoin({ [CATEGORIES]: { code: 500, message: '分类失败' } });
    fireEvent.press(screen.getByTestId('contest-join-choose'));
    await screen.findByText('网络不佳');
    // Without categories the album list is never switched on.
    expect(service.bodiesOf(ALBUMS)).toEqual([]);
    // The reply is mended first and the chooser left afterwards, since categories are asked for
    // again only when it is opened anew.
    service.route(CATEGORIES, CHOOSER[CATEGORIES]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('appbar-back'));
    });
    await choose('contest-album-12');
    await waitFor(() => expect(currentRoute()).toBe('ContestJoinPage'));
    // With an album on the form, the chooser is reached through this button instead of the first
    // one.
    fireEvent.press(screen.getByTestId('contest-join-again'));
    await screen.findByTestId('contest-album-11');
    // Counted just before the event, so the wait below is for exactly the reload that it causes.
    const asked = service.bodiesOf(ALBUMS).length;
    act(() => AlbumEventBus.fire(AlbumEvent.changed));
    await sentTimes(service, ALBUMS, asked + 1);
    // The last request is for page 1: the list starts over and does not fetch its next page.
    expect(service.bodiesOf(ALBUMS).at(-1)).toMatchObject({ pageable: { page: 1 } });
  });
});
