import { AppLoading } from '../ui/frame/AppLoading';
import { LoadFailed } from '../ui/frame/LoadFailed';
import { preloadLater, useLoadedCode } from './codeOnDemand';
import { signedInWorldCode } from './signedInWorldCode.web';

const PRELOAD_AFTER_MS = 1500;

/** Fetches the signed-in world ahead of a sign-in; returns a cancel. */
export function preloadSignedInWorld(): () => void {
  return preloadLater(signedInWorldCode, PRELOAD_AFTER_MS);
}

/**
 * The signed-in world's navigation, with the loading picture until its code is here, and a
 * sentence with a way to try again once a fetch of it has failed.
 */
export function SignedInWorld() {
  const { code, failed, loading, retryNow } = useLoadedCode(
    signedInWorldCode,
    'The signed-in screens',
  );
  if (code) return <code.SignedInNavigation />;
  if (failed) return <LoadFailed onRetry={retryNow} retrying={loading} />;
  return <AppLoading />;
}
