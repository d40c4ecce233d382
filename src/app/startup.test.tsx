/*
 * Renders the whole App over a seeded device and a fake service, then checks which route the
 * launch ends on and how the tab frame behaves. Time is Jest's fake clock, moved by advance or by
 * waitFor while it polls. The navigation ref, storage, toasts and dialogs live outside the
 * rendered tree, so tests share them: each start seeds the device anew and afterEach clears what
 * is left on screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { envelope, installFakeService, type FakeRequest } from '../core/http/__fixtures__/fakeService';
import { navigationRef, opensInPlace } from '../core/navigation/navigationRef';
import { App } from './App';
import { startLaunchLookup } from './frame/lanch';
import { readAppVersion } from '../core/storage/appVersion';
import { LocalStorage } from '../core/storage/LocalStorage';
import { closeAllModals } from '../core/ui/modalHost';
import { cancelAllToast, currentToast } from '../core/ui/toast';
import { seedDevice } from '../core/storage/__fixtures__/seedDevice';

type Reply = ReturnType<typeof envelope>;
/**
 * A handler may answer with a promise, which the 600 ms test uses to hold the reply back.
 */
type Handler = (req: FakeRequest) => Reply | undefined | Promise<Reply | undefined>;

const PARENT = '/api/store/findParentStoreWithUserId';

/**
 * The parent store below is 88, whose false `show` gives the tab label 店铺; store 2 is the frame's
 * fallback. Other ids are answered with null data.
 */
const stores: Record<number, { id: number; show: boolean }> = {
  2: { id: 2, show: true },
  88: { id: 88, show: false },
};

const service: Handler = (req) => {
  const body = req.body as Record<string, unknown>;
  if (req.path === PARENT) return envelope({ id: 88, name: '星光影像馆' });
  if (req.path === '/api/store/findDetailById') return envelope(stores[body.id as number] ?? null);
  return undefined;
};

/**
 * Storage is seeded and the service installed before the render, because the launch reads the one
 * and calls the other as soon as App mounts.
 */
async function start(stored: Record<string, unknown>, handler: Handler = service) {
  await seedDevice(stored);
  const fake = installFakeService(handler);
  render(<App />);
  return fake;
}

/**
 * Gives the innermost focused route, so an open frame reads as "StoreTab", while stackNames lists
 * the root stack and reads "LeadPage". Both are undefined until the navigator is ready, which
 * waitFor rides out.
 */
const currentRoute = () => navigationRef.getCurrentRoute()?.name;
const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
// the store the frame hands its first tab (the tab page is another area's)
const firstTabStoreId = async () => {
  await waitFor(() => expect(currentRoute()).toBe('StoreTab'));
  return (navigationRef.getCurrentRoute()?.params as { storeId?: unknown } | undefined)?.storeId;
};

// The launch waits 600 ms and each page slides in for 500 ms: the clock is the test's.
const advance = (ms: number) =>
  act(async () => {
    // The async form lets promises settle between timers, so advance(0) is enough to carry a ready
    // reply through.
    await jest.advanceTimersByTimeAsync(ms);
  });

// performance stays real: the HTML view of the terms warns of updates that seem 0 ms apart
beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance'] }));
afterEach(() => {
  cancelAllToast();
  // the terms dialog of a sign-in start is app-wide: it would cover the next test's screen
  act(() => closeAllModals());
  // Comes after the clean-up above, which still runs on the fake clock.
  jest.useRealTimers();
  // only what the tests spied on: the set-up's own spies keep the console quiet
  for (const f of [BackHandler.addEventListener, BackHandler.exitApp, Date.now]) {
    if (jest.isMockFunction(f)) f.mockRestore();
  }
});

/**
 * Seeding this as appVersion marks the guide as seen; without it the launch stops at the guide, as
 * the first test shows.
 */
const VERSION = readAppVersion();

