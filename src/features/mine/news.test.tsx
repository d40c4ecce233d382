/*
 * Drives the message box, a packet's message list and the detail of one message through the app's
 * own navigation, against a service whose replies are set by path. Each test opens one page above
 * the sign-in page, presses rows or goes back, and then reads the recorded request bodies as well
 * as the screen. The bodies matter because a reload of page 1 can look the same as no reload. News
 * events on the bus link the detail to the list beneath it, and held replies fix which of two
 * answers comes first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NewsBus, NewsEvent } from '../../core/bus';
import { ok, refused, type Reply } from '../../core/http/__fixtures__/fakeService';
import { goBack, navigationRef } from '../../core/navigation/navigationRef';
import {
  AGREED,
  currentRoute,
  held,
  openSignIn,
  runReplies,
  showPages,
} from '../account/__fixtures__/openApp';

const PACKETS = '/api/messagePacket/findByUserId';
const MESSAGES = '/api/myMessage/findByMessagePacketId';
const GET = '/api/myMessage/get';

/**
 * A plain reply answers every call alike; a function can answer by the body, differ from call to
 * call, or return a promise that keeps the page waiting.
 */
type Handler = Reply | ((body: Record<string, unknown>) => Reply | Promise<Reply>);

/**
 * The overrides are spread last, so a test names only the fields it is about, such as `unread: 2`.
 */
const packet = (id: number, more: object = {}) => ({
  id,
  name: `通知${id}`,
  alias: '',
  content: `第${id}条`,
  updateAt: '2026-12-01 10:00',
  unread: 0,
  ...more,
});

/**
 * The replies are run before it returns, so a test starts with the first requests answered, except
 * those it holds back. The service is handed back for counting requests.
 */
async function open(name: string, params: object | undefined, routes: Record<string, Handler>) {
  const service = await openSignIn(AGREED, routes);
  await showPages([{ name: 'LoginPage' }, { name, params }]);
  await runReplies();
  return service;
}

describe('the message box', () => {
  test.each([
    [
      'a packet with a message',
      { content: '您的订单已发货', unread: 0 },
      ['您的订单已发货', '2026-12-01 10:00'],
      false,
    ],
    ['an empty packet', { content: '', unread: 0 }, ['暂无最新消息'], false],
    ['unread messages', { content: '新消息', unread: 2 }, ['新消息', '2026-12-01 10:00'], true],
  ])('%s', async (_name, change, texts, dot) => {
    await open('MyNewsPage', undefined, { [PACKETS]: ok([packet(7, change)]) });
    await screen.findByText('通知7');
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
    // The record still carries its time; an empty content must hide it along with the message.
    if (change.content === '') expect(screen.queryByText('2026-12-01 10:00')).toBeNull();
    expect(screen.queryByTestId('packet-7-unread') !== null).toBe(dot);
  });

  test('page 1 only, newest first, no placeholder; "钱包助手" opens its page, another packet its messages and a reload on return', async () => {
    const service = await open('MyNewsPage', undefined, {
      [PACKETS]: ok([packet(11, { name: '钱包助手', alias: '钱包助手' }), packet(10)]),
      [MESSAGES]: ok([]),
    });
    await screen.findByText('通知10');
    // Comparing the whole list proves both the body and that only one request was sent.
    expect(service.bodiesOf(PACKETS)).toEqual([{ pageable: { page: 1, size: 10, sort: { desc: ['id'] } } }]);
    fireEvent.press(screen.getByTestId('packet-11'));
    await waitFor(() => expect(currentRoute()).toBe('WalletAssistantPage'));
    act(() => goBack());
    await runReplies();
    // Still one request: coming back from the wallet page must not reload the box.
    expect(service.bodiesOf(PACKETS)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('packet-10'));
    await waitFor(() => expect(currentRoute()).toBe('MyNewsDetial'));
    await screen.findByText('通知10');
    act(() => goBack());
    await waitFor(() => expect(service.bodiesOf(PACKETS)).toHaveLength(2));
    // The reload repeats the first body, page number included, so it replaces the list and does
    // not extend it.
    expect(service.bodiesOf(PACKETS)[1]).toEqual(service.bodiesOf(PACKETS)[0]);
  });
});

