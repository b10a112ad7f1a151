/*
 * Drives the ticket screens as a tenant would, over a fake service, to follow a ticket that could
 * not be delivered when it was lodged. The first group lodges the same form offline, then changes
 * the service's reply, the connection or the signed-in shop. What follows is read in three places:
 * the screen, the creation requests the fake saw, and the entry stored under the shop's id. A
 * reply has to be registered before the connection returns, because the return itself starts a
 * send. The last group keeps the connection up and cuts only what lies behind it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, within } from '@testing-library/react-native';
import { Alert, Platform, type AlertButton } from 'react-native';
import { File, Paths } from 'expo-file-system';

import { ok, fail, setUpFakeService, type SeenRequest } from '../../test/fakeService';
import { setUplink } from '../../test/netInfoStandIn';
import { setCredentials } from '../../state/userAuthSlice';
import { signedInState, TEST_TENANT } from '../../test/renderWithProviders';
import {
  attachFromGallery,
  installTicketLists,
  openFaultForm,
  press,
  shownView,
} from '../../test/ticketFixtures';
import { changeConnection, openTicketTab, pressTab, settle } from '../../test/ticketTabs';

// Jest lifts this call above the imports, so the factory has to load its module itself rather than
// use an imported name.
jest.mock('expo-image-picker', () => jest.requireActual<object>('../../test/imagePickerStandIn'));

/**
 * Creation fails at the network until a case registers another reply; that failure is what makes
 * the form keep the ticket on the device.
 */
const fake = setUpFakeService(() => installTicketLists().on('POST complaints', 'network-failure'));

const SHOP = TEST_TENANT.id ?? '';
const creates = () => fake().seen('POST complaints');
/** A kept copy, where the app's documents are now. */
const kept = (uri: string) => new File(Paths.document, uri);
/**
 * Gives undefined when there is no such request or header, so the first case checks the key's
 * shape before comparing others with it.
 */
const keyOf = (request: SeenRequest | undefined) => request?.headers['idempotency-key'];
/**
 * Reads the recorded body as name and value pairs; each attachment is its own pair named "files",
 * and a request without a body counts as having none.
 */
const fileParts = (request: SeenRequest | undefined) =>
  (request?.body as [string, unknown][] | undefined)?.filter(([name]) => name === 'files') ?? [];

/** Lodges the Fault Log form with two photos while the service cannot be reached. */
async function lodgeWithoutSignal() {
  // The connection drops only once the form is filled, just before it is submitted. The opened
  // form is handed back so that a case can reach its store.
  const opened = await openFaultForm();
  await attachFromGallery('file:///cache/ImagePicker/a.jpg', 'file:///cache/ImagePicker/b.jpg');
  await changeConnection(false);
  await press('Generate ticket');
  await settle();
  return opened;
}

