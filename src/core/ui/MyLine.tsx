import { View } from 'react-native';

import { Adapt } from '../Adapt';
import { Colors } from '../colors';

type MyLineProps = { color?: string; horizontal?: boolean };

/** A separator one scaled unit thick: across its parent when horizontal, else down it. */
export function MyLine({ color = Colors.line, horizontal = true }: MyLineProps) {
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