describe('the messages of a packet', () => {
  const message = (id: number, unread = false) => ({
    id,
    title: `标题${id}`,
    createAt: `2026-12-0${id} 09:00`,
    unread,
  });

  test('a message opened: the list starts over before its reply, and on return its dot is gone by id', async () => {
    const detail = held(ok({ content: '<p>您的<b>订单</b>已发货</p>' }));
    // The second reply puts message 4 in front and still reports 3 as unread. Clearing the dot by
    // the old row position would hit message 4, so only a match by id passes.
    let pages = [ok([message(3, true), message(2)]), ok([message(4), message(3, true), message(2)])];
    const service = await open(
      'MyNewsDetial',
      { id: 5 },
      { [MESSAGES]: () => pages.shift() ?? ok([]), [GET]: detail.handler },
    );
    await screen.findByText('标题3');
    expect(screen.getByText('消息详情')).toBeTruthy();
    expect(service.bodiesOf(MESSAGES)).toEqual([
      { messagePacketId: 5, pageable: { page: 1, size: 10, sort: { desc: ['id'] } } },
    ]);
    expect(screen.getByTestId('message-3-unread')).toBeTruthy();
    fireEvent.press(screen.getByTestId('message-3'));
    await waitFor(() => expect(currentRoute()).toBe('NewsDetialPage'));
    // the detail's bus event reloads page 1 while its own reply is still held
    await waitFor(() => expect(service.bodiesOf(MESSAGES)).toHaveLength(2));
    expect(service.bodiesOf(MESSAGES)[1]).toEqual(service.bodiesOf(MESSAGES)[0]);
    // One request with the pressed row's id: the reloading list must not make the detail ask
    // twice.
    expect(service.bodiesOf(GET)).toEqual([{ id: 3 }]);
    expect(screen.getByText('标题3')).toBeTruthy();
    detail.answer();
    // The bold word is found as a text of its own, so the HTML was rendered and not printed with
    // its tags.
    await screen.findByText('订单');
    act(() => goBack());
    await waitFor(() => expect(currentRoute()).toBe('MyNewsDetial'));
    await runReplies();
    // message 3 moved to the second place in the reloaded list; the first one is not touched
    expect(screen.queryByTestId('message-3-unread')).toBeNull();
    expect(screen.getByText('标题4')).toBeTruthy();
    pages = [];
  });

  test('a packet without a name: its messages are titled "消息详情"', async () => {
    await open('MyNewsPage', undefined, {
      [PACKETS]: ok([{ id: 9, content: '', unread: 0 }]),
      [MESSAGES]: ok([]),
    });
    fireEvent.press(await screen.findByTestId('packet-9'));
    await waitFor(() => expect(currentRoute()).toBe('MyNewsDetial'));
    await screen.findByText('消息详情');
    // A partial match, since the missing name may also stand among the params.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ id: 9 });
  });

  test.each([
    ['a refused first page', refused('服务器繁忙')],
    ['a first page that is no list', ok({ total: 2 })],
  ])('%s shows the failed footer, whose tap asks page 1 again', async (_name, first) => {
    let pages = [first, ok([message(2)])];
    const service = await open('MyNewsDetial', { id: 5 }, { [MESSAGES]: () => pages.shift() ?? ok([]) });
    fireEvent.press(await screen.findByText('刷新失败！请检查网络...'));
    await screen.findByText('标题2');
    // A failed load must not move the page counter: the retry asks for 1 again, not 2.
    expect(service.bodiesOf(MESSAGES).map((b) => (b.pageable as { page: number }).page)).toEqual([1, 1]);
    pages = [];
  });

  // The reply holds ten messages, as many as the page size, so the list has reason to expect a
  // page 2. The event must still lead to a request for page 1.
  test('every event on the bus starts the list over at page 1', async () => {
    const service = await open(
      'MyNewsDetial',
      { id: 5, name: '系统通知' },
      { [MESSAGES]: ok(Array.from({ length: 10 }, (_, i) => message(i + 1))) },
    );
    await screen.findByText('系统通知');
    act(() => NewsBus.fire(NewsEvent.read));
    await waitFor(() => expect(service.bodiesOf(MESSAGES)).toHaveLength(2));
    expect(service.bodiesOf(MESSAGES).map((b) => (b.pageable as { page: number }).page)).toEqual([1, 1]);
  });
});