describe('launch', () => {
  test('a first start shows the guide whatever the login', async () => {
    await start({ userId: 1 });
    await waitFor(() => expect(currentRoute()).toBe('GuildePage'));
    expect(stackNames()).toEqual(['GuildePage']);
  });

  test('nobody stored: the sign-in screen, with the launch screen gone', async () => {
    const fake = await start({ appVersion: VERSION });
    await waitFor(() => expect(currentRoute()).toBe('LoginPage'));
    expect(stackNames()).toEqual(['LoginPage']);
    expect(fake.paths()).not.toContain(PARENT);
  });

  test('a stored user reaches the frame 600 ms after the parent store arrives, showing that store', async () => {
    // Does nothing until the parent store request arrives and replaces it. That is why the test
    // waits for the path to be recorded before calling it.
    let answer = () => {};
    const fake = await start({ appVersion: VERSION, userId: 1001 }, (req) =>
      req.path === PARENT ? new Promise((r) => (answer = () => r(service(req)))) : service(req),
    );
    await waitFor(() => expect(fake.paths()).toEqual([PARENT]));
    answer();
    await advance(0);
    // The id is stored as soon as the reply is read, before the wait: 599 ms later the launch
    // screen is still up, and the 600th opens the frame.
    expect(LocalStorage.get('ParentStoreId')).toBe(88);
    await advance(599);
    expect(currentRoute()).toBe('lanch');
    await advance(1);
    expect(stackNames()).toEqual(['LeadPage']);
    // the blank launch screen hands over in place: the frame does not slide in
    expect(opensInPlace(navigationRef.getRootState()!.routes[0].key)).toBe(true);
    expect(await firstTabStoreId()).toBe(88);
  });

  test('the lookup started with the settings is the one the launch waits on: one request', async () => {
    await seedDevice({ appVersion: VERSION, userId: 1001 });
    const fake = installFakeService(service);
    // Runs after the seeding, since the lookup needs the stored user, and before the render, so
    // the launch screen finds a lookup already under way.
    startLaunchLookup();
    await waitFor(() => expect(fake.paths()).toEqual([PARENT]));
    render(<App />);
    await advance(0);
    // counted before the hand-over: the store front asks for its own header afterwards
    expect(fake.paths().filter((p) => p === PARENT)).toHaveLength(1);
    await advance(600);
    expect(stackNames()).toEqual(['LeadPage']);
  });

  test('the wait counts from the reply, not from when the launch screen mounts', async () => {
    await seedDevice({ appVersion: VERSION, userId: 1001 });
    installFakeService(service);
    startLaunchLookup();
    await advance(0);
    // the reply is in 400 ms before the root view is up
    await advance(400);
    render(<App />);
    // The reply is 400 ms old when the screen mounts, leaving 600 - 400 = 200 ms: 199 keeps the
    // launch screen and one more opens the frame.
    await advance(199);
    expect(currentRoute()).toBe('lanch');
    await advance(1);
    expect(stackNames()).toEqual(['LeadPage']);
  });

  test('a parent store reply without an id and none stored opens store 1234543', async () => {
    await start({ appVersion: VERSION, userId: 1001 }, (req) =>
      req.path === PARENT ? envelope({}) : undefined,
    );
    expect(await firstTabStoreId()).toBe(1234543);
  });

  test('a failed parent store lookup sends a stored user to sign-in and keeps the session', async () => {
    // Every request is refused here, not just the parent store's. The user id must survive, as a
    // failing service does not mean signed out.
    await start({ appVersion: VERSION, userId: 1001 }, () => envelope(null, 500, '服务器繁忙'));
    await waitFor(() => expect(currentRoute()).toBe('LoginPage'));
    expect(LocalStorage.userId).toBe(1001);
  });
});

// A stored user id without a token: the launch opens the frame, whose gate still sees no token.
async function openFrame(stored: Record<string, unknown>, token?: string) {
  const fake = await start({ appVersion: VERSION, userId: 1001, ...stored });
  // The token is added only after the start, so the launch itself runs the same way with or
  // without one.
  if (token) LocalStorage.updateLoginState(1001, token);
  await waitFor(() => expect(currentRoute()).toBe('StoreTab'));
  // Replaces the launch's frame, which was handed store 88, with one opened without a storeId.
  act(() => navigationRef.reset({ index: 0, routes: [{ name: 'LeadPage', params: { initialIndex: 0 } }] }));
  await waitFor(() => expect(screen.getByText('品牌 ')).toBeTruthy());
  // Emptied last, so a test sees only the requests made after the frame was ready.
  fake.requests.length = 0;
  return fake;
}

