/*
 * Tests the alliance management page in both its modes: creating with id -1, where nothing is
 * saved until the user goes on to the next step, and editing, where a change is sent at once. The
 * page is opened through pushForResult, so the tests can also check the value it pops with.
 * Picture picking and uploads are faked, which lets a test decide when and how they end.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MerchantAllianceEvent, MerchantAllianceEventBus } from '../../core/bus';
import { HttpManager } from '../../core/http/HttpManager';
import { HttpResponseModel } from '../../models/HttpResponseModel';
import { navigationRef } from '../../core/navigation/navigationRef';
import { pushForResult } from '../../core/navigation/pushForResult';
import { currentToast } from '../../core/ui/toast';
import { pickCroppedPicture, pickSystemAvatar } from '../account';
import { currentRoute, runReplies } from '../account/__fixtures__/openApp';
import { cleanUp, ok, openContacts, refused, watchToasts } from './__fixtures__/contactsApp';

// Only the two pickers are replaced; everything else in the account module stays real.
jest.mock('../account', () => ({
  ...jest.requireActual('../account'),
  pickSystemAvatar: jest.fn(),
  pickCroppedPicture: jest.fn(),
}));

const GET = '/api/alliance/get';
const SAVE = '/api/alliance/save';
const UPDATE = '/api/alliance/update';

afterEach(() => {
  cleanUp();
  jest.restoreAllMocks();
});

const uploaded = (address: string) => {
  const res = new HttpResponseModel<string>();
  Object.assign(res, { isSuccess: true, data: address });
  return res;
};

/** The page opened as its openers do, and the value it pops with. */
async function openManagement(id: number, routes: Parameters<typeof openContacts>[1]) {
  const service = await openContacts([], routes);
  // Assigned inside the act callback, which runs at once, and the exclamation mark tells
  // TypeScript so. The promise settles when the page pops, so it is handed out through a function
  // and awaited after going back.
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = pushForResult<boolean>('MerchantAllianceManagementPage', { id });
  });
  await waitFor(() => expect(currentRoute()).toBe('MerchantAllianceManagementPage'));
  return { service, result: () => result };
}

/**
 * Goes through the separate text page and returns only when the management page is current again.
 */
async function rename(text: string) {
  fireEvent.press(screen.getByTestId('alliance-name'));
  await waitFor(() => expect(currentRoute()).toBe('SetSingleInfoPage'));
  fireEvent.changeText(screen.getByTestId('single-info-input'), text);
  fireEvent.press(screen.getByTestId('single-info-done'));
  await waitFor(() => expect(currentRoute()).toBe('MerchantAllianceManagementPage'));
}

const chooseAvatar = (choice: '系统头像' | '自定义头像') => {
  fireEvent.press(screen.getByTestId('alliance-avatar'));
  fireEvent.press(screen.getByText(choice, { includeHiddenElements: true }));
};

