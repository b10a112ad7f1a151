import { createContext, useContext, type ReactNode } from 'react';

// Whether something below the screen (the tab bar) already keeps clear of the display's
// bottom inset, such as the home indicator; the frame then leaves that inset alone.
const BottomInsetTaken = createContext(false);

/** Marks the screens inside as standing above a bar that pads the bottom inset itself. */
export function BottomInsetTakenBelow({ children }: { children: ReactNode }) {
  return <BottomInsetTaken.Provider value>{children}</BottomInsetTaken.Provider>;
}

export const useBottomInsetTaken = (): boolean => useContext(BottomInsetTaken);
