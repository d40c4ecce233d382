import { File, Paths } from 'expo-file-system';

/** The code picture saved as "截图.png" in the cache folder, replacing the last one shared. */
export async function saveQrCodeFile(address: string): Promise<string> {
  const file = new File(Paths.cache, '截图.png');
  const saved = await File.downloadFileAsync(address, file, { idempotent: true });
  return saved.uri;
}
