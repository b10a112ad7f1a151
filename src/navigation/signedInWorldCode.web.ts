import { hasSecureItem } from '../platform/secureStorage.web';
import { SECURE_KEYS } from '../state/secureSplitStorage';

// On the web the signed-in world is a bundle of its own, so the sign-in screen does not
// wait for the code of every tab. This module is imported by the entry right after the
// bundle runtime, before the rest of the app is evaluated: with a stored session the fetch
// then runs beside that evaluation and the restore instead of after them.
export type MainStackModule = typeof import('./MainStack');

let loading: Promise<MainStackModule> | null = null;
let loaded: MainStackModule | null = null;

/** Fetches the signed-in world's code once; a failed fetch is tried again on the next call. */
export function loadSignedInWorld(): Promise<MainStackModule> {
  loading ??= import('./MainStack').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The signed-in world's code if it is here already. */
export function loadedSignedInWorld(): MainStackModule | null {
  return loaded;
}

// A stored token means the restore is most likely to open the signed-in world.
if (hasSecureItem(SECURE_KEYS.token)) void loadSignedInWorld().catch(() => undefined);
