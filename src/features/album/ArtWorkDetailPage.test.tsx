/*
 * Drives the album detail page inside the app's navigation, with a fake service behind it. The
 * first group checks how the fields of the two replies shape the page; the second covers sharing,
 * liking and the bottom button; the third covers the owner's sheet with its delete and visibility
 * switch. Most tests open the page through one helper, wait for the album's name or the owner's
 * button, and only then act. Replies that matter for timing are held back, so a test can tap while
 * a request is still out.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AlbumListBus } from '../../core/bus';
import { HttpManager } from '../../core/http/HttpManager';
import { ok, refused } from '../../core/http/__fixtures__/fakeService';
import { closeAllModals } from '../../core/ui/modalHost';
import { cancelAllToast, currentToast } from '../../core/ui/toast';
import { AlbumEditor } from '../../native/albumEditor';
import { held, openAlbumPage, runReplies, stack, topRoute } from './__fixtures__/albumApp';

// WeChat as an installed native SDK that records what it is asked to share
const mockShared: Record<string, unknown>[] = [];
// Jest lifts this call above the imports, so the factory loads what it needs itself and may use an
// outer variable only because its name starts with "mock". The real manager runs on top of a fake
// native side, which means that the page's own path to WeChat is tested up to the last call.
jest.mock('../../native/wechat', () => {
  const { createWechatManager } = jest.requireActual('../../native/wechat/wechatManager');
  const native = {
    registerApp: async () => true,
    isWXAppInstalled: async () => true,
    sendAuthRequest: async () => true,
    shareWebpage: async (m: Record<string, unknown>) => void mockShared.push(m),
    shareImageFile: async () => true,
    pay: async () => true,
  };
  return { WechatManager: createWechatManager({ native, events: undefined }) };
});

const DETAIL = '/api/album/findAlbumUserShopDTOById';
const RECORD = '/api/album/get';

/**
 * The album's own id is 70 while the tests open the page with id 7. The difference shows in the
 * request bodies which of the two a call uses: delete and like send 7, the visibility switch sends
 * 70.
 */
const album = (extra: Record<string, unknown> = {}) => ({
  albumId: 70,
  albumName: '春日旅行',
  userName: '星光老板',
  userAvatar: 'https://img.example.com/a.png',
  shopName: '悦影旗舰店',
  albumCover: 'https://img.example.com/c.png',
  islike: false,
  musicPath: '',
  templateId: 12,
  shareStatus: '已启用',
  albumPictureList: [{ id: 1, path: 'https://img.example.com/1.png' }],
  ...extra,
});

/**
 * Gives the entries in the order they are drawn, top to bottom. The pattern is anchored at both
 * ends and lists the entry names, so "detail-column", "detail-cover" or "detail-play" do not slip
 * in.
 */
const columnOf = () =>
  screen
    .getAllByTestId(/^detail-(author|like|comments|share|more|music|empty-slot)$/)
    .map((e) => (e.props as { testID: string }).testID);
const toastText = () => currentToast()?.text;
const tap = (text: string) => fireEvent.press(screen.getByText(text, { exact: true }));
// a dialog over a sheet: both layers are modal, so the test reads past the hiding of either
const ALL = { includeHiddenElements: true };
const tapInDialog = (text: string) =>
  fireEvent.press(within(screen.getByTestId('visibility-dialog', ALL)).getByText(text, ALL));

/**
 * Opens as a signed-in user with `isOwner: false`. `params` is spread last, so a test can add an
 * origin or a list address, or override the defaults.
 */
const open = (reply: unknown, record: unknown = { jurisdiction: '公开' }, params: object = {}) =>
  openAlbumPage(
    'user',
    { name: 'ArtWorkDetailPage', params: { id: 7, isOwner: false, ...params } },
    { [DETAIL]: ok(reply), [RECORD]: ok(record) },
  );

let spies: { mockRestore: () => void }[] = [];
/**
 * Notes the spy for the clean-up below and hands it back, so a test can create and use it in one
 * expression.
 */
const spy = <T extends { mockRestore: () => void }>(s: T): T => {
  spies.push(s);
  return s;
};

