import type { FileSource, FormParts } from './filePart.types';

export type { FileSource, FormParts } from './filePart.types';

/**
 * The browser's FormData only takes a Blob or File as a file part: the picker hands out
 * blob: or data: addresses, which are read back into a Blob carrying the attachment's type.
 */
export async function appendFilePart(
  form: FormParts,
  field: string,
  file: FileSource,
): Promise<void> {
  const response = await fetch(file.uri);
  const blob = await response.blob();
  const typed = blob.type === file.type ? blob : blob.slice(0, blob.size, file.type);
  form.append(field, typed, file.name);
}

/** The web picker's assets carry their size; a blob address cannot be asked without reading. */
export function fileSizeOf(_uri: string): number | undefined {
  return undefined;
}
