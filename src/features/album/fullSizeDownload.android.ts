/** Whether the viewer offers "下载原图": on Android phones only. */
export const OFFERS_FULL_SIZE_DOWNLOAD: boolean = true;
