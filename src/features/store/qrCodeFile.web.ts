/** The browser has no files to write: the picture goes by its address. */
export async function saveQrCodeFile(address: string): Promise<string> {
  return address;
}
