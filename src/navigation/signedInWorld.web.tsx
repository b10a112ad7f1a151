import { AppLoading } from '../ui/frame/AppLoading';
import { preloadLater, useLoadedCode } from './codeOnDemand';
import { signedInWorldCode } from './signedInWorldCode.web';

const PRELOAD_AFTER_MS = 1500;

/** Fetches the signed-in world ahead of a sign-in; returns a cancel. */
export function preloadSignedInWorld(): () => void {
  return preloadLater(signedInWorldCode, PRELOAD_AFTER_MS);
}

/** The signed-in world's navigator, with the loading picture until its code is here. */
export function SignedInWorld() {
  const code = useLoadedCode(signedInWorldCode, 'The signed-in screens');
  if (!code) return <AppLoading />;
  return <code.MainStack />;
}
