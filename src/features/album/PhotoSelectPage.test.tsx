/*
 * Runs the photo selection page in both of its modes through the shared page harness. The system
 * picker and the photo files are faked, while the photo list, the stored drafts, the dialogs and
 * the navigation are the real ones, so each test acts by pressing controls and then reads the
 * route, its parameters or the storage. Prints are checked from picking to checkout and on the
 * ways back out; the avatar mode runs against a faked search reply.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { ok, fakeService } from '../../core/http/__fixtures__/fakeService';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { fakeBackKey } from '../../core/ui/__fixtures__/KitHost';
import { seedDevice } from '../../core/storage/__fixtures__/seedDevice';
import {
  currentRoute,
  openPhotoPage,
  renderPhotoPages,
  runReplies,
  stackNames,
  waitForRoute,
} from './__fixtures__/photosHarness';
import { photoFiles } from './photoFiles';
import { photoList } from './photoList';
import { PhotoSelectPage } from './PhotoSelectPage';

// Only the launch is replaced; the rest of the picker module stays real.
jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  launchImageLibraryAsync: jest.fn(),
}));
// the phone's files are the platform file's own test; here a kept photo is named after its asset
jest.mock('./photoFiles', () => ({
  photoFiles: {
    pickWithBase64: false,
    keepPicked: jest.fn(),
    keepEdited: jest.fn(),
  },
}));

const picker = jest.mocked(launchImageLibraryAsync);
const keepPicked = jest.mocked(photoFiles.keepPicked);

/**
 * One set of goods for the print tests. With a price of 0.5, three photos must come to 1.5 at
 * checkout.
 */
const PRINT = {
  mode: 1,
  commodityCover: 'cover/6.png',
  specification: '6寸 光面',
  price: 0.5,
  goodsId: 7,
  cropAspectRatio: 1.5,
} as const;

const picks = (...names: string[]) =>
  ({ canceled: false, assets: names.map((uri) => ({ uri, width: 10, height: 10 })) }) as never;

/**
 * The query form gives an empty array when there are no tiles, so a length of 0 can be asserted
 * without a throw.
 */
const tiles = () => screen.queryAllByTestId('photo-tile');

async function openPrints(params: object = PRINT) {
  renderPhotoPages({ PhotoSelectPage }, ['PlaceAnOrder', 'PhotoEditorPage']);
  return openPhotoPage('PhotoSelectPage', params);
}

/**
 * The reply is queued for one launch only, before the press that uses it. runReplies then lets the
 * kept photos reach the list before the test goes on.
 */
async function pick(...names: string[]) {
  picker.mockResolvedValueOnce(picks(...names));
  fireEvent.press(screen.getByTestId('photo-select-add'));
  await runReplies();
}

const alert = () => screen.getByTestId('my-alert');

/**
 * Keeps the asset's name in the path, so the order of the photos can be read from the result.
 */
const keptAs = async (asset: { uri: string }) => `file:///docs/photos/${asset.uri}`;

beforeEach(async () => {
  jest.clearAllMocks();
  // Set again before each test, because clearAllMocks leaves implementations in place and one test
  // below makes keepPicked fail.
  keepPicked.mockImplementation(keptAs);
  await seedDevice({});
  // The list lives at module level and would carry photos from one test into the next.
  photoList.set([]);
});

