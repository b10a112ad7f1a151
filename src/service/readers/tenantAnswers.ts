import { readTenant } from '../../records/tenant';
import type { SignInAnswer } from '../signInAnswer';
import type { RawAnswer } from '../types';
import { readEnvelope } from './envelope';

/** The session's token when it is a text, and the tenant record when it is a record. */
export function readSignIn(body: RawAnswer): SignInAnswer {
  const answer: SignInAnswer = readEnvelope(body);
  if (typeof body.token === 'string') answer.token = body.token;
  if (typeof body.deviceToken === 'string') answer.deviceToken = body.deviceToken;
  const user = readTenant(body.user);
  if (user !== undefined) answer.user = user;
  return answer;
}
