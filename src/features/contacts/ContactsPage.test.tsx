/*
 * Drives the contacts page through the rendered app, with the service answered per request path,
 * and checks what is drawn, which bodies are sent and which route is current. Show mode is tested
 * as the address book, and Select mode as the picker that searches stores by phone and adds the
 * ticked owners to an alliance. The index bar tests also take over the native measuring, so that
 * the test decides whether a finger moves before or after the bar's position is known.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '../../core/navigation/navigationRef';
import { pushForResult } from '../../core/navigation/pushForResult';
import { fullPictureAddress } from '../../core/pictureAddress';
import { currentToast } from '../../core/ui/toast';
import { currentRoute } from '../account/__fixtures__/openApp';
import { cleanUp, ok, openContacts, refused, watchToasts } from './__fixtures__/contactsApp';
import { ItemPurpose } from './types';

const FRIENDS = '/api/friend/findWithUserId';
const STORES = '/api/store/findByAllianceIdAndNameWithGrade';
const ADD = '/api/alliance/addUserList';

// Spies made in one test would otherwise stay in place, with their recorded calls, for the next.
afterEach(() => {
  cleanUp();
  jest.restoreAllMocks();
});

/**
 * The text is given twice, as the typed value and inside the submit event, so both agree whichever
 * of them the field hands on.
 */
const submit = (text: string) => {
  fireEvent.changeText(screen.getByTestId('contacts-search'), text);
  fireEvent(screen.getByTestId('contacts-search'), 'submitEditing', { nativeEvent: { text } });
};

/**
 * A found store under its owner's user id: store(77) is drawn as 店77 in the row contact-77. The
 * extra fields are spread last, so they can replace the name or the cover.
 */
const store = (userId: number, extra: object = {}) => ({
  userId,
  storeName: `店${userId}`,
  cover: `c${userId}.png`,
  ...extra,
});