describe('photo prints (mode 1)', () => {
  // All photos of one specification form a single order line: count stays 1, number carries the 3
  // photos, and price is the total of the line. The paths travel beside it as one inner list.
  test('three photos: the hint and 3 tiles; "下一步", "确认": checkout with PHOTOS and the line of 3, in this page place', async () => {
    await openPrints();
    expect(screen.getByText('预览编辑')).toBeTruthy();
    expect(screen.getByText('点击图片对图片进行修改')).toBeTruthy();
    await pick('a.png', 'b.png', 'c.png');
    expect(tiles()).toHaveLength(3);
    expect(picker).toHaveBeenCalledWith(
      expect.objectContaining({ allowsMultipleSelection: true, selectionLimit: 9, mediaTypes: ['images'] }),
    );

    fireEvent.press(screen.getByTestId('photo-select-next'));
    expect(within(alert()).getByText('共3张图片')).toBeTruthy();
    expect(within(alert()).getByText('预览图与实际冲印效果一致是否确认提交？')).toBeTruthy();
    fireEvent.press(within(alert()).getByText('确认'));
    await waitForRoute('PlaceAnOrder');
    // The selection page is missing from the stack, so going back from checkout leads to the
    // opener.
    expect(stackNames()).toEqual(['Opener', 'PlaceAnOrder']);
    expect(currentRoute()?.params).toEqual({
      commodityType: 0,
      commodityList: [
        {
          price: 1.5,
          count: 1,
          number: 3,
          commodityName: '冲印照片',
          commodityCover: 'cover/6.png',
          goodsId: 7,
          specification: '6寸 光面',
        },
      ],
      photoPathsList: [['a.png', 'b.png', 'c.png'].map((n) => `file:///docs/photos/${n}`)],
    });
  });

  // The empty case must stop at the toast, hence the check that no dialog opened.
  test('"取消" in the submit dialog stays; without photos "下一步" toasts "请选择照片"', async () => {
    await openPrints();
    fireEvent.press(screen.getByTestId('photo-select-next'));
    expect(await screen.findByText('请选择照片')).toBeTruthy();
    expect(screen.queryByTestId('my-alert')).toBeNull();
    await pick('a.png');
    fireEvent.press(screen.getByTestId('photo-select-next'));
    fireEvent.press(within(alert()).getByText('取消'));
    await waitFor(() => expect(screen.queryByTestId('my-alert')).toBeNull());
    expect(currentRoute()?.name).toBe('PhotoSelectPage');
  });

  // The limit of 9 holds for one pick, not for the whole list. At 0.1 each, 18 photos are 18 × 10
  // = 180 cents, which is 1.8.
  test('two picks of 9 make 18: "共18张图片" and 18 times the price, reckoned in cents', async () => {
    await openPrints({ ...PRINT, price: 0.1 });
    const nine = (p: string) => Array.from({ length: 9 }, (_, i) => `${p}${i}.png`);
    await pick(...nine('a'));
    await pick(...nine('b'));
    expect(tiles()).toHaveLength(18);
    fireEvent.press(screen.getByTestId('photo-select-next'));
    expect(within(alert()).getByText('共18张图片')).toBeTruthy();
    fireEvent.press(within(alert()).getByText('确认'));
    await waitForRoute('PlaceAnOrder');
    const params = currentRoute()?.params as { commodityList: { price: number; number: number }[] };
    expect(params.commodityList[0]).toMatchObject({ price: 1.8, number: 18 });
  });

  test('a photo that cannot be kept ends the pick; the ones before stay; a cancelled picker changes nothing', async () => {
    await openPrints();
    // The assets are kept one after another: a.png is already in the list when b.png throws, and
    // c.png is no longer tried.
    keepPicked.mockImplementation(async (asset) => {
      if (asset.uri === 'b.png') throw new Error('disk full');
      return `file:///docs/photos/${asset.uri}`;
    });
    await pick('a.png', 'b.png', 'c.png');
    expect(tiles()).toHaveLength(1);
    picker.mockResolvedValueOnce({ canceled: true, assets: null } as never);
    fireEvent.press(screen.getByTestId('photo-select-add'));
    await runReplies();
    expect(tiles()).toHaveLength(1);
  });

  // The second tile has index 1; the ratio of 1.5 comes from the print's parameters.
  test('a tile opens the editor on that photo with the print ratio', async () => {
    await openPrints();
    await pick('a.png', 'b.png');
    fireEvent.press(tiles()[1]);
    await waitForRoute('PhotoEditorPage');
    expect(currentRoute()?.params).toEqual({ index: 1, cropAspectRatio: 1.5 });
  });

  describe('back', () => {
    test('the back key asks as the back arrow does, and never closes the page by itself', async () => {
      const key = fakeBackKey();
      await openPrints();
      await pick('a.png');
      let handled = false;
      act(() => {
        // The press opens a dialog, so it runs inside act; its return value is carried out through
        // handled.
        handled = key.press();
      });
      expect(handled).toBe(true);
      expect(within(alert()).getByText('图片以进行编辑，是否保存到购物车？')).toBeTruthy();
      expect(currentRoute()?.name).toBe('PhotoSelectPage');
    });

    test('without photos closes the page at once', async () => {
      await openPrints();
      fireEvent.press(screen.getByTestId('appbar-back'));
      await waitForRoute('Opener');
    });

    // The draft is stored under the goods id, which is why the same three photos must come back
    // for 7 and not for 8.
    test('"确认" keeps the photos for the goods: reopening for goods 7 shows them, goods 8 starts empty', async () => {
      await openPrints();
      await pick('a.png', 'b.png', 'c.png');
      fireEvent.press(screen.getByTestId('appbar-back'));
      expect(within(alert()).getByText('图片以进行编辑，是否保存到购物车？')).toBeTruthy();
      fireEvent.press(within(alert()).getByText('确认'));
      await waitForRoute('Opener');
      expect(LocalStorage.getPhotoDraft(7)).toEqual(
        ['a.png', 'b.png', 'c.png'].map((n) => `file:///docs/photos/${n}`),
      );

      await openPhotoPage('PhotoSelectPage', { ...PRINT, goodsId: 8 });
      // Opening for other goods replaces the shared list, and with no photos the back arrow then
      // leaves without asking.
      expect(tiles()).toHaveLength(0);
      fireEvent.press(screen.getByTestId('appbar-back'));
      await waitForRoute('Opener');
      await openPhotoPage('PhotoSelectPage', PRINT);
      await waitFor(() => expect(tiles()).toHaveLength(3));
    });

    test('"取消" drops them, also a kept draft; a submitted order leaves no draft either', async () => {
      // Written straight to storage to stand for an earlier visit; the page loads it on opening.
      LocalStorage.setPhotoDraft(7, ['file:///docs/photos/old.png']);
      await openPrints();
      await waitFor(() => expect(tiles()).toHaveLength(1));
      fireEvent.press(screen.getByTestId('appbar-back'));
      fireEvent.press(within(alert()).getByText('取消'));
      await waitForRoute('Opener');
      expect(LocalStorage.getPhotoDraft(7)).toBeUndefined();

      // The first half removed the draft, so it is put back for the second way of losing it, a
      // submitted order.
      LocalStorage.setPhotoDraft(7, ['file:///docs/photos/old.png']);
      await openPhotoPage('PhotoSelectPage', PRINT);
      fireEvent.press(screen.getByTestId('photo-select-next'));
      fireEvent.press(within(alert()).getByText('确认'));
      await waitForRoute('PlaceAnOrder');
      expect(LocalStorage.getPhotoDraft(7)).toBeUndefined();
    });
  });
});

