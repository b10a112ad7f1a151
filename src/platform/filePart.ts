import type { FileSource, FormParts } from './filePart.types';

export type { FileSource, FormParts } from './filePart.types';

/**
 * React Native's FormData reads the file at `uri` itself when it meets a `{ uri, name, type }`
 * part, so nothing is read here.
 */
export function appendFilePart(form: FormParts, field: string, file: FileSource): Promise<void> {
  const part = { uri: file.uri, name: file.name, type: file.type };
  form.append(field, part as unknown as Blob);
  return Promise.resolve();
}
