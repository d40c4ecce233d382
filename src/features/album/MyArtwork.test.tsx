/*
 * Runs the whole works page against a fake service. The helper open stores a login, registers the
 * routes, renders the page and lets the first replies arrive; the tests then press things and
 * compare what is shown with the request bodies that were sent. Replies given as functions read
 * the test's own variables at request time, so changing such a variable plays a change on the
 * server. The album ids of the fixture count down from 100, so three albums are 100, 99 and 98.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AlbumEvent, AlbumEventBus, AlbumListBus, AlbumListEvent } from '../../core/bus';
import { fakeService, ok, refused, type Reply } from '../../core/http/__fixtures__/fakeService';
import { navigationRef } from '../../core/navigation/navigationRef';
import { seedDevice } from '../../core/storage/__fixtures__/seedDevice';
import { currentToast } from '../../core/ui/toast';
import {
  albumsJson,
  currentRoute,
  pagedAlbums,
  renderPages,
  runReplies,
  waitForRoute,
} from './__fixtures__/worksHarness';
import { MyArtwork } from './MyArtwork';

const USER = '/api/order/findStatusNumByUserId';
const WORKS = '/api/album/findByUserId';
const COLLECT = '/api/template/findWithUserId';

/**
 * Service-shaped templates for the given ids, kept in the given order so that a test can tell a
 * replaced list from a merged one.
 */
const templates = (ids: number[]) =>
  ids.map((id) => ({ id, name: `模板${id}`, number: 5, cover: `t/${id}.png` }));

type Routes = Parameters<typeof fakeService>[0];

/**
 * Opens the page and returns the service, whose recorded requests the tests count. By the time it
 * resolves the three opening requests have been answered, so later assertions start from a settled
 * page.
 */
async function open(routes: Routes, params: object = { initialIndex: 0, type: 1 }) {
  // The page reads the user id when it mounts, so the login has to be stored before anything
  // renders.
  await seedDevice({ userId: 1001, token: 'tk' });
  // The defaults answer the three opening requests; routes is spread last so that a test replaces
  // just the replies it is about.
  const service = fakeService({
    [USER]: ok({ nickname: '小悦', avatar: 'upload/a.png' }),
    [WORKS]: ok([]),
    [COLLECT]: ok([]),
    ...routes,
  });
  renderPages({ MyArtwork }, { name: 'MyArtwork', params });
  await waitForRoute('MyArtwork');
  await runReplies();
  return service;
}

/**
 * The page numbers asked for, in request order: [1, 2, 1] means one further page was loaded and
 * then the list started over.
 */
const pagesAsked = (service: ReturnType<typeof fakeService>) =>
  service.bodiesOf(WORKS).map((b) => (b.pageable as { page: number }).page);
/**
 * Ids of the shown tiles in list order. The pattern ends after the digits, which leaves out the
 * box, play and title ids of a tile; slice(11) cuts "works-tile-", so "works-tile-100" gives 100.
 */
const tiles = () => screen.queryAllByTestId(/^works-tile-\d+$/).map((t) => Number(t.props.testID.slice(11)));
/**
 * Ids of the ticked tiles in list order, not in the order they were ticked. Outside manage mode a
 * tile has no checked state, so the result is then empty.
 */
const checked = () =>
  screen
    .queryAllByTestId(/^works-tile-\d+$/)
    .filter((t) => t.props.accessibilityState?.checked === true)
    .map((t) => Number(t.props.testID.slice(11)));
/**
 * Goes through the footer's text instead of a scroll, since a test renderer has no layout that
 * could reach the end of a list.
 */
const loadMore = async () => {
  fireEvent.press(screen.getByText('上拉加载更多'));
  await runReplies();
};

