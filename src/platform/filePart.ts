import { File } from 'expo-file-system';

import type { FileSource, FormParts } from './filePart.types';

export type { FileSource, FormParts } from './filePart.types';

/**
 * A picked file as React Native's own networking takes a form part: its `uri`, `name` and
 * `type` alone. The native request reads the file at `uri` as it sends (iOS:
 * RCTNetworking.mm, RCTHTTPFormDataHelper; Android: NetworkingModule.kt, which opens a stream on
 * the part's "uri"), so no byte of it passes through JavaScript. Android refuses a part without
 * a type, and both fail a part whose file is gone.
 */
export function appendFilePart(form: FormParts, field: string, file: FileSource): Promise<void> {
  // Checked now, without reading it, so a file that is gone fails the form's assembly instead
  // of looking like a lost connection once the request is out.
  if (!new File(file.uri).exists) return Promise.reject(new Error(`No file at ${file.uri}`));
  const part = { uri: file.uri, name: file.name, type: file.type };
  form.append(field, part as unknown as Blob);
  return Promise.resolve();
}

/** The file's size in bytes, read from the file system without reading the file. */
export function fileSizeOf(uri: string): number | undefined {
  try {
    const file = new File(uri);
    return file.exists ? file.size : undefined;
  } catch {
    return undefined;
  }
}
