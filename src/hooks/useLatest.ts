import { useLayoutEffect, useRef, type RefObject } from 'react';

/** The value of the latest draw, for listeners registered once and answers that come late. */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
