/*
 * Drives the photo editor through the shared page harness with three file paths in the photo list
 * and both the image manipulator and the photo files faked. The manipulator fake only writes down
 * the order of its calls, so a test can compare the open, rotate and crop steps a save asked for.
 * What the editor did to the pictures is read back from the shared photo list, and whether it
 * closed from the current route.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ImageManipulator } from 'expo-image-manipulator';

import { fakeBackKey } from '../../core/ui/__fixtures__/KitHost';
import { currentRoute, openPhotoPage, renderPhotoPages, waitForRoute } from './__fixtures__/photosHarness';
import { PhotoEditorPage } from './PhotoEditorPage';
import { photoFiles } from './photoFiles';
import { photoList } from './photoList';

// every chain records its steps; rendering gives a picture the platform file keeps
jest.mock('expo-image-manipulator', () => {
  // The array is made inside the factory because jest hoists the mock above the imports, where the
  // test's own variables do not exist yet; it gets out as __steps.
  const steps: unknown[][] = [];
  const manipulate = jest.fn((uri: string) => {
    steps.push(['open', uri]);
    const context = {
      // The comma expression records the step and then returns the context, so calls can be
      // chained as on the real one.
      rotate: (deg: number) => (steps.push(['rotate', deg]), context),
      crop: (rect: object) => (steps.push(['crop', rect]), context),
      renderAsync: jest.fn(async () => ({ saveAsync: jest.fn() })),
    };
    return context;
  });
  return { ImageManipulator: { manipulate, __steps: steps }, SaveFormat: { PNG: 'png' } };
});
jest.mock('./photoFiles', () => ({
  photoFiles: { pickWithBase64: false, keepPicked: jest.fn(), keepEdited: jest.fn() },
}));

const steps = (ImageManipulator as unknown as { __steps: unknown[][] }).__steps;
const keepEdited = jest.mocked(photoFiles.keepEdited);
const counter = () => screen.getByTestId('photo-editor-counter');

/**
 * The test renderer does no layout, so the layout event is fired by hand. The frame appears only
 * once both the area and the photo's size are known, which is why the helper waits for it.
 */
async function openEditor(index: number, ratio = 1) {
  renderPhotoPages({ PhotoEditorPage });
  await openPhotoPage('PhotoEditorPage', { index, cropAspectRatio: ratio });
  // the editor area below the save control and above the bar
  fireEvent(screen.getByTestId('photo-editor'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
  });
  await waitFor(() => expect(screen.getByTestId('photo-editor-frame')).toBeTruthy());
}

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place: the mock holds this very array, so a new one would no longer receive its
  // steps.
  steps.length = 0;
  photoList.set(['file:///a.png', 'file:///b.png', 'file:///c.png']);
});

describe('the photo editor', () => {
  // Index 2 of 3 is the end, so the next arrow leaves it alone. After the delete 2 photos are left
  // and the index becomes 1; two steps back then end at index 0.
  test('deleting the last of 3 moves to the new last: "3 / 3" becomes "2 / 2"; the arrows stop at the ends', async () => {
    await openEditor(2);
    expect(counter()).toHaveTextContent('3 / 3');
    fireEvent.press(screen.getByTestId('photo-editor-next'));
    expect(counter()).toHaveTextContent('3 / 3');

    fireEvent.press(screen.getByTestId('photo-editor-delete'));
    const alert = screen.getByTestId('my-alert');
    expect(within(alert).getByText('删除后本张图片将不会被打印，确定删除吗？')).toBeTruthy();
    fireEvent.press(within(alert).getByText('确认'));
    await waitFor(() => expect(counter()).toHaveTextContent('2 / 2'));
    expect(photoList.get()).toEqual(['file:///a.png', 'file:///b.png']);

    fireEvent.press(screen.getByTestId('photo-editor-previous'));
    fireEvent.press(screen.getByTestId('photo-editor-previous'));
    expect(counter()).toHaveTextContent('1 / 2');
  });

  test('deleting the only photo closes the editor; "取消" deletes nothing', async () => {
    photoList.set(['file:///a.png']);
    await openEditor(0);
    fireEvent.press(screen.getByTestId('photo-editor-delete'));
    fireEvent.press(within(screen.getByTestId('my-alert')).getByText('取消'));
    expect(photoList.get()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('photo-editor-delete'));
    fireEvent.press(within(screen.getByTestId('my-alert')).getByText('确认'));
    await waitForRoute('Opener');
    expect(photoList.get()).toEqual([]);
  });

  // The photo has 320 − 240 = 80 pixels to spare across, half of them on each side, hence originX
  // 40. After a quarter turn it is 240 × 320, so the same 40 moves to originY.
  test.each([
    // the 320 × 240 photo under a square frame: 240 × 240 of it, centred; a quarter turn cuts the turned photo
    [
      0,
      [
        ['open', 'file:///b.png'],
        ['crop', { originX: 40, originY: 0, width: 240, height: 240 }],
      ],
    ],
    [
      1,
      [
        ['open', 'file:///b.png'],
        ['rotate', 90],
        ['crop', { originX: 0, originY: 40, width: 240, height: 240 }],
      ],
    ],
  ])('"保存并返回" after %d turns saves what the frame shows in the photo place', async (turns, expected) => {
    keepEdited.mockResolvedValue('file:///docs/photos/edited.png');
    await openEditor(1);
    for (let i = 0; i < turns; i++) fireEvent.press(screen.getByTestId('photo-editor-turn'));
    fireEvent.press(screen.getByTestId('photo-editor-save'));
    await waitForRoute('Opener');
    expect(steps).toEqual(expected);
    expect(photoList.get()).toEqual(['file:///a.png', 'file:///docs/photos/edited.png', 'file:///c.png']);
  });

  test('a failed save toasts "save faild: " and the error; the list and the editor stay', async () => {
    // clearAllMocks forgets calls but keeps implementations, so each test that saves sets its own
    // outcome for keepEdited.
    keepEdited.mockRejectedValue(new Error('disk full'));
    await openEditor(0);
    fireEvent.press(screen.getByTestId('photo-editor-save'));
    expect(await screen.findByText('save faild: disk full')).toBeTruthy();
    expect(screen.queryByText('正在处理图片...')).toBeNull();
    expect(currentRoute()?.name).toBe('PhotoEditorPage');
    expect(photoList.get()).toEqual(['file:///a.png', 'file:///b.png', 'file:///c.png']);
  });

  test('while "正在处理图片..." shows, back does nothing; afterwards it closes the editor', async () => {
    const back = fakeBackKey();
    // Takes the resolver of the pending promise, which holds the save open until the test calls
    // finish.
    let finish: (path: string) => void = () => {};
    keepEdited.mockImplementation(() => new Promise((r) => (finish = r)));
    await openEditor(0);
    fireEvent.press(screen.getByTestId('photo-editor-save'));
    expect(await screen.findByText('正在处理图片...')).toBeTruthy();
    // True means the page swallowed the key, so no other listener and no default close follows.
    expect(back.press()).toBe(true);
    expect(currentRoute()?.name).toBe('PhotoEditorPage');
    await act(async () => finish('file:///docs/photos/edited.png'));
    await waitForRoute('Opener');
  });

  test('500 ms after opening it hints "可两指放大缩小调整图片哦"', async () => {
    await openEditor(0);
    expect(screen.queryByText('可两指放大缩小调整图片哦')).toBeNull();
    // The default wait of findByText is 1000 ms, long enough for the 500 ms timer.
    expect(await screen.findByText('可两指放大缩小调整图片哦')).toBeTruthy();
  });
});