describe('creating an alliance', () => {
  test('"下一步" uploads the held picture first, saves once though tapped twice, and turns the page to edit', async () => {
    // The fake upload stores its resolve function here, so the test can press the button a second
    // time while the upload is still pending.
    let finishUpload = (_: HttpResponseModel<string>) => {};
    const upload = jest
      .spyOn(HttpManager, 'imageUpload')
      .mockImplementation(() => new Promise((r) => (finishUpload = r)));
    jest.mocked(pickCroppedPicture).mockResolvedValue({ cropped: 'file:///crop.png' });
    const { service, result } = await openManagement(-1, { [SAVE]: ok({ id: 31 }) });
    expect(screen.getByText('创建联盟')).toBeTruthy();
    expect(screen.getByText('请填写联盟名称')).toBeTruthy();
    await rename('摄影联盟');
    chooseAvatar('自定义头像');
    await screen.findByTestId('alliance-preview');
    expect(upload).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('alliance-next'));
    await waitFor(() => expect(upload).toHaveBeenCalledWith('file:///crop.png'));
    // This press falls into the running upload: it only brings up the waiting message, and the
    // single SAVE body below shows that it started no second save.
    fireEvent.press(screen.getByTestId('alliance-next'));
    expect(currentToast()?.text).toBe('等待创建联盟完成');
    await act(async () => finishUpload(uploaded('http://h/attachment/upload/a.png')));
    await screen.findByTestId('alliance-add-members');
    expect(service.bodiesOf(SAVE)).toEqual([
      { alliance: { owner: { id: 1001 }, avatar: 'http://h/attachment/upload/a.png', name: '摄影联盟' } },
    ]);
    expect(screen.getAllByText('摄影联盟').length).toBeGreaterThan(0);
    expect(screen.getByTestId('alliance-remove-members')).toBeTruthy();
    // Name and picture went out with the create, so turning to edit mode sends no update.
    expect(service.bodiesOf(UPDATE)).toEqual([]);
    // the title bar's back pops with the create
    fireEvent.press(screen.getByTestId('appbar-back'));
    expect(await act(() => result())).toBe(true);
  });

  test('a failed upload releases the lock and saves nothing; nothing chosen saves empty texts', async () => {
    jest.spyOn(HttpManager, 'imageUpload').mockResolvedValueOnce(undefined);
    jest.mocked(pickCroppedPicture).mockResolvedValue({ cropped: 'file:///crop.png' });
    const { service } = await openManagement(-1, { [SAVE]: ok({ id: 32 }) });
    chooseAvatar('自定义头像');
    await screen.findByTestId('alliance-preview');
    fireEvent.press(screen.getByTestId('alliance-next'));
    await act(async () => {});
    expect(service.bodiesOf(SAVE)).toEqual([]);
    // backing out of the crop page drops the picture
    jest.mocked(pickCroppedPicture).mockResolvedValue({ cropped: undefined });
    chooseAvatar('自定义头像');
    await waitFor(() => expect(screen.queryByTestId('alliance-preview')).toBeNull());
    // This press reaches the save, which it could not if the failed attempt had kept the lock. The
    // picture is gone by now, so the avatar is saved as an empty text.
    fireEvent.press(screen.getByTestId('alliance-next'));
    await waitFor(() =>
      expect(service.bodiesOf(SAVE)).toEqual([{ alliance: { owner: { id: 1001 }, avatar: '', name: '' } }]),
    );
  });
});

describe('editing an alliance', () => {
  const open = (update: ReturnType<typeof ok>) =>
    openManagement(5, {
      [GET]: ok({ id: 5, name: '星光联盟', avatar: 'http://h/old.png' }),
      [UPDATE]: update,
    });

  // Columns are the reply to the update, the changed field, the number of edited events and
  // whether a success icon appears. Refused updates announce nothing, a rename succeeds without
  // the icon, and a custom avatar announces two events.
  test.each([
    ['a rename', ok(true), { name: '新名字' }, 1, false],
    ['a refused rename', refused('联盟名称不能为空'), { name: '新名字' }, 0, false],
    ['a system avatar', ok(true), { avatar: 'http://h/sys.png' }, 1, true],
    ['a refused system avatar', refused('修改失败'), { avatar: 'http://h/sys.png' }, 0, false],
    ['a custom avatar', ok(true), { avatar: 'http://h/attachment/upload/c.png' }, 2, true],
  ])('%s', async (kind, reply, change, refreshes, toasts) => {
    // what the alliance page below hears
    const heard: string[] = [];
    const stop = MerchantAllianceEventBus.listen((e) => heard.push(e.data));
    jest.mocked(pickSystemAvatar).mockResolvedValue('http://h/sys.png');
    jest.mocked(pickCroppedPicture).mockResolvedValue({ cropped: 'file:///c.png' });
    jest.spyOn(HttpManager, 'imageUpload').mockResolvedValue(uploaded('http://h/attachment/upload/c.png'));
    const { service, result } = await open(reply);
    const shown = watchToasts();
    await screen.findAllByText('星光联盟');
    // The case name chooses the action, so a new row must contain rename or system, or it is
    // treated as a custom avatar.
    if (kind.includes('rename')) await rename('新名字');
    else chooseAvatar(kind.includes('system') ? '系统头像' : '自定义头像');
    // The body holds the id and the one changed field, so a rename sends id 5 and the name without
    // the avatar.
    await waitFor(() => expect(service.bodiesOf(UPDATE)).toEqual([{ alliance: { id: 5, ...change } }]));
    await act(async () => {});
    await runReplies();
    expect(heard).toEqual(Array.from({ length: refreshes }, () => MerchantAllianceEvent.edited));
    stop();
    expect(shown.icon.mock.calls.some(([kind]) => kind === 'success')).toBe(toasts);
    // The alliance was fetched once, on opening; the page does not load it again after its own
    // change.
    expect(service.bodiesOf(GET)).toEqual([{ id: 5 }]);
    // the system back pops with false: nothing was created
    act(() => navigationRef.goBack());
    expect(await act(() => result())).toBe(false);
  });
});
