/*
 * Follows tickets saved without signal through kills, an app update, lost files and a full disk.
 * Each test lodges through the form while offline, then checks three places that must agree: the
 * outbox record in AsyncStorage, the copied files under the documents directory, and the requests
 * the service saw. Unmounting stands for the kill, since storage and files stay while the running
 * app goes. The connection is off before each test and is switched on only when a saved ticket, or
 * a form that came back, should be sent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, within } from '@testing-library/react-native';
import { File, Paths } from 'expo-file-system';

import { keptFiles } from '../../platform/keptFiles';
import { ok, setUpFakeService } from '../../test/fakeService';
import { keptCopies, updateTheApp } from '../../test/fileSystemStandIn';
import { TEST_TENANT } from '../../test/renderWithProviders';
import {
  attachFromGallery,
  installTicketLists,
  openFaultForm,
  press,
  shownView,
} from '../../test/ticketFixtures';
import { changeConnection, openTicketTab, pressTab, settle } from '../../test/ticketTabs';

jest.mock('expo-image-picker', () => jest.requireActual<object>('../../test/imagePickerStandIn'));

/**
 * Creation fails from the outset; a test registers a good answer only once the ticket should go
 * through.
 */
const fake = setUpFakeService(() => installTicketLists().on('POST complaints', 'network-failure'));

const SHOP = TEST_TENANT.id ?? '';
const creates = () => fake().seen('POST complaints');
/**
 * The body is a list of name and value pairs in which each attachment is its own "files" part, so
 * the result keeps the order of sending. An index with no request gives an empty list.
 */
const fileNames = (index: number) =>
  ((creates()[index]?.body as [string, unknown][] | undefined) ?? [])
    .filter(([name]) => name === 'files')
    .map(([, file]) => (file as { name?: string }).name);

/**
 * A missing record reads as an empty list here. Tests that need the key itself to be gone ask
 * AsyncStorage directly.
 */
const storedOutbox = async () =>
  JSON.parse((await AsyncStorage.getItem(`outbox:${SHOP}`)) ?? '[]') as {
    key: string;
    refused?: string;
    files: { uri: string }[];
  }[];

/** The app is swiped away: nothing of this run goes on; what it kept stays on the device. */
const kill = () => act(() => screen.unmount());

/** Lodges a fault with photos while the service cannot be reached. */
async function lodgeWithoutSignal(description: string, ...photos: string[]) {
  await openFaultForm();
  await attachFromGallery(...photos);
  await press('Generate ticket');
  await settle();
}

beforeEach(() => changeConnection(false));
afterEach(async () => {
  jest.restoreAllMocks();
  await changeConnection(true);
});

describe('a waiting ticket across the life of the device', () => {
  it('outlives an app update that moves the documents, and goes with its photos', async () => {
    await lodgeWithoutSignal(
      '',
      'file:///cache/ImagePicker/a.jpg',
      'file:///cache/ImagePicker/b.jpg',
    );
    expect(screen.getByText('Saved on this device')).toBeOnTheScreen();
    await kill();

    // Must run between the kill and the next start, as a real update does. The recorded uris are
    // joined to Paths.document when used, so they can still be found after the directory moves.
    updateTheApp();
    fake().on('POST complaints', ok({ ticketNumber: 'CPM0700' }));
    await changeConnection(true);
    await openTicketTab('Home');
    await settle();
    expect(await screen.findByText('Your saved ticket #CPM0700 has been sent')).toBeOnTheScreen();
    // Earlier failed attempts are in the list too, so the last request is the one that went
    // through.
    expect(fileNames(creates().length - 1)).toEqual(['a.jpg', 'b.jpg']);
    // The key is removed with the last ticket and not left holding an empty list.
    expect(await AsyncStorage.getItem(`outbox:${SHOP}`)).toBeNull();
    expect(keptCopies()).toEqual([]);
  });

  it('refuses a ticket whose copies are gone, says why, and sends the one behind it', async () => {
    await lodgeWithoutSignal('', 'file:///cache/ImagePicker/a.jpg');
    await press('Go back to home');
    await pressTab('Fault Log');
    await press('Plumbing');
    await press('Leaking tap');
    await press('Lodge complaint');
    await press('Generate ticket');
    await settle();
    // The records are in the order of saving. Only the first has a photo, so deleting its copy
    // leaves the second complete.
    const [first, second] = await storedOutbox();
    // The system or the tenant cleared the app's storage of the first one's copy.
    for (const { uri } of first?.files ?? []) new File(Paths.document, uri).delete();

    const sentOfFirst = () => creates().filter((r) => r.headers['idempotency-key'] === first?.key);
    // Attempts may have been made before the copies went, so the later check compares with this
    // count and not with zero.
    const triedBefore = sentOfFirst().length;
    // The service would now accept either ticket, so the refusal below can only come from the
    // device's own check of the files.
    fake().on('POST complaints', ok({ ticketNumber: 'CPM0701' }));
    await changeConnection(true);
    await settle();
    await settle(0);
    expect(
      await screen.findByText(
        'A saved ticket was not accepted: Its attachments are no longer on this device',
      ),
    ).toBeOnTheScreen();
    expect(await screen.findByText('Your saved ticket #CPM0701 has been sent')).toBeOnTheScreen();
    const delivered = creates().filter((r) => r.headers['idempotency-key'] === second?.key);
    // A failed attempt made before the signal returned may count as well, hence at least one.
    expect(delivered.length).toBeGreaterThanOrEqual(1);
    expect(sentOfFirst()).toHaveLength(triedBefore);
    // The refused ticket keeps its record with the reason, while the delivered one is gone.
    expect((await storedOutbox()).map(({ key, refused }) => ({ key, refused }))).toEqual([
      { key: first?.key, refused: 'Its attachments are no longer on this device' },
    ]);
  });
});

