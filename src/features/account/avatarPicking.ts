import { launchImageLibraryAsync } from 'expo-image-picker';

import { pushForResult } from '../../core/navigation/pushForResult';
import { closeComelySheet, showComelySheet } from '../../core/ui';

/** The avatar sheet: "系统头像" or "自定义头像"; each choice closes the sheet first. */
export function showAvatarSheet(onSystem: () => void, onCustom: () => void): void {
  showComelySheet(
    ['系统头像', '自定义头像'],
    [
      () => {
        closeComelySheet();
        onSystem();
      },
      () => {
        closeComelySheet();
        onCustom();
      },
    ],
  );
}

/** The system avatars: the address picked, undefined when the picker was left. */
export const pickSystemAvatar = () => pushForResult<string>('PhotoSelectPage', { mode: 2 });

/**
 * One picture from the gallery, then the crop page. Undefined when no picture was picked (or the
 * page is no longer on top to open the crop page); `cropped` undefined when the crop was left.
 */
export async function pickCroppedPicture(
  isCurrent: () => boolean,
): Promise<{ cropped?: string } | undefined> {
  const picked = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  const file = picked.canceled ? undefined : picked.assets?.[0]?.uri;
  if (!file || !isCurrent()) return undefined;
  return { cropped: await pushForResult<string>('PhotoCrop', { image: file }) };
}
