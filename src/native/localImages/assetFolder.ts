/** Where the copy of a picture for one screen density lives, as the app's asset bundle is laid out. */
export type AssetFolder = { basePath: string; postfix: string };

/** 1 on Android, 2 on every other platform. */
type AssetPlatform = 1 | 2;

const ANDROID_BANDS: [below: number, folder: string][] = [
  [1, 'drawable-mdpi'],
  [1.5, 'drawable-hdpi'],
  [2, 'drawable-xhdpi'],
  [3, 'drawable-xxhdpi'],
];

/** The density rule: bands closed below and open above; a ratio that is not a number takes the last band. */
export function assetFolder(platform: AssetPlatform, dpi: number): AssetFolder {
  if (platform === 1) {
    const band = ANDROID_BANDS.find(([below]) => dpi < below);
    return { basePath: `assets/images/android/${band ? band[1] : 'drawable-xxxhdpi'}/`, postfix: '.png' };
  }
  const postfix = dpi < 1.5 ? '.png' : dpi < 2.5 ? '@2x.png' : '@3x.png';
  return { basePath: 'assets/images/ios/', postfix };
}
