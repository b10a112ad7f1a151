/*
 * Plays two runs of the app against one device storage to check that a pick lost with a killed app
 * is recovered. The first run opens the gallery and is unmounted before any answer; the second
 * gets the picker's pending result and matches it with the ticket kind noted in storage. The files
 * then wait in the store until that kind's form is shown. Recovery is an Android matter, so the
 * expectations depend on the platform the suite runs under.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert, Platform } from 'react-native';
import { screen } from '@testing-library/react-native';

import { ok, setUpFakeService } from '../../test/fakeService';
import { asset, picker } from '../../test/picker';
import { selectedTabs } from '../../test/navigation';
import { renderWithProviders, signedInState } from '../../test/renderWithProviders';
import { installTicketLists, press, pressText } from '../../test/ticketFixtures';
import { openTicketTab, settle } from '../../test/ticketTabs';

jest.mock('expo-image-picker', () => jest.requireActual<object>('../../test/imagePickerStandIn'));

setUpFakeService(() => installTicketLists().on('GET announcements/user', ok([])));

const pending = jest.mocked(picker.getPendingResultAsync);

beforeEach(async () => {
  // The note left by openGalleryAndDie outlives a render by design, so it has to be cleared
  // between tests.
  await AsyncStorage.clear();
});

/**
 * The first run: the tenant opens the gallery from the Fault Log's form, and the app is killed
 * behind it, so the picker's answer never comes back to this run.
 */
async function openGalleryAndDie() {
  // A promise that never settles holds runPick at the launch, before forgetPickFor, so the note
  // stays in storage as it would after a real kill.
  picker.launchImageLibraryAsync.mockImplementation(() => new Promise(() => undefined));
  const first = await openTicketTab('Fault Log');
  await pressText('Plumbing');
  await pressText('Leaking tap');
  await press('Lodge complaint');
  await press('Upload media');
  await first.unmount();
}

it(`on ${Platform.OS}, a photo taken after the system killed the app reaches the form it was for`, async () => {
  await openGalleryAndDie();

  // The next run: the picker hands back what it kept.
  const shot = asset('file:///cache/ImagePicker/leak_0001.jpg');
  // Off Android takePendingPick returns before asking the module, so this answer matters on
  // Android alone.
  pending.mockResolvedValueOnce(
    Platform.OS === 'android' ? { canceled: false, assets: [shot] } : null,
  );
  // Starts from a signed-in state of its own, not the first run's store, so the photo can arrive
  // only through the pending result and the stored note.
  await renderWithProviders(undefined, { preloadedState: signedInState() });
  // Recovery awaits the picker, then a storage read, then a removal, before anything can reach the
  // screen.
  await settle();
  await settle();
  if (Platform.OS !== 'android') {
    // Nothing is lost on iOS: the picker always answers the run that opened it.
    expect(selectedTabs()).toEqual(['Home']);
    return;
  }
  expect(selectedTabs()).toEqual(['Fault Log']);
  // usePendingMedia hands the files over only while the form is shown, so the test has to walk to
  // it.
  await pressText('Plumbing');
  await pressText('Leaking tap');
  await press('Lodge complaint');
  expect(screen.getByRole('button', { name: 'Remove leak_0001.jpg' })).toBeOnTheScreen();
  // Handed over once: another visit to the form starts without it.
  await press('Remove leak_0001.jpg');
  // The store entry was cleared at the handover, so the effect does not add the file again after
  // its removal.
  expect(screen.queryByRole('button', { name: 'Remove leak_0001.jpg' })).toBeNull();
});

it('a pick that came back to its own run leaves nothing to recover', async () => {
  picker.launchImageLibraryAsync.mockResolvedValueOnce({
    canceled: false,
    assets: [asset('file:///cache/ImagePicker/tap.jpg')],
  });
  await openTicketTab('Fault Log');
  await pressText('Plumbing');
  await pressText('Leaking tap');
  await press('Lodge complaint');
  await press('Upload media');
  // On Android the note was written and then removed; elsewhere it was never written. The key must
  // match PICK_FOR_KEY, or the read gives null whatever happened.
  expect(await AsyncStorage.getItem('pendingPickFor')).toBeNull();
});

it('a pick recovered after a kill passes the same size check as a fresh one', async () => {
  if (Platform.OS !== 'android') return;
  const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await openGalleryAndDie();

  const small = asset('file:///cache/ImagePicker/small.jpg');
  const large = { ...asset('file:///cache/ImagePicker/long.mp4'), fileSize: 51 * 1024 * 1024 };
  pending.mockResolvedValueOnce({ canceled: false, assets: [small, large] });
  await renderWithProviders(undefined, { preloadedState: signedInState() });
  await settle();
  await settle();
  // Buttons are left out of the comparison; only title and message matter here.
  expect(alerts.mock.calls.map(([title, message]) => [title, message])).toEqual([
    ['File too large', expect.stringContaining('"long.mp4" is larger than 50 MB') as unknown],
  ]);
  await pressText('Plumbing');
  await pressText('Leaking tap');
  await press('Lodge complaint');
  // One oversized file does not cost the tenant the whole pick: the fitting ones still reach the
  // form.
  expect(screen.getByRole('button', { name: 'Remove small.jpg' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Remove long.mp4' })).toBeNull();
  alerts.mockRestore();
});
