/*
 * Checks the in-app version of the camera permission alert, with the browser's alert module put in
 * for the native one. A refused permission that can't be asked for again brings the dialog up;
 * each control then has to close it and leave the form usable, with only "Settings" opening the
 * device settings.
 */
import { screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { installFakeService, ok, setUpFakeService } from '../../test/fakeService';
import { COMPLAINTS, COMPLAINT_CATEGORIES, openFaultForm, press } from '../../test/ticketFixtures';
import { permission, picker } from '../../test/picker';

// The browser has no native dialogs: the web twin queues them for the screen's alert host.
jest.mock('../../platform/alert', () => jest.requireActual<object>('../../platform/alert.web'));
jest.mock('expo-image-picker', () => jest.requireActual<object>('../../test/imagePickerStandIn'));

setUpFakeService(() =>
  installFakeService()
    .on('GET complaint-categories', ok(COMPLAINT_CATEGORIES))
    .on('GET complaints', ok(COMPLAINTS)),
);

async function openSettingsAlert() {
  // `canAskAgain: false` is what makes `openCamera` raise the settings alert; the answer holds for
  // one request only.
  picker.requestCameraPermissionsAsync.mockResolvedValueOnce(permission({ canAskAgain: false }));
  await openFaultForm();
  await press('Open Camera');
  expect(screen.getByText('Enable Camera Permission')).toBeOnTheScreen();
  expect(screen.getByText('You need to enable camera permission and try again')).toBeOnTheScreen();
}

// "Close dialog" is not among the alert's own two buttons, so the dialog itself must offer it.
it.each([
  ['Settings', 1],
  ['Close', 0],
  ['Close dialog', 0],
])('the in-app dialog closes on "%s", opening the settings %i time(s)', async (control, opened) => {
  await openSettingsAlert();
  await press(control);
  expect(screen.queryByText('Enable Camera Permission')).toBeNull();
  expect(Linking.openSettings).toHaveBeenCalledTimes(opened);
  expect(screen.getByRole('button', { name: 'Open Camera' })).toBeOnTheScreen();
});
