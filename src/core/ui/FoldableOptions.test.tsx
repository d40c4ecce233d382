/*
 * Drives the folding menu on a fake clock, with the store request, the base address and the WeChat
 * share replaced by spies. A shared helper renders the menu inside KitHost, lets the store reply
 * arrive and unfolds it; the tests then press buttons by label and check controller calls, share
 * arguments and the main button's label, which tells folded from unfolded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HttpResponseModel } from '../../models/HttpResponseModel';
import { WechatManager } from '../../native/wechat';
import { HttpManager } from '../http/HttpManager';
import { LocalStorage } from '../storage/LocalStorage';
import { KitHost } from './__fixtures__/KitHost';
import type { AppWebViewController } from './AppWebView.types';
import { FoldableOptions } from './FoldableOptions';
import { closeAllModals } from './modalHost';

const BASE = 'https://api.example.com/';
let storeReply: HttpResponseModel<unknown>;
// restored one by one: restoring every mock would undo the set-up's quiet console
let spies: { mockRestore: () => void }[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  storeReply = HttpResponseModel.fromJson({
    code: 200,
    data: { id: 88, name: '星光影像馆', cover: 'png/88.png' },
  });
  // The request spy reads `storeReply` when it is called, so a test can swap the reply, provided
  // it does so before rendering, as the menu asks on mount.
  spies = [
    jest.spyOn(HttpManager, 'normalRequest').mockImplementation(async () => storeReply),
    jest.spyOn(HttpManager, 'normalBseUrl', 'get').mockReturnValue(BASE),
    jest.spyOn(WechatManager, 'shareLinkToWechat').mockResolvedValue(undefined),
  ];
  // Both values end up in the share link: 1001 as userId, and the undefined code as an empty
  // invateNum.
  LocalStorage.userId = 1001;
  LocalStorage.inviteCode = undefined;
});
afterEach(() => {
  act(() => closeAllModals());
  jest.useRealTimers();
  spies.forEach((s) => s.mockRestore());
});

const controller = (canGoBack: boolean): AppWebViewController => ({
  canGoBack: jest.fn(async () => canGoBack),
  goBack: jest.fn(),
  reload: jest.fn(),
});

/**
 * The async advance also lets pending promises run, so wait(0) is enough for the store reply to
 * settle.
 */
const wait = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * The second wait covers the whole 300 ms unfolding; before it ends the menu still counts as
 * moving, and a tap on the main button would not fold it.
 */
async function openMenu(ui: React.ReactElement) {
  render(<KitHost>{ui}</KitHost>);
  await wait(0);
  fireEvent.press(screen.getByTestId('foldable-main'));
  await wait(300);
}

describe('the web page menu', () => {
  test('it asks for the parent store once, with an empty body', async () => {
    render(<FoldableOptions ready={false} />);
    await wait(0);
    expect(HttpManager.normalRequest).toHaveBeenCalledTimes(1);
    expect(HttpManager.normalRequest).toHaveBeenCalledWith('/api/store/findParentStoreWithUserId', {});
  });

  // Folded layers have pointerEvents "none", which fireEvent.press respects, so the press does not
  // reach the handler and the controller is not even asked.
  test('folded, the small buttons cannot be tapped', async () => {
    const c = controller(true);
    render(<FoldableOptions ready controller={c} />);
    await wait(0);
    fireEvent.press(screen.getByLabelText('返回'));
    expect(c.canGoBack).not.toHaveBeenCalled();
    expect(screen.getByLabelText('展开')).toBeTruthy();
  });

  // The columns are ready, canGoBack and the expected step back. The first row has a page to go
  // back to, so only `ready` being false can stop it.
  test.each([
    ['before the web view is ready', false, true, false],
    ['on the first page of the web view', true, false, false],
    ['with a page to go back to', true, true, true],
  ])('"返回" %s', async (_name, ready, canGoBack, wentBack) => {
    const c = controller(canGoBack);
    await openMenu(<FoldableOptions ready={ready} controller={c} />);
    fireEvent.press(screen.getByLabelText('返回'));
    await wait(300);
    expect(c.goBack).toHaveBeenCalledTimes(wentBack ? 1 : 0);
    // the menu folds either way
    expect(screen.getByLabelText('展开')).toBeTruthy();
  });

  // "朋友圈" is the second row of the sheet and so runs the second action, which shares with scene 2.
  test('"分享" offers a chat or Moments and shares the parent store, then closes the sheet', async () => {
    await openMenu(<FoldableOptions ready={false} />);
    fireEvent.press(screen.getByLabelText('分享'));
    fireEvent.press(screen.getByText('朋友圈'));
    expect(WechatManager.shareLinkToWechat).toHaveBeenCalledWith(2, '星光影像馆', '店铺分享', {
      link: `${BASE}h5/#/shopBaby?invateNum=&shareId=88&shareType=shop&userId=1001`,
      thumbnail: 'png/88.png',
    });
    expect(screen.queryByTestId('comely-sheet')).toBeNull();
  });

  // The expected id 0 and empty strings are the values the menu's store starts with.
  test('a failed store request still shares, with store 0 and no name or cover', async () => {
    storeReply = HttpResponseModel.failed();
    await openMenu(<FoldableOptions ready={false} />);
    fireEvent.press(screen.getByLabelText('分享'));
    fireEvent.press(screen.getByText('微信群聊'));
    expect(WechatManager.shareLinkToWechat).toHaveBeenCalledWith(1, '', '店铺分享', {
      link: `${BASE}h5/#/shopBaby?invateNum=&shareId=0&shareType=shop&userId=1001`,
      thumbnail: '',
    });
  });

  // Folding for 100 ms leaves the menu about two thirds open, so the second tap needs only about
  // 100 ms to unfold it again, well within the 400 ms wait.
  test('a tap while it folds unfolds it again; a tap while it unfolds lets it finish', async () => {
    await openMenu(<FoldableOptions ready={false} />);
    expect(screen.getByLabelText('收起')).toBeTruthy();
    fireEvent.press(screen.getByTestId('foldable-main'));
    await wait(100);
    fireEvent.press(screen.getByTestId('foldable-main'));
    await wait(400);
    expect(screen.getByLabelText('收起')).toBeTruthy();
    fireEvent.press(screen.getByTestId('foldable-main'));
    await wait(300);
    expect(screen.getByLabelText('展开')).toBeTruthy();
    fireEvent.press(screen.getByTestId('foldable-main'));
    await wait(100);
    // About a third is done here, so the remaining run takes about 200 ms and ends within the next
    // 250 ms; a run started over at the full 300 ms would not.
    fireEvent.press(screen.getByTestId('foldable-main'));
    await wait(250);
    expect(screen.getByLabelText('收起')).toBeTruthy();
  });
});
