/*
 * Drives the live-show list, its password dialog and the show page through the rendered app, with
 * a fake service answering the requests. Each test opens the list first, then taps, types and
 * checks the route, the dialogs, the toasts and the request bodies sent. Replies can be held back,
 * which lets a test close a dialog while its check is still under way. Open dialogs and toasts are
 * shared by the whole module, so they are cleared after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeService, installFakeService, ok, type Reply } from '../../core/http/__fixtures__/fakeService';
import { navigationRef, push } from '../../core/navigation/navigationRef';
import { fakeBackKey } from '../../core/ui/__fixtures__/KitHost';
import { closeAllModals } from '../../core/ui/modalHost';
import * as toastModule from '../../core/ui/toast';
import { cancelAllToast, currentToast, ToastType } from '../../core/ui/toast';
import { liveShowPasswords } from './livePasswords';
import { held, runReplies } from '../account/__fixtures__/openApp';
import { openLiveList, topRoute } from './__fixtures__/liveHarness';
import { liveShareLink } from './LiveDetailPage';
import { coverCells } from './LiveListItem';

const LIST = '/api/liveShow/findByTitle';
const DETAIL = '/api/liveShow/findDetailById';
const WALL = '/api/livePicture/findByLiveShowIdGroupByCreate';

/**
 * Show 41 is open and has no store address; show 42 is encrypted. The four-part cover of 41 has
 * one part more than a row displays.
 */
const SHOWS = [
  {
    liveShowId: 41,
    storeId: 88,
    storeName: '星光影像馆',
    cover: 'a|b|c|d',
    viewQuantity: 12,
    encrypt: false,
  },
  {
    liveShowId: 42,
    storeId: 2,
    storeName: '官方店',
    storeAddress: '西湖',
    cover: 'x',
    viewQuantity: 3,
    encrypt: true,
  },
];
/**
 * The empty default password makes a show that opens without the page's dialog. The empty `intro`
 * brings up the sheet's fallback text.
 */
const detail = (id: number, password = '') => ({
  liveShowId: id,
  title: `直播${id}`,
  introImage: `http://pic/${id}.png`,
  startAt: '2026-12-20 10:00:00',
  location: '杭州西湖',
  intro: '',
  password,
  cover: `http://pic/${id}-c.png`,
});
const GROUPS = [
  { createAtHour: '10:00', imageList: ['p1', 'p2', 'p3'] },
  { createAtHour: '11:00', imageList: ['p4', 'p5'] },
];

type Routes = Parameters<typeof fakeService>[0];
/**
 * Entries in `over` come last and so replace the default route of the same path.
 */
const routes = (over: Routes = {}): Routes => ({
  // Only page 1 has shows; any further page is empty.
  [LIST]: (body) => ok((body.pageable as { page: number }).page === 1 ? SHOWS : []),
  // Show 41 is returned for any password. Other ids accept "8888" but also the empty string, and
  // the reply then carries "8888": this is how a page opened without a password gets a show that
  // makes it ask for one.
  [DETAIL]: (body) =>
    body.id === 41
      ? ok(detail(41))
      : body.password === '8888' || body.password === ''
        ? ok(detail(body.id as number, '8888'))
        : { code: 500, message: '密码不正确' },
  // A protected show gets an empty wall until "8888" is sent, so photos on screen prove that the
  // wall was loaded again.
  [WALL]: (body) => ok(body.password === '8888' || body.liveShowId === 41 ? GROUPS : []),
  ...over,
});

async function openList(over: Routes = {}) {
  const service = fakeService(routes(over));
  await openLiveList();
  // Waiting for the first store name makes sure the list has loaded before a test taps a card.
  await screen.findByText('星光影像馆');
  return service;
}

const dialogOf = (kind: 'list' | 'page') => screen.queryByTestId(`live-password-${kind}`);
const typePassword = (text: string) => fireEvent.changeText(screen.getByTestId('live-password-field'), text);
const confirm = () => fireEvent.press(screen.getByTestId('live-password-confirm'));
/**
 * Reads the button's accessibility state, which shows a check in progress without touching the
 * dialog's internals.
 */
const confirmBusy = () => screen.getByTestId('live-password-confirm').props.accessibilityState?.busy === true;

afterEach(() => {
  jest.restoreAllMocks();
  // Closing dialogs and toasts changes React state, hence the `act`.
  act(() => {
    closeAllModals();
    cancelAllToast();
  });
});

