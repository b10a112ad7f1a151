import { useEffect, useRef } from 'react';

import { isFocusLost } from './lostFocus';

interface Focusable {
  focus: () => void;
}

/**
 * Gives the element the keyboard focus each time `key` changes (a new view shows), but only
 * when the focus has fallen back to the page: the control that led here is gone. A frame
 * later, so that the view left behind has been taken down first.
 */
export function useFocusWhenLost<T extends Focusable>(key: string) {
  const ref = useRef<T>(null);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (isFocusLost()) ref.current?.focus();
    });
    return () => cancelAnimationFrame(frame);
  }, [key]);
  return ref;
}