describe('stock avatar (mode 2)', () => {
  test('"完成" before a choice does nothing; after two taps it returns the second picture as sent', async () => {
    fakeService({
      '/api/systemImage/search': ok([
        { id: 1, image: 'upload/a.png' },
        { id: 2, image: 'upload/b.png' },
      ]),
    });
    renderPhotoPages({ PhotoSelectPage });
    const { result } = await openPhotoPage('PhotoSelectPage', { mode: 2 });
    await waitFor(() => expect(tiles()).toHaveLength(2));
    expect(screen.queryByText('点击图片对图片进行修改')).toBeNull();
    expect(screen.queryByTestId('photo-select-add')).toBeNull();
    // Nothing is marked yet, so the page must stay open and the promised result must stay
    // unsettled.
    fireEvent.press(screen.getByTestId('photo-select-done'));
    expect(currentRoute()?.name).toBe('PhotoSelectPage');
    fireEvent.press(tiles()[0]);
    fireEvent.press(tiles()[1]);
    // The second tap moves the mark, as only one tile can be selected at a time.
    expect(tiles().map((t) => t.props.accessibilityState?.selected)).toEqual([false, true]);
    fireEvent.press(screen.getByTestId('photo-select-done'));
    // The opener receives the address just as the service sent it, without a host put in front.
    expect(await act(() => result)).toBe('upload/b.png');
  });
});
