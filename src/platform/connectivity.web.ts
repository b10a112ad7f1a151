import type { OnConnectionBack } from './connectivity.types';

/** The page's own `online` event: the browser has a network again. */
export const onConnectionBack: OnConnectionBack = (onBack) => {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('online', onBack);
  return () => window.removeEventListener('online', onBack);
};
