/*
 * Treats focus as lost when no element, the body or a detached element is active.
 */
import type { IsFocusLost } from './lostFocus.types';

export const isFocusLost: IsFocusLost = () => {
  const active = document.activeElement;
  return active === null || active === document.body || !active.isConnected;
};