describe('the live-show list', () => {
  test('five a page; a card of an open show opens it at once, without a password', async () => {
    const service = await openList();
    // Compares the first request only, so a later page request would not disturb this check.
    expect(service.bodiesOf(LIST)[0]).toEqual({
      title: '',
      pageable: { page: 1, size: 5, sort: { desc: ['store_id', 'create_at'] } },
    });
    // Show 41 has no address, which makes the line start with "未知".
    expect(screen.getByText('未知  观看次数：12')).toBeTruthy();
    fireEvent.press(screen.getByTestId('live-show-41'));
    await waitFor(() => expect(topRoute()?.name).toBe('LiveDetailPage'));
    expect(topRoute()?.params).toEqual({ id: 41, encrypted: false });
    await waitFor(() => expect(service.bodiesOf(WALL)).toHaveLength(1));
    expect(service.bodiesOf(DETAIL)).toEqual([{ id: 41, password: '' }]);
    // With no password known, the show request carries "" and the wall request null.
    expect(service.bodiesOf(WALL)).toEqual([{ password: null, liveShowId: 41 }]);
    expect(dialogOf('page')).toBeNull();
  });

  test("the store block opens the store's page, not the show", async () => {
    await openList();
    // Index 1 is the block of show 42, whose store id is 2.
    fireEvent.press(screen.getAllByTestId('live-show-store')[1]);
    await waitFor(() => expect(topRoute()?.name).toBe('StoreDetailsPage'));
    expect(topRoute()?.params).toEqual({ storeId: 2, storeName: '', text: '首页' });
  });

  // Covers the cut after three parts, a single part, and the difference between an empty text (one
  // empty cell) and an absent one (no cells).
  test.each([
    ['x|y|z|w', ['x', 'y', 'z']],
    ['a', ['a']],
    ['', ['']],
    [undefined, []],
  ])('cover %p gives the cells %p', (cover, cells) => {
    expect(coverCells(cover)).toEqual(cells);
  });
});

describe('the list dialog', () => {
  // Three ways to fail: nothing typed, which sends no request; a refusal by the service; and a
  // broken connection.
  test.each([
    { typed: '', reply: undefined, toast: '密码不能为空', sent: 0, open: false },
    { typed: ' 88 ', reply: { code: 500, message: '密码不正确' }, toast: '密码错误', sent: 1, open: false },
    { typed: '1', reply: 'network' as const, toast: '发生了未知的异常', sent: 1, open: false },
  ])('"$typed": $toast, the dialog closes, the list stays', async ({ typed, reply, toast, sent }) => {
    const service = await openList();
    if (reply === 'network') {
      // Installs another fake in place of `service`, so the request bodies are not compared for
      // this row further down.
      installFakeService((req) => (req.path === DETAIL ? { fail: 'network' } : undefined));
    } else if (reply) service.route(DETAIL, reply as Reply);
    fireEvent.press(screen.getByTestId('live-show-42'));
    await waitFor(() => expect(dialogOf('list')).not.toBeNull());
    expect(screen.getByTestId('live-password-field').props.secureTextEntry).toBe(true);
    typePassword(typed);
    confirm();
    // Accepts any toast, even one with just a kind and no text; the final text is compared after
    // the replies have run.
    await waitFor(() => expect(currentToast()?.text ?? currentToast()?.kind).toBeDefined());
    await runReplies();
    expect(currentToast()?.text).toBe(toast);
    expect(dialogOf('list')).toBeNull();
    expect(topRoute()?.name).toBe('LeadPage');
    // The password is expected exactly as typed: " 88 " arrives with its blanks.
    if (reply !== 'network')
      expect(service.bodiesOf(DETAIL)).toEqual(sent ? [{ id: 42, password: typed }] : []);
  });

  test('"取消" and back close it, leaving the list; a new opening starts empty', async () => {
    const back = fakeBackKey();
    await openList();
    fireEvent.press(screen.getByTestId('live-show-42'));
    typePassword('12');
    fireEvent.press(screen.getByTestId('live-password-cancel'));
    expect(dialogOf('list')).toBeNull();
    fireEvent.press(screen.getByTestId('live-show-42'));
    // "12" was typed before the cancel, so an empty value shows that nothing is carried over to
    // the next opening.
    expect(screen.getByTestId('live-password-field').props.value).toBe('');
    act(() => void back.press());
    expect(dialogOf('list')).toBeNull();
    expect(topRoute()?.name).toBe('LeadPage');
  });

  test('a double tap checks once; accepted, the show opens with the password in memory only', async () => {
    // Holds the check's reply so that both taps fall within one pending request.
    const check = held(ok(detail(42, '8888')));
    const service = await openList({ [DETAIL]: check.handler });
    fireEvent.press(screen.getByTestId('live-show-42'));
    typePassword('8888');
    confirm();
    // The second tap comes while the first check is still unanswered; the single request expected
    // below shows that it was ignored.
    confirm();
    await waitFor(() => expect(service.bodiesOf(DETAIL)).toHaveLength(1));
    // Restores the normal route before the held reply is released. The pending check still gets
    // its held answer, while the page it opens sends a new request that must be answered at once.
    service.route(DETAIL, routes()[DETAIL]);
    await act(async () => check.answer());
    await waitFor(() => expect(topRoute()?.name).toBe('LiveDetailPage'));
    expect(topRoute()?.params).toEqual({ id: 42, encrypted: true });
    // Searches the whole navigation state, so the password may not turn up in any route's params,
    // not just the top one.
    expect(JSON.stringify(navigationRef.getRootState())).not.toContain('8888');
    await waitFor(() => expect(service.bodiesOf(WALL)).toHaveLength(1));
    // The first body belongs to the dialog's check and is skipped; the second shows that the page
    // received the password without having it in its params.
    expect(service.bodiesOf(DETAIL).slice(1)).toEqual([{ id: 42, password: '8888' }]);
    expect(service.bodiesOf(WALL)).toEqual([{ password: '8888', liveShowId: 42 }]);
    // the loaded show carries a password: the page asks on its own
    await waitFor(() => expect(dialogOf('page')).not.toBeNull());
    expect(screen.getByTestId('live-password-field').props.secureTextEntry).toBe(false);
  });
});

