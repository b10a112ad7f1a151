import { File, Paths } from 'expo-file-system';

import { appendFilePart } from './filePart';

const appendedTo = () => {
  const appended: [string, unknown, string | undefined][] = [];
  return {
    appended,
    form: {
      append: (name: string, value: unknown, fileName?: string) =>
        appended.push([name, value, fileName]),
    },
  };
};

describe('file parts on phones', () => {
  it('the part exposes the file’s bytes and carries the attachment’s own name and type', async () => {
    const file = new File(Paths.cache, 'clip.mov');
    file.write(new Uint8Array([1, 2, 3]));
    const { appended, form } = appendedTo();
    await appendFilePart(form, 'files', {
      uri: file.uri,
      name: 'clip.mov',
      type: 'application/octet-stream',
    });
    expect(appended).toHaveLength(1);
    const [field, part, fileName] = appended[0]!;
    expect([field, fileName]).toEqual(['files', undefined]);
    const filePart = part as {
      uri: string;
      name: string;
      type: string;
      bytes: () => Promise<Uint8Array>;
    };
    expect({ ...filePart }).toEqual({
      uri: file.uri,
      name: 'clip.mov',
      type: 'application/octet-stream',
    });
    expect([...(await filePart.bytes())]).toEqual([1, 2, 3]);
  });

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
