import { readIdentifier, readListOf, recordReader, readString } from './fields';

/** The signed-in tenant as the sign-in answer gives it. */
export interface Tenant {
  id?: string;
  _id?: string;
  shopName?: string;
  pushTokens?: string[];
  pushToken?: string;
}

/** The tenant of a sign-in answer or of the stored session; anything but a record is none. */
export const readTenant = recordReader<Tenant>({
  id: readIdentifier,
  _id: readIdentifier,
  shopName: readString,
  pushTokens: (member) => readListOf(member, readString),
  pushToken: readString,
});
