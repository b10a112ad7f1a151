import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Linking, Platform, type AlertButton } from 'react-native';

import { setUpFakeService } from '../../test/fakeService';
import {
  attachFromGallery,
  installTicketLists,
  openFaultForm,
  press,
  pressText,
} from '../../test/ticketFixtures';
import { asset, permission, picker } from '../../test/picker';
import { openTicketTab, settle } from '../../test/ticketTabs';
import { bringAppToForeground, sendAppToBackground } from '../../test/appStateStandIn';
import * as ImagePicker from 'expo-image-picker';

jest.mock('expo-image-picker', () => jest.requireActual<object>('../../test/imagePickerStandIn'));

setUpFakeService(installTicketLists);
let alerts: { title: string; message?: string; buttons: AlertButton[] }[];

beforeEach(() => {
  alerts = [];
  // No dialog is drawn, so nothing answers an alert until a test calls pressAlertButton. Missing
  // buttons become an empty list, which lets the lookups run without a null check.
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons: buttons ?? [] });
  });
});
// Restoring also undoes jest.replaceProperty, so a test that switches Platform.OS does not pass
// its platform on to the next one.
afterEach(() => jest.restoreAllMocks());

/**
 * Takes the first recorded alert with that title. If the title, the button or its onPress is
 * missing, nothing is pressed and nothing throws, so the caller's later expectations have to
 * notice. The handlers start their work without returning a promise, hence the settle afterwards.
 */
async function pressAlertButton(title: string, text: string) {
  const alert = alerts.find((shown) => shown.title === title);
  alert?.buttons.find((button) => button.text === text)?.onPress?.();
  await settle();
}

/**
 * The gallery button stands for the add controls because both ticket forms have it, while the
 * camera button is missing from Work Order.
 */
const addControlsShown = () => screen.queryByRole('button', { name: 'Upload media' }) !== null;

describe('attachments', () => {
  it('the gallery opens for photos and videos, without editing, at full quality', async () => {
    await openFaultForm();
    await attachFromGallery('file:///media/holiday_photo_sunset.jpg');
    // The duration is written out as 30 instead of importing VIDEO_MAX_SECONDS, so changing that
    // constant fails here.
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images', 'videos'],
      allowsEditing: false,
      quality: 1,
      videoMaxDuration: 30,
    });
    // Rows show the last ten characters of the name.
    expect(screen.getByText('sunset.jpg')).toBeOnTheScreen();
    expect(screen.queryByText('holiday_photo_sunset.jpg')).toBeNull();
  });

  it('a file larger than the service takes is refused at once, by name and limit; the rest are added', async () => {
    await openFaultForm();
    // 51 * 1024 * 1024 is 53,477,376 bytes, above 50 MB whether a megabyte is counted as 1,000,000
    // or 1,048,576 bytes. The pick is queued by hand because the sizes have to be set for each
    // file.
    picker.launchImageLibraryAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [
        { ...asset('file:///m/long_walk.mp4'), type: 'video', fileSize: 51 * 1024 * 1024 },
        { ...asset('file:///m/tap.jpg'), fileSize: 2_000_000 },
        { ...asset('file:///m/unsized.jpg') },
      ],
    });
    await press('Upload media');
    // Comparing the whole list proves that three picked files raised one alert, for the large one
    // alone.
    expect(alerts).toEqual([
      {
        title: 'File too large',
        message:
          '"long_walk.mp4" is larger than 50 MB, the most a ticket can carry for one file. Pick a shorter video or a smaller photo.',
        buttons: [{ text: 'Close' }],
      },
    ]);
    // The remove button's label carries the full name, while the row's text is cut to ten
    // characters, so these checks go by the button.
    expect(screen.queryByRole('button', { name: 'Remove long_walk.mp4' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Remove tap.jpg' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Remove unsized.jpg' })).toBeOnTheScreen();
  });

  it('five attachments hide the add controls; deleting one brings them back', async () => {
    await openFaultForm();
    await attachFromGallery(
      'file:///m/a1.jpg',
      'file:///m/a2.jpg',
      'file:///m/a3.jpg',
      'file:///m/a4.jpg',
    );
    // Four files are still one below the limit, so both the button and the hint remain. The next
    // pick makes five and hides them.
    expect(addControlsShown()).toBe(true);
    expect(screen.getByText('Max of 5 files')).toBeOnTheScreen();
    await attachFromGallery('file:///m/a5.jpg');
    expect(addControlsShown()).toBe(false);
    expect(screen.queryByRole('button', { name: 'Open Camera' })).toBeNull();
    expect(screen.queryByText('Max of 5 files')).toBeNull();
    expect(screen.getAllByRole('button', { name: /^Remove a\d\.jpg$/ })).toHaveLength(5);
    // Going from five to four is enough to bring the controls back.
    await press('Remove a3.jpg');
    expect(addControlsShown()).toBe(true);
    expect(screen.getAllByRole('button', { name: /^Remove a\d\.jpg$/ })).toHaveLength(4);
    expect(screen.queryByText('a3.jpg')).toBeNull();
  });

  it('one delete removes every attachment with that address', async () => {
    await openFaultForm();
    // Picking the same address twice is allowed and gives two rows, which is why the next step
    // needs getAllByRole: getByRole throws on two matches.
    await attachFromGallery('file:///m/same.png', 'file:///m/other.png', 'file:///m/same.png');
    await fireEvent.press(screen.getAllByRole('button', { name: 'Remove same.png' })[0]!);
    await settle();
    // Pressing the first of the two removes both.
    expect(screen.queryByText('same.png')).toBeNull();
    expect(screen.getByText('other.png')).toBeOnTheScreen();
  });

  it('a cancelled pick changes nothing', async () => {
    await openFaultForm();
    // A cancelled result has null assets, and attachResult returns before calling attach.
    picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    await press('Upload media');
    // The pattern asks for a dot and an extension, so the form's own "Remove complaint" button
    // does not count as an attachment.
    expect(screen.queryByRole('button', { name: /^Remove .*\.\w+$/ })).toBeNull();
  });

  it('Work Order offers the gallery only', async () => {
    await openTicketTab('Work Order');
    await pressText('Painting');
    expect(addControlsShown()).toBe(true);
    expect(screen.queryByRole('button', { name: 'Open Camera' })).toBeNull();
  });

  it('the delete icon beside the complaint also drops the attachments', async () => {
    await openFaultForm();
    await attachFromGallery('file:///m/a1.jpg');
    await press('Remove complaint');
    // Opens the form again, so the missing name shows that the file was dropped and not merely
    // hidden along with the form.
    await press('Lodge complaint');
    expect(screen.queryByText('a1.jpg')).toBeNull();
  });
});

