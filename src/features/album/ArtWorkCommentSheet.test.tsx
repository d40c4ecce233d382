/*
 * Exercises the comment sheet through its public opener, with a fake service answering the three
 * comment addresses. A test opens the sheet on album 7, lets the first replies land, then types,
 * sends or retries and checks both the screen and the request bodies. Replies can be swapped while
 * a test runs, which is how a refusal turns into a success or a reloaded page gains a row. The
 * sheet and the toasts live outside the rendered tree of a test, so they are cleared after each
 * one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { fakeService, ok, refused } from '../../core/http/__fixtures__/fakeService';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { KitHost } from '../../core/ui/__fixtures__/KitHost';
import { closeAllModals } from '../../core/ui/modalHost';
import { cancelAllToast, currentToast } from '../../core/ui/toast';
import { held, runReplies } from './__fixtures__/albumApp';
import { showArtWorkCommentSheet } from './ArtWorkCommentSheet';

const COUNT = '/api/albumComment/countByAlbumId';
const LIST = '/api/albumComment/findByAlbumId';
const SAVE = '/api/albumComment/save';

/**
 * These comments carry no `commentId`, so the sheet has to tell their rows apart by position.
 */
const comment = (content: string) => ({
  userName: '小悦',
  userAvatar: '',
  content,
  createAt: '2026-01-01 10:00:00',
});

/**
 * The routes must stand before the sheet opens, because it asks for the count and page 1 as soon
 * as it mounts. Waiting for the LIST path proves the request went out; `runReplies` then lets the
 * answers reach the screen before the test looks at it.
 */
async function openSheet(routes: Parameters<typeof fakeService>[0]) {
  const service = fakeService(routes);
  render(<KitHost />);
  act(() => void showArtWorkCommentSheet(7));
  await waitFor(() => expect(service.paths()).toContain(LIST));
  await runReplies();
  return service;
}

const list = () => screen.UNSAFE_getByType(FlatList);
/**
 * Reads the list's data rather than its drawn text: a row's text also holds the age, and a
 * FlatList need not draw every row.
 */
const contents = () => (list().props.data as { content: string }[]).map((c) => c.content);
const type = (text: string) => fireEvent.changeText(screen.getByTestId('comment-input'), text);
const send = () => fireEvent.press(screen.getByTestId('comment-send'));

// The save request names the writer, so a known user id has to be stored before a comment is sent.
beforeEach(() => {
  LocalStorage.userId = 1001;
});
// Closing the sheet changes mounted components, hence the `act`. Without this clean-up a sheet or
// toast could still be there when the next test looks.
afterEach(() => {
  act(() => closeAllModals());
  cancelAllToast();
});

describe('the comment sheet', () => {
  test('asks the count and page 1 of the album, newest first', async () => {
    const service = await openSheet({ [COUNT]: ok(2), [LIST]: ok([comment('b'), comment('a')]) });
    expect(screen.getByText('2条评论')).toBeTruthy();
    expect(contents()).toEqual(['b', 'a']);
    expect(service.bodiesOf(COUNT)).toEqual([{ album: { id: 7 } }]);
    expect(service.bodiesOf(LIST)).toEqual([
      { album: { id: 7 }, pageable: { page: 1, size: 10, sort: { desc: ['createAt'] } } },
    ]);
  });

  test('a failed count leaves 0; an album without comments shows the end of the list', async () => {
    await openSheet({ [COUNT]: refused('服务器繁忙'), [LIST]: ok([]) });
    expect(screen.getByText('0条评论')).toBeTruthy();
    expect(screen.getByText('- 暂无更多数据 -')).toBeTruthy();
  });

  test('a failed first page shows the failed footer, whose tap asks page 1 again', async () => {
    const service = await openSheet({ [COUNT]: ok(1), [LIST]: refused('服务器繁忙') });
    expect(screen.getByText('加载失败')).toBeTruthy();
    // The route changes before the tap, so the retry meets a good reply. The pages asked are then
    // 1 and 1, which shows that the tap starts over and does not move on to page 2.
    service.route(LIST, ok([comment('a')]));
    fireEvent.press(screen.getByTestId('list-footer-failed'));
    await waitFor(() => expect(contents()).toEqual(['a']));
    expect(service.bodiesOf(LIST).map((b) => (b.pageable as { page: number }).page)).toEqual([1, 1]);
  });

  // The last column is the number of save requests expected. Only the exact empty text is stopped:
  // two blanks differ from '' and go out as they are.
  test.each([
    ['an empty text is refused', '', 0],
    ['blanks alone are sent', '  ', 1],
  ])('%s', async (_name, text, saves) => {
    const service = await openSheet({ [COUNT]: ok(0), [LIST]: ok([]), [SAVE]: ok() });
    type(text);
    send();
    await runReplies();
    expect(service.bodiesOf(SAVE)).toHaveLength(saves);
    if (saves === 0) expect(currentToast()?.text).toBe('请输入评论内容');
  });

  test('a comment goes once however often "发送" is tapped; then the count grows and page 1 comes again', async () => {
    // `held` keeps the save unanswered until `answer()`, so both taps fall inside one submission.
    const save = held(ok());
    const service = await openSheet({ [COUNT]: ok(4), [LIST]: ok([comment('旧的')]), [SAVE]: save.handler });
    type('好');
    send();
    send();
    await waitFor(() => expect(service.bodiesOf(SAVE)).toHaveLength(1));
    expect(service.bodiesOf(SAVE)[0]).toEqual({
      albumComment: { album: { id: 7 }, user: { id: 1001 }, content: '好' },
    });
    // Must come before the answer, as the sheet asks page 1 again right after a taken save.
    service.route(LIST, ok([comment('好'), comment('旧的')]));
    save.answer();
    await waitFor(() => expect(contents()).toEqual(['好', '旧的']));
    // The 5 is worked out in the sheet as 4 + 1; COUNT still answers 4 and is asked once in the
    // whole test.
    expect(screen.getByText('5条评论')).toBeTruthy();
    expect(screen.getByTestId('comment-input').props.value).toBe('');
    expect(currentToast()?.kind).toBe('success');
    const pages = service.bodiesOf(LIST).map((b) => (b.pageable as { page: number }).page);
    expect(pages).toEqual([1, 1]);
    // the count is not asked again
    expect(service.bodiesOf(COUNT)).toHaveLength(1);
  });

  test('a refused comment keeps the text and the count', async () => {
    // A refusal ends the submission before the field is emptied and the number raised, so the user
    // can send the same text again.
    await openSheet({ [COUNT]: ok(4), [LIST]: ok([]), [SAVE]: refused('评论失败') });
    type('好');
    send();
    await runReplies();
    expect(screen.getByTestId('comment-input').props.value).toBe('好');
    expect(screen.getByText('4条评论')).toBeTruthy();
  });
});