describe('root tab frame', () => {
  test.each([
    [undefined, ['品牌 ', '联盟自营', '购物车', '我的']],
    ['普通用户', ['品牌 ', '联盟自营', '购物车', '我的']],
    ['批发商城', ['品牌 ', '联盟自营', '云仓商品', '购物车', '我的']],
    ['商家商城', ['品牌 ', '联盟自营', '云仓商品', '购物车', '我的']],
  ])('grade %s gets its tab set', async (role, labels) => {
    await openFrame(role ? { role } : {});
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
    // The labels alone would let an extra tab pass; counting the buttons with a tab- id rules that
    // out.
    expect(screen.queryAllByRole('button').filter((b) => /^tab-/.test(b.props.testID ?? ''))).toHaveLength(
      labels.length,
    );
  });

  test('no store anywhere: store 2, and its label request asks for id 2', async () => {
    await AsyncStorage.clear();
    const fake = await openFrame({});
    // The launch inside openFrame has stored 88 again, so the id is removed afterwards and the
    // frame is opened anew to read the empty setting.
    LocalStorage.remove('ParentStoreId');
    act(() => navigationRef.reset({ index: 0, routes: [{ name: 'LeadPage', params: { initialIndex: 0 } }] }));
    expect(await firstTabStoreId()).toBe(2);
    expect(fake.requests.filter((r) => r.path === '/api/store/findDetailById').map((r) => r.body)).toEqual([
      { id: 2 },
    ]);
  });

  test('"show" false names the first tab 店铺', async () => {
    // Uses start and not openFrame, whose reset would drop the storeId 88 that this label depends
    // on.
    const fake = await start({ appVersion: VERSION, userId: 1001 });
    // The store page's own title is also 店铺: read the label inside the first tab button only.
    await waitFor(() => expect(within(screen.getByTestId('tab-0')).getByText('店铺')).toBeTruthy());
    expect(fake.paths()).toContain('/api/store/findDetailById');
    expect(within(screen.getByTestId('tab-0')).queryByText('品牌 ')).toBeNull();
  });

  // The columns are the stored settings, the tab's index and whether a press leads to sign-in.
  // Index 2 is the cart among four tabs but 云仓商品 among five.
  test.each([
    ['the four-tab frame guards the cart', {}, 2, true],
    ['the four-tab frame guards 我的', {}, 3, true],
    ['the four-tab frame lets 联盟自营 open', {}, 1, false],
    ['the five-tab frame guards 云仓商品', { role: '批发商城' }, 2, true],
    ['the five-tab frame lets 我的 open', { role: '批发商城' }, 4, false],
  ])('without a token %s', async (_n, stored, index, toLogin) => {
    await openFrame(stored);
    fireEvent.press(screen.getByTestId(`tab-${index}`));
    await waitFor(() => expect(currentRoute() === 'LoginPage').toBe(toLogin));
  });

  test('with a token the cart opens', async () => {
    await openFrame({}, 'tok');
    fireEvent.press(screen.getByTestId('tab-2'));
    await waitFor(() => expect(currentRoute()).toBe('CartTab'));
  });

  test('back at the root: a toast, then leaving within 2 s; after 2.5 s the toast again', async () => {
    type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
    const handlers: BackListener[] = [];
    // Must be in place before the frame mounts, or its back listener would go to the real
    // BackHandler and never reach the list.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    await openFrame({});
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    // Mocked only once the frame is open, because a fixed clock would upset the launch's wait.
    const now = jest.spyOn(Date, 'now');
    const press = (t: number) => {
      now.mockReturnValue(t);
      act(() => {
        // Calls the newest listener, as Android asks the last one registered first.
        handlers[handlers.length - 1]({} as Parameters<BackListener>[0]);
      });
    };
    // The second press comes 2,500 ms after the first, too late to leave, and starts the count
    // again. The third is 1,500 ms after the second, so the app exits once.
    press(10_000);
    expect(currentToast()?.text).toBe('再点击一次退出');
    press(12_500);
    expect(exit).not.toHaveBeenCalled();
    press(14_000);
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
