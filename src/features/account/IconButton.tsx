import { Pressable } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { LocalImageSelecter } from '../../native/localImages';

type IconButtonProps = {
  /** the local picture's name */
  image: string;
  /** the square's side before scaling */
  size: number;
  /** what a screen reader says */
  label: string;
  onPress: () => void;
  hitSlop: number;
  testID: string;
};

/** A local picture drawn whole in a square that takes a tap: the edit, add and clear icons. */
export function IconButton({ image, size, label, onPress, hitSlop, testID }: IconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={hitSlop}
      testID={testID}
    >
      {LocalImageSelecter.getLocalImage(image, {
        imageFit: 'contain',
        imageWidth: Adapt.dp(size),
        imageHeight: Adapt.dp(size),
      })}
    </Pressable>
  );
}
