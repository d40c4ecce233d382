// Phones hand the file to the multipart body by its path.
export async function appendFile(form: FormData, path: string, name: string, type: string): Promise<void> {
  form.append('file', { uri: path, name, type } as unknown as Blob);
}
