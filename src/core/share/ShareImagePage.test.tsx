/*
 * Tests the share picture page with fake timers, a mocked capture and a spied WeChat call, so the
 * one-second wait is stepped through exactly. Each test opens the page with the shared parameters,
 * changed where the case needs it. The timing tests then advance the clock and look at the two
 * calls, while the others read the card as drawn.
 */
import { act, render, screen } from '@testing-library/react-native';

import { WechatManager } from '../../native/wechat';
import { HttpManager } from '../http/HttpManager';
import { LocalStorage } from '../storage/LocalStorage';
import { captureShareCard } from './captureShareCard';
import { ShareImagePage, type ShareImagePageParams } from './ShareImagePage';

// The mock yields a fixed file address, which lets the first test follow it from the capture into
// the WeChat call.
jest.mock('./captureShareCard', () => ({ captureShareCard: jest.fn(async () => 'file:///cache/截图.png') }));

const params: ShareImagePageParams = {
  commission: null,
  price: 99,
  oldPrice: 129,
  id: 31,
  goodsName: '水晶相册',
  saleUserId: 77,
  allianceId: 5,
  type: 2,
  thumbnail: 'png/1/a.png',
};

function open(p: Partial<ShareImagePageParams> = {}) {
  const props = { route: { key: 'share', name: 'ShareImagePage', params: { ...params, ...p } } } as never;
  return render(
    <ShareImagePage
      {...(props as object)}
      navigation={{} as never}
      route={(props as { route: never }).route}
    />,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(HttpManager, 'normalBseUrl', 'get').mockReturnValue('https://api.example.com/');
  jest.spyOn(WechatManager, 'shareImageToWechatFile').mockResolvedValue(undefined);
  // mockClear drops the recorded calls but keeps the resolved file address; the "not called"
  // checks rely on a clean record.
  jest.mocked(captureShareCard).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.mocked(WechatManager.shareImageToWechatFile).mockRestore();
});

describe('the share picture page', () => {
  test('one second after it opens the captured card goes to the chosen WeChat target', async () => {
    open();
    // The async form also lets promises settle, so the page's timer gets set once the QR code's
    // loading is done. The 999 ms here and the 1 ms below then meet the delay of 1000 exactly.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(999);
    });
    expect(captureShareCard).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(WechatManager.shareImageToWechatFile).toHaveBeenCalledWith('file:///cache/截图.png', 2);
    expect(screen.getByText('分享')).toBeTruthy();
  });

  test('leaving within the first second shares nothing', async () => {
    // The page goes before the callback of the loading promise can run, so no timer exists yet;
    // what is tested is that a late load no longer starts one.
    open().unmount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    expect(captureShareCard).not.toHaveBeenCalled();
    expect(WechatManager.shareImageToWechatFile).not.toHaveBeenCalled();
  });

  test('a failed capture ends the share silently', async () => {
    // Only the next capture fails, so the mock's usual answer is back for later tests.
    jest.mocked(captureShareCard).mockRejectedValueOnce(new Error('no region'));
    open();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(WechatManager.shareImageToWechatFile).not.toHaveBeenCalled();
    expect(screen.getByTestId('share-card')).toBeTruthy();
  });

  test('the card shows the name, the red price and the struck former price', () => {
    open();
    expect(screen.getByText('水晶相册')).toBeTruthy();
    // Whole amounts are shown with one decimal: 99 becomes "99.0" and 129 becomes "129.0".
    expect(screen.getByText('99.0')).toHaveStyle({ color: '#ED001A', fontSize: 20 });
    expect(screen.getByText('￥129.0')).toHaveStyle({ textDecorationLine: 'line-through', color: '#808080' });
  });

  test('without a former price only the red price shows', () => {
    open({ oldPrice: null });
    expect(screen.getByText('99.0')).toBeTruthy();
    expect(screen.queryByText(/129/)).toBeNull();
  });

  test('the QR code carries the product link, with the sharer when they earn a commission', () => {
    LocalStorage.userId = 1001;
    open({ commission: 1.5 });
    // The QR view is found by its size, and its value prop is read directly, as the drawn code
    // can't be read as text.
    const qr = screen.UNSAFE_getByProps({ size: 65 });
    expect(qr.props.value).toContain('&userId=1001&salesUserId=77&allianceId=5');
    expect(qr.props.quietZone).toBe(5);
  });
});
