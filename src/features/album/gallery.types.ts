/** The state of the permission to write to the phone's photo gallery. */
export type GalleryPermission = 'granted' | 'denied' | 'unknown' | 'restricted';

/** The phone's photo gallery; the web build has none. */
export type Gallery = {
  permission(): Promise<GalleryPermission>;
  /** asks the user; yields the state after the answer */
  requestPermission(): Promise<GalleryPermission>;
  /** downloads the picture and stores it in the gallery; false when either step failed */
  saveRemotePicture(url: string): Promise<boolean>;
  /** stores a local picture file in the gallery; false when it failed */
  saveLocalPicture(uri: string): Promise<boolean>;
};