describe('a check answered after its dialog was closed', () => {
  test.each([
    { kind: 'list', how: '取消', answer: 'accepted' },
    { kind: 'list', how: 'back', answer: 'accepted' },
    { kind: 'list', how: '取消', answer: 'refused' },
    { kind: 'list', how: 'back', answer: 'refused' },
    { kind: 'page', how: '取消', answer: 'accepted' },
    { kind: 'page', how: 'back', answer: 'refused' },
  ] as const)('$kind dialog, $how, then $answer: nothing opens and no refusal is told', async (c) => {
    const back = fakeBackKey();
    const check = held(
      c.answer === 'accepted' ? ok(detail(42, '8888')) : { code: 500, message: '密码不正确' },
    );
    const service = await openList();
    if (c.kind === 'list') {
      fireEvent.press(screen.getByTestId('live-show-42'));
    } else {
      // Opens a show with neither `encrypted` nor a known password, so the page raises its own
      // dialog.
      act(() => push('LiveDetailPage', { id: 4 }));
    }
    await waitFor(() => expect(dialogOf(c.kind)).not.toBeNull());
    // Counted before the check, since the page has already asked for its show once while the list
    // has sent no detail request.
    const sent = service.bodiesOf(DETAIL).length;
    const walls = service.bodiesOf(WALL).length;
    // Replaced only now, because the page's first request must be answered normally for its dialog
    // to appear.
    service.route(DETAIL, check.handler);
    typePassword('8888');
    confirm();
    await waitFor(() => expect(service.bodiesOf(DETAIL)).toHaveLength(sent + 1));
    if (c.how === 'back') act(() => void back.press());
    else fireEvent.press(screen.getByTestId('live-password-cancel'));
    // For the list this route was already on top; for the page it also proves that leaving the
    // dialog closed the page.
    await waitFor(() => expect(topRoute()?.name).toBe('LeadPage'));
    expect(dialogOf(c.kind)).toBeNull();
    // Spied on only after the dialog has closed, so toasts shown while checking are not counted.
    const toasts = [jest.spyOn(toastModule, 'showToast'), jest.spyOn(toastModule, 'showComplexToast')];
    await act(async () => check.answer());
    await runReplies();
    await runReplies();
    expect(topRoute()?.name).toBe('LeadPage');
    // An accepted answer that comes too late must not leave a password behind for the next opening
    // of show 42.
    expect(liveShowPasswords.peek(42)).toBeUndefined();
    // No further wall request may follow, which would mean that the late answer had still been
    // treated as accepted.
    expect(service.bodiesOf(WALL)).toHaveLength(walls);
    expect(dialogOf('list') ?? dialogOf('page')).toBeNull();
    // only the service client speaks of a refusal: "密码错误" and the failure icon stay away
    expect(toasts[0]!.mock.calls.flat()).not.toContain('密码错误');
    expect(toasts[1]!.mock.calls.flat()).not.toContain(ToastType.failure);
  });
});