afterEach(() => {
  act(() => closeAllModals());
  cancelAllToast();
  // Emptied in place: the WeChat fake above holds on to this same array, so a new one would never
  // receive its records.
  mockShared.length = 0;
  // only this file's spies: restoring all would also undo the set-up's silenced console
  spies.forEach((s) => s.mockRestore());
  spies = [];
});

describe('what the album reply makes of the page', () => {
  // The page is opened with `isOwner: false` in each case, so the two owner rows also show that
  // the reply overrules the route. Preview takes one entry away and leaves an empty slot where it
  // stood: the comments for an owner, the author for a visitor. The column therefore keeps five
  // places in all four cases.
  test.each([
    [
      'an owner',
      { islogin: true },
      undefined,
      ['detail-author', 'detail-comments', 'detail-share', 'detail-more', 'detail-music'],
      '购买相册',
    ],
    [
      'an owner, preview',
      { islogin: true },
      '预览',
      ['detail-author', 'detail-empty-slot', 'detail-share', 'detail-more', 'detail-music'],
      '购买相册',
    ],
    [
      'a visitor ("islogin" absent)',
      {},
      undefined,
      ['detail-author', 'detail-like', 'detail-comments', 'detail-share', 'detail-music'],
      '使用同款模板',
    ],
    [
      'a visitor, preview',
      { islogin: false },
      '预览',
      ['detail-empty-slot', 'detail-like', 'detail-comments', 'detail-share', 'detail-music'],
      '使用同款模板',
    ],
  ])('%s', async (_name, extra, origin, column, button) => {
    await open(album(extra), { jurisdiction: '公开' }, { origin });
    await screen.findByText('春日旅行');
    expect(columnOf()).toEqual(column);
    expect(screen.getByTestId('detail-bottom-button')).toHaveTextContent(button);
  });

  // Only the exact text "已启用" allows sharing. A different status and a missing one both end in the
  // toast.
  test.each([
    ['"已启用"', '已启用', 'sheet'],
    ['another status', '未启用', 'toast'],
    ['no status', undefined, 'toast'],
  ])('sharing with %s', async (_name, shareStatus, outcome) => {
    await open(album({ shareStatus }));
    await screen.findByText('春日旅行');
    tap('分享');
    if (outcome === 'sheet') {
      expect(screen.getByTestId('share-sheet')).toBeTruthy();
    } else {
      expect(screen.queryByTestId('share-sheet')).toBeNull();
      expect(toastText()).toBe('该相册暂时无法分享');
    }
  });

  // The sheet offers the opposite of the present state. Only "公开" counts as public and gives
  // "设为私密"; an empty or absent value is treated like "私密".
  test.each([
    ['"公开"', { jurisdiction: '公开' }, '设为私密'],
    ['"私密"', { jurisdiction: '私密' }, '设为公开'],
    ['an empty text', { jurisdiction: '' }, '设为公开'],
    ['no "jurisdiction"', {}, '设为公开'],
  ])('an album record with %s names the owner’s choice', async (_name, record, choice) => {
    const service = await open(album({ islogin: true }), record);
    await screen.findByText('购买相册');
    // The page starts out as not public, which already names the choice expected in the last three
    // rows. Without waiting for the record and its reply those rows would pass before anything was
    // read.
    await waitFor(() => expect(service.bodiesOf(RECORD)).toEqual([{ id: 7 }]));
    await runReplies();
    tap('更多');
    expect(screen.getByText(choice)).toBeTruthy();
  });

  // A picture without a path is kept as an empty address, so two pictures stay two and the order
  // does not shift.
  test.each([
    [
      'two pictures, one without a path',
      [{ path: 'https://img.example.com/1.png' }, { id: 2 }],
      ['https://img.example.com/1.png', ''],
    ],
    ['one picture', [{ path: 'p1' }], ['p1']],
  ])('%s: the play entry opens the slideshow with every address', async (_name, list, pictures) => {
    await open(album({ albumPictureList: list, musicPath: 'https://m.example.com/s.mp3' }));
    await screen.findByText('春日旅行');
    fireEvent.press(screen.getByTestId('detail-play'));
    await waitFor(() => expect(topRoute()?.name).toBe('ArtWorkPlayPage'));
    expect(topRoute()?.params).toEqual({
      storeName: '悦影旗舰店',
      pictures,
      musicPath: 'https://m.example.com/s.mp3',
    });
  });

  test.each([
    ['no pictures', album({ albumPictureList: [] })],
    ['an unreadable reply (a number where a text belongs)', album({ albumName: 5 })],
  ])('%s: no play entry', async (_name, reply) => {
    // The play entry is absent before the reply too, so the test first makes sure that the reply
    // has been dealt with. The visible "点赞" then shows that the page still stands with its opening
    // values.
    const service = await open(reply);
    await waitFor(() => expect(service.paths()).toContain(DETAIL));
    await runReplies();
    expect(screen.queryByTestId('detail-play')).toBeNull();
    expect(screen.getByText('点赞')).toBeTruthy();
  });
});

