// Loaded in place of expo-image-picker by `jest.mock('expo-image-picker', ...)` in the tests
// that pick media: the gallery, the camera and its permission answer as the test says, through
// `pickerAnswers`.
//
// As on the device, Android shows each of them as an activity of its own: the app's activity
// pauses before it shows (AppStateModule.onHostPause: "background") and resumes after it closes
// ("active", onHostResume), and the answer reaches the module in onActivityResult, before the
// resume (ImagePickerModule.kt, registerForActivityResult). iOS presents them over the app
// (ImagePickerModule.swift, UIImagePickerController / PHPickerViewController), which stays
// active. An answer that never comes (the app killed behind the picker) leaves it away.
import { Platform } from 'react-native';

import { bringAppToForeground, sendAppToBackground } from './appStateStandIn';

/** What the tests steer: each call's answer. */
export const pickerAnswers = {
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
};

function asAnActivity<A extends unknown[], R>(answer: (...args: A) => Promise<R>) {
  return async (...args: A): Promise<R> => {
    if (Platform.OS !== 'android') return answer(...args);
    sendAppToBackground();
    try {
      return await answer(...args);
    } finally {
      setTimeout(bringAppToForeground, 0);
    }
  };
}

export const launchImageLibraryAsync = asAnActivity((...args: unknown[]) =>
  Promise.resolve(pickerAnswers.launchImageLibraryAsync(...args) as unknown),
);
export const launchCameraAsync = asAnActivity((...args: unknown[]) =>
  Promise.resolve(pickerAnswers.launchCameraAsync(...args) as unknown),
);
export const requestCameraPermissionsAsync = asAnActivity((...args: unknown[]) =>
  Promise.resolve(pickerAnswers.requestCameraPermissionsAsync(...args) as unknown),
);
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
