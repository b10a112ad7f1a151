import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import { pickerAnswers } from './imagePickerStandIn';

// Test files that use these replace the picker first:
// jest.mock('expo-image-picker', () => jest.requireActual('./imagePickerStandIn'));
// Each call's answer is steered here; the stand-in shows it as the device does.
const answers = pickerAnswers as unknown as Pick<
  jest.MockedObject<typeof ImagePicker>,
  keyof typeof pickerAnswers
>;
export const picker = { ...jest.mocked(ImagePicker), ...answers };

/**
 * Like the real picker, leaves a file at the asset's address (in the in-memory file system),
 * unless the test has put one there.
 */
export function asset(uri: string): ImagePicker.ImagePickerAsset {
  const file = new File(uri);
  if (!file.exists) {
    file.create({ intermediates: true });
    file.write(`bytes of ${uri}`);
  }
  return { uri, width: 10, height: 10, type: 'image', fileName: null };
}

/** The next gallery pick (or camera shot) hands back these files. */
export function nextPick(
  source: 'launchImageLibraryAsync' | 'launchCameraAsync',
  ...uris: string[]
): void {
  picker[source].mockResolvedValueOnce({ canceled: false, assets: uris.map(asset) });
}

export function permission(
  answer: Partial<ImagePicker.CameraPermissionResponse>,
): ImagePicker.CameraPermissionResponse {
  return {
    granted: false,
    status: ImagePicker.PermissionStatus.DENIED,
    canAskAgain: true,
    expires: 'never',
    ...answer,
  };
}