describe('the address book', () => {
  test('friends are lettered at opening; the entries lead to the search, the requests and the group toast', async () => {
    const service = await openContacts([{ name: 'ContactsPage', params: { purpose: ItemPurpose.Show } }], {
      [FRIENDS]: ok([
        { userId: 3, nickName: '123', avatar: 'a3.png' },
        { userId: 1, nickName: '阿明', avatar: 'a1.png' },
        { userId: 2, nickName: 'Bob' },
        // a friend's surname: Zēng, not céng
        { userId: 4, nickName: '曾小明' },
      ]),
    });
    await screen.findByText('阿明');
    // One request with an empty body; a second load at opening would add another {} here.
    expect(service.bodiesOf(FRIENDS)).toEqual([{}]);
    // the headers, then the index bar
    expect(screen.getAllByText(/^[A-Z#]$/).map((t) => t.props.children)).toEqual([
      ...['A', 'B', 'Z', '#'],
      ...['A', 'B', 'Z', '#'],
    ]);
    // The group entry toasts without leaving the page, which is why the search entry can be
    // pressed straight after it.
    fireEvent.press(screen.getByTestId('contacts-group'));
    expect(currentToast()?.text).toBe('敬请期待聊天功能');
    fireEvent.press(screen.getByTestId('contacts-search-entry'));
    await waitFor(() => expect(currentRoute()).toBe('SearchFriendPage'));
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
  });
});

// Eight friends at three cells each need 24 cells before any measuring. An initial batch of ten
// cells would hold just three whole sections, and the check for the eighth friend, 胡五, would fail.
test('a list filled while nothing is measured yet draws its whole first screen', async () => {
  // one friend per letter: a header, a row and an empty footer each, 23 sections
  const names =
    '阿明 白雪 陈东 丁一 鄂二 方三 高四 胡五 金六 孔七 李八 马九 牛十 欧阳 潘安 钱多 任我 孙悟 唐僧 王五 徐六 杨七 张三';
  await openContacts([{ name: 'ContactsPage', params: { purpose: ItemPurpose.Show } }], {
    [FRIENDS]: ok(names.split(' ').map((nickName, i) => ({ userId: i + 1, nickName }))),
  });
  await screen.findByText('阿明');
  // the test renderer lays nothing out: what shows is what the list draws before measuring
  for (const name of names.split(' ').slice(0, 8)) expect(screen.getByText(name)).toBeTruthy();
  // 张三 is the twenty-third friend; its absence shows that the list is still drawn in parts.
  expect(screen.queryByText('张三')).toBeNull();
});

describe('the member picker', () => {
  // The alliance id 5 set here has to come back in the bodies of the store search and of the add.
  const open = (routes: Parameters<typeof openContacts>[1] = {}) =>
    openContacts([{ name: 'ContactsPage', params: { purpose: ItemPurpose.Select, allianceId: 5 } }], routes);

  // Length is the one check: 1391111222 has ten characters and stops at the toast, while the same
  // digits after a space make eleven and are sent with the space. Letters pass too.
  test.each([
    ['1391111222', false],
    ['13911112222', true],
    ['abcdefghijk', true],
    [' 1391111222', true],
  ])('submitting %p searches: %p', async (text, searches) => {
    const service = await open({ [STORES]: ok([]) });
    submit(text);
    // Lets pending promises run first, so the check that nothing was sent is made after a request
    // would have gone out.
    await act(async () => {});
    if (searches) {
      await waitFor(() => expect(service.bodiesOf(STORES)).toHaveLength(1));
      expect(service.bodiesOf(STORES)[0]).toEqual({
        allianceId: 5,
        pageable: { page: 1, size: 9999, sort: { desc: ['id'] } },
        phone: text,
      });
    } else {
      expect(currentToast()?.text).toBe('请输入正确的手机号');
      expect(service.bodiesOf(STORES)).toHaveLength(0);
    }
    expect(service.bodiesOf(FRIENDS)).toHaveLength(0);
  });

  test('members are toasted and left out; a store without name or cover gets the fallbacks', async () => {
    await open({
      [STORES]: ok([
        store(78, { isjoinAlliance: true }),
        { userId: 79 },
        store(77, { storeName: 'Amy店' }),
        // a store's name is read as words: dān, not the surname Shàn
        store(76, { storeName: '单反影像' }),
      ]),
    });
    const shown = watchToasts();
    submit('13911112222');
    await screen.findByText('Amy店');
    // Three stores are kept, each under its own header: Amy店 under A, 单反影像 under D, and the
    // nameless store under # because its fallback name is a number.
    expect(screen.getAllByText(/^[A-Z#]$/).map((t) => t.props.children)).toEqual([
      ...['A', 'D', '#'],
      ...['A', 'D', '#'],
    ]);
    expect(shown.text.mock.calls).toEqual([['该成员已在联盟中']]);
    expect(screen.queryByText('店78')).toBeNull();
    expect(screen.getByText('12345678900')).toBeTruthy();
    // The rows give their pictures no test id, so the covers are found by the address in their
    // source. Store 79 has no cover and must show the default one.
    const covers = screen.UNSAFE_root.findAll((n) => typeof n.props.source?.uri === 'string').map(
      (n) => n.props.source.uri as string,
    );
    expect(covers).toContain(fullPictureAddress('jpg/728/202_22826.jpg'));
  });

  test('ticks survive searches and edits; all of them are sent, and the page pops true', async () => {
    const service = await open({
      [STORES]: (body) => ok(body.phone === '13911112222' ? [store(77)] : [store(80), store(81)]),
      [ADD]: ok(true),
    });
    let result!: Promise<boolean | undefined>;
    act(() => navigationRef.goBack());
    // The page is opened again through pushForResult, because its promise is what the page settles
    // when it pops.
    act(() => {
      result = pushForResult<boolean>('ContactsPage', { purpose: ItemPurpose.Select, allianceId: 5 });
    });
    submit('13911112222');
    fireEvent.press(await screen.findByTestId('contact-77'));
    submit('13922223333');
    fireEvent.press(await screen.findByTestId('contact-80'));
    fireEvent.press(screen.getByTestId('contact-81'));
    fireEvent.press(screen.getByTestId('contact-80'));
    // 77, 80 and 81 were ticked over two searches and the second press on 80 took it off again,
    // which leaves two.
    expect(screen.getByText('确认(2)')).toBeTruthy();
    // typing drops the results but not the ticks
    fireEvent.changeText(screen.getByTestId('contacts-search'), '139');
    // The typed 139 filters the picker's own contact list, which is empty, so row 81 goes although
    // its tick still counts.
    expect(screen.queryByTestId('contact-81')).toBeNull();
    fireEvent.press(screen.getByTestId('contacts-confirm'));
    // The text must match in full, so this finds the dialog's button and not the page's own, which
    // reads 确认(2).
    fireEvent.press(await screen.findByText('确认'));
    const shown = watchToasts();
    expect(await act(() => result)).toBe(true);
    // One request carries the ids from both searches, in the order they were ticked.
    expect(service.bodiesOf(ADD)).toEqual([{ allianceId: 5, userIdList: [77, 81] }]);
    expect(shown.icon).toHaveBeenCalledWith('success');
  });

  test('nothing ticked: "请选择成员" and no dialog; a refused add keeps the dialog', async () => {
    const service = await open({ [STORES]: ok([store(77)]), [ADD]: refused('添加失败') });
    fireEvent.press(screen.getByTestId('contacts-confirm'));
    expect(currentToast()?.text).toBe('请选择成员');
    expect(screen.queryByText('是否添加至商家联盟')).toBeNull();
    submit('13911112222');
    fireEvent.press(await screen.findByTestId('contact-77'));
    fireEvent.press(screen.getByTestId('contacts-confirm'));
    fireEvent.press(await screen.findByText('确认'));
    await waitFor(() => expect(service.bodiesOf(ADD)).toHaveLength(1));
    // The request being recorded does not mean that its answer has been handled; this lets the
    // refusal reach the page before the dialog and the route are checked.
    await act(async () => {});
    expect(screen.getByText('是否添加至商家联盟')).toBeTruthy();
    expect(currentRoute()).toBe('ContactsPage');
  });
});

describe('the index bar', () => {
  // every view's measure in the test renderer; the bar's answers when the test says
  const nativeMethods = jest.requireActual<{
    default: { measureInWindow: jest.Mock };
  }>('@react-native/jest-preset/jest/MockNativeMethods').default;
  let answerMeasure: () => void;
  beforeEach(() => {
    // Each measure request is held back instead of answered, and a new one replaces the last.
    // Calling answerMeasure then reports the top of the bar at 0.
    nativeMethods.measureInWindow.mockImplementation((done: (x: number, y: number) => void) => {
      answerMeasure = () => act(() => done(0, 0));
    });
  });
  // Resetting also drops the implementation, so later tests do not have their measure requests
  // caught by this one.
  afterEach(() => nativeMethods.measureInWindow.mockReset());

  const openBook = async () => {
    await openContacts([{ name: 'ContactsPage', params: { purpose: ItemPurpose.Show } }], {
      [FRIENDS]: ok([
        { userId: 1, nickName: '阿明' },
        { userId: 2, nickName: 'Bob' },
        { userId: 3, nickName: '123' },
      ]),
    });
    await screen.findByText('阿明');
    return screen.getByTestId('az-bar');
  };
  // far below the letters: the last one, "#"
  const down = { nativeEvent: { pageY: 10_000 } };
  const hint = () => screen.queryByTestId('az-hint');

  // The steps run after the first touch, in the order given. In the first case the finger is
  // already up when the measurement arrives, so the late answer must not bring up a hint that
  // nothing would take away.
  test.each([
    ['a tap that lifts before the bar is measured', ['lift', 'measured'], null],
    ['a finger held down', ['measured'], '#'],
    ['a finger held, then lifted', ['measured', 'lift'], null],
    ['a touch the page takes over', ['measured', 'taken'], null],
  ] as const)('%s', async (_what, steps, shown) => {
    const bar = await openBook();
    fireEvent(bar, 'responderGrant', down);
    for (const step of steps) {
      if (step === 'measured') answerMeasure();
      else fireEvent(bar, step === 'lift' ? 'responderRelease' : 'responderTerminate', down);
    }
    if (shown === null) expect(hint()).toBeNull();
    else expect(within(hint()!).getByText(shown)).toBeTruthy();
  });

  test('a second touch shows its own letter, never the one before', async () => {
    const bar = await openBook();
    fireEvent(bar, 'responderGrant', down);
    answerMeasure();
    fireEvent(bar, 'responderRelease', down);
    fireEvent(bar, 'responderGrant', { nativeEvent: { pageY: 0 } });
    // Until the second touch has its own measurement, neither its letter nor the # of the first
    // touch may show.
    expect(hint()).toBeNull();
    answerMeasure();
    // A touch at 0 on a bar whose top is at 0 falls on the first letter.
    expect(within(hint()!).getByText('A')).toBeTruthy();
  });
});
