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
