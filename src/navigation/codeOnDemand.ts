import { useEffect, useState } from 'react';

/** Code fetched the first time it is asked for, as a bundle of its own on the web. */
export interface CodeLoader<M> {
  /** Fetches the code once; a failed fetch is tried again on the next call. */
  load: () => Promise<M>;
  /** The code if it is here already. */
  loaded: () => M | null;
}

export const RETRY_AFTER_MS = 1000;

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

/**
 * The loader's code once it is here, else null. A failed fetch is reported to the developer
 * console and tried again a second later, for as long as the caller is shown.
 */
export function useLoadedCode<M>(loader: CodeLoader<M>, what: string): M | null {
  const [module, setModule] = useState(loader.loaded);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (module) return undefined;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    loader.load().then(
      (ready) => live && setModule(() => ready),
      (error: unknown) => {
        console.warn(`${what} could not be loaded: ${String(error)}`);
        retry = setTimeout(() => live && setAttempt((count) => count + 1), RETRY_AFTER_MS);
      },
    );
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [loader, module, attempt, what]);

  return module;
}
