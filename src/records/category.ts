import { readIdentifier, readListOf, recordReader, readString } from './fields';

/** A ready-made complaint of a Fault Log category. */
export interface SubCategory {
  id?: string;
  _id?: string;
  title?: string;
}

/** A complaint or request category; `subCategories` (Fault Log) are its ready-made complaints. */
export interface Category {
  id?: string;
  _id?: string;
  title?: string;
  subCategories?: SubCategory[];
}

const readSubCategory = recordReader<SubCategory>({
  id: readIdentifier,
  _id: readIdentifier,
  title: readString,
});

/** A category from the service or the stored entry; anything but a record is none. */
export const readCategory = recordReader<Category>({
  id: readIdentifier,
  _id: readIdentifier,
  title: readString,
  subCategories: (member) => readListOf(member, readSubCategory),
});

/** The categories of a list, in order; entries that are no record are dropped. */
export const readCategories = (value: unknown): Category[] | undefined =>
  readListOf(value, readCategory);
