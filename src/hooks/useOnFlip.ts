import { useEffect, useRef } from 'react';

import { useLatest } from './useLatest';

/** Runs `run` each time `flag` flips; its first value was met by the focus run. */
export function useOnFlip(flag: boolean, run: () => void) {
  const seen = useRef(flag);
  const latest = useLatest(run);
  useEffect(() => {
    if (seen.current === flag) return;
    seen.current = flag;
    latest.current();
  }, [flag, latest]);
}
