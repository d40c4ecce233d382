import type { DownloadNotice } from './downloadNotice.types';

// Only Android updates inside the app; iOS and the browser show no download notification.
export const downloadNotice: DownloadNotice = {
  begin: async () => undefined,
  progress: () => undefined,
  complete: () => undefined,
  failed: () => undefined,
};
