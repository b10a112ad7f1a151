/** The signed-in tenant as the sign-in answer gives it; other members travel unread. */
export interface Tenant {
  id?: string;
  _id?: string;
  shopName?: string;
  pushTokens?: string[];
  pushToken?: string;
  [member: string]: unknown;
}
