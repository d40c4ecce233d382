import { View } from 'react-native';

import { Adapt } from '../Adapt';

export type MyLineProps = { color?: string; horizontal?: boolean };

/** A separator one scaled unit thick: across its parent when horizontal, else down it. */
export function MyLine({ color = '#F0F0F0', horizontal = true }: MyLineProps) {
  return (
    <View
      style={
        horizontal
          ? { height: Adapt.dp(1), alignSelf: 'stretch', backgroundColor: color }
          : { width: Adapt.dp(1), alignSelf: 'stretch', backgroundColor: color }
      }
    />
  );
}
