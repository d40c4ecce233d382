/*
 * Checks the friend details and the report page through the rendered app, with the service
 * answered per test. The details tests open user 42, wait for the detail to be drawn and then
 * mostly work the "more" sheet by row number. They look at the bodies sent, the current route, and
 * whether the sheet and its dialog are still open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../core/navigation/navigationRef';
import { currentToast } from '../../core/ui/toast';
import { currentRoute } from '../account/__fixtures__/openApp';
import { cleanUp, ok, openContacts, refused } from './__fixtures__/contactsApp';

const DETAIL = '/api/friend/findDetailById';
const UPDATE = '/api/friend/update';
const DELETE = '/api/friend/delete';

afterEach(cleanUp);

/**
 * A full detail. Its id 9001 is the friendship record's, apart from the user id 42 that opens the
 * page: a remark sends 9001, a delete sends 42.
 */
const LI = {
  userName: '小李',
  nickName: '阿李',
  avatar: 'a.png',
  storeId: 55,
  id: 9001,
  createAt: '2026-01-02 10:00:00',
};

const open = (routes: Parameters<typeof openContacts>[1]) =>
  openContacts([{ name: 'FriendDetailsPage', params: { userId: 42 } }], routes);

/**
 * Lets a query match elements hidden from accessibility, as those beneath an open sheet or dialog
 * can be.
 */
const ALL = { includeHiddenElements: true };
/**
 * Rows go by position: 0 remark, 1 recommend, 2 blacklist, 3 report, 4 delete. Moving a row in the
 * sheet shifts these numbers.
 */
const sheetRow = (i: number) => screen.getByTestId(`friend-sheet-${i}`, ALL);

describe('the friend details', () => {
  // Without the record, id and createAt must go out as null and not be left out of the body.
  test.each([
    ['with the friendship record', LI, { nickname: '老李', id: 9001, createAt: '2026-01-02 10:00:00' }],
    ['without it', { userName: '小李' }, { nickname: '老李', id: null, createAt: null }],
  ])('the remark %s sends its id and time, then shows', async (_, detail, sent) => {
    const service = await open({ [DETAIL]: ok(detail), [UPDATE]: ok(true) });
    await screen.findByText('小李');
    expect(service.bodiesOf(DETAIL)).toEqual([{ id: 42 }]);
    fireEvent.press(screen.getByTestId('friend-more'));
    fireEvent.press(sheetRow(0));
    await waitFor(() => expect(currentRoute()).toBe('SetSingleInfoPage'));
    fireEvent.changeText(screen.getByTestId('single-info-input'), '老李');
    fireEvent.press(screen.getByTestId('single-info-done'));
    // The page takes the new remark only after the update succeeds, so once it shows, the request
    // has been recorded.
    await waitFor(() => expect(screen.getByTestId('friend-remark', ALL)).toHaveTextContent('老李'));
    expect(service.bodiesOf(UPDATE)).toEqual([{ friend: sent }]);
    // the sheet is still open, and the next edit starts from the new remark
    fireEvent.press(sheetRow(0));
    await waitFor(() => expect(currentRoute()).toBe('SetSingleInfoPage'));
    // The sheet was drawn while the remark was still the old one; finding 老李 here shows that its
    // callback reads the page's present value.
    expect(screen.getByTestId('single-info-input').props.value).toBe('老李');
  });

  test('the blacklist sends nothing and the open sheet redraws; the store opens by its id', async () => {
    const service = await open({ [DETAIL]: ok(LI) });
    await screen.findByText('阿李');
    fireEvent.press(screen.getByTestId('friend-more'));
    fireEvent.press(sheetRow(2));
    fireEvent.press(await screen.findByText('确认', ALL));
    expect(currentToast()?.text).toBe('没接口！');
    // The label follows the sheet's own state, so it changes without the sheet being opened again.
    expect(screen.getByText('移出黑名单', ALL)).toBeTruthy();
    expect(service.sent.map((s) => s.path)).not.toContain(UPDATE);
    // The store row lies on the page beneath the sheet, which is still open.
    fireEvent.press(screen.getByTestId('friend-store', ALL));
    await waitFor(() => expect(currentRoute()).toBe('StorePage'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ storeId: 55, storeName: '', text: '' });
  });

  test('a delete sends once for two taps; a refusal keeps the dialog, a success closes it and the sheet', async () => {
    let answers = 0;
    const service = await open({
      [DETAIL]: ok(LI),
      // The counter rises with each request: the first is refused and later ones succeed.
      [DELETE]: () => (++answers === 1 ? refused('删除失败') : ok(true)),
    });
    await screen.findByText('阿李');
    fireEvent.press(screen.getByTestId('friend-more'));
    fireEvent.press(sheetRow(4));
    const confirm = await screen.findByText('确认', ALL);
    fireEvent.press(confirm);
    // The second tap comes before the first answer, so the submit guard has to drop it.
    fireEvent.press(confirm);
    await waitFor(() => expect(currentToast()?.text).toBe('删除失败'));
    expect(service.bodiesOf(DELETE)).toEqual([{ id: 42 }]);
    expect(screen.getByText('是否删除好友', ALL)).toBeTruthy();
    // once the refused request has settled, "确认" sends again
    await waitFor(() => {
      // waitFor repeats this block. A press while the guard is still busy does nothing, hence the
      // retry, and the count stops the pressing once the second request is out.
      if (service.bodiesOf(DELETE).length < 2) fireEvent.press(screen.getByText('确认', ALL));
      expect(service.bodiesOf(DELETE)).toHaveLength(2);
    });
    await waitFor(() => expect(screen.queryByTestId('friend-sheet', ALL)).toBeNull());
    expect(screen.queryByText('是否删除好友', ALL)).toBeNull();
    // A delete closes the dialog and the sheet but does not leave the page.
    expect(currentRoute()).toBe('FriendDetailsPage');
  });

  test('a detail without a store leaves "查看他的店铺" inert', async () => {
    await open({ [DETAIL]: ok({ userName: '小李' }) });
    await screen.findByText('小李');
    fireEvent.press(screen.getByTestId('friend-store'));
    // Gives a push the time to happen before its absence is checked.
    await act(async () => {});
    expect(currentRoute()).toBe('FriendDetailsPage');
  });
});

describe('the report', () => {
  test('"完成" unmoved takes the first reason; each opening starts there; "提交" only toasts', async () => {
    const service = await openContacts([{ name: 'ReportContactPage' }]);
    // Counted once the page is open, so only requests made from here on would change it.
    const sent = service.sent.length;
    fireEvent.press(screen.getByTestId('report-reason'));
    fireEvent.press(await screen.findByText('完成'));
    await screen.findByText('存在欺诈行为');
    fireEvent.press(screen.getByTestId('report-reason'));
    await screen.findByTestId('wheel-list', ALL);
    // the wheel itself, which holds the row it shows
    const wheel = screen.UNSAFE_root.findAll(
      (n) => n.props.testID === 'wheel-list' && n.props.index !== undefined,
    );
    expect(wheel[0]?.props.index).toBe(0);
    fireEvent.press(screen.getByTestId('wheel-cancel'));
    await act(async () => {});
    // Cancelling the wheel keeps the reason chosen before.
    expect(screen.getByText('存在欺诈行为')).toBeTruthy();
    fireEvent.press(screen.getByTestId('report-submit'));
    expect(currentToast()?.text).toBe('提交');
    expect(service.sent.length).toBe(sent);
  });
});
