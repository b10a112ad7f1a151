import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './secureStorage.types';

// The platform keychain (iOS) or keystore-backed preferences (Android).
export const secureStorage: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
