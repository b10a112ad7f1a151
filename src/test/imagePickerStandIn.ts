// Loaded in place of expo-image-picker by `jest.mock('expo-image-picker', ...)` in the tests
// that pick media: the gallery, the camera and its permission answer as the test says.
export const launchImageLibraryAsync = jest.fn();
export const launchCameraAsync = jest.fn();
export const requestCameraPermissionsAsync = jest.fn();
export const PermissionStatus = {
  GRANTED: 'granted',
  DENIED: 'denied',
  UNDETERMINED: 'undetermined',
} as const;

/**
 * As on the device: Android's module keeps the result of a pick whose app was killed behind
 * the picker and hands it out once (ImagePickerModule.kt, pendingMediaPickingResult); iOS has
 * no such call, so the library answers null there.
 */
export const getPendingResultAsync = jest.fn(() => Promise.resolve(null));
