/*
 * Tests finding a friend by phone or scanned id, and then sending the request with a message. Both
 * parts run against stubbed routes, and the recorded bodies show what was sent or that nothing
 * was. Held replies let the tests look at the page before an answer arrives and deliver answers in
 * the wrong order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentToast } from '../../core/ui/toast';
import { currentRoute, held, stackNames } from '../account/__fixtures__/openApp';
import { cleanUp, ok, openContacts, watchToasts } from './__fixtures__/contactsApp';

const SEARCH = '/api/user/search';
const SEND = '/api/invitation/saveByUserIdAndCommentWithLoginId';

afterEach(() => {
  cleanUp();
  jest.restoreAllMocks();
});

/**
 * Province and city are separate here, and the page is expected to join them without a space.
 */
const LI = { id: 42, nickname: '小李', avatar: 'a.png', province: '广东', city: '广州' };

/**
 * Changes the text and then submits it, as a user would; the event carries the text as well.
 */
const submit = (text: string) => {
  fireEvent.changeText(screen.getByTestId('search-friend-field'), text);
  fireEvent(screen.getByTestId('search-friend-field'), 'submitEditing', { nativeEvent: { text } });
};

describe('the friend search', () => {
  // Ten digits are too few and send nothing, while a phone among letters is enough and the whole
  // text goes out, letters included. A scanned id searches by itself on opening, and a typed phone
  // later adds a second search by phone.
  test.each([
    ['no id, ten digits', undefined, ['1370013700'], []],
    ['no id, a phone among letters', undefined, ['ab13700137000x'], [{ phone: 'ab13700137000x' }]],
    ['a scanned id, nothing typed', 42, [], [{ id: 42 }]],
    ['a scanned id, then a typed phone', 42, ['13900139000'], [{ id: 42 }, { phone: '13900139000' }]],
  ])('%s', async (_, userId, typed, sent) => {
    const service = await openContacts(
      [{ name: 'SearchFriendPage', params: userId === undefined ? undefined : { userId } }],
      { [SEARCH]: ok([LI]) },
    );
    for (const text of typed) submit(text);
    // Lets the requests start first; where none is expected, the check below would otherwise pass
    // before a wrong one could be recorded.
    await act(async () => {});
    await waitFor(() => expect(service.bodiesOf(SEARCH)).toEqual(sent.map((user) => ({ user }))));
  });

  test('a scanned id shows "该用户不存在" until its reply; the user with region and "添加到通讯录"', async () => {
    const reply = held(ok([LI]));
    const service = await openContacts([{ name: 'SearchFriendPage', params: { userId: 42 } }], {
      [SEARCH]: reply.handler,
    });
    expect(screen.getByText('该用户不存在')).toBeTruthy();
    await waitFor(() => expect(service.bodiesOf(SEARCH)).toHaveLength(1));
    await act(async () => reply.answer());
    await screen.findByText('ID号: 42');
    expect(screen.getByText('地区: 广东广州')).toBeTruthy();
    // The nickname is expected in two places of the result.
    expect(screen.getAllByText('小李')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('search-friend-add'));
    await waitFor(() => expect(currentRoute()).toBe('ApplyAddFriendPage'));
  });

  // The first search is held while the second gets its empty reply; the late answer with a user
  // must then not replace "该用户不存在".
  test('only the latest search shows; an empty reply is "该用户不存在"', async () => {
    const first = held(ok([{ id: 1, nickname: '先问的' }]));
    const service = await openContacts([{ name: 'SearchFriendPage' }], {
      [SEARCH]: (body) =>
        (body.user as { phone: string }).phone === '13700137000' ? first.handler() : ok([]),
    });
    submit('13700137000');
    await waitFor(() => expect(service.bodiesOf(SEARCH)).toHaveLength(1));
    submit('13900139000');
    await waitFor(() => expect(service.bodiesOf(SEARCH)).toHaveLength(2));
    await screen.findByText('该用户不存在');
    await act(async () => first.answer());
    await act(async () => {});
    expect(screen.queryByText('先问的')).toBeNull();
    expect(screen.getByText('该用户不存在')).toBeTruthy();
  });
});

describe('the friend request', () => {
  // The limit of 16 counts UTF-16 units, not visible characters: eight emoji are 8 × 2 = 16 and
  // pass, and one more letter makes 17 and is refused. An empty message is allowed.
  test.each([
    ['sixteen characters', '一二三四五六七八九十一二三四五六', true],
    ['seventeen characters', '一二三四五六七八九十一二三四五六七', false],
    ['eight emoji (sixteen units)', '😀'.repeat(8), true],
    ['eight emoji and a letter', `${'😀'.repeat(8)}a`, false],
    ['nothing', '', true],
  ])('%s: sent %p', async (_, text, sent) => {
    // The search page lies underneath, so that closing the request page has a place to land.
    const service = await openContacts(
      [
        { name: 'SearchFriendPage', params: { userId: 42 } },
        { name: 'ApplyAddFriendPage', params: { userId: 42 } },
      ],
      { [SEARCH]: ok([LI]), [SEND]: ok(true) },
    );
    const shown = watchToasts();
    fireEvent.changeText(screen.getByTestId('apply-message'), text);
    fireEvent.press(screen.getByTestId('apply-send'));
    // A refused message leaves the page open with a toast, so the checks on closing and sending do
    // not apply.
    if (!sent) {
      expect(currentToast()?.text).toBe('验证信息不得超过16个字符');
      expect(currentRoute()).toBe('ApplyAddFriendPage');
      return;
    }
    // closed at once; the success shows over the search result
    await waitFor(() => expect(stackNames()?.at(-1)).toBe('SearchFriendPage'));
    await waitFor(() => expect(shown.icon).toHaveBeenCalledWith('success'));
    // The message goes out exactly as typed; an empty one is sent as an empty comment.
    expect(service.bodiesOf(SEND)).toEqual([{ userId: 42, comment: text }]);
  });
});