describe('the entries', () => {
  test('"微信" shares the album link with the album name and "相册分享"', async () => {
    // The address is a getter, hence the third argument. It ends in a slash, and the link is
    // appended to it directly.
    spy(jest.spyOn(HttpManager, 'normalBseUrl', 'get').mockReturnValue('https://api.example.com/'));
    await open(album({ albumName: '毕业 & 旅行' }));
    await screen.findByText('毕业 & 旅行');
    tap('分享');
    tap('微信');
    await waitFor(() => expect(mockShared).toHaveLength(1));
    const shared = mockShared[0];
    expect(shared.title).toBe('毕业 & 旅行');
    expect(shared.description).toBe('相册分享');
    expect(shared.scene).toBe('session');
    // The small picture of the shared card is the author's avatar, a.png, and not the album's
    // cover, c.png.
    expect(shared.thumbImageUrl).toBe('https://img.example.com/a.png');
    // The name holds a "&" and blanks on purpose. Left raw, the "&" would end the albumName value
    // after "毕业 "; encoded it becomes %26 and the name arrives whole.
    expect(shared.webpageUrl).toBe(
      'https://api.example.com/h5/#/userLogin?invateNum=&shareId=7&shareType=album&albumName=' +
        encodeURIComponent('毕业 & 旅行'),
    );
  });

  test('a like waits for its reply: further taps are ignored, the label turns when it is taken', async () => {
    // Holding the reply opens the gap in which the second tap falls. The label must still read
    // "点赞" during that gap, as the page does not turn it ahead of the service.
    const like = held(ok());
    const service = await open(album());
    service.route('/api/user/addAlbum', like.handler);
    await screen.findByText('春日旅行');
    tap('点赞');
    tap('点赞');
    await waitFor(() => expect(service.bodiesOf('/api/user/addAlbum')).toHaveLength(1));
    expect(screen.getByText('点赞')).toBeTruthy();
    like.answer();
    expect(await screen.findByText('取消赞')).toBeTruthy();
    // The way back is refused here, so the album stays liked and the label must not change.
    service.route('/api/user/removeAlbum', refused('操作失败'));
    tap('取消赞');
    await waitFor(() => expect(service.bodiesOf('/api/user/removeAlbum')).toEqual([{ albumId: 7 }]));
    await runReplies();
    expect(screen.getByText('取消赞')).toBeTruthy();
    // Looked at last, so a second like that was merely delayed would be caught as well.
    expect(service.bodiesOf('/api/user/addAlbum')).toEqual([{ albumId: 7 }]);
  });

  // Two conditions are covered in turn: the button needs a template from the reply, and one call
  // to the editor must end before the next may start.
  test('"使用同款模板" opens the editor on the album’s template only once the reply gave one', async () => {
    const opened = spy(jest.spyOn(AlbumEditor, 'open'));
    const reply = held(ok(album({ templateId: 12 })));
    // The first page gets a reply without the album's fields, so the name awaited further down can
    // only come from the second page.
    const service = await open({});
    service.route(DETAIL, reply.handler);
    // a second page of the same album, whose reply is held back
    act(() => {
      // PUSH adds a second page even though one of the same name is already on top. Its detail
      // request meets the held reply set just before.
      const { navigationRef } = jest.requireActual('../../core/navigation/navigationRef');
      navigationRef.dispatch({
        type: 'PUSH',
        payload: { name: 'ArtWorkDetailPage', params: { id: 7, isOwner: false } },
      });
    });
    await waitFor(() => expect(stack()?.filter((n) => n === 'ArtWorkDetailPage')).toHaveLength(2));
    const buttons = () => screen.getAllByTestId('detail-bottom-button');
    // The page underneath stays mounted and has the same button, so the last one found is the one
    // of the upper page.
    fireEvent.press(buttons()[buttons().length - 1]);
    await runReplies();
    expect(opened).not.toHaveBeenCalled();
    reply.answer();
    await screen.findByText('春日旅行');
    // while the editor call is out, further taps are ignored
    let answered = () => {};
    // The editor call now stays open until `answered` is called. Two taps in that time count as
    // one call; after the answer the third tap brings the total to 2.
    opened.mockImplementation(() => new Promise<void>((r) => (answered = r)));
    fireEvent.press(buttons()[buttons().length - 1]);
    fireEvent.press(buttons()[buttons().length - 1]);
    await runReplies();
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened.mock.calls[0][1]).toEqual({ templateId: 12 });
    await act(async () => answered());
    fireEvent.press(buttons()[buttons().length - 1]);
    await runReplies();
    expect(opened).toHaveBeenCalledTimes(2);
  });

  test('a guest’s bottom button shows the sign-in prompt and opens no editor', async () => {
    const opened = spy(jest.spyOn(AlbumEditor, 'open'));
    await openAlbumPage(
      'guest',
      { name: 'ArtWorkDetailPage', params: { id: 7, isOwner: false } },
      { [DETAIL]: ok(album()), [RECORD]: ok({ jurisdiction: '公开' }) },
    );
    // By now the album and its template 12 have arrived, so a missing template cannot be the
    // reason that no editor opens.
    await screen.findByText('春日旅行');
    tap('使用同款模板');
    expect(screen.getByText('请先登录')).toBeTruthy();
    await runReplies();
    expect(opened).not.toHaveBeenCalled();
  });
});

