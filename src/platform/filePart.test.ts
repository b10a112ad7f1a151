import { appendFilePart as appendNative } from './filePart';

const FILE = { uri: 'blob:http://localhost/4f1c', name: 'leak.png', type: 'image/png' };

describe('file parts on phones', () => {
  it('on phones the part is the uri, name and type for the platform to read', async () => {
    const appended: [string, unknown, string | undefined][] = [];
    await appendNative(
      { append: (name, value, fileName) => appended.push([name, value, fileName]) },
      'files',
      { ...FILE, uri: 'file:///cache/leak.png' },
    );
    expect(appended).toEqual([
      ['files', { uri: 'file:///cache/leak.png', name: 'leak.png', type: 'image/png' }, undefined],
    ]);
  });
});