describe('the show page', () => {
  // Loads the list first, so there is a page underneath to return to when the show page closes.
  const openBanner = async (over: Routes = {}) => {
    const service = await openList(over);
    act(() => push('LiveDetailPage', { id: 4 }));
    await waitFor(() => expect(topRoute()?.name).toBe('LiveDetailPage'));
    return service;
  };

  test('from a banner: "" and null, then its own dialog; empty and wrong stay, right reloads the wall', async () => {
    const service = await openBanner();
    await waitFor(() => expect(dialogOf('page')).not.toBeNull());
    expect(service.bodiesOf(DETAIL)).toEqual([{ id: 4, password: '' }]);
    expect(service.bodiesOf(WALL)).toEqual([{ password: null, liveShowId: 4 }]);
    confirm();
    // An empty password fails at once, with no waiting; the count of one request below confirms
    // that nothing was sent.
    expect(currentToast()?.kind).toBe(ToastType.failure);
    await runReplies();
    expect(service.bodiesOf(DETAIL)).toHaveLength(1);
    // "1234" is refused by the default route, so this check costs the second detail request.
    typePassword('1234');
    confirm();
    await waitFor(() => expect(service.bodiesOf(DETAIL)).toHaveLength(2));
    // the refusal has been handled once the button takes taps again
    await waitFor(() => expect(confirmBusy()).toBe(false));
    expect(currentToast()?.kind).toBe(ToastType.failure);
    expect(dialogOf('page')).not.toBeNull();
    typePassword('8888');
    confirm();
    await waitFor(() => expect(dialogOf('page')).toBeNull());
    await waitFor(() => expect(service.bodiesOf(WALL)).toHaveLength(2));
    // The first wall request went out with null; this second one carries the password accepted by
    // the dialog.
    expect(service.bodiesOf(WALL)[1]).toEqual({ password: '8888', liveShowId: 4 });
    expect(topRoute()?.name).toBe('LiveDetailPage');

    fireEvent.press(screen.getByTestId('live-open-sheet'));
    await screen.findByText('图片墙');
    // The first wall reply was empty, so this hour can come only from the reload.
    expect(screen.getByText('11:00')).toBeTruthy();
    expect(screen.getByText('暂无相关介绍')).toBeTruthy();
    // The date is on the page and again in the sheet's card, so a lookup for a single match would
    // fail.
    expect(screen.getAllByText('2026-12-20').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('live-intro-close'));
    await waitFor(() => expect(screen.queryByText('图片墙')).toBeNull());
  });

  // The route is checked as well as the dialog, because leaving the page's dialog must also leave
  // the page.
  test.each(['取消', 'back'])('%s closes the dialog and the page', async (how) => {
    const back = fakeBackKey();
    await openBanner();
    await waitFor(() => expect(dialogOf('page')).not.toBeNull());
    if (how === 'back') act(() => void back.press());
    else fireEvent.press(screen.getByTestId('live-password-cancel'));
    await waitFor(() => expect(topRoute()?.name).toBe('LeadPage'));
    expect(dialogOf('page')).toBeNull();
  });

  test('a refused show keeps the page as created: "2020-01-13", no dialog', async () => {
    await openBanner({ [DETAIL]: { code: 500, message: '直播不存在' } });
    await waitFor(() => expect(currentToast()?.text).toBe('直播不存在'));
    await runReplies();
    // The date comes from the page's initial values, as the refused reply brought no show to
    // replace them.
    expect(screen.getByTestId('live-date').props.children).toBe('2020-01-13');
    expect(dialogOf('page')).toBeNull();
  });

  // An undefined flag has to appear as the text "null", not as "undefined" or a missing parameter.
  test.each([
    [true, 'true'],
    [false, 'false'],
    [undefined, 'null'],
  ])(
    'the share link of a show opened with encrypted %p ends "&shareType=live&encrypt=%s"',
    (encrypted, text) => {
      expect(liveShareLink(7, encrypted).endsWith(`&shareId=7&shareType=live&encrypt=${text}`)).toBe(true);
    },
  );
});
