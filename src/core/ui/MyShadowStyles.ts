import type { ViewStyle } from 'react-native';

import { Adapt } from '../Adapt';
import { Colors } from '../colors';

let grey: ViewStyle | undefined;

/** Shadows shared by cards. */
export const MyShadowStyles = {
  /** the soft grey card shadow; made on first use, with the screen scale of that moment */
  get greyShadow(): ViewStyle {
    return (grey ??= { boxShadow: `0px 0px ${Adapt.dp(33)}px ${Adapt.dp(3)}px ${Colors.shadowSoft}` });
  },
};

/** The same shadow as `MyShadowStyles.greyShadow`. */
export function greyShadow(): ViewStyle {
  return MyShadowStyles.greyShadow;
}
