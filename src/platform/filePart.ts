import { File } from 'expo-file-system';

import type { FileSource, FormParts } from './filePart.types';

export type { FileSource, FormParts } from './filePart.types';

/**
 * A picked file as a form part. The SDK's fetch, the global one on phones, encodes the form
 * itself and takes only parts that expose their bytes; it refuses React Native's bare
 * `{ uri, name, type }`. The bytes sit in a private field, so React Native's own networking,
 * which copies a part's own members and reads the file at `uri`, still gets just those three.
 */
class PhoneFilePart {
  readonly #content: Uint8Array;

  constructor(
    readonly uri: string,
    readonly name: string,
    readonly type: string,
    content: Uint8Array,
  ) {
    this.#content = content;
  }

  bytes(): Promise<Uint8Array> {
    return Promise.resolve(this.#content);
  }
}

/**
 * Reads the file now rather than while sending, so a file that is gone fails the form's
 * assembly instead of looking like a lost connection.
 */
export async function appendFilePart(
  form: FormParts,
  field: string,
  file: FileSource,
): Promise<void> {
  const content = await new File(file.uri).bytes();
  const part = new PhoneFilePart(file.uri, file.name, file.type, content);
  form.append(field, part as unknown as Blob);
}
