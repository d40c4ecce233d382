// The gesture and animation libraries, in one module that is only ever loaded with import(): on the
// web every page that uses them shares this one chunk, and none of it is in the first screen's script.
import * as GestureHandler from 'react-native-gesture-handler';
import * as Reanimated from 'react-native-reanimated';
import { Drawer } from 'react-native-drawer-layout';
import { Carousel } from 'react-native-reanimated-carousel';

export const motionLib = { GestureHandler, Reanimated, Animated: Reanimated.default, Carousel, Drawer };

export type MotionLib = typeof motionLib;
