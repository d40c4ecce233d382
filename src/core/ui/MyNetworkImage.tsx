import { Image } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';

type MyNetworkImageProps = {
  /** a complete address; no address rule is applied here */
  url?: string | null;
  /** true stretches the picture over its box; false covers the box, cutting what overflows */
  fill?: boolean;
  /** absent leaves the size to the layout */
  width?: number;
  height?: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
};

/** A network picture through the on-disk picture cache, without fading; empty while it loads or fails. */
export function MyNetworkImage({ url, fill = false, width, height, style, testID }: MyNetworkImageProps) {
  const address = (url ?? '').trim();
  return (
    <Image
      source={address === '' ? null : { uri: address }}
      contentFit={fill ? 'fill' : 'cover'}
      cachePolicy="disk"
      transition={0}
      style={[{ width, height }, style]}
      testID={testID}
    />
  );
}
