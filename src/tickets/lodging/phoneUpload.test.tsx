import { File, Paths } from 'expo-file-system';
import { screen } from '@testing-library/react-native';

import { installFakeService, ok, setUpFakeService, type FakeAnswer } from '../../test/fakeService';
import { nativeRequests, resetNativeRequests, setUplinkRate } from '../../test/networkingStandIn';
import {
  COMPLAINT_CATEGORIES,
  COMPLAINTS,
  TENANT_ID,
  attachFromGallery,
  openFaultForm,
  press,
} from '../../test/ticketFixtures';
import { settle } from '../../test/ticketTabs';

jest.mock('expo-image-picker', () => jest.requireActual<object>('../../test/imagePickerStandIn'));

// What the picker leaves in the app's cache: a photo and a video, with bytes of their own.
const PHOTO = { name: 'leak.jpg', bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]) };
const VIDEO = { name: 'drip.mp4', bytes: new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70]) };

/**
 * Writes the file where the picker would leave it and returns its uri. `intermediates` creates the
 * folder if it is absent, and `overwrite` lets two tests use the same name.
 */
function pickedFile({ name, bytes }: typeof PHOTO): string {
  const file = new File(Paths.cache, 'ImagePicker', name);
  file.create({ intermediates: true, overwrite: true });
  file.write(bytes);
  return file.uri;
}

let answerCreate: (request: unknown) => FakeAnswer | Promise<FakeAnswer> = () =>
  ok({ ticketNumber: 'CPM200' });
const fake = setUpFakeService(() => {
  resetNativeRequests();
  setUplinkRate(null);
  answerCreate = () => ok({ ticketNumber: 'CPM200' });
  return installFakeService()
    .on('GET complaint-categories', ok(COMPLAINT_CATEGORIES))
    .on('GET complaints', ok(COMPLAINTS))
    .on('POST complaints', (request) => answerCreate(request));
});

/** Whether anything in the value is bytes: an array buffer, a typed array, a Blob. */
function holdsBytes(value: unknown, seen = new Set<unknown>()): boolean {
  // Remembering visited objects stops a cycle from recursing without end. One seen before adds
  // nothing, as its first visit covers its members.
  if (value === null || typeof value !== 'object' || seen.has(value)) return false;
  seen.add(value);
  // Checked before descending, because the members of a buffer or a Blob do not reveal its bytes.
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value) || value instanceof Blob)
    return true;
  return Object.values(value as Record<string, unknown>).some((member) => holdsBytes(member, seen));
}

it('a fault with a photo and a video goes out from disk: the native layer gets each file’s uri, name and type, no bytes', async () => {
  const photo = pickedFile(PHOTO);
  const video = pickedFile(VIDEO);
  const { store } = await openFaultForm();
  await attachFromGallery(photo, video);
  await press('Generate ticket');
  await screen.findByText(/has been generated$/);

  // Only the creation is a POST here; the lists are fetched with GET.
  const creations = nativeRequests().filter((r) => r.method === 'POST');
  expect(creations).toHaveLength(1);
  const parts = creations[0]!.data.formData ?? [];
  expect(parts.map((part) => part.fieldName)).toEqual([
    'title',
    'subtitle',
    'files',
    'files',
    'ownerModelName',
    'ownerId',
    'tenantId',
  ]);
  const files = parts.filter((part) => part.fieldName === 'files');
  // The uris must be those the picker gave, which shows the files were passed by reference and not
  // copied or read in.
  expect(files.map(({ uri, name, type }) => ({ uri, name, type }))).toEqual([
    { uri: photo, name: 'leak.jpg', type: 'image/jpeg' },
    { uri: video, name: 'drip.mp4', type: 'application/octet-stream' },
  ]);
  // Searches all the data given to the native layer, not just the file parts.
  expect(holdsBytes(creations[0]!.data)).toBe(false);
  expect(creations[0]!.headers).toMatchObject({
    authorization: expect.stringMatching(/^Bearer /) as unknown,
  });

  // The service got the files' bytes, read at their uri by the native request.
  const body = fake().seen('POST complaints')[0]!.body as [string, unknown][];
  // Each Blob is unpacked into a plain number array, so that the comparison is by content and in
  // the order of picking.
  const sent = await Promise.all(
    body
      .filter(([name]) => name === 'files')
      .map(async ([, file]) => [...new Uint8Array(await (file as Blob).arrayBuffer())]),
  );
  expect(sent).toEqual([[...PHOTO.bytes], [...VIDEO.bytes]]);
  expect(Object.fromEntries(body.filter(([name]) => name !== 'files'))).toEqual({
    title: 'Plumbing',
    subtitle: 'Leaking tap',
    ownerModelName: 'Tenant',
    ownerId: TENANT_ID,
    tenantId: TENANT_ID,
  });

  // Once settled, the app holds nothing of the call: no arguments kept with the form.
  await settle();
  const kept = Object.values(store.getState().userApi.mutations).filter(
    (entry) => entry?.endpointName === 'createComplaint',
  );
  expect(kept).toEqual([]);
});

