import type { ReactElement } from 'react';
import { Image, type ImageResizeMode, type ImageSourcePropType, Platform } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { debugLog } from '../../core/log';
import { assetFolder, type AssetFolder } from './assetFolder';
import { localImages } from './registry';

/** How a picture fills its box. */
type ImageFit = 'fill' | 'contain' | 'cover' | 'none' | 'scaleDown';

const RESIZE: Record<ImageFit, ImageResizeMode> = {
  fill: 'stretch',
  contain: 'contain',
  cover: 'cover',
  none: 'center',
  scaleDown: 'center',
};

type LocalImageOptions = {
  imageFit?: ImageFit;
  imageWidth?: number;
  imageHeight?: number;
  /** tints the picture */
  imageColor?: string;
  testID?: string;
};

// a few callers name the file with its ending
const bare = (name: string) => name.replace(/\.(png|jpe?g|gif|webp)$/i, '');

/**
 * The app's own pictures by bare name. The bundler keeps the density copies of each picture beside it
 * and hands the device the one for its pixel ratio; `folder` records that choice for the run.
 */
export class LocalImageSelecter {
  static folder: AssetFolder | undefined;

  static get platform(): 1 | 2 {
    return Platform.OS === 'android' ? 1 : 2;
  }

  static init(): void {
    LocalImageSelecter.folder = assetFolder(LocalImageSelecter.platform, Adapt._pixelRatio);
    debugLog('local pictures:', Object.keys(localImages).length, LocalImageSelecter.folder);
  }

  /** The asset path of the copy chosen for this device. */
  static assetPath(name: string): string {
    const f = (LocalImageSelecter.folder ??= assetFolder(LocalImageSelecter.platform, Adapt._pixelRatio));
    return `${f.basePath}${bare(name)}${f.postfix}`;
  }

  static getImage(name: string): ImageSourcePropType | undefined {
    const source = localImages[bare(name)];
    if (!source) debugLog('no local picture named', name);
    return source;
  }

  static getBackgroundImage(name: string): ImageSourcePropType | undefined {
    return LocalImageSelecter.getImage(name);
  }

  /** The picture as a view; without a fit it stretches to fill its box. */
  static getLocalImage(name: string, options: LocalImageOptions = {}): ReactElement {
    const { imageFit = 'fill', imageWidth, imageHeight, imageColor, testID } = options;
    return (
      <Image
        source={LocalImageSelecter.getImage(name) ?? {}}
        resizeMode={RESIZE[imageFit]}
        style={{ width: imageWidth, height: imageHeight, tintColor: imageColor }}
        testID={testID ?? `img-${bare(name)}`}
        accessibilityIgnoresInvertColors
      />
    );
  }
}
