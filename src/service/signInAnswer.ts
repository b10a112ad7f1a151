import type { Tenant } from '../records/tenant';
import type { ServiceResponse } from './types';

/** The sign-in answer: the session's bearer token and the signed-in tenant record. */
export interface SignInAnswer extends ServiceResponse<never> {
  token?: string;
  user?: Tenant;
  /** Names this device for the shop's next sign-ins; the local service gives one. */
  deviceToken?: string;
}
