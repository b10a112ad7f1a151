import { isRecord } from '../../helpers/records';
import type { Tenant } from '../../state/userAuthSlice';
import type { SignInAnswer } from '../records/signIn';
import type { RawAnswer, ServiceResponse } from '../types';
import { readEnvelope, readRecord, readRecordList, withPayload } from './envelope';

export const readTenantList = (body: RawAnswer): ServiceResponse<Tenant[]> =>
  withPayload(body, readRecordList);

export const readTenant = (body: RawAnswer): ServiceResponse<Tenant> =>
  withPayload(body, readRecord);

/** The session's token when it is a text, and the tenant record when it is a record. */
export function readSignIn(body: RawAnswer): SignInAnswer {
  const answer: SignInAnswer = readEnvelope(body);
  if (typeof body.token === 'string') answer.token = body.token;
  if (isRecord(body.user)) answer.user = body.user;
  return answer;
}
