/*
 * Opens the viewer on a list of five entries, one of them missing, and checks its label, paging
 * lock, empty page and download button. Scrolling is simulated with hand-made scroll events, and
 * zooming by publishing straight to the lock channel, so no gestures are involved. The download
 * function and the flag that offers it are mocked, which lets one run cover platforms with and
 * without the button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { openPhotoPage, renderPhotoPages } from './__fixtures__/photosHarness';
import { pageControlStream } from './pageControlStream';
import { ShowPhotoDetails } from './ShowPhotoDetails';

// The mock records its arguments and resolves at once, so no file is fetched or saved.
jest.mock('./downloadOriginal', () => ({ downloadOriginal: jest.fn(async () => undefined) }));
// the Android build's value, switched per test
jest.mock('./fullSizeDownload', () => ({ OFFERS_FULL_SIZE_DOWNLOAD: false }));
/**
 * Changes the mocked module object in place, so the viewer sees the new value when it next
 * renders. The setting outlasts the test, so a test that depends on the button sets it before
 * opening the viewer.
 */
const offerDownload = (on: boolean) =>
  Object.assign(jest.requireMock('./fullSizeDownload') as { OFFERS_FULL_SIZE_DOWNLOAD: boolean }, {
    OFFERS_FULL_SIZE_DOWNLOAD: on,
  });

/**
 * The null sits at index 2, which is also where openViewer starts by default.
 */
const ENTRIES = ['photos/p1.png', 'photos/p2.png', null, 'photos/p4.png', 'photos/p5.png'];

async function openViewer(index = 2) {
  renderPhotoPages({ ShowPhotoDetails });
  await openPhotoPage('ShowPhotoDetails', { entries: ENTRIES, index });
}

const pages = () => screen.getByTestId('photo-pages');

describe('the photo viewer', () => {
  test('opens on the given picture ("3/5"); a page more than half in view becomes the label', async () => {
    await openViewer();
    expect(screen.getByTestId('photo-index')).toHaveTextContent('3/5');
    const w = Dimensions.get('window').width;
    const scrollTo = (x: number) =>
      fireEvent.scroll(pages(), {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          layoutMeasurement: { width: w, height: 800 },
          contentSize: { width: w * 5, height: 800 },
        },
      });
    // One unit past the halfway point: the offset divided by the width is just over 2.5, which
    // rounds to page 3 and gives the label "4/5".
    scrollTo(w * 3 - w / 2 + 1);
    expect(screen.getByTestId('photo-index')).toHaveTextContent('4/5');
    // Nine widths would be page 9 of a five-entry list. It is out of range, so the label keeps its
    // last value.
    scrollTo(w * 9);
    expect(screen.getByTestId('photo-index')).toHaveTextContent('4/5');
  });

  test('paging follows the lock channel: locked while a picture is enlarged, allowed again after', async () => {
    await openViewer();
    expect(pages().props.scrollEnabled).toBe(true);
    act(() => pageControlStream.publish('locked'));
    expect(pages().props.scrollEnabled).toBe(false);
    act(() => pageControlStream.publish('allowed'));
    expect(pages().props.scrollEnabled).toBe(true);
  });

  test('a missing entry shows an empty page', async () => {
    await openViewer(2);
    const shown = screen.getAllByTestId('photo-page');
    expect(shown.length).toBeGreaterThan(0);
    // The page for the null entry is still rendered but holds no picture, so there must be fewer
    // pictures than pages.
    expect(screen.queryAllByTestId('photo-picture').length).toBeLessThan(shown.length);
  });

  test('no "下载原图" where it is not offered (iOS, the browser)', async () => {
    offerDownload(false);
    await openViewer();
    expect(screen.queryByText('下载原图')).toBeNull();
  });

  test('on Android "下载原图" downloads the entry on screen', async () => {
    offerDownload(true);
    await openViewer(3);
    fireEvent.press(screen.getByText('下载原图'));
    const { downloadOriginal } = jest.requireMock('./downloadOriginal') as { downloadOriginal: jest.Mock };
    // The entry is handed over as it stands in the list, not as the completed address used for
    // display. The second argument is a function that tells whether the page is still current.
    expect(downloadOriginal).toHaveBeenCalledWith('photos/p4.png', expect.any(Function));
  });
});
