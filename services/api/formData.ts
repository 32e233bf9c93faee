import type { UploadFile } from './apiClient';

// React Native's FormData takes a file as its address, name and type and
// streams it from disk itself.
export function formBody(files: Record<string, UploadFile>): FormData {
  const form = new FormData();
  for (const [name, file] of Object.entries(files)) {
    form.append(name, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
  }
  return form;
}
