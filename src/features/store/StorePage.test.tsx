/*
 * Drives the whole store front through its screen: following, sharing, searching, scanning and the
 * switch to a web page. openStoreFront starts the app with faked replies and returns the service,
 * whose recorded paths and bodies show what was really sent. Replies can be replaced during a test
 * with service.route, which is how a failed first load is followed by a good one. Results are read
 * from the screen, local storage, the navigation state and the bus that tells of followed stores.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MyFollowStoreBus } from '../../core/bus';
import { navigationRef } from '../../core/navigation/navigationRef';
import * as results from '../../core/navigation/pushForResult';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { currentToast } from '../../core/ui/toast';
import { WechatManager } from '../../native/wechat';
import { currentRoute, held, runReplies } from '../account/__fixtures__/openApp';
import { cleanUp, ok, openStoreFront, refused, STORE_88 } from './__fixtures__/storeApp';

const SUBSCRIBE = '/api/store/subscribe';
const UNSUBSCRIBE = '/api/store/unsubscribe';
const PARENT = '/api/store/findParentStoreWithUserId';

/**
 * The first match is taken, so the lookup also works when the header is rendered more than once.
 */
const followButton = () => screen.getAllByTestId('store-follow')[0];
const fans = () => screen.getAllByTestId('store-fans')[0].props.children;

/**
 * Collects the text of each bus event, in order, so that tests can count the refreshes a follow
 * causes.
 */
let busEvents: string[] = [];
/**
 * The no-op default lets afterEach call stop even if the listener was never registered.
 */
let stop: () => void = () => undefined;
beforeEach(() => {
  busEvents = [];
  stop = MyFollowStoreBus.listen((e) => busEvents.push(e.data));
});
afterEach(() => {
  // The listener goes first, so events raised during the cleanup don't reach this test's list.
  stop();
  cleanUp();
  jest.restoreAllMocks();
});

