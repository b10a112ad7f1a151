import { secureStorage } from '../platform/secureStorage';

// One per shop this device has signed in to, kept beside the saved details in secure storage
// (its keys take letters, digits, ".", "-" and "_" alone).
const keyFor = (shopNumber: string) =>
  `deviceToken.${shopNumber
    .trim()
    .toUpperCase()
    .replace(/[^A-Za-z0-9._-]/g, '_')}`;

/**
 * The token the service gave this device at an earlier sign-in to the shop: sent with the next
 * ones, so that strangers guessing at the shop from elsewhere never lock this device out.
 */
export async function readDeviceToken(shopNumber: string): Promise<string | undefined> {
  try {
    return (await secureStorage.getItem(keyFor(shopNumber))) ?? undefined;
  } catch {
    return undefined;
  }
}

export async function keepDeviceToken(shopNumber: string, token: string): Promise<void> {
  try {
    await secureStorage.setItem(keyFor(shopNumber), token);
  } catch (error) {
    // The error's kind alone: its text may carry what was being stored.
    console.warn(
      `The device token could not be kept (${(error as Error | null)?.name ?? 'Error'})`,
    );
  }
}
