/*
 * Renders the web view twice with the same props to check that the second render hands over no
 * further controller, and that the controller reports no page to go back to at the start.
 */
import { act, render } from '@testing-library/react-native';

import { AppWebView } from './AppWebView';
import type { AppWebViewController } from './AppWebView.types';

describe('the web view', () => {
  test('its controller is handed over once and starts with nothing to go back to', async () => {
    const onController = jest.fn();
    const { rerender } = render(<AppWebView uri="https://shop.example.com/" onController={onController} />);
    rerender(<AppWebView uri="https://shop.example.com/" onController={onController} />);
    expect(onController).toHaveBeenCalledTimes(1);
    const c = onController.mock.calls[0][0] as AppWebViewController;
    await act(async () => expect(await c.canGoBack()).toBe(false));
  });
});
