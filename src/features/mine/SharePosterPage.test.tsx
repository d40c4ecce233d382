/*
 * Drives the poster page against a faked service and a mocked capture, and checks what ends up on
 * the screen and what goes to WeChat. Before each test the toasts, device storage, login state and
 * invite code are set anew, so the expected QR link is known. The capture is a module mock and the
 * WeChat share a spy, so no test takes a real picture or leaves the app. Each test installs its
 * own service reply before it opens the page, because the page asks for the poster as soon as it
 * mounts.
 */
import type { ComponentProps } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fakeService, ok } from '../../core/http/__fixtures__/fakeService';
import { HttpManager } from '../../core/http/HttpManager';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { seedDevice } from '../../core/storage/__fixtures__/seedDevice';
import { QrCodeView } from '../../core/ui/QrCodeView';
import { cancelAllToast, ToastHost } from '../../core/ui/toast';
import { WechatManager } from '../../native/wechat';
import { SharePosterPage } from './SharePosterPage';

jest.mock('../../core/share/captureShareCard', () => ({ captureShareCard: jest.fn() }));
const { captureShareCard } = jest.requireMock('../../core/share/captureShareCard') as {
  captureShareCard: jest.Mock;
};

// the page reads only its route's values
const pageProps = { route: { params: { type: '创客会员' } } } as unknown;

/**
 * The zero timeout lets promise callbacks that are already queued run first, and act flushes the
 * state updates they cause.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
const open = () =>
  render(
    <>
      <SharePosterPage {...(pageProps as ComponentProps<typeof SharePosterPage>)} />
      <ToastHost />
    </>,
  );

let share: jest.SpyInstance;

beforeEach(async () => {
  cancelAllToast();
  await seedDevice({});
  LocalStorage.updateLoginState(1001, 'tok');
  LocalStorage.inviteCode = 'YX1001';
  // mockReset also drops queued one-time results, so a leftover from one test cannot answer a tap
  // in the next.
  captureShareCard.mockReset();
  share = jest.spyOn(WechatManager, 'shareImageToWechatFile').mockResolvedValue();
});

afterEach(() => share.mockRestore());

describe('the share poster', () => {
  test("asks for the kind's poster and lays the invitation code over it", async () => {
    // The blanks around the address are deliberate: the picture's source must come out trimmed.
    const service = fakeService({
      '/api/user/findPosterWithUserId': ok('  http://pictures.test/poster.png '),
    });
    open();
    // The source may be one object or a list of them; wrapping and flattening makes both forms
    // compare alike.
    await waitFor(() =>
      expect([screen.getByTestId('poster-picture').props.source].flat()).toEqual([
        { uri: 'http://pictures.test/poster.png' },
      ]),
    );
    expect(service.bodiesOf('/api/user/findPosterWithUserId')).toEqual([{ key: '创客会员海报' }]);
    expect(screen.UNSAFE_getByType(QrCodeView).props.value).toBe(
      `${HttpManager.normalBseUrl}h5/#/userLogin?invateNum=YX1001&shareType=poster`,
    );
  });

  test('every tap captures the region anew and hands it to a WeChat chat', async () => {
    fakeService({ '/api/user/findPosterWithUserId': ok('http://pictures.test/poster.png') });
    captureShareCard
      .mockResolvedValueOnce('file:///tmp/a/截图.png')
      .mockResolvedValueOnce('file:///tmp/b/截图.png');
    open();
    // Both taps are fired without waiting for the first capture, so a lock on the button would
    // fail this test.
    fireEvent.press(screen.getByTestId('poster-share'));
    fireEvent.press(screen.getByTestId('poster-share'));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(2));
    expect(share.mock.calls).toEqual([
      ['file:///tmp/a/截图.png', 1],
      ['file:///tmp/b/截图.png', 1],
    ]);
    // the region alone is captured: the caption and the share text lie outside it
    const region = captureShareCard.mock.calls[0][0].current;
    expect(region.props.testID).toBe('poster-region');
  });

  test('a failed capture shares nothing and tells the user nothing', async () => {
    fakeService({ '/api/user/findPosterWithUserId': ok('http://pictures.test/poster.png') });
    captureShareCard.mockRejectedValue(new Error('no region'));
    open();
    fireEvent.press(screen.getByTestId('poster-share'));
    // Absence can only be checked once the rejected capture has run through its handlers, hence
    // the waits before the assertions.
    await settle();
    await settle();
    expect(share).not.toHaveBeenCalled();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test('a link too long to encode shows the failure text in the square', async () => {
    // React reports an error caught by a boundary through console.error; the mock keeps that
    // expected noise out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // 4000 characters exceed what the largest QR code can hold, so drawing the code throws.
    LocalStorage.inviteCode = 'Y'.repeat(4000);
    fakeService({ '/api/user/findPosterWithUserId': ok('') });
    open();
    await screen.findByText('似乎出现了不可预料的问题...');
  });
});
