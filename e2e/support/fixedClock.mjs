// Preloaded into the tenant service for the picture journeys (NODE_OPTIONS=--import): every
// reading of the clock answers the same instant, so the demo data's dates and the dates the
// service stamps are the same on every run.
const FIXED_MS = Date.parse(process.env.FIXED_CLOCK ?? '2025-06-16T08:00:00.000Z');
const RealDate = Date;

class FixedDate extends RealDate {
  constructor(...args) {
    if (args.length === 0) super(FIXED_MS);
    else super(...args);
  }

  static now() {
    return FIXED_MS;
  }
}

globalThis.Date = FixedDate;
