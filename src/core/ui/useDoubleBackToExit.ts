import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { BackHandler } from 'react-native';

import { showToast } from './toast';

const EXIT_WINDOW_MS = 2000;

type Nav = { canGoBack(): boolean; goBack(): void };

/** At the root, the back key leaves the app only when pressed twice within 2 s; elsewhere it goes back. */
export function useDoubleBackToExit(navigation: Nav): void {
  const lastBack = useRef(0);
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        if (navigation.canGoBack()) {
          navigation.goBack();
          return true;
        }
        const now = Date.now();
        if (lastBack.current !== 0 && now - lastBack.current < EXIT_WINDOW_MS) {
          BackHandler.exitApp();
          return true;
        }
        lastBack.current = now;
        showToast('再点击一次退出');
        return true;
      });
      return () => sub.remove();
    }, [navigation]),
  );
}
