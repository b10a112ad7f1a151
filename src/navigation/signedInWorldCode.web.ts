import { hasSecureItem } from '../platform/secureStorage.web';
import { SECURE_KEYS } from '../state/secureSplitStorage';
import { codeLoader } from './codeOnDemand';

// On the web the signed-in world is a bundle of its own, so the sign-in screen does not
// wait for the code of every tab. This module is imported by the entry right after the
// bundle runtime, before the rest of the app is evaluated: with a stored session the fetch
// then runs beside that evaluation and the restore instead of after them.
export const signedInWorldCode = codeLoader(() => import('./SignedInNavigation.web'));

// A stored token means the restore is most likely to open the signed-in world.
if (hasSecureItem(SECURE_KEYS.token)) void signedInWorldCode.load().catch(() => undefined);