describe('the camera', () => {
  const withOs = (os: 'ios' | 'android') => jest.replaceProperty(Platform, 'OS', os);

  // Each row gives the permission answer, the alert titles expected in order, and the media kinds
  // of each camera launch. Granted Android rows expect no launch, since the camera waits there for
  // the choice of Photo or Video. In the row with two titles, canAskAgain false raises the
  // settings alert, then the granted check lets openCamera go on to the question.
  it.each([
    {
      name: 'granted on iOS opens the camera for both kinds at once',
      os: 'ios' as const,
      answer: permission({ granted: true, status: picker.PermissionStatus.GRANTED }),
      titles: [],
      camera: [['images', 'videos']],
    },
    {
      name: 'granted by status word alone still opens it',
      os: 'ios' as const,
      answer: permission({ granted: false, status: picker.PermissionStatus.GRANTED }),
      titles: [],
      camera: [['images', 'videos']],
    },
    {
      name: 'granted on Android asks photo or video first',
      os: 'android' as const,
      answer: permission({ granted: true, status: picker.PermissionStatus.GRANTED }),
      titles: ['Select photo or video'],
      camera: [],
    },
    {
      name: 'refused for good shows the settings alert',
      os: 'android' as const,
      answer: permission({ canAskAgain: false }),
      titles: ['Enable Camera Permission'],
      camera: [],
    },
    {
      name: 'granted but no longer askable raises both, the settings alert first',
      os: 'android' as const,
      answer: permission({
        granted: true,
        status: picker.PermissionStatus.GRANTED,
        canAskAgain: false,
      }),
      titles: ['Enable Camera Permission', 'Select photo or video'],
      camera: [],
    },
    {
      name: 'refused while the app may ask again does nothing',
      os: 'ios' as const,
      answer: permission({}),
      titles: [],
      camera: [],
    },
  ])('permission $name', async ({ os, answer, titles, camera }) => {
    picker.requestCameraPermissionsAsync.mockResolvedValueOnce(answer);
    // A cancelled shot lets the launch finish with nothing to attach, as only the call is under
    // test.
    picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null });
    await openFaultForm();
    // Replaced after the form has opened, so the form renders under the suite's own platform and
    // the press runs under the row's.
    withOs(os);
    await press('Open Camera');
    expect(alerts.map((alert) => alert.title)).toEqual(titles);
    // Mapping every call checks the number of launches as well as their kinds: an empty list means
    // that the camera never opened.
    expect(picker.launchCameraAsync.mock.calls.map(([options]) => options?.mediaTypes)).toEqual(
      camera,
    );
  });

  it('a failing permission request shows the settings alert, whose Settings opens the app page', async () => {
    // The rejection ends in openCamera's catch, which shows the settings alert and returns, so no
    // question about photo or video follows.
    picker.requestCameraPermissionsAsync.mockRejectedValueOnce(new Error('no camera'));
    await openFaultForm();
    await press('Open Camera');
    const alert = alerts[0]!;
    expect(alert.title).toBe('Enable Camera Permission');
    expect(alert.message).toBe('You need to enable camera permission and try again');
    expect(alert.buttons.map((button) => button.text)).toEqual(['Close', 'Settings']);
    // Close has no handler. Pressing it first shows that the single openSettings call counted
    // below comes from Settings.
    await pressAlertButton('Enable Camera Permission', 'Close');
    expect(Linking.openSettings).not.toHaveBeenCalled();
    await pressAlertButton('Enable Camera Permission', 'Settings');
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Photo', ['images']],
    ['Video', ['videos']],
  ])(
    'on Android "%s" opens the camera for that kind and attaches the shot',
    async (choice, kinds) => {
      picker.requestCameraPermissionsAsync.mockResolvedValueOnce(
        permission({ granted: true, status: picker.PermissionStatus.GRANTED }),
      );
      picker.launchCameraAsync.mockResolvedValueOnce({
        canceled: false,
        assets: [asset('file:///camera/shot_0001.mp4')],
      });
      await openFaultForm();
      jest.replaceProperty(Platform, 'OS', 'android');
      await press('Open Camera');
      const alert = alerts[0]!;
      expect(alert.message).toBe('Do you want to take a photo or video?');
      expect(alert.buttons.map((button) => button.text)).toEqual(['Close', 'Photo', 'Video']);
      await pressAlertButton('Select photo or video', choice);
      // The chosen kind alone is passed on, where iOS passes both at once.
      expect(picker.launchCameraAsync).toHaveBeenCalledWith({
        mediaTypes: kinds,
        allowsEditing: false,
        quality: 1,
        videoMaxDuration: 30,
      });
      // The row keeps the last ten characters: "shot_0001.mp4" has thirteen, so "sho" is cut off.
      expect(screen.getByText('t_0001.mp4')).toBeOnTheScreen();
    },
  );
});

