/*
 * Checks that each payment button opens its own code and that sharing hands that same picture to
 * WeChat. Saving the picture is replaced by a stub and the WeChat call by a spy, so neither
 * touches the device.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { closeAllModals } from '../../core/ui';
import { KitHost } from '../../core/ui/__fixtures__/KitHost';
import { WechatManager } from '../../native/wechat';
import { StorePaymentQRCode } from './StorePaymentQRCode';

// The stub puts the address into the file name it returns, which lets the share check prove which
// code was saved.
jest.mock('./qrCodeFile', () => ({ saveQrCodeFile: jest.fn(async (a: string) => `file://${a}`) }));

/**
 * Position matters: the buttons pick by index, with WeChat at 0, Alipay at 1 and service at 2.
 */
const CODES = [
  'https://s.example.com/wechat.png',
  'https://s.example.com/alipay.png',
  'https://s.example.com/kefu.png',
];

afterEach(() => {
  // Dialogs are held outside the rendered tree's own state, so one left open could reach the next
  // test. Closing them updates components, hence act.
  act(() => closeAllModals());
  jest.restoreAllMocks();
});

describe('the payment codes', () => {
  test.each([
    // the buttons stand in the order Alipay, WeChat, service; each opens its own code
    ['payment-code-1', CODES[1]],
    ['payment-code-0', CODES[0]],
    ['payment-code-2', CODES[2]],
  ])('%p opens %p and "分享" sends that picture to a WeChat chat', async (button, code) => {
    const share = jest.spyOn(WechatManager, 'shareImageToWechatFile').mockResolvedValue(undefined);
    render(
      <KitHost>
        <StorePaymentQRCode codes={CODES} />
      </KitHost>,
    );
    expect(screen.getByText('付款请扫描二维码')).toBeTruthy();
    fireEvent.press(screen.getByTestId(button));
    fireEvent.press(await screen.findByTestId('payment-code-share'));
    await waitFor(() => expect(share).toHaveBeenCalledWith(`file://${code}`, 1));
    // the dialog stays open after sharing
    expect(screen.getByTestId('payment-code-dialog')).toBeTruthy();
  });

  test('the buttons read "支付宝支付二维码", "微信支付二维码", "扫一扫添加客服微信" after three tabs', () => {
    render(
      <KitHost>
        <StorePaymentQRCode codes={CODES} />
      </KitHost>,
    );
    // Compares the expected order with the order on screen, so Alipay must come first although its
    // index is 1.
    expect(
      ['payment-code-1', 'payment-code-0', 'payment-code-2'].map((id) => screen.getByTestId(id)),
    ).toEqual(screen.getAllByRole('button'));
    expect(screen.getByText('\t\t\t支付宝支付二维码')).toBeTruthy();
    expect(screen.getByText('\t\t\t微信支付二维码')).toBeTruthy();
    expect(screen.getByText('\t\t\t扫一扫添加客服微信')).toBeTruthy();
  });
});