it('while the files go out, a bar shows the share sent', async () => {
  const video = pickedFile(VIDEO);
  let release: (answer: FakeAnswer) => void = () => undefined;
  // The request stays open until `release` is called, which keeps the progress bar on screen long
  // enough to inspect.
  answerCreate = () => new Promise((resolve) => (release = resolve));
  await openFaultForm();
  await attachFromGallery(video);
  await press('Generate ticket');
  await settle();
  // The stand-in reports the whole body sent before the service answers.
  const bar = screen.getByRole('progressbar', { name: 'Sending the ticket' });
  // The bar measures bytes sent, not completion: it stands at 100 while the answer is still
  // pending.
  expect(bar.props.accessibilityValue).toEqual({ min: 0, max: 100, now: 100 });
  expect(screen.getByText('Sending… 100%')).toBeOnTheScreen();
  release(ok({ ticketNumber: 'CPM201' }));
  await screen.findByText(/has been generated$/);
  expect(screen.queryByRole('progressbar')).toBeNull();
});

it('a picked file that is gone by the time of sending stops the creation with a message', async () => {
  const photo = pickedFile(PHOTO);
  await openFaultForm();
  await attachFromGallery(photo);
  // Deleted after attaching, so the form still holds a uri that leads nowhere when sending starts.
  new File(photo).delete();
  // The developer line is expected; keep it out of the test output.
  const warn = jest.mocked(console.warn).mockImplementationOnce(() => undefined);
  await press('Generate ticket');
  expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Attachment could not be read/));
  // The check runs before anything is sent, so neither the service nor the native layer sees a
  // request, not even one without the file.
  expect(fake().seen('POST complaints')).toHaveLength(0);
  expect(nativeRequests().filter((r) => r.method === 'POST')).toHaveLength(0);
  expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
  // The form is usable again, so the tenant can remove the lost file and retry.
  expect(screen.getByRole('button', { name: 'Generate ticket' })).toBeEnabled();
});

describe('on a slow uplink', () => {
  afterEach(() => setUplinkRate(null));

  // A large video at about 1 Mbit/s: its body takes longer than the 300 s limit to go out.
  const slowVideo = () => pickedFile({ name: 'long.mp4', bytes: new Uint8Array(4_000) });

  it('an upload that keeps moving goes through, however long it takes', async () => {
    const video = slowVideo();
    await openFaultForm();
    await attachFromGallery(video);
    setUplinkRate(10);
    await press('Generate ticket');
    await settle(200_000);
    expect(screen.getByText(/^Sending… \d+%$/)).toBeOnTheScreen();
    await settle(250_000);
    expect(await screen.findByText(/has been generated$/)).toBeOnTheScreen();
    expect(fake().seen('POST complaints')).toHaveLength(1);
  });

  it('an upload that goes silent is given up after the limit of silence', async () => {
    const video = slowVideo();
    await openFaultForm();
    await attachFromGallery(video);
    setUplinkRate(10);
    // The body goes out, then the service never answers.
    answerCreate = () => new Promise(() => undefined);
    await press('Generate ticket');
    // The body (about 4 KB at 10 bytes a second) is out after about 408 s.
    await settle(700_000);
    expect(screen.queryByText('Saved on this device')).toBeNull();
    // Without an answer it may have arrived: it waits on the device to be looked for.
    await settle(60_000);
    expect(await screen.findByText('Saved on this device')).toBeOnTheScreen();
  });
});
