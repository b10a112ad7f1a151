import { isRecord } from '../../helpers/records';
import type { SignInAnswer } from '../signInAnswer';
import type { RawAnswer } from '../types';
import { readEnvelope } from './envelope';

/** The session's token when it is a text, and the tenant record when it is a record. */
export function readSignIn(body: RawAnswer): SignInAnswer {
  const answer: SignInAnswer = readEnvelope(body);
  if (typeof body.token === 'string') answer.token = body.token;
  if (isRecord(body.user)) answer.user = body.user;
  return answer;
}
