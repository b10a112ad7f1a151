import { useEffect, useState } from 'react';

/** Code fetched the first time it is asked for, as a bundle of its own on the web. */
export interface CodeLoader<M> {
  /** Fetches the code once; a failed fetch is tried again on the next call. */
  load: () => Promise<M>;
  /** The code if it is here already. */
  loaded: () => M | null;
}

/** The wait before the first retry of a failed fetch; each further one waits twice as long. */
export const RETRY_AFTER_MS = 1000;
export const LONGEST_RETRY_MS = 30_000;

export function codeLoader<M>(importer: () => Promise<M>): CodeLoader<M> {
  let loading: Promise<M> | null = null;
  let loaded: M | null = null;
  return {
    load: () => {
      loading ??= importer().then(
        (module) => (loaded = module),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => loaded,
  };
}

/** Fetches the code ahead, a while after the caller has drawn; returns a cancel. */
export function preloadLater<M>(loader: CodeLoader<M>, afterMs: number): () => void {
  const timer = setTimeout(() => void loader.load().catch(() => undefined), afterMs);
  return () => clearTimeout(timer);
}

export interface LoadedCode<M> {
  /** The code once it is here, else null. */
  code: M | null;
  /** True once a fetch has failed, until the code is here. */
  failed: boolean;
  /** True while a fetch is on its way. */
  loading: boolean;
  /** Tries again at once, as the tenant asks. */
  retryNow: () => void;
}

/**
 * Fetches the loader's code for as long as the caller is shown. A failed fetch is reported to
 * the developer console once and tried again after 1 s, 2 s, 4 s … at most 30 s.
 */
export function useLoadedCode<M>(loader: CodeLoader<M>, what: string): LoadedCode<M> {
  const [module, setModule] = useState(loader.loaded);
  const [attempt, setAttempt] = useState(0);
  // The attempt whose fetch failed last, and how many have failed.
  const [failed, setFailed] = useState({ attempt: -1, count: 0 });

  useEffect(() => {
    if (module) return undefined;
    let live = true;
    loader.load().then(
      (ready) => {
        if (live) setModule(() => ready);
      },
      (error: unknown) => {
        if (!live) return;
        setFailed((last) => {
          if (last.count === 0) console.warn(`${what} could not be loaded: ${String(error)}`);
          return { attempt, count: last.count + 1 };
        });
      },
    );
    return () => {
      live = false;
    };
  }, [loader, module, attempt, what]);

  const waiting = module === null && failed.attempt === attempt;
  useEffect(() => {
    if (!waiting) return undefined;
    const wait = Math.min(RETRY_AFTER_MS * 2 ** (failed.count - 1), LONGEST_RETRY_MS);
    const retry = setTimeout(() => setAttempt((n) => n + 1), wait);
    return () => clearTimeout(retry);
  }, [waiting, failed.count]);

  return {
    code: module,
    failed: module === null && failed.count > 0,
    loading: module === null && !waiting,
    retryNow: () => setAttempt((n) => n + 1),
  };
}
