import { CardStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';
import { Easing, Platform } from 'react-native';
import { Colors } from '../colors';

const slide = {
  animation: 'timing' as const,
  config: { duration: 500, easing: Easing.bezier(0.4, 0.0, 0.2, 1.0) },
};

/**
 * The one page route of the app: the page slides in from the right in 500 ms, no swipe-back. The card
 * fills the screen (flex) so that in the browser a long page scrolls inside itself instead of growing.
 */
export const MyPageRoute: StackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_right',
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  transitionSpec: { open: slide, close: slide },
  gestureEnabled: false,
  cardOverlayEnabled: false,
  cardShadowEnabled: Platform.OS !== 'android',
  cardStyle:
    Platform.OS === 'android'
      ? { flex: 1, backgroundColor: Colors.white }
      : {
          flex: 1,
          backgroundColor: Colors.white,
          shadowColor: Colors.shadow,
          shadowOpacity: 0xa6 / 0xff,
          shadowOffset: { width: -10, height: 10 },
          shadowRadius: 10,
        },
};
