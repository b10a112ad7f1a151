import { File, Paths } from 'expo-file-system';
import { screen } from '@testing-library/react-native';

import { installFakeService, ok, setUpFakeService } from '../../test/fakeService';
import { encodeAsPhone, setUpPhoneFormClasses, type SentPart } from '../../test/phoneBody';
import {
  COMPLAINT_CATEGORIES,
  COMPLAINTS,
  TENANT_ID,
  attachFromGallery,
  openFaultForm,
  press,
} from '../../test/ticketFixtures';

jest.mock('expo-image-picker', () => jest.requireActual<object>('../../test/imagePickerStandIn'));

// What the picker leaves in the app's cache: a photo and a video, with bytes of their own.
const PHOTO = { name: 'leak.jpg', bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]) };
const VIDEO = { name: 'drip.mp4', bytes: new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70]) };

function pickedFile({ name, bytes }: typeof PHOTO): string {
  const file = new File(Paths.cache, 'ImagePicker', name);
  file.create({ intermediates: true, overwrite: true });
  file.write(bytes);
  return file.uri;
}

setUpPhoneFormClasses();

const encoded: SentPart[][] = [];
const fake = setUpFakeService(() => {
  encoded.length = 0;
  const service = installFakeService()
    .on('GET complaint-categories', ok(COMPLAINT_CATEGORIES))
    .on('GET complaints', ok(COMPLAINTS))
    .on('POST complaints', ok({ ticketNumber: 'CPM200' }));
  const answer = global.fetch;
  // The phone's fetch encodes the body before anything is sent; a part it cannot encode
  // fails the call right there, as on the phone.
  global.fetch = async (input: RequestInfo | URL) => {
    const request = input as Request;
    if (request.method !== 'POST') return answer(input);
    encoded.push(await encodeAsPhone(request));
    return answer(new Request(request.url, { method: 'POST' }));
  };
  return service;
});

const text = (part: SentPart) => new TextDecoder().decode(part.bytes);

it('a fault with a photo and a video goes out as the phone encodes it, every file with its bytes', async () => {
  const photo = pickedFile(PHOTO);
  const video = pickedFile(VIDEO);
  await openFaultForm();
  await attachFromGallery(photo, video);
  await press('Generate ticket');

  expect(fake().seen('POST complaints')).toHaveLength(1);
  expect(encoded).toHaveLength(1);
  const parts = encoded[0]!;
  expect(parts.map((part) => part.name)).toEqual([
    'title',
    'subtitle',
    'files',
    'files',
    'ownerModelName',
    'ownerId',
    'tenantId',
  ]);
  const files = parts.filter((part) => part.name === 'files');
  expect(files.map(({ fileName, type }) => ({ fileName, type }))).toEqual([
    { fileName: 'leak.jpg', type: 'image/jpeg' },
    { fileName: 'drip.mp4', type: 'application/octet-stream' },
  ]);
  expect(files.map((part) => [...part.bytes])).toEqual([[...PHOTO.bytes], [...VIDEO.bytes]]);
  const fields = Object.fromEntries(
    parts.filter((part) => part.name !== 'files').map((part) => [part.name, text(part)]),
  );
  expect(fields).toEqual({
    title: 'Plumbing',
    subtitle: 'Leaking tap',
    ownerModelName: 'Tenant',
    ownerId: TENANT_ID,
    tenantId: TENANT_ID,
  });
  expect(parts.filter((part) => part.name !== 'files').every((part) => !part.fileName)).toBe(true);
});

it('a picked file that is gone by the time of sending stops the creation with a message', async () => {
  const photo = pickedFile(PHOTO);
  await openFaultForm();
  await attachFromGallery(photo);
  new File(photo).delete();
  // The developer line is expected; keep it out of the test output.
  const warn = jest.mocked(console.warn).mockImplementationOnce(() => undefined);
  await press('Generate ticket');
  expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Attachment could not be read/));
  expect(fake().seen('POST complaints')).toHaveLength(0);
  expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Generate ticket' })).toBeEnabled();
});
