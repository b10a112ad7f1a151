import { ServiceError } from './envelope';

/** The most uploads one session may have coming in at once. */
export const MAX_UPLOADS_IN_FLIGHT = 3;

export const TOO_MANY_UPLOADS = 'Too many uploads at once: wait for one to finish and try again';

/**
 * Counts each session's uploads being received, so one signed-in client cannot hold open files
 * and connections without end: past the cap a new one is refused at once.
 */
export class UploadsInFlight {
  private readonly counts = new Map<string, number>();

  constructor(private readonly max: number = MAX_UPLOADS_IN_FLIGHT) {}

  async during<T>(session: string, receive: () => Promise<T>): Promise<T> {
    const now = this.counts.get(session) ?? 0;
    if (now >= this.max) throw new ServiceError(429, TOO_MANY_UPLOADS);
    this.counts.set(session, now + 1);
    try {
      return await receive();
    } finally {
      const left = (this.counts.get(session) ?? 1) - 1;
      if (left <= 0) this.counts.delete(session);
      else this.counts.set(session, left);
    }
  }
}