describe('the store front', () => {
  // The count starts at 9999 because one more follower crosses the display limit: 10000 reads 1w+,
  // and unfollowing brings back 9999.
  test('shows the parent store with its counters and follows and unfollows it', async () => {
    const service = await openStoreFront({ [SUBSCRIBE]: ok(), [UNSUBSCRIBE]: ok() });
    await screen.findByText('星光影像馆');
    expect(screen.getAllByTestId('store-views')[0].props.children).toBe(' 浏览数：10w+');
    expect(fans()).toBe(' 粉丝数：9999');
    expect(screen.getByTestId('store-follow-guanzhu')).toBeTruthy();

    fireEvent.press(followButton());
    await waitFor(() => expect(fans()).toBe(' 粉丝数：1w+'));
    expect(currentToast()?.text).toBe('关注成功');
    expect(screen.getByTestId('store-follow-shoucang')).toBeTruthy();
    // The stored flag must follow the button, since it decides the button's state while no store
    // is known.
    expect(LocalStorage.get('isFavorite')).toBe(true);
    expect(service.bodiesOf(SUBSCRIBE)).toEqual([{ storeId: 88 }]);

    fireEvent.press(followButton());
    await waitFor(() => expect(fans()).toBe(' 粉丝数：9999'));
    expect(currentToast()?.text).toBe('取消成功');
    expect(LocalStorage.get('isFavorite')).toBe(false);
    expect(service.bodiesOf(UNSUBSCRIBE)).toEqual([{ storeId: 88 }]);
    // Lets outstanding replies finish before the events are counted; one is expected for the
    // follow and one for the unfollow.
    await runReplies();
    expect(busEvents).toEqual(['已刷新', '已刷新']);
    // the store is asked for once, by the page (the frame asks the details path, not this one)
    expect(service.paths().filter((p) => p === PARENT)).toHaveLength(1);
  });

  // Each row gives the starting flag, the path that is refused, the toast expected and the icon
  // that must remain.
  test.each([
    ['follow', false, SUBSCRIBE, '关注失败', 'store-follow-guanzhu'],
    ['unfollow', true, UNSUBSCRIBE, '取消失败', 'store-follow-shoucang'],
  ])(
    'a refused %s changes nothing but still tells the followed stores',
    async (_n, favorite, path, toast, icon) => {
      // The computed key lets one test body refuse either the subscribe or the unsubscribe
      // request.
      await openStoreFront({
        [PARENT]: ok({ ...STORE_88, favorite }),
        [path]: refused('服务器繁忙'),
      });
      await screen.findByText('星光影像馆');
      fireEvent.press(followButton());
      // The toast is awaited first because it marks the end of the refused request; checking the
      // unchanged values earlier would prove nothing.
      await waitFor(() => expect(currentToast()?.text).toBe(toast));
      expect(fans()).toBe(' 粉丝数：9999');
      expect(screen.getByTestId(icon)).toBeTruthy();
      expect(LocalStorage.get('isFavorite')).toBe(favorite);
      await runReplies();
      expect(busEvents).toEqual(['已刷新']);
    },
  );

  test('two quick taps send one request', async () => {
    // The reply is held back so that the second tap falls while the first request is still open.
    const reply = held(ok());
    const service = await openStoreFront({ [SUBSCRIBE]: reply.handler });
    await screen.findByText('星光影像馆');
    fireEvent.press(followButton());
    fireEvent.press(followButton());
    await runReplies();
    expect(service.bodiesOf(SUBSCRIBE)).toHaveLength(1);
    // Releasing the reply inside act lets the resulting state updates settle. The count of one is
    // then checked again, so a tap queued for later would be caught.
    await act(async () => reply.answer());
    await waitFor(() => expect(fans()).toBe(' 粉丝数：1w+'));
    expect(service.bodiesOf(SUBSCRIBE)).toHaveLength(1);
  });

  test('before a store has loaded a follow tap asks for the store again and sends nothing else', async () => {
    // The first load is refused while the stored flag is true, so the button shows the followed
    // state with no store behind it.
    const service = await openStoreFront({ [PARENT]: refused('未找到上级店铺') }, { isFavorite: true });
    // the stored flag decides while no store is known
    expect(screen.getByTestId('store-follow-shoucang')).toBeTruthy();
    // Zero comes from the page's initial state, as no reply has supplied a count.
    expect(fans()).toBe(' 粉丝数：0');
    // The route is changed before the tap, so the reload that the tap causes succeeds.
    service.route(PARENT, ok(STORE_88));
    fireEvent.press(followButton());
    await screen.findByText('星光影像馆');
    // One request came from opening the page and one from the tap. The next check matters because
    // the button looked followed, yet the tap must not unfollow anything.
    expect(service.paths().filter((p) => p === PARENT)).toHaveLength(2);
    expect(service.paths()).not.toContain(UNSUBSCRIBE);
    // the reply's flag now holds, and the next tap follows store 88
    expect(screen.getByTestId('store-follow-guanzhu')).toBeTruthy();
    service.route(SUBSCRIBE, ok());
    fireEvent.press(followButton());
    await waitFor(() => expect(service.bodiesOf(SUBSCRIBE)).toEqual([{ storeId: 88 }]));
  });

  test('a share before the store has loaded asks for it instead of opening the sheet', async () => {
    const service = await openStoreFront({ [PARENT]: refused('未找到上级店铺') });
    fireEvent.press(screen.getAllByTestId('store-share')[0]);
    await runReplies();
    expect(screen.queryByTestId('comely-sheet')).toBeNull();
    // The second request is the reload made in place of the share.
    expect(service.paths().filter((p) => p === PARENT)).toHaveLength(2);
  });

  // The web page needs both the flag and a non-empty address; each of the other rows lacks one of
  // them.
  test.each([
    [true, 'https://site.example.com/', true],
    [true, '', false],
    [false, 'https://site.example.com/', false],
  ])('show %p with website %p is the web page: %p', async (show, website, web) => {
    await openStoreFront({ [PARENT]: ok({ ...STORE_88, show, website }) });
    // Both branches wait for something that appears after loading. Without the wait, the check for
    // a missing web page could pass before the reply had arrived.
    if (web) await screen.findByTestId('store-web-page');
    else await screen.findByText('星光影像馆');
    expect(screen.queryByTestId('store-web-page') !== null).toBe(web);
  });

  // The store's own sales user, 1002, wins; without one the signed-in user, 1001, is used.
  test.each([
    ['names its sales user', STORE_88, 1002],
    ['names none', { ...STORE_88, salesUserId: undefined }, 1001],
  ])(
    'the search strip of a store that %s sells for the same user as the products tab',
    async (_n, store, seller) => {
      await openStoreFront({ [PARENT]: ok(store) });
      await screen.findByText('星光影像馆');
      fireEvent.press(screen.getAllByTestId('store-search-pill')[0]);
      await waitFor(() => expect(currentRoute()).toBe('NewHomeSearchPage'));
      expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ salesUserId: seller });
    },
  );

  // Follows a share from the header button through the sheet to the arguments handed to WeChat.
  // The native call is stubbed, so no WeChat app is needed.
  test('the share sheet sends the shop link of the store with the user and the sales user', async () => {
    const share = jest.spyOn(WechatManager, 'shareLinkToWechat').mockResolvedValue(undefined);
    LocalStorage.inviteCode = 'YX1001';
    await openStoreFront();
    await screen.findByText('星光影像馆');
    fireEvent.press(screen.getAllByTestId('store-share')[0]);
    fireEvent.press(await screen.findByText('朋友圈'));
    expect(share).toHaveBeenCalledTimes(1);
    const [scene, title, description, options] = share.mock.calls[0];
    expect([scene, title, description]).toEqual([2, '星光影像馆', '店铺分享']);
    // The pattern is tied to the end of the link, so an extra parameter after salesUserId would
    // fail the test. Here 88 is the store, 1001 the user and 1002 the sales user.
    expect(options?.link).toMatch(
      /h5\/#\/userLogin\?invateNum=YX1001&shareId=88&shareType=shop&userId=1001&salesUserId=1002$/,
    );
    expect(options?.thumbnail).toBe(STORE_88.cover);
    await waitFor(() => expect(screen.queryByTestId('comely-sheet')).toBeNull());
  });

  test.each([
    ['123', 'StoreDetailsPage', ok(STORE_88)],
    ['999', 'LeadPage', refused('店铺不存在')],
  ])('a scanned %p leads to %p', async (text, route, reply) => {
    const service = await openStoreFront();
    service.route('/api/store/findDetailById', reply);
    // Stands in for the scanner screen by returning its result at once.
    jest.spyOn(results, 'pushForResult').mockResolvedValue({ message: text } as never);
    fireEvent.press(screen.getAllByTestId('store-scan')[0]);
    // The scanned text must be sent as a number; at(-1) looks at the latest lookup, whatever was
    // asked before it.
    await waitFor(() =>
      expect(service.bodiesOf('/api/store/findDetailById').at(-1)).toEqual({ id: Number(text) }),
    );
    if (route === 'StoreDetailsPage') {
      await waitFor(() => expect(currentRoute()).toBe('StoreDetailsPage'));
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ scanId: 123, storeName: '' });
    } else {
      // A refused lookup must end in the app's own wording, and the server's message must not
      // appear as a toast.
      await screen.findByText('非有效商家码');
      expect(currentToast()?.text).not.toBe('店铺不存在');
    }
  });
});
