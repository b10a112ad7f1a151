/*
 * Drives secureStorage through the real expo-secure-store down to a mocked native module, whose
 * reads, writes and deletes share one in-memory Map. The Map is emptied before each test, so no
 * secret carries over from one key's run to the next.
 */
import { SECURE_KEYS } from '../state/secureSplitStorage';
import { secureStorage } from './secureStorage';

// The real expo-secure-store over a stand-in for its native module, which answers as a keychain.
jest.unmock('expo-secure-store');
jest.mock('expo-secure-store/build/ExpoSecureStore', () => ({
  __esModule: true,
  default: {
    getValueWithKeyAsync: jest.fn(),
    setValueWithKeyAsync: jest.fn(),
    deleteValueWithKeyAsync: jest.fn(),
  },
}));

interface NativeSecureStore {
  getValueWithKeyAsync: jest.Mock<Promise<string | null>, [string, object]>;
  setValueWithKeyAsync: jest.Mock<Promise<void>, [string, string, object]>;
  deleteValueWithKeyAsync: jest.Mock<Promise<void>, [string, object]>;
}

const native = jest.requireMock<{ default: NativeSecureStore }>(
  'expo-secure-store/build/ExpoSecureStore',
).default;
const keychain = new Map<string, string>();

beforeEach(() => {
  keychain.clear();
  // A Map gives undefined for a missing key; turning it into null is what lets the read after the
  // delete resolve to null.
  native.getValueWithKeyAsync.mockImplementation((key) =>
    Promise.resolve(keychain.get(key) ?? null),
  );
  // The native call takes the value before the key, the reverse of setItem(key, value).
  native.setValueWithKeyAsync.mockImplementation((value, key) => {
    keychain.set(key, value);
    return Promise.resolve();
  });
  native.deleteValueWithKeyAsync.mockImplementation((key) => {
    keychain.delete(key);
    return Promise.resolve();
  });
});

// Runs once for each entry of SECURE_KEYS, so a newly added key is covered too, including the
// library's own check of key names.
describe.each(Object.entries(SECURE_KEYS))('secure storage of the %s', (_name, key) => {
  it('writes, reads back and deletes through the native store', async () => {
    await secureStorage.setItem(key, 'secret value');
    expect(native.setValueWithKeyAsync).toHaveBeenCalledWith('secret value', key, {});
    await expect(secureStorage.getItem(key)).resolves.toBe('secret value');
    expect(native.getValueWithKeyAsync).toHaveBeenCalledWith(key, {});
    await secureStorage.deleteItem(key);
    expect(native.deleteValueWithKeyAsync).toHaveBeenCalledWith(key, {});
    await expect(secureStorage.getItem(key)).resolves.toBeNull();
  });
});

it('a refusal of the native store reaches the caller as a rejection', async () => {
  // Only the next write is refused; later ones use the Map again.
  native.setValueWithKeyAsync.mockRejectedValueOnce(new Error('User interaction is not allowed'));
  await expect(secureStorage.setItem(SECURE_KEYS.token, 't')).rejects.toThrow(
    'User interaction is not allowed',
  );
});