describe('my works: header, tabs and requests', () => {
  // Three different states of the header: a failed request leaves the owner unknown and shows the
  // placeholders, while a good reply without the fields gives empty texts and a blank avatar
  // instead of the default picture.
  test.each<{ name: string; reply: Reply; nickname: string; avatar: 'default' | 'given' | 'none' }>([
    {
      name: 'the reply names the user',
      reply: ok({ nickname: '小悦', avatar: 'upload/a.png' }),
      nickname: '小悦',
      avatar: 'given',
    },
    { name: 'the request fails', reply: refused('服务器繁忙'), nickname: '未设置昵称', avatar: 'default' },
    { name: 'the reply leaves both out', reply: ok({ paidNum: '1' }), nickname: '', avatar: 'none' },
  ])('when $name the header shows "$nickname"', async ({ reply, nickname, avatar }) => {
    const service = await open({ [USER]: reply });
    expect(service.bodiesOf(USER)).toEqual([{ userId: 1001 }]);
    expect(screen.getByTestId('works-nickname')).toHaveTextContent(nickname, { exact: true });
    expect(screen.getByText('欢迎大家来看我的作品哦~')).toBeTruthy();
    if (avatar === 'none') expect(screen.getByTestId('works-avatar-none')).toBeTruthy();
    else
      expect(screen.getByTestId('works-avatar').props.source).toEqual([
        { uri: expect.stringContaining(avatar === 'given' ? 'upload/a.png' : 'works/avatar_default.png') },
      ]);
  });

  test('opening asks for the user, the first works page and the collection once each', async () => {
    const service = await open({});
    // Both sides are sorted because the order in which the opening requests leave is not part of
    // the rule.
    expect(service.paths().sort()).toEqual([COLLECT, USER, WORKS].sort());
    expect(service.bodiesOf(WORKS)).toEqual([{ pageable: { page: 1, size: 10, sort: { desc: ['id'] } } }]);
    expect(service.bodiesOf(COLLECT)).toEqual([{}]);
  });

  test('tabs switch without loading; "管理" stands only on the works tab', async () => {
    const service = await open({ [COLLECT]: ok(templates([1, 2])) });
    expect(screen.getByText('管理')).toBeTruthy();
    fireEvent.press(screen.getByTestId('works-tab-我的收藏'));
    expect(screen.queryByText('管理')).toBeNull();
    expect(screen.getByTestId('collect-tile-2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('works-tab-我的作品'));
    await runReplies();
    // Still the three opening requests: neither switching away nor coming back asked the service
    // again.
    expect(service.paths()).toHaveLength(3);
  });

  test('opened on the collection tab it shows the collection and no "管理"', async () => {
    await open({}, { initialIndex: 1 });
    expect(screen.getByText('快去收藏世界的美好吧！')).toBeTruthy();
    expect(screen.queryByText('管理')).toBeNull();
  });
});

describe('my works: the works list', () => {
  // With ten to a page the replies hold 10, 10, 5 and 0 albums. The short third page does not end
  // the list; only the empty fourth one does, which is why four pages are asked for.
  test('25 albums come 10, 20, 25, then the end; badges follow the visibility', async () => {
    const all = albumsJson(25);
    const service = await open({ [WORKS]: pagedAlbums(() => all) });
    expect(tiles()).toHaveLength(10);
    expect(within(screen.getByTestId('works-tile-100')).getByText('公开')).toBeTruthy();
    expect(within(screen.getByTestId('works-tile-98')).getByText('私密')).toBeTruthy();
    await loadMore();
    expect(tiles()).toHaveLength(20);
    await loadMore();
    expect(tiles()).toHaveLength(25);
    await loadMore();
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
    expect(pagesAsked(service)).toEqual([1, 2, 3, 4]);
  });

  test('a failed first page shows the failed footer; its tap asks page 1 again and shows it', async () => {
    // Read again at each request, so clearing it later lets the retry succeed on the same route.
    let fail = true;
    const all = albumsJson(3);
    const service = await open({
      [WORKS]: (body) => (fail ? refused('服务器繁忙') : pagedAlbums(() => all)(body)),
    });
    expect(screen.getByText('刷新失败！请检查网络...')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByText('刷新失败！请检查网络...'));
    await runReplies();
    // The retry asks for page 1 again and does not move on to page 2, since the failed page never
    // arrived.
    expect(pagesAsked(service)).toEqual([1, 1]);
    expect(tiles()).toEqual([100, 99, 98]);
  });

  // The list holds 15 albums after the second page. The event starts it over, so 10 tiles remain
  // and the pages asked are 1, 2, 1; the event after goBack must add nothing, which shows that the
  // page has left the bus.
  test('an album-bus event reloads from page 1; after the page has closed one reaches nothing', async () => {
    const all = albumsJson(15);
    const service = await open({ [WORKS]: pagedAlbums(() => all) });
    await loadMore();
    act(() => AlbumEventBus.fire(AlbumEvent.changed));
    await runReplies();
    expect(pagesAsked(service)).toEqual([1, 2, 1]);
    expect(tiles()).toHaveLength(10);
    act(() => navigationRef.goBack());
    act(() => AlbumEventBus.fire(AlbumEvent.changed));
    await runReplies();
    expect(pagesAsked(service)).toEqual([1, 2, 1]);
  });

  test('a tile opens its album as a preview with the list address, as data; told there, the list reloads', async () => {
    const warn = jest.spyOn(console, 'warn');
    // The spy may already hold earlier calls, so only those made after this count are looked at.
    const warned = warn.mock.calls.length;
    const all = albumsJson(3);
    const service = await open({ [WORKS]: pagedAlbums(() => all) });
    fireEvent.press(screen.getByTestId('works-tile-99'));
    await waitForRoute('ArtWorkDetailPage');
    const params = currentRoute()?.params as { listAddress?: unknown };
    expect(params).toMatchObject({ id: 99, isOwner: false, origin: '预览' });
    // A string can go through the navigation state, where a callback could not; the detail page
    // names the list by it instead of holding a function.
    expect(typeof params.listAddress).toBe('string');
    // plain data: the navigation state keeps it as it is
    expect(JSON.parse(JSON.stringify(params))).toStrictEqual(params);
    expect(warn.mock.calls.slice(warned).flat().join(' ')).not.toMatch('Non-serializable');
    // another list's event leaves this one alone
    act(() => AlbumListBus.fire(AlbumListEvent.changed, 'another-list'));
    await runReplies();
    // Still one request: the event was fired for a different address.
    expect(pagesAsked(service)).toEqual([1]);
    // the detail tells it after a delete there
    all.splice(1, 1);
    // The array was changed in place and the route reads it on each request, so this reload gets
    // the list without 99. The event is fired while the detail is still open, so the works page
    // has to listen while it is covered.
    act(() => AlbumListBus.fire(AlbumListEvent.changed, params.listAddress as string));
    await runReplies();
    act(() => navigationRef.goBack());
    expect(pagesAsked(service)).toEqual([1, 1]);
    await waitFor(() => expect(tiles()).toEqual([100, 98]));
  });
});

describe('my works: the collection', () => {
  // The collection has no pages: a readable reply replaces all of it, even by nothing, and
  // anything else keeps the three templates already shown. One unreadable entry is enough to
  // reject the whole reply.
  test.each<{ name: string; second: Reply; shown: number[] | 'empty' }>([
    { name: 'templates replace the whole list', second: ok(templates([5, 1])), shown: [5, 1] },
    { name: 'an empty collection empties it', second: ok([]), shown: 'empty' },
    { name: 'a refused reply leaves it', second: refused('服务器繁忙'), shown: [1, 2, 3] },
    { name: 'a malformed reply leaves it', second: ok({ not: 'a list' }), shown: [1, 2, 3] },
    { name: 'an unreadable template leaves it', second: ok([{ id: 'seven' }]), shown: [1, 2, 3] },
  ])('$name', async ({ second, shown }) => {
    // The route is a function over this variable, so the opening request and the pull-up can get
    // different replies.
    let reply: Reply = ok(templates([1, 2, 3]));
    await open({ [COLLECT]: () => reply }, { initialIndex: 1 });
    expect(screen.getAllByTestId(/^collect-tile-/)).toHaveLength(3);
    reply = second;
    // a pull-up fetches the whole collection again
    fireEvent.press(screen.getByText('上拉加载更多'));
    await runReplies();
    if (shown === 'empty') {
      expect(screen.getByTestId('empty-page-1')).toBeTruthy();
      expect(screen.queryAllByTestId(/^collect-tile-/)).toHaveLength(0);
    } else {
      // Here slice(13) cuts "collect-tile-". The ids are compared in order, so [5, 1] must not
      // come out sorted.
      expect(screen.getAllByTestId(/^collect-tile-/).map((t) => Number(t.props.testID.slice(13)))).toEqual(
        shown,
      );
    }
  });
});

describe('my works: manage mode and batch actions', () => {
  test('"管理" with no albums toasts and nothing changes', async () => {
    await open({});
    fireEvent.press(screen.getByText('管理'));
    // An empty list keeps the page out of manage mode, so neither the cancel text nor the batch
    // bar may appear.
    expect(currentToast()?.text).toBe('还没有作品，请先制作相册');
    expect(screen.queryByText('取消')).toBeNull();
    expect(screen.queryByTestId('album-batch-bar')).toBeNull();
  });

  test('with 7: "全选" then "设为私密" sends the 7 ids in list order, leaves the mode and reloads page 1', async () => {
    const all = albumsJson(7);
    const service = await open({
      [WORKS]: pagedAlbums(() => all),
      '/api/album/privateList': (body) => {
        // The fake server really changes the albums, so the badges checked at the end can only
        // come from the reload and not from a local edit.
        for (const a of all) if ((body.idList as number[]).includes(a.id as number)) a.jurisdiction = '私密';
        return ok();
      },
    });
    fireEvent.press(screen.getByText('管理'));
    expect(screen.getByText('取消')).toBeTruthy();
    expect(checked()).toEqual([]);
    fireEvent.press(screen.getByText('全选'));
    expect(checked()).toEqual([100, 99, 98, 97, 96, 95, 94]);
    // Ticking all the loaded albums also ticks the select-all box, whose state follows from the
    // selection.
    expect(screen.getByTestId('album-select-all').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByText('设为私密'));
    await runReplies();
    // Select-all from an empty selection adds the ids in list order, and the request keeps that
    // order.
    expect(service.bodiesOf('/api/album/privateList')).toEqual([{ idList: [100, 99, 98, 97, 96, 95, 94] }]);
    expect(screen.getByText('管理')).toBeTruthy();
    expect(screen.queryByTestId('album-batch-bar')).toBeNull();
    expect(pagesAsked(service)).toEqual([1, 1]);
    expect(screen.queryAllByText('公开')).toHaveLength(0);
    expect(screen.getAllByText('私密')).toHaveLength(7);
  });

  test('a refused batch action toasts its message, keeps mode and boxes; a tap while it runs is ignored; the next tap works', async () => {
    const all = albumsJson(7);
    // Holds the resolver of the latest deletion request, so the test decides when the reply comes.
    // Each new request puts its own resolver here.
    let answer: (r: Reply) => void = () => undefined;
    const service = await open({
      [WORKS]: pagedAlbums(() => all),
      '/api/album/deletionList': () => new Promise<Reply>((r) => (answer = r)),
    });
    fireEvent.press(screen.getByText('管理'));
    fireEvent.press(screen.getByTestId('works-tile-99'));
    fireEvent.press(screen.getByTestId('works-tile-97'));
    fireEvent.press(screen.getByText('删除'));
    // The second press comes while the first request is still waiting for its answer; one recorded
    // body below shows that it was dropped.
    fireEvent.press(screen.getByText('删除'));
    await runReplies();
    expect(service.bodiesOf('/api/album/deletionList')).toHaveLength(1);
    await act(async () => answer({ code: 500, message: '相册使用中，无法删除' }));
    await runReplies();
    expect(currentToast()?.text).toBe('相册使用中，无法删除');
    expect(screen.getByText('取消')).toBeTruthy();
    // The refusal must not cost the user the selection, so the same two ids can be sent again
    // without ticking them anew.
    expect(checked()).toEqual([99, 97]);
    fireEvent.press(screen.getByText('删除'));
    await runReplies();
    expect(service.bodiesOf('/api/album/deletionList')).toEqual([{ idList: [99, 97] }, { idList: [99, 97] }]);
    await act(async () => answer(ok()));
    await runReplies();
    expect(screen.getByText('管理')).toBeTruthy();
    // One reload for two deletion requests: the refused one did not cause any.
    expect(pagesAsked(service)).toEqual([1, 1]);
  });

  // The selection belongs to the page and not to a tab. Album 98 is ticked first, select-all adds
  // the nine others of page 1, the five albums of page 2 come in unticked, and 86 is ticked last,
  // which makes eleven ids.
  test('boxes survive loading more and a tab switch; the bar stays on the collection tab and acts on them', async () => {
    const all = albumsJson(15);
    const service = await open({ [WORKS]: pagedAlbums(() => all), '/api/album/openList': ok() });
    fireEvent.press(screen.getByText('管理'));
    fireEvent.press(screen.getByTestId('works-tile-98'));
    fireEvent.press(screen.getByText('全选'));
    await loadMore();
    // the new page comes in unchecked, and "全选" is no longer true
    expect(checked()).toEqual([100, 99, 98, 97, 96, 95, 94, 93, 92, 91]);
    expect(screen.getByTestId('album-select-all').props.accessibilityState.checked).toBe(false);
    fireEvent.press(screen.getByTestId('works-tab-我的收藏'));
    // The cancel text stands in the header only on the works tab, while the bar depends on manage
    // mode alone and stays.
    expect(screen.queryByText('取消')).toBeNull();
    expect(screen.getByTestId('album-batch-bar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('works-tab-我的作品'));
    fireEvent.press(screen.getByTestId('works-tile-86'));
    expect(checked()).toContain(86);
    fireEvent.press(screen.getByTestId('works-tab-我的收藏'));
    fireEvent.press(screen.getByText('设为公开'));
    await runReplies();
    // The ids go out in the order they were ticked: 98 leads, then the rest of page 1 as
    // select-all added it, then 86.
    expect(service.bodiesOf('/api/album/openList')).toEqual([
      { idList: [98, 100, 99, 97, 96, 95, 94, 93, 92, 91, 86] },
    ]);
    expect(screen.queryByTestId('album-batch-bar')).toBeNull();
  });

  test('a reload in the mode keeps the boxes of albums still loaded and drops the others', async () => {
    // Twelve albums are 100 down to 89, so page 1 ends at 91 and album 89 is on page 2.
    let all = albumsJson(12);
    const service = await open({ [WORKS]: pagedAlbums(() => all), '/api/album/deletionList': ok() });
    await loadMore();
    fireEvent.press(screen.getByText('管理'));
    fireEvent.press(screen.getByTestId('works-tile-100'));
    fireEvent.press(screen.getByTestId('works-tile-89'));
    all = albumsJson(12);
    act(() => AlbumEventBus.fire(AlbumEvent.changed));
    await runReplies();
    // The reload brings back page 1 only. Album 100 is on it and keeps its tick; 89 is no longer
    // loaded and loses it, although it still exists on the server.
    expect(checked()).toEqual([100]);
    fireEvent.press(screen.getByText('删除'));
    await runReplies();
    // The dropped id must be gone from the request too, not just from the tiles, or an album that
    // is not on the screen would be deleted.
    expect(service.bodiesOf('/api/album/deletionList')).toEqual([{ idList: [100] }]);
  });
});
