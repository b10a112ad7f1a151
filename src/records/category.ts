/**
 * A complaint or request category as the service sends it. `subCategories` (Fault Log) are
 * the ready-made complaints; members are read defensively where they are drawn.
 */
export interface Category {
  id?: unknown;
  _id?: unknown;
  title?: unknown;
  subCategories?: unknown;
  [member: string]: unknown;
}
