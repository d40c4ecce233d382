/*
 * Follows a download from the permission state to what the user sees: a toast, a dialog or
 * nothing. The gallery is mocked, so the tests choose its answers, while the dialogs and toasts
 * are real and render inside KitHost. `start` mounts that host before the download begins, because
 * the assertions look for their texts on its screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { KitHost } from '../../core/ui/__fixtures__/KitHost';
import { seedDevice } from '../../core/storage/__fixtures__/seedDevice';
import { downloadOriginal, downloadStep } from './downloadOriginal';
import { gallery } from './gallery';
import type { GalleryPermission } from './gallery.types';

jest.mock('./gallery', () => ({
  gallery: {
    permission: jest.fn(),
    requestPermission: jest.fn(),
    saveRemotePicture: jest.fn(),
    saveLocalPicture: jest.fn(),
  },
}));

const g = jest.mocked(gallery);
/**
 * Waits for a zero timer inside act, so promise callbacks already queued run and their state
 * changes are rendered before the next assertion.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

describe('the download permission states', () => {
  test.each<[GalleryPermission, object]>([
    ['granted', { kind: 'save' }],
    ['denied', { kind: 'ask', text: '你拒绝了必要的权限！是否重新申请权限？' }],
    ['unknown', { kind: 'ask', text: '是否申请读写手机内存权限？' }],
    ['restricted', { kind: 'toast', text: '权限发生未知错误！' }],
  ])('%s', (permission, step) => {
    expect(downloadStep(permission)).toEqual(step);
  });
});

describe('"下载原图"', () => {
  // The base address has to be in place before downloadOriginal builds the full-size address,
  // which the first save test expects to start with it.
  beforeAll(() => seedDevice({ Url: 'https://svc.example.com' }));
  // Clears the recorded calls, so the call counts start from zero. Resolved values survive this,
  // so a test sets the answers it relies on itself.
  beforeEach(() => jest.clearAllMocks());

  const start = async (entry: string | null) => {
    render(<KitHost />);
    // The page counts as current throughout, so the early returns for a page that was left are not
    // taken here.
    await act(() => downloadOriginal(entry, () => true));
    await flush();
  };

  test('granted: the full-size picture goes to the gallery and "保存成功!" shows', async () => {
    g.permission.mockResolvedValue('granted');
    g.saveRemotePicture.mockResolvedValue(true);
    await start('photos/p1.png');
    expect(g.saveRemotePicture).toHaveBeenCalledWith('https://svc.example.com/attachment/photos/p1_l.png');
    expect(await screen.findByText('保存成功!')).toBeTruthy();
    // The loading layer must be gone once the result shows; the failure test checks the same for a
    // save that yields false.
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  test('a failed save shows "保存失败!" and closes the loading layer', async () => {
    g.permission.mockResolvedValue('granted');
    g.saveRemotePicture.mockResolvedValue(false);
    await start('photos/p1.png');
    expect(await screen.findByText('保存失败!')).toBeTruthy();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  test.each<[string, GalleryPermission, string | undefined]>([
    ['granting in the prompt saves', 'granted', '保存成功!'],
    ['refusing in the prompt tells so', 'denied', '你拒绝了必要的权限！'],
  ])('unknown state, "确认": %s', async (_name, answer, toast) => {
    g.permission.mockResolvedValue('unknown');
    g.requestPermission.mockResolvedValue(answer);
    g.saveRemotePicture.mockResolvedValue(true);
    await start('photos/p1.png');
    expect(screen.getByText('是否申请读写手机内存权限？')).toBeTruthy();
    fireEvent.press(screen.getByText('确认'));
    await flush();
    expect(await screen.findByText(toast!)).toBeTruthy();
    expect(screen.queryByText('是否申请读写手机内存权限？')).toBeNull();
    // The toast alone would not prove that a refusal stops the download, so the number of save
    // calls is checked too.
    expect(g.saveRemotePicture).toHaveBeenCalledTimes(answer === 'granted' ? 1 : 0);
  });

  test('"取消" only closes the dialog', async () => {
    g.permission.mockResolvedValue('denied');
    await start('photos/p1.png');
    fireEvent.press(screen.getByText('取消'));
    await flush();
    expect(screen.queryByText('你拒绝了必要的权限！是否重新申请权限？')).toBeNull();
    expect(g.requestPermission).not.toHaveBeenCalled();
  });

  test.each([null, 'photos/noextension'])('an entry without a full size (%s) does nothing', async (entry) => {
    await start(entry);
    // The address is worked out before the permission is read, so an entry without one ends before
    // the gallery is touched or a dialog opens.
    expect(g.permission).not.toHaveBeenCalled();
    expect(screen.queryByTestId('my-alert')).toBeNull();
  });
});
