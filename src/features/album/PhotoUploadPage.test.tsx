/*
 * Drives the upload page inside rendered navigation, with faked service replies and photo paths
 * seeded into device storage. Each test opens the page with an order and its items, presses a
 * button as a user would, and checks the texts on screen, the request bodies sent and, where
 * photos exist, what is left in storage. Order 55 has seeded paths and reaches the uploader; order
 * 56 has none and gets the missing-photos view.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UrlLauncherManager } from '../../core/download/UrlLauncherManager';
import { fakeService, ok, refused } from '../../core/http/__fixtures__/fakeService';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { seedDevice } from '../../core/storage/__fixtures__/seedDevice';
import { openPhotoPage, renderPhotoPages, runReplies, waitForRoute } from './__fixtures__/photosHarness';
import { PhotoUploadPage } from './PhotoUploadPage';

const PATHS = ['a', 'b', 'c'].map((n) => `file:///docs/photos/${n}.png`);
const status = () => screen.getByTestId('photo-upload-status');
const button = () => screen.getByTestId('photo-upload-button');

beforeEach(async () => {
  // The key joins the order id and the item's position in the order, so '55-0' is what
  // getPhotoPathsFromLocal(55, 0) reads. The position is used, not the item id 901.
  await seedDevice({ Url: 'https://svc.example.com', '55-0': PATHS });
});

async function openUpload(orderId: number, itemIdList: number[]) {
  renderPhotoPages({ PhotoUploadPage });
  return openPhotoPage('PhotoUploadPage', { orderId, itemIdList });
}

describe('the upload page', () => {
  test('an item of 3: sent one by one, recorded in order, "上传完成" pops true and the key is gone', async () => {
    // Each upload gets its own number, so the recorded list 1, 2, 3 shows both that three requests
    // were made and that their order was kept.
    let n = 0;
    const service = fakeService({
      '/api/attachment/upload': () => ok(`upload/${++n}.png`),
      '/api/itemPicture/saveByItemIdAndItemPictureList': ok(),
    });
    const { result } = await openUpload(55, [901]);
    expect(status()).toHaveTextContent('等待上传...');
    expect(button()).toHaveTextContent('上传图片');
    fireEvent.press(button());
    await waitFor(() => expect(button()).toHaveTextContent('上传完成'));
    expect(status()).toHaveTextContent('上传完成');
    expect(service.bodiesOf('/api/itemPicture/saveByItemIdAndItemPictureList')).toEqual([
      {
        itemId: 901,
        pathList: [1, 2, 3].map((i) => `https://svc.example.com/attachment/upload/${i}.png`),
      },
    ]);
    expect(LocalStorage.getPhotoPathsFromLocal(55, 0)).toBeUndefined();
    fireEvent.press(button());
    // The result promise settles when the page pops, so it is awaited only after the second press;
    // the first press starts the upload.
    expect(await act(() => result)).toBe(true);
    await waitForRoute('Opener');
  });

  test('a refused record toasts its message and keeps the photos on the phone', async () => {
    fakeService({
      '/api/attachment/upload': ok('upload/x.png'),
      '/api/itemPicture/saveByItemIdAndItemPictureList': refused('订单状态已变更'),
    });
    await openUpload(55, [901]);
    fireEvent.press(button());
    expect(await screen.findByText('订单状态已变更')).toBeTruthy();
    expect(button()).toHaveTextContent('下一步');
    // The uploads themselves succeeded here. The local list must still survive, because it is
    // forgotten only once the record is accepted.
    expect(LocalStorage.getPhotoPathsFromLocal(55, 0)).toEqual(PATHS);
  });

  describe('without the photos on this phone', () => {
    let dial: jest.SpyInstance;
    beforeEach(() => {
      dial = jest.spyOn(UrlLauncherManager, 'MakePhoneCall').mockResolvedValue(undefined);
    });
    afterEach(() => dial.mockRestore());

    test.each([
      ['a phone number dials it', ok('400-820-8820'), ['400-820-8820']],
      ['a reply that holds no text dials nothing', ok({ phone: 1 }), []],
      ['a refused reply dials nothing', refused('没有设置'), []],
    ])('"联系客服": %s', async (_name, reply, dialled) => {
      const service = fakeService({ '/api/property/getString': reply });
      // Nothing was seeded for order 56, so its local paths are null and the upload button is not
      // rendered at all.
      await openUpload(56, [902]);
      expect(screen.getByText('待上传图片不存在这部手机...')).toBeTruthy();
      expect(screen.queryByTestId('photo-upload-button')).toBeNull();
      fireEvent.press(screen.getByText('联系客服'));
      await runReplies();
      expect(service.bodiesOf('/api/property/getString')).toEqual([{ key: '平台联系电话' }]);
      // Just the first argument of each call is compared, so an empty list means that nothing was
      // dialled.
      expect(dial.mock.calls.map((c) => c[0])).toEqual(dialled);
      expect(screen.getByText('待上传图片不存在这部手机...')).toBeTruthy();
    });
  });
});