describe('a ticket lodged without signal', () => {
  // A ticket left in storage by one case would be waiting, and could be sent, in the next.
  beforeEach(() => AsyncStorage.clear());
  afterEach(() => changeConnection(true));

  it('waits on the device, then sends itself once with its key when the connection is back', async () => {
    await lodgeWithoutSignal();
    expect(screen.getByText('Saved on this device')).toBeOnTheScreen();
    // The form's own failed send comes first in the list; its key is the one later tries must
    // repeat.
    const [first] = creates();
    expect(keyOf(first)).toMatch(/^[\w-]{16,}$/);

    // It stands at the top of the history, with its subject and attachments.
    await press('Go back to home');
    await pressTab('Fault Log');
    await press('History');
    const waiting = within(screen.getByTestId('waiting-tickets'));
    expect(waiting.getByText('Waiting to be sent')).toBeOnTheScreen();
    expect(waiting.getByText('Complaint: Leaking tap')).toBeOnTheScreen();
    expect(waiting.getByText(/2 attachments: a\.jpg, b\.jpg/)).toBeOnTheScreen();

    // Copies of the photos are in the app's own documents, not the picker's cache, recorded
    // by their place there.
    const stored = JSON.parse((await AsyncStorage.getItem(`outbox:${SHOP}`)) ?? '[]') as {
      files: { uri: string }[];
    }[];
    const copies = stored[0]?.files.map((file) => file.uri) ?? [];
    // Checked before the loops below, which would pass without looking at anything if no copies
    // had been recorded.
    expect(copies).toHaveLength(2);
    for (const uri of copies) {
      // A relative path still finds the file when the absolute path of the documents directory
      // changes, as it can on iOS after an app update.
      expect(uri).toMatch(/^outbox\//);
      expect(kept(uri).exists).toBe(true);
    }

    // Set before the connection returns: a send started by the return would otherwise fail again
    // and have to wait for its next try.
    fake().on('POST complaints', ok({ ticketNumber: 'CPM0200' }));
    await changeConnection(true);
    await settle();
    await settle(0);

    // Leaves out the form's own send, so what remains came from the outbox.
    const sent = creates().slice(1);
    const delivered = sent.filter((request) => keyOf(request) === keyOf(first));
    // Tries may have failed before the reply changed, so the number is not fixed. What must hold
    // is that they all carry the first key, by which a service can recognise a repeat.
    expect(delivered.length).toBeGreaterThanOrEqual(1);
    expect(sent.every((request) => keyOf(request) === keyOf(first))).toBe(true);
    // The last request has to carry both photos, which shows that the files go along on a later
    // try too.
    expect(fileParts(delivered[delivered.length - 1])).toHaveLength(2);
    expect(await screen.findByText('Your saved ticket #CPM0200 has been sent')).toBeOnTheScreen();
    expect(screen.queryByText('Waiting to be sent')).toBeNull();
    for (const uri of copies) expect(kept(uri).exists).toBe(false);
    // The entry is removed with its last ticket, not left behind as an empty list.
    expect(await AsyncStorage.getItem(`outbox:${SHOP}`)).toBeNull();
  });

  it('goes at once when the tenant asks, without waiting out its delay', async () => {
    await lodgeWithoutSignal();
    // Failed tries in these ten seconds lengthen the wait, so a prompt send afterwards comes from
    // the button and not from a short timer.
    await settle(10_000);
    const tried = creates().length;
    fake().on('POST complaints', ok({ ticketNumber: 'CPM0500' }));
    await press('Go back to home');
    await pressTab('Fault Log');
    await press('History');
    await press('Send now');
    await settle();
    // Exactly one more request: the button must not start a second send beside the first.
    expect(creates()).toHaveLength(tried + 1);
    expect(await screen.findByText('Your saved ticket #CPM0500 has been sent')).toBeOnTheScreen();
  });

  it('stops waiting when the service refuses it, and says why', async () => {
    await lodgeWithoutSignal();
    // judgeSend reads 422 as a refusal: it is in the 400s and not among the "not now" statuses, so
    // the service's message becomes the reason shown.
    fake().on('POST complaints', fail(422, 'The description is too long'));
    await changeConnection(true);
    await settle(60_000);
    await press('Go back to home');
    await pressTab('Fault Log');
    await press('History');
    expect(await screen.findByText('Not accepted: The description is too long')).toBeOnTheScreen();
    const count = creates().length;
    // Ten minutes is twice the longest wait between tries, so a ticket still in the queue would
    // have been sent again by now.
    await settle(10 * 60_000);
    expect(creates()).toHaveLength(count);
    expect(screen.getByRole('button', { name: 'Open in form' })).toBeOnTheScreen();
  });

  it('outlives a session that expires, and goes once the same shop signs in again', async () => {
    const { store } = await lodgeWithoutSignal();
    // A 401 is judged "later", not "refused": the session is at fault, not the ticket, so the
    // token goes while the stored entry stays.
    fake().on('POST complaints', fail(401, 'Login session expired, Please sign in again'));
    await changeConnection(true);
    await settle();
    expect(store.getState().userAuth.token).toBeFalsy();
    const stored = await AsyncStorage.getItem(`outbox:${SHOP}`);
    expect(stored).not.toBeNull();

    fake().on('POST complaints', ok({ ticketNumber: 'CPM0400' }));
    await act(async () => {
      // A token not used before lets the requests made after this sign-in be picked out by their
      // authorization header.
      store.dispatch(setCredentials({ user: TEST_TENANT, token: 'token-3' }));
      await Promise.resolve();
    });
    await settle();
    const resent = creates().filter(
      (request) => request.headers.authorization === 'Bearer token-3',
    );
    expect(resent).toHaveLength(1);
    // The key belongs to the ticket and not to the session, so it survives the new sign-in.
    expect(keyOf(resent[0])).toBe(keyOf(creates()[0]));
    expect(await AsyncStorage.getItem(`outbox:${SHOP}`)).toBeNull();
  });

  it('belongs to its shop: another shop on the device never sees or sends it', async () => {
    await lodgeWithoutSignal();
    // The first shop's session ends; another shop signs in on the same device, online.
    await act(() => screen.unmount());
    // The service would now accept the ticket, so a send under the wrong shop would show up as a
    // request with that shop's token.
    fake().on('POST complaints', ok({ ticketNumber: 'CPM0300' }));
    await changeConnection(true);
    const other = signedInState({ user: { id: 't2', shopName: 'Other' }, token: 'token-2' });
    await openTicketTab('Fault Log', {}, other);
    await press('History');
    await settle(10 * 60_000);
    expect(screen.queryByText('Waiting to be sent')).toBeNull();
    const byOther = creates().filter(
      (request) => request.headers.authorization === 'Bearer token-2',
    );
    expect(byOther).toEqual([]);
    // The first shop's entry must still be there: another shop's session may neither send it nor
    // clear it away.
    expect(await AsyncStorage.getItem(`outbox:${SHOP}`)).not.toBeNull();
  });

  it('is discarded only once the tenant confirms, and its copies go with it', async () => {
    const alerts: { title: string; buttons: AlertButton[] }[] = [];
    // Records the buttons instead of showing a dialog, so that the case can press one of them
    // later.
    jest.spyOn(Alert, 'alert').mockImplementation((title, _message, buttons) => {
      alerts.push({ title, buttons: buttons ?? [] });
    });
    await lodgeWithoutSignal();
    await press('Go back to home');
    await pressTab('Fault Log');
    await press('History');
    // Takes the latest alert off the list and presses the button with this text. A text that
    // matches no button presses nothing, and the expectations after it then fail.
    const answer = async (text: string) => {
      await act(async () => {
        alerts
          .pop()
          ?.buttons.find((button) => button.text === text)
          ?.onPress?.();
        await Promise.resolve();
      });
      await settle();
    };

    await press('Discard');
    expect(alerts[0]?.title).toBe('Discard this ticket?');
    await answer('Keep it');
    expect(screen.getByText('Waiting to be sent')).toBeOnTheScreen();

    // Read before the ticket is discarded, since the paths of its copies are gone from storage
    // afterwards.
    const stored = JSON.parse((await AsyncStorage.getItem(`outbox:${SHOP}`)) ?? '[]') as {
      files: { uri: string }[];
    }[];
    await press('Discard');
    await answer('Discard');
    expect(screen.queryByText('Waiting to be sent')).toBeNull();
    expect(await AsyncStorage.getItem(`outbox:${SHOP}`)).toBeNull();
    for (const { uri } of stored[0]?.files ?? []) expect(kept(uri).exists).toBe(false);
    jest.restoreAllMocks();
  });

  it('once refused, opens again in the form with its subject and attachments', async () => {
    await lodgeWithoutSignal();
    fake().on('POST complaints', fail(422, 'The description is too long'));
    await changeConnection(true);
    await settle();
    await press('Go back to home');
    await pressTab('Fault Log');
    await press('History');
    await press('Open in form');
    await settle();
    expect(shownView()).toBe('ticketForm');
    expect(screen.getByText('Leaking tap')).toBeOnTheScreen();
    expect(screen.getAllByText(/\.jpg$/)).toHaveLength(2);
    // Opening it in the form takes it out of the outbox, so the same ticket does not exist in both
    // places.
    expect(await AsyncStorage.getItem(`outbox:${SHOP}`)).toBeNull();
  });

  it('stays in the form, saying so, when the device has no room for its copies', async () => {
    // The device fails the copy itself when its storage is full (iOS: FileSystemPath.swift
    // copy, FileManager.copyItem throwing; Android: FileSystemPath.kt copy, file.copyTo).
    const copy = jest
      .spyOn(File.prototype, 'copy')
      .mockRejectedValue(new Error('Not enough space on the device'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The copying happens while the form is being lodged, so the failing copy has to be in place
    // before this and can be put back straight after.
    await lodgeWithoutSignal();
    copy.mockRestore();
    expect(warn).toHaveBeenCalledWith(
      'An attachment could not be kept: Error: Not enough space on the device',
    );
    warn.mockRestore();
    expect(
      await screen.findByText(
        'Check internet connection. An attachment could not be kept on this device',
      ),
    ).toBeOnTheScreen();
    expect(shownView()).toBe('ticketForm');
    // A save that fails leaves no entry behind; otherwise the outbox could send a ticket the
    // tenant still has open in the form.
    expect(await AsyncStorage.getItem(`outbox:${SHOP}`)).toBeNull();
  });
});

describe('the internet coming back behind a connection that never dropped', () => {
  afterEach(() => changeConnection(true));

  it('sends the waiting ticket at once, not at its next try', async () => {
    // The wifi stays up; what lies behind it does not answer, nor does the service.
    fake().on('HEAD ', 'network-failure');
    await act(async () => {
      // Cuts the uplink while the connection itself stays up, so no change of connection can
      // announce the return later.
      setUplink(false);
      await Promise.resolve();
    });
    await openFaultForm();
    await press('Generate ticket');
    await settle();
    expect(screen.getByText('Saved on this device')).toBeOnTheScreen();
    // Long enough for the waits to have grown to their longest.
    await settle(15 * 60_000);
    const tried = creates().length;

    // Both replies are in place before the uplink returns: the probe has to succeed for the return
    // to be noticed, and the creation for the ticket to go.
    fake()
      .on('HEAD ', {})
      .on('POST complaints', ok({ ticketNumber: 'CPM0600' }));
    await act(async () => {
      setUplink(true);
      await Promise.resolve();
    });
    // iOS hears of it from the library's probe of the service, within its short wait.
    await settle(6_000);
    // The waits have grown to minutes by now, so one more request within six seconds comes from
    // the uplink's return and not from the retry timer.
    expect(creates()).toHaveLength(tried + 1);
    expect(await screen.findByText('Your saved ticket #CPM0600 has been sent')).toBeOnTheScreen();
    // The probe asks the tenant service, never a third party.
    const probes = fake().requests.filter((request) => request.method === 'HEAD');
    if (Platform.OS === 'ios') expect(probes.length).toBeGreaterThan(0);
    expect(fake().requests.every((request) => !/google|apple/.test(request.path))).toBe(true);
  });
});
