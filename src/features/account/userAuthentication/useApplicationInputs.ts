import { useRef } from 'react';

import { pushForResult } from '../../../core/navigation/pushForResult';
import { useIsMounted } from '../../../core/navigation/usePageLife';
import { showComelySheet } from '../../../core/ui/ComelySheet';
import { showRegionSheet, type RegionChoice } from '../../../core/ui/WheelSheet';
import { uploadPicture } from '../api';
import { pickPhoto, type PhotoSource } from './pickPhoto';

type ApplicationTitle = '真实姓名' | '身份证号码';

type ApplicationInputs = {
  /** the single-field editor of the name or the ID number; the text it commits is handed on */
  editText: (title: ApplicationTitle, current: string) => Promise<void>;
  chooseRegion: () => Promise<void>;
  /** "相册" / "相机" for one picture slot, then the upload */
  openPhotoSheet: (slot: number) => void;
};

type Handlers = {
  onText: (title: ApplicationTitle, text: string) => void;
  onRegion: (region: RegionChoice) => void;
  onPicture: (slot: number, address: string) => void;
};

/**
 * The inputs of the verification and merchant forms: the two editors, the region sheet and the picture
 * slots. Uploads run side by side; only the reply to a slot's latest pick fills it, so an older picture
 * never replaces a newer one.
 */
export function useApplicationInputs({ onText, onRegion, onPicture }: Handlers): ApplicationInputs {
  const isMounted = useIsMounted();
  const picks = useRef<number[]>([]);

  const editText = async (title: ApplicationTitle, current: string) => {
    const text = await pushForResult<string>('SetSingleInfoPage', { title, text: current });
    if (text !== undefined && isMounted()) onText(title, text);
  };

  const chooseRegion = async () => {
    const region = await showRegionSheet();
    if (region && isMounted()) onRegion(region);
  };

  const upload = async (slot: number, source: PhotoSource) => {
    const path = await pickPhoto(source);
    if (path === undefined) return;
    const pick = (picks.current[slot] ?? 0) + 1;
    picks.current[slot] = pick;
    const address = await uploadPicture(path);
    if (address === undefined || !isMounted() || picks.current[slot] !== pick) return;
    onPicture(slot, address);
  };

  const openPhotoSheet = (slot: number) => {
    const choose = (source: PhotoSource) => () => {
      sheet.close();
      void upload(slot, source);
    };
    const sheet = showComelySheet(['相册', '相机'], [choose('gallery'), choose('camera')]);
  };

  return { editText, chooseRegion, openPhotoSheet };
}
