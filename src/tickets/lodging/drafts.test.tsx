/*
 * Follows the draft of a half-filled ticket form through the device's storage, with the screens
 * running against a fake service. Closing the app is played by unmounting the screen while
 * AsyncStorage keeps its content, and reopening by rendering a ticket tab again. The tests check
 * both what the tenant sees and whether the stored entry is still there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { setUpFakeService } from '../../test/fakeService';
import { TEST_TENANT } from '../../test/renderWithProviders';
import {
  attachFromGallery,
  installTicketLodging,
  openFaultForm,
  press,
  pressText,
  shownView,
  type,
  typeLabelled,
} from '../../test/ticketFixtures';
import { openTicketTab, pressTab, settle } from '../../test/ticketTabs';

jest.mock('expo-image-picker', () => jest.requireActual<object>('../../test/imagePickerStandIn'));

const fake = setUpFakeService(() => installTicketLodging());

/**
 * Must match the key the app writes, since a wrong key would let the null checks pass without
 * proving anything. The kind is 'complaint' for the Fault Log and 'request' for the Work Order.
 */
const draftKey = (kind: string) => `draft:${TEST_TENANT.id ?? ''}:${kind}`;

/** The app is closed: the screen goes, what the device keeps stays. */
async function closeApp() {
  // Gives the form time to store its draft before the screen goes.
  await settle(1000);
  await act(() => screen.unmount());
}

describe('a half-filled form', () => {
  it('survives the app being closed and reopened, attachments included, until it is sent', async () => {
    await openFaultForm();
    await attachFromGallery('file:///cache/ImagePicker/leak.jpg');
    await typeLabelled('Any additional info?', 'Since Monday');
    await closeApp();

    await openTicketTab('Fault Log');
    await settle(1000);
    // No route parameters are passed, so only the stored draft can lead straight to the form.
    expect(shownView()).toBe('ticketForm');
    expect(screen.getByText('Leaking tap')).toBeOnTheScreen();
    expect(screen.getByLabelText('Any additional info?').props.value).toBe('Since Monday');
    expect(screen.getByText(/leak\.jpg$/)).toBeOnTheScreen();

    await press('Generate ticket');
    await settle(1000);
    expect(shownView()).toBe('success');
    const [sent] = fake().seen('POST complaints');
    // The body is a list of name and value pairs; exactly one 'files' entry shows that the
    // restored attachment was sent, and sent once.
    const parts = (sent?.body as [string, unknown][]).filter(([name]) => name === 'files');
    expect(parts).toHaveLength(1);
    expect(await AsyncStorage.getItem(draftKey('complaint'))).toBeNull();
  });

  it('on the Work Order keeps its title, and goes when the tenant leaves the form', async () => {
    await openTicketTab('Work Order');
    await pressText('Painting');
    await type('Enter Work Order Title', 'Repaint the shopfront');
    await closeApp();

    await openTicketTab('Work Order');
    await settle(1000);
    expect(screen.getByPlaceholderText('Enter Work Order Title').props.value).toBe(
      'Repaint the shopfront',
    );
    // Unlike closing the app, a back press leaves the form on purpose, so the draft goes with it.
    await press('Back');
    await settle(1000);
    expect(shownView()).toBe('categoryList');
    expect(await AsyncStorage.getItem(draftKey('request'))).toBeNull();
  });

  it('comes back only when the app starts afresh, never on a return to its tab', async () => {
    await openFaultForm();
    await typeLabelled('Any additional info?', 'Dripping');
    await settle(1000);
    await pressTab('Home');
    await pressTab('Fault Log');
    await settle(1000);
    // A ticket screen starts afresh each time it is shown; leaving the form let its draft go.
    expect(shownView()).toBe('categoryList');
    expect(await AsyncStorage.getItem(draftKey('complaint'))).toBeNull();
  });

  // Each case pairs an outcome with a step that prepares the service for it; the first leaves the
  // normal answer in place.
  const answers: [string, () => void][] = [
    ['sent', () => undefined],
    ['saved for later', () => void fake().on('POST complaints', 'network-failure')],
  ];
  it.each(answers)(
    'is gone once its ticket is %s, even when the app closes at once',
    async (_, before) => {
      await openFaultForm();
      await typeLabelled('Any additional info?', 'Dripping');
      await settle(1000);
      // Proves a draft was stored, so the null found later means it was removed.
      expect(await AsyncStorage.getItem(draftKey('complaint'))).not.toBeNull();
      before();
      await press('Generate ticket');
      // Closed before the form could rest: nothing may bring the sent form back.
      await act(() => screen.unmount());
      // Lets pending storage work finish, so a late write of the draft would be caught by the next
      // check.
      await settle();
      expect(await AsyncStorage.getItem(draftKey('complaint'))).toBeNull();
      await openTicketTab('Fault Log');
      await settle(1000);
      expect(shownView()).toBe('categoryList');
    },
  );
});
