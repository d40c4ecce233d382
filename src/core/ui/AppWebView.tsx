import { useRef } from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { useOnOpen } from '../navigation/usePageLife';
import type { AppWebViewProps } from './AppWebView.types';

/** The in-app web view: scripts allowed, its own back history reachable through the controller. */
export function AppWebView({ uri, style, testID, onController, onLoadEnd }: AppWebViewProps) {
  const view = useRef<WebView>(null);
  const canGoBack = useRef(false);

  useOnOpen(() => {
    onController?.({
      canGoBack: async () => canGoBack.current,
      goBack: () => view.current?.goBack(),
      reload: () => view.current?.reload(),
    });
    // one controller per web view
  });

  return (
    <WebView
      ref={view}
      source={{ uri }}
      style={style}
      testID={testID}
      javaScriptEnabled
      domStorageEnabled
      onNavigationStateChange={(nav: WebViewNavigation) => {
        canGoBack.current = nav.canGoBack;
      }}
      onLoadEnd={onLoadEnd}
    />
  );
}
