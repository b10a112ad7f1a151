import { useEffect, useState } from 'react';

import { hasSecureItem } from '../platform/secureStorage.web';
import { SECURE_KEYS } from '../state/secureSplitStorage';
import { AppLoading } from '../ui/frame/AppLoading';

// On the web the signed-in world is a bundle of its own, so the sign-in screen does not
// wait for the code of every tab. With a stored session it is fetched at once, beside the
// restore; else a little after the sign-in screen has drawn. No Suspense: React holds a
// revealed fallback for 300 ms.
type MainStackModule = typeof import('./MainStack');

const PRELOAD_AFTER_MS = 1500;
const RETRY_AFTER_MS = 1000;

let loading: Promise<MainStackModule> | null = null;
let loaded: MainStackModule | null = null;

function load(): Promise<MainStackModule> {
  loading ??= import('./MainStack').then(
    (module) => (loaded = module),
    (error: unknown) => {
      // A failed fetch is tried again on the next call.
      loading = null;
      throw error;
    },
  );
  return loading;
}

// A stored token means the restore is most likely to open the signed-in world.
if (hasSecureItem(SECURE_KEYS.token)) void load().catch(() => undefined);

/** Fetches the signed-in world ahead of a sign-in; returns a cancel. */
export function preloadSignedInWorld(): () => void {
  const timer = setTimeout(() => void load().catch(() => undefined), PRELOAD_AFTER_MS);
  return () => clearTimeout(timer);
}

/** The signed-in world's navigator, with the loading picture until its code is here. */
export function SignedInWorld() {
  const [module, setModule] = useState(loaded);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (module) return undefined;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    load().then(
      (ready) => live && setModule(ready),
      (error: unknown) => {
        console.warn(`The signed-in screens could not be loaded: ${String(error)}`);
        retry = setTimeout(() => live && setAttempt((count) => count + 1), RETRY_AFTER_MS);
      },
    );
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [module, attempt]);

  if (!module) return <AppLoading />;
  return <module.MainStack />;
}
