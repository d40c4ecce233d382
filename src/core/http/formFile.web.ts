// Browsers hold picked files as blob: or data: addresses; the body needs the bytes.
export async function appendFile(form: FormData, path: string, name: string, type: string): Promise<void> {
  const blob = await (await fetch(path)).blob();
  form.append('file', new Blob([blob], { type }), name);
}