describe('what the device keeps for the outbox', () => {
  it('a disk that fills up after the first copy keeps nothing of the ticket, and the form stays', async () => {
    // Held before the spy replaces it, so the first copy can still be made for real.
    const copy = File.prototype.copy;
    let copies = 0;
    // As the device does on a full disk (Android: File.copyTo throwing part-way through).
    jest.spyOn(File.prototype, 'copy').mockImplementation(function (this: File, ...args) {
      copies += 1;
      // A rejection is an error the app can handle, unlike the promises in the last group that
      // never settle.
      if (copies > 1) return Promise.reject(new Error('No space left on device'));
      return copy.apply(this, args);
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await lodgeWithoutSignal(
      '',
      'file:///cache/ImagePicker/a.jpg',
      'file:///cache/ImagePicker/b.jpg',
    );
    expect(warn).toHaveBeenCalledWith(
      'An attachment could not be kept: Error: No space left on device',
    );
    // One copy made and one refused, with no further try after the refusal.
    expect(copies).toBe(2);
    expect(shownView()).toBe('ticketForm');
    expect(await AsyncStorage.getItem(`outbox:${SHOP}`)).toBeNull();
    // The first copy succeeded, so it has to be taken away again. Paths under "draft-" belong to
    // the form, which may keep its own.
    expect(keptCopies().filter((path) => !path.startsWith('draft-'))).toEqual([]);
  });

  it('at start, copies no record owns and a ticket cut off while saving go; the rest stay', async () => {
    await lodgeWithoutSignal('', 'file:///cache/ImagePicker/a.jpg');
    const [waiting] = await storedOutbox();
    await kill();
    // Left by a run killed between forgetting a ticket and removing its copies, and by one
    // killed while saving another.
    const orphan = new File(Paths.document, 'outbox', 'gone-ticket', '0-1-x.jpg');
    // Creates the parent folders too. No record has the key "gone-ticket", which is what makes
    // this file an orphan.
    orphan.create({ intermediates: true });
    const cutOff = new File(Paths.document, 'outbox', 'cut-off', '0-1-y.jpg');
    cutOff.create({ intermediates: true });
    // Adds to the stored records so that the real waiting ticket stays among them. The saving flag
    // marks the added one as interrupted; its folder carries the same key.
    await AsyncStorage.setItem(
      `outbox:${SHOP}`,
      JSON.stringify([
        ...(await storedOutbox()),
        {
          key: 'cut-off',
          kind: 'complaint',
          fields: {
            title: 'Plumbing',
            subtitle: 'Cut off',
            ownerModelName: 'Tenant',
            ownerId: SHOP,
            tenantId: SHOP,
          },
          files: [],
          savedAt: 1,
          tries: 0,
          nextTryAt: 1,
          saving: true,
        },
      ]),
    );

    // Still offline, so whatever disappears now was cleared by the start and not by a delivery.
    await openTicketTab('Home');
    await settle();
    expect((await storedOutbox()).map(({ key }) => key)).toEqual([waiting?.key]);
    expect(orphan.exists).toBe(false);
    expect(cutOff.exists).toBe(false);
    // "every" is also true of an empty list, so the length check after it is needed to prove that
    // the waiting ticket's photo survived.
    expect(keptCopies().every((path) => path.startsWith(`${waiting?.key ?? ''}/`))).toBe(true);
    expect(keptCopies()).toHaveLength(1);
  });
});

describe('a kill while a ticket is being saved', () => {
  /** Fills the form, lets it rest so its draft is kept, then sends it without signal. */
  async function saveAndKill() {
    await openFaultForm();
    await attachFromGallery('file:///cache/ImagePicker/a.jpg', 'file:///cache/ImagePicker/b.jpg');
    // Without this rest there would be no draft for the next start to bring back.
    await settle(1_000);
    await press('Generate ticket');
    await settle();
    await kill();
  }

  /** The next start: the form is back as it was left, and nothing of the ticket waits. */
  async function expectFormBackAlone() {
    // With a good answer ready, a half-saved ticket left in the outbox would be sent and show up
    // in the request count below.
    fake().on('POST complaints', ok({ ticketNumber: 'CPM0702' }));
    await changeConnection(true);
    await openTicketTab('Fault Log');
    await settle();
    expect(shownView()).toBe('ticketForm');
    expect(screen.getAllByText(/^[ab]\.jpg$/)).toHaveLength(2);
    expect(await AsyncStorage.getItem(`outbox:${SHOP}`)).toBeNull();
    // Only the form's own copies are left in the app's storage.
    expect(keptCopies().every((path) => path.startsWith('draft-'))).toBe(true);
    expect(keptCopies()).toHaveLength(2);
    // Sent from the form, it is one ticket with both photos.
    await press('Generate ticket');
    expect(await screen.findByText(/has been generated$/)).toBeOnTheScreen();
    // One request is the failed send before the kill, the other is this one. A third would mean
    // that the outbox had sent the ticket as well.
    expect(creates().filter((r) => r.headers.authorization)).toHaveLength(2);
    expect(fileNames(creates().length - 1)).toEqual(['a.jpg', 'b.jpg']);
  }

  it('halfway through its copies: back in the form at the next start', async () => {
    // The count runs across drafts and tickets: the form's draft makes copies 1 and 2 during the
    // rest, the ticket's first photo is 3, and its second is 4, the one that hangs.
    const copy = File.prototype.copy;
    let copies = 0;
    jest.spyOn(File.prototype, 'copy').mockImplementation(function (this: File, ...args) {
      copies += 1;
      // The ticket's second copy never finishes: the run dies while it is made.
      const ticketCopy =
        (args[0] as File).uri.includes('/outbox/') &&
        !(args[0] as File).uri.includes('/outbox/draft-');
      if (ticketCopy && copies > 3) return new Promise<void>(() => undefined);
      return copy.apply(this, args);
    });
    await saveAndKill();
    // Restored only after the kill, so the dying run keeps the hanging copy and the next start
    // gets the real one.
    jest.restoreAllMocks();
    await expectFormBackAlone();
  });

  it('with its copies made but not yet recorded: back in the form at the next start', async () => {
    // Bound because it is called on its own below, after the spy has taken its place on keptFiles.
    const keep = keptFiles.keep.bind(keptFiles);
    jest.spyOn(keptFiles, 'keep').mockImplementation(async (group, files) => {
      // The real copies are made first, so the files are on the device while the save is still
      // unfinished. Draft groups pass straight through, or the form could not be restored.
      const kept = await keep(group, files);
      // The run dies after the ticket's copies, before its record says so.
      if (!group.startsWith('draft-')) await new Promise(() => undefined);
      return kept;
    });
    await saveAndKill();
    jest.restoreAllMocks();
    await expectFormBackAlone();
  });

  it('once saved: waiting at the next start, and sent once', async () => {
    await saveAndKill();
    fake().on('POST complaints', ok({ ticketNumber: 'CPM0703' }));
    await changeConnection(true);
    await openTicketTab('Fault Log');
    await settle();
    expect(await screen.findByText('Your saved ticket #CPM0703 has been sent')).toBeOnTheScreen();
    // The category list shows instead of the form: once the ticket is saved, its draft must not
    // come back, or the tenant could send it twice.
    expect(shownView()).toBe('categoryList');
    expect(keptCopies()).toEqual([]);
    const waiting = screen.queryByTestId('waiting-tickets');
    // Passes both when the waiting section is absent and when it is present without that text.
    expect(waiting && within(waiting).queryByText('Waiting to be sent')).toBeFalsy();
  });
});
