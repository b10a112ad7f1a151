import type { WithLock } from './locks.types';

const tails = new Map<string, Promise<unknown>>();

/** Each name's holders, one after the other, within this instance of the app. */
export const withInProcessLock: WithLock = (name, work) => {
  const run = (tails.get(name) ?? Promise.resolve()).then(work, work);
  const tail = run.catch(() => undefined);
  tails.set(name, tail);
  void tail.then(() => {
    if (tails.get(name) === tail) tails.delete(name);
  });
  return run;
};
