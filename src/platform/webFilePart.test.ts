/*
 * Checks that the browser's appendFilePart fetches the picked file's URI and appends its bytes
 * under the file's own name and type, whatever type the fetched Blob reports.
 */
import { appendFilePart as appendWeb } from './filePart.web';

const FILE = { uri: 'blob:http://localhost/4f1c', name: 'leak.png', type: 'image/png' };

describe('file parts in the browser', () => {
  it.each([
    ['carries no type', ''],
    ['carries another type', 'application/octet-stream'],
  ])(
    'in the browser the picked file is read into a Blob of the attachment type when it %s',
    async (_case, blobType) => {
      // fetch is shared by the whole test environment, so the finally block puts it back even when
      // an expectation throws.
      const original = global.fetch;
      const read = jest.fn(async () => ({
        blob: async () => new Blob(['png-bytes'], { type: blobType }),
      }));
      global.fetch = read as unknown as typeof fetch;
      try {
        const form = new FormData();
        await appendWeb(form, 'files', FILE);
        const part = form.get('files') as File;
        expect(read).toHaveBeenCalledWith(FILE.uri);
        expect(part.name).toBe('leak.png');
        expect(part.type).toBe('image/png');
        expect(await part.text()).toBe('png-bytes');
      } finally {
        global.fetch = original;
      }
    },
  );
});