describe("the owner's options", () => {
  // the opening list, as the album bus tells it: each call is the address told
  const updateList = jest.fn();
  let stopListening = () => undefined as void;
  beforeEach(() => {
    updateList.mockReset();
    // `listen` returns the function that ends the listening. It is kept for `afterEach`, because a
    // listener left over would report later events to the same mock a second time.
    stopListening = AlbumListBus.listen((e) => updateList(e.to, e.data));
  });
  afterEach(() => stopListening());

  // A passed object replaces the default as a whole, so `{}` means no list address at all. Waiting
  // for the record's reply matters, since the sheet offers "设为私密" only once the album is known to
  // be public.
  const openOwner = async (params: object = { listAddress: 'works-list' }) => {
    const service = await open(album({ islogin: true }), { jurisdiction: '公开' }, params);
    await screen.findByText('购买相册');
    await waitFor(() => expect(service.paths()).toContain(RECORD));
    await runReplies();
    return { service, updateList };
  };
  // Needs a public album, or the choice it taps is not there. The dialog lies over the sheet, so
  // its texts are looked up with hidden elements included.
  const confirmPrivate = () => {
    tap('更多');
    tap('设为私密');
    expect(screen.getByText('该相册为公开相册', ALL)).toBeTruthy();
    tapInDialog('确认');
  };

  test('the switch waits for its reply: refused, nothing changes; taken, it flips, reloads the list and toasts', async () => {
    const { service, updateList } = await openOwner();
    // A refusal that is also held back lets one request prove two things: the sheet is unchanged
    // while the reply is out, and still unchanged once it has come.
    const first = held(refused('服务器繁忙'));
    service.route('/api/album/privateList', first.handler);
    confirmPrivate();
    // The switch sends a list with the id from the reply, 70, and not the 7 of the route.
    await waitFor(() => expect(service.bodiesOf('/api/album/privateList')).toEqual([{ idList: [70] }]));
    // before the reply the sheet still offers the old choice
    tap('更多');
    expect(screen.getByText('设为私密')).toBeTruthy();
    tap('取消');
    first.answer();
    await runReplies();
    expect(updateList).not.toHaveBeenCalled();
    tap('更多');
    expect(screen.getByText('设为私密')).toBeTruthy();
    tap('取消');

    // The second round is taken. Comparing the complete list of calls shows that the refused round
    // told the list nothing and this one told it exactly once.
    service.route('/api/album/privateList', ok());
    confirmPrivate();
    await waitFor(() => expect(updateList.mock.calls).toEqual([['works-list', '已更新']]));
    expect(currentToast()?.kind).toBe('success');
    tap('更多');
    expect(screen.getByText('设为公开')).toBeTruthy();
  });

  // Only the dialog goes away. The sheet below it stays open for another choice, and the service
  // hears nothing.
  test('"取消" in the dialog returns to the sheet and sends nothing', async () => {
    const { service } = await openOwner();
    tap('更多');
    tap('设为私密');
    tapInDialog('取消');
    expect(screen.queryByTestId('visibility-dialog', ALL)).toBeNull();
    expect(screen.getByTestId('owner-sheet')).toBeTruthy();
    expect(service.paths()).not.toContain('/api/album/privateList');
  });

  test('"删除" deletes at once: the list reloads, the page closes, the success toast shows', async () => {
    const { service, updateList } = await openOwner();
    service.route('/api/album/delete', ok());
    tap('更多');
    tap('删除');
    // The page has to be gone from the stack and not just covered. Unlike the visibility switch,
    // the delete has no dialog in between and sends the route's id.
    await waitFor(() => expect(stack()).not.toContain('ArtWorkDetailPage'));
    expect(service.bodiesOf('/api/album/delete')).toEqual([{ id: 7 }]);
    await waitFor(() => expect(updateList.mock.calls).toEqual([['works-list', '已更新']]));
    expect(currentToast()?.kind).toBe('success');
  });

  test('opened without a list address, a delete and a visibility change tell no list', async () => {
    // An empty object leaves out the address. The success toast and the closed page still appear,
    // which shows that both actions went through and only the bus stayed silent.
    const { service } = await openOwner({});
    service.route('/api/album/privateList', ok());
    confirmPrivate();
    await waitFor(() => expect(currentToast()?.kind).toBe('success'));
    service.route('/api/album/delete', ok());
    tap('更多');
    tap('删除');
    await waitFor(() => expect(stack()).not.toContain('ArtWorkDetailPage'));
    // Gives a late event the chance to arrive before its absence is checked.
    await runReplies();
    expect(updateList).not.toHaveBeenCalled();
  });

  // The page must do nothing before the reply: the sheet, the page and the list are as they were,
  // so the owner can try again.
  test('a refused delete leaves the sheet and the page', async () => {
    const { service, updateList } = await openOwner();
    service.route('/api/album/delete', refused('删除失败'));
    tap('更多');
    tap('删除');
    await waitFor(() => expect(service.paths()).toContain('/api/album/delete'));
    await runReplies();
    expect(screen.getByTestId('owner-sheet')).toBeTruthy();
    expect(topRoute()?.name).toBe('ArtWorkDetailPage');
    expect(updateList).not.toHaveBeenCalled();
  });

  test('"购买相册" opens the product picker for the album, once for a double tap', async () => {
    await openOwner();
    // the second tap lands on the button while the picker comes in over it
    const button = screen.getByText('购买相册');
    // Both presses go to the button found beforehand. The first one puts the picker on top, after
    // which the detail page is no longer the current one and lets the second tap pass without
    // effect.
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(topRoute()?.name).toBe('SelectPlatformProduct'));
    expect(topRoute()?.params).toEqual({ albumId: 7 });
    expect(stack()?.filter((n) => n === 'SelectPlatformProduct')).toHaveLength(1);
  });
});
