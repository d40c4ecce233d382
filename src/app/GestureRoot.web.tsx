import { View, type ViewProps } from 'react-native';

// Gesture detectors need no root view in the browser; this keeps the gesture library out of the
// start-up script (only the pages that use gestures load it).
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
