/*
 * Drives the review page through real navigation, with a fake service answering the requests and a
 * mocked gallery handing out pictures. Each test opens the page for a result, works its controls
 * by testID and then checks three places: the requests the service received, the toast, and the
 * order counters in the shared store. The result promise settles when the page closes, so awaiting
 * it stands for the return to the page below.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ok, refused } from '../../../core/http/__fixtures__/fakeService';
import { GlobalAction, GlobalStore } from '../../../core/store/GlobalStore';
import { cancelAllToast, currentToast, ToastType } from '../../../core/ui/toast';
import { currentRoute, held, showPages } from '../../account/__fixtures__/openApp';
import { BASE, openForResult, openSignedIn } from '../../account/__fixtures__/profileApp';
import type { CommodityEvaluationPageParams } from '../types';

// Only the gallery call is replaced; the rest of the module stays real.
jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  launchImageLibraryAsync: jest.fn(),
}));

const SAVE = '/api/comment/save';
const UPLOAD = '/api/attachment/upload';
/**
 * The first line carries two covers joined by ";" and the second none, so both cover cases of the
 * page get rendered.
 */
const TWO_LINES: CommodityEvaluationPageParams = {
  orderId: 77,
  commodityList: [{ itemId: 57, platformProductCovers: 'http://c/57.png;http://c/57b.png' }, { itemId: 58 }],
};

/**
 * Queues one gallery answer per argument, used up in order by later picks; undefined stands for a
 * cancelled pick.
 */
const picks = (...uris: (string | undefined)[]) => {
  for (const uri of uris) {
    jest
      .mocked(launchImageLibraryAsync)
      .mockResolvedValueOnce(
        uri === undefined
          ? { canceled: true, assets: null }
          : ({ canceled: false, assets: [{ uri }] } as never),
      );
  }
};

async function openReview(routes: Parameters<typeof openSignedIn>[0], params = TWO_LINES) {
  const service = await openSignedIn(routes);
  await showPages([BASE]);
  // start-up set the counters to zeros
  GlobalStore.store.dispatch(GlobalAction.refreshOrderCount([1, 2, 3, 4, 0]));
  const { result } = await openForResult<boolean, 'CommodityEvaluationPage'>(
    'CommodityEvaluationPage',
    params,
  );
  // The pending result travels inside an object: an async function returning the promise itself
  // would not resolve until the page had closed.
  return { service, result };
}

// The tests read the current toast, so one left by an earlier test has to go first.
beforeEach(() => cancelAllToast());

describe('review writing', () => {
  test('grades and words, the 100 limit, a pick cancelled, then publish pops true and lowers the counter', async () => {
    let n = 0;
    const { service, result } = await openReview({
      [UPLOAD]: () => ok(`upload/${++n}.png`),
      [SAVE]: ok(),
    });
    expect(screen.getByTestId('grade-0-word')).toHaveTextContent('很好');
    fireEvent.press(screen.getByTestId('grade-0-star-0'));
    expect(screen.getByTestId('grade-0-word')).toHaveTextContent('很差');
    fireEvent.press(screen.getByTestId('grade-1-star-2'));
    expect(screen.getByTestId('grade-1-word')).toHaveTextContent('一般');
    // The event calls the handler directly, past the native maxLength, so it is the page's own cut
    // that brings 120 characters down to 100.
    fireEvent.changeText(screen.getByTestId('evaluation-text-0'), '好'.repeat(120));
    expect(screen.getByTestId('evaluation-counter-0')).toHaveTextContent('100/100');

    picks('file:///a.png', undefined, 'file:///b.png');
    // Each pick is left to settle before the next press, which keeps the queued answers in step
    // with the taps.
    for (let i = 0; i < 3; i++) {
      fireEvent.press(screen.getByTestId('evaluation-add-0'));
      await act(async () => undefined);
    }
    // Three picks with the middle one cancelled leave two pictures, at positions 0 and 1.
    await waitFor(() => expect(screen.getByTestId('evaluation-delete-0-1')).toBeTruthy());
    expect(screen.queryByTestId('evaluation-delete-0-2')).toBeNull();

    // a second tap while the chain runs starts nothing
    fireEvent.press(screen.getByTestId('evaluation-release'));
    fireEvent.press(screen.getByTestId('evaluation-release'));
    expect(await act(() => result)).toBe(true);
    // A second chain would have uploaded the same two pictures again and made this four.
    expect(service.sent.filter((s) => s.path === UPLOAD)).toHaveLength(2);
    const saved = service.bodiesOf(SAVE) as { comment: Record<string, unknown> }[];
    // Stars are the grade plus one: the taps chose grades 0 and 2.
    expect(saved.map((b) => b.comment.stars)).toEqual([1, 3]);
    expect(String(saved[0].comment.images)).toMatch(/upload\/1\.png,.*upload\/2\.png,$/);
    // The second line has no pictures, so its body has no "images" key at all.
    expect(saved[1].comment.images).toBeUndefined();
    expect(currentToast()?.kind).toBe(ToastType.success);
    expect(GlobalStore.store.getState().orderCountList).toEqual([1, 2, 3, 3, 0]);
  });

  test('while uploading: the overlay and no back arrow; a failure toasts "上传出现问题" and the page stays', async () => {
    // The refusal is kept back until answer() is called, which leaves time to look at the page in
    // mid-upload.
    const upload = held(refused('存储已满'));
    const { service } = await openReview({ [UPLOAD]: upload.handler, [SAVE]: ok() });
    picks('file:///a.png');
    fireEvent.press(screen.getByTestId('evaluation-add-1'));
    await waitFor(() => expect(screen.getByTestId('evaluation-delete-1-0')).toBeTruthy());
    expect(screen.getByTestId('appbar-back')).toBeTruthy();
    fireEvent.press(screen.getByTestId('evaluation-release'));
    expect(await screen.findByText('图片上传中...')).toBeTruthy();
    expect(screen.queryByTestId('appbar-back')).toBeNull();
    await act(async () => upload.answer());
    // The toast is the page's fixed text, not the service's "存储已满".
    await waitFor(() => expect(currentToast()?.text).toBe('上传出现问题'));
    expect(screen.queryByTestId('evaluation-uploading')).toBeNull();
    expect(service.bodiesOf(SAVE)).toEqual([]);
    expect(currentRoute()).toBe('CommodityEvaluationPage');
    expect(GlobalStore.store.getState().orderCountList).toEqual([1, 2, 3, 4, 0]);
  });

  test('an order without lines: "发布" closes at once with true, without a request', async () => {
    const { service, result } = await openReview({}, { orderId: 77, commodityList: [] });
    // Forgets the requests made while signing in and opening, so what is listed below comes from
    // the tap.
    service.sent.length = 0;
    fireEvent.press(screen.getByTestId('evaluation-release'));
    expect(await act(() => result)).toBe(true);
    expect(service.sent.filter((s) => s.path === SAVE || s.path === UPLOAD)).toEqual([]);
    // An empty chain also ends as done, so the counter goes from 4 to 3 as after a real review.
    expect(GlobalStore.store.getState().orderCountList).toEqual([1, 2, 3, 3, 0]);
  });
});
