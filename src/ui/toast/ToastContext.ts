/*
 * Carries the toast facility down the tree; the null default lets `useToast` notice a missing host
 * and throw.
 */
import { createContext, useContext } from 'react';

import type { ToastFacility } from '../../helpers/toastContract';

export const ToastContext = createContext<ToastFacility | null>(null);

/** The toast facility of the surrounding `ToastHost`. */
export function useToast(): ToastFacility {
  const facility = useContext(ToastContext);
  if (!facility) throw new Error('useToast needs a ToastHost above it');
  return facility;
}
