import { useEffect, useState } from 'react';

import { AppLoading } from '../ui/frame/AppLoading';
import { loadedSignedInWorld, loadSignedInWorld as load } from './signedInWorldCode.web';

const PRELOAD_AFTER_MS = 1500;
const RETRY_AFTER_MS = 1000;

/** Fetches the signed-in world ahead of a sign-in; returns a cancel. */
export function preloadSignedInWorld(): () => void {
  const timer = setTimeout(() => void load().catch(() => undefined), PRELOAD_AFTER_MS);
  return () => clearTimeout(timer);
}

/** The signed-in world's navigator, with the loading picture until its code is here. */
export function SignedInWorld() {
  const [module, setModule] = useState(loadedSignedInWorld);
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
