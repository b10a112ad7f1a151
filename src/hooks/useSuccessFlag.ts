import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A flag that each `raise` turns on for `durationMs`. Every raise has its own timer and a
 * later one does not cancel an earlier one; the timers go with the component.
 */
export function useSuccessFlag(durationMs: number): readonly [boolean, () => void] {
  const [on, setOn] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach((timer) => clearTimeout(timer));
      pending.clear();
    };
  }, []);

  const raise = useCallback(() => {
    setOn(true);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setOn(false);
    }, durationMs);
    timers.current.add(timer);
  }, [durationMs]);

  return [on, raise] as const;
}
