import { Image } from 'expo-image';
import { View, type ImageStyle, type StyleProp } from 'react-native';

import { fullPictureAddress } from '../pictureAddress';

type MyImageWidgetProps = {
  /** an address as the service gives it, possibly a short path */
  url?: string | null;
  style?: StyleProp<ImageStyle>;
  testID?: string;
};

/** A network picture whose address is completed by the picture-address rule; it covers its box. */
export function MyImageWidget({ url, style, testID }: MyImageWidgetProps) {
  if (url == null) return <View style={style} testID={testID} />;
  return (
    <Image
      source={{ uri: fullPictureAddress(url) }}
      contentFit="cover"
      cachePolicy="memory"
      transition={0}
      style={style}
      testID={testID}
    />
  );
}
