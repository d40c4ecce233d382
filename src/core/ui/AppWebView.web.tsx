import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOnOpen } from '../navigation/usePageLife';
import type { AppWebViewProps } from './AppWebView.types';

/** The browser's web view is a frame; its history is reachable only for pages of our own origin. */
export function AppWebView({ uri, style, testID, onController, onLoadEnd }: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // pages loaded after the first one, less the steps gone back
  const depth = useRef(0);
  const loads = useRef(0);
  const goingBack = useRef(false);

  useOnOpen(() => {
    onController?.({
      canGoBack: async () => depth.current > 0,
      goBack: () => {
        try {
          frame.current?.contentWindow?.history.back();
          goingBack.current = true;
          depth.current = Math.max(0, depth.current - 1);
        } catch {
          // another origin's history cannot be reached from here
        }
      },
      reload: () => {
        if (frame.current) frame.current.src = uri;
      },
    });
    // one controller per web view
  });

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <iframe
        ref={frame}
        src={uri}
        title="web"
        style={{ border: 0, width: '100%', height: '100%' }}
        onLoad={() => {
          loads.current += 1;
          // the load that a step back causes is not a new page
          if (goingBack.current) goingBack.current = false;
          else if (loads.current > 1) depth.current += 1;
          onLoadEnd?.();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
