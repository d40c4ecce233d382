/*
 * Checks the feedback page as opened from the settings page, with a fake service answering the
 * save request. The tests follow one text from the field into the request body and look at what
 * each outcome does to the toast, the page and the field. Held replies leave a request open while
 * the test taps again or goes back. Where nothing more should happen, the replies are run to the
 * end before the route and the request count are read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ok, refused, type Reply } from '../../core/http/__fixtures__/fakeService';
import { navigationRef } from '../../core/navigation/navigationRef';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { closeAllModals } from '../../core/ui';
import { cancelAllToast, currentToast } from '../../core/ui/toast';
import { AGREED, currentRoute, held, openSignIn, runReplies, showPages } from './__fixtures__/openApp';

const SAVE = '/api/advice/save';

/** The feedback page opened from the settings page of a signed-in user. */
async function openFeedback(save: Reply | (() => Promise<Reply>)) {
  // The save route is the only one a test chooses: a fixed reply, or a handler whose answer the
  // test holds back.
  const service = await openSignIn(AGREED, { [SAVE]: save });
  LocalStorage.updateLoginState(1001, 'tok-1001');
  // a page below the settings page, so that a stray close would show
  await showPages([
    { name: 'ImageTextDetailsPage', params: { title: '我的', content: '' } },
    { name: 'SettingPage' },
  ]);
  fireEvent.press(await screen.findByText('意见反馈', { exact: true }));
  await waitFor(() => expect(currentRoute()).toBe('FeedBackPage'));
  return service;
}

const field = () => screen.getByPlaceholderText('请输入你的意见');
const submit = () => fireEvent.press(screen.getByText('提交'));

afterEach(() => {
  // act is needed because closing modals and toasts may update components that are still mounted.
  act(() => {
    closeAllModals();
    cancelAllToast();
  });
});

describe('the feedback page', () => {
  test('sends the text as typed, shows the success icon and closes; the next visit starts empty', async () => {
    const service = await openFeedback(ok());
    // Line breaks, an empty line and spaces at both ends are there to show that nothing is trimmed
    // or joined on the way to the service.
    const text = '相册模板\n希望多一些\n\n  毕业季主题  ';
    fireEvent.changeText(field(), text);
    submit();
    await waitFor(() => expect(currentRoute()).toBe('SettingPage'));
    expect(currentToast()?.kind).toBe('success');
    expect(service.bodiesOf(SAVE)).toEqual([{ advice: { content: text } }]);
    fireEvent.press(screen.getByText('意见反馈', { exact: true }));
    await waitFor(() => expect(currentRoute()).toBe('FeedBackPage'));
    // The text lives in the page's own controller, so it goes away with the closed page.
    expect(field().props.value).toBe('');
  });

  test('an empty text is sent as ""', async () => {
    const service = await openFeedback(ok());
    submit();
    await waitFor(() => expect(service.bodiesOf(SAVE)).toEqual([{ advice: { content: '' } }]));
  });

  test('a refusal shows the failure icon and keeps the text; the next "提交" sends it again and closes', async () => {
    const service = await openFeedback(refused('服务器繁忙'));
    fireEvent.changeText(field(), '打印太慢');
    submit();
    await waitFor(() => expect(currentToast()?.kind).toBe('failure'));
    expect(currentRoute()).toBe('FeedBackPage');
    expect(field().props.value).toBe('打印太慢');
    // Only the route changes; the text is not typed again, so the second body proves that the
    // field kept it.
    service.route(SAVE, ok());
    submit();
    await waitFor(() => expect(currentRoute()).toBe('SettingPage'));
    expect(currentToast()?.kind).toBe('success');
    expect(service.bodiesOf(SAVE)).toEqual([
      { advice: { content: '打印太慢' } },
      { advice: { content: '打印太慢' } },
    ]);
  });

  test('taps while the request runs are ignored', async () => {
    const reply = held(ok());
    const service = await openFeedback(reply.handler);
    fireEvent.changeText(field(), '一次就好');
    submit();
    submit();
    await waitFor(() => expect(service.bodiesOf(SAVE)).toHaveLength(1));
    // The first two taps come back to back, before the request is seen; this one comes once the
    // service has it. Both moments must be covered by the guard.
    submit();
    reply.answer();
    await waitFor(() => expect(currentRoute()).toBe('SettingPage'));
    // Gives a second request or a second close the time to show up, before both are ruled out.
    await runReplies();
    expect(service.bodiesOf(SAVE)).toHaveLength(1);
    expect(currentRoute()).toBe('SettingPage');
  });

  test('a reply after the user went back closes nothing and still tells its outcome', async () => {
    const reply = held(ok());
    const service = await openFeedback(reply.handler);
    submit();
    await waitFor(() => expect(service.bodiesOf(SAVE)).toHaveLength(1));
    // The user leaves by hand, so SettingPage is on top when the success arrives; an unguarded
    // goBack would close that page instead.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()).toBe('SettingPage'));
    reply.answer();
    await runReplies();
    expect(currentRoute()).toBe('SettingPage');
    expect(currentToast()?.kind).toBe('success');
  });
});
