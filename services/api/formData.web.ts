import type { UploadFile } from './apiClient';

// The browser's FormData needs the bytes: a picked file's address is a blob:
// or data: URL, read here into a Blob of the caller's media type.
export async function formBody(files: Record<string, UploadFile>): Promise<FormData> {
  const form = new FormData();
  for (const [name, file] of Object.entries(files)) {
    const res = await fetch(file.uri);
    if (!res.ok) throw new Error('The file could not be read.');
    const blob = new Blob([await res.blob()], { type: file.type });
    form.append(name, blob, file.name);
  }
  return form;
}