describe('the picker and the camera are not a return to the app', () => {
  const service = setUpFakeService(installTicketLists);
  // Counts requests for either category list and for the complaint list itself. The anchors leave
  // out paths such as "complaints/odd1", which fetch a single ticket.
  const listFetches = () =>
    service().requests.filter((r) => r.method === 'GET' && /categories|^complaints$/.test(r.path));

  it.each(['Upload media', 'Open Camera'])(
    'a %s without signal fetches nothing and shows no failure',
    async (control) => {
      picker.requestCameraPermissionsAsync.mockResolvedValue(
        permission({ granted: true, status: ImagePicker.PermissionStatus.GRANTED }),
      );
      // The form opens while the service still answers, so the lists are loaded before the
      // failures are put in place.
      await openFaultForm();
      // The signal goes; the tenant picks a photo, or takes one.
      service()
        .on('GET complaints', 'network-failure')
        .on('GET complaint-categories', 'network-failure');
      // Taken after that first load, so any later increase comes from the picker or from the
      // return to the app.
      const before = listFetches().length;
      if (control === 'Upload media') await attachFromGallery('file:///cache/ImagePicker/a.jpg');
      else {
        picker.launchCameraAsync.mockResolvedValueOnce({
          canceled: false,
          assets: [asset('file:///cache/ImagePicker/shot.jpg')],
        });
        await press('Open Camera');
        // The question is raised on Android alone. On iOS the camera has already opened at the
        // press above, no alert has this title, and this call does nothing but settle.
        await pressAlertButton('Select photo or video', 'Photo');
      }
      // The longer wait gives a delayed refetch the chance to appear before the counts are
      // compared.
      await settle(1000);
      expect(screen.getByRole('button', { name: /^Remove (a|shot)\.jpg$/ })).toBeOnTheScreen();
      expect(listFetches()).toHaveLength(before);
      expect(screen.queryByText('Check internet connection')).toBeNull();

      // A real return from elsewhere still brings the lists up to date.
      await act(async () => {
        sendAppToBackground();
        bringAppToForeground();
        await Promise.resolve();
      });
      await settle();
      // Failed requests are counted too, so the number rises although the service still cannot be
      // reached. This also proves that listFetches would have noticed a refetch earlier.
      expect(listFetches().length).toBeGreaterThan(before);
    },
  );
});
