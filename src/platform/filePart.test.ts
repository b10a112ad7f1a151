/*
 * Checks the phone helpers against files written to the cache folder: what is appended to a form,
 * how a size is found, and what happens when the file is missing. A recording form stands in for
 * the real one, so the exact arguments of `append` can be compared.
 */
import { File, Paths } from 'expo-file-system';

import { appendFilePart, fileSizeOf } from './filePart';

const appendedTo = () => {
  const appended: [string, unknown, string | undefined][] = [];
  return {
    appended,
    form: {
      // The third argument is recorded as well, to show that phones leave it undefined and carry
      // the name inside the part.
      append: (name: string, value: unknown, fileName?: string) =>
        appended.push([name, value, fileName]),
    },
  };
};

describe('file parts on phones', () => {
  it('the part is the file’s uri, name and type alone, for the native request to read', async () => {
    const file = new File(Paths.cache, 'clip.mov');
    file.write(new Uint8Array([1, 2, 3]));
    const { appended, form } = appendedTo();
    await appendFilePart(form, 'files', {
      uri: file.uri,
      name: 'clip.mov',
      type: 'application/octet-stream',
    });
    expect(appended).toEqual([
      ['files', { uri: file.uri, name: 'clip.mov', type: 'application/octet-stream' }, undefined],
    ]);
  });

  it('tells a file’s size without reading it', () => {
    const file = new File(Paths.cache, 'big.mp4');
    file.write(new Uint8Array(2048));
    expect(fileSizeOf(file.uri)).toBe(2048);
    expect(fileSizeOf(`${Paths.cache.uri}gone.mp4`)).toBeUndefined();
  });

  // The existence check runs before `append`, so a rejected call leaves the form untouched.
  it('a file that is gone fails the assembly and appends nothing', async () => {
    const { appended, form } = appendedTo();
    await expect(
      appendFilePart(form, 'files', {
        uri: `${Paths.cache.uri}gone.jpg`,
        name: 'gone.jpg',
        type: 'image/jpeg',
      }),
    ).rejects.toThrow();
    expect(appended).toEqual([]);
  });
});
